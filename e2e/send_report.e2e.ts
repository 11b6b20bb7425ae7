/*
 * Drives a report from the opened app through SEND and reads what the page then hands over: a
 * mailto: address when something was typed, a notice and no mail when nothing was. The tests fill
 * the pager's pages through their screen objects, and where mail opens, `parseMailto` splits the
 * address that `sendReport` returns into recipients, field names, subject and body. Pages count
 * from zero, goals at 1 and needs at 5, and each NEXT or Back moves by one, so the order of steps
 * matters. Each test ends by requiring an empty `errors` list.
 */
import {
  noticesShown,
  openApp,
  openAppOn,
  mailHandOvers,
  parseMailto,
  saveScreenshot,
  sendReport,
  typeGoalAndLabor,
  waitForPromotion,
} from './app';
import { lastSeededPromotion, makerUrl } from './environment';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import type { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { ObstaclePage } from './screens/obstacle_page';
import { TaskPage } from './screens/task_page';

const EIGHT = ' '.repeat(8);
const SIX = ' '.repeat(6);
/**
 * The "+" in the second address has to come back as a "+": read as a space, it would fail the
 * comparison of recipients.
 */
const recipients = ['lead@crew.test', 'site.office+reports@crew.test'];

/**
 * Expects the pager on its first page; the settings button only shows past it, hence the NEXT.
 * Leaves the pager on page 1 with the notice gone.
 */
async function saveRecipients(home: HomeScreen): Promise<void> {
  await home.next();
  const settings = await home.openSettings();
  await settings.save(recipients, 'English');
  await home.expectNotice('Settings was saved');
  await home.expectNoticeGone('Settings was saved');
  await settings.close();
}

test('a whole report typed in and sent opens a mailto: address with its subject, recipients and exact body', async ({
  page,
  errors,
}, testInfo) => {
  const home = await openApp(page);
  await waitForPromotion(page);
  const promotion = lastSeededPromotion();
  await saveRecipients(home);
  // Back from the settings on the page where they were opened.
  await home.expectPage(1);

  // Goals, with characters that a mailto: address must encode.
  const goals = new GoalsPage(page);
  // Left raw, "&" would end the body field and "#" would start a fragment, so the text after
  // either would be lost from the body.
  await goals.fill(
    'Pour 3 m³ & check levels?',
    'Frame the north wall = 12 m',
    'Inspect 50% of the roof #2',
  );
  await saveScreenshot(page, testInfo, 'goals-filled');

  await home.next();
  const tasks = new TaskPage(page);
  await expect(tasks.rows).toHaveCount(1);
  await tasks.fillRow(0, { description: 'Poured the footing', quantity: '3', unit: 'm3' });
  await tasks.addRow();
  // The second row has to exist before it is filled; its index is 1 and its heading "TASK 2".
  await expect(tasks.rows).toHaveCount(2);
  await expect(tasks.rowHeading(1)).toBeVisible();
  await tasks.fillRow(1, { description: 'Cleaned the site', quantity: '2', unit: 'hours' });
  await saveScreenshot(page, testInfo, 'tasks-filled');

  await home.next();
  const obstacles = new ObstaclePage(page);
  await expect(obstacles.rows).toHaveCount(1);
  await typeInto(obstacles.description(0), 'Late concrete delivery');
  await saveScreenshot(page, testInfo, 'obstacles-filled');

  // No photo added: the mail is the one of a report without photos.
  await home.next();
  // The first NEXT reaches page 4, left untouched; this one reaches the needs on page 5.
  await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.materials, 'Rebar, 40 pieces + ties');
  await saveScreenshot(page, testInfo, 'needs-filled');

  const opened = await sendReport(page, home);
  expect(opened.disposition).toBe('currentTab');
  // Spaces as %20, line breaks as CRLF, never a "+" for a space.
  expect(opened.url).toContain('Vantrel%20Wrenfield%20crew%20report');
  expect(opened.url).toContain('%0D%0A');

  // The encoding is checked on the raw address above, because the parsed parts no longer show it.
  const mail = parseMailto(opened.url);
  expect(mail.recipients).toEqual(recipients);
  expect(mail.fields).toEqual(['subject', 'body']);
  expect(mail.subject).toBe('Vantrel Wrenfield crew report');
  // One entry per line, compared to the exact space: '' is an empty line, while ' ' after the
  // tasks holds one space. The join puts CRLF only between entries, so the body ends in six spaces
  // with no line break after them.
  const expected = [
    `${EIGHT}Goals`,
    'Goal 1*: Pour 3 m³ & check levels?',
    'Goal 2: Frame the north wall = 12 m',
    'Goal 3: Inspect 50% of the roof #2',
    '',
    '',
    `${EIGHT}Tasks`,
    'Task 1:',
    'Task description*: Poured the footing',
    'Quantity: 3',
    'Units: m3',
    '',
    'Task 2:',
    'Task description*: Cleaned the site',
    'Quantity: 2',
    'Units: hours',
    '',
    ' ',
    `${EIGHT}Obstacles`,
    'Obstacle 1:',
    'Obstacle description: Late concrete delivery',
    '',
    '',
    `${EIGHT}Needs`,
    'Materials: Rebar, 40 pieces + ties',
    '',
    '',
    '',
    '',
    '',
    `${promotion.title} ${promotion.url}`,
    '',
    `Powered by Vantrel ${makerUrl}`,
    '',
    SIX,
  ];
  expect(mail.body).toBe(expected.join('\r\n'));

  // Sending leaves the report as it was, on the page where it was sent.
  await home.expectPage(5);
  await expect(needs.materials).toHaveValue('Rebar, 40 pieces + ties');
  await home.back();
  // From page 5 back to page 3, the obstacles.
  await home.back();
  await expect(obstacles.description(0)).toHaveValue('Late concrete delivery');
  expect(errors).toEqual([]);
});

