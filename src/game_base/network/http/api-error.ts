import type { HttpFailure, HttpFailureKind } from './http-failure';

/**
 * A failed API call as the hub shows it; the message is one of three fixed texts. It keeps the
 * transport's own error but not the request, whose headers hold the token and the access key.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: HttpFailureKind;
  /** The HTTP status when the server answered with an error status. */
  readonly status: number | undefined;

  constructor(failure: HttpFailure) {
    super(ApiError.messageFor(failure), { cause: failure.cause });
    this.kind = failure.kind;
    this.status = failure.response?.status;
  }

  private static messageFor(failure: HttpFailure): string {
    if (failure.kind === 'connectionTimeout') return 'Connection timeout';
    const response = failure.response;
    if (failure.kind === 'badResponse' && response) return `Error ${response.status}: ${response.statusText}`;
    return 'Network error';
  }
}
