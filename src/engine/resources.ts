import { log } from "./core/log";
import { Rect } from "./core/math";
import type { Node } from "./node";
import type { GraphicsCommand } from "./ui/graphicsCommands";
import type { TiledMapAsset } from "./tiled/tmx";

// ------------------------------------------------------------------ asset kinds

export type AssetType = "prefab" | "json" | "text" | "spriteFrame" | "texture" | "atlas" | "audio" | "tiledMap";

/** A picture source: a file the renderer loads, or a picture drawn in code. */
export interface Texture {
  readonly kind: "texture";
  /** Resource path without extension, or a generated name. */
  readonly path: string;
  /** File address for the renderer; empty for drawn pictures. */
  readonly url: string;
  width: number;
  height: number;
  /** Vector commands of a picture drawn in code, in its own space: origin at the centre, y up. */
  readonly draw?: readonly GraphicsCommand[];
  /** Free slot for the renderer's object. */
  handle?: unknown;
}

export interface SpriteFrame {
  readonly kind: "spriteFrame";
  readonly name: string;
  readonly texture: Texture;
  /** Sub-rectangle of the texture in texture pixels (y down); the whole texture when absent. */
  readonly rect?: Rect;
  readonly width: number;
  readonly height: number;
}

export interface SpriteAtlas {
  readonly kind: "atlas";
  readonly path: string;
  readonly frames: ReadonlyMap<string, SpriteFrame>;
  getFrame(name: string): SpriteFrame | null;
}

export interface AudioClip {
  readonly kind: "audio";
  readonly name: string;
  readonly path: string;
  readonly url: string;
  /** Free slot for the sound backend's object. */
  handle?: unknown;
}

export interface Prefab {
  readonly kind: "prefab";
  readonly path: string;
  /** Other assets that must be loaded before the builder runs. */
  readonly deps: readonly AssetRef[];
  build(): Node;
}

export interface AssetRef {
  path: string;
  type: AssetType;
}

export interface JsonAsset {
  readonly kind: "json";
  readonly name: string;
  readonly path: string;
  readonly json: unknown;
}

export interface TextAsset {
  readonly kind: "text";
  readonly name: string;
  readonly path: string;
  readonly text: string;
}

export type Asset = Texture | SpriteFrame | SpriteAtlas | AudioClip | Prefab | JsonAsset | TextAsset | TiledMapAsset;

export function instantiate(prefab: Prefab | Node): Node {
  if ("kind" in prefab && prefab.kind === "prefab") return prefab.build();
  return (prefab as Node).clone();
}

// ------------------------------------------------------------------ backends

/** How files are fetched: the browser fetches URLs, Node reads the res/ folder. */
export interface ResourceBackend {
  loadText(url: string): Promise<string>;
  /** Natural size of an image file. */
  loadImageSize(url: string, text?: string): Promise<{ width: number; height: number }>;
}

/** Reads width/height (or the viewBox) of an SVG text. */
export function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text);
  if (!tag) return null;
  const attr = (n: string) => {
    const m = new RegExp(`\\s${n}\\s*=\\s*["']([\\d.]+)(px)?["']`, "i").exec(tag[0]);
    return m ? Number(m[1]) : NaN;
  };
  let w = attr("width");
  let h = attr("height");
  if (!(w > 0 && h > 0)) {
    const vb = /viewBox\s*=\s*["']([^"']+)["']/i.exec(tag[0]);
    if (vb) {
      const p = vb[1].trim().split(/[\s,]+/).map(Number);
      if (p.length === 4) {
        w = p[2];
        h = p[3];
      }
    }
  }
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}

// ------------------------------------------------------------------ manifest

export interface ManifestEntry {
  /** Path under res/ without extension. */
  path: string;
  ext: string;
  url: string;
}

const IMAGE_EXT = ["svg", "png", "jpg", "jpeg", "webp"];
const AUDIO_EXT = ["wav", "mp3", "ogg", "m4a"];
const TEXT_EXT = ["txt", "tmx", "tsx", "xml", "csv", "atlas"];