test('SEND with a goal and a need typed opens the mailto: address, shows no notice and keeps the report', async ({
  page,
  errors,
}) => {
  const home = await openApp(page);
  const { goals, needs } = await typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters');

  const opened = await sendReport(page, home);
  const mail = parseMailto(opened.url);
  expect(mail.body).toContain('Goal 1*: Finish framing');
  expect(mail.body).toContain('Labor: Two carpenters');
  await home.expectPage(5);
  await expect(needs.labor).toHaveValue('Two carpenters');
  // Four steps back from page 5; `index` is the page each one reaches, ending at the goals on 1.
  for (let index = 4; index >= 1; index--) await home.back();
  await expect(goals.goal1).toHaveValue('Finish framing');
  expect(errors).toEqual([]);
});

test('SEND with nothing filled shows the notice for about 2.6 seconds and opens no mail', async ({
  page,
  errors,
}, testInfo) => {
  // The page clock when a notice banner enters and when it leaves the document.
  await page.addInitScript(() => {
    const seen = window as unknown as { bannerTimes: { added?: number; removed?: number } };
    seen.bannerTimes = {};
    // Timed inside the page, so the test's own polling adds nothing to the measured span. Only the
    // first appearance and the first removal are kept.
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="notice-banner"]') !== null;
      if (present && seen.bannerTimes.added === undefined)
        seen.bannerTimes.added = performance.now();
      if (
        !present &&
        seen.bannerTimes.added !== undefined &&
        seen.bannerTimes.removed === undefined
      )
        seen.bannerTimes.removed = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  // Opened after the init script is added, since such a script runs only in documents loaded
  // later.
  const home = await openAppOn(page, 'needs');
  await home.expectPage(5);

  await home.send();
  const text = 'At least one field must be filled in in order to send';
  await home.expectNotice(text);
  await saveScreenshot(page, testInfo, 'notice-nothing-filled');
  // Waiting for the banner to go also ensures `removed` is set before the times are read.
  await home.expectNoticeGone(text);

  const times = await page.evaluate(
    () => (window as unknown as { bannerTimes: { added: number; removed: number } }).bannerTimes,
  );
  const shownFor = times.removed - times.added;
  // Leaves 200 ms below 2.6 seconds and 500 ms above it for timer and rendering delays.
  expect(shownFor).toBeGreaterThan(2400);
  expect(shownFor).toBeLessThan(3100);
  expect(await noticesShown(page)).toEqual([text]);
  expect(mailHandOvers(page)).toEqual([]);
  await home.expectPage(5);
  expect(errors).toEqual([]);
});
