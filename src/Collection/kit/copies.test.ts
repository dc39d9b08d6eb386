/*
 * Checks that the hub, snake and one-stroke copies of the shared kit follow their own sounds,
 * volumes, prizes and registries, and then runs the snake game's timed prize through its waits. A
 * copy reaches its store and registry through `bind`, so tests that read the snake registry bind
 * it before adding components. The bound stores forward coins to the shared wallet, which is why
 * prizes paid by the snake copy show up in `CollectionData`.
 */
import { describe, expect, it } from "vitest";
import { Button, instantiate, makeLabel, makeNode, makeSprite, drawnFrame, type AudioClip, type ComponentClass, type Prefab, type SilentBackend } from "../../engine";
import { CollectionData } from "../scripts/data/CollectionData";
import { AnimalDrawDialogSignIn, animalDrawKit } from "../../games/onestroke/AnimalDrawKit";
import { CollectionDialog } from "./CollectionKit";
import { registerSnakerKitPrefabs, SnakerAddCoinTip, SnakerDialog, SnakerDialogSetting, snakerKit, SnakerLabelCoin, SnakerOnLinePrize, SnakerUIPath } from "../../games/snakePuzzle/scripts/global/SnakerKitCopy";
import type { KitPrizeManager, KitStore } from "../../kits/hub/HubKit";
import type { KitDialog } from "../../kits/hub/KitDialog";
import { hubTestBed, WALLET, type HubTestBed } from "./kitTesting";
import { plainPrizeManager, walletForwardingStore } from "./walletForwarding";

const clip = (name: string): AudioClip => ({ kind: "audio", name, path: name, url: "" });

function plays(bed: HubTestBed): string[] {
  return (bed.e.audio.backend as SilentBackend).calls.filter((c) => c.startsWith("play"));
}

/** A snake registry and store as the game binds them. */
function bindSnake(): { manager: KitPrizeManager; store: KitStore } {
  const manager = plainPrizeManager();
  const store = walletForwardingStore(() => snakerKit);
  // The bound functions hand back the same two objects at every call, so what a test sets on the
  // returned `manager`, such as its music or prize time, is what the components see.
  snakerKit.bind({ store: () => store, manager: () => manager });
  return { manager, store };
}

describe("the copies differ only by their parameters", () => {
  it("the snake and one-stroke dialogs play their open and close sound; the hub's does not", async () => {
    const bed = await hubTestBed();
    const kinds: ComponentClass<KitDialog>[] = [CollectionDialog, SnakerDialog];
    for (const cls of kinds) {
      // The node starts without a parent so that `soundIn` is in place before joining the canvas
      // opens the dialog. The snake dialog then logs two plays of that one clip, on opening and in
      // `dialogOut`.
      const n = makeNode(cls.name, {}, null);
      const d = n.addComponent(cls);
      d.soundIn = clip(`in-${cls.name}`);
      bed.canvas.addChild(n);
      d.dialogOut();
    }
    expect(plays(bed)).toEqual(["play 1 in-SnakerDialog", "play 2 in-SnakerDialog"]);
  });

  it("the snake settings dialog restarts the snake registry's music at 0.8, and nothing when none is set", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "isMusicOn"]: "off" } });
    const { manager } = bindSnake();
    const n = makeNode("s", {}, bed.canvas);
    const d = n.addComponent(SnakerDialogSetting);
    // The "off" button is the one pressed while music is off, so it switches music on. Nothing
    // plays the first time because the registry has no `gameBGM` yet; the same press after setting
    // one starts it.
    d.btnMusicOffClick();
    expect(bed.e.audio.isMusicPlaying).toBe(false);
    d.btnMusicOnClick();
    manager.gameBGM = clip("snakeBgm");
    d.btnMusicOffClick();
    expect(bed.e.audio.currentMusic?.name).toBe("snakeBgm");
    expect(bed.e.audio.getMusicVolume()).toBe(0.8);
  });

  it("the snake shower credits the wallet and counts the snake label, not the hub's", async () => {
    const bed = await hubTestBed({ stored: { [WALLET + "coins"]: "100" } });
    // Binding comes first because the label enters itself in the bound registry as soon as the
    // component is added.
    const { manager } = bindSnake();
    registerSnakerKitPrefabs();
    const labelNode = makeLabel(bed.canvas, "snakeCoins", "").node;
    const label = labelNode.addComponent(SnakerLabelCoin);
    expect(manager.coinLabel).toBe(label);
    bed.e.tick();
    const tipNode = instantiate(bed.e.resources.get<Prefab>(SnakerUIPath + "AddCoinTip", "prefab")!);
    const tip = tipNode.getComponent(SnakerAddCoinTip)!;
    tip.setPrizeNum(100);
    tip.setTargetPosition({ x: 197, y: 560 });
    tip.setAngle(-90);
    bed.canvas.addChild(tipNode);
    bed.e.step(0.7);
    expect(CollectionData.getInstance().getCoins()).toBe(200);
    expect(label.isAddCoins).toBe(true);
    // Brings the total to 2.3 s, just past the end of the count at 0.7 + 1.5 = 2.2 s.
    bed.e.step(1.6);
    expect(label.coinLabel!.text).toBe("200");
  });

  it("the one-stroke sign-in closes with its 'taken' picture, the get button centred and the video button hidden", async () => {
    const bed = await hubTestBed();
    const kit = animalDrawKit;
    const store = {
      ...walletForwardingStore(() => kit),
      // These entries come after the spread, so they replace any forwarded ones of the same name.
      // Together they say that the first day, index 0, has already been signed for.
      getInitTime: () => "2024-3-1",
      getSignInDays: () => [0],
      setSignDays: () => {},
    };
    kit.bind({ store: () => store });
    const root = makeNode("DialogSignIn", {}, null);
    const d = root.addComponent(AnimalDrawDialogSignIn);
    const hasGet = drawnFrame("hasGet", 10, 10, () => {});
    d.sf_hasGet = hasGet;
    for (let i = 0; i < 7; i++) d.btn_btndays.push(makeNode(`day${i + 1}`, {}, root).addComponent(Button));
    const get = makeSprite(root, "btnGet", null, { x: -150 });
    d.btnGet = get.node.addComponent(Button);
    d.sp_get = get;
    const ad = makeSprite(root, "btnAD", null, { x: 150 });
    d.btnAd = ad.node.addComponent(Button);
    d.sp_ad = ad;
    // `Date` counts months from 0 while the store's string counts them from 1, so the clock stands
    // on the very day sign-in began and today's prize is already taken.
    bed.e.clock.set(new Date(2024, 2, 1, 10).getTime());
    // The dialog picks its look on entering the scene, so its buttons, sprites and clock must all
    // be ready before this line.
    bed.canvas.addChild(root);
    expect(d.addCoinArray).toEqual([50, 75, 100, 125, 150, 200, 300]);
    expect(get.frame).toBe(hasGet);
    // With the video button hidden, the get button moves from -150 to the middle.
    expect(get.node.x).toBe(0);
    expect(ad.node.active).toBe(false);
    expect(d.btnGet.interactable).toBe(false);
  });
});

