/*
 * Drives the home screen through notices, page moves, keyboard handling, sharing and the leave
 * guard, with fake timers throughout. Most tests start from openHome, which renders the stack,
 * gives the pager its size and lets the first frame pass; the notice tests use renderHome, which
 * does no layout. Buttons and scroll events then move the pager, and the dot sizes, the top-bar
 * buttons and the events sent to the root show where the screen ended up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Share, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ShowNotifier } from '@/bloc/notifier/notifier_event';
import { KEEP_DELAY_MS, KEPT_REPORT_KEY } from '@/bloc/user_data/report_persistence';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, fr, type I18n } from '@/generated/i18n/i18n';
import { AdvertisementData } from '@/models/advertisement_data';
import { Goals } from '@/models/goals';
import { NotifierData } from '@/models/notifier_data';
import { setLeaveGuard } from '@/shared/functions/leave_guard';
import { cssColor, palette } from '@/theme/theme';

import { HomePage } from './home_page';
import { advanceTime } from '../../../test/async';
import {
  addEvents,
  emitKeyboard,
  makeRoot,
  renderStackInRoot,
  sentEvents,
  spyOnKeyboardDismiss,
  type Root,
} from '../../../test/report_root';
import { SettingsPage } from '../settings/settings_page';

// The home screen hands its callback to this mock, so a test can pick the callback out of the
// recorded calls and run it itself.
jest.mock('@/shared/functions/leave_guard', () => ({ setLeaveGuard: jest.fn() }));

/** The real home screen on the root's stack; its notice channel. */
async function renderHome() {
  // The pager is not laid out here, since the notice tests look at banners and not at pages.
  const { root } = renderStackInRoot({ HomePage, SettingsPage });
  await advanceTime(0);
  return root.notifierBloc;
}

const advance = (ms: number) => advanceTime(ms);

/**
 * The query counts hidden elements too and gives an empty list when there is no banner, so a test
 * can expect zero.
 */
function banners() {
  return screen.queryAllByTestId('notice-banner', { includeHiddenElements: true });
}

/**
 * Needs translateY to be the first transform. A negative value means the banner is still above its
 * resting place, and 0 means fully in.
 */
function offset(banner: ReturnType<typeof banners>[number]): number {
  const style = StyleSheet.flatten(banner.props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0]!.translateY;
}

