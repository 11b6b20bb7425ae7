import type { Locator } from '@playwright/test';

import { openApp, openAppOn, saveScreenshot } from './app';
import { lastSeededPromotion } from './environment';
import { expect, test } from './fixtures';
import { typeInto } from './keyboard';
import { AdvertisementPage } from './screens/advertisement_page';
import { GoalsPage } from './screens/goals_page';
import { NeedsPage } from './screens/needs_page';
import { ObstaclePage } from './screens/obstacle_page';
import { PhotosPage } from './screens/photos_page';
import { TaskPage } from './screens/task_page';

test('the promotion page shows the last seeded record: its title, its image and its button', async ({
  page,
  errors,
}, testInfo) => {
  const promotion = lastSeededPromotion();
  const home = await openApp(page);
  const advertisement = new AdvertisementPage(page);

  await expect(advertisement.title).toHaveText(promotion.title);
  await expect(advertisement.image).toHaveAttribute('src', promotion.img);
  await expect.poll(() => advertisement.imageLoaded()).toBe(true);
  const image = await advertisement.image.boundingBox();
  // As wide as the page inside its 16-unit insets, and two thirds of the page's full width high.
  expect(image?.width).toBeCloseTo(412 - 32, 0);
  expect(image?.height).toBeCloseTo((412 * 2) / 3, 0);
  // The image opens the promotion too, so it is a button named for the promotion.
  await expect(advertisement.buttons).toHaveCount(2);
  await expect(advertisement.button(promotion.title)).toBeVisible();
  await expect(advertisement.button(promotion.buttonText)).toBeVisible();
  // On the promotion page the top bar holds the logo alone.
  await expect(home.logo).toBeVisible();
  await expect(home.settingsButton).toHaveCount(0);
  await expect(home.clearFormButton).toHaveCount(0);

  await saveScreenshot(page, testInfo, 'promotion');
  expect(errors).toEqual([]);
});

test('NEXT and the dots walk through the six pages; BACK does nothing on the first', async ({
  page,
  errors,
}, testInfo) => {
  const home = await openApp(page);

  await home.expectPage(0);
  // A screen reader does not meet the invisible BACK at all.
  await expect(home.backButton).toHaveCount(0);
  await expect(home.backSlot).toBeDisabled();
  await expect(home.backSlot).toHaveCSS('opacity', '0');
  // Tapped where it sits, the invisible BACK leaves the pager where it is.
  await home.backSlot.click({ force: true });
  await home.expectPage(0);
  await expect(new AdvertisementPage(page).root).toBeInViewport();
  await expect(home.nextButton).toBeVisible();

  const reportPages = [
    { index: 1, name: 'goals', root: new GoalsPage(page).root, title: /top 3\s+goals/ },
    { index: 2, name: 'tasks', root: new TaskPage(page).root, title: 'completed today' },
    { index: 3, name: 'obstacles', root: new ObstaclePage(page).root, title: 'slowing you down' },
    { index: 4, name: 'photos', root: new PhotosPage(page).root, title: 'Photos' },
    { index: 5, name: 'needs', root: new NeedsPage(page).root, title: 'need for your work' },
  ];
  for (const { index, name, root, title } of reportPages) {
    await home.next();
    await home.expectPage(index);
    await expect(root).toBeInViewport();
    await expect(root.getByRole('heading', { level: 1 })).toContainText(title);
    await expect(home.dots).toHaveCount(6);
    await expect(home.backButton).toBeEnabled();
    await expect(home.settingsButton).toBeVisible();
    await expect(home.shareButton).toBeVisible();
    await expect(home.clearFormButton).toBeVisible();
    await saveScreenshot(page, testInfo, name);
  }
  // The last page turns NEXT into SEND, and SEND never moves the pager.
  await expect(home.nextButton).toHaveCount(0);
  await expect(home.sendButton).toBeVisible();

  const currentDot = await home.currentDot.boundingBox();
  const otherDot = await home.dots.first().boundingBox();
  expect(currentDot?.width).toBe(12);
  expect(otherDot?.width).toBe(5);

  await home.back();
  await home.expectPage(4);
  await expect(home.nextButton).toBeVisible();
  expect(errors).toEqual([]);
});

