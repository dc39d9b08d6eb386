// The memory bench's roads: one visit of each game from the hub's menu and
// back through the game's own buttons, on the manual clock through the test
// hook; and the heap snapshot's split into compiled code, native memory and
// the objects the program holds.
import { hookOf, openGame, openMenu, reachHome, sceneIs, scrollIntoView, showEveryGame, stepUntil } from "./lib.mjs";

const tapOk = async (t, p) => {
  if (!(await t.tap(p))) throw new Error(`no ${p}`);
  await t.step(0.1);
};
const toMenu = async (t) => {
  await stepUntil(t, sceneIs(t, "CollectionMenu"), 5, "the menu");
  await t.step(0.3);
};
/** Taps a card of the menu (dragging the list until it shows) and steps until `ready`. */
const launch = async (t, btn, ready, what) => {
  await scrollIntoView(t, `Canvas/gameList/content/${btn}`);
  await tapOk(t, `Canvas/gameList/content/${btn}`);
  await stepUntil(t, ready, 10, what, 0.2);
};
/** The game's own way back: its button, then the menu. */
const leaveBy = async (t, button) => {
  await tapOk(t, button);
  await toMenu(t);
};
/** The layer framework's games: the pause button, then the exit dialog's confirm. */
const leaveByPause = async (t, confirm) => {
  await tapOk(t, "Canvas/UI/MainLayer/btn_pause");
  await t.step(0.4);
  await leaveBy(t, confirm);
};
/** A press at (x, y), `moves` even steps to (x + dx, y + dy) and the release there, through the hook. */
const dragBy = (t, x, y, dx, dy, moves) =>
  t.h(([a, b, u, v, n]) => {
    window.__test.touch("start", a, b);
    for (let i = 1; i <= n; i++) window.__test.touch("move", a + (u * i) / n, b + (v * i) / n);
    window.__test.touch("end", a + u, b + v);
  }, [x, y, dx, dy, moves]);
const touchAt = (t, x, y) =>
  t.h(([a, b]) => {
    window.__test.touch("start", a, b);
    window.__test.touch("move", a, b);
    window.__test.touch("end", a, b);
  }, [x, y]);

/**
 * One visit of each game: into a level or board, a little play, and back to
 * the menu. `textures(label)` is called inside each game (texture figures).
 */
export const GAMES = [
  {
    name: "snake",
    async visit(t, textures) {
      await launch(t, "btn1", sceneIs(t, "SnakerMenu"), "the snake level select");
      await t.step(0.5);
      await tapOk(t, "Canvas/pageview/content/page_0/row_0/col_0/BtnLevels");
      await stepUntil(t, sceneIs(t, "SnakerGame"), 5, "the snake game");
      await t.step(2.5);
      await textures("snake");
      await leaveBy(t, "Canvas/btnBack");
    },
  },
  {
    name: "one-stroke",
    async visit(t, textures) {
      await launch(t, "btn2", async () => (await t.scene()) === "Game_Animal" && !!(await t.node("Canvas/game")), "the one-stroke game");
      await t.step(1);
      await textures("one-stroke");
      await tapOk(t, "Canvas/game/btnBack");
      await t.step(0.5);
      await tapOk(t, "Canvas/pause/dialog/btnBack");
      await t.step(0.6);
      await leaveBy(t, "Canvas/guanqia/dialog/btnBack");
    },
  },
  {
    name: "line drawing",
    async visit(t, textures) {
      await launch(t, "btn3", async () => (await t.scene()) === "Vaskel" && !!(await t.node("Canvas/level_vaskel/Vaskel_1")), "the line drawing level");
      await t.step(0.5);
      // A short stroke from the level's first goal: the line is drawn, then left.
      const o = await t.node("Canvas/level_vaskel");
      await dragBy(t, o.worldX - 153, o.worldY - 211, 50, 50, 5);
      await t.step(2);
      await textures("line drawing");
      await leaveBy(t, "Canvas/fanhui");
    },
  },
  {
    name: "candy",
    async visit(t, textures) {
      const field = "Canvas/MAIN/Stage/LevelNormal";
      await launch(t, "btn4", async () => (await t.scene()) === "ZintraGame" && !!(await t.node(field)), "the candy field");
      await t.step(0.5);
      await tapOk(t, `${field}/btns/btn_compine`);
      await t.step(1.5);
      await textures("candy");
      await leaveByPause(t, "Canvas/UI/ExitLayer/panel/main/buttons/btn_exit");
    },
  },
  {
    name: "sliding car",
    async visit(t, textures) {
      await launch(t, "btn5", async () => (await t.scene()) === "TarviGame" && !!(await t.node("Canvas/UI/MainLayer"))?.active, "the sliding car run");
      await t.step(1);
      // The first car dragged down (into its block: a crash and its clip).
      const car = await t.node("Canvas/MAIN/Stage/Level1/board/Car0");
      await dragBy(t, car.worldX, car.worldY, 0, -45, 3);
      await t.step(1.5);
      await textures("sliding car");
      await leaveByPause(t, "Canvas/UI/ExitLayer/style/panel/buttons/btn_submit");
    },
  },
  {
    name: "car park",
    async visit(t, textures) {
      await launch(t, "btn6", sceneIs(t, "sceneCarGame"), "the car park's level");
      await t.step(2);
      await textures("car park");
      await leaveBy(t, "Canvas/top/btnBack");
    },
  },
  {
    name: "fruit pairs",
    async visit(t, textures) {
      const board = "Canvas/layer2/layerPelloc";
      await launch(t, "btn7", async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(`${board}/board/parentBlocks`)), "the fruit pairs board");
      await t.step(0.5);
      if (await t.node(`${board}/viewTipXinShou`)) await tapOk(t, `${board}/viewTipXinShou/bg/parentBtn_1/btn_close`);
      await t.step(1);
      await tapOk(t, `${board}/btn_tip`);
      await t.step(1);
      await textures("fruit pairs");
      await leaveBy(t, `${board}/btn_home`);
    },
  },
  {
    name: "fruit merge",
    async visit(t, textures) {
      await launch(t, "btn8", async () => (await t.scene()) === "Dunmiro" && (await t.node("Canvas/ballCreateNode")).children.length === 1, "the fruit merge game");
      await t.step(0.2);
      const c = await t.node("Canvas");
      for (const x of [-250, -250, 250, -250]) {
        await touchAt(t, c.worldX + x, c.worldY + 300);
        await t.step(0.7);
      }
      await t.step(1);
      await textures("fruit merge");
      await leaveBy(t, "Canvas/UINode/btn_fanhui");
    },
  },
];

