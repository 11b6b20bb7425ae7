import {
  NavigationContainer,
  useNavigation,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { act } from 'react';

import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en } from '@/generated/i18n/i18n';
import type { RootStackParamList } from '@/pages/routes';
import { RootProviders } from '@/root_providers';

import { SettingsPage } from './settings_page';
import { useSettingsPreload } from './settings_preload';
import { advanceTime } from '../../../test/async';
import { readable, renderInPage } from '../../../test/render_in_page';
import { makeRoot, type Root } from '../../../test/report_root';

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

/** The home screen's two controls here: a goal's field and the top bar's settings button. */
function HomeWithSettingsButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <input aria-label="Goal 1" />
      <button type="button" onClick={() => navigation.navigate('SettingsPage')}>
        Settings
      </button>
    </>
  );
}

/** The root's stack, with the settings kept mounted ahead as the app keeps them. */
function StackWithPreload({ root }: { root: Root }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  useSettingsPreload(navigation, true);
  return (
    <RootProviders root={root} i18n={en}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage" component={HomeWithSettingsButton} />
          <Stack.Screen name="SettingsPage" component={SettingsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RootProviders>
  );
}

/** Hidden from sight, the keyboard and screen readers: it, or a box around it, is not drawn. */
function drawn(element: Element | null): boolean {
  for (let at = element; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return element !== null;
}

async function homeWithSettingsAhead() {
  const root = makeRoot({ stored: { email: 'a@x.org', language: 'en' } });
  await advanceTime(0);
  const listen = jest.spyOn(root.userDataBloc, 'listen');
  const historyLength = window.history.length;
  const { host } = renderInPage(<StackWithPreload root={root} />);
  const opener = Array.from(host.querySelectorAll('button')).find(
    (button) => button.textContent === 'Settings',
  )!;
  // The user is typing a goal when the screen is mounted ahead, at the first idle moment
  // after the first frame.
  const goal = host.querySelector('input')!;
  act(() => goal.focus());
  await advanceTime(100);
  const settings = () => host.querySelector<HTMLElement>('[data-testid="settings-page"]');
  const recipients = () => settings()!.querySelector('textarea')!;
  const checked = () =>
    Array.from(settings()!.querySelectorAll('[role="radio"]'))
      .filter((element) => element.getAttribute('aria-checked') === 'true')
      .map((element) => element.getAttribute('aria-label'));
  // A tap on the settings button, or Enter on it, which has the focus then.
  const open = async () => {
    act(() => opener.focus());
    act(() => opener.click());
    await advanceTime(100);
  };
  const close = async () => {
    act(() =>
      settings()!.querySelector<HTMLElement>('[role="button"][aria-label="Close"]')!.click(),
    );
    await advanceTime(100);
  };
  return { root, listen, historyLength, settings, recipients, checked, open, close, opener, goal };
}

describe('the settings screen mounted before it is opened, in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is out of sight, out of reach of the keyboard and screen readers, and listens to nothing', async () => {
    const { settings, listen, historyLength, goal } = await homeWithSettingsAhead();
    expect(settings()).not.toBeNull();
    expect(drawn(settings())).toBe(false);
    expect(readable(settings()!.querySelector('[role="heading"]'))).toBe(false);
    expect(document.activeElement).toBe(goal);
    // No state taken from the report, no entry in the browser's history.
    expect(listen).not.toHaveBeenCalled();
    expect(window.history.length).toBe(historyLength);
  });

  it('opened, shows the stored settings with the focus on its title, and gives the focus back on close', async () => {
    const { settings, recipients, checked, open, close, listen, opener } =
      await homeWithSettingsAhead();
    await open();
    expect(drawn(settings())).toBe(true);
    expect(readable(settings()!.querySelector('[role="heading"]'))).toBe(true);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(recipients().value).toBe('a@x.org');
    expect(checked()).toEqual(['English']);
    expect(document.activeElement?.getAttribute('role')).toBe('heading');

    await close();
    expect(document.activeElement).toBe(opener);
  });

  it('opens again with the stored settings of that moment, not an edit left unsaved, after a save from elsewhere', async () => {
    const { root, settings, recipients, checked, open, close } = await homeWithSettingsAhead();
    await open();
    await act(async () => {
      const setValue = Object.getOwnPropertyDescriptor(
        HTMLTextAreaElement.prototype,
        'value',
      )!.set!;
      setValue.call(recipients(), 'left unsaved');
      recipients().dispatchEvent(new Event('input', { bubbles: true }));
    });
    act(() =>
      settings()!.querySelector<HTMLElement>('[role="radio"][aria-label="French"]')!.click(),
    );
    expect(recipients().value).toBe('left unsaved');
    expect(checked()).toEqual(['French']);
    await close();

    // The next screen is mounted ahead before the settings change.
    expect(settings()).not.toBeNull();
    expect(drawn(settings())).toBe(false);
    root.userDataBloc.add(UserDataEvent.setSettings('b@y.org', 'es'));
    await advanceTime(100);

    await open();
    expect(recipients().value).toBe('b@y.org');
    expect(checked()).toEqual(['Spanish']);
  });
});
