/*
 * Checks that a tap on a notice stays with the notice and does not reach the control beneath it.
 * Both tests bring up a notice, tap it at a point shared with a control, and then look for the
 * traces the control would have left: a cleared report or closed settings.
 */
import type { Locator, Page } from '@playwright/test';

import { openAppOn, openAppWithGoal } from './app';
import { expect, test } from './fixtures';
import { MAX_TASKS, TaskPage } from './screens/task_page';

/**
 * Taps the screen where the control lies, a few pixels in from its right end, after
 * checking that the notice covers that point: the tap lands on the notice.
 */
async function tapNoticeOver(page: Page, notice: Locator, control: Locator): Promise<void> {
  const target = await control.boundingBox();
  const banner = await notice.boundingBox();
  // A control at x 300 and 80 wide is tapped at x 376, and one at y 10 and 40 high at y 30.
  const x = target!.x + target!.width - 4;
  const y = target!.y + target!.height / 2;
  expect(x).toBeGreaterThanOrEqual(banner!.x);
  expect(x).toBeLessThanOrEqual(banner!.x + banner!.width);
  expect(y).toBeGreaterThanOrEqual(banner!.y);
  expect(y).toBeLessThanOrEqual(banner!.y + banner!.height);
  // A raw mouse click goes to whatever is on top at the point. Locator.click() would wait for the
  // control itself to receive the tap, which a covering notice prevents.
  await page.mouse.click(x, y);
}

test('a tap on a notice lying over CLEAR FORM leaves the report as typed', async ({
  page,
  errors,
}) => {
  const { home, goals } = await openAppWithGoal(page, 'Finish framing');
  await home.next();
  const tasks = new TaskPage(page);
  await tasks.fillRows(MAX_TASKS, (index) => `Task ${index + 1}`);

  // The rows are already at MAX_TASKS, so this request brings the notice instead of a row.
  await tasks.addRow();
  const notice = await home.expectNotice('You have added maximum number of tasks');
  await tapNoticeOver(page, notice, home.clearFormButton);
  await home.expectNoticeGone('You have added maximum number of tasks');

  await home.expectPage(2);
  await expect(tasks.rows).toHaveCount(MAX_TASKS);
  await expect(tasks.description(0)).toHaveValue('Task 1');
  await home.back();
  await expect(goals.goal1).toHaveValue('Finish framing');
  expect(errors).toEqual([]);
});

test('a tap on a notice lying over the settings close button takes the notice away at once and leaves the settings open', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'goals');
  const settings = await home.openSettings();

  await settings.saveButton().click();
  const notice = await home.expectNotice('Settings was saved');
  await tapNoticeOver(page, notice, settings.closeButton);
  // Well before the two seconds it would otherwise stay.
  await expect(home.notice('Settings was saved')).toHaveCount(0, { timeout: 1000 });

  // A tap that went through to the close button would have closed the settings.
  await expect(settings.root).toBeVisible();
  await expect(settings.title).toHaveText('Settings');
  await settings.close();
  await home.expectPage(1);
  expect(errors).toEqual([]);
});
