import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { GameAllSceneReplaySchema, GamePlayerSchema, MapConfigSchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RacingOverlay } from '../game/racing-overlay';
import { mountRacingController } from '../testing/racing-controller-kit';
import { PlayersProgressController } from './players-progress-controller';
import { TopPlayersController } from './top-players-controller';

const en = lookupAppLocalizations('en');
const f = fitWithScreenW;
const FULL = f(286);

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  UserConfig.userId = 7n;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  Misc.isRtlLanguage = false;
});

/** Racers by id with their distances, in the order given (the leader first). */
const scene = (...racers: [bigint, number][]) =>
  create(GameAllSceneReplaySchema, {
    players: racers.map(([playerId, distance]) =>
      create(GamePlayerSchema, { playerId, distance, nickName: `Racer ${playerId}` }),
    ),
  });
const map = (raceDistance: number) => create(MapConfigSchema, { raceDistance, depart: 'm' });

async function mount<C extends PlayersProgressController | TopPlayersController>(
  make: (shell: RacingGameShell) => C,
  initial: RacingCarStateChanges,
) {
  const mounted = await mountRacingController(make, initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  return mounted;
}

describe('PlayersProgressController', () => {
  it('fills to the leader, shows the distance left never below 0, and keeps a finisher at the end', async () => {
    const {
      controller: c,
      states,
      ticker,
    } = await mount((s) => new PlayersProgressController(s), {
      status: CarGameStatus.playing,
      mapConfig: map(1000),
      gameAllScene: scene([1n, 250.4]),
    });
    expect([c.fillWidth, c.remainingText]).toEqual([FULL * 0.2504, '750 m']);
    states.push({ gameAllScene: scene([1n, 1200], [2n, 500]) });
    await ticker.settle();
    expect([c.fillWidth, c.remainingText]).toEqual([FULL, '0 m']);
    const clipX = f(13);
    expect(c.markers.get(1n)?.x).toBe(clipX + FULL);
    expect(c.markers.get(2n)?.x).toBe(clipX + FULL / 2);
  });

  it('counts a race without a length as 1, so any distance fills the bar', async () => {
    const { controller: c } = await mount((s) => new PlayersProgressController(s), {
      status: CarGameStatus.playing,
      gameAllScene: scene([1n, 0.5]),
    });
    expect([c.fillWidth, c.remainingText]).toEqual([FULL / 2, '1 ']);
  });

  it('draws my marker above all even when last, and drops the marker of a racer who left', async () => {
    const {
      controller: c,
      states,
      ticker,
    } = await mount((s) => new PlayersProgressController(s), {
      status: CarGameStatus.playing,
      mapConfig: map(1000),
      gameAllScene: scene([1n, 300], [2n, 200], [7n, 100]),
    });
    const priorities = () => [...c.markers].map(([id, a]) => [id, a.priority]);
    expect(priorities()).toEqual([
      [1n, 3],
      [2n, 2],
      [7n, 4],
    ]);
    const leaving = c.markers.get(2n);
    states.push({ gameAllScene: scene([1n, 300], [7n, 100]) });
    await ticker.settle();
    expect([[...c.markers.keys()], leaving?.isDestroyed]).toEqual([[1n, 7n], true]);
  });

  it('hides while downloading', async () => {
    const { controller: c, states } = await mount((s) => new PlayersProgressController(s), {
      status: CarGameStatus.prepare,
      gameAllScene: scene([1n, 0]),
    });
    expect(c.children.length).toBeGreaterThan(4);
    states.push({ status: CarGameStatus.downloading });
    expect([c.children.length, c.markers.size]).toEqual([0, 0]);
  });

  it('fills from the right and moves the markers leftwards in Arabic', async () => {
    Misc.isRtlLanguage = true;
    const { controller: c } = await mount((s) => new PlayersProgressController(s), {
      status: CarGameStatus.playing,
      mapConfig: map(100),
      gameAllScene: scene([1n, 50]),
    });
    const clipX = 376 - f(13);
    expect(c.markers.get(1n)?.x).toBe(clipX - FULL / 2);
  });
});

describe('TopPlayersController', () => {
  it.each([
    [3, 3],
    [8, 5],
  ])(
    'shows %i racers in %i rows with the count right under them, only while watched',
    async (count, rows) => {
      const racers = Array.from({ length: count }, (_, i) => [BigInt(i + 1), 100 - i] as [bigint, number]);
      const {
        controller: c,
        states,
        ticker,
        calls,
      } = await mount((s) => new TopPlayersController(s), {
        status: CarGameStatus.sprint,
        gameAllScene: scene(...racers),
      });
      expect([c.items.filter((i) => i.visible).length, c.bottom?.parent]).toEqual([0, null]);
      states.push({ status: CarGameStatus.playing });
      await ticker.settle();
      expect(c.items.map((i) => (i.visible ? i.nameText : ''))).toEqual(
        [...racers.slice(0, rows).map(([id]) => `Racer ${id}`), '', '', '', '', ''].slice(0, 5),
      );
      expect([c.bottom?.y, c.bottom?.shownText]).toEqual([f(50 + 29 * rows + 2), en.racing_7(count)]);
      c.bottom?.onTapDown();
      expect(calls).toContainEqual(['overlay', RacingOverlay.userViewport, true]);
      states.push({ status: CarGameStatus.ending });
      expect([c.items.filter((i) => i.visible).length, c.bottom?.parent]).toEqual([0, null]);
    },
  );
});
