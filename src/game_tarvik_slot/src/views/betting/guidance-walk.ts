// Runs the guidance steps one after the other, for ever, on the view animation hook.
import type {
  ViewAnimationHandle,
  ViewAnimationSpec,
} from '../../../../game_base/view_animation/view-animator';
import type { GuidanceStep } from './guidance-path';

function specOf(step: GuidanceStep): ViewAnimationSpec {
  return {
    motion: { x: [step.from.x, step.to.x], y: [step.from.y, step.to.y], unit: 'px' },
    duration: step.durationMs,
    curve: step.move ? 'easeInOut' : 'linear',
  };
}

/** Starts the walk; the returned stop cancels the running step and the loop. */
export function runGuidanceWalk(
  play: (spec: ViewAnimationSpec) => ViewAnimationHandle,
  steps: readonly GuidanceStep[],
): () => void {
  let running: ViewAnimationHandle | undefined;
  let stopped = false;
  const specs = steps.map(specOf);
  const next = (index: number) => {
    if (stopped) return;
    const handle = play(specs[index] as ViewAnimationSpec);
    running = handle;
    void handle.finished.then((done) => {
      if (done) next((index + 1) % specs.length);
    });
  };
  next(0);
  return () => {
    stopped = true;
    running?.cancel();
  };
}
