import { lazy, type ReactElement, type ReactNode, Suspense } from 'react';
import type {
  SpineAlignment,
  SpineViewBounds,
  SpineViewController,
  SpineViewFit,
  SpineViewProps,
} from './view-spine-options';

// The engine and the Spine runtime come only with the first Spine view, so view games start light.
const SpineViewCanvas = lazy(() => import('./spine-view-canvas'));

/**
 * A Spine skeleton in a view, filling the view's box. All Spine views of the page draw through one
 * shared WebGL renderer; each view frees its skeleton when it unmounts.
 */
export function SpineView(props: SpineViewProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <SpineViewCanvas {...props} />
    </Suspense>
  );
}

type SpineViewExtras = Pick<SpineViewProps, 'className' | 'style'> & { alignment?: SpineAlignment };

export const ViewSpineFactory = {
  /** A Spine view of packed assets; both paths are taken under the current package. */
  fromAsset(
    atlasPath: string,
    skeletonPath: string,
    controller: SpineViewController | undefined,
    bounds: SpineViewBounds,
    fit: SpineViewFit,
    extras: SpineViewExtras = {},
  ): ReactElement {
    return <SpineView {...{ atlasPath, skeletonPath, controller, bounds, fit, ...extras }} />;
  },

  /**
   * A Spine view of two files of an unpacked resource package; with `packageFolder`, both must lie
   * inside it (relative paths are taken from it), so names from downloaded data cannot leave it.
   */
  fromFile(
    atlasPath: string,
    skeletonPath: string,
    controller: SpineViewController | undefined,
    bounds: SpineViewBounds,
    fit: SpineViewFit,
    { packageFolder, ...extras }: SpineViewExtras & { packageFolder?: string } = {},
  ): ReactElement {
    const source = { kind: 'file', packageFolder } as const;
    return <SpineView {...{ atlasPath, skeletonPath, source, controller, bounds, fit, ...extras }} />;
  },
};
