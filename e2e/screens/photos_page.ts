import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { fieldLabelled, TitledScreen } from './screen';

// Real files made for the test: a 4000 × 3000 camera JPEG stored sideways with orientation
// tag 6 and a DateTimeOriginal, a PNG, and a file that is no image at all.
const FIXTURES = join(__dirname, '..', 'fixtures', 'photos');
export const CAMERA_JPEG = join(FIXTURES, 'camera-4000x3000-orientation-6.jpg');
export const PNG = join(FIXTURES, 'drawing.png');
export const CORRUPT = join(FIXTURES, 'corrupt.jpg');

/** "Photos": a thumbnail, a caption and a delete action per photo, and "+ PHOTO". */
export class PhotosPage extends TitledScreen {
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(page: Page, addButtonName = 'PHOTO') {
    super(page, 'photos-page');
    this.rows = this.root.getByTestId('photo-row');
    this.addButton = this.button(addButtonName);
  }

  /** Clicks "+ PHOTO" and picks the files in the browser's own file chooser. */
  async pick(files: string[]): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.addButton.click();
    await (await chooser).setFiles(files);
  }

  /** The thumbnail of the photo at this place, as a screen reader names it. */
  thumbnail(index: number): Locator {
    return this.rows.nth(index).getByRole('img');
  }

  /** The thumbnail by its name, "Photo 2: the north gate". */
  thumbnailNamed(name: string): Locator {
    return this.root.getByRole('img', { name, exact: true });
  }

  caption(index: number, label = 'Caption'): Locator {
    return fieldLabelled(this.rows.nth(index), label);
  }

  /** The delete action of the photo numbered `number`, "Delete photo 2". */
  deleteButton(number: number, name = `Delete photo ${number}`): Locator {
    return this.button(name);
  }

  saveButton(name = 'SAVE PHOTOS'): Locator {
    return this.button(name);
  }
}
