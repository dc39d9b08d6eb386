// Each game's busiest scene under 4x CPU throttling at 405 x 720, beside raw
// PixiJS drawing as many objects, where and as big as the scene's, with as
// many moving a frame, in the same page, rounds alternating which side goes
// first. Prints, asserts nothing.
//
// A scene is reached through the hub (the test hook on the manual clock),
// then measured frame by frame in the page (`__test.benchFrames`): each
// animation frame runs the scene's input (`drive`), the engine's frame and the
// drawing, timed together. Scenes that run out (cars that have left, a walk
// that has ended) are set up again before each round (`arm`, untimed).
import { writeFileSync, mkdirSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { hookOf, openGame, openMenu, reachHome, RESULTS, shot } from "./lib.mjs";
import { SCENES } from "./benchScenes.mjs";

/** The budget of our script in a 60 Hz frame, and the bounds against the raw references. */
export const FRAME_BUDGET = 6.7;
export const RAW_BOUND = 1.3;

const quantile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
export function summary(times) {
  const s = times.slice().sort((a, b) => a - b);
  return { p50: quantile(s, 0.5), p95: quantile(s, 0.95), mean: times.reduce((a, b) => a + b, 0) / times.length, frames: times.length };
}
const f2 = (x) => x.toFixed(2);

/** The hub's menu with the game's card on screen, in a fresh profile. */
async function atMenu(ctx, scene) {
  const before = async (p) => {
    if (scene.init) await p.addInitScript(scene.init.fn, scene.init.arg);
    await scene.before?.(p);
  };
  const { page, context, errors } = await openGame(ctx, scene.query ?? "", { before });
  const t = hookOf(page);
  await reachHome(t);
  await openMenu(t);
  return { page, context, errors, t };
}

/**
 * Where a CPU profile's time went inside the timed frames (the samples under
 * the page's "benchTimedFrame"): self time by script file and by function,
 * and the time spent inside a few functions that split a frame up.
 */
function profileTable(profile, top = 25) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const fileOf = (cf) => (cf.url ? cf.url.split("/").pop().replace(/-[\w-]{8}\.js$/, ".js") : `(${cf.functionName || "native"})`);
  const nameOf = (cf) => `${cf.functionName || "(anonymous)"}  ${fileOf(cf)}:${cf.lineNumber + 1}`;
  const self = new Map();
  const byFile = new Map();
  const inside = new Map();
  const add = (m, k, us) => m.set(k, (m.get(k) ?? 0) + us);
  let total = 0;
  let gc = 0;
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const chain = [];
    let timed = false;
    for (let k = id; k !== undefined; k = parent.get(k)) {
      const cf = nodes.get(k).callFrame;
      if (cf.functionName === "benchTimedFrame") {
        timed = true;
        break;
      }
      chain.push(cf);
    }
    const cf = nodes.get(id).callFrame;
    if (cf.functionName === "(garbage collector)") gc += us;
    if (!timed) return;
    total += us;
    add(self, nameOf(cf), us);
    add(byFile, fileOf(cf), us);
    for (const key of new Set(chain.map(nameOf))) add(inside, key, us);
  });
  const pct = (us) => `${((100 * us) / total).toFixed(1).padStart(5)}%`;
  const lines = [`  profile: ${(total / 1000).toFixed(0)} ms sampled inside the timed frames; the garbage collector ${(gc / 1000).toFixed(0)} ms in the whole run`];
  lines.push("  by file (self):");
  for (const [k, us] of [...byFile].sort((a, b) => b[1] - a[1]).slice(0, 8)) lines.push(`    ${pct(us)} ${k}`);
  lines.push("  inside (total):");
  for (const [k, us] of [...inside].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`    ${pct(us)} ${k}`);
  lines.push("  by function (self):");
  for (const [k, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`    ${pct(us)} ${k}`);
  return lines.join("\n");
}

