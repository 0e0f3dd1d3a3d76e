type Listener = (event: string) => void;

const listeners = new Set<Listener>();

/**
 * Process-wide text events between hub views: "scroll_task_GameType.<name>" asks that game's home
 * page to scroll to its task card. Delivered on a later task, after the sender has closed its dialog.
 */
export const ScrollEventBus = {
  /** Returns the remover. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  emit(event: string): void {
    setTimeout(() => {
      for (const listener of [...listeners]) listener(event);
    }, 0);
  },
};

/** Whether a scroll event asks the page of this game (its full text form ends the event). */
export function isTaskScrollFor(event: string, gameTypeText: string): boolean {
  return event.startsWith('scroll_task') && event.endsWith(gameTypeText);
}
