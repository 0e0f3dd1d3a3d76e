/** A skeleton, atlas or page picture that could not be loaded: missing, unreadable or malformed. */
export class SpineLoadError extends Error {
  constructor(
    readonly path: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Spine: cannot load ${path}: ${reason}`, options);
    this.name = 'SpineLoadError';
  }

  static wrap(path: string, error: unknown): SpineLoadError {
    if (error instanceof SpineLoadError) return error;
    const reason = error instanceof Error ? error.message : String(error);
    return new SpineLoadError(path, reason, { cause: error });
  }
}
