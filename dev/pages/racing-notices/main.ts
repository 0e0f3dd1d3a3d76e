// Drives the racing notice, join and big-gift controllers with scripted states of a running race on a
// frozen clock: a test sends gifts, likes, joins and the race's end through `window.racingNotices` and
// moves time on by hand, so every screenshot shows one exact moment. The base, gift and player packages
// arrive unpacked under ./fixture/res/ and the avatars under ./fixture/pictures/ from the page's test
// (e2e/racing-notices.test.ts). `?lang=ar` runs it in Arabic.
import { create } from '@bufbuild/protobuf';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import { GameHost } from '../../../src/game_base/engine/game_view/game-host';
import { PositionComponent } from '../../../src/game_base/engine/position-component';
import { StateOwnerComponent } from '../../../src/game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../src/game_base/engine/testing/scripted-state-stream';
import { RoomConfig } from '../../../src/game_base/misc/room-config';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { UserConfig } from '../../../src/game_base/misc/user-config';
import { ZRTextComponent } from '../../../src/game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../../src/game_racing_car/l10n/app-localizations';
import {
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GameUpvoteReplaySchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { GameNoticeController } from '../../../src/game_racing_car/src/controllers/game-notice-controller';
import { GiftEffectController } from '../../../src/game_racing_car/src/controllers/gift-effect-controller';
import { PlayerEnterController } from '../../../src/game_racing_car/src/controllers/player-enter-controller';
import { CarGameStatus } from '../../../src/game_racing_car/src/game/car-game-status';
import { RacingCarState } from '../../../src/game_racing_car/src/game/racing-car-state';
import type { RacingGameShell } from '../../../src/game_racing_car/src/game/racing-game-shell';
import { UIResourceModel } from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceGiftModel,
} from '../../../src/game_racing_car/src/ui_resources_manager/ui-resource-package-models';
import {
  type DemoPhone,
  drawGameAreaEdges,
  drawRoad,
  placeGameArea,
  StandInGround,
} from '../../lib/demo-phone';
import { advanceFrozenGame } from '../../lib/frozen-clock';
import { racingPageFixture } from '../../lib/racing/racing-page-fixture';
import { servedPackageJson } from '../../lib/served-fixture';

const WIDTH = 376;
const HEIGHT = 812;
/** The host's margins on the demo phone: the game area lies between them. */
const MARGIN_TOP = 60;
const MARGIN_BOTTOM = 110;
const PHONE: DemoPhone = { width: WIDTH, height: HEIGHT, top: MARGIN_TOP, bottom: MARGIN_BOTTOM };
const FRAME = 1 / 60;
/** At most this many frames for a skeleton or picture to load. */
const SETTLE_FRAMES = 600;
const ME = 101;
/** The fixture packages' gold entrance and rocket (their painter runs in Node only). */
const GOLD_ENTRANCE = 1;
const ROCKET = 1;

