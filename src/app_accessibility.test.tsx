import { fireEvent, screen, within } from '@testing-library/react-native';

import { UserDataEvent } from './bloc/user_data/user_data_event';
import { en, es, fr, type I18n } from './generated/i18n/i18n';
import { AdvertisementData } from './models/advertisement_data';
import { Obstacle } from './models/obstacle';
import { Photo } from './models/photo';
import { Task } from './models/task';
import { advanceTime } from '../test/async';
import { addEvents, makeRoot, renderStackInRoot } from '../test/report_root';
import { HomePage } from './pages/home/home_page';
import { SettingsPage } from './pages/settings/settings_page';

jest.mock('@/shared/functions/leave_guard', () => ({ setLeaveGuard: jest.fn() }));

const PAGE_COUNT = 6;
const PROMOTION = new AdvertisementData({
  title: 'Boots for the site',
  url: 'https://example.com/boots',
  img: 'https://example.com/boots.png',
  buttonText: 'Look',
});
/** The record that gives the settings screen its terms link. */
const PROMOTION_WITH_TERMS = new AdvertisementData({
  ...PROMOTION,
  linkForTermsConditions: 'https://example.com/terms',
});

/**
 * Every name a control may carry in a language: the catalogue's texts as drawn (some
 * upper-cased), the rows' and photos' delete actions, the thumbnails and the page indicator. The promotion's title and
 * button text come from its record, not from a catalogue.
 */
function namesIn(i18n: I18n): Set<string> {
  const texts = Object.values(i18n).filter((value): value is string => typeof value === 'string');
  return new Set([
    ...texts,
    ...texts.map((text) => text.toUpperCase()),
    ...[i18n.Task, i18n.Obstacle, i18n.Photo].flatMap((row) =>
      [1, 2].map((number) => i18n.Deleterow(`${row.toLowerCase()} ${number}`)),
    ),
    ...Array.from({ length: PAGE_COUNT }, (_, page) => i18n.Pageof(page + 1, PAGE_COUNT)),
    // The photos' thumbnails, by their number and the caption typed.
    i18n.Photolabel(1, 'North gate'),
    i18n.Photolabel(2, null),
    PROMOTION.title!,
    PROMOTION.buttonText!,
  ]);
}

interface Control {
  type: string;
  role: unknown;
  label: unknown;
}

/** What these tests read of a drawn element; the test renderer has no types installed. */
interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
  children: (Drawn | string)[];
}

const hiddenFromReaders = (node: Drawn) =>
  node.props.accessibilityElementsHidden === true ||
  node.props['aria-hidden'] === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';

/**
 * The host elements a person can reach under a node: those that take a press, those marked
 * accessible, and the text fields, whose role the platform gives them. Subtrees hidden from
 * screen readers are left out.
 */
function controlsUnder(node: Drawn): Control[] {
  if (hiddenFromReaders(node)) return [];
  const own: Control[] = [];
  if (typeof node.type === 'string') {
    const { props } = node;
    const isField = node.type === 'TextInput';
    if (isField || props.onPress || props.onClick || props.accessible === true) {
      own.push({
        type: node.type,
        role: props.accessibilityRole ?? props.role ?? (isField ? 'textbox' : undefined),
        label: props.accessibilityLabel ?? props['aria-label'],
      });
    }
  }
  return [
    ...own,
    ...node.children.flatMap((child) => (typeof child === 'string' ? [] : controlsUnder(child))),
  ];
}

/** The controls that lack a role, or a name from the language's catalogue. */
function faultsUnder(node: Drawn, i18n: I18n) {
  const names = namesIn(i18n);
  const controls = controlsUnder(node);
  expect(controls.length).toBeGreaterThan(0);
  return controls.filter(
    ({ role, label }) => !role || typeof label !== 'string' || label === '' || !names.has(label),
  );
}

/** The pager's first layout, which the first frame brings. */
function layOutPager() {
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
}

