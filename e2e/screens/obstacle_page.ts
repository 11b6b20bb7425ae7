/*
 * Gives tests the obstacle rows, their description fields and the add button.
 */
import type { Locator, Page } from '@playwright/test';

import { fieldLabelled, TitledScreen } from './screen';

/** "What's slowing you down?": rows of one description each. */
export class ObstaclePage extends TitledScreen {
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(page: Page) {
    super(page, 'obstacle-page');
    this.rows = this.root.getByTestId('obstacle-row');
    this.addButton = this.button('OBSTACLE');
  }

  /**
   * The index counts from 0 in screen order, so it may mean another row after a removal.
   */
  description(index: number): Locator {
    return fieldLabelled(this.rows.nth(index), 'Obstacle description');
  }
}
