/**
 * Keeps a list of listeners for each event name and calls them synchronously, in the order they
 * were added. An emission works on a snapshot of the list, so adding or removing listeners
 * meanwhile affects only later emissions.
 */
export type Listener = (...args: any[]) => void;

/** A small event emitter whose emissions survive a throwing listener. */
export class EventEmitter {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, listener: Listener): this {
    const list = this.listeners.get(name);
    if (list) list.push(listener);
    else this.listeners.set(name, [listener]);
    return this;
  }

  removeListener(name: string, listener: Listener): this {
    const list = this.listeners.get(name);
    if (list) {
      const at = list.indexOf(listener);
      // Takes out the first match only, so a listener added twice stays registered once.
      if (at >= 0) list.splice(at, 1);
    }
    return this;
  }

  once(name: string, listener: Listener): this {
    const wrapper: Listener = (...args) => {
      // Removed before the call, so the listener still runs once if it emits the same event or
      // throws.
      this.removeListener(name, wrapper);
      listener(...args);
    };
    return this.on(name, wrapper);
  }

  emit(name: string, ...args: any[]): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    // A copy, so listeners that remove themselves do not make the next one skip.
    for (const listener of [...list]) {
      try {
        listener(...args);
      } catch (error) {
        console.warn(`[chat] listener of "${name}" failed`, error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}
