/**
 * The game's sounds: each clip plays once on one of at most 13 players,
 * reused in turn once all are made; nothing plays while the game's sound
 * switch is off.
 */
import { engine, log, type AudioClip } from "../../../../engine";
import { Global } from "../QuorvithGlobal";

export const MAX_PLAYERS = 13;
const ROOT = "Ostrel/Bundle1/";

export class AudioMgr {
  private static _ins: AudioMgr | null = null;
  static get ins(): AudioMgr {
    return (AudioMgr._ins ??= new AudioMgr());
  }

  /** Engine effect ids, one per player. */
  readonly players: number[] = [];
  /** The clip each player was last given. */
  readonly playerClips: string[] = [];
  reuseIndex = 0;
  musicId = -1;
  musicPlaying = false;

  playSound(path: string): void {
    if (!Global.canSound) return;
    void engine().resources.load<AudioClip>(ROOT + path, "audio", (err, clip) => {
      if (err || !clip) {
        log.warn(`AudioMgr: no clip "${path}"`, err?.message ?? "");
        return;
      }
      this.start(clip, path);
    });
  }

  private start(clip: AudioClip, path: string): void {
    const audio = engine().audio;
    if (this.players.length < MAX_PLAYERS) {
      this.players.push(audio.playEffect(clip));
      this.playerClips.push(path);
      return;
    }
    this.reuseIndex = (this.reuseIndex + 1) % this.players.length;
    audio.stop(this.players[this.reuseIndex]);
    this.players[this.reuseIndex] = audio.playEffect(clip);
    this.playerClips[this.reuseIndex] = path;
  }

  /** Loops the clip as music at half volume. */
  playMusic(path: string): void {
    void engine().resources.load<AudioClip>(ROOT + path, "audio", (err, clip) => {
      if (err || !clip) return;
      this.playBGM(clip);
    });
  }

  playBGM(clip: AudioClip): void {
    const audio = engine().audio;
    audio.setMusicVolume(0.5);
    this.musicId = audio.playMusic(clip, true);
    this.musicPlaying = true;
  }

  stopBGM(_id = this.musicId): void {
    this.stopMusic();
  }

  stopMusic(): void {
    engine().audio.stopMusic();
    this.musicPlaying = false;
    this.musicId = -1;
  }

  isMusicPlaying(): boolean {
    return this.musicPlaying;
  }

  static reset(): void {
    AudioMgr._ins = null;
  }
}
