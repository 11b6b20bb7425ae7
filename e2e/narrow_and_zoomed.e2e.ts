/*
 * Measures the app's bars, buttons, field labels, settings and notices in viewports 320, 206 and
 * 195 CSS pixels wide, and fails where a control leaves its container, overlaps a neighbour or has
 * its text cut off. Bounding boxes feed the inside and apart checks; scroll sizes feed the
 * clipping checks. These comparisons are soft, so a misfit is reported and the walk through the
 * pages goes on. Loops over sizes and languages generate the tests, and a language has to be
 * stored before the app is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, saveScreenshot, storeSettings } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import type { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { ObstaclePage } from './screens/obstacle_page';
import { CAMERA_JPEG, PhotosPage } from './screens/photos_page';
import { TaskPage } from './screens/task_page';

/**
 * Coordinates are CSS pixels from the viewport's top left corner, as Playwright's boundingBox
 * gives them; right and bottom edges are derived as x + width and y + height.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Stops the test when the control has no box, since there would be nothing to compare. It measures
 * without scrolling, so a control below the fold has to be scrolled to first.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the control is laid out').not.toBeNull();
  return box!;
}

// Half a pixel of slack for rounding of fractional layouts.
const SLACK = 0.5;

/**
 * Compares the edges separately, so a failure names the one that sticks out. In a viewport 206
 * wide, a button at x 150 and 56.4 wide ends at 206.4 and passes against 206.5; at 56.6 wide it
 * ends at 206.6 and fails.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  expect.soft(inner.x, `${what}: left edge`).toBeGreaterThanOrEqual(outer.x - SLACK);
  expect.soft(inner.y, `${what}: top edge`).toBeGreaterThanOrEqual(outer.y - SLACK);
  expect
    .soft(inner.x + inner.width, `${what}: right edge`)
    .toBeLessThanOrEqual(outer.x + outer.width + SLACK);
  expect
    .soft(inner.y + inner.height, `${what}: bottom edge`)
    .toBeLessThanOrEqual(outer.y + outer.height + SLACK);
}

/**
 * Boxes are apart as soon as one ends before the other begins on either axis. Edges may touch:
 * with one box ending at x 60 and the next starting at 59.6, 60 <= 60.1 holds.
 */
function expectApart(a: Box, b: Box, what: string): void {
  const apart =
    a.x + a.width <= b.x + SLACK ||
    b.x + b.width <= a.x + SLACK ||
    a.y + a.height <= b.y + SLACK ||
    b.y + b.height <= a.y + SLACK;
  expect.soft(apart, `${what} do not overlap: ${JSON.stringify([a, b])}`).toBe(true);
}

/** The text of the element fits it: nothing scrolled away, hidden or ellipsised. */
async function expectNotClipped(locator: Locator, what: string): Promise<void> {
  // Content larger than its element raises the scroll size above the client size, even where the
  // overflow is hidden. Browsers round these sizes to whole pixels, so the comparison takes no
  // slack.
  const sizes = await locator.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  expect.soft(sizes.scrollWidth, `${what}: width`).toBeLessThanOrEqual(sizes.clientWidth);
  expect.soft(sizes.scrollHeight, `${what}: height`).toBeLessThanOrEqual(sizes.clientHeight);
}

/** A button's label: the text node's element inside it. */
function label(button: Locator, text: string): Locator {
  return button.getByText(text, { exact: true });
}

/**
 * viewportSize() is null for a page without a fixed viewport, so callers belong in a group whose
 * test.use sets one.
 */
async function viewportOf(home: HomeScreen): Promise<Box> {
  const size = home.page.viewportSize()!;
  return { x: 0, y: 0, ...size };
}

/** The bar's words in the language shown. */
interface Words {
  back: string;
  next: string;
  clearForm: string;
  settings: string;
  share: string;
}

const ENGLISH: Words = {
  back: 'BACK',
  next: 'NEXT',
  clearForm: 'CLEAR FORM',
  settings: 'Settings',
  share: 'Share',
};