describe('notices on the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides a banner in over 300 ms, keeps it 2 s, and removes it after 2.6 s', async () => {
    const bloc = await renderHome();
    act(() =>
      bloc.add(new ShowNotifier(new NotifierData('Settings was saved', palette.accentNotice))),
    );
    await advance(0);

    const [banner] = banners();
    expect(banner).toBeDefined();
    expect(
      screen.getByText('Settings was saved', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(StyleSheet.flatten(banner!.props.style).backgroundColor).toBe(
      cssColor(palette.accentNotice),
    );
    expect(
      StyleSheet.flatten(
        screen.getByText('Settings was saved', { includeHiddenElements: true }).props.style,
      ).color,
    ).toBe('#FFFFFF');
    expect(offset(banner!)).toBeLessThan(0);

    // Time since the notice: 150 ms is midway through the slide in, and 310 ms is just past its
    // end at 300.
    await advance(150);
    expect(offset(banners()[0]!)).toBeLessThan(0);
    await advance(160);
    expect(offset(banners()[0]!)).toBe(0);

    // At 2290 ms the 2 s rest, which runs to 2300, is nearly over; at 2440 ms the banner is on its
    // way out.
    await advance(1980);
    expect(offset(banners()[0]!)).toBe(0);
    await advance(150);
    expect(offset(banners()[0]!)).toBeLessThan(0);

    // At 2640 ms the 2.6 s are over and the banner must be gone, not merely out of sight.
    await advance(200);
    expect(banners()).toHaveLength(0);
  });

  it('shows two equal notices as two banners, the later on top, each on its own timer', async () => {
    const bloc = await renderHome();
    act(() => bloc.add(new ShowNotifier(new NotifierData('Same', palette.noMailClientRedNotice))));
    // The second notice comes 1000 ms after the first, so the two lifetimes overlap but end apart.
    await advance(1000);
    act(() => bloc.add(new ShowNotifier(new NotifierData('Same', palette.noMailClientRedNotice))));
    await advance(0);
    expect(banners()).toHaveLength(2);

    // At 2700 ms the first banner has passed its 2600 ms, while the second is 1700 ms old and
    // still at rest. Merging equal notices or sharing one timer would break one of these counts.
    await advance(1700);
    expect(banners()).toHaveLength(1);
    expect(offset(banners()[0]!)).toBe(0);
    await advance(1000);
    expect(banners()).toHaveLength(0);
  });

  it('draws a newer notice above an older one', async () => {
    const bloc = await renderHome();
    act(() => bloc.add(new ShowNotifier(new NotifierData('Older', palette.accentNotice))));
    act(() => bloc.add(new ShowNotifier(new NotifierData('Newer', palette.noMailClientRedNotice))));
    await advance(0);
    // Siblings of the overlay are drawn in order: the last one lies on top.
    expect(
      banners().map(
        (banner) =>
          within(banner).queryByText(/Older|Newer/, { includeHiddenElements: true })?.props
            .children,
      ),
    ).toEqual(['Older', 'Newer']);
  });

  it('takes a tap itself, so that the control beneath it is not pressed', async () => {
    const bloc = await renderHome();
    act(() =>
      bloc.add(new ShowNotifier(new NotifierData('Settings was saved', palette.accentNotice))),
    );
    await advance(0);
    const [banner] = banners();
    // Unset pointerEvents means auto. Together with claiming the responder at touch start, this
    // keeps the touch from going to what lies below.
    expect(banner!.props.pointerEvents ?? 'auto').toBe('auto');
    expect(banner!.props.onStartShouldSetResponder()).toBe(true);
  });

  it('goes at once when tapped, while another notice stays on its own timer', async () => {
    const bloc = await renderHome();
    act(() => bloc.add(new ShowNotifier(new NotifierData('Older', palette.accentNotice))));
    act(() =>
      bloc.add(new ShowNotifier(new NotifierData('Settings was saved', palette.accentNotice))),
    );
    // After 400 ms both banners have finished sliding in. The newer one comes last in drawing
    // order, hence index 1.
    await advance(400);
    const tapped = banners()[1]!;
    act(() => {
      // A press in the responder system is a grant followed by a release, so both are fired.
      fireEvent(tapped, 'responderGrant');
      fireEvent(tapped, 'responderRelease');
    });
    await advance(0);
    expect(
      screen.queryByText('Settings was saved', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
    expect(banners()).toHaveLength(1);
    expect(offset(banners()[0]!)).toBe(0);
    // The older notice is now 2700 ms old, past its own 2600 ms; the tap on the other one neither
    // shortened nor extended its life.
    await advance(2300);
    expect(banners()).toHaveLength(0);
  });
});

/**
 * The same width serves the layout and the scroll events, so offsets and pages agree: position 2.5
 * becomes an offset of 1030.
 */
const WIDTH = 412;
const HEIGHT = 700;

const pager = () => screen.getByTestId('pager');

/** The pager's first layout, which the first frame brings. */
function layOutPager() {
  fireEvent(pager(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
}

/** A swipe as the platform reports it: the content offset at a position. */
function swipeTo(position: number) {
  // Fractional positions are allowed and stand for a swipe under way; the content is six pages
  // wide, one for each page of the home screen.
  fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: position * WIDTH, y: 0 },
      contentSize: { width: 6 * WIDTH, height: HEIGHT },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
    },
  });
}

/** The home screen after its first frame: the pager laid out, the frame callback run. */
async function openHome({ root = makeRoot(), i18n = en }: { root?: Root; i18n?: I18n } = {}) {
  // The layout is fired before time advances, so the page position and the top bar are both there
  // when this returns.
  renderStackInRoot({ HomePage, SettingsPage }, { root, i18n });
  layOutPager();
  await advanceTime(0);
  return root;
}

/** The diameters of the indicator dots, in page order. */
const dotSizes = () =>
  within(screen.getByTestId('app-bottom-menu'))
    .getAllByTestId(/^page-dot/)
    .map((dot) => StyleSheet.flatten(dot.props.style).width as number);

/**
 * The expected dot sizes with one large dot: onPage(1) is [5, 12, 5, 5, 5, 5].
 */
const onPage = (index: number) => Array.from({ length: 6 }, (_, i) => (i === index ? 12 : 5));

/** The names of the buttons in the top bar, left to right. */
const topBarButtons = () =>
  within(screen.getByTestId('app-top-bar'))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

