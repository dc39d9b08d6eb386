/**
 * The kit's audio source (`Source` of the global record): effects by name
 * through the sound registry, while the game's sound is allowed.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";
import type { AudioClip } from "../../engine/resources";
import { shellGlobals, type AudioSourceLike } from "./global";
import { SoundMgr } from "./SoundMgr";

export interface AudioSourceParams {
  /** The hub's sound switch reads "on" and the boot allowed sound. */
  soundAllowed: () => boolean;
  /** Log "播放音乐" with the name for each request that passes the switches. */
  logPlays: boolean;
}

export class AudioSourceScript implements AudioSourceLike {
  /** The id of the last effect started under each name. */
  private ids = new Map<string, number>();

  constructor(private readonly params: AudioSourceParams) {}

  /** Music at 0.6, effects at 1; forgets the stored effect ids. */
  init(): void {
    if (hasEngine()) {
      engine().audio.setMusicVolume(0.6);
      engine().audio.setEffectsVolume(1);
    }
    this.ids.clear();
  }

  onPlayBjM(): void {}

  /** Plays the named effect (looping when asked) while sound is allowed; a name with no clip stays silent. */
  onPlayGameEffect(name: string, loop = false): void {
    if (!this.params.soundAllowed() || !hasEngine()) return;
    if (this.params.logPlays) log.log("播放音乐", name);
    SoundMgr.withClip(name, (clip) => this.ids.set(name, engine().audio.playEffect(clip, loop)));
  }

  onPlayBtnEffect(): void {
    this.onPlayGameEffect("buttonClick");
  }

  onStopBjM(): void {
    engine().audio.stopMusic();
  }

  onStopGameEffect(name: string): void {
    const id = this.ids.get(name);
    if (id !== undefined) engine().audio.stop(id);
    this.ids.delete(name);
  }

  pauseAll(): void {
    engine().audio.pauseMusic();
    engine().audio.pauseAllEffects();
  }

  resumeAll(): void {
    engine().audio.resumeMusic();
    engine().audio.resumeAllEffects();
  }

  /** The clip of that name among the launch's `Audios`. */
  onGetAudioClips(name: string): AudioClip | null {
    const clip = shellGlobals.Audios?.get(name);
    if (clip) return clip;
    log.log("未找到该声音文件:", name);
    return null;
  }
}
