import '../../components/pitch/testing/pitch-stage';
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../../game_base/engine/component';
import { RoomConfig } from '../../../../game_base/misc/room-config';
import type { SpineComponent } from '../../../../game_base/spine/spine-component';
import type { FootballComponent } from '../../components/pitch/football-component';
import { isMirrored } from '../../components/pitch/mirror';
import { RefereeAnimationType } from '../../components/pitch/referee-animation-type';
import type { RefereeComponent } from '../../components/pitch/referee-component';
import {
  AREA,
  BALL_PREFIX,
  GAME_H,
  leavePitchStage,
  type PitchStage,
  pitchStage,
  play,
  type SceneOptions,
  setSkin,
} from '../../components/pitch/testing/pitch-stage';
import { FootballGameStatus } from '../../game/football-game-status';
import { FootballController } from './football-controller';
import { FootballFieldController } from './football-field-controller';
import { RefereeController } from './referee-controller';

const { initial, downloading, prepare, countdown, playing, ending } = FootballGameStatus;
let stage: PitchStage | undefined;

afterEach(() => {
  leavePitchStage(stage);
  stage = undefined;
});

class Stand extends Component {}

async function pitchField() {
  stage = await pitchStage();
  setSkin({ footballId: 1, refereesId: 1 });
  const s = stage;
  const made: string[] = [];
  const field = new FootballFieldController({
    playerController: () => {
      made.push('players');
      return new Stand();
    },
    summonController: () => {
      made.push('summons');
      return new Stand();
    },
  });
  await s.mount(field);
  const of = <T>(type: abstract new (...a: never[]) => T) =>
    field.children.find((c) => c instanceof type) as T;
  const ballController = of(FootballController);
  const refereeController = of(RefereeController);
  return {
    field,
    made,
    ballController,
    refereeController,
    ball: () => ballController.football as FootballComponent,
    referee: () => refereeController.referee as RefereeComponent,
    push: async (
      status: FootballGameStatus,
      scene: SceneOptions | null = {},
      isLoading: boolean | null = null,
    ) => {
      s.states.push(scene ? { ...play(status, scene), isLoading } : { status, isLoading });
      await s.ticker.settle();
    },
  };
}

const animation = (spine: SpineComponent | undefined) => spine?.animationState.getTrack(0)?.animation?.name;

describe('FootballFieldController', () => {
  it('holds the referee, ball, player and summon controllers in this order, and their figures', async () => {
    const { field, made, ball, push } = await pitchField();
    expect(made).toEqual(['players', 'summons']);
    expect(field.children.slice(0, 4).map((c) => c.constructor.name)).toEqual([
      'RefereeController',
      'FootballController',
      'Stand',
      'Stand',
    ]);
    await push(prepare);
    expect(ball().parent).toBe(field);
  });
});

describe('the ball', () => {
  it.each([
    [initial, false],
    [downloading, false],
    [prepare, true],
    [countdown, true],
    [playing, true],
    [ending, true],
  ])('is on the pitch in status %i: %s', async (status, shown) => {
    const { ball, push, field } = await pitchField();
    await push(playing);
    await push(status, { distance: 3 });
    expect(ball().parent === field).toBe(shown);
    expect(ball().isMounted).toBe(shown);
  });

  it('stands in the middle of the design area, drawn by its foot line', async () => {
    const { ball, push } = await pitchField();
    await push(prepare);
    const spine = ball().football as SpineComponent;
    expect([spine.x, spine.y]).toEqual([AREA.x / 2, AREA.y / 2 - (5 * GAME_H) / 812]);
    expect(spine.scale.x).toBeCloseTo((2 * GAME_H) / 812); // the skin's scale, by the screen's height
    expect(ball().priority).toBe(Math.trunc(spine.y + spine.height * spine.scale.y * 0.4));
    expect(animation(spine)).toBe(`${BALL_PREFIX}stop`);
  });

  it.each<[string, FootballGameStatus, SceneOptions | null, boolean | null, string]>([
    ['playing with players', playing, { red: 1 }, null, 'run'],
    ['playing with blue players only', playing, { blue: 2 }, false, 'run'],
    ['playing without a scene', playing, null, null, 'run'],
    ['playing with empty camps', playing, {}, null, 'stop'],
    ['playing while the snapshot reloads', playing, { red: 1 }, true, 'stop'],
    ['ending with players', ending, { red: 1 }, null, 'stop'],
  ])('%s: %s', async (_case, status, scene, isLoading, expected) => {
    const { ball, push } = await pitchField();
    await push(countdown, { red: 1 });
    await push(status, scene, isLoading);
    expect(animation(ball().football)).toBe(`${BALL_PREFIX}${expected}`);
  });

  it('faces the sign of the speed, keeps its facing at 0 and on a speed that is not a number', async () => {
    const { ball, push } = await pitchField();
    const facing = async (speed: number) => {
      await push(playing, { red: 1, speed });
      return isMirrored(ball().football as SpineComponent);
    };
    expect(await facing(2)).toBe(false);
    expect(await facing(-1)).toBe(true);
    expect(await facing(0)).toBe(true);
    expect(await facing(Number.NaN)).toBe(true);
    expect(await facing(3)).toBe(false);
    expect(await facing(Number.NEGATIVE_INFINITY)).toBe(false);
    expect(animation(ball().football)).toBe(`${BALL_PREFIX}run`);
  });

  it('is not reached by a state in which only the distance changed', async () => {
    const { ball, push } = await pitchField();
    await push(playing, { red: 1, speed: 1, distance: 1 });
    const entry = ball().football?.animationState.getTrack(0);
    await push(playing, { red: 1, speed: 1, distance: 2 });
    expect(ball().football?.animationState.getTrack(0)).toBe(entry);
  });

  it('stays empty without a skin model', async () => {
    stage = await pitchStage();
    setSkin({ footballId: 9 });
    const controller = new FootballController();
    await stage.mount(controller);
    stage.states.push(play(playing, { red: 1, speed: 1 }));
    await stage.ticker.settle();
    expect(controller.football?.isMounted).toBe(true);
    expect([controller.football?.football, controller.football?.children.length]).toEqual([undefined, 0]);
  });
});

