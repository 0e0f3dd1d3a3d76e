import { type CSSProperties, useEffect, useRef } from 'react';
import { useHome } from '../views/common/home-context';
import { BottomController } from './bottom-controller';
import { EventController } from './event-controller';
import { MiddleController } from './middle-controller';
import { TopController } from './top-controller';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Runs `onGone` once the view has left for good. StrictMode's trial unmount mounts the view again
 * within the same commit, before a microtask runs, so it never counts as gone.
 */
function useGoneForGood(onGone: (() => void) | undefined): void {
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () =>
      queueMicrotask(() => {
        if (mounts.current === mount) onGone?.();
      });
  }, [onGone]);
}

export interface QuizLayersProps {
  /** Called when the layers leave for good (the root's unmount): the quiz ends there. */
  readonly onGone?: () => void;
}

/** The quiz screen: its four layers from back to front; the holder connects once they are up. */
export function QuizLayers({ onGone }: QuizLayersProps) {
  const home = useHome();
  useEffect(() => home.start(), [home]);
  useGoneForGood(onGone);
  return (
    <div style={FILL} data-quiz-layers="">
      <BottomController />
      <MiddleController />
      <TopController />
      <EventController />
    </div>
  );
}
