import '../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import { SequenceEffect } from '../../../game_base/engine/effects/composite-effects';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { PositionComponent } from '../../../game_base/engine/position-component';
import { vec2 } from '../../../game_base/misc/vector2';
import { GameStatus } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { MapPath } from '../game/map-path';
import { CarRuns } from './car-runs';
import { PlayerPathModel } from './player-path-model';

const { PI } = Math;

class Car extends PositionComponent {
  carAngle = 0;
  readonly player = { orderJoin: 1, joinStatus: GameStatus.GAMEREADY };
}

// From the slot (0, 100): 100 up to (0, 0), 100 right to (100, 0), 100 up to (100, −100). The race is
// 300 long, so a distance is a length along the path.
const path = () => MapPath.fromTrack(vec2(0, 100), [vec2(0, 0), vec2(100, 0), vec2(100, -100)]);

let games: EngineGame[] = [];
afterEach(() => {
  for (const game of games) game.destroy();
  games = [];
});

async function race({ raceDistance = 300, offsets = [0], jump = false } = {}) {
  const game = new EngineGame({ width: 100, height: 100 });
  games.push(game);
  const ticker = new ManualTicker(game);
  await ticker.start();
  const car = new Car({ position: { x: 0, y: 100 } });
  await game.add(car);
  const model = new PlayerPathModel(car, path(), jump);
  const finishOffsets = [...offsets];
  const runs = new CarRuns(() => [model], {
    mapConfig: { raceDistance },
    getPlayerOffsetYSegment: () => finishOffsets.shift() ?? 0,
  });
  // The pace and the finish stop advance with the frames, as under the world's update.
  game.add(
    new (class extends PositionComponent {
      override update(dt: number) {
        runs.update(dt);
      }
    })(),
  );
  const advance = (seconds: number) => ticker.advance(seconds, 1 / 60);
  const at = () => [car.x, car.y, car.carAngle];
  const send = (distance: number) => {
    model.pendingDistance = distance;
  };
  return { car, model, runs, advance, at, send };
}

const close = (values: number[]) => values.map((v) => expect.closeTo(v, 6));

