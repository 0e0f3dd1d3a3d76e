import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { UserConfig } from '../../../game_base/misc/user-config';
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
import { GiftsConfig } from './gifts-config';
import { RacingCarState, type RacingCarStateChanges, racingCarStateEquals } from './racing-car-state';

const racer = (playerId: bigint) => create(GamePlayerSchema, { playerId, nickName: `p${playerId}` });
const scene = (...ids: bigint[]) => create(GameAllSceneReplaySchema, { players: ids.map(racer) });

/** A value for every field `copyWith` takes. */
const values: Required<{ [K in keyof RacingCarStateChanges]: NonNullable<RacingCarStateChanges[K]> }> = {
  status: CarGameStatus.playing,
  isGameLoading: false,
  downloadingProgress: 0.5,
  mapConfig: create(MapConfigSchema, { raceDistance: 900 }),
  gameAllScene: scene(1n),
  gameUpvote: create(GameUpvoteReplaySchema, { upvoteCount: 3 }),
  newGift: create(GameGiftReplaySchema, { giftId: 2 }),
  giftRuleList: [create(GiftRuleSchema, { giftId: 2 })],
  gamePlayerJoin: create(GameJoinReplaySchema, { effectId: 1 }),
  cameraFollowModel: new CameraFollowModel(CameraFollowType.auto, racer(1n)),
  top1Reply: create(PlayerWinReplaySchema, { player: racer(1n) }),
  endData: new GameEndData([], 5, [], false),
  broadTextReplay: create(BroadTextReplaySchema, { type: 1 }),
  broadWindowReplay: create(BroadWindowReplaySchema, { type: 2 }),
  errorCode: ErrorCode.MAX_PLAYER,
  banners: ['chest'],
};

const full = () => RacingCarState.initial().copyWith(values).updateCountdown(3);

afterEach(() => {
  GiftsConfig.reset();
  UserConfig.userId = 1n;
});

describe('RacingCarState.copyWith', () => {
  const kept = ['status', 'isGameLoading', 'mapConfig', 'gameAllScene', 'giftRuleList', 'cameraFollowModel'];
  const reset = [
    'downloadingProgress',
    'gameUpvote',
    'newGift',
    'gamePlayerJoin',
    'top1Reply',
    'endData',
    'broadTextReplay',
    'broadWindowReplay',
    'errorCode',
    'banners',
  ];

  it.each([
    ...kept.map((field) => [field, 'kept'] as const),
    ...reset.map((field) => [field, 'reset'] as const),
  ])('%s is %s when not passed, and takes the value passed', (field, rule) => {
    const key = field as keyof typeof values;
    const state = full();
    const left = state.copyWith({});
    const passedNull = state.copyWith({ [key]: null });
    const expected = rule === 'kept' ? values[key] : null;
    expect(left[key]).toEqual(expected);
    expect(passedNull[key]).toEqual(expected);
    const other = RacingCarState.initial().copyWith({ [key]: values[key] });
    expect(other[key]).toBe(values[key]);
  });

  it('keeps the countdown, which only updateCountdown changes, and updateCountdown keeps every notice', () => {
    const state = full();
    expect(state.copyWith({}).countdown).toBe(3);
    const ticked = state.updateCountdown(null);
    expect(ticked.countdown).toBeNull();
    expect(racingCarStateEquals(ticked.updateCountdown(3), state)).toBe(true);
  });
});

describe('racingCarStateEquals', () => {
  it('compares messages by value, the result by identity and the camera by its racer id', () => {
    const a = full();
    const copy = (changes: RacingCarStateChanges) => a.copyWith({ ...values, ...changes }).updateCountdown(3);
    expect(racingCarStateEquals(a, copy({ gameAllScene: scene(1n) }))).toBe(true);
    expect(racingCarStateEquals(a, copy({ gameAllScene: scene(2n) }))).toBe(false);
    expect(racingCarStateEquals(a, copy({ endData: new GameEndData([], 5, [], false) }))).toBe(false);
    const renamed = create(GamePlayerSchema, { playerId: 1n, nickName: 'renamed' });
    const sameRacer = new CameraFollowModel(CameraFollowType.auto, renamed);
    expect(racingCarStateEquals(a, copy({ cameraFollowModel: sameRacer }))).toBe(true);
    const fixed = new CameraFollowModel(CameraFollowType.fixed, renamed);
    expect(racingCarStateEquals(a, copy({ cameraFollowModel: fixed }))).toBe(false);
  });
});

describe('RacingCarState queries', () => {
  it('finds the user, the leader and other racers in the scene, and answers false without one', () => {
    UserConfig.userId = 2n;
    const none = RacingCarState.initial();
    expect([none.getMySelf(), none.getTop1(), none.isUserInGame(), none.isTargetUserInGame(1n)]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    const state = none.copyWith({ gameAllScene: scene(1n, 2n) });
    expect(state.getMySelf()?.playerId).toBe(2n);
    expect(state.getTop1()?.playerId).toBe(1n);
    expect([state.isUserInGame(), state.isTargetUserInGame(1n), state.isTargetUserInGame(3n)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [0, 3, false],
    [2, 3, false],
    [3, 3, true],
    [4, 3, true],
  ])('with %i racers and room for %i, playersIsLimit is %s', (count, max, limit) => {
    GiftsConfig.playerMaxNum = max;
    const ids = Array.from({ length: count }, (_, i) => BigInt(i + 1));
    expect(
      RacingCarState.initial()
        .copyWith({ gameAllScene: scene(...ids) })
        .playersIsLimit(),
    ).toBe(limit);
  });

  it('is in invitation mode only with a scene of game mode 1', () => {
    const mode = (gameMode: number) =>
      RacingCarState.initial()
        .copyWith({ gameAllScene: create(GameAllSceneReplaySchema, { gameMode }) })
        .isInvitationMode();
    expect([RacingCarState.initial().isInvitationMode(), mode(0), mode(1), mode(2)]).toEqual([
      false,
      false,
      true,
      false,
    ]);
  });
});
