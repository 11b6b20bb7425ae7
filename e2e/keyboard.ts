import { expect, type Locator } from '@playwright/test';

/**
 * Types into a field as a person does: taps it, sees it take the focus, types on the
 * keyboard (a line break is the Enter key) after what it held, and reads it back, still
 * focused, holding exactly that.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  const before = await field.inputValue();
  await field.click();
  await expect(field, 'the field takes the focus when tapped').toBeFocused();
  if (before !== '') await page.keyboard.press('ControlOrMeta+End');
  for (const [index, line] of text.split('\n').entries()) {
    if (index > 0) await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  await expect(field).toHaveValue(before + text);
  await expect(field, 'the field keeps the focus while typed in').toBeFocused();
}

/** Takes everything out of a field with the keyboard, as a person clears it. */
export async function clearField(field: Locator): Promise<void> {
  const page = field.page();
  await field.click();
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}
