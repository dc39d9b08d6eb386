/**
 * Test helpers of the shell kit: the app-wide managers back to a fresh
 * run's state, and resources made in code for a launch's lists.
 */
import type { Engine } from "../../engine/engine";
import { baseName } from "../../engine/resources";
import { AssetMgr } from "./AssetMgr";
import { AudioMgr } from "./AudioMgr";
import { resetShellGlobals } from "./global";
import { SoundMgr } from "./SoundMgr";
import { resetStorageInfo } from "./StorageInfo";

export function resetShellKitState(): void {
  resetStorageInfo();
  resetShellGlobals();
  AudioMgr.clear();
  Object.assign(SoundMgr, { soundList: [], soundPathList: [] });
  Object.assign(AssetMgr, { frameList: [], textureList: [], prefabList: [], framePathList: [], texturePathList: [], prefabPathList: [] });
}

/** Makes `path` load as a JSON asset holding `value`. */
export function fakeJson(e: Engine, path: string, value: unknown): void {
  e.resources.registerGenerated(path, "json", () => ({ kind: "json", name: baseName(path), path, json: value }));
}

/** Makes `path` load as a (silent) audio clip. */
export function fakeClip(e: Engine, path: string): void {
  e.resources.registerGenerated(path, "audio", () => ({ kind: "audio", name: baseName(path), path, url: "" }));
}