function typeAccepts(type: AssetType, ext: string): boolean {
  switch (type) {
    case "spriteFrame":
    case "texture":
      return IMAGE_EXT.includes(ext);
    case "audio":
      return AUDIO_EXT.includes(ext);
    case "json":
      return ext === "json";
    case "text":
      return TEXT_EXT.includes(ext) || ext === "json";
    case "atlas":
      return ext === "json";
    case "tiledMap":
      return ext === "tmx";
    case "prefab":
      return false;
  }
}

export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

type Done<T> = (err: Error | null, asset: T | null) => void;

// ------------------------------------------------------------------ manager

/**
 * Resources by path under res/ (without extension): files from the manifest,
 * prefabs registered by code, pictures drawn in code. Loads complete
 * asynchronously; callbacks run once, also on error.
 */
export class Resources {
  private files = new Map<string, ManifestEntry[]>();
  private prefabs = new Map<string, Prefab>();
  private generated = new Map<string, () => Asset>();
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Promise<Asset>>();
  private inflight = 0;
  private idleWaiters: (() => void)[] = [];
  backend: ResourceBackend;
  private tiledMapReader: ((text: string, path: string) => TiledMapAsset) | null = null;

  constructor(backend: ResourceBackend) {
    this.backend = backend;
  }

  /**
   * Installs the reader of "tiledMap" files (tiled/tmxReader's `parseTmx`).
   * The game that loads maps installs it, so the XML parser comes with that
   * game; until then a map load fails with a message saying so.
   */
  useTiledMapReader(read: (text: string, path: string) => TiledMapAsset): void {
    this.tiledMapReader = read;
  }