/**
 * Finds what a screen reader can reach, and throws when there is no such button; a hidden button
 * needs hiddenButton instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** A button kept out of a screen reader's reach, found all the same. */
const hiddenButton = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });

/**
 * Counts presses from page 0, so it is right only on a freshly opened screen. The button is looked
 * up anew for each press, and an index above 5 throws, because the last page's button reads SEND.
 * Pass the label in upper case for another language.
 */
async function goToPage(index: number, next = 'NEXT') {
  for (let page = 0; page < index; page++) fireEvent.press(button(next));
  await advanceTime(0);
}

/** What these tests read of a drawn element; the test renderer has no types installed. */
interface Drawn {
  /**
   * A string for a platform element such as Image, which is what arrowOf compares with.
   */
  type: unknown;
  children: unknown[];
  props: { style?: StyleProp<ViewStyle>; contentContainerStyle?: StyleProp<ViewStyle> };
}

/** The arrow image beside the text of a bottom-menu button. */
const arrowOf = (name: string) => button(name).findAll((node: Drawn) => node.type === 'Image')[0]!;

describe('the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('draws its first frame without the top bar, with small dots and NEXT, then page 0', async () => {
    // Rendered without openHome, because that would already lay out the pager and pass the first
    // frame. With no position yet, no dot is large and BACK has nowhere to go.
    renderStackInRoot({ HomePage, SettingsPage });
    expect(screen.queryByTestId('app-top-bar')).toBeNull();
    expect(dotSizes()).toEqual([5, 5, 5, 5, 5, 5]);
    expect(button('NEXT')).toBeOnTheScreen();
    expect(hiddenButton('BACK')).toBeDisabled();

    layOutPager();
    await advanceTime(0);
    expect(
      within(screen.getByTestId('app-top-bar')).getByLabelText('Vantrel Wrenfield'),
    ).toBeOnTheScreen();
    // Page 0 has the bar but not its actions, which are shown from page 1 on.
    expect(topBarButtons()).toEqual([]);
    expect(dotSizes()).toEqual(onPage(0));
    expect(button('NEXT')).toBeOnTheScreen();
  });

  it('asks before the page is left only while the device refuses to keep typed text', async () => {
    const guard = jest.mocked(setLeaveGuard);
    guard.mockClear();
    const root = await openHome({ root: makeRoot({ stored: {} }) });
    // The callback asks the container each time it runs, so this one reference gives the current
    // answer throughout the test.
    const holdsWork = guard.mock.calls.at(-1)?.[0];
    expect(holdsWork?.()).toBe(false);

    // Kept on the device: leaving loses nothing.
    await addEvents(root, UserDataEvent.setGoals(new Goals('', ' ', '')));
    await advanceTime(KEEP_DELAY_MS, 100);
    expect(root.store.entries.has(KEPT_REPORT_KEY)).toBe(true);
    expect(holdsWork?.()).toBe(false);

    // From here on writing the report fails. The goal text differs from the one already kept, so
    // there is something new that the device does not hold.
    root.store.failingWrites.add(KEPT_REPORT_KEY);
    await addEvents(root, UserDataEvent.setGoals(new Goals('', '  ', '')));
    await advanceTime(KEEP_DELAY_MS, 100);
    expect(holdsWork?.()).toBe(true);
    // Writes still fail, but a cleared report has no typed text left to lose.
    await addEvents(root, UserDataEvent.clearForm());
    expect(holdsWork?.()).toBe(false);
  });

  it("keeps BACK invisible, inert and out of a screen reader's reach on the promotion page", async () => {
    await openHome();
    expect(screen.queryByRole('button', { name: 'BACK' })).toBeNull();
    expect(hiddenButton('BACK')).toHaveStyle({ opacity: 0 });
    expect(hiddenButton('BACK')).toBeDisabled();
    // The button still takes up its place while invisible, so a press on it must leave the page
    // where it is.
    fireEvent.press(hiddenButton('BACK'));
    expect(dotSizes()).toEqual(onPage(0));
    expect(screen.getByTestId('advertisement-page')).toBeOnTheScreen();
  });

  it('on the goals page shows settings, share and CLEAR FORM, and BACK leads to the promotion page', async () => {
    await openHome();
    await goToPage(1);
    expect(dotSizes()).toEqual(onPage(1));
    expect(topBarButtons()).toEqual(['Settings', 'Share', 'CLEAR FORM']);
    expect(button('BACK')).not.toHaveStyle({ opacity: 0 });

    fireEvent.press(button('BACK'));
    expect(dotSizes()).toEqual(onPage(0));
    expect(topBarButtons()).toEqual([]);
  });

  it('on the last page reads SEND without an arrow, adds sendEmail and stays', async () => {
    const root = await openHome();
    // The arrow is hidden by opacity and stays in the tree, so its style is compared and not its
    // presence.
    expect(arrowOf('NEXT')).not.toHaveStyle({ opacity: 0 });
    await goToPage(5);
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(arrowOf('SEND')).toHaveStyle({ opacity: 0 });

    fireEvent.press(button('SEND'));
    // A second press shows that the first did not move the pager or change the button: each press
    // adds its own event.
    fireEvent.press(button('SEND'));
    await advanceTime(0);
    const sent = sentEvents(root, 'sendEmail');
    expect(sent).toHaveLength(2);
    // Compared by identity: the event carries the very text object the screen is drawn with.
    expect(sent[0]!.context.i18n).toBe(en);
    expect(dotSizes()).toEqual(onPage(5));
  });

  it.each([
    [1, 'goals'],
    [2, 'tasks'],
    [3, 'obstacles'],
    [4, 'photos'],
    [5, 'needs'],
  ])('CLEAR FORM on page %i (%s) adds clearForm and shows the goals page at once', async (page) => {
    const root = await openHome();
    await goToPage(page);
    fireEvent.press(button('CLEAR FORM'));
    // At once: the pager does not wait for the container.
    expect(dotSizes()).toEqual(onPage(1));
    // Page 1 is among the cases because there the jump leads to the page already shown, and the
    // event must be sent all the same.
    expect(sentEvents(root, 'clearForm')).toHaveLength(1);
    await advanceTime(0);
    expect(dotSizes()).toEqual(onPage(1));
  });

  it('hides the bottom menu while the keyboard is shown', async () => {
    await openHome();
    // The menu is taken out of the tree, not just covered, so both the test ID and the button are
    // gone until the keyboard hides.
    emitKeyboard(true);
    expect(screen.queryByTestId('app-bottom-menu')).toBeNull();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    emitKeyboard(false);
    expect(button('NEXT')).toBeOnTheScreen();
  });

  it('shows the French texts upper-cased: SUIVANT, then ENVOYER on the last page', async () => {
    await openHome({ i18n: fr });
    expect(button('SUIVANT')).toBeOnTheScreen();
    // The default NEXT would not be found on a French screen, so the label is passed along.
    await goToPage(5, 'SUIVANT');
    expect(button('ENVOYER')).toBeOnTheScreen();
  });

  it('returns from the settings screen to the page where the user was', async () => {
    await openHome();
    await goToPage(2);
    fireEvent.press(button('Settings'));
    await advanceTime(0);
    expect(await screen.findByTestId('settings-page')).toBeOnTheScreen();

    fireEvent.press(button('Close'));
    // Leaves time for the settings screen to close before it is expected to be gone. The home
    // screen stays mounted beneath it, which is how the pager still stands on page 2.
    await advanceTime(500);
    expect(screen.queryByTestId('settings-page')).toBeNull();
    expect(dotSizes()).toEqual(onPage(2));
  });
});

