import type { Locator, Page } from '@playwright/test';

/** The home screen as a user sees it. */
export class HomeScreen {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-page');
  }
}
