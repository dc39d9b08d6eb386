/*
 * Checks what surrounds the board: stored values, the launch, the node pool, the layers, the sound
 * players, the background picture and the toast. Storage tests need just a bare engine, manager
 * tests call loadPairs so that prefabs and pictures are filed first, and layer and toast tests
 * open the whole scene. The managers are single shared instances reached through ins, so a test
 * acts on the same pool and players as the game.
 */
import { describe, expect, it } from "vitest";
import { engine, pointInPolygon, type SpriteFrame } from "../../engine";
import { createTestEngine } from "../../engine/testing";
import { enterScene, loadPairs, openPairs, playedSounds } from "./pairsTesting";
import { AssetType, Global, Sound, events, ui } from "./script/QuorvithGlobal";
import { FRAMES } from "./script/QuorvithArt";
import { MahjongMode } from "./script/QuorvithMahjongMode";
import { kelvaroLoader } from "./script/QuorvithLaunch";
import { AudioMgr, MAX_PLAYERS } from "./script/mgr/AudioMgr";
import { PoolMgr } from "./script/mgr/PoolMgr";
import { ResMgr } from "./script/mgr/ResMgr";
import { load, save } from "./script/tool/QuorvithTools";
import { PREFAB_NAMES } from "./script/QuorvithPrefabs";
import { viewTip } from "./script/QuorvithviewTip";

describe("storage", () => {
  // 0 must survive as a real value, while null and false are stored as an empty text that reads
  // back as nothing.
  it.each([
    [0, "0", 0],
    [5, "5", 5],
    [null, "", undefined],
    [false, "", undefined],
  ] as const)("save(%s) stores %j and load reads %s", (value, text, back) => {
    const e = createTestEngine();
    save("numLevel", value);
    expect(e.store.get("QuorvithnumLevel")).toBe(text);
    expect(load("numLevel")).toBe(back);
  });

  it("a key never stored, or a stored text that is no number, reads as nothing", () => {
    const e = createTestEngine();
    expect(load("numDj0")).toBeUndefined();
    e.store.set("QuorvithnumDj0", "lots");
    expect(load("numDj0")).toBeUndefined();
    // With a default given, a text that is no number comes back as it is, not as the default.
    // Callers that pass one must check the result themselves.
    expect(load("numDj0", 2)).toBe("lots");
  });
});

describe("launch and managers", () => {
  it("the launch files every prefab into the pool and the fruit pictures into the resource manager, then sets the mode", async () => {
    await loadPairs();
    for (const name of PREFAB_NAMES) expect(PoolMgr.ins.getPrefab(name), name).not.toBeNull();
    for (let k = 1; k <= 30; k++) expect(ResMgr.ins.getSpfs(String(k)), `fruit ${k}`).not.toBeNull();
    // The rate is compared loosely because adding up fractions may not give exactly 1.
    expect(Global.LoadingRate).toBeCloseTo(1);
    let done = 0;
    kelvaroLoader.load({ index: 6, alive: true, done: () => done++, fail: () => undefined });
    kelvaroLoader.setup?.();
    expect(Global.instance.gameMode).toBe(MahjongMode.MeiRi);
  });

  it("the pool refuses a destroyed node and never hands one out", async () => {
    await loadPairs();
    const n = PoolMgr.ins.getNode("blockPelloc")!;
    // Two cases are covered: a node destroyed before it is put back is refused, and a node
    // destroyed while it lies in the pool is passed over when the next one is taken.
    n.destroy();
    PoolMgr.ins.putNode(n);
    expect(PoolMgr.ins.size("blockPelloc")).toBe(0);
    const kept = PoolMgr.ins.getNode("blockPelloc")!;
    PoolMgr.ins.putNode(kept);
    kept.destroy();
    expect(PoolMgr.ins.getNode("blockPelloc")).not.toBe(kept);
  });

  it("getUI places nothing when the view is already first on its layer", async () => {
    const { e } = await openPairs({ stored: { QuorvithnumLevel: "1" } });
    expect(ResMgr.ins.getUI(ui.layerPelloc)).toBeNull();
    expect(e.find("Canvas/layer2")!.children.map((c) => c.name)).toEqual(["layerPelloc"]);
    expect(e.find("Canvas/layer4")!.children.map((c) => c.name)).toEqual(["viewTip"]);
  });

  it("makes six layers, replaces the home layer by the board in mode 1, and a second visit takes the home layer from the pool", async () => {
    const { e, board } = await openPairs({ stored: { QuorvithnumLevel: "1" } });
    expect(e.find("Canvas")!.children.filter((c) => c.name.startsWith("layer")).map((c) => c.name)).toEqual(["layer0", "layer1", "layer2", "layer3", "layer4", "layer5"]);
    expect(board.gameType).toBe(1);
    expect(e.input.multiTouch).toBe(false);
    // Takes the node out only to remember which one it is, and puts it back for the second visit.
    // A visit that built a new home layer would leave two in the pool or a different node.
    const home = PoolMgr.ins.getNode("layerHome")!;
    PoolMgr.ins.putNode(home);
    e.loadScene("CollectionMenu");
    await enterScene(e);
    expect(PoolMgr.ins.size("layerHome")).toBe(1);
    expect(PoolMgr.ins.getNode("layerHome")).toBe(home);
  });
});

