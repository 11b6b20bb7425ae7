import type { Page } from '@playwright/test';

import { openAppOn } from './app';
import { expect, test } from './fixtures';
import { MAX_TASKS, TaskPage } from './screens/task_page';

/**
 * The tasks' scroll position at every frame from now until `ms` have passed, with the row
 * count of that frame.
 */
function scrollFrames(page: Page, ms: number): Promise<{ top: number; rows: number }[]> {
  return page.evaluate(
    (duration) =>
      new Promise((done) => {
        const rows = () =>
          document.querySelectorAll('[data-testid="task-page"] [data-testid="task-row"]');
        let view = rows()[0]!.parentElement;
        while (view && !/auto|scroll/.test(getComputedStyle(view).overflowY)) {
          view = view.parentElement;
        }
        const frames: { top: number; rows: number }[] = [];
        const start = performance.now();
        const step = () => {
          frames.push({ top: view!.scrollTop, rows: rows().length });
          if (performance.now() - start < duration) requestAnimationFrame(step);
          else done(frames);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Taps + TASK and reads the frames of the scroll that brings the new row into view. */
async function addAndWatch(page: Page, tasks: TaskPage) {
  const frames = scrollFrames(page, 700);
  await tasks.addRow();
  const watched = await frames;
  const from = watched.find(({ rows }) => rows === MAX_TASKS)!.top;
  const to = watched.at(-1)!.top;
  // The positions the scroll passed through on its way, each in a frame of its own.
  const between = new Set(
    watched.filter(({ top }) => top > from + 1 && top < to - 1).map(({ top }) => top),
  );
  return { from, to, between: between.size };
}

test('+ TASK at the end of the list scrolls to the new row over several frames, also after the last row was deleted', async ({
  page,
  errors,
}) => {
  await openAppOn(page, 'tasks');
  const tasks = new TaskPage(page);
  await tasks.fillRows(MAX_TASKS - 1, (index) => `Task ${index + 1}`);

  const first = await addAndWatch(page, tasks);
  expect(first.to).toBeGreaterThan(first.from);
  expect(first.between).toBeGreaterThanOrEqual(3);

  await tasks.rows
    .nth(MAX_TASKS - 1)
    .getByRole('button', { name: `Delete task ${MAX_TASKS}`, exact: true })
    .click();
  await expect(tasks.rows).toHaveCount(MAX_TASKS - 1);

  // With the list scrolled to its very end, the browser's own scroll anchoring used to
  // keep the end in place as the row came in: the view jumped there in one frame.
  const again = await addAndWatch(page, tasks);
  expect(again.to).toBeGreaterThan(again.from);
  expect(again.between).toBeGreaterThanOrEqual(3);
  await expect(tasks.rowHeading(MAX_TASKS - 1)).toBeInViewport();
  await expect(tasks.description(MAX_TASKS - 2)).toHaveValue(`Task ${MAX_TASKS - 1}`);
  expect(errors).toEqual([]);
});
