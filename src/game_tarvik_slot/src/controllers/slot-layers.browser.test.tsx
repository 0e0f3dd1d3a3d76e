// Every overlay of the slot takes the touches under it and stands above the whole home page, the
// newest result's "New" badge included: what the browser finds at the badge and on the board while an
// overlay shows belongs to the overlay.
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Animal, ResourceConfigSchema } from '../../proto/gen/tarvik_slot_pb';
import { CoinFlightEvent, ShowRewardPageEvent } from '../game/game-event';
import type { HomeProvider } from '../game/home-provider';
import { mountSlotStage, stopSlotStage } from '../game/testing/slot-browser-stage';
import { config, fullInfo, gameInfo, settlement } from '../game/testing/slot-messages';
import type { TarvikSlotGameSocketCallbacks as Server } from '../network/tarvik-slot-game-socket-callbacks';
import { BaseBean, BigWinModel } from '../ui_resources_manager/spine-entries';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';

const { SHARK, TURTLE } = Animal;
const RECENT = [
  { combinationId: 1, animals: [SHARK, SHARK, SHARK] },
  { combinationId: 5, animals: [SHARK, SHARK, TURTLE] },
];

afterEach(async () => {
  await stopSlotStage();
  vi.restoreAllMocks();
});

/** Settlement of round 1 with a bet on the three sharks that won, `seconds` before its end. */
function settleWithWin(server: Server, seconds: number) {
  vi.spyOn(UIResourcesManager, 'getBigWinForAnimal').mockReturnValue(
    new BigWinModel(new BaseBean('/r/gift/big.skel', '/r/gift/big.atlas', 1), 0.5, 0.5),
  );
  server.onRoundRefresh({ resourceConfig: create(ResourceConfigSchema, { winSharkId: 21 }) } as never);
  server.onGameInfo(
    fullInfo(
      gameInfo(
        { phase: 'settlement', roundId: 1n, winning: 1, timeLeftMs: seconds * 1000 },
        { recentRecords: RECENT },
      ),
      { myBets: [{ combinationId: 1, betChips: 100n }] },
    ),
  );
  server.onSettlementInfo(settlement({ roundId: 1n, winningChips: 3000n, chipBalance: 8000n }));
}

/** Each overlay: how it is brought up, and the element that shows it. */
const OVERLAYS: [string, (server: Server, home: HomeProvider) => void, string][] = [
  ['the loading layer', (server) => server.onLoading(true), '[data-game-loading]'],
  ['the first-bet confirmation', (_s, h) => void h.placeBet(2), '[data-dialog=BetConfirmedDialog]'],
  [
    'the history dialog',
    () => (document.querySelector('[data-action=history] button') as HTMLElement).click(),
    '[data-dialog=HistoryDialog]',
  ],
  ['the big win', (server) => settleWithWin(server, 6), '[data-big-win]'],
  ['the result page', (server) => settleWithWin(server, 2), '[data-result]'],
  ['the reward page', (_s, h) => h.sendEvent(new ShowRewardPageEvent(800n)), '[data-reward-page="800"]'],
  ['the coin flight', (_s, h) => h.sendEvent(new CoinFlightEvent(() => {})), '[data-coin-flight]'],
];

function centreOf(selector: string): { x: number; y: number } {
  const box = document.querySelector(selector)!.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

describe.each(['en', 'ar'])('in %s', (code) => {
  it.each(OVERLAYS)('%s takes the touches at the badge and on the board', async (_name, bringUp, shown) => {
    const { home, server } = await mountSlotStage(
      code,
      gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config(), recentRecords: RECENT }),
    );
    await expect.poll(() => document.querySelector('[data-new-badge]')).not.toBeNull();
    const badge = centreOf('[data-new-badge]');
    const board = centreOf('[data-bet-cell="4"]');
    // Without an overlay both points are the page's.
    expect(document.elementFromPoint(badge.x, badge.y)?.closest('[data-new-badge]')).not.toBeNull();
    expect(document.elementFromPoint(board.x, board.y)?.closest('[data-bet-cell]')).not.toBeNull();

    bringUp(server, home);
    await expect.poll(() => document.querySelector(shown)).not.toBeNull();
    for (const point of [badge, board]) {
      const hit = document.elementFromPoint(point.x, point.y);
      expect(hit, `${point.x},${point.y}`).not.toBeNull();
      expect(hit!.closest('[data-home-page]'), `${point.x},${point.y}`).toBeNull();
    }
  });
});