/**
 * The page draws only when the bench asks: a frame after every 0.2 s of the
 * manual clock within each step (and after a shorter step). Drawing at every
 * animation frame is most of a step's cost on the manual clock; a frame every
 * 0.2 s still draws what lives half a second (a burst, a "+5"), and textures
 * are made when drawn.
 */
export async function drawnOnStep(page, t) {
  await page.evaluate(() => {
    const raf = window.requestAnimationFrame.bind(window);
    let queue = [];
    window.requestAnimationFrame = (cb) => {
      queue.push(cb);
      return queue.length;
    };
    const draw = () =>
      new Promise((done) =>
        raf((time) => {
          const cbs = queue;
          queue = [];
          for (const cb of cbs) cb(time);
          done();
        }),
      );
    window.__stepDrawn = async (seconds) => {
      let left = Number(seconds) || 0;
      let now;
      do {
        const dt = Math.min(0.2, left);
        now = await window.__test.step(dt);
        await draw();
        left -= dt;
      } while (left > 1e-6);
      return now;
    };
  });
  return { ...t, step: (s) => page.evaluate((x) => window.__stepDrawn(x), s) };
}

/** A heap snapshot through CDP, as its JSON text. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const on = (m) => chunks.push(m.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", on);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", on);
  return chunks.join("");
}

/**
 * A snapshot's self sizes split three ways: V8's compiled code (type "code",
 * which grows as the JIT optimises hot functions and levels off), native
 * memory (DOM, buffers' backing) and the objects the program holds.
 */
export function heapSplit(text) {
  const snap = JSON.parse(text);
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields;
  const types = meta.node_types[0];
  const N = nf.length;
  const iType = nf.indexOf("type");
  const iSize = nf.indexOf("self_size");
  const code = types.indexOf("code");
  const native = types.indexOf("native");
  const out = { code: 0, native: 0, held: 0 };
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += N) {
    const ty = nodes[i + iType];
    if (ty === code) out.code += nodes[i + iSize];
    else if (ty === native) out.native += nodes[i + iSize];
    else out.held += nodes[i + iSize];
  }
  return out;
}

const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Ten visit cycles of every game from the hub's menu (see GAMES), sampled at
 * the menu after a forced collection: the heap used, its snapshot split, the
 * textures; then each game's own visits alone, and the bare PixiJS
 * reference. Gives the lines to print.
 */
