import type { Locator, Page } from '@playwright/test';

export interface TaskEntry {
  description: string;
  quantity: string;
  unit: string;
}

/** "What did you get completed today?": rows of description, quantity and unit. */
export class TaskPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly addButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('task-page');
    this.title = this.root.getByRole('heading');
    this.rows = this.root.getByTestId('task-row');
    this.addButton = this.root.getByRole('button', { name: 'TASK', exact: true });
  }

  /** The heading of a row, "TASK 1" for the first. */
  rowHeading(index: number): Locator {
    return this.rows.nth(index).getByText(`TASK ${index + 1}`, { exact: true });
  }

  description(index: number): Locator {
    return this.rows.nth(index).getByLabel('Task description*', { exact: true });
  }

  quantity(index: number): Locator {
    return this.rows.nth(index).getByLabel('Quantity', { exact: true });
  }

  unit(index: number): Locator {
    return this.rows.nth(index).getByLabel('Units', { exact: true });
  }

  async fillRow(index: number, task: TaskEntry): Promise<void> {
    await this.description(index).fill(task.description);
    await this.quantity(index).fill(task.quantity);
    await this.unit(index).fill(task.unit);
  }

  async addRow(): Promise<void> {
    await this.addButton.click();
  }
}
