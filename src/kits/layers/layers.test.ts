/*
 * Runs the layer framework through a fixture game in two variants, "candy" and "car", on a test
 * engine. Cases that need a running scene go through `enter`, while most resource and pool cases
 * build the fixture alone and call the services directly. Each case moves time on itself with
 * `tick` and `step` and waits for loading with `settle`, so the number and order of these calls is
 * part of what it checks. Results are read from the node tree, the `StaticInstance` registry, the
 * engine log and `f.calls`, the ordered list of hooks that ran. `fixtureSwitches` is shared by the
 * whole module, so a case that changes it has to put it back.
 */
import { describe, expect, it } from "vitest";
import { componentNameOf, FrameAnimation, log, makeNode, type Node } from "../../engine";
import { createTestEngine, type TestEngine } from "../../engine/testing";
import { FIXTURE_LAYERS, FIXTURE_LEAVE, FIXTURE_SCENE, fixtureSwitches, layerNodes, loadFixtureFolders, makeFixture, type Fixture, type FixtureVariant } from "./layersTesting";
import { findMaxOccurrence, formatSeconds, sortByFrequency } from "./LayerUtils";
import { folderRate, toastSize } from "./LayerServices";

/**
 * Returns with the scene loaded but without a `tick` or `step` of its own, so a case can look at
 * the state before the first frame and decide how many frames the start-up gets.
 */
async function enter(variant: FixtureVariant, opts: { skipPrefabs?: string[] } = {}): Promise<{ e: TestEngine; f: Fixture }> {
  const e = createTestEngine();
  const f = makeFixture(e, variant, opts);
  // The folders must come before the scene: `loadRes` files the prefabs in the pool under their
  // root names, and the layers are made from them. An id in `skipPrefabs` is missing from that
  // set.
  await loadFixtureFolders(f.kit);
  e.loadScene(FIXTURE_SCENE);
  await e.settle();
  return { e, f };
}

/**
 * `Object.values` keeps the declaration order for these text keys, so this list serves as the
 * expected drawing order as well as the set of ids.
 */
const ids = Object.values(FIXTURE_LAYERS);

describe("layer manager", () => {
  it.each(["candy", "car"] as const)("%s: creates every layer hidden, in declaration order, with its prefixed class", async (variant) => {
    const { e, f } = await enter(variant);
    e.tick();
    const nodes = layerNodes(e);
    expect(nodes.map((n) => n.name)).toEqual(ids);
    const ui = f.kit.StaticInstance.uiManager!;
    // A Map lists its keys in the order they were added, so this also checks that the layers were
    // registered in declaration order, not just that all are there.
    expect([...ui.uiMap.keys()]).toEqual(ids);
    for (const id of ids) expect(componentNameOf(ui.uiMap.get(id)!)).toBe(f.kit.params.prefix + id);
    // Only the start-up's own layers were ever shown; the rest stay hidden and unloaded.
    expect(nodes.filter((n) => n.active).map((n) => n.name)).toEqual(variant === "candy" ? ["MainLayer"] : ["MenuLayer"]);
    expect(f.calls).not.toContain("ExitLayer.load");
  });

  it("fills the registry at scene load and overwrites it on the next entry with a new set of layers", async () => {
    const { e, f } = await enter("candy");
    e.step(0.1);
    // Holds the objects themselves, because the second scene load overwrites the registry's fields
    // and the first set could not be read from it any more.
    const first = { ui: f.kit.StaticInstance.uiManager, gm: f.kit.StaticInstance.gameManager, fade: f.kit.StaticInstance.fadeManager };
    // Without this check the comparisons below could pass with a first entry that had filled
    // nothing.
    expect(first.ui && first.gm && first.fade).toBeTruthy();
    const firstLayer = first.ui!.uiMap.get("ExitLayer");
    e.loadScene(FIXTURE_SCENE);
    await e.settle();
    e.step(0.1);
    const s = f.kit.StaticInstance;
    expect(s.uiManager).not.toBe(first.ui);
    expect(s.gameManager).not.toBe(first.gm);
    expect(s.fadeManager).not.toBe(first.fade);
    expect(s.uiManager!.uiMap.get("ExitLayer")).not.toBe(firstLayer);
    // `f.calls` runs on across both entries, so two starts mean exactly one for each entry.
    expect(f.calls.filter((c) => c === "onGameStart")).toHaveLength(2);
  });

  it("toggle of an unmapped id does nothing and skips its callback; isActive is false", async () => {
    const { e, f } = await enter("candy", { skipPrefabs: ["ExitLayer"] });
    e.tick();
    const ui = f.kit.StaticInstance.uiManager!;
    let ran = false;
    ui.toggle("ExitLayer", true, () => (ran = true));
    expect(ran).toBe(false);
    expect(ui.isActive("ExitLayer")).toBe(false);
    expect(log.texts().some((t) => t.includes('"ExitLayer"'))).toBe(true);
    // A missing ExitLayer costs only that layer. The next case shows that MenuLayer and MainLayer
    // are different: without either of them the scene is left.
    expect(e.sceneName).toBe(FIXTURE_SCENE);
  });

  it.each(["MenuLayer", "MainLayer"])("a missing %s prefab logs it and leaves the scene instead of a stuck loading bar", async (id) => {
    const { e } = await enter("candy", { skipPrefabs: [id] });
    // The frame gives the start-up its chance to notice the gap; the `settle` after it lets the
    // resulting scene change finish before the name is read.
    e.tick();
    await e.settle();
    expect(e.sceneName).toBe(FIXTURE_LEAVE);
    expect(log.texts().some((t) => t.includes(`"${id}"`))).toBe(true);
  });
});