export async function benchMemory(ctx, cycles = 10, ownVisits = 3) {
  // The hosted configuration with every card on (the web build hides the line drawing card).
  const { page, context, errors } = await openGame(ctx, "platform=头条&host=sim", { before: showEveryGame });
  const cdp = await context.newCDPSession(page);
  const t = await drawnOnStep(page, hookOf(page));
  await reachHome(t);
  await openMenu(t);
  const textureStats = () => page.evaluate(() => window.__test.textureStats());
  const collect = async () => {
    for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const started = Date.now();
  const stamp = (what) => process.env.BENCH_TIMES && console.log(`  [${((Date.now() - started) / 1000).toFixed(1)} s] ${what}`);
  const sample = async (split = true) => {
    const heap = await collect();
    return { heap, ...(split ? heapSplit(await takeSnapshot(cdp)) : {}), ...(await textureStats()) };
  };
  /** Texture memory inside each game, at the 1st visit and the last. */
  const inGame = new Map();
  let maxSide = 0;
  let keep = true;
  const textures = async (name) => {
    const s = await textureStats();
    maxSide = Math.max(maxSide, s.maxSide);
    const e = inGame.get(name) ?? { first: s.bytes, last: s.bytes };
    if (keep) e.last = s.bytes;
    inGame.set(name, e);
  };
  const cycle = async () => {
    for (const g of GAMES) await g.visit(t, textures);
  };
  const before = await sample();
  await cycle();
  const first = await sample();
  const menuCounts = [first.count];
  for (let i = 1; i < cycles; i++) {
    await cycle();
    menuCounts.push((await textureStats()).count);
  }
  stamp("cycles done");
  const last = await sample();
  // Each game alone, after the cycles: what one more visit leaves held.
  keep = false;
  const own = [];
  let a = last;
  for (const g of GAMES) {
    for (let i = 0; i < ownVisits; i++) await g.visit(t, textures);
    const b = await sample();
    own.push(`${g.name} ${kb((b.held - a.held) / ownVisits)} (code ${kb((b.code - a.code) / ownVisits)}, textures ${b.count - a.count >= 0 ? "+" : ""}${b.count - a.count})`);
    a = b;
  }
  stamp("own visits done");
  // The bare reference: a raw PixiJS scene made, drawn and destroyed ten times in the same page.
  await page.evaluate(() => window.__test.bareVisit(30));
  const bare1 = await sample();
  for (let i = 1; i < 10; i++) await page.evaluate(() => window.__test.bareVisit(30));
  const bare10 = await sample();
  stamp("bare reference done");
  await context.close();
  if (errors.length) throw new Error(`page errors in the memory road: ${errors.join("; ")}`);
  const pct = ((last.bytes / before.bytes - 1) * 100).toFixed(1);
  const names = GAMES.map((g) => g.name).join(", ");
  const games = GAMES.map((g) => `${g.name} ${mb(inGame.get(g.name).first)} / ${mb(inGame.get(g.name).last)}`).join(", ");
  return [
    `memory over ${cycles} visit cycles (${names}; each into a level or board, a little play, back to the menu by its own buttons; forced collection): ` +
      `objects held after the ${cycles}th cycle minus after the 1st ${mb(last.held - first.held)} (bound 0.5 MB; V8's compiled code left out, it grew ${mb(last.code - first.code)}; ` +
      `heap used ${mb(last.heap - first.heap)}; bare PixiJS scene made and destroyed 10 times: held ${mb(bare10.held - bare1.held)}, heap used ${mb(bare10.heap - bare1.heap)})`,
    `  at the menu: heap used before ${mb(before.heap)}, after 1 cycle ${mb(first.heap)}, after ${cycles} ${mb(last.heap)}; objects held ${mb(before.held)}, ${mb(first.held)}, ${mb(last.held)}; ` +
      `compiled code ${mb(before.code)}, ${mb(first.code)}, ${mb(last.code)}; native ${mb(before.native)}, ${mb(first.native)}, ${mb(last.native)}; graphics batch data kept: ${before.gpuContexts}, ${first.gpuContexts}, ${last.gpuContexts}`,
    `  each game's own visit, ${ownVisits} more after the cycles, objects held per visit: ${own.join(", ")}`,
    `  texture memory at the menu: before ${mb(before.bytes)} (${before.count} textures), after ${cycles} cycles ${mb(last.bytes)} (${last.count}), ${pct}% (bound within 10%); ` +
      `textures at the menu after each cycle: ${menuCounts.join(", ")}; largest texture side ${maxSide} px (bound 2048)`,
    `  texture memory in each game, 1st visit / ${cycles}th: ${games}`,
  ];
}
