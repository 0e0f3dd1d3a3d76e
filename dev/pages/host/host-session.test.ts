import { afterEach, describe, expect, it } from 'vitest';
import { MessagePortBridge } from '../../../src/game_base/bridge/message-port-bridge';
import { MethodCallRouter } from '../../../src/game_base/bridge/method-call-router';
import { HostSession, LOG_LIMIT, SAMPLE_REWARD_PROPS } from './host-session';
import { KeyValueStore, ONE_TIME_HINTS } from './key-value-store';

describe('the dev host session', () => {
  let session: HostSession;
  let game: MethodCallRouter;
  afterEach(() => {
    session.close();
    game.close();
  });

  function start(store = new KeyValueStore()) {
    let port: MessagePort | undefined;
    const frame = {
      postMessage: (_m: unknown, _o: string, transfer: Transferable[]) => (port = transfer[0] as MessagePort),
    };
    session = new HostSession(
      frame as unknown as Pick<Window, 'postMessage'>,
      () => {},
      'http://127.0.0.1',
      store,
    );
    game = new MethodCallRouter(new MessagePortBridge(port!));
  }

  const rows = () =>
    session.entries.map((e) => `${e.direction} ${e.channel} ${e.method} ${e.args} ${e.answer}`);

  it('logs the calls of both sides with their answers and keeps the key-value store', async () => {
    const store = new KeyValueStore();
    start(store);
    game.setHandler('velquor', () => true);
    await game.invoke('velquor', 'kvChannelSet', {
      key: 'velquorSelectedChip',
      type: 'string',
      value: 'chip_5',
    });
    await expect(
      game.invoke('velquor', 'kvChannelGet', { key: 'velquorSelectedChip', type: 'string' }),
    ).resolves.toBe('chip_5');
    await expect(session.call('velquor', 'updateBalance', { balance: 7 })).resolves.toBe(true);
    session.answerMode = 'error';
    await expect(game.invoke('velquor', 'visitorJoin')).rejects.toMatchObject({ code: 'host_error' });
    expect(rows()).toEqual([
      'game→host velquor visitorJoin null error host_error: the dev host refused visitorJoin',
      'host→game velquor updateBalance {"balance":7} true',
      'game→host velquor kvChannelGet {"key":"velquorSelectedChip","type":"string"} "chip_5"',
      'game→host velquor kvChannelSet {"key":"velquorSelectedChip","type":"string","value":"chip_5"} null',
    ]);
    expect(store.entries()).toEqual({ velquorSelectedChip: 'chip_5' });
  });

  it('keeps the newest calls only, numbered in call order, still answering the ones it keeps', async () => {
    start();
    for (let i = 0; i < LOG_LIMIT + 5; i++) await game.invoke('quiz', 'ping', { i });
    expect(session.entries).toHaveLength(LOG_LIMIT);
    expect([session.entries[0]?.seq, session.entries.at(-1)?.seq]).toEqual([LOG_LIMIT + 4, 5]);
    expect(session.entries[0]).toMatchObject({ args: `{"i":${LOG_LIMIT + 4}}`, answer: 'null' });
  });

  it('answers the key-value methods from the preset store, whatever the answer mode', async () => {
    const store = new KeyValueStore();
    store.replace({ explainDialogNeedShow: true, velquorBetConfirmed: true, velquorSelectedChip: 'chip_1' });
    start(store);
    session.answerMode = 'error';
    const cases: [string, unknown, unknown][] = [
      ['KVChannel', { key: 'explainDialogNeedShow' }, true],
      ['KVChannel', { key: 'giftGuideSNeedShow' }, undefined],
      ['kvChannelGet', { key: 'velquorBetConfirmed', type: 'bool' }, true],
      // A stored value of the other type reads as absent; absent comes back as no value.
      ['kvChannelGet', { key: 'velquorSelectedChip', type: 'bool' }, undefined],
      ['kvChannelGet', { key: 'velquorNewbieGuideShown', type: 'bool' }, undefined],
    ];
    for (const [method, args, answer] of cases)
      await expect(game.invoke('quiz', method, args), `${method} ${JSON.stringify(args)}`).resolves.toBe(
        answer,
      );
  });

  it('answers a one-time hint true once, then false, as a new phone does', async () => {
    const store = new KeyValueStore(() => {}, ONE_TIME_HINTS);
    start(store);
    const ask = (key: string) => game.invoke('quiz', 'KVChannel', { key });
    await expect(ask('explainDialogNeedShow')).resolves.toBe(true);
    await expect(ask('explainDialogNeedShow')).resolves.toBe(false);
    await expect(ask('giftGuideSNeedShow')).resolves.toBe(true);
    expect(store.entries()).toEqual({ explainDialogNeedShow: false, giftGuideSNeedShow: false });
  });

  it('answers the slot\'s "getRewardProps" with the edited map, or none once it is cleared', async () => {
    start();
    await expect(game.invoke('velquor', 'getRewardProps')).resolves.toEqual(SAMPLE_REWARD_PROPS);
    session.rewardProps = undefined;
    await expect(game.invoke('velquor', 'getRewardProps')).resolves.toBeUndefined();
    session.rewardProps = { smId: 'x' };
    session.answerMode = 'true';
    await expect(game.invoke('quiz', 'getRewardProps')).resolves.toBe(true);
  });
});