describe("start-up", () => {
  it("candy: the menu is a one-frame splash, the loading bar hides, then the main layer and the game start", async () => {
    const { e, f } = await enter("candy");
    const loading = e.find("Canvas/LoadingLayer")!;
    expect(loading.active).toBe(true);
    e.tick();
    expect(f.data.loadingRate).toBe(1);
    e.tick();
    const ui = f.kit.StaticInstance.uiManager!;
    expect(ui.getActiveTypes()).toEqual(["MainLayer"]);
    // Comparing the whole list fixes the order and also proves that no other layer was loaded and
    // no hook ran twice.
    expect(f.calls).toEqual(["MenuLayer.load", "MenuLayer.enable", "MainLayer.load", "MainLayer.enable", "onGameStart"]);
    expect(loading.active).toBe(false);
    expect(e.input.multiTouch).toBe(false);
  });

  it("the loading bar hides even when the switch to the game ran before it saw the menu", async () => {
    const { e, f } = await enter("candy");
    e.tick();
    // Take the menu down in the same frame, before the loading bar's next update.
    f.kit.StaticInstance.uiManager!.toggle("MenuLayer", false);
    e.tick();
    expect(e.find("Canvas/LoadingLayer")!.active).toBe(false);
  });

  it("car: the menu stays up and starts the run itself; the multi-touch setting is left alone", async () => {
    // Built by hand instead of with `enter`, since multi-touch has to be switched on before the
    // scene starts. It is set to true so that a start-up writing false would show at the end.
    const e0 = createTestEngine();
    e0.input.multiTouch = true;
    const f = makeFixture(e0, "car");
    await loadFixtureFolders(f.kit);
    e0.loadScene(FIXTURE_SCENE);
    await e0.settle();
    e0.step(0.2);
    expect(f.kit.StaticInstance.uiManager!.getActiveTypes()).toEqual(["MenuLayer"]);
    expect(f.calls).not.toContain("onGameStart");
    expect(e0.find("Canvas/LoadingLayer")!.active).toBe(false);
    expect(e0.input.multiTouch).toBe(true);
  });
});

