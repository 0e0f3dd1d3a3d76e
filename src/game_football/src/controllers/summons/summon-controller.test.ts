import '../../components/summons/testing/summon-stage';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../../game_base/engine/component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Camp, SummonPlayerSchema } from '../../../proto/gen/football_pb';
import { leavePitchStage, type PitchStage } from '../../components/pitch/testing/pitch-stage';
import { SummonAnimationStatus } from '../../components/summons/summon-animation-status';
import { SummonComponent } from '../../components/summons/summon-component';
import { summonPlace } from '../../components/summons/summon-place';
import {
  failingAssets,
  SUMMON_MODEL,
  type SummonCamp,
  summonPlayer,
  summonScene,
  summonStage,
} from '../../components/summons/testing/summon-stage';
import { FootballGameStatus } from '../../game/football-game-status';
import { buff } from '../players/testing/player-stage';
import { SummonController } from './summon-controller';

let stage: PitchStage | undefined;
afterEach(() => {
  leavePitchStage(stage);
  stage = undefined;
  failingAssets.clear();
});

async function summonField() {
  stage = await summonStage();
  const s = stage;
  const field = new Component();
  const controller = new SummonController();
  await field.add(controller);
  await s.mount(field);
  const figures = () => field.children.filter((c): c is SummonComponent => c instanceof SummonComponent);
  return {
    controller,
    figures,
    figure: (id: string) => figures().find((f) => f.summonId === id),
    push: async (red: SummonCamp = {}, blue: SummonCamp = {}) => {
      s.states.push({ status: FootballGameStatus.playing, gameAllScene: summonScene(red, blue) });
      await s.ticker.settle();
      s.ticker.step(0);
    },
    step: (seconds: number) => s.ticker.advance(seconds),
  };
}

const playing = (figure: SummonComponent | undefined, which: 'body' | 'fire' = 'body') =>
  (which === 'body' ? figure?._summonComponent : figure?.fireComponent)?.animationState.getTrack(0)?.animation
    ?.name;