describe("sounds", () => {
  it("the 14th sound reuses the second player", async () => {
    const e = await loadPairs();
    const a = AudioMgr.ins;
    // With 13 players, the 14th sound has index 13 and lands on player 1. Player 0 keeps its clip,
    // so reuse does not start from the first player.
    for (let i = 0; i < MAX_PLAYERS + 1; i++) a.playSound(i === MAX_PLAYERS ? Sound.pelloc_win : Sound.pelloc_btn);
    await e.settle();
    expect(a.players.length).toBe(MAX_PLAYERS);
    expect(a.playerClips[1]).toBe(Sound.pelloc_win);
    expect(a.playerClips[0]).toBe(Sound.pelloc_btn);
  });

  it("with the hub's sound switch off, no sound of the game plays, button sounds included", async () => {
    const e = await loadPairs({ stored: { QuorvithnumLevel: "1", Collection_FendrabelisSoundOn: "off" } });
    const board = await enterScene(e);
    expect(Global.canSound).toBe(false);
    // Calls the button handler directly, which would play the button sound if the switch were on.
    board.callBackBtn(null, "btn_tip");
    await e.settle();
    expect(playedSounds(e)).toEqual([]);
  });
});

describe("the scrolling background picture", () => {
  it("its top edge continues its bottom edge, so two copies one above the other meet without a break in the stripes", async () => {
    await loadPairs();
    const f = engine().resources.get<SpriteFrame>(AssetType.SpriteFrames.path + FRAMES.bj, "spriteFrame")!;
    const stripes = (f.texture.draw ?? [])
      .filter((c) => c.op === "poly")
      .map((c) => {
        const pts = (c as { points: number[] }).points;
        // The points are a flat list of x and y in turn, so each even index starts a point: [1, 2,
        // 3, 4] becomes (1, 2) and (3, 4).
        return pts.flatMap((_, i) => (i % 2 ? [] : [{ x: pts[i], y: pts[i + 1] }]));
      });
    expect(stripes.length).toBeGreaterThan(5);
    const striped = (x: number, y: number) => stripes.some((poly) => pointInPolygon({ x, y }, poly));
    // The picture's origin is its centre, so its top edge is at h and its bottom edge at -h.
    const h = f.height / 2;
    let inStripe = 0;
    // Along a line just inside the top edge and one just inside the bottom edge (off the stripes' corners).
    for (let x = -f.width / 2 + 0.37; x <= f.width / 2; x += 2.5) {
      expect(striped(x, h - 0.01)).toBe(striped(x, -h + 0.01));
      if (striped(x, h - 0.01)) inStripe++;
    }
    // Without this the comparison could pass on a line that meets no stripe at all, where both
    // sides are false throughout.
    expect(inStripe).toBeGreaterThan(50);
  });
});

describe("toast", () => {
  it("a second toast replaces the first and shows for the full 2.4 s", async () => {
    const { e } = await openPairs({ stored: { QuorvithnumLevel: "1" } });
    const view = e.find("Canvas/layer4/viewTip")!;
    const label = view.getComponent(viewTip)!.label!;
    e.events.emit(events.Toast, "one");
    e.step(1);
    e.events.emit(events.Toast, "two");
    expect(label.text).toBe("two");
    // The background starts 800 to one side and slides to 0. Either side is accepted.
    expect(Math.abs(view.child("bg")!.x)).toBe(800);
    // 3.2 s after the first toast, past its 2.4 s, the view is still fully visible, so the first
    // toast's timer no longer acts. Another 0.3 s makes 2.5 s for the second, and it is gone.
    e.step(2.2);
    expect(view.opacity).toBe(255);
    e.step(0.3);
    expect(view.opacity).toBe(0);
    expect(view.child("bg")!.x).toBe(0);
  });
});
