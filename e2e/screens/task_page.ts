import { expect, type Locator, type Page } from '@playwright/test';

import { typeInto } from '../keyboard';
import { fieldLabelled, TitledScreen } from './screen';

/** The most rows the tasks page takes; one more is refused with a notice. */
export const MAX_TASKS = 20;

export interface TaskEntry {
  description: string;
  quantity: string;
  unit: string;
}

/** "What did you get completed today?": rows of description, quantity and unit. */
export class TaskPage extends TitledScreen {
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(page: Page) {
    super(page, 'task-page');
    this.rows = this.root.getByTestId('task-row');
    this.addButton = this.button('TASK');
  }

  /** The heading of a row, "TASK 1" for the first. */
  rowHeading(index: number): Locator {
    return this.rows.nth(index).getByText(`TASK ${index + 1}`, { exact: true });
  }

  description(index: number): Locator {
    return fieldLabelled(this.rows.nth(index), 'Task description*');
  }

  quantity(index: number): Locator {
    return fieldLabelled(this.rows.nth(index), 'Quantity');
  }

  unit(index: number): Locator {
    return fieldLabelled(this.rows.nth(index), 'Units');
  }

  /** Taps the row's three fields in turn and types into each. */
  async fillRow(index: number, task: TaskEntry): Promise<void> {
    await typeInto(this.description(index), task.description);
    await typeInto(this.quantity(index), task.quantity);
    await typeInto(this.unit(index), task.unit);
  }

  /** Presses the add button; whether a row comes is for the test to read. */
  async addRow(): Promise<void> {
    await this.addButton.click();
  }

  /**
   * Types a description into the first row and each row added after it, until there are
   * `count` rows: a row is added only once the one before it has a description.
   */
  async fillRows(count: number, description: (index: number) => string): Promise<void> {
    for (let index = 0; index < count; index++) {
      if (index > 0) {
        await this.addRow();
        await expect(this.rows).toHaveCount(index + 1);
      }
      await typeInto(this.description(index), description(index));
    }
  }
}
