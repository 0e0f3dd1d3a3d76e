import {
  type CSSProperties,
  type Key,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';

export const SLIDE_MS = 500;

interface Shown {
  readonly key: Key;
  readonly node: ReactNode;
}

const LAYER: CSSProperties = { position: 'absolute', inset: 0 };

function SlidingChild({
  leaving,
  entering,
  onGone,
  children,
}: {
  leaving: boolean;
  entering: boolean;
  onGone: () => void;
  children: ReactNode;
}) {
  const { ref, play } = useViewAnimation<HTMLDivElement>();
  const gone = useRef(onGone);
  gone.current = onGone;
  // The new child rises from one height below; the old one leaves upwards on the same progress.
  const [enters] = useState(entering);
  useEffect(() => {
    if (enters) play({ motion: { unit: '%', y: [100, 0] }, duration: SLIDE_MS });
  }, [enters, play]);
  useEffect(() => {
    if (!leaving) return;
    void play({ motion: { unit: '%', y: [0, -100] }, duration: SLIDE_MS }).finished.then(() =>
      gone.current(),
    );
  }, [leaving, play]);
  return (
    <div ref={ref} style={LAYER} data-slide={leaving ? 'leaving' : 'shown'}>
      {children}
    </div>
  );
}

/**
 * Swaps its child when `childKey` changes: the new one slides up into place while the old one slides
 * out above, over 500 ms. The first child shows at once. The box keeps its own size and clips.
 */
export function SlideTransitionX({
  childKey,
  style,
  children,
}: {
  childKey: Key;
  style: CSSProperties;
  children: ReactNode;
}) {
  const initial = useRef(true);
  const [leaving, setLeaving] = useState<Shown[]>([]);
  const last = useRef<Shown>({ key: childKey, node: children });
  // Before the paint of the new child, the old one joins the leaving ones.
  useLayoutEffect(() => {
    const previous = last.current;
    last.current = { key: childKey, node: children };
    initial.current = false;
    if (previous.key === childKey) return;
    setLeaving((list) => [...list.filter((s) => s.key !== previous.key && s.key !== childKey), previous]);
  });
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {leaving.map((s) => (
        <SlidingChild
          key={`out-${String(s.key)}`}
          leaving
          entering={false}
          onGone={() => setLeaving((list) => list.filter((l) => l !== s))}
        >
          {s.node}
        </SlidingChild>
      ))}
      <SlidingChild
        key={`in-${String(childKey)}`}
        leaving={false}
        entering={!initial.current}
        onGone={() => {}}
      >
        {children}
      </SlidingChild>
    </div>
  );
}
