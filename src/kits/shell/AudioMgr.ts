/**
 * The shell kit's effect player `AudioMgr`: plays a named effect once at a
 * volume (scaled by the engine's effects volume, which the settings set). A
 * name is looked up, in turn, as an effect registered with its clip path
 * (`registerEffect`), then through the sound registry's clips of the running
 * game (`SoundMgr`). A name the game uses for a clip it does not have can be
 * pointed at the nearest one it has (`alias`). While the sound gate (set by
 * the kit's copies) answers false, nothing plays.
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { AudioClip } from "../../engine/resources";
import { SoundMgr } from "./SoundMgr";

export class AudioManager {
  private paths = new Map<string, string>();
  private aliases = new Map<string, string>();
  private warned = new Set<string>();
  /** Sound allowed now; null lets everything play. */
  gate: (() => boolean) | null = null;

  /** Registers (or replaces) the clip path of an effect name. */
  registerEffect(name: string, path: string): void {
    this.paths.set(name, path);
  }

  hasEffect(name: string): boolean {
    return this.paths.has(name);
  }

  /** Plays `target` wherever `name` is asked for. */
  alias(name: string, target: string): void {
    this.aliases.set(name, target);
  }

  /** Plays the effect named `name` at `volume` (0-1); a name that finds no clip logs once and plays nothing. */
  playEffect(name: string, volume = 1): void {
    if (this.gate && !this.gate()) return;
    const key = this.aliases.get(name) ?? name;
    const path = this.paths.get(key);
    if (!path) {
      if (!SoundMgr.withClip(key, (clip) => engine().audio.playEffect(clip, false, volume))) this.warnOnce(name);
      return;
    }
    if (!hasEngine()) return;
    const e = engine();
    const have = e.resources.get<AudioClip>(path, "audio");
    if (have) {
      e.audio.playEffect(have, false, volume);
      return;
    }
    void e.resources.load<AudioClip>(path, "audio", (err, clip) => {
      if (!err && clip) e.audio.playEffect(clip, false, volume);
    });
  }

  private warnOnce(name: string): void {
    if (this.warned.has(name)) return;
    this.warned.add(name);
    log.warn(`音效 ${JSON.stringify(name)} 未注册, 不播放`);
  }

  /** Forgets every registration (tests). */
  clear(): void {
    this.paths.clear();
    this.aliases.clear();
    this.warned.clear();
    this.gate = null;
  }
}

/** The app's one effect player. */
export const AudioMgr = new AudioManager();
