import { HttpFailure } from './http-failure';
import { type HttpRequest, type HttpResponse, requestUrl } from './http-request';
import { provablyUnsent } from './provably-unsent';

/**
 * Steps around every request, in the order installed. `onError` may answer in place of the failed
 * request (a retry), answer undefined to pass the failure on, or throw another failure.
 */
export interface HttpHooks {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(failure: HttpFailure): HttpResponse | undefined | Promise<HttpResponse | undefined>;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Until the answer's status line and headers arrive. */
  connectTimeoutMs: number;
  /** From the headers until the whole body is in. */
  receiveTimeoutMs: number;
}

type AbortCause = 'cancel' | 'connect' | 'receive';

/** The transport's message with the code of its cause ("fetch failed (ECONNREFUSED)"), for the log. */
function transportMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? `${error.message} (${code})` : error.message;
}

/** POSTs raw bytes over `fetch` with time-outs, typed failures and hooks. */
export class HttpClient {
  baseUrl: string;
  readonly hooks: HttpHooks[] = [];

  constructor(private readonly options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let prepared = request;
    for (const hook of this.hooks) if (hook.onRequest) prepared = await hook.onRequest(prepared);
    let response: HttpResponse;
    try {
      response = await this.transmit(prepared);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      for (const hook of this.hooks) {
        const recovered = hook.onError ? await hook.onError(error) : undefined;
        if (recovered) return recovered;
      }
      throw error;
    }
    for (const hook of this.hooks) if (hook.onResponse) response = await hook.onResponse(response);
    return response;
  }

  private async transmit(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let abortCause: AbortCause | undefined;
    const abort = (cause: AbortCause) => {
      abortCause ??= cause;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    const { signal } = request;
    if (signal?.aborted) throw new HttpFailure('cancel', 'request cancelled', request, false);
    signal?.addEventListener('abort', onCancel, { once: true });
    let timer = setTimeout(() => abort('connect'), this.options.connectTimeoutMs);
    const fail = (error: unknown, phase: 'connect' | 'receive'): HttpFailure => {
      if (abortCause === 'cancel') return new HttpFailure('cancel', 'request cancelled', request, true);
      if (abortCause === 'connect') {
        // fetch cannot tell a slow connect from a slow server, so the request may have arrived.
        const ms = this.options.connectTimeoutMs;
        return new HttpFailure('connectionTimeout', `no answer within ${ms} ms`, request, true);
      }
      if (abortCause === 'receive') {
        const ms = this.options.receiveTimeoutMs;
        return new HttpFailure('receiveTimeout', `body not received within ${ms} ms`, request, true);
      }
      const message = transportMessage(error);
      const unsent = phase === 'connect' && provablyUnsent(error);
      return new HttpFailure('connectionError', message, request, !unsent, undefined, { cause: error });
    };
    try {
      let answer: Response;
      try {
        answer = await fetch(requestUrl(request), {
          method: 'POST',
          headers: request.headers,
          body: request.body as Uint8Array<ArrayBuffer>,
          signal: controller.signal,
          // A redirect would carry the signed headers to wherever it points.
          redirect: 'error',
          cache: 'no-store',
        });
      } catch (error) {
        throw fail(error, 'connect');
      }
      clearTimeout(timer);
      timer = setTimeout(() => abort('receive'), this.options.receiveTimeoutMs);
      let data: Uint8Array;
      try {
        data = new Uint8Array(await answer.arrayBuffer());
      } catch (error) {
        throw fail(error, 'receive');
      }
      const response: HttpResponse = { status: answer.status, statusText: answer.statusText, data, request };
      if (answer.status < 200 || answer.status > 299) {
        const message = `status ${answer.status} ${answer.statusText}`.trimEnd();
        throw new HttpFailure('badResponse', message, request, true, response);
      }
      return response;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}
