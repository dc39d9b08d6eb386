import { Component, log, Sprite, type SpriteFrame } from "../../engine";

/** A named clip of frames; `events` names an event fired when a frame index is reached. */
export interface FrameClip {
  frames: SpriteFrame[];
  fps: number;
  events?: Record<number, string>;
}

/** What the skeleton manager drives: an animation on track 0, listeners, slots. */
export interface KitSkeleton {
  /** Starts the named animation; false when there is none of that name. */
  setAnimation(track: number, name: string, loop: boolean): boolean;
  setCompleteListener(fn: ((animation: string) => void) | null): void;
  setEventListener(fn: ((animation: string, event: string) => void) | null): void;
  clearTrack(track: number): void;
  /** Shows or empties a slot; false when there is no slot of that name. */
  setAttachment(slot: string, attachment: string | null): boolean;
}

/**
 * Frame clips in place of a skeletal animation: the node's sprite shows the
 * current clip's frames; the node's children are the slots.
 */
export class FrameClipSkeleton extends Component implements KitSkeleton {
  static override componentName = "FrameClipSkeleton";
  clips: Record<string, FrameClip> = {};

  private current: { name: string; clip: FrameClip; loop: boolean } | null = null;
  private time = 0;
  private lastFrame = -1;
  private onComplete: ((animation: string) => void) | null = null;
  private onEvent: ((animation: string, event: string) => void) | null = null;

  get animationName(): string {
    return this.current?.name ?? "";
  }

  setAnimation(_track: number, name: string, loop: boolean): boolean {
    const clip = this.clips[name];
    if (!clip || clip.frames.length === 0) {
      log.warn(`skeleton on "${this.node?.name}": no animation "${name}"`);
      return false;
    }
    this.current = { name, clip, loop };
    this.time = 0;
    this.lastFrame = -1;
    this.show(0);
    return true;
  }

  setCompleteListener(fn: ((animation: string) => void) | null): void {
    this.onComplete = fn;
  }

  setEventListener(fn: ((animation: string, event: string) => void) | null): void {
    this.onEvent = fn;
  }

  clearTrack(_track: number): void {
    this.current = null;
  }

  setAttachment(slot: string, attachment: string | null): boolean {
    const n = this.node?.child(slot);
    if (!n) return false;
    n.active = attachment !== null;
    return true;
  }

  override onUpdate(dt: number): void {
    const cur = this.current;
    if (!cur) return;
    const { clip } = cur;
    const length = clip.frames.length / (clip.fps > 0 ? clip.fps : 1);
    this.time += dt;
    if (this.time + 1e-9 >= length) {
      this.show(clip.frames.length - 1);
      const name = cur.name;
      if (cur.loop) {
        this.time -= length;
        this.lastFrame = -1;
      } else this.current = null;
      this.onComplete?.(name);
      return;
    }
    this.show(Math.floor(this.time * clip.fps));
  }

  private show(i: number): void {
    const cur = this.current;
    if (!cur) return;
    const idx = Math.max(0, Math.min(cur.clip.frames.length - 1, i));
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.frame = cur.clip.frames[idx];
    for (let f = this.lastFrame + 1; f <= idx; f++) {
      const ev = cur.clip.events?.[f];
      if (ev) this.onEvent?.(cur.name, ev);
    }
    this.lastFrame = Math.max(this.lastFrame, idx);
  }
}
