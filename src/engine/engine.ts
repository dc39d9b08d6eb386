import { AudioSystem, type SoundBackend } from "./audio";
import { bindScheduler, type Component } from "./component";
import { ManualClock, RealClock, type Clock } from "./core/clock";
import { EventEmitter } from "./core/events";
import { log } from "./core/log";
import { random, SeededRandom, type RandomSource } from "./core/random";
import { KeyValueStore, MapBackend, type StoreBackend } from "./core/store";
import { Input } from "./input";
import { Node } from "./node";
import { Resources, type AssetRef, type ResourceBackend, type SpriteFrame } from "./resources";
import { runtime } from "./runtime";
import { Scheduler } from "./scheduler";
import { subpackages, type Subpackages } from "./subpackages";
import { bindTweenManager, TweenManager } from "./tween";
import { View } from "./view";

export const FRAME = 1 / 60;
/** After a hidden tab, at most this many steps run to catch up. */
export const MAX_CATCH_UP = 5;

export interface SceneDef {
  name: string;
  /** Assets the scene needs before it is built (preloads load them). */
  deps?: AssetRef[] | (() => AssetRef[]);
  /** Fills the scene's root node. */
  build(scene: Node): void;
}

/** A per-frame system (physics world, collision manager) run after the tweens. */
export interface FrameSystem {
  readonly name: string;
  enabled: boolean;
  update(dt: number): void;
}

export interface EngineOptions {
  clock?: Clock;
  resourceBackend: ResourceBackend;
  storeBackend?: StoreBackend;
  soundBackend?: SoundBackend;
  random?: RandomSource;
  designWidth?: number;
  designHeight?: number;
}

/**
 * The engine: world tree, frame loop, scenes, timers, tweens, input,
 * resources, store, audio and the global event bus. One per run.
 */
export class Engine {
  readonly clock: Clock;
  readonly events = new EventEmitter();
  readonly scheduler: Scheduler;
  readonly tweens = new TweenManager();
  readonly resources: Resources;
  readonly store: KeyValueStore;
  readonly audio: AudioSystem;
  readonly view: View;
  readonly input: Input;
  /** The world root: the running scene, then the persistent nodes. */
  readonly root = new Node("World");
  readonly systems: FrameSystem[] = [];

  frame = 0;
  /** Seconds of frames run so far. */
  time = 0;
  paused = false;

  private scenes = new Map<string, SceneDef>();
  private current: Node | null = null;
  private currentName = "";
  private loadingScene: string | null = null;
  private persistent: Node[] = [];
  private toStart: Component[] = [];
  private updating: Component[] = [];
  private updatingDirty = false;
  private destroyQueue: Node[] = [];
  private frameEndHooks: ((dt: number) => void)[] = [];
  /** Set by the renderer: draws a subtree into a picture. */
  snapshotProvider: ((n: Node) => SpriteFrame | null) | null = null;
  /** Called with each destroyed node that the renderer drew, once it has left the tree (the renderer frees its objects). */
  renderRelease: ((n: Node) => void) | null = null;

  constructor(opts: EngineOptions) {
    this.clock = opts.clock ?? new RealClock();
    this.scheduler = new Scheduler(this.clock);
    this.resources = new Resources(opts.resourceBackend);
    this.store = new KeyValueStore(opts.storeBackend ?? new MapBackend());
    this.audio = new AudioSystem(opts.soundBackend);
    this.view = new View(this.events, opts.designWidth, opts.designHeight);
    this.input = new Input(() => this.root.children, this.events, () => this.clock.now());
    if (opts.random) random.source = opts.random;
    bindScheduler(this.scheduler);
    bindTweenManager(this.tweens);
    runtime.isRoot = (n) => n === this.root;
    runtime.componentEnabled = (c) => {
      if (!c._started && c.onStart) this.toStart.push(c);
      else if (!c._started) c._started = true;
      if (c.onUpdate || c.onLateUpdate) {
        if (!this.updating.includes(c)) this.updating.push(c);
      }
    };
    runtime.componentDisabled = () => {
      this.updatingDirty = true;
    };
    runtime.componentRemoved = (c) => {
      this.updatingDirty = true;
      this.scheduler.cancelOwner(c);
    };
    runtime.nodeDestroyed = (n) => {
      this.tweens.stopAllByTarget(n);
    };
    runtime.nodeFinished = (n) => this.renderRelease?.(n);
    runtime.queueDestroy = (n) => {
      this.destroyQueue.push(n);
    };
    this.root._updateActivation();
  }

  now(): number {
    return this.clock.now();
  }

  /** The run's subpackage registry (loaders registered by the app entry). */
  get subpackages(): Subpackages {
    return subpackages;
  }

  // ---------------------------------------------------------------- scenes

