import { log } from "./core/log";

/** Installs a subpackage's code (registers its components, prefabs, scenes). */
export type SubpackageLoader = () => Promise<unknown> | unknown;

/**
 * Subpackages by name: the app entry registers a loader for each, start-up
 * loads them. A loader runs once per run; later loads reuse its result. A
 * failed load is forgotten, so a later load tries again.
 */
export class Subpackages {
  private loaders = new Map<string, SubpackageLoader>();
  private results = new Map<string, Promise<void>>();
  private done = new Set<string>();
  private inflight = 0;
  private idleWaiters: (() => void)[] = [];

  register(name: string, loader: SubpackageLoader): void {
    this.loaders.set(name, loader);
    this.results.delete(name);
    this.done.delete(name);
  }

  unregister(name: string): void {
    this.loaders.delete(name);
    this.results.delete(name);
    this.done.delete(name);
  }

  has(name: string): boolean {
    return this.loaders.has(name);
  }

  isLoaded(name: string): boolean {
    return this.done.has(name);
  }

  /** Loads a subpackage; `cb` runs once, after the loader has finished or failed. */
  load(name: string, cb?: (err: Error | null) => void): Promise<Error | null> {
    let job = this.results.get(name);
    if (!job) {
      const loader = this.loaders.get(name);
      this.inflight++;
      job = (async () => {
        if (!loader) throw new Error(`no subpackage "${name}"`);
        await loader();
      })();
      const settled = job.then(
        () => {
          this.done.add(name);
        },
        () => {
          this.results.delete(name);
        },
      );
      void settled.finally(() => this.end());
      this.results.set(name, job);
    }
    return job.then(
      () => finish(cb, null),
      (e: unknown) => finish(cb, e instanceof Error ? e : new Error(String(e))),
    );
  }

  /** Resolves when no load is running. */
  idle(): Promise<void> {
    if (this.inflight === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  get busy(): boolean {
    return this.inflight > 0;
  }

  /** Forgets every loader and result (tests). */
  clear(): void {
    this.loaders.clear();
    this.results.clear();
    this.done.clear();
  }

  private end(): void {
    this.inflight = Math.max(0, this.inflight - 1);
    if (this.inflight === 0) {
      const w = this.idleWaiters;
      this.idleWaiters = [];
      for (const f of w) f();
    }
  }
}

function finish(cb: ((err: Error | null) => void) | undefined, err: Error | null): Error | null {
  if (cb) {
    try {
      cb(err);
    } catch (e) {
      log.error("subpackage callback failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }
  return err;
}

/** The run's subpackages. */
export const subpackages = new Subpackages();
