// The slot's whole tree under React's StrictMode, whose trial remount runs every effect cleanup once:
// the views that keep animations alive across renders must come back from it working.
import { afterEach, expect, it } from 'vitest';
import { CoinFlightEvent } from '../game/game-event';
import { mountSlotStage, stopSlotStage } from '../game/testing/slot-browser-stage';
import { config, gameInfo } from '../game/testing/slot-messages';

afterEach(stopSlotStage);

it('under StrictMode the guidance hand walks and a coin flight flies, holding its money until it lands', async () => {
  const { home, root } = await mountSlotStage(
    'en',
    gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() }),
    { strict: true },
  );
  await expect.poll(() => root.querySelector('[data-guide-hand=shown]')).not.toBeNull();
  await expect.poll(() => root.querySelector('[data-balance-amount]')).not.toBeNull();

  let landed = 0;
  home.sendEvent(new CoinFlightEvent(() => landed++));
  // A dead flight list would release the money at once and fly nothing.
  expect(landed).toBe(0);
  await expect.poll(() => root.querySelector('[data-coin-flight]')).not.toBeNull();
  await expect.poll(() => landed).toBe(1);
});
