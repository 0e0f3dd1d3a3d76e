export type EventListener = (name: string, data?: unknown) => void;

/** Process-wide named notifications between parts that do not know each other. */
export class EventBus {
  private static readonly listeners = new Map<string, EventListener[]>();

  static addListener(name: string, listener: EventListener): void {
    const list = EventBus.listeners.get(name);
    if (list) list.push(listener);
    else EventBus.listeners.set(name, [listener]);
  }

  static addListeners(names: readonly string[], listener: EventListener): void {
    for (const name of names) EventBus.addListener(name, listener);
  }

  /** Removes every listener of the name, or only the given one (so a view can leave without taking others). */
  static removeListener(name: string, listener?: EventListener): void {
    if (!listener) {
      EventBus.listeners.delete(name);
      return;
    }
    const list = EventBus.listeners.get(name);
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) EventBus.listeners.delete(name);
  }

  static removeListeners(names: readonly string[]): void {
    for (const name of names) EventBus.removeListener(name);
  }

  static notifyListeners(name: string, data?: unknown): void {
    const list = EventBus.listeners.get(name);
    if (!list) return;
    // A snapshot, so a listener that registers or removes others does not disturb this round.
    for (const listener of [...list]) listener(name, data);
  }
}
