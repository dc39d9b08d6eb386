import { Howl, Howler } from "howler";
import type { SoundBackend } from "../audio";
import type { AudioClip } from "../resources";
import { log } from "../core/log";

interface Waiting {
  clip: AudioClip;
  volume: number;
  paused: boolean;
  onEnd: () => void;
}

/**
 * Sound through howler: one Howl per clip, one howler sound id per playing id.
 * Nothing is fetched or played before the page's first gesture unlocks audio:
 * a loop asked for earlier (the music) waits and starts then, so its file is
 * downloaded only when it can be heard; a one-shot effect asked for earlier
 * is skipped, as a browser would not let it sound anyway.
 */
export class HowlerBackend implements SoundBackend {
  private sounds = new Map<number, { howl: Howl; sid: number }>();
  private waiting = new Map<number, Waiting>();
  private unlocked = false;

  private howlOf(clip: AudioClip): Howl {
    let h = clip.handle as Howl | undefined;
    if (!h) {
      h = new Howl({ src: [clip.url], preload: true, html5: false });
      h.on("loaderror", (_id, err) => log.warn(`sound "${clip.path}" failed to load:`, String(err)));
      clip.handle = h;
    }
    return h;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void {
    if (!this.unlocked) {
      if (loop) this.waiting.set(id, { clip, volume, paused: false, onEnd });
      else onEnd();
      return;
    }
    this.start(id, clip, loop, volume, onEnd);
  }

  private start(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void {
    const howl = this.howlOf(clip);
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
      if (this.unlocked) this.startWaiting(id, w);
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
    const ctx = (Howler as any).ctx as AudioContext | undefined;
    if (ctx && ctx.state === "suspended") void ctx.resume();
    for (const [id, w] of [...this.waiting]) if (!w.paused) this.startWaiting(id, w);
  }

  private startWaiting(id: number, w: Waiting): void {
    this.waiting.delete(id);
    this.start(id, w.clip, true, w.volume, w.onEnd);
  }
}
