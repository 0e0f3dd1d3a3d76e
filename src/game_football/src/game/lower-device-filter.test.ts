import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import {
  Camp,
  GameAllSceneSchema,
  GamePlayerSchema,
  LeagueSchema,
  LowConfigSchema,
  PlaceType,
  SummonPlayerSchema,
} from '../../proto/gen/football_pb';
import { FootballGameConfig } from './football-game-config';
import { filterLowerDeviceGameAllSceneIfNeed, filterSummonOrder } from './lower-device-filter';
import { addMyGamePlayerGameAllSceneIfNeed } from './my-player-merge';

const players = (count: number, camp = Camp.RED) =>
  Array.from({ length: count }, (_, i) => create(GamePlayerSchema, { playerId: BigInt(100 + i), camp }));

const summon = (placeType: PlaceType, order: number) => create(SummonPlayerSchema, { placeType, order });

beforeEach(() => {
  FootballGameConfig.reset();
  UserConfig.userId = 7n;
});
afterEach(() => {
  Misc.isLowerDevice = false;
  FootballGameConfig.reset();
});

describe('low-end filter', () => {
  beforeEach(() => {
    Misc.isLowerDevice = true;
    FootballGameConfig.updateLowDeviceConfig(
      create(LowConfigSchema, { playerCount: 10, summBigCount: 2, summNomalCount: 3 }),
    );
  });

  it('leaves a league of one player over the limit whole and cuts a bigger one to the limit', () => {
    const scene = create(GameAllSceneSchema, {
      redLeague: { gamePlayers: players(11) },
      blueLeague: { gamePlayers: players(12, Camp.BLUE) },
    });
    const filtered = filterLowerDeviceGameAllSceneIfNeed(scene);
    expect(filtered.redLeague?.gamePlayers).toHaveLength(11);
    expect(filtered.blueLeague?.gamePlayers.map((p) => p.playerId)).toEqual(
      players(10).map((p) => p.playerId),
    );
    expect(scene.blueLeague?.gamePlayers).toHaveLength(12);
  });

  it('keeps the summons within their kind limit, in order', () => {
    const summons = [
      ...[0, 1, 2, 3].map((o) => summon(PlaceType.HIGHLEVEL, o)),
      ...[1, 3, 4].map((o) => summon(PlaceType.COMMON, o)),
      summon(PlaceType.NO_SHOW, 2),
    ];
    const filtered = filterLowerDeviceGameAllSceneIfNeed(
      create(GameAllSceneSchema, { redLeague: { summonPlayer: summons } }),
    );
    expect(filtered.redLeague?.summonPlayer.map((s) => [s.placeType, s.order])).toEqual([
      [PlaceType.HIGHLEVEL, 1],
      [PlaceType.HIGHLEVEL, 2],
      [PlaceType.COMMON, 1],
      [PlaceType.COMMON, 3],
      [PlaceType.NO_SHOW, 2],
    ]);
  });

  it('trims nothing before the server has sent its limits', () => {
    FootballGameConfig.reset();
    const scene = create(GameAllSceneSchema, {
      redLeague: { gamePlayers: players(30), summonPlayer: [summon(PlaceType.HIGHLEVEL, 0)] },
    });
    expect(filterLowerDeviceGameAllSceneIfNeed(scene)).toEqual(scene);
    expect(filterSummonOrder(summon(PlaceType.COMMON, 9))).toBe(true);
  });

  it('only copies the scene on other devices', () => {
    Misc.isLowerDevice = false;
    const scene = create(GameAllSceneSchema, { redLeague: { gamePlayers: players(12) } });
    const copy = filterLowerDeviceGameAllSceneIfNeed(scene);
    expect(copy).toEqual(scene);
    expect(copy.redLeague).not.toBe(scene.redLeague);
  });
});

describe('my player in the scene', () => {
  it("takes the scene's copy of me when the scene carries me", () => {
    const inScene = create(GamePlayerSchema, { playerId: 7n, camp: Camp.BLUE, scores: 5n });
    const scene = create(GameAllSceneSchema, {
      blueLeague: { gamePlayers: [...players(2, Camp.BLUE), inScene] },
    });
    const merged = addMyGamePlayerGameAllSceneIfNeed(
      scene,
      create(GamePlayerSchema, { playerId: 7n, camp: Camp.BLUE }),
    );
    expect(merged.player).toEqual(inScene);
    expect(merged.scene.blueLeague?.gamePlayers).toHaveLength(3);
  });

  it('appends me again, off the centre spot, when the low-end filter cut me away', () => {
    Misc.isLowerDevice = true;
    FootballGameConfig.updateLowDeviceConfig(create(LowConfigSchema, { playerCount: 10 }));
    const me = create(GamePlayerSchema, { playerId: 7n, camp: Camp.RED, isC: true });
    const scene = create(GameAllSceneSchema, { redLeague: { gamePlayers: [...players(11), me] } });
    const merged = addMyGamePlayerGameAllSceneIfNeed(scene, me);
    const league = merged.scene.redLeague?.gamePlayers ?? [];
    expect(league).toHaveLength(11);
    expect(league[10]).toEqual({ ...me, isC: false });
    expect(merged.player?.isC).toBe(false);
    expect(me.isC).toBe(true);
  });

  it('sets an empty league first when the scene has none for my camp', () => {
    const me = create(GamePlayerSchema, { playerId: 7n, camp: Camp.BLUE });
    const merged = addMyGamePlayerGameAllSceneIfNeed(create(GameAllSceneSchema), me);
    expect(merged.scene.blueLeague).toEqual(create(LeagueSchema, { gamePlayers: [me] }));
    expect(merged.scene.redLeague).toBeUndefined();
  });

  it('leaves the scene alone when I have not joined', () => {
    const scene = create(GameAllSceneSchema, { redLeague: { gamePlayers: players(2) } });
    expect(addMyGamePlayerGameAllSceneIfNeed(scene, null)).toEqual({ scene, player: null });
  });
});
