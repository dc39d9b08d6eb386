import { Howl, Howler } from "howler";
import type { SoundBackend } from "../audio";
import type { AudioClip } from "../resources";
import { log } from "../core/log";

/** Sound through howler: one Howl per clip, one howler sound id per playing id. */
export class HowlerBackend implements SoundBackend {
  private sounds = new Map<number, { howl: Howl; sid: number }>();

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
    const s = this.sounds.get(id);
    if (!s) return;
    s.howl.stop(s.sid);
    this.sounds.delete(id);
  }
  pause(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.pause(s.sid);
  }
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.play(s.sid);
  }
  setVolume(id: number, v: number): void {
    const s = this.sounds.get(id);
    if (s) s.howl.volume(v, s.sid);
  }
  unlock(): void {
    const ctx = (Howler as any).ctx as AudioContext | undefined;
    if (ctx && ctx.state === "suspended") void ctx.resume();
  }
}
