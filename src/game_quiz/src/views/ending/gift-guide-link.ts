/**
 * Pins the gift hint to one gift button: each build of the ranking lets the first gift button built
 * afterwards take the target, and the hint follows that button's element as the list scrolls.
 */
export class GiftGuideLink {
  private taken = false;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** Called at the start of each build of the ranking. */
  resetTarget(): void {
    this.taken = false;
  }

  /** Whether the calling gift button is the target: only the first one asking since the last reset. */
  claimTarget(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  get target(): HTMLElement | null {
    return this.element;
  }

  /** The target button's element as it mounts (and null as it goes). */
  setTarget(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element = element;
    for (const listener of [...this.listeners]) listener();
  }

  onTargetChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
