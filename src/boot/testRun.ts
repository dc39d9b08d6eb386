/**
 * What a run with `test=1` adds: the test hook with the platform's calls,
 * the bench hook and the fixture scenes (the engine demo, the physics demo,
 * the platform screens). Each comes in its own chunk, so a player's run
 * downloads none of them.
 */
import type { Engine } from "../engine/engine";
import type { PixiRenderer } from "../engine/render/pixiRenderer";

export async function installTestRun(engine: Engine, renderer: PixiRenderer): Promise<void> {
  const [hook, platform, bench, demo, platformDemo, physicsDemo] = await Promise.all([
    import("./testHook"),
    import("../Platform/PlatformTestHook"),
    import("./benchHook"),
    import("./demoScene"),
    import("./platformDemoScene"),
    import("../engine/physics/demo"),
  ]);
  demo.registerDemoScenes(engine);
  platformDemo.registerPlatformDemoScenes(engine);
  physicsDemo.registerPhysicsDemo(engine);
  hook.installTestHook(engine, () => renderer.render());
  const h = (window as any).__test;
  const p = platform.platformTestHook;
  h.bridge = () => p.bridge();
  h.answer = (name: string) => p.answer(name);
  h.config = () => p.config();
  Object.defineProperty(h, "adUtils", { get: () => p.adUtils, enumerable: true });
  bench.installBench(engine, renderer);
}
