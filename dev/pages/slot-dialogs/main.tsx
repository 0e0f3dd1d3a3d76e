// The slot's dialogs over its root view and a real slot state holder whose server the page plays:
// `window.slotDialogs` joins a betting round, taps a cell for the first-bet confirmation, opens the
// history with a full or an empty record list, or the guide. `?lang=ar` runs it in Arabic. Pictures
// come from "packages/", which a test serves from the packed folders.
import { create } from '@bufbuild/protobuf';
import { createRoot } from 'react-dom/client';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { NavigationService } from '../../../src/game_base/navigator/navigation-service';
import { NavigatorRoot } from '../../../src/game_base/navigator/navigator-root';
import {
  Animal,
  TarvikSpinGetBetRecordsResponseSchema,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { SlotRootView } from '../../../src/game_tarvik_slot/src/controllers/slot-root-view';
import { ShowGuideDialogEvent } from '../../../src/game_tarvik_slot/src/game/game-event';
import { HomeProvider } from '../../../src/game_tarvik_slot/src/game/home-provider';
import { fakeSlotSocketFactory } from '../../../src/game_tarvik_slot/src/game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo } from '../../../src/game_tarvik_slot/src/game/testing/slot-messages';
import { DialogPage } from '../../../src/game_tarvik_slot/src/views/dialog/dialog-page';
import { HistoryDialog } from '../../../src/game_tarvik_slot/src/views/dialog/history-dialog';

const lang = new URLSearchParams(location.search).get('lang') === 'ar' ? 'ar' : 'en';
Misc.languageCode = lang;
Misc.isRtlLanguage = lang === 'ar';
Misc.packageName = 'game_tarvik_slot';
document.documentElement.lang = lang;
UIMisc.screenSize = vec2(376, 812);
UIMisc.realPosition = vec2(0, 60);
UIMisc.realSize = vec2(376, 700);

const sockets = fakeSlotSocketFactory();
const home = new HomeProvider({ createSocket: sockets.factory });
const server = () => sockets.socket().server;
const { SHARK: S, TURTLE: T, DOLPHIN: D } = Animal;
const START = Date.UTC(2027, 0, 1, 9, 30, 0);

/** Eight rounds of mixed bets, newest first: pairs, a mixed three and three of a kind. */
function fullRecords() {
  return Array.from({ length: 8 }, (_, i) => ({
    roundId: BigInt(100 - i),
    roundNoToday: 40 - i,
    time: BigInt(START - i * 60_000),
    winningAnimals: [
      [S, S, S],
      [S, T, D],
      [T, T, D],
      [D, D, S],
    ][i % 4]!,
    combinationBets:
      i % 3 === 2
        ? [{ combinationId: 5, animals: [S, S], betChips: 100n, win: false }]
        : [
            { combinationId: 1, animals: [S, S, S], betChips: 10_000n, win: i % 4 === 0 },
            { combinationId: 4, animals: [S, T, D], betChips: 1_000n, win: i % 4 === 1 },
          ],
  }));
}

const slotDialogs = {
  /** A betting round of the stand-in zones; the user has never bet. */
  join(): void {
    server().onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
  },
  /** A tap on a cell: the first one asks for confirmation. */
  tap(combinationId: number): Promise<void> {
    return home.placeBet(combinationId);
  },
  /** Opens the history as the top bar does, then answers it with eight records or none. */
  history(full: boolean): void {
    home.fetchBetRecords();
    void DialogPage.showTop(
      { navigator: NavigationService.currentContext, homeProvider: home },
      <HistoryDialog />,
    );
    server().onBetRecords(
      create(TarvikSpinGetBetRecordsResponseSchema, { records: full ? fullRecords() : [] }),
    );
  },
  guide(): void {
    home.sendEvent(new ShowGuideDialogEvent());
  },
  bets: () => sockets.socket().bets.length,
};

declare global {
  interface Window {
    slotDialogs?: typeof slotDialogs;
  }
}
window.slotDialogs = slotDialogs;

createRoot(document.getElementById('root')!).render(
  <NavigatorRoot>
    <SlotRootView homeProvider={home} />
  </NavigatorRoot>,
);