describe("resource manager", () => {
  it("fills the bar 0 -> 0.4 -> 0.7 -> 1.0 over the three folders and files assets by name", async () => {
    const e = createTestEngine();
    const { kit, data } = makeFixture(e, "candy");
    const rm = kit.ResourceManager.instance;
    const seen: number[] = [];
    const f = kit.params.folders;
    // Each folder starts in the callback of the one before because `loadRes` reads its starting
    // rate when called. Started together, all three would begin at 0 and the bar would stop at the
    // largest single share, 0.4.
    await new Promise<void>((done) =>
      rm.loadRes(f[0], () => {
        seen.push(data.loadingRate);
        rm.loadRes(f[1], () => {
          seen.push(data.loadingRate);
          rm.loadRes(f[2], () => {
            seen.push(data.loadingRate);
            done();
          });
        });
      }),
    );
    // With all assets done, each folder adds its full share: 0 + 0.4 = 0.4, then 0.4 + 0.3 = 0.7,
    // then 0.7 + 0.3 = 1. `folderRate` cuts to hundredths, so exact equality is fine here.
    expect(seen).toEqual([0.4, 0.7, 1]);
    expect(rm.getClip("click")?.name).toBe("click");
    expect(rm.getSprite("icon1")).not.toBeNull();
    expect(rm.getClip("nope")).toBeNull();
    // Prefabs are filed by the name of their root node, not by their path, so these names come
    // from building each prefab once.
    expect(kit.PoolManager.instance.hasPrefab("ExitLayer")).toBe(true);
    expect(kit.PoolManager.instance.hasPrefab("MoreItem")).toBe(true);
  });

  it.each([
    ["an empty folder counts as done", "fixture/empty", false, 0.3],
    ["a failing folder still calls back once, with the share filled", "fixture/broken", true, 0.3],
  ])("%s", async (_name, path, failing, expected) => {
    const e = createTestEngine();
    const { kit, data } = makeFixture(e, "candy");
    // A builder that throws makes the folder's only asset fail. The callback must still come, or a
    // launcher that loads folders one after another would wait for ever.
    if (failing)
      e.resources.registerGenerated(`${path}/bad`, "audio", () => {
        throw new Error("unreadable");
      });
    let calls = 0;
    await new Promise<void>((done) =>
      kit.ResourceManager.instance.loadRes({ content: "x", path, type: "audio", ratio: 0.3 }, () => {
        calls++;
        done();
      }),
    );
    // Gives a second callback time to arrive; without it the count would be read right after the
    // first call and could not show a repeat.
    await e.settle();
    expect(calls).toBe(1);
    expect(data.loadingRate).toBe(expected);
    // An empty folder has 0 of 0 assets done, and 0 / 0 would give NaN. `folderRate` takes the
    // part as 1 there, so the full 0.3 is added.
    expect(Number.isNaN(data.loadingRate)).toBe(false);
  });

  it("a folder of ratio 0 leaves the rate alone; the rate never falls; the first clip of a name stays", async () => {
    const e = createTestEngine();
    const { kit, data } = makeFixture(e, "candy");
    data.loadingRate = 0.55;
    const rm = kit.ResourceManager.instance;
    // Two assets share the name "click" and differ only in `url`, which tells below which one was
    // kept: filing skips a name that is already in the map.
    e.resources.registerGenerated("fixture/dup/a/click", "audio", () => ({ kind: "audio", name: "click", path: "fixture/dup/a/click", url: "first" }));
    e.resources.registerGenerated("fixture/dup/b/click", "audio", () => ({ kind: "audio", name: "click", path: "fixture/dup/b/click", url: "second" }));
    await new Promise<void>((done) => rm.loadRes({ content: "x", path: "fixture/dup", type: "audio", ratio: 0 }, done));
    expect(data.loadingRate).toBe(0.55);
    expect(rm.getClip("click")?.url).toBe("first");
    expect(folderRate(0.7, 0.3, 0, 3)).toBe(0.7);
    // One of three assets of a 0.3 share adds 0.1, so 0.4 becomes 0.5. The small amount added
    // before the cut keeps a product just under 50 from dropping to 0.49.
    expect(folderRate(0.4, 0.3, 1, 3)).toBe(0.5);
    expect(folderRate(0.4, 0.3, 3, 3)).toBe(0.7);
  });
});