describe('SummonController and its figures', () => {
  it('places one running figure per listed summon, faces BLUE the other way and draws lower ones in front', async () => {
    const t = await summonField();
    const red = summonPlayer('r1', { x: 3000, y: 9000, count: 4 });
    const blue = summonPlayer('b1', { camp: Camp.BLUE, x: 3000, y: 4000 });
    await t.push({ summons: [red] }, { summons: [blue] });
    await t.push({ summons: [red] }, { summons: [blue, summonPlayer('b2', { camp: Camp.BLUE })] });
    expect(
      t
        .figures()
        .map((f) => f.summonId)
        .sort(),
    ).toEqual(['b1', 'b2', 'r1']);
    expect([...t.controller.summons.keys()].sort()).toEqual(['b1', 'b2', 'r1']);
    const r1 = t.figure('r1')!;
    const b1 = t.figure('b1')!;
    const expected = summonPlace(red.place, Camp.RED, SUMMON_MODEL.otherOffsetY)!;
    expect([r1.x, r1.y]).toEqual([expected.x, expected.y]);
    expect(r1.priority).toBe(Math.trunc(r1.y));
    expect(b1.x).toBeGreaterThan(376 / 2); // the blue half, in the middle band near its side edge
    expect(b1.priority).toBeLessThan(r1.priority);
    expect([playing(r1), playing(b1)]).toEqual(['run', 'run']);
    expect(r1._summonComponent!.scale.x).toBeGreaterThan(0);
    expect(b1._summonComponent!.scale.x).toBeLessThan(0);
    expect([r1.nameText?.text, r1.countText?.text]).toEqual(['S-r1', 'x4']);
    // Labels and bar sit on the model's offset line, scaled to the screen.
    const o = SUMMON_MODEL.otherOffsetY * fitWithScreenW(1);
    expect(r1.nameText!.y).toBeCloseTo(o + fitWithScreenW(15));
    expect(r1.countText!.x).toBeCloseTo(fitWithScreenW(13));
  });

  it('puts no figure up for a summon entry of defaults', async () => {
    const t = await summonField();
    await t.push({ summons: [create(SummonPlayerSchema), summonPlayer('s')] });
    expect(t.figures().map((f) => f.summonId)).toEqual(['s']);
    expect([...t.controller.summons.keys()]).toEqual(['s']);
  });

  it('shows the time bar: no limit and a full time fill it, half fills 16 u, and it follows the scene', async () => {
    const t = await summonField();
    const bar = () => t.figure('s')!.timeBar!;
    await t.push({ summons: [summonPlayer('s', { leftTime: -1n })] });
    expect(bar().fillWidth).toBeCloseTo(fitWithScreenW(32));
    await t.push({ summons: [summonPlayer('s', { leftTime: 60n, allTime: 60n })] });
    expect(bar().fillWidth).toBeCloseTo(fitWithScreenW(32));
    await t.push({ summons: [summonPlayer('s', { leftTime: 30n, allTime: 60n })] });
    expect(bar().fillWidth).toBeCloseTo(fitWithScreenW(16));
    await t.push({ summons: [summonPlayer('s', { leftTime: 0n, allTime: 0n })] });
    expect(bar().fraction).toBe(1);
    await t.push({ summons: [summonPlayer('s', { leftTime: 0n, allTime: 60n })] });
    expect(bar().fillWidth).toBe(0);
    // The count label was written once.
    await t.push({ summons: [summonPlayer('s', { count: 9 })] });
    expect(t.figure('s')!.countText!.text).toBe('x1');
  });

  it('turns dizzy under its own camp buff 201 while it is on, and runs again after', async () => {
    const t = await summonField();
    const s = summonPlayer('s');
    await t.push({ summons: [s] }, { buffs: [buff(201, true)] });
    expect(playing(t.figure('s'))).toBe('run');
    await t.push({ summons: [s], buffs: [buff(201, false)] });
    expect(t.figure('s')!.animationStatus).toBe(SummonAnimationStatus.run);
    await t.push({ summons: [s], buffs: [buff(7, true), buff(201, true)] });
    expect([t.figure('s')!.animationStatus, playing(t.figure('s'))]).toEqual(['dizzy', 'dizzy']);
    await t.push({ summons: [s] });
    expect(playing(t.figure('s'))).toBe('run');
  });

  it('burns a summon on fire with the looping flame, mirrored for BLUE', async () => {
    const t = await summonField();
    await t.push(
      { summons: [summonPlayer('hot', { isFire: true }), summonPlayer('cold')] },
      {
        summons: [summonPlayer('blue', { camp: Camp.BLUE, isFire: true })],
      },
    );
    const hot = t.figure('hot')!;
    expect(playing(hot, 'fire')).toBe('flame');
    expect(hot.fireComponent!.scale.x).toBeCloseTo(0.8 * fitWithScreenW(1));
    expect([hot.fireComponent!.x, hot.fireComponent!.y]).toEqual([0, 0]);
    expect(t.figure('cold')!.fireComponent).toBeNull();
    expect(t.figure('blue')!.fireComponent!.scale.x).toBeLessThan(0);
    t.step(1);
    expect(playing(hot, 'fire')).toBe('flame');
  });

  it('takes a figure away on the first state that no longer lists it, also one without a model', async () => {
    const t = await summonField();
    const a = summonPlayer('a');
    const ghost = summonPlayer('ghost', { modelId: 42 });
    await t.push({ summons: [a, ghost] });
    expect(t.figure('ghost')!._summonComponent).toBeNull();
    expect(t.figure('ghost')!.children).toHaveLength(0);
    const figure = t.figure('a')!;
    const body = figure._summonComponent!;
    await t.push({ summons: [ghost] });
    expect(t.figures().map((f) => f.summonId)).toEqual(['ghost']);
    expect([body.isDisposed, figure.isDestroyed]).toEqual([true, true]);
    await t.push({ summons: [] });
    expect([t.figures(), [...t.controller.summons.keys()]]).toEqual([[], []]);
    expect(stage!.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
    // Back in a later scene, it gets a new figure.
    await t.push({ summons: [a] });
    expect(t.figures().map((f) => f.summonId)).toEqual(['a']);
  });

  it('takes away a figure whose summon left while it was loading', async () => {
    const t = await summonField();
    stage!.states.push({
      status: FootballGameStatus.playing,
      gameAllScene: summonScene({ summons: [summonPlayer('a')] }),
    });
    stage!.states.push({ status: FootballGameStatus.playing, gameAllScene: summonScene() });
    await t.push();
    t.step(0.1);
    expect([t.figures(), [...t.controller.summons.keys()]]).toEqual([[], []]);
    expect(stage!.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
  });

  it('still shows the runner and its labels when the fire cannot load', async () => {
    const t = await summonField();
    failingAssets.add('assets/spines/player/buff_effects.skel');
    await t.push({ summons: [summonPlayer('s', { isFire: true })] });
    const s = t.figure('s')!;
    expect([s.fireComponent, playing(s), s.nameText?.text]).toEqual([null, 'run', 'S-s']);
  });
});
