import { expect, test, type Locator, type Page } from '@playwright/test';

import { mailHandOvers, openApp, parseMailto, waitForPromotion } from './app';
import { GoalsPage } from './screens/goals_page';
import type { HomeScreen } from './screens/home_screen';
import { NeedsPage } from './screens/needs_page';
import { SettingsScreen } from './screens/settings_screen';
import { TaskPage } from './screens/task_page';

// Nothing here is clicked or tapped: every step is a key, as for a person with no mouse.

/**
 * The goals page's Tab stops in the order it is seen: the top bar, the page, the bottom bar,
 * and nothing of the pages beside it.
 */
const GOALS_PAGE_STOPS = [
  'Settings',
  'Share',
  'CLEAR FORM',
  'Goal 1*',
  'Goal 2',
  'Goal 3',
  'BACK',
  'NEXT',
];

/** The name a screen reader gives the focused element, or its tag when it has none. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(page)';
    return element.getAttribute('aria-label') || element.textContent || element.tagName;
  });
}

/** Presses Tab until the control has the focus; resolves with the names of the stops on the way. */
async function tabTo(control: Locator, most = 25): Promise<string[]> {
  const page = control.page();
  const stops: string[] = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((element) => element === document.activeElement)) return stops;
    stops.push(await focusedName(page));
  }
  throw new Error(`Tab never reached the control; it stopped at ${stops.join(', ')}`);
}

/** Every stop of the Tab order, from the top of the document round to it again. */
async function tabCycle(page: Page): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    // Tab goes on from where the focus was, through the page to the first control.
    if (name === '(page)' && stops.length > 0) return stops;
    if (name !== '(page)') stops.push(name);
  }
  throw new Error(`The Tab order never came round: ${stops.join(', ')}`);
}

/** Whether the focused element draws a ring of its own, an outline or a shadow. */
async function expectFocusRing(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  const ring = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      outline: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      shadow: style.boxShadow !== 'none',
      description: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
  expect(ring.outline || ring.shadow, `the focus ring (${ring.description})`).toBe(true);
}

/** The focused control's ring lies wholly inside the viewport, not cut off at an edge. */
async function expectRingInView(control: Locator): Promise<void> {
  const ring = await control.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    return {
      top: box.top - reach,
      left: box.left - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
  });
  const viewport = control.page().viewportSize()!;
  expect(ring.top).toBeGreaterThanOrEqual(0);
  expect(ring.left).toBeGreaterThanOrEqual(0);
  expect(ring.right).toBeLessThanOrEqual(viewport.width);
  expect(ring.bottom).toBeLessThanOrEqual(viewport.height);
}

/** The pager rests on a whole page: no page is left partly in view. */
async function expectPagerOnWholePage(page: Page, index: number): Promise<void> {
  const pager = page.getByTestId('pager');
  await expect
    .poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth))
    .toBe(index);
}

/** Presses Enter on NEXT and sees the page after come. */
async function nextByKeyboard(home: HomeScreen, index: number): Promise<void> {
  await tabTo(home.nextButton);
  await home.page.keyboard.press('Enter');
  await home.expectPage(index);
  await expectPagerOnWholePage(home.page, index);
}

/** Waits for the banner of a notice, as a sighted person waits to see it. */
async function expectNotice(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true }).filter({ visible: true })).not.toHaveCount(0);
}

/** Opens the settings with the keyboard and sees the focus move to their title. */
async function openSettingsByKeyboard(home: HomeScreen, name: string): Promise<SettingsScreen> {
  await tabTo(home.topBarButton(name));
  await home.page.keyboard.press('Enter');
  const settings = new SettingsScreen(home.page);
  await settings.waitUntilShown();
  await expect(settings.title).toHaveText(name);
  await expect(settings.title, 'the focus moves into the settings').toBeFocused();
  return settings;
}

