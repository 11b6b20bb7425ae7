/*
 * Checks that CLEAR FORM empties goals, tasks and needs from two starting points, the needs page
 * and the tasks page, and leaves the stored settings alone. Each test fills fields through the
 * page objects, clears, and then moves on with NEXT or BACK, because what a page shows on being
 * reached again is part of what is checked. The last test goes on to the mail, where text left
 * over from before the clearing would show. Every test ends by requiring that the browser reported
 * no error.
 */
import { openAppOn, openAppWithGoal, parseMailto, sendReport, storeSettings } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import { NeedsPage } from './screens/needs_page';
import { TaskPage } from './screens/task_page';

test('CLEAR FORM on the needs page lands on empty goals and keeps the recipients', async ({
  page,
  errors,
}) => {
  // Saved in an earlier session: this test is about the clearing, not about typing them.
  await storeSettings(page, { email: 'lead@crew.test', language: 'en' });
  const home = await openAppOn(page, 'goals');

  const goals = new GoalsPage(page);
  await goals.fill('Finish framing', 'Order windows', 'Inspect roof');
  await home.next();
  const tasks = new TaskPage(page);
  await tasks.fillRow(0, { description: 'Poured footing', quantity: '3', unit: 'm3' });
  await home.next();
  await home.next();
  await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.labor, 'Two carpenters');
  // Tasks are page 2, so the three NEXTs after filling them end on page 5. Checking it here makes
  // sure the clearing starts from the needs page.
  await home.expectPage(5);

  await home.clearForm();
  await expect(goals.root).toBeInViewport();
  await expect(goals.goal1).toHaveValue('');
  await expect(goals.goal2).toHaveValue('');
  await expect(goals.goal3).toHaveValue('');

  await home.next();
  // A cleared task list still holds one blank row, so the count is 1 and not 0. The count alone
  // would also pass with the old row in place, hence the two value checks after it.
  await expect(tasks.rows).toHaveCount(1);
  await expect(tasks.description(0)).toHaveValue('');
  await expect(tasks.quantity(0)).toHaveValue('');
  await home.next();
  await home.next();
  await home.next();
  await expect(needs.labor).toHaveValue('');

  const settings = await home.openSettings();
  await expect(settings.recipients).toHaveValue('lead@crew.test');
  await expect(settings.language('English')).toBeChecked();
  expect(errors).toEqual([]);
});

test('after CLEAR FORM on the tasks page, goal 1 reached again by NEXT and BACK keeps the focus and every letter typed', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'tasks');
  const tasks = new TaskPage(page);
  await typeInto(tasks.description(0), 'Poured footing');

  await home.clearForm();
  const goals = new GoalsPage(page);
  await expect(goals.goal1).toHaveValue('');
  // Going to the tasks and back makes the goals page be entered a second time, so the typing below
  // meets a field that was left and reached again.
  await home.next();
  await expect(tasks.description(0)).toHaveValue('');
  await home.back();

  // The first letters must neither refill the field nor take the focus from it.
  await typeInto(goals.goal1, 'Work');
  await expect(goals.goal2).toHaveValue('');
  expect(errors).toEqual([]);
});

test('CLEAR FORM on the tasks page and NEXT a moment later show the cleared row, and what is typed then is all the mail holds', async ({
  page,
  errors,
}) => {
  const { home } = await openAppWithGoal(page, 'Finish framing');
  await home.next();
  const tasks = new TaskPage(page);
  await tasks.fillRows(2, (index) => `Old task ${index + 1}`);
  // Both positions are measured before the taps: a locator click waits for its target to be ready,
  // which would put a pause between CLEAR FORM and NEXT.
  const clearAt = (await home.clearFormButton.boundingBox())!;
  const nextAt = (await home.nextButton.boundingBox())!;

  // Both taps go out at once, as from a quick hand, and on a slow phone's CPU: NEXT comes
  // within the frame that takes the tasks page down.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Aims at the centre of the box: with x 100 and width 40 the tap lands at x 120. Nothing is
  // awaited inside, so the result is two pending sends, press before release.
  const tap = (box: typeof clearAt) =>
    (['mousePressed', 'mouseReleased'] as const).map((type) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        button: 'left',
        clickCount: 1,
      }),
    );
  // The spreads run left to right, so the four events go out as press and release on CLEAR FORM,
  // then press and release on NEXT, with no reply awaited in between.
  await Promise.all([...tap(clearAt), ...tap(nextAt)]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Clearing leads to the goals, page 1, and NEXT from there to page 2. A lost NEXT would leave
  // page 1 showing.
  await home.expectPage(2);
  await expect(tasks.rows).toHaveCount(1);
  await expect(tasks.description(0)).toHaveValue('');
  await typeInto(tasks.description(0), 'New task');
  await home.next();
  await home.next();
  await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.labor, 'Two carpenters');
  const mail = parseMailto((await sendReport(page, home)).url);
  expect(mail.body).toContain('Task description*: New task');
  // Both old rows begin with the same words, "Old task 1" and "Old task 2", so one check covers
  // them.
  expect(mail.body).not.toContain('Old task');
  expect(mail.body).not.toContain('Finish framing');
  expect(errors).toEqual([]);
});
