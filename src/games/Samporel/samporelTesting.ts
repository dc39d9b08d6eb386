/**
 * Test helpers of the fruit merge game: a headless engine with the play
 * field and the HUD of the scene, a stand-in for the shell kit that records
 * what the game asks of it, and touches in the canvas's space.
 */
import { SeededRandom, makeNode, type Node, type Point, type RandomSource } from "../../engine";
import { physicsWorld } from "../../engine/physics";
import { createTestEngine, runScene, type TestEngine } from "../../engine/testing";
import { allFramePaths, registerSamporelArt } from "./Melon_Art";
import { fieldDeps, buildPlayField, registerFruitPrefabs, type PlayField } from "./Melon_Field";
import type { FieldSnapshot, Melon_GameManage_2 } from "./Melon_GameManage_2";
import { BOX, GAME_SCENE, SCORE_TABLE, SPAWN_TABLE } from "./Melon_Rules";
import type { MelonGlobalRecord, MelonShell } from "./Melon_Shell";
import { Melon_UIManage_2 } from "./Melon_UIManage_2";
import type { MelonAds } from "./Melon_Ads";
import type { Step } from "../../Platform/Step";

export interface ShellRecord {
  shell: MelonShell;
  global: MelonGlobalRecord;
  /** Names passed to the audio source, in order. */
  gameEffects: string[];
  /** Names passed to the effect player, in order. */
  effects: string[];
  /** Paths asked of `LoadPrefabData`, in order. */
  prefabs: string[];
}

/** A stand-in for the shell kit's `Melon_` instance. */
export function recordingShell(): ShellRecord {
  const gameEffects: string[] = [];
  const effects: string[] = [];
  const prefabs: string[] = [];
  const global: MelonGlobalRecord = {
    ballCreator_model1: [...SPAWN_TABLE],
    getScore_model1: [...SCORE_TABLE],
    firstGame: true,
    guidance: 0,
    Source: { onPlayBjM() {}, onPlayGameEffect: (name) => void gameEffects.push(name) },
    LoadPrefabData: (path) => void prefabs.push(path),
    onTransitionPosition: (from, to, p) => to.toLocal(from.toWorld(p)),
    onVibrateLong() {},
  };
  return { global, gameEffects, effects, prefabs, shell: { global, playEffect: (name) => void effects.push(name) } };
}

/** Ads that record the gate's steps and answer videos as told. */
export function recordingAds(): MelonAds & { steps: Step[]; videos: number; answer: "reward" | "close" } {
  const ads = {
    steps: [] as Step[],
    videos: 0,
    answer: "reward" as "reward" | "close",
    executeShowVideo(onReward: () => void, onClose?: () => void) {
      ads.videos++;
      if (ads.answer === "reward") onReward();
      else onClose?.();
    },
    executeContinue(step: Step, cb: () => void) {
      ads.steps.push(step);
      cb();
    },
    executeStartRecorder() {},
  };
  return ads;
}

export interface FieldRig {
  e: TestEngine;
  field: PlayField;
  m: Melon_GameManage_2;
  hud: Melon_UIManage_2;
  rec: ShellRecord;
  canvas: Node;
  /** A touch in the canvas's space. */
  touch(phase: "start" | "move" | "end" | "cancel", x: number, y?: number): void;
  /** Aims at x and lets go. */
  drop(x: number): void;
  /** Puts the box in a state (the waiting fruit, if any, is made too). */
  restore(s: Partial<FieldSnapshot>): void;
  /** The floor's top in the spawn node's space (where fruits lie). */
  floorY: number;
}

export async function fieldRig(opts: { random?: RandomSource; gravityBefore?: Point; beforeStart?: (canvas: Node) => void } = {}): Promise<FieldRig> {
  const e = createTestEngine({ random: opts.random ?? new SeededRandom(7) });
  registerSamporelArt();
  registerFruitPrefabs();
  for (const d of fieldDeps()) await e.resources.load(d.path, d.type);
  for (const p of allFramePaths()) await e.resources.load(p, "spriteFrame");
  if (opts.gravityBefore) physicsWorld(e).gravity = opts.gravityBefore;
  const rec = recordingShell();
  let field!: PlayField;
  let hud!: Melon_UIManage_2;
  let canvas!: Node;
  await runScene(e, GAME_SCENE, (c) => {
    canvas = c;
    const ui = makeNode("UINode", {}, null);
    hud = ui.addComponent(Melon_UIManage_2);
    hud.shell = rec.shell;
    hud.ads = recordingAds();
    field = buildPlayField(c, { hud, shell: rec.shell });
    hud.manager = field.manager;
    c.addChild(ui);
    opts.beforeStart?.(c);
  });
  const m = field.manager;
  e.step(0.2);
  const touch = (phase: "start" | "move" | "end" | "cancel", x: number, y = 300): void => {
    const w = canvas.toWorld({ x, y });
    e.input.touch(phase, w.x, w.y);
  };
  return {
    e,
    field,
    m,
    hud,
    rec,
    canvas,
    touch,
    drop(x: number) {
      touch("start", x);
      touch("move", x);
      touch("end", x);
    },
    restore(s) {
      m.restore({ ballId_now: 0, isGameOver: false, isProp_Eliminate: false, fruits: [], waiting: null, ...s });
    },
    floorY: BOX.floorTop - BOX.spawnY,
  };
}
