import './testing/pitch-stage';
import { afterEach, describe, expect, it } from 'vitest';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { FootballGameConfig } from '../../game/football-game-config';
import { isMirrored } from './mirror';
import { PlayGroundComponent } from './play-ground-component';
import {
  GAME_H,
  GAME_W,
  leavePitchStage,
  PACKED_SIZES,
  type PitchStage,
  pitchStage,
  SKIN_SIZES,
  setSkin,
} from './testing/pitch-stage';

let stage: PitchStage | undefined;
afterEach(() => {
  leavePitchStage(stage);
  stage = undefined;
});

/** Left and right edge of a sprite in its parent, mirroring included. */
function edges(s: SpriteComponent): [number, number] {
  const left = s.x - s.anchor.x * s.width * Math.sign(s.scale.x);
  const right = left + s.width * Math.sign(s.scale.x);
  return [Math.min(left, right), Math.max(left, right)].map((v) => Math.round(v * 1000) / 1000) as [
    number,
    number,
  ];
}

/** Same components in the same order (by identity; a deep comparison of components says little). */
const same = (a: readonly object[], b: readonly unknown[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const textureSize = (s: SpriteComponent | undefined) => [s?.texture.width, s?.texture.height];

async function builtPitch(tiles: number) {
  stage = await pitchStage();
  FootballGameConfig.clientMoveTruth = tiles;
  const pitch = new PlayGroundComponent();
  await stage.mount(pitch);
  return pitch;
}

describe('PlayGroundComponent', () => {
  it.each([0, 1, 2, 3])('lays %i tiles a side edge to edge, with a goal end at each outer end', async (n) => {
    const pitch = await builtPitch(n);
    const W = GAME_W;
    const r = (v: number) => Math.round(v * 1000) / 1000;
    const tiles = pitch.tileList.slice(0, 2 * n);
    const [leftGoal, rightGoal] = pitch.tileList.slice(2 * n) as [SpriteComponent, SpriteComponent];
    expect(pitch.tileList).toHaveLength(2 * n + 2);
    for (let k = 1; k <= n; k++) {
      const right = tiles[2 * (k - 1)] as SpriteComponent;
      const left = tiles[2 * (k - 1) + 1] as SpriteComponent;
      // Each tile overlaps its inner neighbour (the centre picture for k = 1) by 0.2.
      expect(edges(right)).toEqual([r(k * (W - 0.2)), r(k * (W - 0.2) + W)]);
      expect(edges(left)).toEqual([r(-k * W + k * 0.2), r(-(k - 1) * W + k * 0.2)]);
      expect([right.height, left.height, right.y, left.y]).toEqual([GAME_H, GAME_H, GAME_H / 2, GAME_H / 2]);
    }
    const shift = n * (W - 0.2);
    const outerLeft: [number, number] = n === 0 ? [-W, 0] : edges(tiles[2 * n - 1] as SpriteComponent);
    const outerRight: [number, number] = n === 0 ? [0, W] : edges(tiles[2 * n - 2] as SpriteComponent);
    // The slide of ±100 brings the outermost tile exactly onto the screen.
    if (n > 0) expect([r(outerRight[0] - shift), r(outerLeft[1] + shift)]).toEqual([0, W]);
    // The goal ends start at the outer ends and reach inwards over the outermost tiles.
    expect(edges(leftGoal)[0]).toBeCloseTo(outerLeft[1] - W, 6);
    expect(edges(rightGoal)[1]).toBeCloseTo(outerRight[0] + W, 6);
    expect([leftGoal.width, leftGoal.height]).toEqual([GAME_H / 4.64, GAME_H]);
    expect([isMirrored(leftGoal), isMirrored(rightGoal)]).toEqual([false, true]);
    expect(edges(pitch.centerComponent as SpriteComponent)).toEqual([
      r(W / 2 - GAME_H / 5.43 / 2),
      r(W / 2 + GAME_H / 5.43 / 2),
    ]);
    // Drawn in the order made: centre picture, centre strip, then tiles and goals.
    expect(same(pitch.children, [pitch.centerBg, pitch.centerComponent, ...pitch.tileList])).toBe(true);
  });

  it('builds once for the same skin and count, and again when either changes', async () => {
    const pitch = await builtPitch(2);
    const first = [...pitch.tileList];
    const firstCenter = pitch.centerBg;
    await pitch.refreshImageCount();
    expect(same(pitch.tileList, first)).toBe(true);
    expect(pitch.centerBg).toBe(firstCenter);

    FootballGameConfig.clientMoveTruth = 1;
    await pitch.refreshImageCount();
    await stage?.ticker.settle();
    expect(pitch.tileList).toHaveLength(4);
    expect(same(pitch.children, [pitch.centerBg, pitch.centerComponent, ...pitch.tileList])).toBe(true);
    expect(first.every((t) => t.parent === null)).toBe(true);
  });

  it('draws the skin pictures, and the packed one for a skin file that fails', async () => {
    const pitch = await builtPitch(1);
    expect(textureSize(pitch.tileList[0])).toEqual(PACKED_SIZES.playground);
    stage?.files.files.delete('/res/skin/grass.goal.png');
    setSkin({ playgroundId: 5 });
    await pitch.refreshImageCount();
    expect(textureSize(pitch.tileList[0])).toEqual(SKIN_SIZES.playground);
    expect(textureSize(pitch.centerBg)).toEqual(SKIN_SIZES.playground);
    expect(textureSize(pitch.centerComponent)).toEqual(SKIN_SIZES.center);
    expect(textureSize(pitch.tileList[2])).toEqual(PACKED_SIZES.goal);
  });

  it('swaps in only the newest of overlapping refreshes, each once all its pictures are there', async () => {
    const pitch = await builtPitch(1);
    const before = [...pitch.tileList];
    const release = stage?.files.hold('/res/skin/grass.center.png') as () => void;
    setSkin({ playgroundId: 5 });
    FootballGameConfig.clientMoveTruth = 3;
    const slow = pitch.refreshImageCount();
    await stage?.ticker.settle();
    // Still loading one of its pictures: the old pitch stays whole.
    expect(same(pitch.tileList, before)).toBe(true);
    setSkin({ playgroundId: 0 });
    FootballGameConfig.clientMoveTruth = 2;
    await pitch.refreshImageCount();
    release();
    await slow;
    await stage?.ticker.settle();
    expect(pitch.tileList).toHaveLength(6);
    expect(textureSize(pitch.tileList[0])).toEqual(PACKED_SIZES.playground);
    expect(pitch.children).toHaveLength(2 + 6);
  });

  it('keeps the pitch it has when even a packed picture cannot be had, and tries again next time', async () => {
    const pitch = await builtPitch(1);
    const before = [...pitch.tileList];
    const goal = stage?.assets.get('/assets/images/playground/restricted_area.png');
    stage?.assets.delete('/assets/images/playground/restricted_area.png');
    stage?.forgetPackedPictures();
    FootballGameConfig.clientMoveTruth = 2;
    await pitch.refreshImageCount();
    expect(same(pitch.tileList, before)).toBe(true);
    if (goal) stage?.assets.set('/assets/images/playground/restricted_area.png', goal);
    await pitch.refreshImageCount();
    expect(pitch.tileList).toHaveLength(6);
  });
});
