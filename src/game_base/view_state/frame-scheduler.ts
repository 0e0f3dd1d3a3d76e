/**
 * Runs a task once the next frame is on screen: after React has committed what the last changes
 * asked for and the browser has painted it. State holders defer one-shot events with it, so views
 * built for a new phase are listening when the event comes.
 */
export interface FrameScheduler {
  /** Returns the cancel; a cancelled task never runs. */
  afterNextFrame(task: () => void): () => void;
}

/** The browser's: the next animation frame, then a task after its paint. */
export const browserFrameScheduler: FrameScheduler = {
  afterNextFrame(task) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Animation frames run before the paint; a task queued from one runs after it.
      timer = setTimeout(task, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  },
};
