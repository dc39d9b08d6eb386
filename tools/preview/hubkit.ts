/**
 * A page that shows the hub kit's dialogs and coin shower in the real
 * renderer, at chosen moments of a manual clock (npm start, then open
 * /tools/preview/hubkit.html, or run tools/preview/shoot-hubkit.mjs).
 */
import { createCanvas, createEngine, instantiate, makeLabel, makeNode, makeRect, makeSprite, MapBackend, ManualClock, SeededRandom, type Node, type Prefab } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { CollectionLabelCoin, CollectionUniversalUIPath, registerCollectionKitPrefabs } from "../../src/Collection/kit/CollectionKit";
import { art, palette } from "../../src/kits/hub/art";

/**
 * One day in milliseconds, the unit the clock counts in.
 */
const DAY = 86_400_000;

async function main(): Promise<void> {
  // The month argument counts from zero, so the clock starts at 10:00 on 3 March 2024, local time.
  const clock = new ManualClock(new Date(2024, 2, 3, 10, 0).getTime());
  const store = new MapBackend();
  const e = createEngine({ clock, resourceBackend: new BrowserResourceBackend(), storeBackend: store, soundBackend: new HowlerBackend(), random: new SeededRandom(7) });
  e.resources.addManifest(resourceUrls);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  registerCollectionKitPrefabs();

  // Set by the preview scene's build and replaced on each load, so `open` and the shower branch
  // can run only once that scene is up.
  let canvas: Node | null = null;
  e.registerScene({
    name: "preview",
    build(scene) {
      canvas = createCanvas(scene);
      makeRect(canvas, "bg", 720, 1280, "#6ec3e8");
      makeRect(canvas, "ground", 720, 300, "#8fd16a", { y: -490 });
      const coinBtn = makeNode("coinBtn", { x: -250, y: 580, width: 200, height: 64 }, canvas);
      makeRect(coinBtn, "back", 200, 64, "#00000055", { radius: 32 });
      makeSprite(coinBtn, "icon", art.coin(56), { x: -68 });
      const num = makeLabel(coinBtn, "num", "", { x: 24, fontSize: 34, bold: true, color: palette.white });
      num.node.addComponent(CollectionLabelCoin);
    },
  });
  e.registerScene({ name: "blank", build() {} });
  // Sixty ticks count as one second: 0.1 runs 6 ticks and 0.6 runs 36.
  const frames = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) e.tick();
  };
  const settle = async () => {
    await e.settle();
  };
  const open = (name: string): Node => {
    const root = instantiate(e.resources.get<Prefab>(CollectionUniversalUIPath + name, "prefab")!);
    canvas!.addChild(root);
    return root;
  };

  (window as any).__preview = {
    async show(state: string) {
      // Leave the last state first: a shower it left pays as it goes.
      e.loadScene("blank");
      await settle();
      // Cleared only after the blank scene has settled, so anything the old scene stored while
      // leaving is wiped too.
      store.map.clear();
      store.set("Collection_Fendrabel" + "initTime", "2024-3-1");
      store.set("Collection_Fendrabel" + "coins", "500");
      // Needed on each call, because "signin-taken" moves the clock three days on.
      clock.set(new Date(2024, 2, 3, 10, 0).getTime());
      e.loadScene("preview");
      await settle();
      frames(0.1);
      if (state === "setting") {
        store.set("Collection_Fendrabel" + "isSoundOn", "off");
        open("DialogSetting");
        frames(0.6);
      } else if (state === "signin") {
        store.set("Collection_Fendrabel" + "signDays", '{"signDays":[0]}');
        open("DialogSignIn");
        frames(0.6);
      } else if (state === "signin-taken") {
        // This makes it 6 March, five days after the stored 2024-3-1, and the list below holds
        // that same 5. In "signin" the clock stays two days after it and the list holds 0.
        clock.set(clock.now() + 3 * DAY);
        store.set("Collection_Fendrabel" + "signDays", '{"signDays":[5]}');
        open("DialogSignIn");
        frames(0.6);
      } else if (state.startsWith("shower")) {
        const tip = instantiate(e.resources.get<Prefab>(CollectionUniversalUIPath + "AddCoinTip", "prefab")!);
        // The amount is set before the tip joins the canvas, so it is in place when the first tick
        // runs.
        (tip.getComponent("CollectionAddCoinTip") as any).setPrizeNum(100);
        canvas!.addChild(tip);
        frames(Number(state.split("@")[1] ?? "0.4"));
      }
      renderer.render();
      return true;
    },
  };
  // Set last, since the shooting script waits for this flag and then calls `__preview.show`.
  (window as any).__ready = true;
}

void main();
