import { describe, expect, it } from "vitest";
import { makeNode } from "./build";
import { CaptureTouchEvents, TouchEvents, type TouchEvent } from "./input";
import type { Node } from "./node";
import { createTestEngine, runScene, tapNode } from "./testing";

describe("touch capture phase", () => {
  it("runs from the root down to the target before the target and the bubbling", async () => {
    const e = createTestEngine();
    let outer!: Node;
    let inner!: Node;
    await runScene(e, "S", (canvas) => {
      outer = makeNode("outer", { width: 300, height: 300 }, canvas);
      inner = makeNode("inner", { width: 100, height: 100 }, outer);
    });
    const seen: string[] = [];
    const canvas = e.find("Canvas")!;
    canvas.on(CaptureTouchEvents.START, () => seen.push("canvas capture"));
    outer.on(CaptureTouchEvents.START, () => seen.push("outer capture"));
    inner.on(CaptureTouchEvents.START, () => seen.push("inner capture"));
    inner.on(TouchEvents.START, () => seen.push("inner"));
    outer.on(TouchEvents.START, () => seen.push("outer"));
    tapNode(e, inner);
    expect(seen).toEqual(["canvas capture", "outer capture", "inner capture", "inner", "outer"]);
  });

  it("a capture listener that stops the event keeps it from the target; capture alone takes no touches", async () => {
    const e = createTestEngine();
    let outer!: Node;
    let inner!: Node;
    await runScene(e, "S", (canvas) => {
      outer = makeNode("outer", { width: 300, height: 300 }, canvas);
      inner = makeNode("inner", { width: 100, height: 100, x: 500 }, canvas);
    });
    const seen: string[] = [];
    inner.on(CaptureTouchEvents.START, () => seen.push("inner capture"));
    tapNode(e, inner);
    expect(seen).toEqual([]);

    inner.removeFromParent();
    outer.addChild(inner);
    inner.x = 0;
    outer.on(CaptureTouchEvents.END, (ev: TouchEvent) => ev.stopPropagation());
    inner.on(TouchEvents.START, () => seen.push("start"));
    inner.on(TouchEvents.END, () => seen.push("end"));
    tapNode(e, inner);
    expect(seen).toEqual(["inner capture", "start"]);
  });
});
