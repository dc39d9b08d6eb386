/**
 * A page that shows fruit merge screens in the real renderer on a manual
 * clock: all eleven fruits in the box, a full box near the line with the
 * warning, a combo picture with its total, the eliminate mode's hint hand,
 * and the pause and game-over windows (npm start, then open
 * /tools/preview/samporel.html, or run tools/preview/shoot-samporel.mjs).
 */
import { createEngine, instantiate, MapBackend, ManualClock, SeededRandom, type Prefab } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { physicsWorld } from "../../src/engine/physics";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { registerDunmiro } from "../../src/games/Samporel/DunmiroScene";
import { GAME_OVER_PREFAB, type FruitRecord, type Melon_GameManage_2 } from "../../src/games/Samporel/Melon_GameManage_2";
import { BOX, FRUIT_DIAMETERS, GAME_SCENE, SCORE_TABLE, SPAWN_TABLE } from "../../src/games/Samporel/Melon_Rules";
import type { MelonShell } from "../../src/games/Samporel/Melon_Shell";
import type { Melon_UIManage_2 } from "../../src/games/Samporel/Melon_UIManage_2";

/**
 * Height of the floor measured from the spawn height, which is the origin for the y of the fruit
 * records below.
 */
const floor = BOX.floorTop - BOX.spawnY;
/**
 * Levels count from 1 and the table from 0, so level 1 reads entry 0.
 */
const r = (level: number) => FRUIT_DIAMETERS[level - 1] / 2;

/** The eleven fruits lying in the box, the big ones at the bottom. */
function allFruits(): FruitRecord[] {
  // Rows run from the floor up. Only levels 1 to 3 appear twice, and the equal ones stand three
  // places apart, so no two equal fruits start side by side.
  const rows = [
    [11, 8],
    [10, 9],
    [7, 6, 5, 4],
    [3, 2, 1, 3, 2, 1],
  ];
  const out: FruitRecord[] = [];
  let y = floor;
  let id = 1;
  for (const row of rows) {
    // The largest radius in the row sets its height, so the next row starts above its tallest
    // fruit and the two cannot overlap.
    const h = Math.max(...row.map(r));
    let x = -340;
    for (const level of row) {
      // Adding the radius to both coordinates turns the left and bottom edges into a centre, so
      // all fruits of a row stand on the same line. The ids run from 1 to 14.
      out.push({ indexNum: level, ballId: id++, x: x + r(level), y: y + r(level), angle: 0 });
      // One diameter plus a gap of 6 leads to the left edge of the next fruit.
      x += 2 * r(level) + 6;
    }
    y += 2 * h;
  }
  return out;
}

async function main(): Promise<void> {
  const clock = new ManualClock(new Date(2024, 2, 3, 10, 0).getTime());
  const e = createEngine({ clock, resourceBackend: new BrowserResourceBackend(), storeBackend: new MapBackend(), soundBackend: new HowlerBackend(), random: new SeededRandom(7) });
  e.resources.addManifest(resourceUrls);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  // One object serves every state: `openScene` reloads the scene but does not rebuild this, so
  // whatever is written to it carries over into the next `show`.
  const g = {
    ballCreator_model1: SPAWN_TABLE,
    getScore_model1: SCORE_TABLE,
    firstGame: true,
    guidance: 0,
    Source: null,
    LoadPrefabData: () => {},
    onTransitionPosition: () => ({ x: 0, y: 0 }),
    onVibrateLong() {},
  };
  const shell: MelonShell = { global: g, playEffect() {} };
  registerDunmiro({ shell: () => shell });
  physicsWorld(e).enabled = true;
  e.registerScene({ name: "blank", build() {} });
  const frames = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) e.tick();
  };
  // Both touches land on the node's centre with no tick between them. The node must already exist,
  // or the lookup throws.
  const tap = (path: string) => {
    const c = e.find(path)!.worldCenter();
    e.input.touch("start", c.x, c.y);
    e.input.touch("end", c.x, c.y);
  };

  /** A fresh "Dunmiro" with its first fruit waiting; its play field. */
  const openScene = async (): Promise<Melon_GameManage_2> => {
    // Passing through the blank scene drops the old board first, so each state starts from a newly
    // built one.
    e.loadScene("blank");
    await e.settle();
    e.loadScene(GAME_SCENE);
    await e.settle();
    frames(0.3);
    return e.find("Canvas")!.getComponent("Melon_GameManage_2") as Melon_GameManage_2;
  };

  (window as any).__preview = {
    async show(state: string) {
      const m = await openScene();
      const hud = e.find("Canvas/UINode")!.getComponent("Melon_UIManage_2") as Melon_UIManage_2;
      // Id 40 equals the `ballId_now` of the restored records and lies clear of the ids 1 to 14
      // that `allFruits` hands out.
      const waiting = { indexNum: 3, ballId: 40 };
      if (state === "fruits") {
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits(), waiting });
        // Three ticks only, so the fruits are still close to where they were laid out; "stack"
        // starts from the same record but runs 150.
        frames(0.05);
        hud.onAddScore(128);
      } else if (state === "stack") {
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits(), waiting });
        frames(2.5);
        hud.onAddScore(356);
      } else if (state === "combo") {
        // The first six records are levels 11, 8, 10, 9, 7 and 6, which leaves the upper part of
        // the box free.
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits().slice(0, 6), waiting });
        // Three scores, 18 points in all, each followed by its hit with no tick between, so they
        // follow one another without a pause.
        for (const p of [5, 6, 7]) {
          hud.onAddScore(p);
          hud.onUpdateDoubleHit();
        }
        frames(1.62);
      } else if (state === "eliminate") {
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits().slice(0, 8), waiting });
        frames(1);
        tap("Canvas/UINode/propSwitchNode/btn_prop_eliminate");
        frames(0.2);
      } else if (state === "pause") {
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits().slice(0, 8), waiting });
        tap("Canvas/UINode/btn_return");
        // Lets any loading the tap started finish before the ticks run.
        await e.settle();
        frames(0.2);
      } else if (state === "gameover") {
        m.restore({ ballId_now: 40, isGameOver: false, isProp_Eliminate: false, fruits: allFruits(), waiting });
        hud.onAddScore(1024);
        frames(0.3);
        const p = await e.resources.load<Prefab>(GAME_OVER_PREFAB, "prefab");
        // The window is added by hand rather than by playing to a loss. If the prefab does not
        // load, the picture shows the board without it.
        if (p) e.find("Canvas")!.addChild(instantiate(p));
      }
      // The first settle finishes loads the state began, the ticks let new nodes run, and the
      // second settle catches loads those ticks began. A state name that matches no branch gets
      // here with the fresh board.
      await e.settle();
      frames(0.1);
      await e.settle();
      renderer.render();
      return true;
    },
  };
  (window as any).__ready = true;
}

void main();
