/** One POST as it travels through the hooks: what goes on the wire plus bookkeeping that does not. */
export interface HttpRequest {
  readonly baseUrl: string;
  /** Relative to `baseUrl`. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
  readonly signal?: AbortSignal;
  /** Values the hooks keep with the request (host index, retry count); never sent. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly data: Uint8Array;
  readonly request: HttpRequest;
}

export function requestUrl(request: HttpRequest): string {
  const base = request.baseUrl.replace(/\/+$/, '');
  const path = request.path.replace(/^\/+/, '');
  return `${base}/${path}`;
}
