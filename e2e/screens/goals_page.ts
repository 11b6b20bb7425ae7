import type { Locator, Page } from '@playwright/test';

import { typeInto } from '../keyboard';

/** "What are your top 3 goals/priorities for tomorrow?" */
export class GoalsPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly goal1: Locator;
  readonly goal2: Locator;
  readonly goal3: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('goals-page');
    this.title = this.root.getByRole('heading');
    this.goal1 = this.root.getByLabel('Goal 1*', { exact: true });
    this.goal2 = this.root.getByLabel('Goal 2', { exact: true });
    this.goal3 = this.root.getByLabel('Goal 3', { exact: true });
  }

  /** Taps each goal in turn and types it. */
  async fill(goal1: string, goal2: string, goal3: string): Promise<void> {
    await typeInto(this.goal1, goal1);
    await typeInto(this.goal2, goal2);
    await typeInto(this.goal3, goal3);
  }
}
