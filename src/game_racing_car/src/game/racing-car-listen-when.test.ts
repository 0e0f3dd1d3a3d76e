import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GamePlayerSchema,
  GameUpvoteReplaySchema,
  GiftRuleSchema,
  MapConfigSchema,
  PlayerWinReplaySchema,
} from '../../proto/gen/racing_game_pb';
import { CameraFollowModel, CameraFollowType } from './camera-follow-model';
import { CarGameStatus } from './car-game-status';
import { GameEndData } from './game-end-data';
import * as when from './racing-car-listen-when';
import { RacingCarState } from './racing-car-state';

const racer = (playerId: bigint, nickName = `p${playerId}`) =>
  create(GamePlayerSchema, { playerId, nickName });
const scene = (init: MessageInitShape<typeof GameAllSceneReplaySchema>) =>
  create(GameAllSceneReplaySchema, {
    players: [racer(1n), racer(2n)],
    prizeScore: 10n,
    downTime: 3000,
    ...init,
  });
const gift = (attckId: bigint, effectId: number) => create(GameGiftReplaySchema, { attckId, effectId });
const endData = new GameEndData([], 5, [], false);

const base = RacingCarState.initial().copyWith({
  status: CarGameStatus.prepare,
  isGameLoading: false,
  mapConfig: create(MapConfigSchema, { raceDistance: 900 }),
  gameAllScene: scene({}),
  giftRuleList: [create(GiftRuleSchema, { giftId: 1 })],
  cameraFollowModel: new CameraFollowModel(CameraFollowType.auto, racer(1n)),
});

type Change = (s: RacingCarState) => RacingCarState;
const set =
  (changes: Parameters<RacingCarState['copyWith']>[0]): Change =>
  (s) =>
    s.copyWith(changes);

const status = (value: CarGameStatus) => set({ status: value });
const withScene = (init: MessageInitShape<typeof GameAllSceneReplaySchema>) =>
  set({ gameAllScene: scene(init) });
const newGift = (attckId: bigint, effectId: number) => set({ newGift: gift(attckId, effectId) });
const unrelated = set({ errorCode: ErrorCode.FAIL });

// The car of racer 5; the controllers remember game index 3.
const playerComponent = (a: RacingCarState, b: RacingCarState) => when.playerComponentListenWhen(a, b, 5n);
const sameRound = 3;
const giftEffect = (a: RacingCarState, b: RacingCarState) =>
  when.giftEffectControllerListenWhen(a, b, 3, sameRound);
const broadcastText = (a: RacingCarState, b: RacingCarState) =>
  when.broadcastTextControllerListenWhen(a, b, 3, sameRound);
const broadcastWindow = (a: RacingCarState, b: RacingCarState) =>
  when.broadcastWindowControllerListenWhen(a, b, 3, sameRound);

