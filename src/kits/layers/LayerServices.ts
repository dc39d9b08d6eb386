/**
 * The framework's run-wide services, one set per instance: resources, node
 * pool, audio, effects, toasts and events. Each is made on first use through
 * its static `instance` and keeps its state across scene switches.
 */
import {
  baseName,
  EventEmitter,
  engine,
  FrameAnimation,
  hasEngine,
  hexColor,
  instantiate,
  Label,
  log,
  makeNode,
  ParticleEmitter,
  tween,
  Graphics,
  type AssetType,
  type AudioClip,
  type Color,
  type Engine,
  type JsonAsset,
  type Node,
  type Point,
  type Prefab,
  type SpriteFrame,
} from "../../engine";
import type { LayerKitParams, ResourceFolder } from "./LayerParams";
import { randomInt } from "./LayerUtils";

const ENGINE_TYPE: Record<ResourceFolder["type"], AssetType> = {
  audio: "audio",
  prefab: "prefab",
  sprite: "spriteFrame",
  json: "json",
};

/** The loading rate after `done` of `total` assets of a folder: cut to whole hundredths; an empty folder counts as done. */
export function folderRate(start: number, ratio: number, done: number, total: number): number {
  const part = total > 0 ? Math.min(1, done / total) : 1;
  return Math.floor((start + ratio * part) * 100 + 1e-6) / 100;
}

/** A toast's options: where it stands, how long it stays, its fill colour. */
export interface ToastOptions {
  gravity?: "CENTER" | "TOP" | "BOTTOM";
  duration?: number;
  bg_color?: Color;
}

/** The toast colour every game caller passes. */
export const TOAST_RED: Color = { r: 226, g: 69, b: 109, a: 255 };

/** Label and pill size of a toast text on a canvas of width `canvasWidth`. */
export function toastSize(text: string, canvasWidth: number): { width: number; height: number } {
  const len = [...text].length;
  const max = (3 * canvasWidth) / 5;
  const raw = len * 30;
  return { width: raw > max ? max : raw, height: 30 * (1 + Math.floor(raw / max)) };
}

