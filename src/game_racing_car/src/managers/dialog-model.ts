/** One message dialog: its text (which also names it), the confirm label, the confirm action, the cancel label. */
export class DialogModel {
  constructor(
    readonly text: string,
    readonly okString: string,
    readonly callback: (() => void) | null = null,
    readonly cancelString: string | null = null,
  ) {}

  toString(): string {
    return `text: ${this.text}, okString: ${this.okString}, cancelString: ${this.cancelString}`;
  }
}
