import type { Locator, Page } from '@playwright/test';

import { TitledScreen } from './screen';

/** The promotion page, the first page of the home screen's pager. */
export class AdvertisementPage extends TitledScreen {
  readonly image: Locator;
  readonly noConnectionMessage: Locator;

  constructor(page: Page) {
    super(page, 'advertisement-page');
    this.image = this.root.getByTestId('advertisement-image').locator('img');
    this.noConnectionMessage = this.root.getByText('No Internet, please check the connection', {
      exact: true,
    });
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