  /** Registers files of res/: keys like "/res/Platform/x.svg" to their URL (the hub's at start, each game's with its module). */
  addManifest(urls: Record<string, string>): void {
    for (const key of Object.keys(urls)) {
      const rel = key.replace(/^.*?\/res\//, "");
      const dot = rel.lastIndexOf(".");
      if (dot <= 0) continue;
      const path = rel.slice(0, dot);
      const ext = rel.slice(dot + 1).toLowerCase();
      const list = this.files.get(path) ?? [];
      // A file listed again (a game adding its own folder) keeps one entry.
      const at = list.findIndex((e) => e.ext === ext);
      if (at >= 0) list[at] = { path, ext, url: urls[key] };
      else list.push({ path, ext, url: urls[key] });
      this.files.set(path, list);
    }
  }

  registerPrefab(path: string, build: () => Node, deps: AssetRef[] = []): Prefab {
    const p: Prefab = { kind: "prefab", path, deps, build };
    this.prefabs.set(path, p);
    return p;
  }

  hasPrefab(path: string): boolean {
    return this.prefabs.has(path);
  }

  /** Makes a path resolve to an asset made in code (for example a sprite frame drawn with vector commands). */
  registerGenerated(path: string, type: AssetType, make: () => Asset): void {
    this.generated.set(`${type}:${path}`, make);
  }

  /** Paths below a folder that a type can load, sorted. */
  list(folder: string, type: AssetType): string[] {
    const pre = folder.replace(/\/+$/, "") + "/";
    const out = new Set<string>();
    if (type === "prefab") {
      for (const p of this.prefabs.keys()) if (p.startsWith(pre)) out.add(p);
    } else {
      for (const [p, list] of this.files) if (p.startsWith(pre) && list.some((e) => typeAccepts(type, e.ext))) out.add(p);
      for (const k of this.generated.keys()) if (k.startsWith(type + ":" + pre)) out.add(k.slice(type.length + 1));
    }
    return [...out].sort();
  }

  exists(path: string, type: AssetType): boolean {
    if (type === "prefab") return this.prefabs.has(path);
    if (this.generated.has(`${type}:${path}`)) return true;
    return !!this.files.get(path)?.some((e) => typeAccepts(type, e.ext));
  }

  /** The asset if it is already loaded. */
  get<T extends Asset = Asset>(path: string, type: AssetType): T | null {
    if (type === "prefab") return (this.prefabs.get(path) as T | undefined) ?? null;
    return (this.cache.get(`${type}:${path}`) as T | undefined) ?? null;
  }

  load<T extends Asset = Asset>(path: string, type: AssetType, done?: Done<T>): Promise<T | null> {
    const p = this.loadAsync<T>(path, type).then(
      (a) => {
        safeDone(done, null, a);
        return a;
      },
      (e: Error) => {
        log.warn(`load failed: ${type} "${path}": ${e.message}`);
        safeDone(done, e, null);
        return null;
      },
    );
    return p;
  }

  /** Loads every asset of a type below a folder; progress (done, total); one final callback even on error. */
  loadDir<T extends Asset = Asset>(
    folder: string,
    type: AssetType,
    onProgress?: (done: number, total: number) => void,
    onDone?: (err: Error | null, assets: T[]) => void,
  ): Promise<T[]> {
    const paths = this.list(folder, type);
    return this.loadMany<T>(
      paths.map((path) => ({ path, type })),
      onProgress,
      onDone,
    );
  }

  loadMany<T extends Asset = Asset>(
    refs: readonly AssetRef[],
    onProgress?: (done: number, total: number) => void,
    onDone?: (err: Error | null, assets: T[]) => void,
  ): Promise<T[]> {
    const total = refs.length;
    let count = 0;
    let firstErr: Error | null = null;
    const out: (T | null)[] = new Array(total).fill(null);
    this.begin();
    const jobs = refs.map((r, i) =>
      this.loadAsync<T>(r.path, r.type).then(
        (a) => {
          out[i] = a;
        },
        (e: Error) => {
          firstErr ??= e;
          log.warn(`load failed: ${r.type} "${r.path}": ${e.message}`);
        },
      ).then(() => {
        count++;
        if (onProgress) {
          try {
            onProgress(count, total);
          } catch (e) {
            log.error("progress callback failed:", e);
          }
        }
      }),
    );
    return Promise.all(jobs).then(() => {
      const assets = out.filter((a): a is T => a !== null);
      if (total === 0 && onProgress) {
        try {
          onProgress(0, 0);
        } catch (e) {
          log.error("progress callback failed:", e);
        }
      }
      if (onDone) {
        try {
          onDone(firstErr, assets);
        } catch (e) {
          log.error("load callback failed:", e);
        }
      }
      this.end();
      return assets;
    });
  }

  loadAsync<T extends Asset = Asset>(path: string, type: AssetType): Promise<T> {
    const key = `${type}:${path}`;
    const cached = type === "prefab" ? this.prefabs.get(path) : this.cache.get(key);
    if (cached && type !== "prefab") return Promise.resolve(cached as T);
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    this.begin();
    const job = this.doLoad(path, type)
      .then((a) => {
        if (type !== "prefab") this.cache.set(key, a);
        return a;
      })
      .finally(() => {
        this.pending.delete(key);
        this.end();
      });
    this.pending.set(key, job);
    return job as Promise<T>;
  }

  private async doLoad(path: string, type: AssetType): Promise<Asset> {
    if (type === "prefab") {
      const p = this.prefabs.get(path);
      if (!p) throw new Error(`no prefab at "${path}"`);
      await Promise.resolve();
      if (p.deps.length) await Promise.all(p.deps.map((d) => this.loadAsync(d.path, d.type)));
      return p;
    }
    const gen = this.generated.get(`${type}:${path}`);
    if (gen) {
      await Promise.resolve();
      return gen();
    }
    const entry = this.files.get(path)?.find((e) => typeAccepts(type, e.ext));
    if (!entry) throw new Error(`no ${type} at "${path}"`);
    const name = baseName(path);
    switch (type) {
      case "texture":
      case "spriteFrame": {
        const tex = await this.loadTexture(entry);
        if (type === "texture") return tex;
        return { kind: "spriteFrame", name, texture: tex, width: tex.width, height: tex.height } satisfies SpriteFrame;
      }
      case "json": {
        const text = await this.backend.loadText(entry.url);
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch (e) {
          throw new Error(`"${path}" is not JSON: ${(e as Error).message}`, { cause: e });
        }
        return { kind: "json", name, path, json } satisfies JsonAsset;
      }
      case "text":
        return { kind: "text", name, path, text: await this.backend.loadText(entry.url) } satisfies TextAsset;
      case "audio":
        return { kind: "audio", name, path, url: entry.url } satisfies AudioClip;
      case "atlas":
        return this.loadAtlas(entry);
      case "tiledMap": {
        const read = this.tiledMapReader;
        if (!read) throw new Error(`"${path}": no tiled map reader is installed`);
        // A map that does not read fails its load with a message naming it.
        return read(await this.backend.loadText(entry.url), path);
      }
    }
    throw new Error(`cannot load ${type}`);
  }

  private async loadTexture(entry: ManifestEntry): Promise<Texture> {
    const key = `texture:${entry.path}`;
    const have = this.cache.get(key) as Texture | undefined;
    if (have) return have;
    const text = entry.ext === "svg" ? await this.backend.loadText(entry.url) : undefined;
    const size = text !== undefined ? (svgSize(text) ?? { width: 0, height: 0 }) : await this.backend.loadImageSize(entry.url);
    const tex: Texture = { kind: "texture", path: entry.path, url: entry.url, width: size.width, height: size.height };
    this.cache.set(key, tex);
    return tex;
  }

  /**
   * An atlas is a JSON file {"image": "name.svg", "frames": {"name": [x, y, w, h], ...}}
   * beside its picture.
   */
  private async loadAtlas(entry: ManifestEntry): Promise<SpriteAtlas> {
    const raw = JSON.parse(await this.backend.loadText(entry.url)) as { image?: string; frames?: Record<string, number[]> };
    if (!raw || typeof raw.image !== "string" || typeof raw.frames !== "object") throw new Error(`"${entry.path}" is not an atlas`);
    const dir = entry.path.includes("/") ? entry.path.slice(0, entry.path.lastIndexOf("/") + 1) : "";
    const imgPath = dir + raw.image.replace(/\.[^.]+$/, "");
    const imgEntry = this.files.get(imgPath)?.find((e) => IMAGE_EXT.includes(e.ext));
    if (!imgEntry) throw new Error(`atlas "${entry.path}": no picture "${raw.image}"`);
    const tex = await this.loadTexture(imgEntry);
    const frames = new Map<string, SpriteFrame>();
    for (const [name, r] of Object.entries(raw.frames)) {
      if (!Array.isArray(r) || r.length !== 4) continue;
      frames.set(name, { kind: "spriteFrame", name, texture: tex, rect: new Rect(r[0], r[1], r[2], r[3]), width: r[2], height: r[3] });
    }
    return { kind: "atlas", path: entry.path, frames, getFrame: (n) => frames.get(n) ?? null };
  }

  private begin(): void {
    this.inflight++;
  }
  private end(): void {
    this.inflight--;
    if (this.inflight <= 0) {
      this.inflight = 0;
      const w = this.idleWaiters;
      this.idleWaiters = [];
      for (const f of w) f();
    }
  }

  /** Resolves when no load is running (tests await it between frames). */
  idle(): Promise<void> {
    if (this.inflight === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  get busy(): boolean {
    return this.inflight > 0;
  }

  release(path: string, type: AssetType): void {
    this.cache.delete(`${type}:${path}`);
  }
}

function safeDone<T>(done: Done<T> | undefined, err: Error | null, a: T | null): void {
  if (!done) return;
  try {
    done(err, a);
  } catch (e) {
    log.error("load callback failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}
