export type SocketFrameErrorKind = 'tooShort' | 'badBody';

/** A received frame that cannot be read; the socket drops it and stays open. */
export class SocketFrameError extends Error {
  override readonly name = 'SocketFrameError';

  constructor(
    readonly kind: SocketFrameErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
