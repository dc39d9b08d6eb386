/*
 * Checks how `AudioSystem` works out an effect's volume. The backend here plays nothing and keeps
 * the latest volume sent for each id, so a test reads the result of a start or a later change in
 * the same way.
 */
import { describe, expect, it } from "vitest";
import { AudioSystem, type SoundBackend } from "./audio";
import type { AudioClip } from "./resources";

const clip: AudioClip = { kind: "audio", name: "click", path: "x/click", url: "" };

class VolumeBackend implements SoundBackend {
  readonly volumes = new Map<number, number>();
  play(id: number, _c: AudioClip, _loop: boolean, volume: number): void {
    this.volumes.set(id, volume);
  }
  stop(): void {}
  pause(): void {}
  resume(): void {}
  /**
   * Overwrites the volume stored at the start, so the map holds what would be heard now.
   */
  setVolume(id: number, volume: number): void {
    this.volumes.set(id, volume);
  }
}

describe("effect volume", () => {
  it("an effect plays at its own volume times the effects volume, and keeps that share when the effects volume changes", () => {
    const b = new VolumeBackend();
    const a = new AudioSystem(b);
    a.setEffectsVolume(0.5);
    const full = a.playEffect(clip);
    const half = a.playEffect(clip, false, 0.5);
    expect([b.volumes.get(full), b.volumes.get(half)]).toEqual([0.5, 0.25]);
    // Zero must not wipe the effect's own share: the next change to 1 has to bring back 0.5 for
    // the second effect.
    a.setEffectsVolume(0);
    expect([b.volumes.get(full), b.volumes.get(half)]).toEqual([0, 0]);
    a.setEffectsVolume(1);
    expect([b.volumes.get(full), b.volumes.get(half)]).toEqual([1, 0.5]);
  });

  it("an effect volume outside 0-1 is held to it", () => {
    const b = new VolumeBackend();
    const a = new AudioSystem(b);
    expect(b.volumes.get(a.playEffect(clip, false, 3))).toBe(1);
    expect(b.volumes.get(a.playEffect(clip, false, -1))).toBe(0);
  });
});
