/** A package file that is there but not what it must be; a game's post-process hook may throw it too. */
export class ResourceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResourceFormatError';
  }
}

/** Format failures: ours, and the JSON reader's. */
export function isFormatError(error: unknown): boolean {
  return error instanceof ResourceFormatError || error instanceof SyntaxError;
}
