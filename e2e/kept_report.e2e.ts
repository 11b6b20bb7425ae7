import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { noticesShown, openApp, sendReport } from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { TaskPage } from './screens/task_page';
import { refuseReportWrites } from './storage';
import { chromiumLaunchOptions } from '../dev/find_chromium.mjs';

const RESTORED = 'Your unsent report was restored';
const REFUSED = 'This report cannot be kept on this device: send it before you close the app';

const report = {
  goal1: 'Pour the slab',
  goal2: 'Frame the north wall',
  task: { description: 'Set the formwork', quantity: '12', unit: 'm' },
  materials: 'Rebar, 40 pieces',
};

/** From the promotion page: two goals, a task row and a need typed, ending on the needs page. */
async function typeReport(page: Page, home: HomeScreen): Promise<void> {
  await home.next();
  const goals = new GoalsPage(page);
  await typeInto(goals.goal1, report.goal1);
  await typeInto(goals.goal2, report.goal2);
  await home.next();
  await new TaskPage(page).fillRow(0, report.task);
  await home.next();
  await home.next();
  await home.next();
  await typeInto(new NeedsPage(page).materials, report.materials);
}

/**
 * From the promotion page, NEXT through the report's pages, reading each field: the typed
 * report, or an empty one. Ends on the needs page.
 */
async function expectReport(page: Page, home: HomeScreen, typed: boolean): Promise<void> {
  const shown = (text: string) => (typed ? text : '');
  await home.expectPage(0);
  await home.next();
  const goals = new GoalsPage(page);
  await expect(goals.goal1).toHaveValue(shown(report.goal1));
  await expect(goals.goal2).toHaveValue(shown(report.goal2));
  await expect(goals.goal3).toHaveValue('');
  await home.next();
  const tasks = new TaskPage(page);
  await expect(tasks.rows).toHaveCount(1);
  await expect(tasks.description(0)).toHaveValue(shown(report.task.description));
  await expect(tasks.quantity(0)).toHaveValue(shown(report.task.quantity));
  await expect(tasks.unit(0)).toHaveValue(shown(report.task.unit));
  await home.next();
  await home.next();
  await home.next();
  const needs = new NeedsPage(page);
  await expect(needs.materials).toHaveValue(shown(report.materials));
  await expect(needs.information).toHaveValue('');
}

/** Every dialog the page raises, accepted; a reload that asked would be one. */
function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });
  return dialogs;
}

async function reload(page: Page): Promise<HomeScreen> {
  await page.reload();
  const home = new HomeScreen(page);
  await home.waitUntilShown();
  return home;
}

// Past the moment the restored report's notice would have slid in after the start.
const NOTICE_WAIT_MS = 1500;

test('a report typed in comes back after a reload with a notice, and after its SEND without one', async ({
  page,
  errors,
}) => {
  const dialogs = recordDialogs(page);
  let home = await openApp(page);
  await typeReport(page, home);

  home = await reload(page);
  await home.expectNotice(RESTORED);
  await expectReport(page, home, true);
  await home.expectNoticeGone(RESTORED);

  await sendReport(page, home);
  home = await reload(page);
  await expectReport(page, home, true);
  await page.waitForTimeout(NOTICE_WAIT_MS);
  expect(await noticesShown(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('a report sent today starts empty on the next day', async ({ page, errors }) => {
  await page.clock.install();
  let home = await openApp(page);
  await typeReport(page, home);
  await sendReport(page, home);

  const tomorrow = new Date(await page.evaluate(() => Date.now()));
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(7, 30, 0, 0);
  await page.clock.setSystemTime(tomorrow);
  home = await reload(page);
  await expectReport(page, home, false);
  await page.waitForTimeout(NOTICE_WAIT_MS);
  expect(await noticesShown(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('CLEAR FORM leaves nothing to come back after a reload', async ({ page, errors }) => {
  let home = await openApp(page);
  await typeReport(page, home);
  await home.clearForm();
  await expect(new GoalsPage(page).goal1).toHaveValue('');

  home = await reload(page);
  await expectReport(page, home, false);
  await page.waitForTimeout(NOTICE_WAIT_MS);
  expect(await noticesShown(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a tab discarded without a chance to run its handlers comes back with the report', async ({
  playwright,
  baseURL,
}) => {
  // A profile kept on disk, as a phone's browser keeps it, and a tab that goes as a
  // discarded or crashed one does: no event of the page's runs.
  const profile = mkdtempSync(join(tmpdir(), 'crew-report-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    baseURL,
    viewport: { width: 412, height: 892 },
  });
  try {
    const first = context.pages()[0] ?? (await context.newPage());
    const home = await openApp(first);
    await typeReport(first, home);
    // What the app keeps a moment after the last key, with no event to ask for it.
    await expect
      .poll(() => first.evaluate(() => window.localStorage.getItem('report') ?? ''))
      .toContain(report.materials);
    const cdp = await context.newCDPSession(first);
    const crashed = first.waitForEvent('crash');
    // The renderer goes before it could answer.
    void cdp.send('Page.crash').catch(() => {});
    await crashed;
    await first.close();

    const second = await context.newPage();
    const again = await openApp(second);
    await again.expectNotice(RESTORED);
    await expectReport(second, again, true);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('storage that refuses every write: one notice in the error colour, and the report still sends', async ({
  page,
  errors,
}) => {
  await refuseReportWrites(page);
  const home = await openApp(page);
  await home.next();
  const goals = new GoalsPage(page);
  await typeInto(goals.goal1, report.goal1);
  // A moment after the first edit, when the app first tries to keep it.
  const notice = await home.expectNotice(REFUSED);
  await expect(notice).toHaveCSS('background-color', 'rgb(211, 47, 47)');
  await home.expectNoticeGone(REFUSED);

  await typeInto(goals.goal2, report.goal2);
  for (let index = 2; index <= 5; index++) await home.next();
  const needs = new NeedsPage(page);
  await typeInto(needs.labor, 'Two carpenters');
  const mail = await sendReport(page, home);
  expect(decodeURIComponent(mail.url)).toContain('Goal 1*: Pour the slab');
  expect(decodeURIComponent(mail.url)).toContain('Goal 2: Frame the north wall');
  expect(decodeURIComponent(mail.url)).toContain('Labor: Two carpenters');
  await expect(needs.labor).toHaveValue('Two carpenters');
  expect(await noticesShown(page)).toEqual([REFUSED]);
  expect(errors).toEqual([]);
});
