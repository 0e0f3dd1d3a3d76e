// Where today's winnings stand in the top bar: at the right of their area in every language, so in a
// right-to-left screen they follow the title where its reading ends.
import { afterEach, expect, it } from 'vitest';
import { mountSlotStage, stopSlotStage } from '../../game/testing/slot-browser-stage';
import { config, gameInfo } from '../../game/testing/slot-messages';

afterEach(stopSlotStage);

it.each(['en', 'ar', 'ur'])('in %s the amount keeps to the right of its area', async (code) => {
  const { root } = await mountSlotStage(
    code,
    gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }),
  );
  await expect.poll(() => root.querySelector('[data-today-win]')).not.toBeNull();
  const shown = root.querySelector('[data-today-win]')!;
  const area = shown.parentElement!.getBoundingClientRect();
  const amount = shown.getBoundingClientRect();
  expect(amount.width).toBeGreaterThan(0);
  expect(Math.abs(area.right - amount.right)).toBeLessThan(1);
});
