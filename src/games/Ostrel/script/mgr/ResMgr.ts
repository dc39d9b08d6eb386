/**
 * The game's resource manager: loads a folder of one asset type and files
 * what it holds (prefabs into the pool by their root node's name, sprite
 * frames, clips, atlases and JSON data by name), places views on the scene's
 * layers, and keeps the timing log of the loads.
 */
import {
  baseName,
  engine,
  log,
  type Asset,
  type AudioClip,
  type JsonAsset,
  type Node,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
} from "../../../../engine";
import { Global, type FolderDescriptor, type UIDescriptor } from "../QuorvithGlobal";
import { PoolMgr } from "./PoolMgr";

export class ResMgr {
  private static _ins: ResMgr | null = null;
  static get ins(): ResMgr {
    return (ResMgr._ins ??= new ResMgr());
  }

  private spfs = new Map<string, SpriteFrame>();
  private clips = new Map<string, AudioClip>();
  private atlases = new Map<string, SpriteAtlas>();
  private jsons = new Map<string, unknown>();
  private lastLog: number | null = null;
  private interval = 0;
  private total = 0;

  /** Adds the share to the loading rate and calls back at once: the game's assets ship with the app. */
  loadBundle(_bundle: number, share = 0, done?: () => void): void {
    Global.LoadingRate += share;
    done?.();
  }

  /** Loads every asset of the descriptor's folder, files it, and calls back once, after an error too. */
  loadRes(bundle: number, d: FolderDescriptor, share = 0, done?: () => void): void {
    const base = Global.LoadingRate;
    const res = engine().resources;
    res.loadDir<Asset>(
      d.path,
      d.type,
      (count, all) => {
        if (share > 0 && all > 0) Global.LoadingRate = base + (share * count) / all;
      },
      (err, assets) => {
        if (err) log.warn("Error===", err.message);
        for (const a of assets) this.file(d, a);
        this.printTimer(`Bundle${bundle}__${d.path}loaded success`);
        done?.();
      },
    );
  }

  private file(d: FolderDescriptor, a: Asset): void {
    const debug = (what: string, name: string): void => {
      if (Global.Debug) log.info(what, name);
    };
    const keepFirst = <T>(m: Map<string, T>, name: string, v: T): void => {
      if (!m.has(name)) m.set(name, v);
    };
    switch (a.kind) {
      case "prefab": {
        const p = a as Prefab;
        const name = baseName(p.path);
        if (!PoolMgr.ins.getPrefab(name)) PoolMgr.ins.setPrefab(name, p);
        debug("prefab name==", name);
        break;
      }
      case "audio": {
        const name = baseName((a as AudioClip).path);
        keepFirst(this.clips, name, a as AudioClip);
        debug("clip name==", name);
        break;
      }
      case "atlas": {
        const name = baseName((a as SpriteAtlas).path);
        keepFirst(this.atlases, name, a as SpriteAtlas);
        debug("atlas name==", name);
        break;
      }
      case "spriteFrame": {
        const name = baseName((a as SpriteFrame).name);
        keepFirst(this.spfs, name, a as SpriteFrame);
        debug("Spfs name==", name);
        break;
      }
      case "json": {
        const j = a as JsonAsset;
        const name = baseName(j.path);
        keepFirst(this.jsons, name, j.json);
        debug("json name==", name);
        break;
      }
      default:
        log.warn(`ResMgr: ${d.path} holds an asset of kind ${a.kind}`);
    }
  }

  /**
   * Puts a view on its layer and answers its node. With `clear` and no parent,
   * the layer's first child goes back to the pool, unless it is this very
   * view: then nothing is placed and nothing is answered.
   */
  getUI(d: UIDescriptor, parent?: Node | null): Node | null {
    const layer = Global.layer[d.layer];
    if (d.clear && !parent && layer && layer.childCount > 0) {
      const first = layer.children[0];
      if (first.name === d.name) return null;
      PoolMgr.ins.putNode(first);
    }
    return PoolMgr.ins.getNode(d.name, parent ?? layer ?? null);
  }

  getPrefab(d: UIDescriptor, parent: Node | null): Node | null {
    return PoolMgr.ins.getNode(d.name, parent);
  }

  getSpfs(name: string): SpriteFrame | null {
    return this.spfs.get(name) ?? null;
  }

  getAtlas(name: string): SpriteAtlas | null {
    return this.atlases.get(name) ?? null;
  }

  getClip(name: string): AudioClip | null {
    return this.clips.get(name) ?? null;
  }

  getJson(name: string): unknown {
    return this.jsons.get(name) ?? null;
  }

  /** Logs the time since the previous log and keeps it in the load record. */
  printTimer(text: string, final = false): void {
    const now = engine().now();
    this.interval = this.lastLog === null ? 0 : now - this.lastLog;
    this.lastLog = now;
    this.total += this.interval;
    log.info(`${text}，load time===${this.interval}ms`);
    Global.strLoadInfo += `${text}，load time===${this.interval}ms******`;
    if (final) log.info(`Load finish, total time===${this.total}ms`);
  }

  static reset(): void {
    ResMgr._ins = null;
  }
}
