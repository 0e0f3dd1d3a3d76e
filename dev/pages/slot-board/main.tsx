// The slot board's views (reels, betting grid with its hand, chip row, own coin flight, settlement
// coin bursts and the reward page) over a real slot state holder whose server is played by the page:
// `window.slotBoard` joins a round, places own and others' bets, settles and grants the gift, so a
// test can stop at any moment. `?lang=ar` runs it in Arabic. Pictures come from "packages/", which a
// test serves from the packed folders.
import { createRoot } from 'react-dom/client';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { SlotLocalizationsScope } from '../../../src/game_tarvik_slot/l10n/slot-localizations-scope';
import { CoinFlightEvent, ShowRewardPageEvent } from '../../../src/game_tarvik_slot/src/game/game-event';
import { HomeProvider } from '../../../src/game_tarvik_slot/src/game/home-provider';
import { fakeSlotSocketFactory } from '../../../src/game_tarvik_slot/src/game/testing/fake-slot-socket';
import {
  betReply,
  config,
  fullInfo,
  gameInfo,
  roomBets,
  ZONES,
} from '../../../src/game_tarvik_slot/src/game/testing/slot-messages';
import { BalanceAndChips } from '../../../src/game_tarvik_slot/src/views/betting/balance-and-chips';
import { BettingGridWidget } from '../../../src/game_tarvik_slot/src/views/betting/betting-grid-widget';
import { BetChipFlightOverlay } from '../../../src/game_tarvik_slot/src/views/chip_animation/bet-chip-flight-overlay';
import { ResultCoinFlightView } from '../../../src/game_tarvik_slot/src/views/result/result-coin-flight-view';
import { RewardPage } from '../../../src/game_tarvik_slot/src/views/reward/reward-page';
import { slotMachineSourceOf } from '../../../src/game_tarvik_slot/src/views/slot_machine/slot-machine-source';
import { SlotMachineWidget } from '../../../src/game_tarvik_slot/src/views/slot_machine/slot-machine-widget';
import { applyPageLanguage } from '../../lib/page-language';

const lang = applyPageLanguage();
Misc.packageName = 'game_tarvik_slot';
UIMisc.screenSize = vec2(376, 812);

const sockets = fakeSlotSocketFactory();
const home = new HomeProvider({ createSocket: sockets.factory });
const server = () => sockets.socket().server;
const room = new Map<number, number>();
const mine = new Map<number, bigint>();
const roundId = 1n;
let balance = 50_000n;

const info = (phase: 'betting' | 'spinning' | 'settlement', timeLeftMs: number, winning?: number) =>
  gameInfo(
    { phase, roundId, timeLeftMs, winning },
    { gameConfig: config(), roomBets: roomBets(Object.fromEntries(room)) },
  );

const slotBoard = {
  /** A betting round with these room bet counts (combination id → count). */
  join(counts: Record<number, number> = {}): void {
    for (const [id, count] of Object.entries(counts)) room.set(Number(id), count);
    server().onGameInfo(fullInfo(info('betting', 15_000), { chipBalance: balance }));
  },
  /** Other players bet: the counts rise. */
  others(counts: Record<number, number>): void {
    for (const [id, count] of Object.entries(counts))
      room.set(Number(id), (room.get(Number(id)) ?? 0) + count);
    server().onGameInfoEvent(info('betting', 12_000));
  },
  /** The user bets the selected chip on a combination, and the server accepts it. */
  bet(combinationId: number): void {
    home.confirmBet(combinationId);
    const chips = BigInt(home.selectedChip);
    mine.set(combinationId, (mine.get(combinationId) ?? 0n) + chips);
    room.set(combinationId, (room.get(combinationId) ?? 0) + 1);
    balance -= chips;
    server().onPlaceBet(
      betReply({
        chipBalance: balance,
        myBet: { combinationId, betChips: mine.get(combinationId) },
        roomBets: roomBets(Object.fromEntries(room)),
      }),
    );
  },
  spin(winning: number): void {
    server().onGameInfoEvent(info('spinning', 11_000, winning));
  },
  settle(winning: number, timeLeftMs = 5_000): void {
    server().onGameInfoEvent(info('settlement', timeLeftMs, winning));
  },
  reward(coins: number): void {
    home.sendEvent(new ShowRewardPageEvent(BigInt(coins)));
  },
  /** Coins fly onto the balance; answers once they were released. */
  coinFlight(): Promise<void> {
    return new Promise((done) => home.sendEvent(new CoinFlightEvent(done)));
  },
  zones: ZONES.length,
  /** Holds every running view animation where it is, for a screenshot. */
  freeze(): void {
    for (const animation of document.getAnimations()) animation.pause();
  },
  /** Lets the held animations run on. */
  thaw(): void {
    for (const animation of document.getAnimations()) if (animation.playState === 'paused') animation.play();
  },
};
(window as unknown as { slotBoard: typeof slotBoard }).slotBoard = slotBoard;

function Board() {
  return (
    <SlotLocalizationsScope languageCode={lang}>
      <div style={{ position: 'relative' }} data-board="">
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <SlotMachineWidget source={slotMachineSourceOf(home)} />
          <BettingGridWidget home={home} />
          <div style={{ height: 10 }} />
          <BalanceAndChips home={home} />
        </div>
        <BetChipFlightOverlay home={home} />
      </div>
      <ResultCoinFlightView home={home} />
      <RewardPage home={home} />
    </SlotLocalizationsScope>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Board />);
