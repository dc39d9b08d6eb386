import { describe, expect, it } from "vitest";
import { createEngine, InputBlocker, makeButton, makeLabel, makeNode, MapBackend, RealClock, SilentBackend } from "../engine";
import { NodeFileBackend } from "../engine/nodeBackend";
import { createTestEngine, runScene } from "../engine/testing";
import { makeTestHook } from "./testHook";

describe("test hook", () => {
  it("nodeTree gives a node's info with every live node below it", async () => {
    const e = createTestEngine();
    await runScene(e, "hookTree", (canvas) => {
      const list = makeNode("list", {}, canvas);
      for (const [i, t] of ["a", "b"].entries()) {
        const item = makeNode("item", { x: 10 * i }, list);
        makeLabel(item, "label", t);
      }
      makeNode("gone", {}, list).destroy();
    });
    e.tick();
    const tree = makeTestHook(e).nodeTree("Canvas/list");
    expect(tree?.kids.map((k) => [k.name, k.x, k.kids[0].text])).toEqual([
      ["item", 0, "a"],
      ["item", 10, "b"],
    ]);
    expect(makeTestHook(e).nodeTree("Canvas/none")).toBeNull();
  });

  it("buttons lists only the buttons a tap at their centre reaches, and texts only the texts shown", async () => {
    const e = createTestEngine();
    await runScene(e, "hookButtons", (canvas) => {
      const button = (name: string, spec: Parameters<typeof makeNode>[1], parent = canvas) => {
        const n = makeNode(name, { width: 100, height: 60, ...spec }, parent);
        makeButton(n);
        makeLabel(n, "label", name);
        return n;
      };
      button("open", { y: 300 });
      button("off", { y: 200 }).getComponent("Button")!.enabled = false;
      const idle = button("idle", { y: 100 });
      (idle.getComponent("Button") as unknown as { interactable: boolean }).interactable = false;
      button("outside", { x: 2000 });
      const hidden = makeNode("hidden", { active: false }, canvas);
      button("inHidden", { y: -100 }, hidden);
      // A dialog's shade swallows the touch over the button below it; the dialog's own button is on top.
      button("under", { y: -300 });
      const dialog = makeNode("dialog", { y: -300, width: 400, height: 400 }, canvas);
      dialog.addComponent(InputBlocker);
      button("ok", { x: 100 }, dialog);
    });
    e.tick();
    const hook = makeTestHook(e);
    expect(hook.buttons().map((b) => b.path)).toEqual(["Canvas/open", "Canvas/dialog/ok"]);
    const ok = hook.buttons()[1];
    const centre = hook.node("Canvas/dialog/ok")!;
    expect([ok.x, ok.y]).toEqual([centre.worldX, centre.worldY]);
    expect(hook.texts().map((t) => t.text)).toEqual(["open", "off", "idle", "outside", "under", "ok"]);
  });

  it("on the manual clock draws once at the end of each step and when asked, on the real clock only when asked", async () => {
    const real = () => createEngine({ clock: new RealClock(), resourceBackend: new NodeFileBackend(), storeBackend: new MapBackend(), soundBackend: new SilentBackend() });
    for (const [make, perStep] of [[createTestEngine, 1], [real, 0]] as const) {
      const e = make();
      await runScene(e, "hookDraw", () => {});
      const drawn: number[] = [];
      const hook = makeTestHook(e, () => drawn.push(e.frame));
      const f0 = e.frame;
      await hook.step(2);
      await hook.step(0.1);
      expect(drawn).toEqual(perStep ? [f0 + 120, f0 + 126] : []);
      expect(hook.draw()).toBe(true);
      expect(drawn.length).toBe(2 * perStep + 1);
    }
  });

  it("sounds lists each clip the run asked to play once, with how far its sound got; node gives a label's font size", async () => {
    const e = createTestEngine();
    await runScene(e, "hookSounds", (canvas) => void makeLabel(canvas, "label", "x", { fontSize: 26 }));
    const hook = makeTestHook(e);
    const clip = (path: string, handle?: unknown) => ({ kind: "audio" as const, name: path, path, url: `/${path}.mp3`, handle });
    const a = clip("a", { state: () => "loaded" });
    e.audio.playMusic(a);
    e.audio.playEffect(clip("b"));
    e.audio.playEffect(a);
    expect(hook.sounds()).toEqual([
      { path: "a", url: "/a.mp3", state: "loaded" },
      { path: "b", url: "/b.mp3", state: "not fetched" },
    ]);
    expect(hook.node("Canvas/label")?.fontSize).toBe(26);
    expect(hook.node("Canvas")?.fontSize).toBeNull();
  });
});
