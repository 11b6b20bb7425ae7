/*
 * Drives the app's multi-line text fields with real keys in a browser and checks what each edit
 * leaves behind: value, caret, counter and drawn height. Tests open the app on a page and act on a
 * field, mostly polling because the drawing may follow the input a moment later. Several then walk
 * on to the last page and send the report, so that the mail proves the edit reached the report and
 * not just the screen. Each test ends by requiring that the errors fixture collected nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { openAppOn, parseMailto, sendReport, storeSettings } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { ObstaclePage } from './screens/obstacle_page';
import { fieldParts } from './screens/screen';
import { TaskPage } from './screens/task_page';

// One line of text at 16 px, and a field's height with one, two and three lines.
const LINE = 22;
/**
 * Each further line adds LINE and the other 45 px stay fixed: two lines are 67 + 22 = 89, three
 * are 111.
 */
const ONE_LINE = 67;

/**
 * Keyboard calls go to whatever holds the focus, so the focus is awaited before a caller types.
 */
async function tap(field: Locator): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Where the text area's caret stands: a collapsed selection at `at`. */
async function expectCaret(field: Locator, at: number): Promise<void> {
  // A function rather than a value, so that each poll reads the selection afresh.
  const caret = () =>
    field.evaluate((node) => {
      const { selectionStart, selectionEnd } = node as HTMLTextAreaElement;
      return [selectionStart, selectionEnd];
    });
  // A matching value says nothing about the caret, which may settle later, hence the poll. Both
  // ends must equal `at`, so a leftover selection fails too.
  await expect.poll(caret).toEqual([at, at]);
}

/** The field's height as drawn, and whether its text overflows what it shows. */
function drawnHeight(field: Locator) {
  // Takes one snapshot without waiting. Callers wrap it in a poll where the layout may still be
  // catching up.
  return field.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    return {
      height: Math.round(area.getBoundingClientRect().height),
      cut: area.scrollHeight > area.clientHeight,
    };
  });
}

/** The goal 1 line of the mail that SEND hands over. */
async function mailedGoal(page: Page, home: HomeScreen): Promise<string | undefined> {
  // The body is split at CRLF, so a goal of several lines comes back as its first line only, and a
  // missing goal as undefined. Call it from the needs page, as the tests here do.
  const { url } = await sendReport(page, home);
  return parseMailto(url)
    .body.split('\r\n')
    .find((line) => line.startsWith('Goal 1*: '));
}

test('typing in the middle of a goal keeps the caret where the edit was; Ctrl+Z gives back the text before, in the field and in the mail', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'goals');
  const goals = new GoalsPage(page);
  const { counter } = fieldParts(goals.goal1, 'Goal 1*');
  await typeInto(goals.goal1, 'Pour slab');
  // Four steps back from 9 put the caret at 5, before "slab". Typing four characters there must
  // leave it at 9, while a caret thrown to the end would stand at 13.
  await press(page, 'ArrowLeft', 4);
  await page.keyboard.type('the ');
  await expect(goals.goal1).toHaveValue('Pour the slab');
  await expectCaret(goals.goal1, 9);
  await expect(counter).toHaveText('1000/13');

  // One undo takes back all four typed characters, and the counter must follow from 13 to 9.
  await press(page, 'Control+z');
  await expect(goals.goal1).toHaveValue('Pour slab');
  await expect(counter).toHaveText('1000/9');
  await press(page, 'Control+Shift+z');
  await expect(goals.goal1).toHaveValue('Pour the slab');
  // Undone again after the redo, so that the mail below is made from the undone text.
  await press(page, 'Control+z');
  await expect(goals.goal1).toHaveValue('Pour slab');
  await expect(goals.goal1).toBeFocused();

  // Four steps, from the goals page to the needs page.
  for (let index = 2; index <= 5; index++) await home.next();
  expect(await mailedGoal(page, home)).toBe('Goal 1*: Pour slab');
  expect(errors).toEqual([]);
});

