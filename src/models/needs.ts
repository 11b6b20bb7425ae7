import { blockText } from './equality';

/** What the crew needs for the work; equal only to itself. */
export class Needs {
  constructor(
    readonly information: string,
    readonly materials: string,
    readonly equipment: string,
    readonly labor: string,
  ) {}

  toString(): string {
    return blockText('Needs', [
      ['information', this.information],
      ['materials', this.materials],
      ['equipment', this.equipment],
      ['labor', this.labor],
    ]);
  }
}
