/**
 * A page that shows one-stroke screens a run from the menu does not reach
 * by itself, in the real renderer on a manual clock: a late level on the
 * board, drawn part of the way; the hint arrows, which no button of the
 * board shows; the last level, and its win dialog; the level select far
 * down the list; the skin shop with several skins owned; and the get-money
 * dialog, which no button of the game opens (npm start, then open
 * /tools/preview/onestroke.html, or run tools/preview/shoot-onestroke.mjs).
 */
import { createEngine, MapBackend, ManualClock, SeededRandom } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { AnimalData } from "../../src/games/onestroke/yorbax_AnimalData";
import { DataManager } from "../../src/games/onestroke/yorbax_DataManager";
import type { yorbax_game } from "../../src/games/onestroke/yorbax_game";
import { registerGameAnimal } from "../../src/games/onestroke/yorbax_GameAnimal";
import { GAME_SCENE, loadRes_Lyssomar, setupLyssomar } from "../../src/games/onestroke/yorbax_Launch";
import { getPosByGrid, parseLevel } from "../../src/games/onestroke/yorbax_PathRules";

/** The stored record and coins of each state, and what happens on the board once it is open. */
const STATES: Record<string, { stage: number; coins: number; skins?: number[]; curSkin?: number; drawn?: number }> = {
  "board-46": { stage: 45, coins: 860 },
  "board-46-drawn": { stage: 45, coins: 860, skins: [0, 1, 2], curSkin: 2, drawn: 11 },
  "board-46-hints": { stage: 45, coins: 860, drawn: 5 },
  "board-52-drawn": { stage: 51, coins: 1240, skins: [0, 1, 2, 3], curSkin: 3, drawn: 24 },
  "win-52": { stage: 51, coins: 1240, skins: [0, 1, 2, 3], curSkin: 3, drawn: 25 },
  "levels-late": { stage: 45, coins: 860 },
  "shop-owned": { stage: 33, coins: 600, skins: [0, 1, 2, 3, 5], curSkin: 3 },
  getmoney: { stage: 8, coins: 30 },
};

async function main(): Promise<void> {
  const clock = new ManualClock(new Date(2024, 2, 3, 10, 0).getTime());
  const store = new MapBackend();
  const e = createEngine({ clock, resourceBackend: new BrowserResourceBackend(), storeBackend: store, soundBackend: new HowlerBackend(), random: new SeededRandom(7) });
  e.resources.addManifest(resourceUrls);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  registerGameAnimal();
  e.registerScene({ name: "blank", build() {} });
  const frames = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) e.tick();
  };
  const tap = (path: string) => {
    const c = e.find(path)!.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.input.touch("end", c.x, c.y);
  };

  (window as any).__preview = {
    async show(state: string) {
      const s = STATES[state];
      if (!s) throw new Error(`no state ${state}`);
      e.loadScene("blank");
      await e.settle();
      store.map.clear();
      store.set("Collection_Fendrabelcoins", String(s.coins));
      const stages = Object.fromEntries(Array.from({ length: s.stage }, (_, i) => [String(i), 1]));
      store.set("TindrovelGame", JSON.stringify({ stage: s.stage, stages, skins: s.skins ?? [0, 1], curSkin: s.curSkin ?? 0 }));
      DataManager._reset();
      AnimalData._reset();
      await new Promise<void>((done) => loadRes_Lyssomar(done));
      setupLyssomar();
      e.loadScene(GAME_SCENE);
      await e.settle();
      frames(0.1);
      await e.settle();
      const board = e.find("Canvas/game")!.getComponent("yorbax_game") as yorbax_game;
      if (s.drawn) {
        const level = parseLevel(DataManager.getJsonData<unknown[]>("guanqia")![board.levelIndex()])!;
        const world = (c: { x: number; y: number }) => {
          const p = getPosByGrid(c.x, c.y);
          return board.nodeMap!.toWorld(p);
        };
        [level.start, ...level.solution.slice(0, s.drawn)].forEach((c, i) => {
          const p = world(c);
          e.input.touch(i === 0 ? "start" : "move", p.x, p.y);
        });
        const last = world(level.solution[s.drawn - 1]);
        e.input.touch("end", last.x, last.y);
      }
      if (state === "board-46-hints") {
        // Without an ad service the video pays at once: every arrow shows.
        board.onClickTishi2();
      } else if (state === "levels-late") {
        tap("Canvas/game/btnBack");
        frames(0.5);
        tap("Canvas/pause/dialog/btnBack");
      } else if (state === "shop-owned") {
        tap("Canvas/game/btnSkin");
        await e.settle();
        frames(0.1);
        await e.settle();
        // An owned skin that is not in use: the use button shows.
        tap("Canvas/game/shop/dialog/sv/content/5");
      } else if (state === "getmoney") {
        DataManager.delMoney(50);
      } else if (state === "win-52") {
        // The win dialog opens 500 ms after the last step.
        frames(0.6);
      }
      await e.settle();
      frames(0.6);
      await e.settle();
      renderer.render();
      return true;
    },
  };
  (window as any).__ready = true;
}

void main();
