import type { Howl } from "howler";
import type { SoundBackend } from "../audio";
import type { AudioClip } from "../resources";
import { log } from "../core/log";

interface Waiting {
  clip: AudioClip;
  volume: number;
  paused: boolean;
  onEnd: () => void;
  /** A one-shot effect asked for between the first gesture and howler's arrival. */
  once?: boolean;
}

type HowlerModule = typeof import("howler");

/**
 * Sound through howler: one Howl per clip, one howler sound id per playing id.
 * Nothing is fetched or played before the page's first gesture unlocks audio:
 * a loop asked for earlier (the music) waits and starts then, so its file is
 * downloaded only when it can be heard; a one-shot effect asked for earlier
 * is skipped, as a browser would not let it sound anyway. howler itself is
 * fetched at that first gesture too (its own chunk); what is asked for while
 * it arrives plays once it is there.
 */
export class HowlerBackend implements SoundBackend {
  private sounds = new Map<number, { howl: Howl; sid: number }>();
  private waiting = new Map<number, Waiting>();
  private unlocked = false;
  private lib: HowlerModule | null = null;
  private loading: Promise<void> | null = null;

  private howlOf(lib: HowlerModule, clip: AudioClip): Howl {
    let h = clip.handle as Howl | undefined;
    if (!h) {
      h = new lib.Howl({ src: [clip.url], preload: true, html5: false });
      h.on("loaderror", (_id, err) => log.warn(`sound "${clip.path}" failed to load:`, String(err)));
      clip.handle = h;
    }
    return h;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void {
    if (!this.unlocked || !this.lib) {
      if (loop || this.unlocked) this.waiting.set(id, { clip, volume, paused: false, onEnd, once: !loop });
      else onEnd();
      // After a failed fetch of howler, the next sound asked for tries again.
      if (this.unlocked && !this.loading) this.unlock();
      return;
    }
    this.start(id, clip, loop, volume, onEnd);
  }

  private start(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void {
    if (!this.lib) return;
    const howl = this.howlOf(this.lib, clip);
    const sid = howl.play();
    howl.loop(loop, sid);
    howl.volume(volume, sid);
    howl.once("end", () => {
      if (!loop) {
        this.sounds.delete(id);
        onEnd();
      }
    }, sid);
    this.sounds.set(id, { howl, sid });
  }

  stop(id: number): void {
    this.waiting.delete(id);
    const s = this.sounds.get(id);
    if (!s) return;
    s.howl.stop(s.sid);
    this.sounds.delete(id);
  }
  pause(id: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = true;
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.sid);
  }
  resume(id: number): void {
    const w = this.waiting.get(id);
    if (w) {
      w.paused = false;
      if (this.unlocked && this.lib) this.startWaiting(id, w);
      return;
    }
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.sid);
  }
  setVolume(id: number, v: number): void {
    const w = this.waiting.get(id);
    if (w) w.volume = v;
    const s = this.sounds.get(id);
    if (s) s.howl.volume(v, s.sid);
  }
  unlock(): void {
    this.unlocked = true;
    if (!this.lib) {
      this.loading ??= import("howler").then(
        (lib) => {
          this.lib = lib;
          this.unlock();
        },
        (e: unknown) => {
          this.loading = null;
          log.warn("sound library failed to load; the next sound asked for tries again:", String(e));
          for (const [id, w] of [...this.waiting]) {
            if (!w.once) continue;
            this.waiting.delete(id);
            w.onEnd();
          }
        },
      );
      return;
    }
    const ctx = (this.lib.Howler as any).ctx as AudioContext | undefined;
    if (ctx && ctx.state === "suspended") void ctx.resume();
    for (const [id, w] of [...this.waiting]) if (!w.paused) this.startWaiting(id, w);
  }

  private startWaiting(id: number, w: Waiting): void {
    this.waiting.delete(id);
    this.start(id, w.clip, !w.once, w.volume, w.onEnd);
  }
}
