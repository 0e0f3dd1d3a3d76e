type Listener = (generation: number, root: string) => void;

/**
 * Counts changes of the package folders on disk (swap, rollback, restore, environment wipe). Caches of
 * files read from the packages (pictures by path) key their entries by `current` or drop what they hold
 * under `root` when notified, so they never serve a file from before a change.
 */
export class ResourceGeneration {
  private static value = 0;
  private static readonly listeners = new Set<Listener>();

  static get current(): number {
    return ResourceGeneration.value;
  }

  /** Calls the listener after every change; answers the function that stops it. */
  static subscribe(listener: Listener): () => void {
    ResourceGeneration.listeners.add(listener);
    return () => ResourceGeneration.listeners.delete(listener);
  }

  static bump(root: string): void {
    ResourceGeneration.value += 1;
    for (const listener of [...ResourceGeneration.listeners]) listener(ResourceGeneration.value, root);
  }
}
