/**
 * The car park's audio gate: music and effects play only while the shared
 * switches say "on" (read at every call). Turning sound off stops nothing
 * already playing; a later effect simply does not play.
 */
import { engine, type AudioClip, type AudioSystem } from "../../../../engine";
import { UserData } from "../data/SheepUserData";

export class SheepAudioManager {
  private static inst: SheepAudioManager | null = null;
  static getInstance(): SheepAudioManager {
    if (!SheepAudioManager.inst) SheepAudioManager.inst = new SheepAudioManager();
    return SheepAudioManager.inst;
  }

  /** The music this gate started. */
  bgmId: number | null = null;

  private get sys(): AudioSystem {
    return engine().audio;
  }
  private get store(): UserData {
    return UserData.getInstance();
  }

  playMusic(clip: AudioClip | null | undefined, volume: number): void {
    if (!clip || this.sys.isMusicPlaying || this.store.getMusic() !== "on") return;
    this.bgmId = this.sys.playMusic(clip, true);
    this.sys.setMusicVolume(volume);
  }
  pauseMusic(): void {
    if (this.sys.isMusicPlaying && this.bgmId !== null) this.sys.pause(this.bgmId);
  }
  stopMusic(): void {
    if (this.sys.isMusicPlaying && this.bgmId !== null) this.sys.stop(this.bgmId);
  }
  resumeMusic(): void {
    if (!this.sys.isMusicPlaying && this.store.getSound() === "on") this.sys.resumeMusic();
  }
  /** Plays an effect once while sound is on: its id, or null. */
  playSFX(clip: AudioClip | null | undefined): number | null {
    if (!clip || this.store.getSound() !== "on") return null;
    return this.sys.playEffect(clip, false) || null;
  }
  playLoopSFX(clip: AudioClip | null | undefined): number | null {
    if (!clip || this.store.getSound() !== "on") return null;
    return this.sys.playEffect(clip, true) || null;
  }
  pauseSFX(id: number | null | undefined): void {
    if (id) this.sys.pause(id);
  }
  stopSFX(id: number | null | undefined): void {
    if (id) this.sys.stop(id);
  }
  pauseAllSFX(): void {
    this.sys.pauseAllEffects();
  }
  stopAllSFX(): void {
    this.sys.stopAllEffects();
  }
  resumeAllSFX(): void {
    if (this.store.getSound() === "on") this.sys.resumeAllEffects();
  }
  resumeAll(): void {
    if (this.store.getSound() !== "on") return;
    this.sys.resumeAllEffects();
    this.sys.resumeMusic();
  }
  pauseAll(): void {
    this.sys.pauseAllEffects();
    this.sys.pauseMusic();
  }
  playVibrate(_flag = false): void {}
}
