/**
 * Headless set-up for the line-drawing game's tests: a platform run with the
 * game registered, the physics world and the collision manager on, the
 * launcher's preparation done, and the scene "Vaskel" running a level.
 */
import { collisionManager, loadPhysics, physicsSetting, type Node } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { physicsWorld } from "../../engine/physics";
import { resetShellKitState } from "../../kits/shell/shellTesting";
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from "../../Platform/testing";
import { registerGame } from "./index";
import { vaskelGlobals } from "./Vaskel_Globals";
import { loadRes_Vaskel, setupVaskel } from "./Vaskel_Launch";
import { currentLevel, type Vaskel_lianxian } from "./Vaskel_lianxian";
import type { Pt } from "./Vaskel_LineRules";

export interface LevelRun extends TestPlatform {
  e: TestEngine;
  play: Vaskel_lianxian;
  root: Node;
  /** Taps the node at a path from the running scene. */
  tap(path: string): void;
}

/** A launch of the game as the launcher makes it, then the scene at `level` (the stored one when absent). */
export async function openLevel(level?: number, opts: TestPlatformOptions = {}): Promise<LevelRun> {
  const t = createTestPlatform(opts);
  const e = t.e as TestEngine;
  resetShellKitState();
  // the boot's switches: the collision manager and the physics world on for the run
  collisionManager().enabled = true;
  physicsSetting(e).enabled = true;
  await loadPhysics(e);
  registerGame(e);
  let ready = false;
  loadRes_Vaskel(() => (ready = true));
  await e.settle();
  if (!ready) throw new Error("the launch did not finish");
  setupVaskel();
  if (level !== undefined) vaskelGlobals.nowLevel = level;
  e.loadScene("Vaskel");
  await e.settle();
  e.tick();
  await e.settle();
  const play = currentLevel;
  if (!play) throw new Error("no level is running");
  return { ...t, e, play, root: play.node, tap: (path) => tapAt(e, path) };
}

function tapAt(e: TestEngine, path: string): void {
  const n = e.find(path);
  if (!n || !n.activeInHierarchy) throw new Error(`no shown node at ${path}`);
  const c = n.worldCenter();
  e.input.touch("start", c.x, c.y);
  e.input.touch("end", c.x, c.y);
}

/** Draws one line through the input pipeline: a touch at its first point, a move to each next point (one frame each), then the end. */
export function drawLine(run: LevelRun, line: readonly Pt[], id = 0): void {
  const w = (p: Pt) => run.root.toWorld(p);
  const first = w(line[0]);
  run.e.input.touch("start", first.x, first.y, id);
  for (const p of line.slice(1)) {
    const q = w(p);
    run.e.input.touch("move", q.x, q.y, id);
    run.e.tick();
  }
  const last = w(line[line.length - 1]);
  run.e.input.touch("end", last.x, last.y, id);
}

/** Steps frames until the level is decided (at most `seconds`). */
export function walkToEnd(run: LevelRun, seconds = 20): void {
  for (let i = 0; i < seconds * 60 && !run.play.result.outcome; i++) run.e.tick();
}

export { physicsWorld };