const page = racingPageFixture(
  import.meta.glob('../../../src/game_racing_car/src/components/*/packed/assets/**/*', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
  { x: WIDTH, y: HEIGHT },
);
const { lang, picture } = page;
placeGameArea(PHONE);
UserConfig.userId = BigInt(ME);
RoomConfig.gameIndex = 1;

const NAMES: Readonly<Record<number, string>> =
  lang === 'ar'
    ? { 101: 'أنا', 102: 'ماتيو', 103: 'آيلين', 104: 'نور ماكسيميليانا' }
    : { 101: 'Me', 102: 'Mateo', 103: 'Aylin', 104: 'Noor Maximiliana' };
const nameOf = (id: number) => NAMES[id] ?? `#${id}`;

const shell = { appLocalizations: lookupAppLocalizations(lang) } as RacingGameShell;
const playing = RacingCarState.initial().copyWith({ status: CarGameStatus.playing });
const states = new ScriptedStateStream(RacingCarState.initial());
const notices = new GameNoticeController(shell);
const enters = new PlayerEnterController(shell);
const effects = new GiftEffectController(shell);
// The two layers as the shell builds them, with only these controllers in them.
const gameArea = new PositionComponent({
  position: UIMisc.realPosition,
  size: UIMisc.realSize,
  children: [notices],
});
const game = new EngineGame({ width: WIDTH, height: HEIGHT });
const owner = new StateOwnerComponent(states, { children: [gameArea, enters, effects] });

const show = (changes: Parameters<RacingCarState['copyWith']>[0]) =>
  states.emit(playing.copyWith({ newGift: null, gameUpvote: null, gamePlayerJoin: null, ...changes }));
const player = (id: number, rank = 0) => ({
  playerId: BigInt(id),
  nickName: nameOf(id),
  headUrl: picture(`avatar-${id}`),
  rank,
});

let giftSerial = 0;
const api = {
  ready: false,
  me: ME,
  /** A gift of `from` (to `assist` when given), on `playLevel`'s background, with both play flags. */
  gift(from: number, { assist = 0, playLevel = 0, count = 1, isPlayGift = true, isPlayEffect = false } = {}) {
    show({
      newGift: create(GameGiftReplaySchema, {
        sendPlayer: { playerId: BigInt(from), name: nameOf(from), url: picture(`avatar-${from}`) },
        assistPlayer: assist
          ? { playerId: BigInt(assist), name: nameOf(assist), url: picture(`avatar-${assist}`) }
          : undefined,
        giftId: 3,
        count,
        playLevel,
        effectId: ROCKET,
        attckId: BigInt(++giftSerial),
        isPlayGift,
        isPlayEffect,
      }),
    });
  },
  like(from: number, upvoteCount: number, playLevel: number) {
    show({ gameUpvote: create(GameUpvoteReplaySchema, { player: player(from), upvoteCount, playLevel }) });
  },
  join(id: number, { effectId = 0, rank = 0, big = false } = {}) {
    show({
      gamePlayerJoin: create(GameJoinReplaySchema, {
        player: player(id, rank),
        effectId: effectId ? GOLD_ENTRANCE : 0,
        bigUrl: big ? picture(`avatar-${id}`) : '',
      }),
    });
  },
  end() {
    states.emit(playing.copyWith({ status: CarGameStatus.ending }));
  },
  /** Moves race time on by `seconds` in frames, letting loads finish between them. */
  advance(seconds: number) {
    return advanceFrozenGame(game, seconds);
  },
  /**
   * Moves time on frame by frame until everything shown has loaded and is on screen (a skeleton
   * loads over a few frames), so the timings that follow start from the moment it shows.
   */
  async settle() {
    const waiting = () =>
      [...notices.shownNotices, enters.enterComponent, enters.topEnterComponent, ...effects.children].some(
        (c) => c?.parent && !c.isMounted,
      );
    for (let frame = 0; waiting() && frame < SETTLE_FRAMES; frame++) await api.advance(FRAME);
  },
  /** What is on screen: notices, join notices, entrances and big-gift effects. */
  shown() {
    return {
      notices: notices.shownNotices.filter((n) => n.isMounted).length,
      joins: enters.enterComponent?.isMounted ? 1 : 0,
      entrances: enters.topEnterComponent?.isMounted ? 1 : 0,
      effects: effects.children.filter((c) => c.isMounted).length,
    };
  },
  /** The texts of the notices on screen that did not fit their room and were cut off. */
  cutTexts() {
    return notices.shownNotices
      .filter((n) => n.isMounted)
      .flatMap((n) => n.children)
      .filter(
        (c): c is ZRTextComponent => c instanceof ZRTextComponent && c.painter.laidOut.didExceedMaxLines,
      )
      .map((t) => t.text);
  },
};

declare global {
  interface Window {
    racingNotices?: typeof api;
  }
}
window.racingNotices = api;

await page.ready();
UIResourceModel._singleton.base = new UIResourceBaseModel(await servedPackageJson('base'));
UIResourceModel._singleton.gift = new UIResourceGiftModel(await servedPackageJson('gift'));
const host = GameHost.create(game, document.getElementById('stage') as HTMLElement);
await host.ready;
await game.start();
// The stand-in for the track, with the game area's edges marked.
await game.add(
  new StandInGround((g) => {
    drawRoad(g, PHONE, [WIDTH / 2]);
    drawGameAreaEdges(g, PHONE, 0.4);
  }),
);
await game.add(owner);
await Promise.all([notices.mounted, enters.mounted, effects.mounted]);
// The first state of a game only records its index; what follows is handled.
show({});
// From here race time moves only through `advance`; the renderer keeps drawing every frame.
game.pause();
api.ready = true;
