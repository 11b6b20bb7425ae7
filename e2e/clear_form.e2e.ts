import { expect, test } from '@playwright/test';

import { openApp, waitForPromotion } from './app';
import { collectErrors } from './console';
import { GoalsPage } from './screens/goals_page';
import { NeedsPage } from './screens/needs_page';
import { SettingsScreen } from './screens/settings_screen';
import { TaskPage } from './screens/task_page';

test('CLEAR FORM on the needs page lands on empty goals and keeps the recipients', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const home = await openApp(page);
  await waitForPromotion(page);
  await home.next();
  await home.openSettings();
  const settings = new SettingsScreen(page);
  await settings.waitUntilShown();
  await settings.save(['lead@crew.test'], 'English');
  await settings.close();

  const goals = new GoalsPage(page);
  await goals.fill('Finish framing', 'Order windows', 'Inspect roof');
  await home.next();
  const tasks = new TaskPage(page);
  await tasks.fillRow(0, { description: 'Poured footing', quantity: '3', unit: 'm3' });
  await home.next();
  await home.next();
  const needs = new NeedsPage(page);
  await needs.labor.fill('Two carpenters');
  await home.expectPage(4);

  await home.clearForm();
  await home.expectPage(1);
  await expect(goals.root).toBeInViewport();
  await expect(goals.goal1).toHaveValue('');
  await expect(goals.goal2).toHaveValue('');
  await expect(goals.goal3).toHaveValue('');

  await home.next();
  await expect(tasks.rows).toHaveCount(1);
  await expect(tasks.description(0)).toHaveValue('');
  await expect(tasks.quantity(0)).toHaveValue('');
  await home.next();
  await home.next();
  await expect(needs.labor).toHaveValue('');

  await home.openSettings();
  await settings.waitUntilShown();
  await expect(settings.recipients).toHaveValue('lead@crew.test');
  await expect(settings.language('English')).toBeChecked();
  expect(errors).toEqual([]);
});
