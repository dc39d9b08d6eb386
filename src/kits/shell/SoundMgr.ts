/**
 * The shell kit's sound registry `SoundMgr`: the clip paths of the running
 * game (`soundPathList`, replaced whole by `registerSoundPath`) and the clips
 * loaded from them (`soundList`, in load order, kept for the run). A name
 * finds the first loaded clip of that name, else the first path whose last
 * "/"-separated segment is the name.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";
import { baseName, type AudioClip } from "../../engine/resources";

export class SoundManager {
  soundList: AudioClip[] = [];
  soundPathList: string[] = [];

  /** The list becomes `soundPathList`; a list that is not all texts is refused with a log line. */
  registerSoundPath(list: unknown): void {
    if (!Array.isArray(list) || !list.every((p) => typeof p === "string")) {
      log.warn("registerSoundPath: 不是路径列表, 保留原列表", list);
      return;
    }
    this.soundPathList = list.slice();
  }

  /** The first loaded clip of that name. */
  cached(name: string): AudioClip | null {
    return this.soundList.find((c) => c.name === name) ?? null;
  }

  /** The first registered path whose last segment equals the name. */
  pathOf(name: string): string | null {
    return this.soundPathList.find((p) => baseName(p) === name) ?? null;
  }

  /**
   * Hands the named clip to `cb`: the cached one at once, else the one its
   * path loads (appended to `soundList` first). False when the name has no
   * clip and no path; a failed load calls nothing.
   */
  withClip(name: string, cb: (clip: AudioClip) => void): boolean {
    const have = this.cached(name);
    if (have) {
      cb(have);
      return true;
    }
    const path = this.pathOf(name);
    if (!path || !hasEngine()) return false;
    void engine().resources.load<AudioClip>(path, "audio", (err, clip) => {
      if (err || !clip) return;
      this.soundList.push(clip);
      cb(clip);
    });
    return true;
  }

  /** Plays the named effect once. */
  playEffect(name: string): void {
    this.withClip(name, (clip) => engine().audio.playEffect(clip));
  }
}

/** The app's one sound registry. */
export const SoundMgr = new SoundManager();