describe('the referee', () => {
  it('is hidden while no camp lists a player, and shown from the first player until the match is over', async () => {
    const { referee, push, field } = await pitchField();
    const shown = () => referee().parent === field;
    await push(prepare);
    expect(shown()).toBe(false);
    await push(prepare, { blue: 1 });
    expect(shown()).toBe(true);
    await push(playing, { blue: 1, red: 1 });
    expect([shown(), referee().isMounted]).toEqual([true, true]);
    await push(initial, { blue: 1 });
    expect(shown()).toBe(false);
    const spine = referee().skeleton as SpineComponent;
    expect([referee().x, referee().y, spine.x, spine.y]).toEqual([AREA.x / 2, AREA.y * 0.2, 0, 0]);
  });

  it('runs towards the side the ball moves to, and stands at speed 0', async () => {
    const { referee, push } = await pitchField();
    const seen: [string, string | undefined, boolean][] = [];
    for (const speed of [0, 1, 2, -1, 0, -3, Number.NaN, 4]) {
      await push(playing, { red: 1, speed });
      const spine = referee().skeleton as SpineComponent;
      seen.push([referee().animationType, animation(spine), isMirrored(spine)]);
    }
    const { standby, goBlue, goRed } = RefereeAnimationType;
    expect(seen).toEqual([
      [standby, 'standby', false],
      [goBlue, 'move', false],
      [goBlue, 'move', false],
      [goRed, 'move', true],
      [standby, 'standby', true], // standing keeps its facing
      [goRed, 'move', true],
      [goRed, 'move', true], // not a number: the last good speed holds
      [goBlue, 'move', false],
    ]);
  });

  it('is built anew when the skin referee changes, the old skeleton freed', async () => {
    const { referee, push, refereeController, field } = await pitchField();
    await push(playing, { red: 1 });
    const first = referee();
    const firstSpine = first.skeleton as SpineComponent;
    await push(playing, { red: 2 });
    expect(referee()).toBe(first);
    setSkin({ footballId: 1, refereesId: 2 });
    RoomConfig.gameIndex = 2; // the next match of the room: reaches the controller even with equal counts
    await push(playing, { red: 2, speed: 1 });
    expect(refereeController.refereesId).toBe(2);
    expect(referee()).not.toBe(first);
    expect([first.parent, firstSpine.isDisposed]).toEqual([null, true]);
    expect(referee().parent).toBe(field);
    expect(referee().animationType).toBe(RefereeAnimationType.goBlue);
  });

  it('without a skin configuration is built for id 0 and left empty', async () => {
    stage = await pitchStage();
    const controller = new RefereeController();
    await stage.mount(controller);
    expect(controller.refereesId).toBe(0);
    const first = controller.referee;
    stage.states.push(play(playing, { red: 1, speed: 1 }));
    await stage.ticker.settle();
    expect(controller.referee).toBe(first);
    expect(first?.skeleton).toBeUndefined();
  });
});

describe('skeleton lifetimes', () => {
  it('keeps the skeletons while the figures are hidden, and frees them when the game closes', async () => {
    const { referee, ball, push } = await pitchField();
    await push(playing, { red: 1, speed: 1 });
    const spines = [referee().skeleton, ball().football];
    await push(prepare);
    await push(initial);
    await push(playing, { red: 1, speed: -1 });
    expect([referee().skeleton, ball().football]).toEqual(spines);
    expect(spines.map((s) => s?.isDisposed)).toEqual([false, false]);
    expect(stage?.shared.counts.skeletonData).toBe(2);
    stage?.game.destroy();
    expect(spines.map((s) => s?.isDisposed)).toEqual([true, true]);
    expect(stage?.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });

  it('loads the skeletons again when the pitch is added back after a removal', async () => {
    const { referee, ball, push, field } = await pitchField();
    await push(playing, { red: 1, speed: -1 });
    field.keepOnRemove = true;
    stage?.owner.remove(field);
    await stage?.owner.add(field);
    await stage?.ticker.settle();
    expect(referee().skeleton?.isDisposed).toBe(false);
    expect(isMirrored(referee().skeleton as SpineComponent)).toBe(true);
    expect(animation(ball().football)).toBe(`${BALL_PREFIX}run`);
    expect(isMirrored(ball().football as SpineComponent)).toBe(true);
  });
});
