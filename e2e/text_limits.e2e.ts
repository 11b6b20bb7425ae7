/*
 * Checks in a browser what the text limits do to an edit that goes over them: 25 characters for
 * units, 1000 for a goal, ten lines for the recipients. The rule throughout is that the incoming
 * text gives way, never what already stood around it, and the caret ends after the part that was
 * kept. Each test opens the app, walks to its page with NEXT, edits through the keyboard and
 * compares the whole value. At the end the errors fixture must be empty.
 */
import type { Locator, Page } from '@playwright/test';

import { openApp, saveScreenshot, storeSettings, waitForPromotion } from './app';
import { expect, test } from './fixtures';

// The fields found as a person finds them, by their labels on the page they are on.
const goal1 = (page: Page) => page.getByTestId('goals-page').getByLabel('Goal 1*', { exact: true });
/**
 * The label can match once per row, and a locator with several matches would throw on a click,
 * hence the first.
 */
const firstUnits = (page: Page) =>
  page.getByTestId('task-page').getByLabel('Units', { exact: true }).first();
const recipientsField = (page: Page) =>
  page.getByTestId('settings-page').getByLabel('Email', { exact: true });

/** Presses NEXT on the bottom menu and sees the page it leads to. */
async function next(page: Page, to: string): Promise<void> {
  await page
    .getByTestId('app-bottom-menu')
    .getByRole('button', { name: 'NEXT', exact: true })
    .click();
  // Being in the document is not enough: the page has to be on screen before a test goes on.
  await expect(page.getByTestId(to)).toBeInViewport();
}

async function openSettings(page: Page): Promise<void> {
  await page
    .getByTestId('app-top-bar')
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  // Waiting for the field here lets callers use it at once.
  await expect(recipientsField(page)).toBeVisible();
}

async function tap(field: Locator): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/** Types lines as a person does: Enter between them. */
async function typeLines(page: Page, lines: string[]): Promise<void> {
  for (const [index, line] of lines.entries()) {
    // No Enter before the first line or after the last, so the result equals the lines joined with
    // line breaks.
    if (index > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
}

/** Where the text area's caret stands: a collapsed selection at `at`. */
async function expectCaret(field: Locator, at: number): Promise<void> {
  const caret = () =>
    field.evaluate((node) => {
      const { selectionStart, selectionEnd } = node as HTMLTextAreaElement;
      return { selectionStart, selectionEnd };
    });
  // Polled, since the caret may be set after the value has changed.
  await expect.poll(caret).toEqual({ selectionStart: at, selectionEnd: at });
}

/**
 * The count comes first, then the first number: (6, 3) gives crew3 to crew8.
 */
const addresses = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `crew${i + from}@example.org`);

test('Units, limited to 25: a paste at the start is cut and all that was typed stays; a full field refuses a letter typed inside it, with the caret where it was', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await next(page, 'goals-page');
  await next(page, 'task-page');
  const units = firstUnits(page);

  await tap(units);
  await page.keyboard.type('ABCDEFGHIJ');
  await press(page, 'Control+Home');
  // Ten letters leave 15 places, so 15 of the 20 fit. Cutting the end of the joined text instead
  // would lose typed letters.
  await page.keyboard.insertText('x'.repeat(20));
  await expect(units).toHaveValue(`${'x'.repeat(15)}ABCDEFGHIJ`);
  await expectCaret(units, 15);

  // From 15 to 12, inside the pasted run, so a refused letter that moved the caret would show.
  await press(page, 'ArrowLeft', 3);
  await page.keyboard.type('Z');
  await expect(units).toHaveValue(`${'x'.repeat(15)}ABCDEFGHIJ`);
  await expectCaret(units, 12);

  // Everything selected and pasted over: cut as a paste into the empty field is.
  await press(page, 'Control+A');
  // The selection is replaced, which frees all 25 places; 25 of the 30 digits stay.
  await page.keyboard.insertText('0123456789'.repeat(3));
  await expect(units).toHaveValue('0123456789'.repeat(3).slice(0, 25));
  await expectCaret(units, 25);
  expect(errors).toEqual([]);
});

