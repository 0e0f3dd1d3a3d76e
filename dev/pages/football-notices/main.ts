// Drives the notice and entrance controllers with scripted football states on a frozen clock: a test
// publishes joins, gifts, likes and the result through `window.footballNotices` and moves match time
// on by hand, so every screenshot shows one exact moment.
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { PositionComponent } from '../../../src/game_base/engine/position-component';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { EngineImages } from '../../../src/game_base/engine_image/engine-images';
import { loadGameFonts } from '../../../src/game_base/fonts/game-fonts';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig } from '../../../src/game_base/misc/user-config';
import { lookupAppLocalizations } from '../../../src/game_football/l10n/app-localizations';
import { Camp } from '../../../src/game_football/proto/gen/football_pb';
import {
  giftOf,
  joinOf,
  resultOf,
  upvoteOf,
} from '../../../src/game_football/src/components/notices/testing/notice-messages';
import { FakeFootballBloc } from '../../../src/game_football/src/controllers/actions/testing/fake-football-bloc';
import { GameNoticeController } from '../../../src/game_football/src/controllers/notices/game-notice-controller';
import { PlayerEnterController } from '../../../src/game_football/src/controllers/notices/player-enter-controller';
import { FootballGame } from '../../../src/game_football/src/game/football-game';
import { FootballGameStatus } from '../../../src/game_football/src/game/football-game-status';
import { FootballState } from '../../../src/game_football/src/game/football-state';
import {
  type DemoPhone,
  drawGameAreaEdges,
  drawPitch,
  placeGameArea,
  StandInGround,
} from '../../lib/demo-phone';
import { advanceFrozenGame } from '../../lib/frozen-clock';
import { installPackedPageAssets } from '../../lib/packed-page-assets';
import { applyPageLanguage } from '../../lib/page-language';

const WIDTH = 376;
const HEIGHT = 812;
/** The host's margins on the demo phone: the design area lies between them. */
const MARGIN_TOP = 60;
const MARGIN_BOTTOM = 110;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: MARGIN_TOP, bottom: MARGIN_BOTTOM };
const ME = 1;

// The packed pictures the football components ship, straight from their `packed/` folders.
const packed = import.meta.glob('../../../src/game_football/src/components/*/packed/assets/**/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;
const packedPaths = installPackedPageAssets(packed);

const params = new URLSearchParams(location.search);
const lang = applyPageLanguage(params);
placeGameArea(PHONE);
UIMisc.marginTop = MARGIN_TOP;
UIMisc.marginBottom = MARGIN_BOTTOM;
UserConfig.userId = BigInt(ME);

const playing = FootballState.initial().copyWith({ status: FootballGameStatus.playing });
const bloc = new FakeFootballBloc(playing);
const game = new FootballGame({
  createSocket: () => ({ isPaused: false, connect() {}, requestMessage() {}, disconnect() {}, dispose() {} }),
});
game.localizations = lookupAppLocalizations(lang);
const enter = new PlayerEnterController();
const notices = new GameNoticeController();
// The design-area layer as the shell builds it, with only these two controllers in it.
const designArea = new PositionComponent({
  position: UIMisc.realPosition,
  size: UIMisc.realSize,
  children: [enter, notices],
});
const owner = new StateOwnerComponent<FootballState>(bloc, { children: [designArea] });

const campOf = (side: 'red' | 'blue') => (side === 'red' ? Camp.RED : Camp.BLUE);

/** Equal states in a row count as one: a test sends each message only once. */
const api = {
  ready: false,
  /** My own player id: messages of this id carry the "me" badge. */
  me: ME,
  join(playerId: number, side: 'red' | 'blue', name: string, effectId = 0, index = 0) {
    bloc.show(
      playing.copyWith({ gameJoin: joinOf(playerId, campOf(side), effectId, index, { nickName: name }) }),
    );
  },
  gift(
    playerId: number,
    side: 'red' | 'blue',
    name: string,
    count: number,
    playLevel: number,
    current: number,
    allCount: number,
  ) {
    const gift = giftOf(playerId, campOf(side), {
      count,
      playLevel,
      current,
      allCount,
      player: { nickName: name },
    });
    bloc.show(playing.copyWith({ newGift: gift }));
  },
  like(playerId: number, side: 'red' | 'blue', name: string, count: number) {
    bloc.show(playing.copyWith({ gameUpvote: upvoteOf(playerId, campOf(side), count, { nickName: name }) }));
  },
  result() {
    bloc.show(playing.copyWith({ gameResult: resultOf(Camp.RED) }));
  },
  /** Moves match time on by `seconds` in frames, letting loads finish between them. */
  advance(seconds: number) {
    return advanceFrozenGame(game, seconds);
  },
  /** What is on screen: ordinary banners, top banners and notices per side. */
  shown() {
    return {
      banners: enter.enterComponent?.isMounted ? 1 : 0,
      tops: enter.topEnterComponent?.isMounted ? 1 : 0,
      red: notices.redNotices.filter((n) => n.isMounted).length,
      blue: notices.blueNotices.filter((n) => n.isMounted).length,
    };
  },
};

declare global {
  interface Window {
    footballNotices?: typeof api;
  }
}
window.footballNotices = api;

await loadGameFonts();
// Pictures are decoded up front, so match time frozen between `advance` calls never waits on a load.
await Promise.allSettled(packedPaths.map((path) => EngineImages.assets.load(path)));
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
await host.ready;
await game.start();
await game.add(
  new StandInGround(
    (g) => {
      drawPitch(g, PHONE);
      drawGameAreaEdges(g, PHONE, 0.4);
    },
    { size: { x: WIDTH, y: HEIGHT } },
  ),
);
await game.add(owner);
await Promise.all([enter.mounted, notices.mounted]);
// From here match time moves only through `advance`; the renderer keeps drawing every frame.
game.pause();
api.ready = true;