/** BACK, the dots and NEXT or SEND lie inside the viewport, apart, their labels whole. */
async function expectBottomMenuFits(
  home: HomeScreen,
  right: string,
  backName = ENGLISH.back,
): Promise<void> {
  const viewport = await viewportOf(home);
  const menu = await boxOf(home.bottomMenu);
  expectInside(menu, viewport, 'the bottom menu');
  const backButton = home.backSlotNamed(backName);
  const back = await boxOf(backButton);
  const forward = await boxOf(home.rightButton(right));
  // all() does not wait for elements to appear, so the dots are read after the menu and its two
  // buttons have been found and measured.
  const dots = await Promise.all((await home.dots.all()).map(boxOf));
  const parts = [back, ...dots, forward];
  for (const part of parts) expectInside(part, menu, 'a bottom-menu control');
  // Starting the inner list after the current part meets each pair once and keeps a part from
  // being compared with itself: parts 0, 1 and 2 give 0-1, 0-2 and 1-2.
  for (const [index, part] of parts.entries()) {
    for (const other of parts.slice(index + 1)) expectApart(part, other, 'bottom-menu controls');
  }
  await expectNotClipped(label(backButton, backName), backName);
  await expectNotClipped(label(home.rightButton(right), right), right);
}

/** CLEAR FORM lies inside the top bar, apart from the settings and share buttons. */
async function expectTopBarFits(home: HomeScreen, words = ENGLISH): Promise<void> {
  const bar = await boxOf(home.topBar);
  expectInside(bar, await viewportOf(home), 'the top bar');
  const clearButton = home.topBarButton(words.clearForm);
  const clear = await boxOf(clearButton);
  expectInside(clear, bar, 'CLEAR FORM');
  for (const [name, button] of [
    ['settings', home.topBarButton(words.settings)],
    ['share', home.share(words.share)],
    ['logo', home.logo],
  ] as const) {
    const box = await boxOf(button);
    expectInside(box, bar, name);
    expectApart(clear, box, `CLEAR FORM and ${name}`);
  }
  // Two lines where the bar is narrow: their element is the label's.
  await expectNotClipped(label(clearButton, words.clearForm), words.clearForm);
}

/** The add-row button, scrolled to, shows whole above the bottom menu, its label whole. */
async function expectAddButtonFits(home: HomeScreen, button: Locator, text: string) {
  await button.scrollIntoViewIfNeeded();
  const box = await boxOf(button);
  const menu = await boxOf(home.bottomMenu);
  expectInside(box, await viewportOf(home), 'the add-row button');
  // Lying in the viewport is not enough, as the menu takes up its lower end. With a menu starting
  // at y 390 of 446, a button ending at 400 is within the viewport but fails against 390.5.
  expect
    .soft(box.y + box.height, 'the add-row button ends above the menu')
    .toBeLessThanOrEqual(menu.y + SLACK);
  await expectNotClipped(label(button, text), 'the add-row label');
}

/**
 * The order counts: later groups take the 320 px entry as SIZES[0] and the zoomed one as SIZES[1].
 */
