/*
 * Fills the tasks page to MAX_TASKS rows, presses the add button once more, and checks the refusal
 * by its notice, the unchanged row count and the last row's text.
 */
import { openAppOn, saveScreenshot } from './app';
import { expect, test } from './fixtures';
import { MAX_TASKS, TaskPage } from './screens/task_page';

test('a 21st task row is refused with its notice', async ({ page, errors }, testInfo) => {
  const home = await openAppOn(page, 'tasks');
  const tasks = new TaskPage(page);
  await expect(tasks.rows).toHaveCount(1);

  await tasks.fillRows(MAX_TASKS, (index) => `Task number ${index + 1}`);
  // Rows are indexed from zero, so the last is 19, headed "TASK 20".
  await expect(tasks.rowHeading(MAX_TASKS - 1)).toBeVisible();

  await tasks.addRow();
  await home.expectNotice('You have added maximum number of tasks');
  await saveScreenshot(page, testInfo, 'task-limit');
  await expect(tasks.rows).toHaveCount(MAX_TASKS);
  await expect(tasks.description(MAX_TASKS - 1)).toHaveValue(`Task number ${MAX_TASKS}`);
  expect(errors).toEqual([]);
});