describe("pool manager", () => {
  it("gives distinct nodes, reuses a node given back, and nothing for an unknown name", async () => {
    const e = createTestEngine();
    const { kit } = makeFixture(e, "candy");
    await loadFixtureFolders(kit);
    const pool = kit.PoolManager.instance;
    const a = pool.getNode("MoreItem")!;
    const b = pool.getNode("MoreItem")!;
    expect(a).not.toBe(b);
    pool.putNode(a);
    expect(a.parent).toBeNull();
    // The kept list holds only `a`, so the first request takes it out and the next one finds the
    // list empty and builds a new node.
    expect(pool.getNode("MoreItem")).toBe(a);
    expect(pool.getNode("MoreItem")).not.toBe(a);
    expect(pool.getNode("Nothing")).toBeNull();
  });

  it("destroys the nodes given back when a scene is launched, so a drawn node's drawing is freed; visits leave none behind", async () => {
    const { e, f } = await enter("candy");
    const pool = f.kit.PoolManager.instance;
    const released: Node[] = [];
    e.renderRelease = (n) => released.push(n);
    const kept: Node[] = [];
    // Several visits are needed because the pool starts watching an engine only once, at the first
    // `putNode`. The later rounds show that the same listener still empties the pool.
    for (let visit = 0; visit < 3; visit++) {
      const a = pool.getNode("MoreItem", e.scene!.child("Canvas"))!;
      // Stands in for a real drawing, so that destroying the node has something to release and
      // `renderRelease` gets called for it.
      a.renderData = {}; // drawn once
      e.tick();
      pool.putNode(a);
      kept.push(a);
      expect(pool.keptCount).toBe(1);
      e.loadScene(FIXTURE_LEAVE);
      await e.settle();
      expect(pool.keptCount).toBe(0);
      expect(a.isValid).toBe(false);
      e.loadScene(FIXTURE_SCENE);
      await e.settle();
    }
    for (const a of kept) expect(released).toContain(a);
    // One watch on the engine's scene changes, however many visits.
    expect(pool.getNode("MoreItem")).not.toBe(kept[2]);
  });

  it("an effect with a frame animation goes back to the pool when it ends, and the next play reuses it", async () => {
    const { e, f } = await enter("candy");
    f.kit.registerPrefab(e, "Spark", () => {
      const n = makeNode("Spark", { width: 10, height: 10 });
      n.addComponent(FrameAnimation).addClip({ name: "go", frames: ["fixture/sprite/icon1", "fixture/sprite/icon2"], fps: 10 });
      return n;
    });
    // Spark was registered after `enter` had loaded the folders, so they are loaded again to bring
    // it into the pool. Prefabs already filed under their names are left as they are.
    await loadFixtureFolders(f.kit);
    const canvas = e.scene!.child("Canvas")!;
    const first = f.kit.EffectManager.instance.play("Spark", canvas)!;
    expect(first.parent).toBe(canvas);
    // Two frames at 10 per second last 0.2 s, so 0.5 s is well past the end, when the "finished"
    // handler gives the node back.
    e.step(0.5);
    expect(first.parent).toBeNull();
    expect(f.kit.PoolManager.instance.keptCount).toBe(1);
    expect(f.kit.EffectManager.instance.play("Spark", canvas)).toBe(first);
  });
});

