// The eight games' busiest scenes for the frame bench (gamesBench.mjs): how
// each is reached from the hub's menu (`enter`, answering the scene's title),
// what is set up again before a round (`arm`), and the input each frame gets
// in the page (`drive(engine, frame, state)`, run there from its source, so
// it sees only its arguments).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT, sceneIs, scrollIntoView, stepUntil } from "./lib.mjs";
import { BOARD as PARK, LEVELS as PARK_LEVELS, carCount, freeCars, intoCarPark, mid } from "./corvainBoard.mjs";
import { BOARD as PAIRS, chooseMove, chooserCopy, readBoard } from "./ostrelBoard.mjs";

const json = (path) => JSON.parse(readFileSync(join(ROOT, path), "utf8"));
const KEYS = { up: "ArrowUp", down: "ArrowDown", left: "ArrowLeft", right: "ArrowRight" };

/** Twelve open boards of ten equal candies, 1 to 4, and the first of five targets set. */
function candyBoards() {
  const boards = Array.from({ length: 12 }, (_, i) => ({ locked: false, coins: Array(10).fill(1 + (i % 4)) }));
  return { hasSpecial: false, targets: [5, 6, 7, 9, 10].map((num, i) => ({ num, status: i ? 0 : 1 })), boards };
}

/** A line-drawing level's hint line ("man" or "woman"), read from the table the game ships. */
function hintLine(level, who) {
  const text = readFileSync(join(ROOT, "src/games/Glimmod/Vaskel_HintTable.ts"), "utf8");
  const row = text.slice(text.indexOf(`// level ${level}\n`), text.indexOf(`// level ${level + 1}\n`));
  const at = row.indexOf(`${who}: `) + who.length + 2;
  return JSON.parse(row.slice(at, row.indexOf("]],", at) + 2));
}

/** Taps a card of the hub's menu once it is on screen, and waits for its scene. */
async function fromMenu(t, card, scene, seconds = 10) {
  await scrollIntoView(t, `Canvas/gameList/content/${card}`);
  await t.step(0.3);
  if (!(await t.tap(`Canvas/gameList/content/${card}`))) throw new Error(`no card ${card}`);
  await stepUntil(t, sceneIs(t, scene), seconds, `the scene "${scene}"`, 0.25);
}

/** The car park's level afresh (its scene loaded again: the board, the ambulance's clock), settled, untimed. */
async function freshPark(t) {
  await t.h(() => window.__test.benchWith((e) => e.loadScene("sceneCarGame")));
  await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第20关", 4, "level 20 again");
  await t.step(1);
}

