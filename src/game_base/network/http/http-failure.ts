import type { HttpRequest, HttpResponse } from './http-request';

/**
 * Why a request failed: `connectionTimeout` (no answer began in time), `receiveTimeout` (the body
 * stalled), `badResponse` (a status outside 200-299), `cancel` (the caller aborted), `connectionError`
 * (the transport failed before an answer).
 */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError';

export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly request: HttpRequest,
    /**
     * False only when the request provably never left this device (refused, unknown name, TLS
     * failure, connect timeout); a request that changes data may be sent again only then.
     */
    readonly mayHaveReachedServer: boolean,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
