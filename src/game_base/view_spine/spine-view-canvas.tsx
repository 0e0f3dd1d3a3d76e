import { type ReactNode, useEffect, useRef } from 'react';
import { SpineViewSurface } from './spine-view-surface';
import { SPINE_ALIGN_CENTER, type SpineViewProps } from './view-spine-options';

/** The canvas of one Spine view; its skeleton lives from mount to unmount. Loaded lazily with the engine. */
export default function SpineViewCanvas(props: SpineViewProps): ReactNode {
  const { atlasPath, skeletonPath, fit = 'contain', alignment = SPINE_ALIGN_CENTER } = props;
  // Another package folder with the same paths is another skeleton.
  const sourceKey = props.source?.kind === 'file' ? `file:${props.source.packageFolder ?? ''}` : 'asset';
  const canvas = useRef<HTMLCanvasElement>(null);
  const surface = useRef<SpineViewSurface | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the source is read through `latest`; its key says when it changed
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const { controller, bounds, source, fit: firstFit, alignment: firstAlignment } = latest.current;
    const made = new SpineViewSurface(element, {
      atlasPath,
      skeletonPath,
      source,
      controller,
      bounds,
      fit: firstFit,
      alignment: firstAlignment,
    });
    surface.current = made;
    return () => {
      made.dispose();
      if (surface.current === made) surface.current = null;
    };
  }, [atlasPath, skeletonPath, sourceKey]);

  useEffect(() => {
    surface.current?.setLayout(fit, alignment);
  }, [fit, alignment]);

  return (
    <canvas
      ref={canvas}
      className={props.className}
      data-spine-view={skeletonPath}
      style={{ display: 'block', width: '100%', height: '100%', ...props.style }}
    />
  );
}
