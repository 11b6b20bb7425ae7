/*
 * Gives tests the four fields of the needs page.
 */
import type { Locator, Page } from '@playwright/test';

import { TitledScreen } from './screen';

/** "What do you need for your work?" */
export class NeedsPage extends TitledScreen {
  readonly information: Locator;
  readonly materials: Locator;
  readonly equipment: Locator;
  readonly labor: Locator;

  constructor(page: Page) {
    super(page, 'needs-page');
    // These are the English labels, so the app has to be shown in English for the fields to be
    // found.
    this.information = this.field('Information');
    this.materials = this.field('Materials');
    this.equipment = this.field('Equipment');
    this.labor = this.field('Labor');
  }
}
