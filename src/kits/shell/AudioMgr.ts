/**
 * The shell kit's audio manager `AudioMgr`: sound effects by name. A name is
 * registered with the resource path of its clip; `playEffect` plays it at a
 * volume (scaled by the engine's effects volume, which the settings set).
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import type { AudioClip } from "../../engine/resources";

export class AudioManager {
  private paths = new Map<string, string>();
  private warned = new Set<string>();

  /** Registers (or replaces) the clip path of an effect name. */
  registerEffect(name: string, path: string): void {
    this.paths.set(name, path);
  }

  hasEffect(name: string): boolean {
    return this.paths.has(name);
  }

  /** Plays the effect registered under `name` at `volume` (0-1); an unknown name logs once and plays nothing. */
  playEffect(name: string, volume = 1): void {
    const path = this.paths.get(name);
    if (!path) {
      if (!this.warned.has(name)) {
        this.warned.add(name);
        log.warn(`音效 ${JSON.stringify(name)} 未注册, 不播放`);
      }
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

  /** Forgets every registration (tests). */
  clear(): void {
    this.paths.clear();
    this.warned.clear();
  }
}

/** The kit's one audio manager. */
export const AudioMgr = new AudioManager();