describe('CarRuns', () => {
  it('keeps a distance that arrives in prepare until the race starts, then drives there in 0.7 s', async () => {
    const r = await race();
    r.runs.updateTimer(CarGameStatus.prepare);
    r.send(50);
    r.advance(1);
    expect(r.at()).toEqual([0, 100, 0]);
    r.runs.updateTimer(CarGameStatus.sprint);
    r.advance(0.35);
    expect(r.at()).toEqual(close([0, 75, 0]));
    r.advance(0.35);
    expect(r.at()).toEqual(close([0, 50, 0]));
  });

  it('applies only the newer of two distances within one tick', async () => {
    const r = await race();
    r.send(30);
    r.runs.updateTimer(CarGameStatus.playing);
    r.send(100);
    r.send(150);
    r.advance(0.51);
    expect(r.model.pendingDistance).toBeUndefined();
    r.advance(0.7);
    expect(r.at()).toEqual(close([50, 0, PI / 2]));
  });

  it('starts a new run where the car stands, stopping the one under way', async () => {
    const r = await race();
    r.runs.toNewDistance(r.model, 200);
    r.advance(0.175); // a quarter of the run: 50 of 200
    r.runs.toNewDistance(r.model, 250);
    expect(r.car.children.filter((c) => c instanceof SequenceEffect)).toHaveLength(1);
    // Half of the 200 left: the corner at (0, 0), then 50 to the right, half turned toward it.
    r.advance(0.35);
    expect(r.at()).toEqual(close([50, 0, PI / 4]));
    r.advance(0.35);
    expect(r.at()).toEqual(close([100, -50, 0]));
  });

  it.each([
    ['a distance behind the car puts it there at once, facing the next point', 120, [20, 0, PI / 2]],
    ['an equal distance only turns the car toward its next point', 150, [50, 0, PI / 2]],
  ])('%s', async (_, distance, end) => {
    const r = await race({ jump: true });
    r.runs.toNewDistance(r.model, 150);
    r.car.carAngle = 0;
    r.runs.toNewDistance(r.model, distance);
    expect(r.car.children).toHaveLength(0);
    expect(r.at()).toEqual(close(end));
  });

  it('puts a racer first seen during the race straight at its place, facing along its stretch', async () => {
    const r = await race({ jump: true });
    r.send(150);
    r.runs.updateTimer(CarGameStatus.playing);
    expect([r.at(), r.model.moveWithoutAnimation]).toEqual([close([50, 0, PI / 2]), false]);
  });

  it('runs a finish at ratio 1.5 from progress 0.9 in 0.7 × 0.1 / 0.6 s, stretched past the end', async () => {
    const r = await race({ jump: true, offsets: [30] });
    r.runs.toNewDistance(r.model, 270);
    r.runs.toNewDistance(r.model, 450);
    // 30 to the track's end and 30 beyond it: the stretch past the end doubles the time.
    const seconds = 2 * ((0.7 * 0.1) / 0.6);
    r.advance(seconds / 2);
    expect(r.at()).toEqual(close([100, -100, 0]));
    r.advance(seconds / 2);
    expect([r.at(), r.model.finished]).toEqual([close([100, -130, 0]), true]);
    r.runs.toNewDistance(r.model, 600);
    expect(r.car.children).toHaveLength(0);
  });

  it('applies the final distances when the race ends and stops finished cars 1 s later', async () => {
    // A finish offset of 600 makes the finish run 0.7 × 900 / 300 = 2.1 s long.
    const r = await race({ offsets: [600] });
    r.send(0);
    r.runs.updateTimer(CarGameStatus.playing);
    r.advance(0.1);
    r.send(300);
    r.runs.updateTimer(CarGameStatus.ending);
    expect(r.runs.isPaceRunning).toBe(false);
    r.advance(1 - 1 / 120);
    expect(r.car.children).toHaveLength(1);
    r.advance(1 / 60);
    const stopped = r.at();
    expect(r.car.children).toHaveLength(0);
    // About 1 s of the 900 in 2.1 s: 100 up, 100 right, then up the last stretch.
    expect(stopped[0]).toBeCloseTo(100, 6);
    expect(stopped[1]).toBeCloseTo(200 - 900 / 2.1, -1);
    r.advance(1);
    expect(r.at()).toEqual(stopped);
  });

  it('stops the pace when no distance is pending, and starts it again with the next race status', async () => {
    const r = await race();
    r.runs.updateTimer(CarGameStatus.sprint);
    expect(r.runs.isPaceRunning).toBe(false);
    r.send(30);
    r.runs.updateTimer(CarGameStatus.playing);
    expect([r.runs.isPaceRunning, r.car.children.length]).toEqual([true, 1]);
  });

  it('puts the cars straight at their next distances after a pause', async () => {
    const r = await race();
    r.runs.updateTimer(CarGameStatus.playing);
    r.send(60);
    r.runs.pause();
    expect([r.runs.isPaceRunning, r.model.pendingDistance]).toEqual([false, undefined]);
    r.send(150);
    r.runs.updateTimer(CarGameStatus.playing);
    expect(r.at()).toEqual(close([50, 0, PI / 2]));
  });

  it.each([
    ['a distance that is not a finite number', 300, Number.NaN],
    ['any distance in a race of length 0', 0, 150],
  ])('ignores %s', async (_, raceDistance, distance) => {
    const r = await race({ raceDistance, jump: true });
    r.send(60);
    r.send(distance);
    r.runs.updateTimer(CarGameStatus.playing);
    expect(r.at()).toEqual(raceDistance > 0 ? close([0, 40, 0]) : [0, 100, 0]);
  });
});
