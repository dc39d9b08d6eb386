/** A small event emitter with optional `this` targets, safe against changes during emit. */
export type Listener = (...args: any[]) => void;

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  /**
   * Set on removal, so an emit already walking its snapshot skips the entry.
   */
  dead: boolean;
}

export class EventEmitter {
  private map = new Map<string, Entry[]>();

  on(type: string, fn: Listener, target?: unknown): Listener {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    list.push({ fn, target, once: false, dead: false });
    return fn;
  }

  once(type: string, fn: Listener, target?: unknown): Listener {
    let list = this.map.get(type);
    if (!list) this.map.set(type, (list = []));
    list.push({ fn, target, once: true, dead: false });
    return fn;
  }

  /** Removes one listener, every listener of a type (no fn), or of a target. */
  off(type: string, fn?: Listener, target?: unknown): void {
    const list = this.map.get(type);
    if (!list) return;
    for (const e of list) {
      // An omitted fn or target matches anything, so off(type) alone removes the whole list.
      if ((fn === undefined || e.fn === fn) && (target === undefined || e.target === target)) e.dead = true;
    }
    this.map.set(
      type,
      list.filter((e) => !e.dead),
    );
  }

  offTarget(target: unknown): void {
    // Replacing the value of a key that exists is allowed while iterating the Map; it adds no
    // further visit.
    for (const [type, list] of this.map) {
      for (const e of list) if (e.target === target) e.dead = true;
      this.map.set(
        type,
        list.filter((e) => !e.dead),
      );
    }
  }

  has(type: string): boolean {
    const list = this.map.get(type);
    return !!list && list.some((e) => !e.dead);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.map.get(type);
    if (!list || list.length === 0) return;
    // The walk uses a snapshot: a listener added during this emit goes into the live list and
    // first runs at the next emit.
    for (const e of list.slice()) {
      if (e.dead) continue;
      if (e.once) {
        // Marked before the call, so a listener that emits the same type again does not run a
        // second time.
        e.dead = true;
        this.off(type, e.fn, e.target);
      }
      e.fn.apply(e.target, args);
    }
  }

  clear(): void {
    this.map.clear();
  }
}
