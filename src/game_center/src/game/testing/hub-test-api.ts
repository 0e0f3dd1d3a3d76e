// The hub's operations for Node tests: the stand-in's handlers in process, with calls that can be
// held back, made to throw, and host calls recorded through an in-memory bridge.
import { type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { OvrikStandIn } from '../../../../../dev/lib/hub/ovrik-stand-in';
import { createInMemoryBridgePair } from '../../../../game_base/bridge/in-memory-bridge';
import { MethodCallRouter } from '../../../../game_base/bridge/method-call-router';
import { MethodChannel } from '../../../../game_base/bridge/method-channel';
import type { ApiClient } from '../../../../game_base/network/http/api-client';
import { ApiClientOvrikAPI } from '../../network/http-api';
import { GameCenterHost } from '../game-center-host';

export const TEST_USER = 4242n;

interface Held {
  readonly path: string;
  release(): void;
}

/** The stand-in behind the real operations, with hooks between the caller and each answer. */
export class HubTestApi {
  readonly standIn = new OvrikStandIn({ pictureBase: 'http://cdn.test', clock: () => 1_767_225_600_000 });
  /** Path names ("getGameHomeInfo") in call order. */
  readonly calls: string[] = [];
  /** Calls to hold back until released, by path name. */
  readonly holding = new Set<string>();
  readonly held: Held[] = [];
  /** Calls that fail as the transport would, by path name. */
  readonly failing = new Set<string>();
  readonly api: ApiClientOvrikAPI;

  constructor(language = 'en') {
    const client = {
      post: async <Desc extends DescMessage, Result>(
        path: string,
        schema: Desc,
        message: MessageShape<Desc>,
        parse: (bytes: Uint8Array) => Result,
        options: { signal?: AbortSignal } = {},
      ): Promise<Result> => {
        const name = path.slice(path.lastIndexOf('/') + 1);
        this.calls.push(name);
        if (this.holding.has(name)) {
          await new Promise<void>((release) => this.held.push({ path: name, release }));
        }
        if (options.signal?.aborted) throw new DOMException('aborted', 'AbortError');
        if (this.failing.has(name)) throw new Error('Network error');
        const operation = this.standIn.operations.find((op) => op.path === path);
        if (!operation) throw new Error(`no stand-in operation ${path}`);
        return parse(await operation.handle(toBinary(schema, message), { userId: TEST_USER, language }));
      },
    };
    this.api = new ApiClientOvrikAPI(client as unknown as ApiClient);
  }

  /** Forces an answer code on an operation, without its payload unless asked. */
  forceCode(operation: string, code: number, payload = false): void {
    const result = this.standIn.control.apply({ code: { operation, code, payload } });
    if (!result.ok) throw new Error(result.reason);
  }

  release(path: string): void {
    const index = this.held.findIndex((h) => h.path === path);
    if (index < 0) throw new Error(`no held ${path}`);
    this.held.splice(index, 1)[0]!.release();
  }
}

/** Records what the hub sends the host while the hub flag is on; `close` puts everything back. */
export function recordHostCalls(isGameCenter = true) {
  const [a, b] = createInMemoryBridgePair();
  const game = new MethodCallRouter(a);
  const host = new MethodCallRouter(b);
  const calls: { method: string; args: unknown }[] = [];
  host.setHandler('gameCenter', ({ method, arguments: args }) => {
    calls.push({ method, args });
    return true;
  });
  const previous = { channel: GameCenterHost.channel, flag: GameCenterHost.isGameCenter };
  GameCenterHost.channel = new MethodChannel('gameCenter', game);
  GameCenterHost.isGameCenter = isGameCenter;
  return {
    calls,
    /** Waits until `count` calls have reached the host. */
    async reach(count: number) {
      for (let i = 0; i < 200 && calls.length < count; i++) await new Promise((r) => setTimeout(r, 0));
      return calls;
    },
    /** Calls the hub from the host side of the channel, as the host app does. */
    fromHost(method: string, args?: unknown) {
      return host.invoke('gameCenter', method, args);
    },
    close() {
      GameCenterHost.channel = previous.channel;
      GameCenterHost.isGameCenter = previous.flag;
      game.close();
      host.close();
    },
  };
}