test('CLEAR FORM empties every field, its counter and its height, and the next letters typed are taken as usual', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'goals');
  const goals = new GoalsPage(page);
  await goals.fill('Frame the north wall\nand the door', 'Order windows', 'Inspect roof');
  // Confirms that the field has grown to 89 px first; otherwise the one-line height after clearing
  // would prove nothing.
  await expect
    .poll(() => drawnHeight(goals.goal1))
    .toEqual({ height: ONE_LINE + LINE, cut: false });
  await home.next();
  const tasks = new TaskPage(page);
  await tasks.fillRow(0, { description: 'Poured footing', quantity: '3', unit: 'm3' });
  await home.next();
  const obstacles = new ObstaclePage(page);
  await typeInto(obstacles.description(0), 'Rain\nin the afternoon');
  await home.next();
  await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.labor, 'Two carpenters');

  // Called from the needs page; the steps below rely on being back on the goals page afterwards.
  await home.clearForm();
  for (const [field, label] of [
    [goals.goal1, 'Goal 1*'],
    [goals.goal2, 'Goal 2'],
    [goals.goal3, 'Goal 3'],
  ] as const) {
    await expect(field).toHaveValue('');
    // An empty field has no counter at all, rather than one that shows zero.
    await expect(fieldParts(field, label).counter).toHaveCount(0);
    // Read once without a poll: when the value and the counter are gone, the height has to be back
    // as well.
    expect(await drawnHeight(field)).toEqual({ height: ONE_LINE, cut: false });
  }
  // Counting must start from nothing: three letters give 3, with no remainder of the old text.
  await typeInto(goals.goal1, 'Fix');
  await expect(fieldParts(goals.goal1, 'Goal 1*').counter).toHaveText('1000/3');

  await home.next();
  await expect(tasks.description(0)).toHaveValue('');
  await expect(tasks.unit(0)).toHaveValue('');
  await home.next();
  await expect(obstacles.description(0)).toHaveValue('');
  expect(await drawnHeight(obstacles.description(0))).toEqual({ height: ONE_LINE, cut: false });
  await home.next();
  await home.next();
  await expect(needs.labor).toHaveValue('');
  expect(await mailedGoal(page, home)).toBe('Goal 1*: Fix');
  expect(errors).toEqual([]);
});

test("the program's fills show whole: the stored recipients, and a report restored after a reload, with their counters and heights", async ({
  page,
  errors,
}) => {
  const recipients = ['lead@crew.test', 'site@crew.test', 'office@crew.test'];
  // Stored before the app opens, so that it starts with these recipients, one to a line.
  await storeSettings(page, { email: recipients.join('\n'), language: 'en' });
  const home = await openAppOn(page, 'goals');
  const settings = await home.openSettings();
  await expect(settings.recipients).toHaveValue(recipients.join('\n'));
  await expect
    .poll(() => drawnHeight(settings.recipients))
    .toEqual({
      height: ONE_LINE + 2 * LINE,
      cut: false,
    });
  await settings.close();

  const goals = new GoalsPage(page);
  await typeInto(goals.goal1, 'Pour the slab\nand cure it');
  // The report is kept a second after the last edit.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('report')))
    .toContain('cure it');
  // Reloading is only valid after the poll above has seen the last words in storage; sooner, the
  // edit could be lost.
  await page.reload();
  const again = new HomeScreen(page);
  await again.waitUntilShown();
  await again.next();
  // The same page object still works after the reload, because a locator looks its element up at
  // each use.
  await expect(goals.goal1).toHaveValue('Pour the slab\nand cure it');
  // 13 characters, the line break and 11 more make 25.
  await expect(fieldParts(goals.goal1, 'Goal 1*').counter).toHaveText('1000/25');
  await expect
    .poll(() => drawnHeight(goals.goal1))
    .toEqual({ height: ONE_LINE + LINE, cut: false });
  // The restored text is the field's: typing goes on after it.
  await typeInto(goals.goal1, ' today');
  for (let index = 2; index <= 5; index++) await again.next();
  const { url } = await sendReport(page, again);
  // The goal spans two lines, so the whole body is searched, with its CRLF breaks turned into the
  // field's own.
  expect(parseMailto(url).body.replaceAll('\r\n', '\n')).toContain(
    'Goal 1*: Pour the slab\nand cure it today',
  );
  expect(errors).toEqual([]);
});

test('limits hold typing, a paste and a run of combining marks, with the caret at the end of what was kept', async ({
  page,
  errors,
}) => {
  await openAppOn(page, 'tasks');
  const units = new TaskPage(page).unit(0);
  const { counter } = fieldParts(units, 'Units');

  await tap(units);
  // 26 characters, so the second exclamation mark is refused.
  await page.keyboard.type('cubic metres of concrete!!');
  await expect(units).toHaveValue('cubic metres of concrete!');
  await expect(counter).toHaveText('25/25');

  await press(page, 'Control+a');
  await page.keyboard.type('m3 ');
  // Arrives in one piece without key events, as a paste does. Three characters are already there,
  // so 22 of these 30 fit.
  await page.keyboard.insertText('poured and compacted in layers');
  await expect(units).toHaveValue('m3 poured and compacted i');
  await expectCaret(units, 25);

  // A letter with forty accents is one character, but only thirty of them are kept.
  await press(page, 'Control+a');
  await page.keyboard.type('e');
  await page.keyboard.insertText('\u0301'.repeat(40));
  await expect(units).toHaveValue(`e${'\u0301'.repeat(30)}`);
  // The caret counts code units: the letter and its thirty accents make 31.
  await expectCaret(units, 31);
  await page.keyboard.type('x');
  // The text was already 31 code units long, over 25, yet the x is accepted: the limit counts
  // whole characters, and this is only the second.
  await expect(units).toHaveValue(`e${'\u0301'.repeat(30)}x`);
  expect(errors).toEqual([]);
});

