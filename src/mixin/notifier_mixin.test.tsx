import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, TextInput } from 'react-native';

import { OverlayHost } from '@/shared/controls/overlay_host';

import { useNotifierMixin } from './notifier_mixin';

/** A screen with a button that posts the given notices, one after the other. */
function Screen({ notices }: { notices: string[] }) {
  const { showNotifier } = useNotifierMixin();
  return (
    <Pressable testID="post" onPress={() => notices.forEach((text) => showNotifier(text, 0))} />
  );
}

function post(notices: string[]): void {
  render(
    <OverlayHost>
      <Screen notices={notices} />
    </OverlayHost>,
  );
  fireEvent.press(screen.getByTestId('post'));
}

describe('a notice on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['one notice', ['Settings was saved']],
    ['two identical notices', ['Same', 'Same']],
    ['two notices in other languages', ['Configuración guardada', 'Paramètres enregistrés']],
  ])('%s: each is announced once with its text, and no focus moves', (_, notices) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    const plainAnnounce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Every way a phone's focus could be taken: the screen reader's, or a field's.
    const focusMoves = [
      jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus'),
      jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent'),
      jest.spyOn(TextInput.State, 'focusTextInput'),
      jest.spyOn(TextInput.State, 'blurTextInput'),
    ];
    // The phone's accessibility module is a mock shared by every test in the file.
    for (const spy of [announce, plainAnnounce, ...focusMoves]) spy.mockClear();

    post(notices);
    // Past the banners' whole stay: nothing more is said as they slide in and out.
    act(() => jest.advanceTimersByTime(3000));

    expect(announce.mock.calls).toEqual(notices.map((text) => [text, { queue: true }]));
    expect(plainAnnounce).not.toHaveBeenCalled();
    for (const move of focusMoves) expect(move).not.toHaveBeenCalled();
  });
});
