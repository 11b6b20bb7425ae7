import { blockText } from './equality';

/** One row of the obstacles section; equal only to itself. */
export class Obstacle {
  constructor(readonly description: string) {}

  toString(): string {
    return blockText('Obstacle', [['description', this.description]]);
  }
}