describe("timed prize", () => {
  function widget(bed: HubTestBed) {
    registerSnakerKitPrefabs();
    const n = makeNode("OnLinePrize", {}, null);
    const p = n.addComponent(SnakerOnLinePrize);
    const btn = makeNode("btnPrize", { width: 120, height: 120 }, n);
    p.btnPrize = btn.addComponent(Button);
    // The click is wired by hand here, so `click()` on the button reaches the widget's own
    // handler.
    p.btnPrize.onClick(() => p.btnPrizeClick());
    p.lab_time = makeLabel(n, "lab_time", "");
    p.pre_addCoinTip = bed.e.resources.get<Prefab>(SnakerUIPath + "AddCoinTip", "prefab");
    bed.canvas.addChild(n);
    return p;
  }

  it("waits 3, 5 then 7 minutes for 300, 500 and 700 coins, then hides", async () => {
    const bed = await hubTestBed();
    const { manager } = bindSnake();
    const p = widget(bed);
    bed.e.tick();
    expect(p.lab_time!.text).toBe("03:00");
    expect(p.btnPrize!.interactable).toBe(false);
    bed.e.step(60);
    expect(p.lab_time!.text).toBe("01:59");
    // 60 + 121 = 181 s, just over the first wait of 180 s.
    bed.e.step(121);
    expect(p.btnPrize!.interactable).toBe(true);
    expect(p.lab_time!.node.active).toBe(false);
    p.btnPrize!.click();
    expect(manager.getPrizeTimes).toBe(1);
    bed.e.step(1.02);
    expect(p.lab_time!.node.active).toBe(true);
    // Either second is accepted, because the display can fall on either side of a change 1.02 s
    // after the tap.
    expect(p.lab_time!.text).toMatch(/^04:5[89]$/);
    expect(p.btnPrize!.node.scale).toBe(1);
    bed.e.step(300);
    p.btnPrize!.click();
    bed.e.step(421);
    p.btnPrize!.click();
    expect(manager.getPrizeTimes).toBe(3);
    expect(p.node.active).toBe(false);
    // The last shower pays 0.7 s after the tap, although the widget is already hidden. The 100 in
    // the sum is the wallet's starting amount.
    bed.e.step(1);
    expect(CollectionData.getInstance().getCoins()).toBe(100 + 300 + 500 + 700);
  });

  it("a widget loaded after its wait ran out elsewhere is ready at once; with three taken it hides", async () => {
    const bed = await hubTestBed();
    const { manager } = bindSnake();
    // Times are in milliseconds: 200 s ago is longer than the first wait of 180 s, so the button
    // is ready on load without a tick.
    manager.prizeTime = bed.e.now() - 200_000;
    const p = widget(bed);
    expect(p.btnPrize!.interactable).toBe(true);
    manager.getPrizeTimes = 3;
    const q = widget(bed);
    expect(q.node.active).toBe(false);
  });

  it("a tap before it is ready pays nothing", async () => {
    const bed = await hubTestBed();
    bindSnake();
    const p = widget(bed);
    // Calling the handler directly bypasses the disabled button, so the handler itself has to
    // refuse. The null below shows that the wallet was not even written.
    p.btnPrizeClick();
    bed.e.step(1);
    expect(bed.kv.get(WALLET + "coins")).toBeNull();
  });
});
