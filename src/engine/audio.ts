/*
 * Plays music and effects through a replaceable backend and keeps its own record of what sounds,
 * so questions about playback are answered without asking the backend. A sound takes an id from
 * one shared counter, enters the `playing` map and only then goes to the backend, which reports
 * its end through a callback. A caller's pause and the hidden page are tracked apart, and a sound
 * is resumed only when neither holds it. Backend calls run inside `safe`, so one that throws ends
 * as a log line.
 */
import { log } from "./core/log";
import type { AudioClip } from "./resources";

/** What a sound backend must do; ids are the facade's. */
export interface SoundBackend {
  /**
   * `onEnd` is what takes a finished sound off the record. Without that call an effect keeps
   * counting towards the limit until it is stopped.
   */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnd: () => void): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  /** Unlocks playback after the first user gesture (browsers). */
  unlock?(): void;
}

/** Plays nothing; keeps a record of calls for tests. */
export class SilentBackend implements SoundBackend {
  readonly calls: string[] = [];
  play(id: number, clip: AudioClip, loop: boolean): void {
    this.calls.push(`play ${id} ${clip.name}${loop ? " loop" : ""}`);
  }
  stop(id: number): void {
    this.calls.push(`stop ${id}`);
  }
  pause(id: number): void {
    this.calls.push(`pause ${id}`);
  }
  resume(id: number): void {
    this.calls.push(`resume ${id}`);
  }
  setVolume(id: number, v: number): void {
    this.calls.push(`volume ${id} ${v}`);
  }
}

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  /**
   * Set by a caller's pause, not by hiding the page, so that showing the page leaves such sounds
   * silent.
   */
  paused: boolean;
  music: boolean;
  /** The effect's own volume, scaled by the effects volume. */
  gain: number;
}

export const MAX_EFFECTS = 20;

/**
 * One music track and up to 20 effects at once (the oldest effect stops when
 * a 21st starts). Everything pauses while the page is hidden.
 */
export class AudioSystem {
  /**
   * Ids start at 1 because 0 stands for "no sound" in `musicId` and in the returned ids.
   */
  private nextId = 1;
  private playing = new Map<number, Playing>();
  private musicId = 0;
  private musicVolume = 1;
  private effectsVolume = 1;
  private hidden = false;

  constructor(public backend: SoundBackend = new SilentBackend()) {}

  playMusic(clip: AudioClip | null, loop = true): number {
    // Runs before the null check, so playing null ends the current track.
    this.stopMusic();
    if (!clip) return 0;
    const id = this.nextId++;
    this.musicId = id;
    // Recorded before the backend starts, so an end reported from within `play` still finds its
    // entry.
    this.playing.set(id, { id, clip, loop, paused: false, music: true, gain: 1 });
    this.safe(() => this.backend.play(id, clip, loop, this.musicVolume, () => this.ended(id)));
    // `paused` stays false here, so `setHidden(false)` starts the track.
    if (this.hidden) this.safe(() => this.backend.pause(id));
    return id;
  }

  stopMusic(): void {
    if (!this.musicId) return;
    this.stop(this.musicId);
    this.musicId = 0;
  }

  pauseMusic(): void {
    if (this.musicId) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId) this.resume(this.musicId);
  }
  get isMusicPlaying(): boolean {
    const m = this.playing.get(this.musicId);
    return !!m && !m.paused;
  }
  get currentMusic(): AudioClip | null {
    return this.playing.get(this.musicId)?.clip ?? null;
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicId) this.safe(() => this.backend.setVolume(this.musicId, this.musicVolume));
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  /** Plays an effect at `volume` (0-1) times the effects volume. */
  playEffect(clip: AudioClip | null, loop = false, volume = 1): number {
    if (!clip) return 0;
    const effects = [...this.playing.values()].filter((p) => !p.music);
    // A map iterates in insertion order, so the first effect is the oldest. With 20 running, one
    // stops and the new one makes 20 again.
    if (effects.length >= MAX_EFFECTS) this.stop(effects[0].id);
    const id = this.nextId++;
    const gain = clamp01(volume);
    this.playing.set(id, { id, clip, loop, paused: false, music: false, gain });
    this.safe(() => this.backend.play(id, clip, loop, this.effectsVolume * gain, () => this.ended(id)));
    if (this.hidden) this.safe(() => this.backend.pause(id));
    return id;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    // Scales from the stored gain, not from the last volume sent: gain 0.5 gives 0.25 at 0.5, 0 at
    // 0 and 0.5 again at 1.
    for (const p of this.playing.values()) if (!p.music) this.safe(() => this.backend.setVolume(p.id, this.effectsVolume * p.gain));
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stop(id: number): void {
    // Removing the entry first makes a second stop do nothing, and a late end callback finds
    // nothing to remove.
    if (!this.playing.delete(id)) return;
    if (id === this.musicId) this.musicId = 0;
    this.safe(() => this.backend.stop(id));
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.paused) return;
    p.paused = true;
    this.safe(() => this.backend.pause(id));
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    // While the page is hidden only the flag changes; `setHidden(false)` then resumes the sound.
    if (!this.hidden) this.safe(() => this.backend.resume(id));
  }

  stopAllEffects(): void {
    for (const p of [...this.playing.values()]) if (!p.music) this.stop(p.id);
  }
  pauseAllEffects(): void {
    for (const p of this.playing.values()) if (!p.music) this.pause(p.id);
  }
  resumeAllEffects(): void {
    for (const p of this.playing.values()) if (!p.music) this.resume(p.id);
  }
  stopAll(): void {
    for (const id of [...this.playing.keys()]) this.stop(id);
  }

  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && !p.paused;
  }
  get effectCount(): number {
    return [...this.playing.values()].filter((p) => !p.music).length;
  }

  /** Page hidden or shown: every sound pauses, and resumes as it was. */
  setHidden(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    for (const p of this.playing.values()) {
      if (p.paused) continue;
      this.safe(() => (hidden ? this.backend.pause(p.id) : this.backend.resume(p.id)));
    }
  }

  unlock(): void {
    this.safe(() => this.backend.unlock?.());
  }

  private ended(id: number): void {
    const p = this.playing.get(id);
    // A looping sound stays on record after an end report and leaves only through `stop`.
    if (p && !p.loop) {
      this.playing.delete(id);
      if (id === this.musicId) this.musicId = 0;
    }
  }

  private safe(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.warn("sound backend failed:", e instanceof Error ? e.message : String(e));
    }
  }
}

function clamp01(v: number): number {
  // NaN and both infinities give 1, the full volume, not the nearer limit.
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