describe("overlays and base layer", () => {
  it("candy fade: hiding a layer fades the overlay out only while it is up; fade-in then fade-out in one frame ends clear", async () => {
    const { e, f } = await enter("candy");
    e.step(0.1);
    const fade = f.kit.StaticInstance.fadeManager!;
    const ui = f.kit.StaticInstance.uiManager!;
    expect(fade.isActive()).toBe(false);
    ui.toggle("MainLayer", false);
    expect(fade.isActive()).toBe(false);
    ui.toggle("SettingLayer", true);
    fade.fadeIn();
    e.step(0.25);
    expect(fade.node.opacity).toBe(255);
    ui.toggle("SettingLayer", false);
    // Still full right after the toggle: hiding the layer only starts the fade, and the time that
    // follows brings the overlay down.
    expect(fade.node.opacity).toBe(255);
    e.step(0.25);
    expect(fade.isActive()).toBe(false);
    fade.fadeIn();
    fade.fadeOut();
    e.tick();
    // The fade-out that follows a fade-in in the same frame starts from a nearly opaque overlay,
    // not from the clear one, and still ends clear.
    expect(fade.node.opacity).toBeGreaterThan(200);
    e.step(0.25);
    expect(fade.isActive()).toBe(false);
  });

  it("car zoom: a shown layer's panel zooms from 1.5 to 1 in 0.3 s", async () => {
    const { e, f } = await enter("car");
    e.step(0.1);
    f.kit.StaticInstance.uiManager!.toggle("ExitLayer", true);
    const panel = e.find("Canvas/UI/ExitLayer/style/panel")!;
    // Read before any time passes, so the starting scale must be set by the showing itself;
    // otherwise the panel would be seen once at full size before it zooms.
    expect(panel.scaleX).toBe(1.5);
    e.step(0.15);
    expect(panel.scaleX).toBeLessThan(1.5);
    e.step(0.2);
    expect(panel.scaleX).toBeCloseTo(1, 5);
  });

  it("car transition: covers the screen at scale 1 when the layers switch, with or without layers", async () => {
    const { e, f } = await enter("car");
    e.step(0.1);
    const t = f.kit.StaticInstance.transitionsManager!;
    const ui = f.kit.StaticInstance.uiManager!;
    const order: string[] = [];
    // The text is put together inside the callback, so it records scale and opacity at the moment
    // of the switch, when the picture has to hide the change of layers.
    t.play(ui.getLayer("MenuLayer"), ui.getLayer("ExitLayer"), () => order.push(`middle ${t.node.scaleX.toFixed(2)} ${t.node.child("img")!.opacity}`), () => order.push("end"));
    e.step(0.35);
    expect(order).toEqual(["middle 1.00 255"]);
    expect(ui.getActiveTypes()).toEqual(["ExitLayer"]);
    e.step(0.35);
    expect(order).toEqual(["middle 1.00 255", "end"]);
    expect(t.node.child("img")!.opacity).toBe(0);
    let both = 0;
    // With null for both layers there is nothing to switch, yet both callbacks must run, since a
    // caller may carry on from them.
    t.play(null, null, () => both++, () => both++);
    e.step(0.7);
    expect(both).toBe(2);
  });

  it.each(["candy", "car"] as const)("%s: every shade, the overlay and the transition picture at scale 1 cover a wide and a tall window to its edges", async (variant) => {
    const { e, f } = await enter(variant);
    e.step(0.1);
    const ui = f.kit.StaticInstance.uiManager!;
    ui.toggle("ExitLayer", true);
    ui.toggle("SettingLayer", true);
    const shades = ["Canvas/UI/ExitLayer/shade", "Canvas/UI/SettingLayer/shade", "Canvas/UI/MoreLayer/shade"];
    const t = f.kit.StaticInstance.transitionsManager;
    // Width to height is 1.6, about 0.46 and about 0.56, so a node of one fixed size would leave a
    // strip bare in at least one of the windows.
    for (const [fw, fh] of [[1280, 800], [390, 844], [405, 720]]) {
      e.view.setFrameSize(fw, fh);
      e.tick();
      const v = e.view;
      const covers = (path: string, n = e.find(path)!) => {
        const b = n.worldBoundingBox();
        // The edges are rounded because scaling to the window leaves fractions that would break an
        // exact comparison.
        return [path, [b.xMin, b.yMin, b.xMax, b.yMax].map((x) => Math.round(x))];
      };
      const want = (path: string) => [path, [0, 0, Math.round(v.visibleWidth), Math.round(v.visibleHeight)]];
      // A shown layer's shade follows the resize; a hidden one's is fitted again when its layer shows.
      ui.toggle("MoreLayer", true);
      for (const p of shades) expect(covers(p)).toEqual(want(p));
      ui.toggle("MoreLayer", false);
      // Both overlay checks are conditional because the variants differ: candy has the fade
      // manager, car the transitions manager.
      if (f.kit.StaticInstance.fadeManager) {
        f.kit.StaticInstance.fadeManager.fadeIn();
        expect(covers("Canvas/UIFade")).toEqual(want("Canvas/UIFade"));
      }
      if (t) {
        t.node.scale = 1;
        expect(covers("Canvas/TRANSITION/img")).toEqual(want("Canvas/TRANSITION/img"));
      }
    }
  });

  it("callbacks that would finish after the scene is gone do nothing", async () => {
    const { e, f } = await enter("car");
    e.step(0.1);
    let ended = 0;
    f.kit.StaticInstance.transitionsManager!.play(null, null, () => ended++, () => ended++);
    f.kit.ToastManager.instance.show("再见", { gravity: "TOP" });
    e.loadScene(FIXTURE_LEAVE);
    await e.settle();
    // Two seconds outlast both the transition and the toast (1 s plus a 0.3 s fade), so anything
    // still running on the destroyed nodes would raise `ended` or log an error.
    e.step(2);
    expect(ended).toBe(0);
    expect(log.captured().filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("settings and more-games layers", () => {
  it.each(["candy", "car"] as const)("%s settings: the switches show the hub's settings; a click saves and plays the click", async (variant) => {
    const { e, f } = await enter(variant);
    e.step(0.1);
    fixtureSwitches.music = false;
    const ui = f.kit.StaticInstance.uiManager!;
    ui.toggle("SettingLayer", true);
    const btns = f.kit.params.paths.buttons;
    const music = e.find(`Canvas/UI/SettingLayer/${btns}/btn_music`)!;
    expect([music.child("on")!.active, music.child("off")!.active]).toEqual([false, true]);
    // The click saves the game's own flag as true although the hub's switch is off, so the record
    // and the picture differ on purpose in the two checks that follow.
    (ui.getLayer("SettingLayer") as InstanceType<typeof f.kit.SettingLayer>).onMusicClick();
    expect(e.store.get("FixtureRecord")).toContain('"isMusicOn":true');
    // The hub owns the switch: the layer still shows it off.
    expect(music.child("off")!.active).toBe(true);
    fixtureSwitches.music = true;
  });

  it.each(["candy", "car"] as const)("%s more-games layer with no list shows no item", async (variant) => {
    const { e, f } = await enter(variant);
    e.step(0.1);
    f.kit.StaticInstance.uiManager!.toggle("MoreLayer", true);
    const content = e.find(`Canvas/UI/MoreLayer/${f.kit.params.paths.scroll}/content`)!;
    expect(content.children).toHaveLength(0);
  });

  it("car more-games list fills items from the record; an item never opens its address", async () => {
    const { e, f } = await enter("car");
    e.step(0.1);
    // The list has to be in the record before the layer is shown, because the items are filled in
    // when it opens.
    f.data.games = [
      { icon: "icon1", title: "甲", appid: "", url: "https://example.invalid/a" },
      { icon: "icon2", title: "乙", appid: "", url: "javascript:alert(1)" },
    ];
    f.kit.StaticInstance.uiManager!.toggle("MoreLayer", true);
    const content = e.find("Canvas/UI/MoreLayer/style/panel/scroll/content")!;
    const items = content.children as Node[];
    expect(items.map((n) => (n.child("title")!.getComponent("Label") as unknown as { text: string }).text)).toEqual(["甲", "乙"]);
    const layer = f.kit.StaticInstance.uiManager!.getLayer("MoreLayer") as InstanceType<typeof f.kit.MoreLayer>;
    layer.onItemClick(f.data.games[1]);
    expect(log.texts().some((t) => t.includes("turnToApp"))).toBe(true);
  });
});

describe("toast and utilities", () => {
  it.each([
    ["短", 720, 30, 30],
    ["一二三四五六七八九十一二三四五", 720, 432, 60],
    ["一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十", 720, 432, 90],
  ])("toast %s on %i px: %i x %i", (text, w, lw, lh) => {
    // On 720 px the widest label is 3 * 720 / 5 = 432. One character needs 30 and stays on one
    // line; 15 need 450, so the width is cut to 432 and the height is 2 * 30; 30 need 900, which
    // gives three lines, 90 high.
    expect(toastSize(text, w)).toEqual({ width: lw, height: lh });
  });

  it("toast stands 2H/5 up with TOP and is gone after its second and fade", async () => {
    const { e, f } = await enter("candy");
    e.step(0.1);
    const t = f.kit.ToastManager.instance.show("没办法合成了", { gravity: "TOP" })!;
    const canvas = e.find("Canvas")!;
    expect(t.y).toBeCloseTo((2 * canvas.height) / 5);
    // The toast stands for 1 s and fades for 0.3 s, so at 1.4 s it has been destroyed.
    e.step(1.4);
    expect(t.isValid).toBe(false);
  });

  it("sorts by frequency, counts the most frequent, formats clock texts", () => {
    // 5 occurs three times, 3 twice and 7 once, so the groups come out in that order although 3
    // appears first.
    expect(sortByFrequency([3, 5, 5, 3, 7, 5])).toEqual([5, 5, 5, 3, 3, 7]);
    expect(findMaxOccurrence([])).toBe(0);
    expect(findMaxOccurrence([1, 2, 2, 0, 2])).toBe(3);
    // 3725 is 1 * 3600 + 2 * 60 + 5. Text that is not a number, as in the last check, counts as 0
    // seconds.
    expect(formatSeconds(3725)).toBe("01:02:05");
    expect(formatSeconds("75", "i:s")).toBe("01:15");
    expect(formatSeconds("bad", "i:s")).toBe("00:00");
  });
});
