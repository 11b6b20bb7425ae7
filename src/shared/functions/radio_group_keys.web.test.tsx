/*
 * Drives a group of three radio options in the page and checks which one is chosen, focused and in
 * the Tab order. A key event goes to one option, the hook's listener turns it into a click, the
 * click sets the state in `Languages`, and the redraw updates `aria-checked`, from which the hook
 * sets the Tab stop again.
 */
import { act, useRef, useState } from 'react';
import type { View } from 'react-native';

import { useRadioGroupKeys } from './radio_group_keys.web';
import { renderInPage } from '../../../test/render_in_page';

const LANGUAGES = ['English', 'Español', 'Français'];

function Radio({ label, checked, onPress }: { label: string; checked: boolean; onPress(): void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The hook's type asks for a `View` ref, but in the browser it works on the DOM element, so a
  // plain div will do.
  useRadioGroupKeys(ref as unknown as React.RefObject<View | null>, checked);
  return <div ref={ref} role="radio" aria-checked={checked} aria-label={label} onClick={onPress} />;
}

function Languages({ initial = null }: { initial?: string | null }) {
  const [selected, setSelected] = useState(initial);
  return (
    <div role="radiogroup">
      {LANGUAGES.map((label) => (
        <Radio
          key={label}
          label={label}
          checked={selected === label}
          onPress={() => setSelected(label)}
        />
      ))}
    </div>
  );
}

function renderGroup(initial: string | null = null) {
  const { host } = renderInPage(<Languages initial={initial} />);
  const radio = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
  const checked = () =>
    LANGUAGES.filter((label) => radio(label).getAttribute('aria-checked') === 'true');
  const tabStops = () => LANGUAGES.filter((label) => radio(label).tabIndex === 0);
  // `act` lets the state change and the effects it causes finish before the test reads the page.
  const press = (label: string, key: string) =>
    act(() => {
      radio(label).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    });
  return { radio, checked, tabStops, press };
}

describe('the language options in the browser, from the keyboard', () => {
  it('are one Tab stop: the first while none is chosen, then the chosen one', () => {
    const { tabStops, radio } = renderGroup();
    expect(tabStops()).toEqual(['English']);
    act(() => radio('Français').click());
    expect(tabStops()).toEqual(['Français']);
  });

  // The last two rows go round the ends: from Français, (2 + 1 + 3) % 3 = 0 is English; from
  // English, (0 - 1 + 3) % 3 = 2 is Français.
  it.each([
    ['ArrowDown', 'English', 'Español'],
    ['ArrowRight', 'Español', 'Français'],
    ['ArrowUp', 'Español', 'English'],
    ['ArrowLeft', 'Español', 'English'],
    ['ArrowDown', 'Français', 'English'],
    ['ArrowUp', 'English', 'Français'],
  ])('%s on %s chooses %s and takes the focus there', (key, from, to) => {
    const { radio, checked, press } = renderGroup(from);
    radio(from).focus();
    press(from, key);
    expect(checked()).toEqual([to]);
    expect(document.activeElement).toBe(radio(to));
  });

  it('Space chooses the focused option', () => {
    const { radio, checked, press } = renderGroup('English');
    radio('Español').focus();
    // The focus is on an option that is not checked, so Space has something to change.
    press('Español', ' ');
    expect(checked()).toEqual(['Español']);
  });

  it('leave a key pressed with Ctrl to the browser', () => {
    const { radio, checked } = renderGroup('English');
    // `cancelable` is needed for the last check to mean anything: otherwise `defaultPrevented`
    // would be false even if the hook had taken the key.
    const event = new KeyboardEvent('keydown', {
      key: 'ArrowDown',
      ctrlKey: true,
      cancelable: true,
    });
    act(() => void radio('English').dispatchEvent(event));
    expect(checked()).toEqual(['English']);
    expect(event.defaultPrevented).toBe(false);
  });
});
