import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useImperativeHandle,
  useRef,
} from 'react';
import { useViewAnimation } from '../view_animation/use-view-animation';
import { slideIn } from '../view_animation/view-motions';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';
import { sheetDragCloses, startsInScrolledContent } from './sheet-drag';

/** Milliseconds of the sheet's rise, and of its settling after a drag. */
export const SHEET_ENTER_MS = 250;
export const SHEET_SETTLE_MS = 200;

/** Pixels a finger moves down before the sheet follows it: less is a tap on the sheet's content. */
export const SHEET_DRAG_SLOP = 4;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  /** The finger has moved far enough down to move the sheet. */
  following: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

// The sheet takes touch drags itself; lists inside it are scroll containers and keep their own.
const SHEET_STYLE: CSSProperties = { width: '100%', touchAction: 'none' };

/**
 * A bottom sheet's content: it rises from the bottom edge when opened, follows a downward drag, and
 * when let go either closes (dragged past half its height, or flicked down) or settles back. A tap on
 * the backdrop (through `closeByBarrier`) lets it run down before it closes. Closing this way asks the
 * route like a back action does, so a route that declines stays open and settles back.
 */
export function BottomSheetView({
  route,
  navigator,
  closeByBarrier,
  children,
}: {
  route: Route;
  navigator: NavigatorState;
  closeByBarrier: RefObject<(() => void) | null>;
  children: ReactNode;
}): ReactNode {
  const { ref, play, cancelAll } = useViewAnimation<HTMLDivElement>(
    slideIn('bottom', { duration: SHEET_ENTER_MS, curve: 'easeOutCubic' }),
  );
  const drag = useRef<Drag | null>(null);

  const settle = (from: number, to: number) =>
    play({ motion: { unit: 'px', y: [from, to] }, duration: SHEET_SETTLE_MS, curve: 'easeOutCubic' });

  const release = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    const sheet = ref.current;
    if (!current || current.pointerId !== event.pointerId || !sheet) return;
    drag.current = null;
    if (!current.following) return;
    const dragged = Math.max(0, event.clientY - current.startY);
    const height = sheet.getBoundingClientRect().height;
    sheet.style.transform = '';
    if (cancelled || !sheetDragCloses(dragged, height, current.velocity)) {
      settle(dragged, 0);
      return;
    }
    runDownAndClose(dragged, height);
  };

  const runDownAndClose = (from: number, height: number) => {
    void settle(from, height).finished.then((done) => {
      if (done && !navigator.maybePop(undefined, route)) settle(height, 0);
    });
  };

  useImperativeHandle(closeByBarrier, () => () => {
    const sheet = ref.current;
    if (!sheet || drag.current) return;
    cancelAll();
    runDownAndClose(0, sheet.getBoundingClientRect().height);
  });

  return (
    <div
      ref={ref}
      style={SHEET_STYLE}
      data-sheet=""
      onPointerDown={(event) => {
        const sheet = ref.current;
        if (!sheet || drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        if (startsInScrolledContent(event.target, sheet)) return;
        const now = performance.now();
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          following: false,
          lastY: event.clientY,
          lastTime: now,
          velocity: 0,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        const sheet = ref.current;
        if (!current || current.pointerId !== event.pointerId || !sheet) return;
        const now = performance.now();
        if (now > current.lastTime) {
          current.velocity = ((event.clientY - current.lastY) / (now - current.lastTime)) * 1000;
          current.lastTime = now;
        }
        current.lastY = event.clientY;
        if (!current.following) {
          if (event.clientY - current.startY <= SHEET_DRAG_SLOP) return;
          // Taken only now: a pointer captured at once would send a tap's click to the sheet, not its button.
          current.following = true;
          cancelAll();
          sheet.setPointerCapture?.(event.pointerId);
        }
        sheet.style.transform = `translate(0px, ${Math.max(0, event.clientY - current.startY)}px)`;
      }}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
    >
      {children}
    </div>
  );
}
