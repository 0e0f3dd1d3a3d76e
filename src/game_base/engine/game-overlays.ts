type Listener = () => void;

/**
 * The named overlays a game shows above its canvas ("Loading", "Summary", …), in the order they were
 * opened. The game view renders them; games open and close them by name.
 */
export class GameOverlays {
  private names: readonly string[] = [];
  private listeners: readonly Listener[] = [];

  /** The open overlays, oldest first; a new array after each change (safe as a React snapshot). */
  get active(): readonly string[] {
    return this.names;
  }

  isActive(name: string): boolean {
    return this.names.includes(name);
  }

  add(name: string): void {
    if (this.isActive(name)) return;
    this.set([...this.names, name]);
  }

  remove(name: string): void {
    if (!this.isActive(name)) return;
    this.set(this.names.filter((n) => n !== name));
  }

  /** Opens or closes one overlay. */
  toggle(name: string, show: boolean): void {
    if (show) this.add(name);
    else this.remove(name);
  }

  clear(): void {
    if (this.names.length > 0) this.set([]);
  }

  subscribe(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private set(names: readonly string[]): void {
    this.names = names;
    for (const listener of this.listeners) listener();
  }
}
