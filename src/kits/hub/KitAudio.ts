import { engine, type AudioClip, type AudioSystem } from "../../engine";
import { KitService, type HubKit } from "./HubKit";

/**
 * The audio gate: music and effects play only while the copy's store says
 * "on". At most 20 sounds play at once (the engine's own limit).
 */
export class KitAudio extends KitService {
  /** The music started with remembering; never cleared. */
  bgmId: number | null = null;

  /** Reads only the store of the kit (or of any owner that has one). */
  constructor(protected kit: Pick<HubKit, "store">) {
    super();
  }

  private get sys(): AudioSystem {
    return engine().audio;
  }
  private musicOn(): boolean {
    return this.kit.store().getMusic() === "on";
  }
  private soundOn(): boolean {
    return this.kit.store().getSound() === "on";
  }

  /** Starts looping music when none plays and music is on; otherwise nothing. */
  playMusic(clip: AudioClip | null | undefined, volume: number, remember = true): void {
    if (!clip) return;
    if (this.sys.isMusicPlaying || !this.musicOn()) return;
    const id = this.sys.playMusic(clip, true);
    this.sys.setMusicVolume(volume);
    if (remember) this.bgmId = id;
  }

  pauseMusic(): void {
    if (this.sys.isMusicPlaying && this.bgmId !== null) this.sys.pause(this.bgmId);
  }

  /** Resumes the music channel when no music plays; it follows the sound switch. */
  resumeMusic(): void {
    if (!this.sys.isMusicPlaying && this.soundOn()) this.sys.resumeMusic();
  }

  stopMusic(): void {
    if (this.sys.isMusicPlaying && this.bgmId !== null) this.sys.stop(this.bgmId);
  }

  stopAllMusic(): void {
    this.sys.stopAll();
  }

  /** Plays an effect once while sound is on; its id, or null. */
  playSFX(clip: AudioClip | null | undefined): number | null {
    if (!clip || !this.soundOn()) return null;
    return this.sys.playEffect(clip, false) || null;
  }

  playLoopSFX(clip: AudioClip | null | undefined): number | null {
    if (!clip || !this.soundOn()) return null;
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
    if (this.soundOn()) this.sys.resumeAllEffects();
  }

  pauseAll(): void {
    this.sys.pauseAllEffects();
    this.sys.pauseMusic();
  }

  resumeAll(): void {
    if (!this.soundOn()) return;
    this.sys.resumeAllEffects();
    this.sys.resumeMusic();
  }

  playVibrate(_long = false): void {}

  playLoadSFX(_clip: AudioClip | null | undefined): void {}
}
