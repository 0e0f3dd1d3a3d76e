import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from 'react';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { animalPicture } from '../common/animal-pictures';
import { REEL_STRIP } from './reel-trajectory';
import { itemAngle, plateItem, plateTransform, WHEEL_PLATES, wheelRadius } from './wheel-geometry';

/** The reel pictures in strip order. */
const REEL_PICTURES = REEL_STRIP.map((animal) => animalPicture(animal) as string);

/** Moves one wheel's plates to a position in items: six transform writes, no layout. */
export interface WheelMover {
  moveTo(position: number): void;
}

interface ReelWheelProps {
  readonly width: number;
  readonly height: number;
  /** The height of one item, and the pictures' size. */
  readonly extent: number;
  readonly iconSize: number;
  /** The position the wheel shows when it first appears. */
  readonly initialPosition: number;
  readonly mover: RefObject<WheelMover | null>;
  readonly reel: number;
}

const HALF_TURN = Math.PI / 2;

/**
 * One reel: a window onto a looping wheel of the three animal pictures, on a compositing layer of its
 * own. It never scrolls by touch; the machine moves it through `mover`.
 */
export function ReelWheel({ width, height, extent, iconSize, initialPosition, mover, reel }: ReelWheelProps) {
  const plates = useRef<(HTMLDivElement | null)[]>([]);
  const shownPosition = useRef(initialPosition);

  useLayoutEffect(() => {
    const radius = wheelRadius(height);
    const moveTo = (position: number) => {
      shownPosition.current = position;
      for (let s = 0; s < WHEEL_PLATES; s++) {
        const plate = plates.current[s];
        if (!plate) continue;
        const angle = itemAngle(plateItem(s, position), position, extent, radius);
        const visible = Math.abs(angle) < HALF_TURN;
        plate.style.visibility = visible ? 'visible' : 'hidden';
        if (visible) plate.style.transform = plateTransform(angle, radius);
      }
    };
    mover.current = { moveTo };
    moveTo(shownPosition.current);
    return () => {
      if (mover.current?.moveTo === moveTo) mover.current = null;
    };
  }, [height, extent, mover]);

  const plateStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: (height - extent) / 2,
    width,
    height: extent,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transformOrigin: '50% 50%',
    backfaceVisibility: 'hidden',
  };
  return (
    <div
      data-reel={reel}
      style={{
        position: 'relative',
        width,
        height,
        overflow: 'hidden',
        contain: 'strict',
        willChange: 'transform',
        isolation: 'isolate',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: WHEEL_PLATES }, (_, s) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the plates are a fixed set
          key={s}
          ref={(el) => {
            plates.current[s] = el;
          }}
          data-plate={s}
          style={plateStyle}
        >
          {ViewImageFactory.loadAssetImage(REEL_PICTURES[s % 3] as string, {
            width: iconSize,
            height: iconSize,
            fit: 'contain',
          })}
        </div>
      ))}
    </div>
  );
}
