import type { Locator, Page } from '@playwright/test';

/** "What do you need for your work?" */
export class NeedsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly information: Locator;
  readonly materials: Locator;
  readonly equipment: Locator;
  readonly labor: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('needs-page');
    this.title = this.root.getByRole('heading');
    this.information = this.root.getByLabel('Information', { exact: true });
    this.materials = this.root.getByLabel('Materials', { exact: true });
    this.equipment = this.root.getByLabel('Equipment', { exact: true });
    this.labor = this.root.getByLabel('Labor', { exact: true });
  }
}
