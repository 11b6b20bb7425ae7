/** One notice: its text, already in the interface language, and its 32-bit ARGB background. */
export class NotifierData {
  constructor(
    readonly text: string,
    readonly color: number,
  ) {}

  toString(): string {
    return `NotifierData(text: ${this.text}, color: 0x${(this.color >>> 0).toString(16).toUpperCase()})`;
  }
}