const SIZES = [
  { name: '320 px wide', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  // What 200 % browser zoom gives the page of a 412 × 892 phone: half as many CSS pixels
  // each way, every one of them drawn with two device pixels.
  { name: '200 % zoom', viewport: { width: 206, height: 446 }, deviceScaleFactor: 2 },
];

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    // These options shape the browser context before a test gets its page, so each size needs a
    // group of its own.
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('every page, the settings and a notice show whole, nothing cut off or overlapping', async ({
      page,
      errors,
    }, testInfo) => {
      const shot = (name: string) => saveScreenshot(page, testInfo, name);
      const home = await openApp(page);
      await expectBottomMenuFits(home, 'NEXT');
      await shot('promotion');

      await home.next();
      const goals = new GoalsPage(page);
      await typeInto(goals.goal1, 'Finish framing the north wall\nHang the doors\nClean up');
      await expectTopBarFits(home);
      await expectBottomMenuFits(home, 'NEXT');
      await shot('goals');

      await home.next();
      const tasks = new TaskPage(page);
      // Kept in a constant because the counter is expected to show its length: 59 characters, so
      // 1000/59.
      const description = 'Poured the footings for the garage and set the anchor bolts';
      await tasks.fillRow(0, {
        description,
        quantity: '12',
        unit: 'yards',
      });
      await tasks.addRow();
      await expect(tasks.rows).toHaveCount(2);
      await typeInto(tasks.description(1), 'Framed the east wall');
      // The pattern takes any length after the slash, so a counter with a wrong number is still
      // found and the next expectation can show the difference.
      const counter = tasks.rows.nth(0).getByText(/^1000\/\d+$/);
      await expect(counter).toHaveText(`1000/${description.length}`);
      await counter.scrollIntoViewIfNeeded();
      await shot('tasks-counter');
      await expectNotClipped(counter, 'the counter');
      const counterBox = await boxOf(counter.locator('xpath=..'));
      expectInside(await boxOf(counter), counterBox, 'the counter in its box');
      expectInside(counterBox, await viewportOf(home), 'the counter box');
      await expectAddButtonFits(home, tasks.addButton, 'TASK');
      await expectTopBarFits(home);
      await expectBottomMenuFits(home, 'NEXT');
      await shot('tasks');

      await home.next();
      const obstacles = new ObstaclePage(page);
      await typeInto(obstacles.description(0), 'Waiting on the lumber delivery');
      await expectAddButtonFits(home, obstacles.addButton, 'OBSTACLE');
      await expectBottomMenuFits(home, 'NEXT');
      await shot('obstacles');

      await home.next();
      const photos = new PhotosPage(page);
      await expect(photos.title).toBeInViewport();
      await photos.pick([CAMERA_JPEG]);
      await expect(photos.rows).toHaveCount(1);
      await typeInto(photos.caption(0), 'North gate, nothing delivered');
      // Needs the photo row to exist, since a page with no field in view is reported as a problem.
      // The caption already holds text, so its label is also checked for lying over it.
      await expectLabelsWhole(page, 'the photos page');
      const thumbnail = await boxOf(photos.thumbnail(0));
      expectInside(thumbnail, await viewportOf(home), 'the thumbnail');
      // The single photo is number 0 to caption and thumbnail but number 1 to deleteButton.
      await photos.deleteButton(1).scrollIntoViewIfNeeded();
      expectInside(await boxOf(photos.deleteButton(1)), await viewportOf(home), 'its delete');
      await expectAddButtonFits(home, photos.addButton, 'PHOTO');
      await expectTopBarFits(home);
      await expectBottomMenuFits(home, 'NEXT');
      await shot('photos');

      await home.next();
      const needs = new NeedsPage(page);
      await typeInto(needs.labor, 'Two more framers');
      await expectTopBarFits(home);
      await expectBottomMenuFits(home, 'SEND');
      await shot('needs');

      const settings = await home.openSettings();
      const viewport = await viewportOf(home);
      for (const [name, control] of [
        ['close', settings.closeButton],
        ['recipients', settings.recipients],
        ['save', settings.saveButton()],
        ...(await settings.languageOptions.all()).map((radio) => ['a language', radio] as const),
      ] as const) {
        await control.scrollIntoViewIfNeeded();
        expectInside(await boxOf(control), viewport, name);
      }
      await expectNotClipped(label(settings.saveButton(), 'SAVE SETTINGS'), 'SAVE SETTINGS');
      await shot('settings');

      await settings.saveButton().click();
      const notice = await home.expectNotice('Settings was saved');
      const banner = await boxOf(notice);
      // The text is held to the banner as well, so a line spilling out of it is caught even when
      // it is still on screen.
      expectInside(banner, viewport, 'the notice');
      const noticeText = notice.getByText('Settings was saved', { exact: true });
      expectInside(await boxOf(noticeText), banner, 'the notice text');
      await expectNotClipped(noticeText, 'the notice text');
      await shot('notice');
      expect(errors).toEqual([]);
    });
  });
}

// The longest words of the bar, at the narrowest width.
const LANGUAGES: [string, Words][] = [
  [
    'es',
    {
      back: 'ATRAS',
      next: 'SIGUIENTE',
      clearForm: 'BORRAR EL FORMULARIO',
      settings: 'Configuración',
      share: 'Compartir',
    },
  ],
  [
    'fr',
    {
      back: 'RETOUR',
      next: 'SUIVANT',
      clearForm: 'EFFACER LE FORMULAIRE',
      settings: 'Paramètres',
      share: 'Partager',
    },
  ],
];

