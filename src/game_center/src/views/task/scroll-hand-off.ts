import { type RefObject, useEffect } from 'react';
import { listenScrollEnd } from '../../../../game_base/ui/widgets/scroll-end';
import { animateScrollTo } from '../common/animate-scroll';

/** Movements shorter than this do not yet tell a vertical drag from a horizontal one. */
const DIRECTION_SLOP = 6;
/** Slower finishes than this (logical pixels per second) carry the page no further. */
const LEAST_FLING_SPEED = 10;
const CARRY_MS = 200;

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return undefined;
}

const maxScroll = (e: HTMLElement) => Math.max(0, e.scrollHeight - e.clientHeight);
const atStart = (e: HTMLElement) => e.scrollTop <= 0.5;
const atEnd = (e: HTMLElement) => e.scrollTop >= maxScroll(e) - 0.5;
const overflows = (e: HTMLElement) => e.scrollHeight > e.clientHeight + 0.5;

function moveBy(page: HTMLElement, delta: number): void {
  page.scrollTop = Math.max(0, Math.min(maxScroll(page), page.scrollTop + delta));
}

/**
 * Makes a list nested in the home page move with it as one: a drag or wheel past the list's start or
 * end moves the page at once, and a finished drag that leaves the list at an edge carries the page on
 * by a tenth of its speed over 200 ms. Horizontal drags (the task pagers) are left alone.
 */
export function useScrollHandOff(list: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    let lastTime = 0;
    let speed = 0;
    let horizontal: boolean | undefined;
    let listMoved = false;
    let settlePending = false;
    let cancelCarry: (() => void) | undefined;

    const carry = () => {
      settlePending = false;
      const page = scrollParent(element);
      if (!page || Math.abs(speed) <= LEAST_FLING_SPEED) return;
      let direction = 0;
      if (atStart(element) && !atStart(page)) direction = -1;
      else if (atEnd(element) && !atEnd(page)) direction = 1;
      if (direction === 0) return;
      cancelCarry = animateScrollTo(
        page,
        page.scrollTop + (direction * Math.abs(speed)) / 10,
        CARRY_MS,
        'easeOut',
      );
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      cancelCarry?.();
      startX = touch.clientX;
      startY = lastY = touch.clientY;
      lastTime = event.timeStamp;
      speed = 0;
      horizontal = undefined;
      listMoved = false;
      settlePending = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      if (horizontal === undefined) {
        const dx = Math.abs(touch.clientX - startX);
        const dy = Math.abs(touch.clientY - startY);
        if (dx < DIRECTION_SLOP && dy < DIRECTION_SLOP) return;
        horizontal = dx > dy;
      }
      if (horizontal) return;
      // In scroll terms: positive moves the content towards its end.
      const delta = lastY - touch.clientY;
      const elapsed = event.timeStamp - lastTime;
      if (elapsed > 0) speed = (delta / elapsed) * 1000;
      lastY = touch.clientY;
      lastTime = event.timeStamp;
      if (!overflows(element)) return;
      const page = scrollParent(element);
      if (page && ((delta < 0 && atStart(element)) || (delta > 0 && atEnd(element)))) moveBy(page, delta);
    };
    const onTouchEnd = () => {
      if (horizontal !== false || !overflows(element)) return;
      // A list still gliding settles later; one that never moved has ended its scroll now.
      if (listMoved) settlePending = true;
      else carry();
    };
    const onScroll = () => {
      listMoved = true;
    };
    const onScrollEnd = () => {
      if (settlePending) carry();
    };
    const onWheel = (event: WheelEvent) => {
      if (!overflows(element) || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      const page = scrollParent(element);
      if (page && ((event.deltaY < 0 && atStart(element)) || (event.deltaY > 0 && atEnd(element))))
        moveBy(page, event.deltaY);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    const stopScrollEnd = listenScrollEnd(element, onScrollEnd);
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      cancelCarry?.();
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('scroll', onScroll);
      stopScrollEnd();
      element.removeEventListener('wheel', onWheel);
    };
  }, [list]);
}