/**
 * One game's line. `opts.rounds` rounds of `scene.frames` frames each side;
 * `opts.profile` records a CPU profile of the scene's frames instead of the
 * raw side and prints where the time went (the profile is saved under
 * test-results/).
 */
export async function benchGame(ctx, name, opts = {}) {
  const scene = SCENES[name];
  if (!scene) throw new Error(`no scene "${name}" (${Object.keys(SCENES).join(", ")})`);
  const rounds = opts.rounds ?? scene.rounds ?? 6;
  const frames = scene.frames ?? 60;
  const { page, context, errors, t } = await atMenu(ctx, scene);
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
  const src = (fn) => (fn ? fn.toString() : "");
  // Only the warm-up counts the moving leaves (the raw side replays its counts): the measured frames run alone.
  const run = (n, count = false) => page.evaluate(([k, d, p, c]) => window.__test.benchFrames(k, d, p, c), [n, src(scene.drive), src(scene.prep), count]);
  const rawRun = (n, c) => page.evaluate(([k, d, tx, mv, bx]) => window.__test.benchRawFrames(k, d, tx, mv, bx), [n, c.drawn, c.textures, c.moved, c.boxes]);
  try {
    const title = await scene.enter(t, page);
    await scene.arm?.(t, page, 0);
    await throttle(4);
    // A warm-up segment: the page's code runs hot, and the counts the raw side copies are known.
    const counts = await run(frames, true);
    if (opts.shot) await shot(page, `bench-${name}`);
    const game = [];
    const raw = [];
    let prof = null;
    if (opts.profile) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
      await cdp.send("Profiler.start");
    }
    for (let r = 0; r < rounds; r++) {
      if (scene.arm) {
        await throttle(1);
        await scene.arm(t, page, r);
        await throttle(4);
      }
      const order = opts.profile ? ["game"] : r % 2 ? ["raw", "game"] : ["game", "raw"];
      for (const side of order) {
        if (side === "game") game.push(...(await run(frames)).times);
        else raw.push(...(await rawRun(frames, counts)).times);
      }
    }
    if (opts.profile) {
      prof = (await cdp.send("Profiler.stop")).profile;
      mkdirSync(RESULTS, { recursive: true });
      writeFileSync(join(RESULTS, `bench-${name}.cpuprofile`), JSON.stringify(prof));
    }
    await throttle(1);
    const g = summary(game);
    const movedMean = counts.moved.reduce((a, b) => a + b, 0) / counts.moved.length;
    const head = `${scene.label}${title ? ` (${title})` : ""}`;
    const gameText = `script p50 ${f2(g.p50)} ms, p95 ${f2(g.p95)} ms over ${g.frames} frames`;
    if (opts.profile) return { name, game: g, line: `${head}, profiled: ${gameText}\n${profileTable(prof)}`, errors };
    const w = summary(raw);
    const budget = w.p95 > FRAME_BUDGET ? RAW_BOUND * w.p95 : FRAME_BUDGET;
    const met = g.p95 <= budget;
    const line =
      `${head}: ${gameText}; raw PixiJS (${counts.drawn} objects, ${counts.textures} pictures, ${movedMean.toFixed(0)} moving a frame): p50 ${f2(w.p50)} ms, p95 ${f2(w.p95)} ms; ` +
      `ratio p50 ${f2(g.p50 / w.p50)}, p95 ${f2(g.p95 / w.p95)}; bound p95 <= ${f2(budget)} ms${w.p95 > FRAME_BUDGET ? ` (${RAW_BOUND}x raw)` : ""}: ${met ? "met" : "MISSED"}`;
    return { name, game: g, raw: w, drawn: counts.drawn, met, line, errors, times: game };
  } finally {
    await context.close();
  }
}

/** The machine's load as the bench ran (it is shared: figures move with it). */
export const loadLine = () => `load average ${loadavg().map((x) => x.toFixed(1)).join(", ")}`;