test.describe('at 200 % zoom, in the longer languages', () => {
  test.use({ viewport: SIZES[1]!.viewport, deviceScaleFactor: SIZES[1]!.deviceScaleFactor });

  for (const [language, words] of LANGUAGES) {
    test(`in ${language} the top bar and the bottom menu show whole`, async ({
      page,
      errors,
    }, testInfo) => {
      // Stored before the app opens, so that the first page is already in the language and its
      // right button can be found by the translated word.
      await storeSettings(page, { language });
      const home = await openApp(page);
      await home.rightButton(words.next).click();
      await home.expectPage(1);
      await saveScreenshot(page, testInfo, `goals-${language}`);
      await expectTopBarFits(home, words);
      await expectBottomMenuFits(home, words.next, words.back);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * Every field label of the report page in view shows whole: nothing of it cut off, inside
 * its field, and a floating one above the text.
 */
async function expectLabelsWhole(page: Page, what: string): Promise<void> {
  // The callback runs in the browser, where constants such as SLACK are out of reach; that is why
  // 0.5 is written out in it.
  const problems = await page.getByTestId('pager').evaluate((pager) => {
    const found: string[] = [];
    // Fields are chosen by their horizontal place alone, so those below the fold count too, while
    // pages lying to the left or right drop out. At 195 px wide, a field from 205 to 380 belongs
    // to a neighbouring page.
    const fields = Array.from(pager.querySelectorAll('textarea')).filter((field) => {
      const box = field.getBoundingClientRect();
      return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 0.5;
    });
    for (const field of fields) {
      const name = field.getAttribute('aria-label') ?? '';
      const box = field.parentElement!;
      // The label is a sibling of the textarea whose whole text equals the field's aria-label, so
      // the two have to keep the same wording and the same parent.
      const label = Array.from(box.children).find(
        (child) => child !== field && child.textContent === name,
      ) as HTMLElement | undefined;
      if (!label) {
        found.push(`${name}: no label`);
        continue;
      }
      const at = label.getBoundingClientRect();
      const within = box.getBoundingClientRect();
      if (
        label.scrollWidth > label.clientWidth + 0.5 ||
        label.scrollHeight > label.clientHeight + 0.5
      )
        found.push(`${name}: cut off`);
      if (
        at.left < within.left - 0.5 ||
        at.right > within.right + 0.5 ||
        at.bottom > within.bottom + 0.5
      )
        found.push(`${name}: outside its field`);
      // Typed text begins below the top padding: a field at 100 with 24px of padding has its text
      // at 124, so a label ending at 124.5 passes and one at 125 is reported. Empty fields are
      // passed over, because a resting label may lie where text would go.
      const textTop =
        field.getBoundingClientRect().top + parseFloat(getComputedStyle(field).paddingTop);
      if (field.value !== '' && at.bottom > textTop + 0.5) found.push(`${name}: over the text`);
    }
    // An empty list of problems would pass without anything having been checked, so finding no
    // field counts as a problem itself.
    return fields.length === 0 ? ['no field in view'] : found;
  });
  expect.soft(problems, what).toEqual([]);
}

const LABEL_SIZES = [
  SIZES[0]!,
  // 200 % browser zoom on a phone 390 units wide.
  {
    name: '195 px wide at 200 % zoom',
    viewport: { width: 195, height: 446 },
    deviceScaleFactor: 2,
  },
];
const NEXT_IN: [string, string][] = [
  ['en', 'NEXT'],
  ['es', 'SIGUIENTE'],
  ['fr', 'SUIVANT'],
];

for (const size of LABEL_SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    for (const [language, next] of NEXT_IN) {
      test(`in ${language}, every field label of every report page shows whole, resting and floating`, async ({
        page,
        errors,
      }, testInfo) => {
        await storeSettings(page, { language });
        const home = await openApp(page);
        // The app opens on page 0, so the first press leads to page 1 and the fifth to page 5. The
        // press comes before the skip below, because page 5 is reached only through page 4.
        for (let index = 1; index <= 5; index++) {
          await home.rightButton(next).click();
          await home.expectPage(index);
          // The photos page has a field only beside a photo: see photos_zoomed.e2e.ts.
          if (index === 4) continue;
          await expectLabelsWhole(page, `page ${index}, resting`);
          const first = page.getByTestId('pager').locator('textarea').filter({ visible: true });
          await typeInto(first.first(), 'Framing');
          await expectLabelsWhole(page, `page ${index}, the first floating`);
          await saveScreenshot(page, testInfo, `labels-${language}-${index}`);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
