import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useViewAnimation } from './use-view-animation';
import { fade } from './view-motions';

export interface CrossFadeProps {
  /** Which content this is: a new key switches, the same key only updates the content in place. */
  readonly childKey: Key;
  /** Milliseconds of a whole switch: the old content fades out in its first half, the new in the second. */
  readonly duration: number;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
}

interface Leaving {
  readonly id: number;
  readonly node: ReactNode;
  readonly half: number;
}

// All layers share one grid cell, so they overlap and the box is as big as the largest of them.
const STACK: CSSProperties = { display: 'grid' };
const LAYER: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };
const GONE: CSSProperties = { ...LAYER, pointerEvents: 'none' };

/**
 * Switches between contents with a cross-fade: the outgoing one fades out over the first half of
 * `duration` (and is then dropped), the incoming one fades in over the second half. The first content
 * shows at once. The outgoing one takes no taps while it fades.
 */
export function CrossFade({ childKey, duration, children, style }: CrossFadeProps): ReactNode {
  const [current, setCurrent] = useState({ key: childKey, id: 0, half: 0 });
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // The content last shown for the current key: what fades out when the key changes.
  const lastShown = useRef<ReactNode>(children);
  useEffect(() => {
    lastShown.current = children;
  });

  if (current.key !== childKey) {
    const half = duration / 2;
    setLeaving((list) => [...list, { id: current.id, node: lastShown.current, half }]);
    setCurrent({ key: childKey, id: current.id + 1, half });
  }

  const drop = useCallback((id: number) => setLeaving((list) => list.filter((l) => l.id !== id)), []);

  return (
    <div style={style ? { ...STACK, ...style } : STACK}>
      {leaving.map((l) => (
        <CrossFadeLayer key={l.id} id={l.id} half={l.half} leaving onGone={drop}>
          {l.node}
        </CrossFadeLayer>
      ))}
      <CrossFadeLayer key={current.id} id={current.id} half={current.half} leaving={false} onGone={drop}>
        {children}
      </CrossFadeLayer>
    </div>
  );
}

interface CrossFadeLayerProps {
  readonly id: number;
  /** Half the switch; 0 for the first content, which shows without a fade. */
  readonly half: number;
  readonly leaving: boolean;
  readonly onGone: (id: number) => void;
  readonly children: ReactNode;
}

function CrossFadeLayer({ id, half, leaving, onGone, children }: CrossFadeLayerProps): ReactNode {
  const { ref, play, cancelAll } = useViewAnimation<HTMLDivElement>(
    half > 0 ? fade(0, 1, { duration: half, delay: half }) : undefined,
  );
  useEffect(() => {
    if (!leaving) return;
    cancelAll();
    const out = play(fade(1, 0, { duration: half }));
    void out.finished.then((done) => {
      if (done) onGone(id);
    });
    return () => out.cancel();
  }, [leaving, half, id, onGone, play, cancelAll]);
  return (
    <div ref={ref} style={leaving ? GONE : LAYER} data-cross-fade={leaving ? 'leaving' : 'current'}>
      {children}
    </div>
  );
}
