import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../game_base/engine/component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { PositionComponent } from '../../../game_base/engine/position-component';
import { UserConfig } from '../../../game_base/misc/user-config';
import { vec2 } from '../../../game_base/misc/vector2';
import { type GamePlayer, GamePlayerSchema, GameStatus } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { MapPath } from '../game/map-path';
import { RacerRoster } from './racer-roster';

class Car extends PositionComponent {
  carAngle = 0;
  destroyed = false;
  constructor(
    public player: GamePlayer,
    readonly carScale: number,
  ) {
    super();
  }
  protected override onDestroy(): void {
    this.destroyed = true;
  }
}

const racer = (id: bigint, orderJoin: number, fields: { distance?: number; joinStatus?: GameStatus } = {}) =>
  create(GamePlayerSchema, { playerId: id, orderJoin, index: 10 - orderJoin, ...fields });

let game: EngineGame;
let world: Component;
let startMap: unknown;

beforeEach(async () => {
  game = new EngineGame({ width: 100, height: 100 });
  world = new Component();
  await game.add(world);
  startMap = {};
  UserConfig.userId = 3n;
  GiftsConfig.playerMaxNum = 12;
});

afterEach(() => {
  game.destroy();
  GiftsConfig.reset();
});

function roster() {
  return new RacerRoster(
    world,
    {
      get startMap() {
        return startMap;
      },
      getPlayerOriginPosition: (p) => vec2(p.orderJoin * 10, 100),
      getCalculatePath: (p) => MapPath.fromTrack(vec2(p.orderJoin * 10, 100), [vec2(p.orderJoin * 10, 0)]),
    },
    (player, position, carScale) => {
      const car = new Car(player, carScale);
      car.position.set(position.x, position.y);
      return car;
    },
    () => 0.2,
  );
}

const cars = (r: RacerRoster) => [...r.models].map((m) => m.component as Car);

describe('RacerRoster', () => {
  it('makes each new racer a car at its slot, in the world, with its path and distance', () => {
    const r = roster();
    r.update([racer(1n, 1, { distance: 40 }), racer(2n, 2)], CarGameStatus.prepare);
    expect(cars(r).map((c) => [c.x, c.y, c.carScale, c.parent === world])).toEqual([
      [10, 100, 0.2, true],
      [20, 100, 0.2, true],
    ]);
    const model = r.model(1n);
    expect([model?.mapPath.totalLength, model?.pendingDistance, model?.moveWithoutAnimation]).toEqual([
      100,
      40,
      false,
    ]);
  });

  it.each([
    [CarGameStatus.countdown, false],
    [CarGameStatus.sprint, true],
    [CarGameStatus.playing, true],
    [CarGameStatus.endingCountdown, true],
    [CarGameStatus.ending, false],
  ])('in status %i makes a racer first seen jump to its place: %s', (status, jump) => {
    const r = roster();
    r.update([racer(1n, 1, { joinStatus: GameStatus.GAMEING })], status);
    expect(r.model(1n)?.moveWithoutAnimation).toBe(jump);
  });

  it('draws my car above all, the others by rank while watched and by joining otherwise', () => {
    const r = roster();
    const players = [racer(1n, 1), racer(3n, 2), racer(2n, 3)];
    r.update(players, CarGameStatus.countdown);
    expect(cars(r).map((c) => c.priority)).toEqual([1, 13, 3]);
    r.update(players, CarGameStatus.playing);
    expect(cars(r).map((c) => c.priority)).toEqual([9, 13, 7]);
  });

  it('gives each car the newest racer and keeps its car across states', () => {
    const r = roster();
    r.update([racer(1n, 1)], CarGameStatus.playing);
    const car = cars(r)[0];
    const newer = racer(1n, 1, { distance: 90 });
    r.update([newer], CarGameStatus.playing);
    expect([cars(r)[0] === car, car?.player, r.model(1n)?.pendingDistance]).toEqual([true, newer, 90]);
  });

  it('destroys the cars of racers no longer listed, and all of them on clear', () => {
    const r = roster();
    r.update([racer(1n, 1), racer(2n, 2)], CarGameStatus.playing);
    const [first, second] = cars(r);
    r.update([racer(2n, 2)], CarGameStatus.playing);
    expect([first?.destroyed, first?.parent, second?.destroyed, r.model(1n)]).toEqual([
      true,
      null,
      false,
      undefined,
    ]);
    r.clear();
    expect([second?.destroyed, [...r.models]]).toEqual([true, []]);
  });

  it('waits for the map to be built', () => {
    startMap = undefined;
    const r = roster();
    r.update([racer(1n, 1)], CarGameStatus.playing);
    expect([...r.models]).toEqual([]);
  });
});
