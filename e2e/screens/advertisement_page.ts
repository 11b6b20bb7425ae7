import type { Locator, Page } from '@playwright/test';

/** The promotion page, the first page of the home screen's pager. */
export class AdvertisementPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly image: Locator;
  readonly noConnectionMessage: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('advertisement-page');
    this.title = this.root.getByRole('heading');
    this.image = this.root.getByTestId('advertisement-image').locator('img');
    this.noConnectionMessage = this.root.getByText('No Internet, please check the connection', {
      exact: true,
    });
  }

  button(label: string): Locator {
    return this.root.getByRole('button', { name: label, exact: true });
  }

  /** Every button on the page, whatever its label. */
  get buttons(): Locator {
    return this.root.getByRole('button');
  }

  /** Whether the image has been loaded and decoded by the browser. */
  imageLoaded(): Promise<boolean> {
    return this.image.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
  }
}
