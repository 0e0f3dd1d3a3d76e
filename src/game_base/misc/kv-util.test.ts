import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createInMemoryBridgePair } from '../bridge/in-memory-bridge';
import { MethodCallRouter } from '../bridge/method-call-router';
import { MethodChannel } from '../bridge/method-channel';
import { PlatformException } from '../bridge/platform-exception';
import { KVUtil } from './kv-util';
import { Log } from './log';
import { Misc } from './misc';

describe('KVUtil over the game channel', () => {
  let game: MethodCallRouter;
  let host: MethodCallRouter;
  let calls: { method: string; args: unknown }[];
  let answer: (method: string, args: unknown) => unknown;

  beforeEach(() => {
    const [a, b] = createInMemoryBridgePair();
    game = new MethodCallRouter(a);
    host = new MethodCallRouter(b);
    calls = [];
    answer = () => null;
    host.setHandler('velquor', ({ method, arguments: args }) => {
      calls.push({ method, args });
      return answer(method, args);
    });
    Misc.initial(1, 'en', false, false, new MethodChannel('velquor', game), 'game_tarvik_slot', 0);
  });
  afterEach(() => {
    game.close();
    host.close();
  });

  it('sends the key, the type and true for a flag', async () => {
    await KVUtil.setBool('velquorBetConfirmed');
    await KVUtil.setString('chip_100');
    expect(calls).toEqual([
      { method: 'kvChannelSet', args: { key: 'velquorBetConfirmed', type: 'bool', value: true } },
      { method: 'kvChannelSet', args: { key: 'velquorSelectedChip', type: 'string', value: 'chip_100' } },
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    ['yes', undefined],
  ])('getBool reads the host answer %j as %j', async (hostValue, expected) => {
    answer = () => hostValue;
    await expect(KVUtil.getBool('velquorNewbieGuideShown')).resolves.toBe(expected);
    expect(calls[0]).toEqual({
      method: 'kvChannelGet',
      args: { key: 'velquorNewbieGuideShown', type: 'bool' },
    });
  });

  it.each([
    ['chip_5', 'chip_5'],
    ['', undefined],
    [null, undefined],
  ])('getString reads the host answer %j as %j', async (hostValue, expected) => {
    answer = () => hostValue;
    await expect(KVUtil.getString()).resolves.toBe(expected);
  });

  it('passes the host error on to the caller', async () => {
    answer = () => {
      throw new PlatformException('kv_failed');
    };
    await expect(KVUtil.getBool('velquorBetConfirmed')).rejects.toMatchObject({ code: 'kv_failed' });
  });

  it('calls nothing without a package name', async () => {
    Misc.initial(1, 'en', false, false, new MethodChannel('gameCenter', game), '', 1);
    await expect(KVUtil.getBool('velquorBetConfirmed')).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('logs the key of each call, and masks only what a secret-named key holds', async () => {
    const lines: string[] = [];
    const printer = Log.printer;
    Log.printer = (line) => lines.push(line);
    Misc.logPrint = true;
    try {
      await KVUtil.setBool('velquorBetConfirmed');
      await KVUtil.getString();
      await Misc.invokeMethod('kvChannelSet', { key: 'accessToken', type: 'string', value: 'abc123' });
    } finally {
      Misc.logPrint = false;
      Log.printer = printer;
    }
    const log = lines.join('\n');
    expect(log).toContain(
      'kvChannelSet, arguments: {"key":"velquorBetConfirmed","type":"bool","value":true}',
    );
    expect(log).toContain('kvChannelGet, arguments: {"key":"velquorSelectedChip","type":"string"}');
    expect(log).toContain('{"key":"accessToken","type":"string","value":"***"}');
    expect(log).not.toContain('abc123');
  });
});
