import { type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { buildConfig } from '../../misc/build-config';
import { HTTPConstant } from '../../misc/http-constant';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { UserConfig } from '../../misc/user-config';
import { ApiError } from './api-error';
import { HttpClient } from './http-client';
import { HttpFailure } from './http-failure';
import type { HttpRequest, HttpResponse } from './http-request';
import { randomRequestNonce } from './request-nonce';
import { signRequestBody } from './request-signature';

const TIMEOUT_MS = 15_000;
const CONTENT_TYPE = 'application/protobuf';
const TAG = 'ApiClient';

export interface ApiPostOptions {
  /** Aborts the call; a cancelled call is never sent to another host. */
  signal?: AbortSignal;
  /**
   * For calls that change data (exchanges, reward claims): another host is tried only when the first
   * attempt provably never reached a server, so a slow or broken answer cannot apply a change twice.
   */
  changesData?: boolean;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The signed protocol-buffer client of the game centre's HTTP API, with fail-over across its hosts. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient();
    return ApiClient._instance;
  }

  private client: HttpClient | undefined;

  /** Builds the transport on the current API host; later calls do nothing. */
  init(): void {
    if (this.client) return;
    const client = new HttpClient({
      baseUrl: HTTPConstant.hostUrl,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
    client.hooks.push({
      onRequest: (request) => this.addIdentity(request),
      onResponse: (response) => {
        Log.v(`${TAG} Response: ${response.status}`);
        return response;
      },
      onError: (failure) => this.failOver(client, failure),
    });
    this.client = client;
  }

  /**
   * POSTs `message` to `path` and answers what `parse` makes of the response bytes. Transport failures
   * come as `ApiError`; errors of the encoder or of `parse` pass unchanged.
   */
  async post<Desc extends DescMessage, Result>(
    path: string,
    schema: Desc,
    message: MessageShape<Desc>,
    parse: (bytes: Uint8Array) => Result,
    options: ApiPostOptions = {},
  ): Promise<Result> {
    this.init();
    const client = this.client!;
    const body = toBinary(schema, message);
    const nonce = randomRequestNonce();
    const signature = signRequestBody(body, nonce, {
      salt: HTTPConstant.salt,
      digestStartWords: buildConfig.httpDigestStartWords,
    });
    let response: HttpResponse;
    try {
      response = await client.send({
        baseUrl: HTTPConstant.hostUrl,
        path,
        headers: {
          'x-access-key': HTTPConstant.accessKey,
          'x-tulm': nonce,
          'x-sign': signature,
          'x-timestamp': String(Date.now()),
        },
        body,
        signal: options.signal,
        extra: { changesData: options.changesData === true },
      });
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      Log.e(`${TAG} Exception: ${error.message}`);
      throw new ApiError(error);
    }
    const result = parse(response.data);
    Log.logAll(`${TAG} post path:${path} \n Response: ${Log.format(result)}`);
    return result;
  }

  private addIdentity(request: HttpRequest): HttpRequest {
    const token = UserConfig.userToken;
    const headers: Record<string, string> = {
      ...request.headers,
      'Content-Type': CONTENT_TYPE,
      language: Misc.languageCode,
      userId: UserConfig.userId.toString(),
      token,
    };
    if (token === '' && buildConfig.httpDemoModeEnabled) {
      headers['x-demo'] = buildConfig.httpDemoFlagValue;
      Log.v('Demo 包跳过鉴权');
    }
    // The base URL goes with the host index it was read with, so a host list set after `init` is used
    // from its first host and each host is tried at most once.
    return {
      ...request,
      baseUrl: HTTPConstant.hostUrl,
      headers,
      extra: { ...request.extra, hostIndex: HTTPConstant.hostIndex },
    };
  }

  /** Sends the request again on the next host, at most once per host; answers undefined to give up. */
  private async failOver(client: HttpClient, failure: HttpFailure): Promise<HttpResponse | undefined> {
    Log.v(`${TAG} Error type：${failure.kind}`);
    const { request } = failure;
    const retries = numberOr0(request.extra.retryCount);
    const index = numberOr0(request.extra.hostIndex);
    if (failure.kind === 'cancel' || retries >= Math.max(0, HTTPConstant.hostCount - 1)) return undefined;
    if (request.extra.changesData === true && failure.mayHaveReachedServer) return undefined;
    HTTPConstant.switchFromHost(index);
    const url = HTTPConstant.hostUrl;
    Log.v(`${TAG}: host[${index}] failed, using -> ${url}, retrying...`);
    client.baseUrl = url;
    return client.send({
      ...request,
      baseUrl: url,
      extra: { ...request.extra, retryCount: retries + 1, hostIndex: HTTPConstant.hostIndex },
    });
  }
}
