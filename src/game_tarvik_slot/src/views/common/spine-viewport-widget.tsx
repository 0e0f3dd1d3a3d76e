import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { Log } from '../../../../game_base/misc/log';
import type { SpineDrawable } from '../../../../game_base/spine/spine-drawable';
import { GameArea } from './game-area';
import { SafeSpineWidget } from './safe-spine-widget';
import { ViewportBounds } from './viewport-bounds';

export interface SpineViewportWidgetProps {
  readonly atlasPath: string;
  readonly skeletonPath: string;
  readonly packageFolder?: string;
  readonly anchorX: number;
  readonly anchorY: number;
  readonly scale: number;
}

const ANIMATION = 'animation';

/**
 * A looping skeleton framed on the game area (the big win): its anchor on the area's centre, its
 * width times `scale` across the area. The child is kept while its key holds, so layout passes never
 * reload the skeleton. Numbers that cannot frame it leave the view empty, with a log line.
 */
export function SpineViewportWidget(props: SpineViewportWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  const last = useRef<{ key: string; child: ReactElement } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  let child: ReactElement | null = null;
  if (size) {
    const area = GameArea.fromScreenSize(size);
    const key = JSON.stringify([
      props.atlasPath,
      props.skeletonPath,
      props.packageFolder ?? '',
      ANIMATION,
      true,
      props.anchorX,
      props.anchorY,
      props.scale,
      size,
      area,
    ]);
    if (last.current?.key !== key) {
      const viewport = new ViewportBounds(props.anchorX, props.anchorY, props.scale, { area, ...size });
      const compute = (drawable: SpineDrawable) => {
        try {
          return viewport.computeBounds(drawable.animationBounds(ANIMATION));
        } catch (error) {
          Log.e(`[SpineViewportWidget] ${Log.format(error)}`);
          throw error;
        }
      };
      last.current = {
        key,
        child: (
          <SafeSpineWidget
            key={key}
            atlasPath={props.atlasPath}
            skeletonPath={props.skeletonPath}
            packageFolder={props.packageFolder}
            animation={ANIMATION}
            repeatCount={0}
            bounds={{ kind: 'computed', compute }}
          />
        ),
      };
    }
    child = last.current.child;
  }
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }} data-spine-viewport="">
      {child}
    </div>
  );
}
