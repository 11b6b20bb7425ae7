import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';

import { en } from '@/generated/i18n/i18n';
import type { RootStackParamList } from '@/pages/routes';
import { RootProviders } from '@/root_providers';

import { SettingsPage } from './settings_page';
import { advanceTime } from '../../../test/async';
import { renderInPage } from '../../../test/render_in_page';
import { makeRoot } from '../../../test/report_root';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The test page has no ResizeObserver, which the navigator watches its frame with; this one
// never reports a change, as for a window that keeps its size. The page is this file's own.
class StillResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(window, { ResizeObserver: StillResizeObserver });

function Beneath() {
  return null;
}

/** The settings screen over the home screen, in the page, with settings stored earlier. */
async function openSettings() {
  const root = makeRoot({ stored: { email: 'a@x.org', language: 'en' } });
  await advanceTime(0);
  const routes = [{ name: 'HomePage' as const }, { name: 'SettingsPage' as const }];
  const { host } = renderInPage(
    <RootProviders root={root} i18n={en}>
      <NavigationContainer initialState={{ index: 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage" component={Beneath} />
          <Stack.Screen name="SettingsPage" component={SettingsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>,
  );
  await advanceTime(500);
  const radio = (name: string) =>
    host.querySelector<HTMLElement>(`[role="radio"][aria-label="${name}"]`)!;
  const checked = () =>
    Array.from(host.querySelectorAll('[role="radio"]'))
      .filter((element) => element.getAttribute('aria-checked') === 'true')
      .map((element) => element.getAttribute('aria-label'));
  return { host, radio, checked };
}

describe('the settings screen in the browser, from the keyboard', () => {
  // Within the block, so that time is real again before the test library cleans up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens with the focus on its title and the stored language chosen', async () => {
    const { host, checked } = await openSettings();
    expect(document.activeElement?.getAttribute('role')).toBe('heading');
    expect(host.contains(document.activeElement)).toBe(true);
    expect(checked()).toEqual(['English']);
  });

  it('chooses the next language with an arrow key', async () => {
    const { radio, checked } = await openSettings();
    act(() => radio('English').focus());
    act(() => {
      radio('English').dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }),
      );
    });
    expect(checked()).toEqual(['French']);
    expect(document.activeElement).toBe(radio('French'));
  });
});