export const SCENES = {
  snake: {
    label: "snake level 40 moving",
    init: { fn: () => localStorage.setItem("Wembricprogress", "40") },
    async enter(t) {
      await fromMenu(t, "btn1", "SnakerMenu");
      await t.step(0.8);
      if (!(await t.tap("Canvas/pageview/content/page_3/row_1/col_0/BtnLevels"))) throw new Error("no level 40 button");
      await stepUntil(t, sceneIs(t, "SnakerGame"), 5, "the snake game");
      await t.step(3);
      const moves = json("res/snakePuzzle/maps/solutions.json").lvl_40.moves.slice(0, 30).map((m) => KEYS[m.split(":")[1]]);
      await t.h((keys) => window.__test.benchWith((e, _r, s) => Object.assign(s, { keys, i: 0, back: 0, wait: 0, game: e.find("Canvas/SnakerGame").getComponent("SnakerGame") })), moves);
      return (await t.node("Canvas/title/labellvl"))?.text;
    },
    // The solution's first thirty moves one after another, then each taken back, over and over.
    drive: (e, _f, s) => {
      if (s.wait-- > 0) return;
      s.wait = 8;
      if (s.i < s.keys.length) {
        e.input.key(s.keys[s.i]);
        e.input.keyUp(s.keys[s.i++]);
      } else if (s.back < s.keys.length) {
        s.game.preStep();
        s.back++;
      } else s.i = s.back = 0;
    },
  },
  onestroke: {
    label: "one-stroke level 52 dragged",
    init: { fn: () => localStorage.setItem("TindrovelGame", JSON.stringify({ stage: 51 })) },
    async enter(t) {
      await fromMenu(t, "btn2", "Game_Animal");
      await stepUntil(t, async () => !!(await t.node("Canvas/game/layers/nodeMap")), 5, "the board");
      await t.step(0.5);
      // The level's cells in path order (the start, then 1, 2, ...), all but the last (which would win it).
      const map = json("res/Game_Animal/json/guanqia.json")[51].map;
      const path = [];
      map.forEach((row, r) => row.forEach((v, c) => v !== 0 && (path[v === -1 ? 0 : v] = [c, r])));
      const board = await t.node("Canvas/game/layers/nodeMap");
      const pts = path.slice(0, -1).map(([c, r]) => [board.worldX + 100 * c - 250, board.worldY + 300 - 100 * r]);
      await t.h((p) => window.__test.benchWith((_e, _r, s) => Object.assign(s, { pts: p, u: 0, dir: 1, down: false })), pts);
      return (await t.node("Canvas/game/labStage"))?.text;
    },
    // One finger held down, a quarter of a cell a frame along the path and back along it, over and over.
    drive: (e, _f, s) => {
      const at = (u) => {
        const i = Math.min(Math.floor(u), s.pts.length - 2);
        const k = u - i;
        return [s.pts[i][0] + (s.pts[i + 1][0] - s.pts[i][0]) * k, s.pts[i][1] + (s.pts[i + 1][1] - s.pts[i][1]) * k];
      };
      if (!s.down) {
        e.input.touch("start", s.pts[0][0], s.pts[0][1]);
        s.down = true;
      }
      s.u += 0.25 * s.dir;
      if (s.u >= s.pts.length - 1 || s.u <= 0) {
        s.u = Math.max(0, Math.min(s.pts.length - 1, s.u));
        s.dir = -s.dir;
      }
      const [x, y] = at(s.u);
      e.input.touch("move", x, y);
    },
  },
  lines: {
    label: "line drawing level 7 walking",
    query: "platform=头条&host=sim",
    init: { fn: () => localStorage.setItem("PuzzleParlourClassic2031", JSON.stringify({ level: 7 })) },
    // The configuration shows the game's card.
    before: (page) =>
      page.route("**/web/2023/**", async (route) => {
        const res = await route.fetch();
        const config = await res.json();
        for (const entry of config.modelInfo) entry.isShow = true;
        await route.fulfill({ response: res, json: config });
      }),
    rounds: 6,
    frames: 60,
    async enter(t) {
      await fromMenu(t, "btn3", "Vaskel");
      await stepUntil(t, async () => !!(await t.node("Canvas/level_vaskel/Vaskel_7")), 5, "level 7");
      await t.step(0.3);
      return `第${(await t.node("Canvas/title/guanqia"))?.text}关`;
    },
    // The level afresh, then both of its hint lines drawn by touches: the walk starts.
    async arm(t) {
      await t.tap("Canvas/chongwan");
      await stepUntil(t, async () => !!(await t.node("Canvas/level_vaskel/Vaskel_7")), 3, "level 7 again");
      await t.step(0.3);
      const o = await t.node("Canvas/level_vaskel");
      for (const line of [hintLine(7, "man"), hintLine(7, "woman")]) {
        await t.h((pts) => {
          pts.forEach(([x, y], i) => window.__test.touch(i === 0 ? "start" : "move", x, y));
          window.__test.touch("end", ...pts[pts.length - 1]);
        }, line.map(([x, y]) => [o.worldX + x, o.worldY + y]));
        await t.step(0.1);
      }
    },
  },
  candy: {
    label: "candy combine of twelve boards",
    init: {
      fn: (rec) => localStorage.setItem("CoinMerge", rec),
      arg: JSON.stringify({ isSoundOn: true, isMusicOn: true, level: 1, levelMax: 1, levelData: candyBoards() }),
    },
    async enter(t) {
      await fromMenu(t, "btn4", "ZintraGame");
      await t.step(0.6);
      await t.h((rec) => window.__test.benchWith((e, _r, s) => Object.assign(s, { rec, level: e.find("Canvas/MAIN/Stage/LevelNormal").getComponent("Candy_LevelNormal") })), candyBoards());
    },
    // Every 30 frames the twelve boards are filled again (untimed), and the combine is tapped.
    prep: (e, f, s, draw) => {
      if (f % 30 !== 0) return;
      s.level.init(s.rec);
      e.tick();
      draw();
    },
    drive: (e, f) => {
      if (f % 30 !== 0) return;
      const c = e.find("Canvas/MAIN/Stage/LevelNormal/btns/btn_compine").worldCenter();
      e.input.touch("start", c.x, c.y);
      e.input.touch("end", c.x, c.y);
    },
  },
  slidingcar: {
    label: "sliding car stage 3 with cars sliding",
    async enter(t) {
      await fromMenu(t, "btn5", "TarviGame", 6);
      await t.step(1);
      for (let stage = 1; stage <= 2; stage++) {
        await t.h(() => window.__test.tarvex.play());
        await t.step(3);
      }
      await t.h(() => window.__test.benchWith((_e, _r, s) => Object.assign(s, { batches: window.__test.tarvex.moves(), wait: 0 })));
    },
    // The board's planned moves in batches that slide at once: a batch's drags, then its slides' frames.
    drive: (e, _f, s) => {
      if (s.wait-- > 0 || !s.batches.length) return;
      const b = s.batches.shift();
      for (const m of b.moves) {
        e.input.touch("start", m.x, m.y);
        for (let k = 1; k <= 4; k++) e.input.touch("move", m.x + m.dx * 10 * k, m.y + m.dy * 10 * k);
        e.input.touch("end", m.x + m.dx * 40, m.y + m.dy * 40);
      }
      s.wait = Math.ceil(b.seconds * 60);
    },
  },
  carpark: {
    label: "car park level 20 with three vehicles starting",
    init: { fn: () => localStorage.setItem("Tovanelprogress", "21") },
    async enter(t) {
      await intoCarPark(t);
      await stepUntil(t, sceneIs(t, "sceneCarGame"), 8, "the car park", 0.25);
      await t.step(0.6);
      await t.tap("Canvas/top/btnMenu");
      await stepUntil(t, async () => !!(await t.node("Canvas/dialogMenu")), 2, "the level select");
      await t.step(0.6);
      await t.tap("Canvas/dialogMenu/dialog/pageview/content/page_1/row_2/col_1/btnLevels");
      await stepUntil(t, async () => (await t.node("Canvas/top/level/labLvlCode"))?.text === "第20关", 4, "level 20");
      await t.step(1);
      // Three cars that drive off the board as it stands, by their board points, and that run
      // over nobody on the way (a walker hit fails the level: the fail dialog is not this scene).
      const board = await t.node(PARK);
      const root = await t.node("Canvas/boardRoot");
      const at = (car) => {
        const p = mid(car.Points);
        return [board.worldX + p.x * root.scaleX, board.worldY + p.y * root.scaleY];
      };
      const free = freeCars(PARK_LEVELS[19]);
      let taps = null;
      for (let i = 0; i < free.length && !taps; i++)
        for (let j = i + 1; j < free.length && !taps; j++)
          for (let k = j + 1; k < free.length && !taps; k++) {
            const three = [free[i], free[j], free[k]].map(at);
            await freshPark(t);
            const before = await carCount(t);
            await t.h((p) => p.forEach(([x, y]) => (window.__test.touch("start", x, y), window.__test.touch("end", x, y))), three);
            await t.step(3);
            if (!(await t.node("Canvas/dialogFail")) && (await carCount(t)) === before - 3) taps = three;
          }
      if (!taps) throw new Error("no three cars of level 20 leave without a walker hit");
      await t.h((p) => window.__test.benchWith((_e, _r, s) => (s.taps = p)), taps);
      return "第20关";
    },
    arm: (t) => freshPark(t),
    // The three cars tapped in the round's first frame; they drive until they have left.
    drive: (e, f, s) => {
      if (f !== 0) return;
      for (const [x, y] of s.taps) {
        e.input.touch("start", x, y);
        e.input.touch("end", x, y);
      }
    },
  },
  pairs: {
    label: "fruit pairs level 5 dragging a run",
    query: "seed=bench",
    async enter(t) {
      await fromMenu(t, "btn7", "Quorvithmain", 8);
      await stepUntil(t, async () => !!(await t.node(`${PAIRS}/viewTipXinShou`)), 5, "the tutorial's offer", 0.25);
      await t.step(0.4);
      await t.tap(`${PAIRS}/viewTipXinShou/bg/parentBtn_1/btn_close`);
      await t.step(0.5);
      const touch = (x, y) => t.h(([a, b]) => (window.__test.touch("start", a, b), window.__test.touch("end", a, b)), [x, y]);
      // Levels 1 to 4 by the moves the board offers, to reach the largest board.
      for (let level = 1; level <= 4; level++) {
        for (let guard = 0; guard < 200; guard++) {
          const b = await readBoard(t.h);
          if (b.tiles.length === 0) break;
          const m = chooseMove(b, false);
          if (m.to) {
            const tx = m.a.wx + (m.to.c - m.a.c) * (b.w + 1);
            const ty = m.a.wy + (m.to.r - m.a.r) * (b.h + 1);
            await t.h(([ax, ay, bx, by]) => {
              window.__test.touch("start", ax, ay);
              for (let i = 1; i <= 4; i++) window.__test.touch("move", ax + ((bx - ax) * i) / 4, ay + ((by - ay) * i) / 4);
              window.__test.touch("end", bx, by);
            }, [m.a.wx, m.a.wy, tx, ty]);
          } else await touch(m.a.wx, m.a.wy);
          await t.step(0.05);
          const copy = await chooserCopy(t.h, m);
          if (copy) await touch(copy.x, copy.y);
          await t.step(0.4);
        }
        await stepUntil(t, async () => !!(await t.node(`${PAIRS}/viewResult`)), 3, `the win of level ${level}`);
        await t.step(0.5);
        await t.tap(`${PAIRS}/viewResult/nodeBg/btn_next`);
        await t.step(0.8);
      }
      // A few pairs off the full board, then the tile with the longest run ahead of it and room behind it.
      for (let i = 0; i < 12; i++) {
        const b = await readBoard(t.h);
        const m = chooseMove(b, false);
        if (m.to) break;
        await touch(m.a.wx, m.a.wy);
        await t.step(0.05);
        const copy = await chooserCopy(t.h, m);
        if (copy) await touch(copy.x, copy.y);
        await t.step(0.4);
      }
      const b = await readBoard(t.h);
      const grid = Array.from({ length: b.rows }, () => new Array(b.cols).fill(0));
      for (const tile of b.tiles) grid[tile.r][tile.c] = tile.kind;
      let best = null;
      for (const tile of b.tiles)
        for (const [dr, dc] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
          let r = tile.r + dr;
          let c = tile.c + dc;
          let run = 0;
          const on = () => r >= 0 && r < b.rows && c >= 0 && c < b.cols;
          for (; on() && grid[r][c]; r += dr, c += dc) run++;
          let gap = 0;
          for (; on() && !grid[r][c]; r += dr, c += dc) gap++;
          if (gap > 0 && (!best || run > best.run)) best = { tile, dr, dc, run, gap };
        }
      const from = [best.tile.wx, best.tile.wy];
      const far = [best.tile.wx + best.dc * best.gap * (b.w + 1), best.tile.wy + best.dr * best.gap * (b.h + 1)];
      await t.h(([a, z]) => window.__test.benchWith((_e, _r, s) => Object.assign(s, { from: a, far: z, u: 0, dir: 1, down: false })), [from, far]);
      return `${(await t.node(`${PAIRS}/levelBar/nodeLevel`)).text}, ${b.tiles.length} tiles, a run of ${best.run + 1} over a gap of ${best.gap}`;
    },
    // One finger holds the tile and drags its run across the gap and back, a thirtieth of the way a frame.
    drive: (e, _f, s) => {
      if (!s.down) {
        e.input.touch("start", s.from[0], s.from[1]);
        s.down = true;
      }
      s.u += s.dir / 30;
      if (s.u >= 1 || s.u <= 0) {
        s.u = Math.max(0, Math.min(1, s.u));
        s.dir = -s.dir;
      }
      e.input.touch("move", s.from[0] + (s.far[0] - s.from[0]) * s.u, s.from[1] + (s.far[1] - s.from[1]) * s.u);
    },
  },
  merge: {
    label: "fruit merge with 60 fruits dropping and merging",
    query: "seed=melon",
    async enter(t) {
      await fromMenu(t, "btn8", "Dunmiro", 8);
      await stepUntil(t, async () => (await t.node("Canvas/ballCreateNode"))?.children.length === 1, 2, "the first fruit");
      await t.step(0.2);
    },
    // Sixty fruits of the first five sizes in rows above the floor, falling and merging as they settle.
    async arm(t) {
      await t.h(() =>
        window.__test.benchWith((e, _r, s) => {
          const m = e.find("Canvas").getComponent("Melon_GameManage_2");
          const floor = -480 - 470;
          const fruits = Array.from({ length: 60 }, (_, i) => ({ indexNum: (Math.floor(i / 2) % 5) + 1, ballId: i + 1, x: -300 + (i % 8) * 86, y: floor + 60 + Math.floor(i / 8) * 120, angle: 0 }));
          m.restore({ ballId_now: 61, isGameOver: false, isProp_Eliminate: false, fruits, waiting: { indexNum: 2, ballId: 61 } });
          s.m = m;
        }),
      );
      await t.step(0.05);
    },
    // The waiting fruit dropped too, in the round's first frame (later drops would end the game: the box is full).
    drive: (e, f, s) => {
      if (f !== 0 || !s.m.ball) return;
      const w = e.find("Canvas").toWorld({ x: 120, y: 300 });
      e.input.touch("start", w.x, w.y);
      e.input.touch("end", w.x, w.y);
    },
  },
};
