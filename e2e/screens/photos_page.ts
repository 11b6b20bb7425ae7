import type { Locator, Page } from '@playwright/test';
import { join } from 'node:path';

import { fieldLabelled, TitledScreen } from './screen';
import { BROKEN_JPEG, CAMERA_PHOTO, PLAN_PNG } from '../../dev/photo_fixtures.mjs';

// The real files made for the tests: a 4000 × 3000 camera JPEG stored sideways (orientation
// tag 6) with its taking time, a PNG, and a JPEG's first bytes with no image after them.
const FIXTURES = join(__dirname, '..', 'fixtures', 'photos');
export const CAMERA_JPEG = join(FIXTURES, CAMERA_PHOTO.file);
export const PNG = join(FIXTURES, PLAN_PNG.file);
export const CORRUPT = join(FIXTURES, BROKEN_JPEG.file);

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
    return this.rows.nth(index).getByRole('img').first();
  }

  /**
   * The thumbnail by its name, "Photo 2: the north gate": the image's own box, whose
   * children an image role makes presentational (the drawn picture inside carries the same
   * name as its alt text, which a screen reader does not read again).
   */
  thumbnailNamed(name: string): Locator {
    return this.root.getByRole('img', { name, exact: true }).first();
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
