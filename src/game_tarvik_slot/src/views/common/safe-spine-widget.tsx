import type { ReactElement } from 'react';
import type { SpineHolder } from '../../../../game_base/spine/spine-extension';
import { ViewSpineFactory } from '../../../../game_base/view_spine/view-spine-factory';
import type { SpineViewBounds } from '../../../../game_base/view_spine/view-spine-options';

/** Plays `animation`: for ever with a repeat count below 1, else that many times, one after another. */
export function playRepeated(holder: SpineHolder, animation: string, repeatCount: number): void {
  if (repeatCount < 1) {
    holder.animationState.setAnimation(0, animation, true);
    return;
  }
  holder.animationState.setAnimation(0, animation, false);
  for (let i = 1; i < repeatCount; i++) holder.animationState.addAnimation(0, animation, false, 0);
}

export interface SafeSpineWidgetProps {
  /** Files of an unpacked resource package, inside `packageFolder` when it is given. */
  readonly atlasPath: string;
  readonly skeletonPath: string;
  readonly packageFolder?: string;
  readonly animation: string;
  /** 0 loops; n plays n times. */
  readonly repeatCount: number;
  readonly bounds: SpineViewBounds;
  /** Told once the skeleton plays (to follow its animation state). */
  readonly onReady?: (holder: SpineHolder) => void;
}

/**
 * A skeleton from downloaded files, drawn contained and centred once loaded and nothing before; one
 * that finishes loading after the view has gone is freed at once.
 */
export function SafeSpineWidget({
  atlasPath,
  skeletonPath,
  packageFolder,
  animation,
  repeatCount,
  bounds,
  onReady,
}: SafeSpineWidgetProps): ReactElement {
  return ViewSpineFactory.fromFile(
    atlasPath,
    skeletonPath,
    {
      onInitialized: (holder) => {
        playRepeated(holder, animation, repeatCount);
        onReady?.(holder);
      },
    },
    bounds,
    'contain',
    { packageFolder },
  );
}
