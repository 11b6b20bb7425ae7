import type { Locator, Page } from '@playwright/test';

/** "What's slowing you down?": rows of one description each. */
export class ObstaclePage {
  readonly root: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('obstacle-page');
    this.title = this.root.getByRole('heading');
    this.rows = this.root.getByTestId('obstacle-row');
    this.addButton = this.root.getByRole('button', { name: 'OBSTACLE', exact: true });
  }

  description(index: number): Locator {
    return this.rows.nth(index).getByLabel('Obstacle description', { exact: true });
  }
}