export function makeServices(p: LayerKitParams) {
  const P = p.prefix;

  class PoolManager {
    static componentName = P + "PoolManager";
    private static made: PoolManager | null = null;
    static get instance(): PoolManager {
      return (PoolManager.made ??= new PoolManager());
    }
    private prefabs = new Map<string, Prefab>();
    private kept = new Map<string, Node[]>();
    private origin = new WeakMap<Node, string>();
    /** The engine whose scene changes empty the pool. */
    private watched: Engine | null = null;

    setPrefab(name: string, prefab: Prefab): void {
      this.prefabs.set(name, prefab);
    }
    hasPrefab(name: string): boolean {
      return this.prefabs.has(name);
    }
    /** A node of the prefab `name` (a node given back earlier, or a new one), as the parent's last child; null without that prefab. */
    getNode(name: string, parent: Node | null = null): Node | null {
      const list = this.kept.get(name);
      let n: Node | null = null;
      while (list?.length && !n) {
        const k = list.pop()!;
        if (k.isValid && !k.parent) n = k;
      }
      if (!n) {
        const prefab = this.prefabs.get(name);
        if (!prefab) return null;
        try {
          n = instantiate(prefab);
        } catch (e) {
          log.error(`${P}PoolManager: 预制体 "${name}" 创建失败:`, e instanceof Error ? e.message : String(e));
          return null;
        }
        this.origin.set(n, name);
      }
      if (parent) parent.addChild(n);
      return n;
    }
    /** Gives a node made by `getNode` back for reuse: it leaves its parent and its own tweens stop. */
    putNode(node: Node): void {
      const name = this.origin.get(node);
      if (!name || !node.isValid) {
        if (node?.isValid) node.destroy();
        return;
      }
      if (hasEngine()) engine().tweens.stopAllByTarget(node);
      node.removeFromParent();
      const list = this.kept.get(name) ?? [];
      if (!list.includes(node)) list.push(node);
      this.kept.set(name, list);
      this.watchScenes();
    }
    /** How many nodes wait for reuse. */
    get keptCount(): number {
      let n = 0;
      for (const list of this.kept.values()) n += list.length;
      return n;
    }
    /**
     * Destroys the nodes given back. A kept node is out of every scene, so
     * nothing else frees what it holds (its drawing, its label's texture);
     * the next scene makes its own from the prefabs.
     */
    clear(): void {
      for (const list of this.kept.values()) for (const n of list) if (n.isValid) n.destroy();
      this.kept.clear();
    }
    /** Empties the pool whenever a scene is about to be built. */
    private watchScenes(): void {
      if (!hasEngine() || this.watched === engine()) return;
      this.watched = engine();
      this.watched.events.on("scene-launching", () => this.clear(), this);
    }
  }

  class ResourceManager {
    private static made: ResourceManager | null = null;
    static get instance(): ResourceManager {
      return (ResourceManager.made ??= new ResourceManager());
    }
    static getInstance(): ResourceManager {
      return ResourceManager.instance;
    }
    readonly clipMap = new Map<string, AudioClip>();
    readonly spriteMap = new Map<string, SpriteFrame>();
    readonly jsonMap = new Map<string, unknown>();

    /**
     * Loads every asset of the folder's kind, raising the loading rate by the
     * folder's share as it goes, files what arrived and calls `cb` once, also
     * when some assets failed.
     */
    loadRes(folder: ResourceFolder, cb?: () => void): void {
      const data = p.data();
      const start = data.loadingRate;
      let called = false;
      const finish = () => {
        if (called) return;
        called = true;
        try {
          cb?.();
        } catch (e) {
          log.error(`${P}ResourceManager: 回调失败:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      };
      const raise = (done: number, total: number) => {
        if (!(folder.ratio > 0)) return;
        data.loadingRate = Math.max(data.loadingRate, folderRate(start, folder.ratio, done, total));
      };
      const type = ENGINE_TYPE[folder.type];
      if (!type) {
        log.warn(`${P}ResourceManager: 未知的资源类型 ${JSON.stringify(folder.type)}`);
        finish();
        return;
      }
      void engine().resources.loadDir(folder.path, type, raise, (err, assets) => {
        if (err) log.warn(`${P}ResourceManager: "${folder.path}" 部分资源加载失败: ${err.message}`);
        this.file(folder.type, assets);
        finish();
      });
    }

    private file(type: ResourceFolder["type"], assets: readonly unknown[]): void {
      for (const a of assets) {
        if (type === "audio") {
          const c = a as AudioClip;
          if (!this.clipMap.has(c.name)) this.clipMap.set(c.name, c);
        } else if (type === "sprite") {
          const f = a as SpriteFrame;
          const name = baseName(f.name);
          if (!this.spriteMap.has(name)) this.spriteMap.set(name, f);
        } else if (type === "json") {
          const j = a as JsonAsset;
          if (!this.jsonMap.has(j.name)) this.jsonMap.set(j.name, j.json);
        } else {
          const prefab = a as Prefab;
          const name = prefabRootName(prefab);
          if (name && !PoolManager.instance.hasPrefab(name)) PoolManager.instance.setPrefab(name, prefab);
        }
      }
    }

    getClip(name: string): AudioClip | null {
      return this.clipMap.get(name) ?? null;
    }
    getSprite(name: string): SpriteFrame | null {
      return this.spriteMap.get(name) ?? null;
    }
    getJson(name: string): unknown {
      return this.jsonMap.get(name) ?? null;
    }
  }

  class AudioManager {
    private static made: AudioManager | null = null;
    static get instance(): AudioManager {
      return (AudioManager.made ??= new AudioManager());
    }
    static getInstance(): AudioManager {
      return AudioManager.instance;
    }
    bgmID = -1;
    isPlayingMusic = false;

    /** Starts the music, looped, when the music switch is on and it is not playing yet. */
    playMusic(): void {
      if (!p.data().isMusicOn || this.isPlayingMusic) return;
      const clip = ResourceManager.instance.getClip(p.musicClip);
      this.bgmID = engine().audio.playEffect(clip, true, p.musicVolume);
      this.isPlayingMusic = true;
    }
    stopMusic(): void {
      if (this.bgmID > 0) engine().audio.stop(this.bgmID);
      this.isPlayingMusic = false;
    }
    /** Plays a clip of the resource manager as an effect when the sound switch is on; the effect id, or -1. */
    playSound(name: string, loop = false): number {
      if (!p.data().isSoundOn || !hasEngine()) return -1;
      const clip = ResourceManager.instance.getClip(name);
      if (!clip) return -1;
      return engine().audio.playEffect(clip, loop);
    }
    stopSound(id: number): void {
      if (hasEngine()) engine().audio.stop(id);
    }
  }

  class EffectManager {
    private static made: EffectManager | null = null;
    static get instance(): EffectManager {
      return (EffectManager.made ??= new EffectManager());
    }

    /** A pooled effect node under the parent: its animation plays once and the node goes; a particle system restarts and stays. */
    play(name: string, parent: Node, opts: { pos?: Point } = {}): Node | null {
      const n = PoolManager.instance.getNode(name, parent);
      if (!n) return null;
      if (opts.pos) n.setPosition(opts.pos.x, opts.pos.y);
      const anim = n.getComponent(FrameAnimation) as FrameAnimation | null;
      if (anim) {
        n.once("finished", () => {
          if (n.isValid) PoolManager.instance.putNode(n);
        });
        anim.play();
        return n;
      }
      const ps = n.getComponent(ParticleEmitter) as ParticleEmitter | null;
      ps?.restart();
      return n;
    }

    /**
     * Shakes the nodes for `seconds`: 8 random offsets of up to 10 px, 0.02 s
     * each, until the time is up; then each goes back. With `waitAll` false the
     * callback runs when a node's shake ends; with a list and `waitAll` true at once.
     */
    shake(nodes: Node | Node[], seconds: number, cb?: () => void, waitAll = true): void {
      const list = Array.isArray(nodes) ? nodes : [nodes];
      for (const n of list) {
        if (!n.isValid) continue;
        const home = { x: n.x, y: n.y };
        engine().tweens.stopAllByTarget(n);
        const offsets = () => Math.round(randomInt(0, 1000) / 1000 * -20) + 10;
        const t = tween(n);
        for (let i = 0; i < 8; i++) t.to(0.02, { position: { x: home.x + offsets(), y: home.y + offsets() } });
        t.repeatForever().start();
        tween({}).delay(seconds).call(() => {
          if (!n.isValid) return;
          t.stop();
          n.setPosition(home.x, home.y);
          if (!waitAll) cb?.();
        }).start();
      }
      if (waitAll && Array.isArray(nodes)) cb?.();
    }
  }

  class ToastManager {
    private static made: ToastManager | null = null;
    static get instance(): ToastManager {
      return (ToastManager.made ??= new ToastManager());
    }
    static getInstance(): ToastManager {
      return ToastManager.instance;
    }

    /** A toast on the scene's Canvas: a wrapped label on a pill, for `duration` s, then a 0.3 s fade. */
    show(text = "", opts: ToastOptions = {}): Node | null {
      const canvas = hasEngine() ? engine().scene?.child("Canvas") : null;
      if (!canvas) {
        log.warn(`${P}ToastManager: 没有 Canvas 节点, 提示 "${text}" 不显示`);
        return null;
      }
      const size = toastSize(text, canvas.width);
      const color = opts.bg_color ?? { r: 102, g: 102, b: 102, a: 200 };
      const toast = makeNode("toast", {}, null);
      const g = toast.addComponent(Graphics);
      const r = size.height / 2 + 20;
      const w = size.width;
      // Half-circles of radius r around (-w/2, 0) and (w/2, 0), joined by straight edges.
      g.roundRect(-w / 2 - r, -r, w + 2 * r, 2 * r, r).fill(color);
      const ln = makeNode("label", { width: size.width, height: size.height }, toast);
      const label = ln.addComponent(Label);
      label.fontSize = 30;
      label.color = hexColor("#ffffff");
      if ([...text].length * 30 > (3 * canvas.width) / 5) label.overflow = "wrap";
      label.text = text;
      const gravity = opts.gravity ?? "CENTER";
      const lift = (2 * canvas.height) / 5;
      toast.y = gravity === "TOP" ? lift : gravity === "BOTTOM" ? -lift : 0;
      canvas.addChild(toast);
      tween(toast)
        .delay(opts.duration ?? 1)
        .to(0.3, { opacity: 0 })
        .call(() => toast.destroy())
        .start();
      return toast;
    }
  }

  /** The framework's event bus; no game needs more than on, once, off and emit. */
  class EventManager {
    private static made: EventManager | null = null;
    static get instance(): EventManager {
      return (EventManager.made ??= new EventManager());
    }
    private bus = new EventEmitter();
    on(type: string, fn: (...a: unknown[]) => void, target?: unknown): void {
      this.bus.on(type, fn, target);
    }
    once(type: string, fn: (...a: unknown[]) => void, target?: unknown): void {
      this.bus.once(type, fn, target);
    }
    off(type: string, fn?: (...a: unknown[]) => void, target?: unknown): void {
      this.bus.off(type, fn, target);
    }
    emit(type: string, ...args: unknown[]): void {
      this.bus.emit(type, ...args);
    }
  }

  return { PoolManager, ResourceManager, AudioManager, EffectManager, ToastManager, EventManager };
}

/** The name of a prefab's root node (built once to read it); null when the builder fails. */
function prefabRootName(prefab: Prefab): string | null {
  try {
    const n = prefab.build();
    const name = n.name;
    n.destroy();
    return name;
  } catch (e) {
    log.error(`预制体 "${prefab.path}" 无法创建:`, e instanceof Error ? e.message : String(e));
    return null;
  }
}

export type LayerServices = ReturnType<typeof makeServices>;
