import { Component } from "../component";
import { log } from "../core/log";
import { engine, hasEngine } from "../engine";
import type { Node } from "../node";
import type { SpriteFrame, Texture } from "../resources";
import { Sprite } from "./sprite";
import { visualOf } from "./visual";

export type WrapMode = "once" | "loop";

/** A clip as given: frames, or resource paths of sprite frames, shown `fps` per second. */
export interface FrameClipSpec {
  name: string;
  frames: readonly (SpriteFrame | string)[];
  /** Frames per second (default 10). */
  fps?: number;
  /** "once" (default) stops on the last frame and emits "finished"; "loop" starts over. */
  wrapMode?: WrapMode;
}

export interface FrameClip {
  readonly name: string;
  /** The frames; null for a path that is not loaded (yet). */
  readonly frames: (SpriteFrame | null)[];
  readonly fps: number;
  readonly wrapMode: WrapMode;
}

/**
 * Plays clips of sprite frames on the node's Sprite (one is added when the
 * node has none). A clip that plays once stops on its last frame and emits
 * "finished" (with the clip's name) on the node. Frames given as paths are
 * taken from the resources, loaded when needed; a frame that has not arrived
 * yet leaves the picture as it is. Paused while the node is inactive.
 */
export class FrameAnimation extends Component {
  static override componentName = "FrameAnimation";
  /** The clip `play()` plays without a name; the first clip added when empty. */
  defaultClip = "";
  /** Plays the default clip when the node is first shown. */
  playOnLoad = false;

  private _clips = new Map<string, FrameClip>();
  private _playing: FrameClip | null = null;
  private _time = 0;
  private _index = -1;
  private _warned = false;

  /** Adds (or replaces) a clip; false, with a log line, when it cannot play. */
  addClip(spec: FrameClipSpec): boolean {
    if (!spec || typeof spec.name !== "string" || !spec.name || !Array.isArray(spec.frames)) {
      log.warn(`frame animation on "${this.node?.name}": clip refused (needs a name and frames)`);
      return false;
    }
    const fps = spec.fps ?? 10;
    if (!(fps > 0) || !Number.isFinite(fps)) {
      log.warn(`frame animation on "${this.node?.name}": clip "${spec.name}" refused: fps ${fps}`);
      return false;
    }
    const clip: FrameClip = { name: spec.name, frames: [], fps, wrapMode: spec.wrapMode === "loop" ? "loop" : "once" };
    spec.frames.forEach((f, i) => {
      if (typeof f === "string") {
        clip.frames.push(null);
        this.resolve(clip, i, f);
      } else if (f && typeof f === "object" && f.kind === "spriteFrame") clip.frames.push(f);
      else {
        log.warn(`frame animation on "${this.node?.name}": clip "${spec.name}" frame ${i} is not a sprite frame`);
        clip.frames.push(null);
      }
    });
    this._clips.set(clip.name, clip);
    if (!this.defaultClip) this.defaultClip = clip.name;
    return true;
  }

  private resolve(clip: FrameClip, i: number, path: string): void {
    if (!hasEngine()) return;
    const res = engine().resources;
    const have = res.get<SpriteFrame>(path, "spriteFrame");
    if (have) {
      clip.frames[i] = have;
      return;
    }
    void res.load<SpriteFrame>(path, "spriteFrame", (err, f) => {
      if (err || !f) return;
      clip.frames[i] = f;
      if (this._playing === clip && this._index === i) this.show(i);
    });
  }

  getClip(name: string): FrameClip | null {
    return this._clips.get(name) ?? null;
  }

  get clipNames(): string[] {
    return [...this._clips.keys()];
  }

  /** Plays a clip from its first frame (the default clip without a name); false when there is no such clip. */
  play(name?: string): boolean {
    const n = name ?? this.defaultClip;
    const clip = this._clips.get(n);
    if (!clip) {
      log.warn(`frame animation on "${this.node?.name}": no clip "${n}"`);
      return false;
    }
    this._playing = clip;
    this._time = 0;
    this._index = -1;
    this.show(0);
    return true;
  }

  /** Stops where it is; no "finished". */
  stop(): void {
    this._playing = null;
  }

  get isPlaying(): boolean {
    return this._playing !== null;
  }

  /** Name of the clip that plays, or "" when stopped. */
  get currentClip(): string {
    return this._playing?.name ?? "";
  }

  /** Index of the frame on show in the playing clip (-1 when stopped). */
  get frameIndex(): number {
    return this._playing ? this._index : -1;
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** The clone shares the clip table's frames but keeps its own playing state. */
  onCloned(src: FrameAnimation): void {
    this._clips = new Map(src._clips);
  }

  private show(i: number): void {
    this._index = i;
    const f = this._playing?.frames[i];
    if (!f || !this.node) return;
    let s = this.node.getComponent(Sprite);
    if (!s) {
      if (visualOf(this.node)) {
        if (!this._warned) log.warn(`frame animation on "${this.node.name}": the node draws something else, no frames shown`);
        this._warned = true;
        return;
      }
      s = this.node.addComponent(Sprite);
    }
    if (s.frame !== f) s.frame = f;
  }

  override onUpdate(dt: number): void {
    const clip = this._playing;
    if (!clip) return;
    const n = clip.frames.length;
    this._time += dt;
    const step = Math.floor(this._time * clip.fps + 1e-6);
    if (clip.wrapMode === "once" && step >= n) {
      if (n > 0 && this._index !== n - 1) this.show(n - 1);
      this._playing = null;
      this.node.emit("finished", clip.name);
      return;
    }
    if (n === 0) return;
    const i = clip.wrapMode === "loop" ? step % n : step;
    if (i !== this._index) this.show(i);
  }
}

/**
 * The pictures of every clip of the frame animations in a tree (shown or
 * not): the frames an animation shows next are as good as drawn.
 */
export function animationPictures(root: Node, out = new Set<Texture>()): Set<Texture> {
  const anim = root.getComponent(FrameAnimation);
  if (anim) {
    for (const name of anim.clipNames) for (const f of anim.getClip(name)?.frames ?? []) if (f) out.add(f.texture);
  }
  for (const k of root.children) animationPictures(k, out);
  return out;
}
