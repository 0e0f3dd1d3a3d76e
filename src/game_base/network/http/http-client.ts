import { CleartextPolicy } from '../../misc/cleartext-policy';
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
  /**
   * After how long the platform's fetch fails by itself a connection that is not made, where that is
   * known (Infinity: never); a request still without an answer after that was accepted by a silent
   * server. Defaults to what the running platform does.
   */
  platformConnectTimeoutMs?: number;
}

/**
 * Node's fetch (undici) fails a connect that takes over 10 s by itself (UND_ERR_CONNECT_TIMEOUT).
 * Browsers and WebViews expose neither their connect timeout nor when the connection was made: there a
 * silent server and a connect that never completes look the same, and both end on the connect timer.
 */
const PLATFORM_CONNECT_TIMEOUT_MS =
  typeof (globalThis as { process?: { versions?: { node?: unknown } } }).process?.versions?.node === 'string'
    ? 10_000
    : undefined;

type AbortCause = 'cancel' | 'connect' | 'receive';

/** The transport's message with the code of its cause ("fetch failed (ECONNREFUSED)"), for the log. */
function transportMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = causeCode(error);
  return code ? `${error.message} (${code})` : error.message;
}

function causeCode(error: unknown): string | undefined {
  const code = ((error as { cause?: unknown } | undefined)?.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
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
    const url = requestUrl(request);
    if (!CleartextPolicy.allows(url, 'HttpClient')) {
      throw new HttpFailure('connectionError', 'cleartext refused', request, false);
    }
    const controller = new AbortController();
    let abortCause: AbortCause | undefined;
    const abort = (cause: AbortCause) => {
      abortCause ??= cause;
      controller.abort();
    };
    const onCancel = () => abort('cancel');
    const { signal } = request;
    // Built before anything is sent, so a local error (a header value outside Latin-1, a bad URL)
    // is raised unchanged: it is no failure of the host and moves nothing.
    const outgoing = new Request(url, {
      method: 'POST',
      headers: request.headers,
      body: request.body as Uint8Array<ArrayBuffer>,
      signal: controller.signal,
      // A redirect would carry the signed headers to wherever it points.
      redirect: 'error',
      cache: 'no-store',
    });
    if (signal?.aborted) throw new HttpFailure('cancel', 'request cancelled', request, false);
    signal?.addEventListener('abort', onCancel, { once: true });
    let timer = setTimeout(() => abort('connect'), this.options.connectTimeoutMs);
    const fail = (error: unknown, phase: 'connect' | 'receive'): HttpFailure => {
      if (abortCause === 'cancel') return new HttpFailure('cancel', 'request cancelled', request, true);
      if (abortCause === 'connect') return this.silentAnswerFailure(request);
      if (abortCause === 'receive') {
        const ms = this.options.receiveTimeoutMs;
        return new HttpFailure('receiveTimeout', `body not received within ${ms} ms`, request, true);
      }
      const message = transportMessage(error);
      if (phase === 'connect' && causeCode(error) === 'UND_ERR_CONNECT_TIMEOUT') {
        return new HttpFailure('connectionTimeout', message, request, false, undefined, { cause: error });
      }
      const unsent = phase === 'connect' && provablyUnsent(error);
      return new HttpFailure('connectionError', message, request, !unsent, undefined, { cause: error });
    };
    try {
      let answer: Response;
      try {
        answer = await fetch(outgoing);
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

  /** No answer began within the connect timeout: a silent server, or a connect that never completed. */
  private silentAnswerFailure(request: HttpRequest): HttpFailure {
    const ms = this.options.connectTimeoutMs;
    const platformMs = this.options.platformConnectTimeoutMs ?? PLATFORM_CONNECT_TIMEOUT_MS;
    if (platformMs !== undefined && platformMs < ms) {
      // The platform would have failed a connect still pending by now: the server took the request.
      return new HttpFailure('receiveTimeout', `accepted but no answer within ${ms} ms`, request, true);
    }
    // Where the platform cannot tell the two apart this reads as the connect timeout; the request may
    // have arrived.
    return new HttpFailure('connectionTimeout', `no answer within ${ms} ms`, request, true);
  }
}
