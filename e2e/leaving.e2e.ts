import type { Page } from '@playwright/test';

import {
  dialogsRaised,
  openApp,
  openAppOn,
  parseMailto,
  sendReport,
  typeGoalAndLabor,
} from './app';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { GoalsPage } from './screens/goals_page';
import { refuseReportWrites } from './storage';

type Leave = 'close' | 'reload';

const REFUSED = 'This report cannot be kept on this device: send it before you close the app';

/**
 * Starts to leave the page, by closing its tab or by reloading it, and resolves with what
 * came first: the browser's "leave this page?" prompt, which is answered "stay", or the
 * page going (closed, or loaded anew).
 */
async function startLeaving(page: Page, leave: Leave): Promise<string> {
  const outcome = new Promise<string>((resolve) => {
    // Answered "stay" by the record that `openApp` keeps of every dialog.
    page.once('dialog', (dialog) => {
      const type = dialog.type();
      resolve(type === 'beforeunload' ? 'prompted' : type);
    });
    if (leave === 'close') page.once('close', () => resolve('left'));
    else page.once('load', () => resolve('left'));
  });
  if (leave === 'close') await page.close({ runBeforeUnload: true });
  // Not `page.reload()`: it would wait for a load that a prompt answered "stay" never brings.
  // Scheduled, so that the call returns before the page starts to go.
  else await page.evaluate(() => void setTimeout(() => window.location.reload(), 0));
  return outcome;
}

// The report is kept on the device: leaving loses nothing, unless the device refuses it.
const cases = [
  { leave: 'close', typed: 'Finish framing', storage: 'refuses', outcome: 'prompted' },
  { leave: 'reload', typed: 'Finish framing', storage: 'refuses', outcome: 'prompted' },
  { leave: 'close', typed: 'Finish framing', storage: 'keeps', outcome: 'left' },
  { leave: 'reload', typed: 'Finish framing', storage: 'keeps', outcome: 'left' },
  { leave: 'close', typed: '', storage: 'refuses', outcome: 'left' },
  { leave: 'reload', typed: '', storage: 'refuses', outcome: 'left' },
] as const;

for (const { leave, typed, storage, outcome } of cases) {
  const what = typed === '' ? 'with nothing typed' : 'with a goal typed';
  const where = storage === 'keeps' ? '' : ' on a device that refuses to keep it';
  const expected = outcome === 'prompted' ? 'asks first, and staying keeps it' : 'asks nothing';
  test(`a ${leave} of the page ${what}${where} ${expected}`, async ({ page, errors }) => {
    if (storage === 'refuses') await refuseReportWrites(page);
    const home = await openAppOn(page, 'goals');
    const goals = new GoalsPage(page);
    // Tapped into in either case: a page the user never touched may leave without asking.
    if (typed === '') await goals.goal1.click();
    else await typeInto(goals.goal1, typed);
    // Past the moment the report is found not to be kept.
    if (typed !== '' && storage === 'refuses') await home.expectNotice(REFUSED);

    expect(await startLeaving(page, leave)).toBe(outcome);
    if (outcome === 'prompted') {
      await home.expectPage(1);
      await expect(goals.goal1).toHaveValue(typed);
    }
    expect(errors).toEqual([]);
  });
}

test('SEND of a typed report on a device that refuses to keep it hands the mail over in the page without asking to leave, and a reload still asks', async ({
  page,
  errors,
}) => {
  // Where the leave question is on: the report cannot be kept.
  await refuseReportWrites(page);
  const home = await openApp(page);
  const { goals, needs } = await typeGoalAndLabor(page, home, 'Finish framing', 'Two carpenters');
  await home.expectNotice(REFUSED);

  // Nothing stands in for the browser here: the page really asks for the mailto: address.
  const handOver = await sendReport(page, home);
  expect(handOver.disposition).toBe('currentTab');
  expect(parseMailto(handOver.url).body).toContain('Labor: Two carpenters');
  expect(dialogsRaised(page)).toEqual([]);
  await home.expectPage(5);
  await expect(needs.labor).toHaveValue('Two carpenters');

  expect(await startLeaving(page, 'reload')).toBe('prompted');
  await home.expectPage(5);
  for (let index = 4; index >= 1; index--) await home.back();
  await expect(goals.goal1).toHaveValue('Finish framing');
  expect(errors).toEqual([]);
});

test('pulling the page down past its top does not reach the browser, which would reload the app', async ({
  page,
}) => {
  await openApp(page);
  const overscroll = await page.evaluate(() => ({
    html: getComputedStyle(document.documentElement).overscrollBehaviorY,
    body: getComputedStyle(document.body).overscrollBehaviorY,
  }));
  const held = (value: string) => value === 'none' || value === 'contain';
  expect(
    held(overscroll.html) || held(overscroll.body),
    `overscroll-behavior-y of html "${overscroll.html}", of body "${overscroll.body}"`,
  ).toBe(true);
});
