import type { SpineHolder } from '../spine/spine-extension';
import type { BoxFit } from '../view_image/box-fit';

/** Hears about one Spine view's skeleton. */
export interface SpineViewController {
  /** The skeleton is loaded and about to be drawn: set its skin and animation here. */
  onInitialized?(spine: SpineHolder): void;
  /** The skeleton could not be loaded; the view stays empty. */
  onError?(error: unknown): void;
}

/** Which box the skeleton is fitted by: its setup pose, or everything an animation (in skins) covers. */
export type SpineViewBounds =
  | { readonly kind: 'setupPose' }
  | { readonly kind: 'animation'; readonly animation: string; readonly skins?: readonly string[] };

/** Where the fitted skeleton sits in the view: -1 is the left or top edge, 1 the right or bottom. */
export interface SpineAlignment {
  readonly x: number;
  readonly y: number;
}

export const SPINE_ALIGN_CENTER: SpineAlignment = { x: 0, y: 0 };

export type SpineViewFit = BoxFit | 'fitWidth' | 'fitHeight';

export interface SpineViewProps {
  readonly atlasPath: string;
  readonly skeletonPath: string;
  readonly controller?: SpineViewController;
  readonly bounds?: SpineViewBounds;
  readonly fit?: SpineViewFit;
  readonly alignment?: SpineAlignment;
  readonly className?: string;
  readonly style?: import('react').CSSProperties;
}