/** A root whose report holds two task and two obstacle rows, so that each row can be deleted. */
async function rootWithRows() {
  const root = makeRoot();
  for (const id of ['gate', 'slab']) root.photos.store.files.set(id, `jpeg:${id}`);
  await addEvents(
    root,
    UserDataEvent.setTasks([new Task('dig', '2', 'm'), new Task('pour', '1', 'm3')]),
    UserDataEvent.setObstacles([new Obstacle('rain'), new Obstacle('no crane')]),
    UserDataEvent.addPhotos([new Photo('gate', 0, 'North gate', 1), new Photo('slab', 0, '', 1)]),
  );
  return root;
}

const languages: readonly [string, I18n][] = [
  ['English', en],
  ['Spanish', es],
  ['French', fr],
];

describe('names and roles on the phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const homeCases = languages.flatMap(([language, i18n]) =>
    Array.from({ length: PAGE_COUNT }, (_, page) => ({ language, i18n, page })),
  );

  it.each(homeCases)(
    'the home screen in $language, page $page: every control has a role and a name',
    async ({ i18n, page }) => {
      const root = await rootWithRows();
      renderStackInRoot({ HomePage, SettingsPage }, { root, i18n });
      layOutPager();
      await advanceTime(0);
      await root.advertisement.answer([PROMOTION]);
      for (let step = 0; step < page; step++) {
        fireEvent.press(screen.getByRole('button', { name: i18n.NEXT.toUpperCase() }));
      }
      await advanceTime(0);

      expect(faultsUnder(screen.getByTestId('home-page'), i18n)).toEqual([]);
      // Six dots read as one picture of where the user is.
      expect(
        screen.getByRole('img', { name: i18n.Pageof(page + 1, PAGE_COUNT) }),
      ).toBeOnTheScreen();
      if (page > 0) {
        const topBar = within(screen.getByTestId('app-top-bar'));
        expect(topBar.getByRole('button', { name: i18n.Settings })).toBeOnTheScreen();
        expect(topBar.getByRole('button', { name: i18n.Share })).toBeOnTheScreen();
      }
    },
  );

  const rowCases = languages.flatMap(([language, i18n]) => [
    { language, i18n, page: 2, row: i18n.Task },
    { language, i18n, page: 3, row: i18n.Obstacle },
  ]);

  it.each(rowCases)(
    'the $row rows in $language are headings, each with its own delete action',
    async ({ i18n, page, row }) => {
      const root = await rootWithRows();
      renderStackInRoot({ HomePage, SettingsPage }, { root, i18n });
      layOutPager();
      await advanceTime(0);
      for (let step = 0; step < page; step++) {
        fireEvent.press(screen.getByRole('button', { name: i18n.NEXT.toUpperCase() }));
      }
      await advanceTime(0);

      for (const number of [1, 2]) {
        expect(
          screen.getByRole('header', { name: `${row.toUpperCase()} ${number}` }),
        ).toBeOnTheScreen();
        expect(
          screen.getByRole('button', { name: i18n.Deleterow(`${row.toLowerCase()} ${number}`) }),
        ).toBeOnTheScreen();
      }
    },
  );

  it.each(languages)(
    'the settings screen in %s: every control has a role and a name',
    async (_language, i18n) => {
      const root = makeRoot();
      await addEvents(root, UserDataEvent.setAdvertisementData(PROMOTION_WITH_TERMS));
      renderStackInRoot({ HomePage, SettingsPage }, { top: 'SettingsPage', root, i18n });
      await advanceTime(0);

      const settings = screen.getByTestId('settings-page');
      expect(faultsUnder(settings, i18n)).toEqual([]);
      const inSettings = within(settings);
      expect(inSettings.getByRole('button', { name: i18n.Close })).toBeOnTheScreen();
      expect(inSettings.getByRole('header', { name: i18n.Settings })).toBeOnTheScreen();
      for (const language of [i18n.English, i18n.Spanish, i18n.French]) {
        expect(inSettings.getByRole('radio', { name: language })).toBeOnTheScreen();
      }
      expect(inSettings.getByRole('link', { name: i18n.TermsConditions })).toBeOnTheScreen();
    },
  );
});