describe('the keyboard on a page change', () => {
  let dismiss: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    dismiss = spyOnKeyboardDismiss();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is left alone on the first notification, which only records the page', async () => {
    // Opening reports the first position while no earlier page is recorded, so there is no change
    // of page to react to.
    await openHome();
    expect(dotSizes()).toEqual(onPage(0));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('is dismissed each time a swipe crosses a midpoint, and on a button move', async () => {
    await openHome();
    await goToPage(2);
    // Getting to page 2 by button crossed two pages and hid the keyboard each time; those calls
    // are dropped so that the table counts from 0.
    dismiss.mockClear();

    // position, the large dot after it, dismissals so far
    const steps: [number, number, number][] = [
      [2.3, 2, 0],
      [2.49, 2, 0],
      [2.5, 3, 1],
      [2.8, 3, 1],
      [3, 3, 1],
      [2.51, 3, 1],
      [2.4, 2, 2],
      [2, 2, 2],
    ];
    // Halves round up, so 2.49 is still page 2 and 2.5 is page 3. Moving on to 3 and back to 2.51
    // stays on page 3 and adds no dismissal; 2.4 crosses back and adds the second.
    for (const [position, dot, dismissals] of steps) {
      swipeTo(position);
      await advanceTime(0);
      expect(dotSizes()).toEqual(onPage(dot));
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
    }

    // The swipe ended on page 2, so NEXT leads to page 3 and brings the third dismissal.
    fireEvent.press(button('NEXT'));
    await advanceTime(0);
    expect(dotSizes()).toEqual(onPage(3));
    expect(dismiss).toHaveBeenCalledTimes(3);
  });
});

