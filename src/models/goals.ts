import { blockText } from './equality';

/** The top three goals for tomorrow; equal only to itself. */
export class Goals {
  constructor(
    readonly description1: string,
    readonly description2: string,
    readonly description3: string,
  ) {}

  toString(): string {
    return blockText('Goals', [
      ['description1', this.description1],
      ['description2', this.description2],
      ['description3', this.description3],
    ]);
  }
}
