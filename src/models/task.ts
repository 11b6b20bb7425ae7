import { blockText } from './equality';

/** One row of the tasks completed today. Texts exactly as typed; equal only to itself. */
export class Task {
  constructor(
    readonly taskDescription: string,
    readonly quantity: string,
    readonly unit: string,
  ) {}

  toString(): string {
    return blockText('Task', [
      ['taskDescription', this.taskDescription],
      ['quantity', this.quantity],
      ['unit', this.unit],
    ]);
  }
}
