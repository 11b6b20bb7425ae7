import type { Locator, Page } from '@playwright/test';

/** A field by its label, exactly as it reads, as a person finds it. */
export function fieldLabelled(within: Locator, label: string): Locator {
  return within.getByLabel(label, { exact: true });
}

/** What a field shows around its text: the floating label, and the counter below it. */
export function fieldParts(field: Locator, label: string): { label: Locator; counter: Locator } {
  const box = field.locator('xpath=..');
  return {
    label: box.getByText(label, { exact: true }),
    counter: box.locator('xpath=..').getByText(/^\d+\/\d+$/),
  };
}

/** A button by the name a screen reader reads, exactly. */
export function buttonNamed(within: Locator, name: string): Locator {
  return within.getByRole('button', { name, exact: true });
}

/** A screen or pager page: found by its test id, headed by its title (when it has one). */
export abstract class TitledScreen {
  readonly root: Locator;
  readonly title: Locator;

  protected constructor(
    readonly page: Page,
    testId: string,
  ) {
    this.root = page.getByTestId(testId);
    // The page title is the one top-level heading; row headings rank below it.
    this.title = this.root.getByRole('heading', { level: 1 });
  }

  /** A button on this screen by its name. */
  button(name: string): Locator {
    return buttonNamed(this.root, name);
  }

  protected field(label: string): Locator {
    return fieldLabelled(this.root, label);
  }
}
