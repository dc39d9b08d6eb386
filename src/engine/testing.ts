/**
 * Headless engine for unit tests: manual clock, files read from res/, a Map
 * store, silent sound, seeded random.
 */
import { SilentBackend } from "./audio";
import { ManualClock } from "./core/clock";
import { log } from "./core/log";
import { SeededRandom, type RandomSource } from "./core/random";
import { MapBackend } from "./core/store";
import { createEngine, type Engine } from "./engine";
import { resourceUrls } from "./manifest";
import { parseTmx } from "./tiled/tmxReader";
import { NodeFileBackend } from "./nodeBackend";
import { Node } from "./node";
import { createCanvas } from "./canvas";

export interface TestEngine extends Engine {
  clock: ManualClock;
}

export function createTestEngine(
  opts: { random?: RandomSource; store?: MapBackend; start?: number; quiet?: boolean; tiledMapReader?: boolean; sceneQuiet?: number } = {},
): TestEngine {
  log.clear();
  log.mute(false);
  if (opts.quiet !== false) log.sink = null;
  const e = createEngine({
    clock: new ManualClock(opts.start),
    resourceBackend: new NodeFileBackend(),
    storeBackend: opts.store ?? new MapBackend(),
    soundBackend: new SilentBackend(),
    random: opts.random ?? new SeededRandom(1),
  }) as TestEngine;
  // Screen tests tap a scene the moment it opens; the tests of the quiet start switch it on.
  e.input.sceneQuiet = opts.sceneQuiet ?? 0;
  e.resources.addManifest(resourceUrls);
  // Tests read maps without the game that installs the reader in a run.
  if (opts.tiledMapReader !== false) e.resources.useTiledMapReader(parseTmx);
  return e;
}

/** Registers and loads a scene that `build` fills under its Canvas; resolves once it runs. */
export async function runScene(e: Engine, name: string, build: (canvas: Node, scene: Node) => void): Promise<Node> {
  e.registerScene({
    name,
    build(scene) {
      const canvas = createCanvas(scene);
      build(canvas, scene);
    },
  });
  e.loadScene(name);
  await e.settle();
  return e.scene as Node;
}

/** A touch start and end at the node's world centre. */
export function tapNode(e: Engine, n: Node): void {
  const c = n.worldCenter();
  e.input.touch("start", c.x, c.y);
  e.input.touch("end", c.x, c.y);
}
