import type { SpineBounds, SpineDrawable } from '../spine/spine-drawable';
import type { SpineHolder } from '../spine/spine-extension';
import type { BoxFit } from '../view_image/box-fit';

/** Hears about one Spine view's skeleton. */
export interface SpineViewController {
  /** The skeleton is loaded and about to be drawn: set its skin and animation here. */
  onInitialized?(spine: SpineHolder): void;
  /** The skeleton could not be loaded; the view stays empty. */
  onError?(error: unknown): void;
}

/**
 * Which box (skeleton units, y down) the skeleton is fitted by: its setup pose, everything an
 * animation (in skins) covers, a box the caller gives, or one the caller works out from the loaded
 * skeleton (a frame on the game area, say).
 */
export type SpineViewBounds =
  | { readonly kind: 'setupPose' }
  | { readonly kind: 'animation'; readonly animation: string; readonly skins?: readonly string[] }
  | { readonly kind: 'explicit'; readonly bounds: SpineBounds }
  | { readonly kind: 'computed'; readonly compute: (drawable: SpineDrawable) => SpineBounds };

/**
 * Where the two files come from: the packed assets of the current package, or the unpacked resource
 * packages on the resource storage (both paths inside `packageFolder` when it is given; relative
 * paths are taken from it).
 */
export type SpineViewSource =
  | { readonly kind: 'asset' }
  | { readonly kind: 'file'; readonly packageFolder?: string };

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
  /** Default: the packed assets. */
  readonly source?: SpineViewSource;
  readonly controller?: SpineViewController;
  readonly bounds?: SpineViewBounds;
  readonly fit?: SpineViewFit;
  readonly alignment?: SpineAlignment;
  readonly className?: string;
  readonly style?: import('react').CSSProperties;
}
