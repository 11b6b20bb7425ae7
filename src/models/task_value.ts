/*
 * Holds the three texts of a task row while they are edited. The factories wrap plain texts in new
 * controllers, toTask reads them back into a record, and dispose ends all three controllers
 * together.
 */
import { blockText } from './equality';
import { Task } from './task';
import { newFieldKey, TextController, type FieldKey } from './text_controller';

/** The editing form of one task row; it belongs to the page that made it. */
export class TaskValue {
  constructor(
    readonly descriptionController: TextController,
    readonly quantityController: TextController,
    readonly unitController: TextController,
    readonly fieldKey: FieldKey,
  ) {}

  /**
   * All three parameters are strings, so the compiler does not notice a swapped order:
   * description, quantity, unit.
   */
  static fromTexts(description = '', quantity = '', unit = ''): TaskValue {
    return new TaskValue(
      new TextController(description),
      new TextController(quantity),
      new TextController(unit),
      newFieldKey(),
    );
  }

  static fromTask(task: Task): TaskValue {
    return TaskValue.fromTexts(task.taskDescription, task.quantity, task.unit);
  }

  /**
   * The texts are taken as typed, without trimming or reading the quantity as a number.
   */
  toTask(): Task {
    return new Task(
      this.descriptionController.text,
      this.quantityController.text,
      this.unitController.text,
    );
  }

  dispose(): void {
    this.descriptionController.dispose();
    this.quantityController.dispose();
    this.unitController.dispose();
  }

  toString(): string {
    return blockText('TaskValue', [
      ['descriptionController.text', this.descriptionController.text],
      ['quantityController.text', this.quantityController.text],
      ['unit', this.unitController.text],
    ]);
  }
}
