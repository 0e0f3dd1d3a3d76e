import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './support/harness';

// The view roots launched through the shared harness, each with its first exchange with the host
// recorded: the key-value store answers the quiz and the slot from what the test put in it.
describe('the view roots through the harness', () => {
  let harness: Harness<undefined>;

  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.stop();
  });

  it.each([
    ['en', true],
    ['ar', false],
  ])('the quiz in %s asks whether its explanation is due and hears the stored %s', async (lang, due) => {
    const game = await harness.launch({
      root: 'quiz',
      languageCode: lang,
      keyValues: { explainDialogNeedShow: due },
    });
    try {
      expect(await game.waitForHostCall('KVChannel')).toEqual({
        direction: 'game→host',
        channel: 'quiz',
        method: 'KVChannel',
        args: '{"key":"explainDialogNeedShow"}',
        answer: String(due),
      });
      await game.waitForLog(`[EventController] explainDialogNeedShow: ${due}`);
      await game.frame.locator('[data-quiz-layers]').waitFor();
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('the slot reads the chip the player chose last time from the host’s store', async () => {
    const game = await harness.launch({ root: 'velquor', keyValues: { velquorSelectedChip: '100' } });
    try {
      // Its first read, before it connects, is whether the old resource folder was cleared.
      expect((await game.waitForHostCall('kvChannelGet')).args).toBe(
        '{"key":"velquorLegacyResourcePurged","type":"bool"}',
      );
      // The chip is read when the first config brings the chips on offer, and the stored one is lit.
      const read = await game.waitForHostCall(
        'kvChannelGet',
        '{"key":"velquorSelectedChip","type":"string"}',
      );
      expect(read).toMatchObject({ channel: 'velquor', answer: '"100"' });
      await game.frame.locator('[data-chip="100"][data-lit]').waitFor();
      // The host's own calls of the slot's list go the other way and are answered too.
      expect((await game.sendPresetCall('updateBalance')).answer).toBe('true');
      expect(await game.keyValues()).toEqual({
        velquorSelectedChip: '100',
        velquorLegacyResourcePurged: true,
      });
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });

  it('the hub answers the host’s tab change and asks nothing of its store', async () => {
    const game = await harness.launch({ root: 'gameCenter' });
    try {
      await game.frame.getByTestId('game-area').waitFor();
      const tab = await game.sendPresetCall('refreshGameTab');
      expect(tab).toMatchObject({ channel: 'gameCenter', args: '"racingCar"', answer: 'true' });
      const calls = await game.channelCalls();
      expect(calls.filter((c) => c.method.startsWith('kvChannel') || c.method === 'KVChannel')).toEqual([]);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