  registerScene(def: SceneDef): void {
    this.scenes.set(def.name, def);
  }

  /** The registered scenes' names. */
  sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneName(): string {
    return this.currentName;
  }

  get scene(): Node | null {
    return this.current;
  }

  private sceneDeps(def: SceneDef): AssetRef[] {
    const d = typeof def.deps === "function" ? def.deps() : (def.deps ?? []);
    return d.slice();
  }

  /** Loads a scene's assets without switching; progress (done, total); `onDone` runs once, also on error. */
  preloadScene(name: string, onProgress?: (done: number, total: number) => void, onDone?: (err: Error | null) => void): void {
    const def = this.scenes.get(name);
    if (!def) {
      const err = new Error(`no scene "${name}"`);
      log.warn(`preload failed: ${err.message}`);
      Promise.resolve().then(() => onDone?.(err));
      return;
    }
    void this.resources.loadMany(this.sceneDeps(def), onProgress, (err) => onDone?.(err));
  }

  /**
   * Switches scenes once the new scene's assets are loaded: the old scene and
   * its timers and tweens end (persistent nodes stay), the new one is built
   * and started. A second call while one is loading is refused.
   */
  loadScene(name: string, onLaunched?: (err: Error | null) => void): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      log.warn(`loadScene: no scene "${name}"`);
      onLaunched?.(new Error(`no scene "${name}"`));
      return false;
    }
    if (this.loadingScene) {
      log.warn(`loadScene "${name}" refused: "${this.loadingScene}" is loading`);
      return false;
    }
    this.loadingScene = name;
    void this.resources.loadMany(this.sceneDeps(def)).then(() => {
      this.loadingScene = null;
      this.launch(def);
      try {
        onLaunched?.(null);
      } catch (e) {
        log.error("scene launch callback failed:", e);
      }
    });
    return true;
  }

  get isLoadingScene(): boolean {
    return this.loadingScene !== null;
  }

  private launch(def: SceneDef): void {
    // Its loads are done: the scene is about to be built.
    this.events.emit("scene-launching", def.name);
    this.input.sceneOpened();
    const old = this.current;
    if (old) {
      old.destroy();
      this.flushDestroyed();
    }
    const scene = new Node(def.name);
    this.current = scene;
    this.currentName = def.name;
    try {
      def.build(scene);
    } catch (e) {
      log.error(`scene "${def.name}" failed to build:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    this.root.addChild(scene, 0);
    this.events.emit("scene-launched", def.name);
  }

  /** Keeps a root node alive across scene changes; it is drawn above the scene. */
  addPersistent(node: Node): void {
    if (this.persistent.includes(node)) return;
    this.persistent.push(node);
    if (node.parent !== this.root) this.root.addChild(node);
  }

  removePersistent(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistent(node: Node): boolean {
    return this.persistent.includes(node);
  }

  get persistentNodes(): readonly Node[] {
    return this.persistent;
  }

  /** Finds a node by path from the running scene, then from the persistent nodes. */
  find(path: string): Node | null {
    const parts = path.split("/").filter(Boolean);
    if (this.current) {
      const r = this.current.find(parts.join("/"));
      if (r) return r;
    }
    for (const p of this.persistent) {
      if (p.name === parts[0]) {
        const r = parts.length === 1 ? p : p.find(parts.slice(1).join("/"));
        if (r) return r;
      }
    }
    return null;
  }

  // ---------------------------------------------------------------- frames

  addSystem(s: FrameSystem): void {
    if (!this.systems.includes(s)) this.systems.push(s);
  }

  /** Called after each frame (the renderer, the test hook). */
  onFrameEnd(fn: (dt: number) => void): () => void {
    this.frameEndHooks.push(fn);
    return () => {
      const i = this.frameEndHooks.indexOf(fn);
      if (i >= 0) this.frameEndHooks.splice(i, 1);
    };
  }

  /** One frame: start, update, timers, tweens, systems, late update, destroy. */
  tick(dt = FRAME): void {
    if (!(dt > 0)) dt = FRAME;
    this.frame++;
    this.time += dt;
    if (this.clock instanceof ManualClock) this.clock.advance(dt * 1000);

    const starting = this.toStart;
    this.toStart = [];
    for (const c of starting) {
      if (c._started || c._destroyed) continue;
      if (!c._enabledInHierarchy) {
        this.toStart.push(c);
        continue;
      }
      c._started = true;
      c.safeCall("onStart");
    }

    this.compactUpdating();
    const list = this.updating.slice();
    for (const c of list) {
      if (!c._enabledInHierarchy || !c._started || !c.onUpdate) continue;
      try {
        c.onUpdate(dt);
      } catch (e) {
        log.error(`update failed on "${c.node?.name}":`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }

    this.scheduler.update(dt);
    this.tweens.update(dt);
    for (const s of this.systems) {
      if (!s.enabled) continue;
      try {
        s.update(dt);
      } catch (e) {
        log.error(`${s.name} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }

    for (const c of list) {
      if (!c._enabledInHierarchy || !c._started || !c.onLateUpdate) continue;
      try {
        c.onLateUpdate(dt);
      } catch (e) {
        log.error(`late update failed on "${c.node?.name}":`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }

    this.flushDestroyed();
    this.input.frameDone();
    for (const f of this.frameEndHooks.slice()) {
      try {
        f(dt);
      } catch (e) {
        log.error("frame hook failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  /** Runs frames of 1/60 s covering `seconds` (at least one frame when seconds > 0). */
  step(seconds: number): void {
    const n = Math.max(0, Math.round(seconds / FRAME));
    for (let i = 0; i < n; i++) this.tick(FRAME);
  }

  /**
   * Runs `seconds` of frames, letting pending loads finish between frames, so
   * that asynchronous steps (loads, scene switches) happen as in a real run.
   */
  async run(seconds: number, opts: { yieldEvery?: number } = {}): Promise<void> {
    const n = Math.max(0, Math.round(seconds / FRAME));
    const every = Math.max(1, Math.floor(opts.yieldEvery ?? 1));
    for (let i = 0; i < n; i++) {
      // Between full yields, resolved promise callbacks still run before the next frame.
      if (i % every === 0 || this.resources.busy || subpackages.busy) await this.settle();
      else await Promise.resolve();
      this.tick(FRAME);
    }
    await this.settle();
  }

  /** Waits until no load (resources, subpackages) is running and queued promise callbacks have run. */
  async settle(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await this.resources.idle();
      await subpackages.idle();
      await new Promise((r) => setTimeout(r, 0));
      if (!this.resources.busy && !subpackages.busy) return;
    }
  }

  private compactUpdating(): void {
    if (!this.updatingDirty) return;
    this.updatingDirty = false;
    this.updating = this.updating.filter((c) => c._enabledInHierarchy && !c._destroyed);
  }

  private flushDestroyed(): void {
    while (this.destroyQueue.length) {
      const q = this.destroyQueue;
      this.destroyQueue = [];
      for (const n of q) {
        const pi = this.persistent.indexOf(n);
        if (pi >= 0) this.persistent.splice(pi, 1);
        n._finishDestroy();
      }
      this.updatingDirty = true;
    }
  }

  /** A picture of a node's subtree as drawn now; null when nothing draws (headless). */
  snapshot(n: Node): SpriteFrame | null {
    try {
      return this.snapshotProvider ? this.snapshotProvider(n) : null;
    } catch (e) {
      log.warn("snapshot failed:", e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  // ---------------------------------------------------------------- browser loop

  private acc = 0;
  private lastStamp = -1;

  /**
   * Feeds real elapsed time (ms) into fixed 1/60 s steps; at most 5 steps run
   * per call, so a tab that was hidden does not race to catch up.
   */
  advanceRealTime(elapsedMs: number): number {
    if (this.paused || this.clock.manual) return 0;
    this.acc += Math.max(0, elapsedMs) / 1000;
    let steps = 0;
    while (this.acc >= FRAME - 1e-6 && steps < MAX_CATCH_UP) {
      this.tick(FRAME);
      this.acc -= FRAME;
      steps++;
    }
    if (steps === MAX_CATCH_UP) this.acc = Math.min(this.acc, FRAME);
    return steps;
  }

  /** Drives the loop from the browser's animation frames. */
  startLoop(raf: (cb: (t: number) => void) => void, render: () => void): void {
    const loop = (t: number) => {
      const elapsed = this.lastStamp < 0 ? FRAME * 1000 : t - this.lastStamp;
      this.lastStamp = t;
      this.advanceRealTime(elapsed);
      render();
      raf(loop);
    };
    raf(loop);
  }

  /** Page hidden or shown: frames stop, sounds pause; "hide"/"show" go on the bus. */
  setHidden(hidden: boolean): void {
    this.audio.setHidden(hidden);
    if (!hidden) this.lastStamp = -1;
    this.events.emit(hidden ? "hide" : "show");
  }
}

let current: Engine | null = null;

/** The run's engine. */
export function engine(): Engine {
  if (!current) throw new Error("the engine is not made yet");
  return current;
}

export function hasEngine(): boolean {
  return current !== null;
}

/** Makes the run's engine (tests make a fresh one per case). */
export function createEngine(opts: EngineOptions): Engine {
  current = new Engine(opts);
  return current;
}

export function makeSeededRandom(seed: string | undefined): RandomSource | undefined {
  return seed ? new SeededRandom(seed) : undefined;
}
