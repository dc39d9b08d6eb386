/**
 * A headless run with the platform screens for unit tests: the test
 * platform, the screens' prefabs, the real consent window, fresh shell-kit
 * records, and a running scene with a Canvas.
 */
import type { Node } from "../engine/node";
import { runScene, tapNode } from "../engine/testing";
import { resetShellGlobals } from "../kits/shell/global";
import { resetStorageInfo } from "../kits/shell/StorageInfo";
import { settingGlobals } from "./btn-setting";
import { registerPlatformScreens } from "./PlatformScreens";
import { setAgreementWindowOpener } from "./PlatformWindows";
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from "./testing";

export interface ScreenRun extends TestPlatform {
  scene: Node;
  canvas: Node;
  /** Taps the node at a path from the running scene; throws when it is missing or hidden. */
  tap(path: string): void;
}

export async function createScreenRun(opts: TestPlatformOptions = {}, before?: (t: TestPlatform) => void): Promise<ScreenRun> {
  const t = createTestPlatform(opts);
  setAgreementWindowOpener(null);
  registerPlatformScreens(t.e.resources);
  resetStorageInfo();
  settingGlobals.ButtonSetting = null;
  resetShellGlobals();
  delete (globalThis as Record<string, unknown>).isBannerShow;
  before?.(t);
  const scene = await runScene(t.e, "S", () => {});
  const canvas = scene.child("Canvas")!;
  const tap = (path: string) => {
    const n = t.e.find(path);
    if (!n || !n.activeInHierarchy) throw new Error(`no shown node at ${path}`);
    tapNode(t.e, n);
  };
  return { ...t, scene, canvas, tap };
}
