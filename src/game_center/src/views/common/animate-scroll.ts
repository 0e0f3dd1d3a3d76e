import { type CurveName, curveAt } from '../../../../game_base/view_animation/curves';

/** Scrolls `element` to `top` (clamped to its extent) over `duration` ms; answers the canceller. */
export function animateScrollTo(
  element: HTMLElement,
  top: number,
  duration: number,
  curve: CurveName,
): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const progress = Math.min(1, Math.max(0, (now - start) / duration));
    element.scrollTop = from + (to - from) * curveAt(curve, progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
