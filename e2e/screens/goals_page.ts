import type { Locator, Page } from '@playwright/test';

import { typeInto } from '../keyboard';
import { TitledScreen } from './screen';

/** "What are your top 3 goals/priorities for tomorrow?" */
export class GoalsPage extends TitledScreen {
  readonly goal1: Locator;
  readonly goal2: Locator;
  readonly goal3: Locator;

  constructor(page: Page) {
    super(page, 'goals-page');
    this.goal1 = this.field('Goal 1*');
    this.goal2 = this.field('Goal 2');
    this.goal3 = this.field('Goal 3');
  }

  /** Taps each goal in turn and types it. */
  async fill(goal1: string, goal2: string, goal3: string): Promise<void> {
    await typeInto(this.goal1, goal1);
    await typeInto(this.goal2, goal2);
    await typeInto(this.goal3, goal3);
  }
}
