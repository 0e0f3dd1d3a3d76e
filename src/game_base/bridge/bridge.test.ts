import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from './host-bridge';
import { createInMemoryBridgePair } from './in-memory-bridge';
import { MessagePortBridge } from './message-port-bridge';
import { MethodCallRouter } from './method-call-router';
import { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

function portPair(): [HostBridge, HostBridge] {
  const { port1, port2 } = new MessageChannel();
  return [new MessagePortBridge(port1), new MessagePortBridge(port2)];
}

describe.each([
  ['in-memory pair', createInMemoryBridgePair],
  ['message port', portPair],
])('method channels over the %s', (_name, makePair) => {
  let game: MethodCallRouter;
  let host: MethodCallRouter;
  afterEach(() => {
    game.close();
    host.close();
  });
  const connect = () => {
    const [a, b] = makePair();
    game = new MethodCallRouter(a);
    host = new MethodCallRouter(b);
    return { gameChannel: new MethodChannel('quiz', game), hostChannel: new MethodChannel('quiz', host) };
  };

  it('carries a call and its answer both ways', async () => {
    const { gameChannel, hostChannel } = connect();
    hostChannel.setMethodCallHandler(({ method, arguments: args }) => ({ method, args }));
    gameChannel.setMethodCallHandler(async ({ method }) => `game saw ${method}`);

    await expect(gameChannel.invokeMethod('kvChannelGet', { key: 'k', type: 'bool' })).resolves.toEqual({
      method: 'kvChannelGet',
      args: { key: 'k', type: 'bool' },
    });
    await expect(hostChannel.invokeMethod('updateUser')).resolves.toBe('game saw updateUser');
  });

  it('sends 64-bit ids as decimal text', async () => {
    const { gameChannel, hostChannel } = connect();
    hostChannel.setMethodCallHandler(({ arguments: args }) => args);
    await expect(gameChannel.invokeMethod('sendGiftClick', { userId: 9007199254740993n })).resolves.toEqual({
      userId: '9007199254740993',
    });
  });

  it.each([
    ['a platform error keeps its code', new PlatformException('bad_role', 'role out of range'), 'bad_role'],
    ['any other error answers "error"', new Error('boom'), 'error'],
  ])('answers with an error: %s', async (_case, thrown, code) => {
    const { gameChannel, hostChannel } = connect();
    gameChannel.setMethodCallHandler(() => {
      throw thrown;
    });
    const answer = hostChannel.invokeMethod('updateUser', {});
    await expect(answer).rejects.toBeInstanceOf(PlatformException);
    await expect(answer).rejects.toMatchObject({ code, message: thrown.message });
  });

  it('answers "not implemented" on a channel without a handler', async () => {
    const { hostChannel } = connect();
    await expect(new MethodChannel('velquor', host).invokeMethod('updateBalance')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    await expect(hostChannel.invokeMethod('anything')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('the router before the host port arrives', () => {
  it('holds calls in order and sends them when the bridge is attached', async () => {
    const [a, b] = createInMemoryBridgePair();
    const game = new MethodCallRouter();
    const host = new MethodCallRouter(b);
    const seen: string[] = [];
    host.setHandler('slot', ({ method }) => {
      seen.push(method);
      return seen.length;
    });
    const first = game.invoke('slot', 'one');
    const second = game.invoke('slot', 'two');
    game.attach(a);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(seen).toEqual(['one', 'two']);
  });

  it('fails waiting and later calls once no host is coming', async () => {
    const game = new MethodCallRouter();
    const waiting = game.invoke('quiz', 'kvChannelGet');
    game.giveUpWaiting();
    await expect(waiting).rejects.toBeInstanceOf(MissingPluginException);
    await expect(game.invoke('quiz', 'kvChannelSet')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('holds the host calls until the root has installed its handler', async () => {
    const [a, b] = createInMemoryBridgePair();
    const game = new MethodCallRouter(a, { holdCalls: true });
    const host = new MethodCallRouter(b);
    const answer = host.invoke('football', 'startGame', {});
    await new Promise((r) => setTimeout(r, 5));
    game.setHandler('football', () => true);
    game.openForCalls();
    await expect(answer).resolves.toBe(true);
  });

  it('refuses a second bridge', () => {
    const game = new MethodCallRouter(createInMemoryBridgePair()[0]);
    const intruder = createInMemoryBridgePair()[0];
    const close = vi.spyOn(intruder, 'close');
    game.attach(intruder);
    expect(close).toHaveBeenCalled();
  });

  it('drops texts that are no call or reply, and replies to no call', async () => {
    const [a, b] = createInMemoryBridgePair();
    const game = new MethodCallRouter(a);
    const host = new MethodCallRouter(b);
    host.setHandler('quiz', () => true);
    b.send('not json');
    b.send(JSON.stringify({ type: 'reply', id: 99, channel: 'quiz', result: 1 }));
    b.send(JSON.stringify({ type: 'call', id: 1, channel: 'quiz' }));
    await expect(game.invoke('quiz', 'still works')).resolves.toBe(true);
  });
});