describe('the share action', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const both = {
    shareLinkForAndroid: 'https://a.example/app',
    shareLinkForIOS: 'https://i.example/app',
  };

  // A link is shared only when the record has both, so each single-link case uses the very
  // platform whose link is present and still expects nothing.
  it.each([
    ['shares nothing before a promotion record has arrived', 'ios', null, null],
    [
      'shares nothing on Android with only the Android link',
      'android',
      { shareLinkForAndroid: both.shareLinkForAndroid },
      null,
    ],
    [
      'shares nothing on iOS with only the iOS link',
      'ios',
      { shareLinkForIOS: both.shareLinkForIOS },
      null,
    ],
    ['shares the iOS link on iOS', 'ios', both, both.shareLinkForIOS],
    ['shares the Android link on Android', 'android', both, both.shareLinkForAndroid],
  ] as const)('%s', async (_, os, fields, expected) => {
    // Replaces the share call, so no sheet is opened and its arguments can be read.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The test renderer's views have no native node: the anchor's handle is the test's own.
    jest
      .spyOn(require('react-native'), 'findNodeHandle', 'get')
      .mockReturnValue((view: { props: { testID?: string } }) =>
        view.props.testID === 'share-sheet-anchor' ? 7 : null,
      );
    // The record goes in before the screen is rendered; with null fields none is added and the
    // button must do nothing.
    const root = makeRoot();
    if (fields)
      await addEvents(root, UserDataEvent.setAdvertisementData(new AdvertisementData(fields)));
    await openHome({ root });
    await goToPage(1);

    // Replaced this late because the share button reads the platform when pressed; the screen
    // itself is drawn under the default one. Restoring the mocks after the test puts the old value
    // back.
    jest.replaceProperty(Platform, 'OS', os);
    fireEvent.press(button('Share'));
    await advanceTime(0);
    if (expected === null) {
      expect(share).not.toHaveBeenCalled();
    } else {
      expect(share).toHaveBeenCalledTimes(1);
      // Spreading false adds no key, so the anchor is demanded on iOS and left open on Android.
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Vantrel Wrenfield', message: expected }),
        expect.objectContaining({
          subject: 'Vantrel Wrenfield',
          ...(os === 'ios' && { anchor: 7 }),
        }),
      );
    }
  });

  it.each([
    ['Share', en],
    ['Partager', fr],
  ])('names the button %j for what it does, not as the logo', async (name, i18n) => {
    await openHome({ i18n });
    // Gives NEXT or SUIVANT, the upper-cased label that the bottom menu shows in the language
    // under test.
    await goToPage(1, i18n.NEXT.toUpperCase());
    expect(button(name)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Vantrel Wrenfield' })).toBeNull();
  });

  it('points the iPad sheet at a view of no size at the top-left corner, outside the top bar', async () => {
    await openHome();
    await goToPage(1);
    // Having no size, the view takes no room and covers no control.
    const anchor = screen.getByTestId('share-sheet-anchor');
    expect(StyleSheet.flatten(anchor.props.style)).toEqual({
      position: 'absolute',
      left: 0,
      top: 0,
      width: 0,
      height: 0,
    });
    expect(
      within(screen.getByTestId('app-top-bar')).queryByTestId('share-sheet-anchor'),
    ).toBeNull();
  });
});

describe('BACK on a report page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('goes one page back, not to the first', async () => {
    await openHome();
    // Starts from page 3 because on page 1 one step back and a jump to the first page would look
    // the same.
    await goToPage(3);
    expect(dotSizes()).toEqual(onPage(3));
    fireEvent.press(button('BACK'));
    await advanceTime(0);
    expect(dotSizes()).toEqual(onPage(2));
    // Page 2 is still a report page, so the top bar keeps its three actions.
    expect(topBarButtons()).toEqual(['Settings', 'Share', 'CLEAR FORM']);
  });
});
