import type { EngineGame } from '../engine-game';
import type { OverlayBuilder } from './game-view';

type Listener = () => void;

/**
 * The views of a game's named overlays, by name, for games that name some overlays at run time (a
 * dialog per message). Each change gives a new `builders` object, so a view can follow it as a snapshot.
 */
export class OverlayBuilderRegistry<G extends EngineGame> {
  private table: Readonly<Record<string, OverlayBuilder<G>>>;
  private listeners: readonly Listener[] = [];

  constructor(fixed: Readonly<Record<string, OverlayBuilder<G>>> = {}) {
    this.table = { ...fixed };
  }

  get builders(): Readonly<Record<string, OverlayBuilder<G>>> {
    return this.table;
  }

  register(name: string, builder: OverlayBuilder<G>): void {
    this.set({ ...this.table, [name]: builder });
  }

  unregister(name: string): void {
    if (!(name in this.table)) return;
    const { [name]: _dropped, ...rest } = this.table;
    this.set(rest);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  private set(table: Readonly<Record<string, OverlayBuilder<G>>>): void {
    this.table = table;
    for (const listener of this.listeners) listener();
  }
}