test.describe('a person with only a keyboard', () => {
  test('tabs through the home screen without ever entering the settings kept ready beneath', async ({
    page,
  }) => {
    const home = await openApp(page);
    await nextByKeyboard(home, 1);
    const settings = new SettingsScreen(page);
    await settings.waitUntilMountedAhead();

    const inSettings: string[] = [];
    const stops: string[] = [];
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Round the goals page twice (Tab passes the page itself between the rounds).
    for (let press = 0; press < 2 * 9 + 1; press++) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      if (name !== '(page)') stops.push(name);
      if (await settings.root.evaluate((screen) => screen.contains(document.activeElement)))
        inSettings.push(name);
    }
    expect(inSettings).toEqual([]);
    expect(stops.slice(0, 16)).toEqual([...GOALS_PAGE_STOPS, ...GOALS_PAGE_STOPS]);

    // Opened from the keyboard, the screen that was beneath takes the focus on its title.
    await openSettingsByKeyboard(home, 'Settings');
  });

  test('sets the recipients and files a whole report with the keyboard', async ({ page }) => {
    const home = await openApp(page);
    await waitForPromotion(page);

    // The promotion page: BACK is hidden there, and no Tab reaches it.
    const promotionStops = await tabCycle(page);
    expect(promotionStops).not.toContain('BACK');
    expect(promotionStops.at(-1)).toBe('NEXT');
    await nextByKeyboard(home, 1);
    await expectFocusRing(home.nextButton);

    expect(await tabCycle(page)).toEqual(GOALS_PAGE_STOPS);

    const settings = await openSettingsByKeyboard(home, 'Settings');
    await tabTo(settings.recipients);
    await expectFocusRing(settings.recipients);
    await page.keyboard.type('lead@crew.test');
    await page.keyboard.press('Enter');
    await page.keyboard.type('office@crew.test');
    await expect(settings.recipients).toHaveValue('lead@crew.test\noffice@crew.test');
    await tabTo(settings.saveButton());
    await page.keyboard.press('Enter');
    await expectNotice(page, 'Settings was saved');
    await tabTo(settings.closeButton);
    await expectFocusRing(settings.closeButton);
    await expectRingInView(settings.closeButton);
    await page.keyboard.press('Enter');
    await expect(settings.root).toBeHidden();
    await expect(home.settingsButton, 'the focus is back on the settings button').toBeFocused();
    await home.expectPage(1);

    const goals = new GoalsPage(page);
    await tabTo(goals.goal1);
    await expectFocusRing(goals.goal1);
    await expectPagerOnWholePage(page, 1);
    await page.keyboard.type('Pour the slab');
    await expect(goals.goal1).toHaveValue('Pour the slab');
    await nextByKeyboard(home, 2);

    const tasks = new TaskPage(page);
    await tabTo(tasks.description(0));
    await page.keyboard.type('Framed the walls');
    await tabTo(tasks.addButton);
    await expectFocusRing(tasks.addButton);
    await page.keyboard.press('Enter');
    await expect(tasks.rows).toHaveCount(2);
    await tabTo(tasks.description(1));
    await page.keyboard.type('Hung the doors');
    await expect(tasks.description(1)).toHaveValue('Hung the doors');
    await expectPagerOnWholePage(page, 2);

    await nextByKeyboard(home, 3);
    await nextByKeyboard(home, 4);
    // The photos page with no photo yet: its add button between the top bar and the menu.
    expect(await tabCycle(page)).toEqual([
      'Settings',
      'Share',
      'CLEAR FORM',
      'PHOTO',
      'BACK',
      'NEXT',
    ]);
    await nextByKeyboard(home, 5);
    const needs = new NeedsPage(page);
    await tabTo(needs.labor);
    await page.keyboard.type('Two more hands');

    // NEXT has become SEND under the focus; Space presses it as Enter would.
    const handOversBefore = mailHandOvers(page).length;
    await tabTo(home.sendButton);
    await expectFocusRing(home.sendButton);
    await page.keyboard.press('Space');
    await expect.poll(() => mailHandOvers(page).length).toBe(handOversBefore + 1);
    // One press, one mail.
    await page.waitForTimeout(500);
    expect(mailHandOvers(page)).toHaveLength(handOversBefore + 1);
    const mail = parseMailto(mailHandOvers(page)[handOversBefore]!.url);
    expect(mail.recipients).toEqual(['lead@crew.test', 'office@crew.test']);
    expect(mail.body).toContain('Pour the slab');
    expect(mail.body).toContain('Framed the walls');
    expect(mail.body).toContain('Hung the doors');
    expect(mail.body).toContain('Two more hands');
  });

  test('changes the language with the arrow keys and comes back with Back', async ({ page }) => {
    const home = await openApp(page);
    await nextByKeyboard(home, 1);
    const settings = await openSettingsByKeyboard(home, 'Settings');

    // Only the checked option is a Tab stop: from the field Tab goes to English, and on
    // past the group to the save button.
    await tabTo(settings.recipients);
    const english = settings.language('English');
    await expect(english).toBeChecked();
    expect(await tabTo(english)).toEqual([]);
    await expectFocusRing(english);
    expect(await tabTo(settings.saveButton())).toEqual([]);
    await page.keyboard.press('Shift+Tab');
    await expect(english).toBeFocused();

    // The arrows check the option they move to, round the ends, and take the focus along.
    const moves: [string, string][] = [
      ['ArrowDown', 'French'],
      ['ArrowDown', 'Spanish'],
      ['ArrowUp', 'French'],
      ['ArrowLeft', 'English'],
      ['ArrowRight', 'French'],
    ];
    for (const [key, label] of moves) {
      await page.keyboard.press(key);
      await expect(settings.language(label), `${key} to ${label}`).toBeChecked();
      await expect(settings.language(label)).toBeFocused();
    }
    await expect(settings.root.getByRole('radio', { checked: true })).toHaveCount(1);

    await tabTo(settings.saveButton());
    await page.keyboard.press('Enter');
    await expectNotice(page, 'Les paramètres ont été enregistrés');
    await expect(settings.language('Français')).toBeChecked();
    await expect(settings.title).toHaveText('Paramètres');

    // Closed by the browser's Back, the screen gives the focus back all the same.
    await page.goBack();
    await expect(settings.root).toBeHidden();
    await expect(home.topBarButton('Paramètres')).toBeFocused();
    await home.expectPage(1);
    await expectPagerOnWholePage(page, 1);
  });

  test('a deleted row hands the focus to the DELETE of the row in its place, or to the add button when none is left', async ({
    page,
  }) => {
    const home = await openApp(page);
    await nextByKeyboard(home, 1);
    await nextByKeyboard(home, 2);
    const tasks = new TaskPage(page);
    for (let index = 0; index < 3; index++) {
      if (index > 0) {
        await tabTo(tasks.addButton);
        await page.keyboard.press('Enter');
        await expect(tasks.rows).toHaveCount(index + 1);
      }
      await tabTo(tasks.description(index));
      await page.keyboard.type(`Task ${index + 1}`);
    }
    const deleteButton = (number: number) =>
      tasks.root.getByRole('button', { name: `Delete task ${number}`, exact: true });

    // The middle row goes: the third takes its place, and its DELETE the focus.
    await tabTo(deleteButton(2));
    await page.keyboard.press('Enter');
    await expect(tasks.rows).toHaveCount(2);
    await expect(tasks.description(1)).toHaveValue('Task 3');
    await expect(deleteButton(2)).toBeFocused();

    // The last row goes: no row takes its place, and the one left has no DELETE.
    await page.keyboard.press('Enter');
    await expect(tasks.rows).toHaveCount(1);
    await expect(tasks.description(0)).toHaveValue('Task 1');
    await expect(tasks.addButton).toBeFocused();
    await expectPagerOnWholePage(page, 2);
  });
});