test('a goal of 999 characters: a paste in the middle is cut to one and the goal keeps its end', async ({
  page,
  errors,
}) => {
  await openApp(page);
  await next(page, 'goals-page');
  const goal = goal1(page);
  // Padded at the front to 999, which leaves one place and an ending that is easy to recognise if
  // it goes missing.
  const text = 'THE END'.padStart(999, 'Finish the north wall. ');

  await tap(goal);
  await page.keyboard.insertText(text);
  await expect(goal).toHaveValue(text);
  await press(page, 'Control+Home');
  await press(page, 'ArrowRight', 10);
  // Only the P fits. It lands at 10, the text reaches 1000 and the caret stands at 11.
  await page.keyboard.insertText('PASTED');
  await expect(goal).toHaveValue(`${text.slice(0, 10)}P${text.slice(10)}`);
  await expectCaret(goal, 11);
  expect(errors).toEqual([]);
});

test('stored recipients over the length limit can be shortened with Backspace', async ({
  page,
  errors,
}) => {
  // Saved by an earlier version of the app, which let them grow past 1000 characters.
  const stored = Array.from(
    { length: 10 },
    (_, i) => `site.manager.${'north'.repeat(18)}.${i}@example.org`,
  ).join('\n');
  // Guards the premise: ten addresses of 117 characters and nine line breaks make 1179.
  expect(stored.length).toBeGreaterThan(1000);
  await storeSettings(page, { email: stored, language: 'en' });
  await openApp(page);
  await waitForPromotion(page);
  await next(page, 'goals-page');
  await openSettings(page);
  const recipients = recipientsField(page);
  // Shown whole: loading must not cut the text to the limit.
  await expect(recipients).toHaveValue(stored);

  await tap(recipients);
  await press(page, 'Control+End');
  await press(page, 'Backspace', 2);
  // 1177 characters are still too many, yet the edit is accepted because it shortens the text.
  // Refusing every value over the limit would leave the field stuck.
  await expect(recipients).toHaveValue(stored.slice(0, -2));
  await expectCaret(recipients, stored.length - 2);
  expect(errors).toEqual([]);
});

test('the recipients keep to ten lines without losing one: Enter inside the first is refused, pastes keep what fits', async ({
  page,
  errors,
}, testInfo) => {
  await openApp(page);
  await waitForPromotion(page);
  await next(page, 'goals-page');
  await openSettings(page);
  const recipients = recipientsField(page);

  await tap(recipients);
  await typeLines(page, addresses(10));
  await expect(recipients).toHaveValue(addresses(10).join('\n'));
  await press(page, 'Control+Home');
  await press(page, 'ArrowRight', 4);
  // Would split the first address and make eleven lines, so nothing changes and the caret stays at
  // 4.
  await press(page, 'Enter');
  await expect(recipients).toHaveValue(addresses(10).join('\n'));
  await expectCaret(recipients, 4);

  await press(page, 'Control+A');
  // With everything selected no old line counts, and the first ten of the fifteen are kept.
  await page.keyboard.insertText(addresses(15).join('\n'));
  await expect(recipients).toHaveValue(addresses(10).join('\n'));

  // Eight lines, then three more pasted at the end of the second.
  await press(page, 'Control+A');
  await page.keyboard.insertText(addresses(8).join('\n'));
  await press(page, 'Control+Home');
  await press(page, 'ArrowDown');
  await press(page, 'End');
  // Starts with a line break because the caret is at the end of a line. Eight lines and three make
  // eleven, so the last pasted one is dropped and crew3 to crew8 stay.
  await page.keyboard.insertText('\nnew1@example.org\nnew2@example.org\nnew3@example.org');
  const kept = [...addresses(2), 'new1@example.org', 'new2@example.org', ...addresses(6, 3)].join(
    '\n',
  );
  await expect(recipients).toHaveValue(kept);
  // The caret follows the last pasted line that was kept, at 53 + 16 = 69, not the end of the
  // field.
  await expectCaret(recipients, kept.indexOf('new2@example.org') + 'new2@example.org'.length);
  await saveScreenshot(page, testInfo, 'ten-recipients');
  expect(errors).toEqual([]);
});
