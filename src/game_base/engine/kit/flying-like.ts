import type { PointData } from 'pixi.js';
import { SpriteFactory } from '../../engine_image/sprite-factory';
import { Log } from '../../misc/log';
import { Anchor } from '../anchor';
import type { Component } from '../component';
import { SequenceEffect } from '../effects/composite-effects';
import { MoveAlongQuadraticEffect } from '../effects/move-effects';
import { OpacityEffect, ScaleEffect } from '../effects/transform-effects';
import type { PositionComponent } from '../position-component';

const ICON_SIZE = 15;
const ICON_GROWN_SIZE = 28;
const ICON_TILT = Math.PI / 18;
const LEG_SECONDS = 0.4;

/** The three legs of a like's flight, relative to where each one starts: up 440 units, swaying. */
export function flightLegs(dir: number): readonly (readonly [control: PointData, end: PointData])[] {
  return [
    [
      { x: -10 * dir, y: -75 },
      { x: 0, y: -150 },
    ],
    [
      { x: 10 * dir, y: -75 },
      { x: 0, y: -150 },
    ],
    [
      { x: -10 * dir, y: -70 },
      { x: 0, y: -140 },
    ],
  ];
}

/**
 * One like icon flying up from `start` in `parent`'s coordinates: tilted 10° one way or the other,
 * it rises along three curves of 0.4 s each (`dir` −1 mirrors the sway for right-to-left languages),
 * grows from 15 to 28 units over 0.2 s, fades to 0.2 over 0.5 s from 0.7 s, and then leaves.
 * Resolves with the icon once it flies, or nothing when its picture failed (logged under `tag`).
 */
export async function flyLike(
  parent: Component,
  picture: string,
  start: PointData,
  dir: number,
  tag: string,
): Promise<PositionComponent | undefined> {
  const tiltLeft = Math.floor(Math.random() * 20) % 2 === 1;
  let icon: PositionComponent;
  try {
    icon = await SpriteFactory.loadImageByAssets(
      picture,
      { x: ICON_SIZE, y: ICON_SIZE },
      { anchor: Anchor.center, angle: tiltLeft ? -ICON_TILT : ICON_TILT, position: start },
    );
  } catch (error) {
    Log.e(`[${tag}] like icon failed: ${Log.format(error)}`);
    return undefined;
  }
  await parent.add(icon);
  let from = start;
  const legs = flightLegs(dir).map(([control, end]) => {
    const leg = new MoveAlongQuadraticEffect(
      { x: from.x + control.x, y: from.y + control.y },
      { x: from.x + end.x, y: from.y + end.y },
      { duration: LEG_SECONDS },
    );
    from = { x: from.x + end.x, y: from.y + end.y };
    return leg;
  });
  await icon.addAll([
    new SequenceEffect(legs, { onComplete: () => icon.removeFromParent() }),
    // A scale stands in for the size change: the icon is centred, so it grows the same way.
    ScaleEffect.to(ICON_GROWN_SIZE / ICON_SIZE, { duration: 0.2 }),
    OpacityEffect.to(0.2, { duration: 0.5, startDelay: 0.7 }),
  ]);
  return icon;
}