test('a description field grows with its text up to three lines, then scrolls, and shrinks back', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'tasks');
  const heightOf = (field: Locator) => async () => (await field.boundingBox())?.height ?? 0;
  const description = new TaskPage(page).description(0);
  const height = heightOf(description);
  // 30 + 15 units of padding around lines of 22.
  const lines = (count: number) => 45 + 22 * count;

  await expect.poll(height).toBe(lines(1));
  await description.click();
  await page.keyboard.type('Poured the east footing');
  await expect.poll(height).toBe(lines(1));
  await page.keyboard.press('Enter');
  await page.keyboard.type('and stripped the forms');
  await expect.poll(height).toBe(lines(2));
  for (const line of ['on the north wall', 'then cleaned the site', 'and loaded the truck']) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  await expect.poll(height).toBe(lines(3));
  await expect
    .poll(() => description.evaluate((area) => area.scrollHeight > area.clientHeight))
    .toBe(true);

  // All of it taken away by the user.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await expect.poll(height).toBe(lines(1));

  // Emptied by the program: CLEAR FORM on the goals page while it is shown.
  await home.back();
  const goal = new GoalsPage(page).goal1;
  const goalHeight = heightOf(goal);
  await typeInto(goal, 'Pour the footing\nStrip the forms');
  await expect.poll(goalHeight).toBe(lines(2));
  await home.clearForm();
  await expect(goal).toHaveValue('');
  await expect.poll(goalHeight).toBe(lines(1));
  expect(errors).toEqual([]);
});

const PHONE = { width: 390, height: 844 };
const NEW_SIZES = [
  { name: 'narrower', width: 360, height: 844 },
  { name: 'back to the first width', ...PHONE },
  { name: 'turned on its side', width: PHONE.height, height: PHONE.width },
  { name: 'turned upright again', ...PHONE },
];

test('a new window size keeps the obstacles page in view, and what was typed on it', async ({
  page,
  errors,
}) => {
  await page.setViewportSize(PHONE);
  const home = await openAppOn(page, 'obstacles');
  const obstacles = new ObstaclePage(page);
  await typeInto(obstacles.description(0), 'Late concrete delivery');
  // Off the field, as a person turning the phone would have put the keyboard away.
  await obstacles.title.click();
  await expect(obstacles.description(0)).not.toBeFocused();

  for (const size of NEW_SIZES) {
    await test.step(`${size.name}: ${size.width} x ${size.height}`, async () => {
      await page.setViewportSize(size);
      await home.expectPage(3);
      // The page fills the pager from its left edge, not partly scrolled to a neighbour.
      const box = () => obstacles.root.boundingBox();
      await expect.poll(async () => Math.round((await box())?.x ?? -1)).toBe(0);
      await expect.poll(async () => Math.round((await box())?.width ?? -1)).toBe(size.width);
      await expect(obstacles.description(0)).toHaveValue('Late concrete delivery');
    });
  }
  expect(errors).toEqual([]);
});

test('rows added and filled in quick succession, then a DELETE far above, leave the pager on the tasks page', async ({
  page,
  errors,
}) => {
  const home = await openAppOn(page, 'tasks');
  const tasks = new TaskPage(page);
  const pager = page.getByTestId('pager');
  const pagerPage = () => pager.evaluate((element) => element.scrollLeft / element.clientWidth);
  // `fill` here, with no pause between the steps: the test is about the pager, which must
  // hold its page while the new row scrolls into view and the DELETE is brought into view.
  await tasks.description(0).fill('Task 1');
  let count = 1;
  for (const added of [4, 2, 2]) {
    for (let index = 0; index < added; index++) {
      await tasks.addRow();
      await tasks.description(count).fill(`Task ${count + 1}`);
      count++;
    }
    await tasks.root.getByRole('button', { name: 'Delete task 2', exact: true }).click();
    count--;
    await expect(tasks.rows).toHaveCount(count);
    await home.expectPage(2);
    expect(await pagerPage()).toBe(2);
  }
  expect(errors).toEqual([]);
});
