import '../../components/pitch/testing/pitch-stage';
import { afterEach, describe, expect, it } from 'vitest';
import { MoveToEffect } from '../../../../game_base/engine/effects/move-effects';
import { EventBus } from '../../../../game_base/event/event-bus';
import { Command } from '../../../proto/gen/football_pb';
import {
  GAME_W,
  leavePitchStage,
  type PitchStage,
  pitchStage,
  play,
} from '../../components/pitch/testing/pitch-stage';
import { FootballGameConfig } from '../../game/football-game-config';
import { FootballGameStatus } from '../../game/football-game-status';
import { PlaygroundController } from './playground-controller';

const { prepare, countdown, playing, ending } = FootballGameStatus;
let stage: PitchStage | undefined;

afterEach(() => {
  leavePitchStage(stage);
  stage = undefined;
});

/** Where the pitch stands for a distance with three tiles a side on a 400-wide game. */
const target = (distance: number) => 0 - (distance / 100) * (GAME_W - 0.2) * 3;

async function controller() {
  stage = await pitchStage();
  FootballGameConfig.clientMoveTruth = 3;
  FootballGameConfig.intervalSeconds = 1;
  const c = new PlaygroundController();
  await stage.mount(c);
  const s = stage;
  return {
    c,
    push: (status: FootballGameStatus, distance: number) => s.states.push(play(status, { distance })),
    advance: (seconds: number) => s.ticker.advance(seconds),
    x: () => c.component.x,
    moves: () => c.component.children.filter((e) => e instanceof MoveToEffect).length,
  };
}

describe('PlaygroundController distances', () => {
  it('recentres at once on distance 0 in prepare, and treats 0 elsewhere as a distance', async () => {
    const { c, push, x, advance } = await controller();
    push(playing, 50); // first distance: jumps
    expect(x()).toBeCloseTo(target(50));
    push(prepare, 0);
    expect([x(), c.lastDistance, c.shownDistance, c.jumpNext]).toEqual([0, 0, 0, false]);
    push(playing, 40);
    advance(2.2);
    push(countdown, 0); // not prepare: remembered, no move
    expect(c.lastDistance).toBe(0);
    expect(x()).toBeCloseTo(target(40));
  });

  it.each([100.5, -101, Number.NaN, Number.POSITIVE_INFINITY])('ignores a distance of %d', async (bad) => {
    const { c, push, x, advance } = await controller();
    push(playing, 30);
    push(playing, bad);
    advance(3);
    expect([c.lastDistance, c.shownDistance, x()]).toEqual([30, 30, target(30)]);
    push(playing, 100); // the ends themselves are good values
    advance(2.2);
    expect(x()).toBeCloseTo(-(GAME_W - 0.2) * 3);
  });

  it('moves at most once an interval while playing, each move lasting the interval and 0.1 s', async () => {
    const { c, push, x, advance, moves } = await controller();
    push(prepare, 0);
    push(playing, 10); // makes the timer: the first move waits one interval
    advance(0.99);
    expect([x(), moves()]).toEqual([0, 0]);
    advance(0.01);
    expect(moves()).toBe(1);
    push(playing, 20); // the running timer picks it up at its next tick
    advance(1);
    // The next move took over before the first one (1.1 s) had finished.
    expect(x() / target(10)).toBeGreaterThan(0.85);
    expect(x() / target(10)).toBeLessThan(1);
    expect([c.shownDistance, moves()]).toEqual([20, 1]);
    advance(1.1);
    expect(x()).toBeCloseTo(target(20));
    expect(c.moveTimer?.isRunning).toBe(false); // a tick without change stopped it
    push(playing, 25); // stopped timer: moves at once
    expect(moves()).toBe(1);
    advance(1.1);
    expect(x()).toBeCloseTo(target(25));
  });

  it('remembers distances in countdown and ending without moving, and goes there at the next playing state', async () => {
    const { c, push, x, advance } = await controller();
    push(prepare, 0);
    push(countdown, 30);
    expect([c.lastDistance, x(), c.moveTimer]).toEqual([30, 0, undefined]);
    push(playing, 30); // timer made now: one interval first
    advance(0.5);
    expect(x()).toBe(0);
    advance(0.5 + 1.1);
    expect(x()).toBeCloseTo(target(30));
    push(ending, -40);
    advance(3);
    expect(c.lastDistance).toBe(-40);
    expect(x()).toBeCloseTo(target(30));
    push(playing, -40); // the timer exists (stopped): at once
    advance(1.1);
    expect(x()).toBeCloseTo(target(-40));
  });

  it('jumps to the first new distance after "app_state", and not to one equal to the last', async () => {
    const { c, push, x, advance, moves } = await controller();
    push(prepare, 0);
    push(playing, 10);
    advance(1.5); // a move under way
    EventBus.notifyListeners('app_state');
    expect([c.jumpNext, moves(), c.moveTimer?.isRunning]).toEqual([true, 0, false]);
    const stoppedAt = x();
    push(ending, 10); // equal to the last distance: no jump, and not playing: no move
    advance(2);
    expect([x(), c.jumpNext]).toEqual([stoppedAt, true]);
    push(playing, 60);
    expect([x(), moves(), c.jumpNext, c.shownDistance]).toEqual([target(60), 0, false, 60]);
  });

  it.each([
    [Command.QUICK, true],
    [Command.QUIKC_ENTER_ROOM, false],
  ])('makes the next distance jump after a snapshot of command %i: %s', async (command, jumps) => {
    const { c, push, x, advance } = await controller();
    push(prepare, 0);
    push(playing, 10);
    advance(1.3); // a move to 10 under way
    EventBus.notifyListeners('background_count', command);
    expect(c.jumpNext).toBe(jumps);
    push(playing, 70);
    if (jumps) {
      // The jump also ends the move under way, so the pitch stays where it jumped to.
      advance(2);
      expect(x()).toBeCloseTo(target(70));
      expect(c.shownDistance).toBe(70);
    } else {
      expect(c.shownDistance).toBe(10);
      advance(0.7 + 1.1);
      expect(x()).toBeCloseTo(target(70));
    }
  });

  it('rebuilds the tiles on "background_count" and leaves other listeners of the bus alone', async () => {
    const { c } = await controller();
    expect(c.component.tileList).toHaveLength(8);
    FootballGameConfig.clientMoveTruth = 1;
    EventBus.notifyListeners('background_count', Command.QUIKC_ENTER_ROOM);
    await stage?.ticker.settle();
    expect(c.component.tileList).toHaveLength(4);

    const heard: string[] = [];
    const other = (name: string) => heard.push(name);
    EventBus.addListener('app_state', other);
    c.keepOnRemove = true;
    stage?.owner.remove(c);
    EventBus.notifyListeners('app_state');
    expect(heard).toEqual(['app_state']);
    await stage?.owner.add(c); // back again: hears the bus again, once
    c.jumpNext = false;
    EventBus.notifyListeners('app_state');
    expect(c.jumpNext).toBe(true);
    EventBus.removeListener('app_state', other);
    stage?.owner.remove(c);
    EventBus.notifyListeners('app_state');

    // A snapshot that came while it was away (or still waiting to mount) is built when it mounts.
    FootballGameConfig.clientMoveTruth = 2;
    EventBus.notifyListeners('background_count', Command.QUIKC_ENTER_ROOM);
    await stage?.owner.add(c);
    await stage?.ticker.settle();
    expect(c.component.tileList).toHaveLength(6);
  });
});