test('a composition of the input method is left whole while it goes on, over the limit too, and what it commits reaches the mail held to the limit', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'goals');
  const goals = new GoalsPage(page);
  // Playwright's keyboard has no call for a composition, so the steps go through the DevTools
  // protocol, which needs Chromium.
  const session = await page.context().newCDPSession(page);
  // Each call replaces the whole composing text and puts the caret at its end; nothing is
  // committed yet.
  const compose = (text: string) =>
    session.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });

  // 997 characters leave room for exactly three under the limit of 1000.
  const start = 'Check '.padEnd(997, '.');
  await tap(goals.goal1);
  await page.keyboard.insertText(start);
  await compose('に');
  await compose('にほ');
  await compose('にほん');
  await compose('にほんご');
  // Four composed where three fit: the composition is still the input method's.
  await expect(goals.goal1).toHaveValue(`${start}にほんご`);
  // Five composed characters make 1002. Cutting the value now would disturb the composition, so
  // the limit has to wait.
  await compose('にほんごの');
  await expect(goals.goal1).toHaveValue(`${start}にほんごの`);
  // Commits four characters in place of the composition. Only now does the limit apply, and the
  // fourth is dropped.
  await session.send('Input.insertText', { text: '日本語の' });
  await expect(goals.goal1).toHaveValue(`${start}日本語`);
  await expectCaret(goals.goal1, 1000);

  // Within the limit, a composition is taken as it goes and ends as committed.
  await press(page, 'Backspace', 3);
  // The three Backspaces bring the text back to 997, so two composed characters stay within the
  // limit at 999.
  await compose('か');
  await compose('かな');
  await session.send('Input.insertText', { text: '仮名' });
  await expect(goals.goal1).toHaveValue(`${start}仮名`);
  for (let index = 2; index <= 5; index++) await home.next();
  // The mail must hold the committed text, not the last composing text before it.
  expect(await mailedGoal(page, home)).toBe(`Goal 1*: ${start}仮名`);
  expect(errors).toEqual([]);
});

test('a goal that fills a line at 412 px takes two lines when the window narrows to 320 px, before the next keystroke', async ({
  page,
  errors,
}) => {
  await openAppOn(page, 'goals');
  const goals = new GoalsPage(page);
  // Has no line break, so a second line can come only from wrapping.
  await typeInto(goals.goal1, 'Frame the north wall and pour the slab');
  await expect.poll(() => drawnHeight(goals.goal1)).toEqual({ height: ONE_LINE, cut: false });
  // Only the width changes and no key is pressed, so the height must follow the resize by itself.
  await page.setViewportSize({ width: 320, height: 892 });
  await expect
    .poll(() => drawnHeight(goals.goal1))
    .toEqual({ height: ONE_LINE + LINE, cut: false });
  // Shrinking is checked as well as growing: the field must give the second line back.
  await page.setViewportSize({ width: 412, height: 892 });
  await expect.poll(() => drawnHeight(goals.goal1)).toEqual({ height: ONE_LINE, cut: false });
  expect(errors).toEqual([]);
});

test('five lines in a goal scroll under the floating label, never over it', async ({
  page,
  errors,
}) => {
  await openAppOn(page, 'goals');
  const goals = new GoalsPage(page);
  const { label } = fieldParts(goals.goal1, 'Goal 1*');
  await typeInto(goals.goal1, 'one\ntwo\nthree\nfour\nfive');
  // Both numbers are read in one evaluation, so they describe the same moment.
  const drawn = await goals.goal1.evaluate((node) => {
    const area = node as HTMLTextAreaElement;
    const box = area.getBoundingClientRect();
    // Where the text can be seen: the text area's scrolled box, inside its borders.
    return { scrolled: area.scrollTop, textTop: box.top + area.clientTop };
  });
  const labelBox = (await label.boundingBox())!;
  // Without this, the check below could pass on a field that had not scrolled at all.
  expect(drawn.scrolled).toBeGreaterThan(0);
  // Both sides are measured from the top of the viewport, and the label may touch the text's edge
  // but not cross it.
  expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(drawn.textTop);
  // And the label is where it always was, at the top of the field.
  const fieldBox = (await goals.goal1.boundingBox())!;
  // Zero decimal digits allow a difference of less than half a pixel.
  expect(labelBox.y - fieldBox.y).toBeCloseTo(9, 0);
  expect(errors).toEqual([]);
});