/** [component, its predicate, what changes, the change, reacts?, `previous` when not the base state]. */
const rows: [string, (a: RacingCarState, b: RacingCarState) => boolean, string, Change, boolean, Change?][] =
  [
    ['WorldController', when.worldControllerListenWhen, 'status', status(CarGameStatus.countdown), true],
    [
      'WorldController',
      when.worldControllerListenWhen,
      'map',
      set({ mapConfig: create(MapConfigSchema) }),
      true,
    ],
    ['WorldController', when.worldControllerListenWhen, 'scene', withScene({ timeNow: 9n }), true],
    ['WorldController', when.worldControllerListenWhen, 'a notice', unrelated, false],
    ['PlayerComponent', playerComponent, 'a hit on its car', newGift(5n, 4), true],
    ['PlayerComponent', playerComponent, 'a hit on another car', newGift(6n, 4), false],
    ['PlayerComponent', playerComponent, 'another effect on its car', newGift(5n, 3), false],
    [
      'PlayerComponent',
      playerComponent,
      'the same hit kept',
      (s) => s.updateCountdown(2),
      false,
      newGift(5n, 4),
    ],
    [
      'PlayersProgressController',
      when.playersProgressControllerListenWhen,
      'racers',
      withScene({ players: [] }),
      true,
    ],
    ['PlayersProgressController', when.playersProgressControllerListenWhen, 'a notice', unrelated, false],
    [
      'TopPlayersController',
      when.topPlayersControllerListenWhen,
      'order',
      withScene({ players: [racer(2n), racer(1n)] }),
      true,
    ],
    [
      'TopPlayersController',
      when.topPlayersControllerListenWhen,
      'prize',
      withScene({ prizeScore: 11n }),
      false,
    ],
    [
      'UserInteractionController',
      when.userInteractionControllerListenWhen,
      'camera',
      set({ cameraFollowModel: new CameraFollowModel(CameraFollowType.player, racer(1n)) }),
      true,
    ],
    [
      'UserInteractionController',
      when.userInteractionControllerListenWhen,
      'camera racer renamed',
      set({ cameraFollowModel: new CameraFollowModel(CameraFollowType.auto, racer(1n, 'x')) }),
      false,
    ],
    [
      'UserInteractionController',
      when.userInteractionControllerListenWhen,
      'leader',
      withScene({ players: [racer(2n), racer(1n)] }),
      true,
    ],
    [
      'UserInteractionController',
      when.userInteractionControllerListenWhen,
      'game mode',
      withScene({ gameMode: 1 }),
      true,
    ],
    [
      'UserInteractionController',
      when.userInteractionControllerListenWhen,
      'prize',
      withScene({ prizeScore: 11n }),
      false,
    ],
    [
      'PrizePoolController',
      when.prizePoolControllerListenWhen,
      'status',
      status(CarGameStatus.playing),
      true,
    ],
    [
      'PrizePoolController',
      when.prizePoolControllerListenWhen,
      'prize',
      withScene({ prizeScore: 11n }),
      false,
    ],
    ['PrizePoolComponent', when.prizePoolComponentListenWhen, 'prize', withScene({ prizeScore: 11n }), true],
    ['PrizePoolComponent', when.prizePoolComponentListenWhen, 'racers', withScene({ players: [] }), false],
    [
      'PrizeBannerComponent',
      when.prizeBannerComponentListenWhen,
      'banners',
      set({ banners: ['chest'] }),
      true,
    ],
    ['PrizeBannerComponent', when.prizeBannerComponentListenWhen, 'a notice', unrelated, false],
    ['GiftRuleController', when.giftRuleControllerListenWhen, 'a notice', unrelated, true],
    ['GiftRuleComponent', when.giftRuleComponentListenWhen, 'rules', set({ giftRuleList: [] }), true],
    ['GiftRuleComponent', when.giftRuleComponentListenWhen, 'status', status(CarGameStatus.playing), false],
    ['UpvoteController', when.upvoteControllerListenWhen, 'a notice', unrelated, true],
    ['GameNoticeController', when.gameNoticeControllerListenWhen, 'gift', newGift(1n, 1), true],
    [
      'GameNoticeController',
      when.gameNoticeControllerListenWhen,
      'upvote',
      set({ gameUpvote: create(GameUpvoteReplaySchema) }),
      true,
    ],
    [
      'GameNoticeController',
      when.gameNoticeControllerListenWhen,
      'join',
      set({ gamePlayerJoin: create(GameJoinReplaySchema) }),
      false,
    ],
    [
      'PlayerEnterController',
      when.playerEnterControllerListenWhen,
      'join',
      set({ gamePlayerJoin: create(GameJoinReplaySchema) }),
      true,
    ],
    [
      'PlayerEnterController',
      when.playerEnterControllerListenWhen,
      'the end',
      status(CarGameStatus.ending),
      true,
    ],
    [
      'PlayerEnterController',
      when.playerEnterControllerListenWhen,
      'playing',
      status(CarGameStatus.playing),
      false,
    ],
    ['GiftEffectController', giftEffect, 'gift', newGift(1n, 1), true],
    ['GiftEffectController', giftEffect, 'the end', status(CarGameStatus.ending), true],
    ['GiftEffectController', giftEffect, 'status', status(CarGameStatus.playing), false],
    [
      'BroadcastTextController',
      broadcastText,
      'text',
      set({ broadTextReplay: create(BroadTextReplaySchema) }),
      true,
    ],
    ['BroadcastTextController', broadcastText, 'racers', withScene({ players: [] }), true],
    [
      'BroadcastTextController',
      broadcastText,
      'window',
      set({ broadWindowReplay: create(BroadWindowReplaySchema) }),
      false,
    ],
    [
      'BroadcastWindowController',
      broadcastWindow,
      'window',
      set({ broadWindowReplay: create(BroadWindowReplaySchema) }),
      true,
    ],
    ['BroadcastWindowController', broadcastWindow, 'status', status(CarGameStatus.playing), true],
    ['BroadcastWindowController', broadcastWindow, 'racers', withScene({ players: [] }), false],
    [
      'GamePrepareController',
      when.gamePrepareControllerListenWhen,
      'game mode',
      withScene({ gameMode: 1 }),
      true,
    ],
    [
      'GamePrepareController',
      when.gamePrepareControllerListenWhen,
      'racers',
      withScene({ players: [] }),
      true,
    ],
    [
      'GamePrepareController',
      when.gamePrepareControllerListenWhen,
      'prize',
      withScene({ prizeScore: 11n }),
      false,
    ],
    [
      'CountdownStatusComponent',
      when.countdownStatusComponentListenWhen,
      'a step',
      (s) => s.updateCountdown(2),
      true,
      status(CarGameStatus.countdown),
    ],
    [
      'CountdownStatusComponent',
      when.countdownStatusComponentListenWhen,
      'a step outside countdown',
      (s) => s.updateCountdown(2),
      false,
    ],
    [
      'DownloadResourceController',
      when.downloadResourceControllerListenWhen,
      'progress',
      set({ downloadingProgress: 0.3 }),
      true,
    ],
    [
      'DownloadResourceController',
      when.downloadResourceControllerListenWhen,
      'loading',
      set({ isGameLoading: true }),
      false,
    ],
    ['LoadingController', when.loadingControllerListenWhen, 'loading', set({ isGameLoading: true }), true],
    ['LoadingController', when.loadingControllerListenWhen, 'status', status(CarGameStatus.playing), false],
    [
      'GameStatusController',
      when.gameStatusControllerListenWhen,
      'status',
      status(CarGameStatus.playing),
      true,
    ],
    ['GameStatusController', when.gameStatusControllerListenWhen, 'scene', withScene({ timeNow: 9n }), false],
    [
      'GameInfoChangeController',
      when.gameInfoChangeControllerListenWhen,
      'racers',
      withScene({ players: [] }),
      true,
    ],
    [
      'GameInfoChangeController',
      when.gameInfoChangeControllerListenWhen,
      'prize',
      withScene({ prizeScore: 11n }),
      false,
    ],
    [
      'GameEndController',
      when.gameEndControllerListenWhen,
      'first finisher',
      set({ top1Reply: create(PlayerWinReplaySchema) }),
      true,
    ],
    [
      'GameEndController',
      when.gameEndControllerListenWhen,
      'an equal result of its own',
      set({ endData: new GameEndData([], 5, [], false) }),
      true,
      set({ endData }),
    ],
    [
      'GameEndController',
      when.gameEndControllerListenWhen,
      'remaining time',
      withScene({ downTime: 2000 }),
      true,
    ],
    ['GameEndController', when.gameEndControllerListenWhen, 'status', status(CarGameStatus.playing), false],
    ['GameErrorCodeController', when.gameErrorCodeControllerListenWhen, 'code', unrelated, true],
    [
      'GameErrorCodeController',
      when.gameErrorCodeControllerListenWhen,
      'banners',
      set({ banners: [] }),
      false,
    ],
  ];

const titled = rows.map(([component, predicate, name, change, expected, from]) => ({
  component,
  name,
  expected,
  predicate,
  change,
  from,
}));

describe('racing listenWhen predicates', () => {
  it.each(titled)(
    '$component on a change of $name reacts: $expected',
    ({ predicate, change, expected, from }) => {
      const previous = from ? from(base) : base;
      expect(predicate(previous, change(previous))).toBe(expected);
    },
  );

  it('makes the round keepers react to a new game index alone', () => {
    const same = base.copyWith({});
    expect([
      when.giftEffectControllerListenWhen(base, same, 3, 4),
      when.broadcastTextControllerListenWhen(base, same, 3, 4),
      when.broadcastWindowControllerListenWhen(base, same, -1, 4),
    ]).toEqual([true, true, true]);
  });
});
