/*
 * Checks which flag picture the age badge asks for and which one it ends up showing, then that the
 * operator line is hidden under every platform name. A badge test sets the configured age, adds
 * the badge to the canvas and settles the engine so that the load can finish. Requests are read
 * from the log and results from the sprite, so a wrong path and a wrongly shown picture fail
 * separately.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../engine/core/log";
import type { Resources, SpriteFrame } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { ChildrenControl, FLAG_PATH, makeChildrenItem } from "./ChildrenControl";
import { makeOperatorLine } from "./hw-FlagControl";
import { globals } from "./PlatformGlobals";
import { PLATFORM_NAMES, PlatformList } from "./PlatformList";
import { createScreenRun, type ScreenRun } from "./screenTesting";
import { restorePlatformSeams } from "./testing";

const P = PlatformList;
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

/**
 * executeRefresh logs this line before it loads, so a request counts even when its load fails.
 */
const pathLines = () => log.texts().filter((l) => l.startsWith("path="));
const picture = (c: ChildrenControl) => c.node.getComponent(Sprite)!.frame?.name ?? null;

/** The loading screen's badge with the configured age, loaded. */
async function badge(t: ScreenRun, age: unknown): Promise<ChildrenControl> {
  // Set before the badge is made, because onLoad reads the age once. The cast lets a text or
  // undefined through.
  globals.ServerConfig.shilingbiao = age as number;
  const c = makeChildrenItem(t.canvas);
  await t.e.settle();
  return c;
}

describe("age badge", () => {
  // Text and NaN pass onLoad's check but are not finite numbers, so the path falls back to 8; 0
  // and undefined stop in onLoad, before any path is logged.
  it.each([
    ["the built-in 12", 12, ["path=" + FLAG_PATH + "12"], "flag-12"],
    ["16", 16, ["path=" + FLAG_PATH + "16"], "flag-16"],
    ["a text", "16", ["path=" + FLAG_PATH + "8"], "flag-8"],
    ["NaN", NaN, ["path=" + FLAG_PATH + "8"], "flag-8"],
    ["0 (no load)", 0, [], null],
    ["none (no load)", undefined, [], null],
  ])("with %s the scene's load asks %j and shows %s", async (_name, age, asked, shown) => {
    const t = await createScreenRun({ platform: P.OPPO });
    const c = await badge(t, age);
    expect(pathLines()).toEqual(asked);
    expect(picture(c)).toBe(shown);
  });

  it("initialize refreshes the badge under Canvas with the remote value", async () => {
    const t = await createScreenRun({ platform: P.OPPO });
    const c = await badge(t, 12);
    // A new object replaces the configuration, so a badge that kept the old one would ask for 12
    // again.
    globals.ServerConfig = { ...globals.ServerConfig, shilingbiao: 16 };
    t.adUtils.initialize();
    await t.e.settle();
    expect(pathLines()).toEqual(["path=" + FLAG_PATH + "12", "path=" + FLAG_PATH + "16"]);
    expect(picture(c)).toBe("flag-16");
  });

  it("a refresh for age 0 asks for its picture; the failed load leaves the badge empty", async () => {
    const t = await createScreenRun({ platform: P.VIVO });
    const c = await badge(t, 0);
    // Unlike onLoad, executeRefresh has no check for 0: it is a finite number, so the path ends in
    // "0".
    c.executeRefresh();
    await t.e.settle();
    expect(pathLines()).toEqual(["path=" + FLAG_PATH + "0"]);
    expect(picture(c)).toBeNull();
  });

  it("on 游家 the badge is hidden and a refresh does nothing", async () => {
    const t = await createScreenRun({ platform: P.游家 });
    const c = await badge(t, 12);
    expect(c.node.active).toBe(false);
    c.executeRefresh();
    await t.e.settle();
    expect(pathLines()).toEqual([]);
  });

  it("when two loads finish out of order the later refresh's picture stays", async () => {
    const t = await createScreenRun({ platform: P.OPPO });
    // With no age onLoad starts no load, so the two refreshes below take tickets 1 and 2.
    const c = await badge(t, undefined);
    const pending: ((err: Error | null, f: SpriteFrame | null) => void)[] = [];
    const res: Resources = t.e.resources;
    // The callbacks are held back, letting the test choose the order in which the loads finish.
    vi.spyOn(res, "load").mockImplementation(((_p: string, _t: string, done: (err: Error | null, f: SpriteFrame | null) => void) => {
      pending.push(done);
      return Promise.resolve(null);
    }) as never);
    const frame = (name: string) => ({ kind: "spriteFrame", name, width: 96, height: 120, texture: { kind: "texture", path: name, url: "", width: 96, height: 120 } }) as SpriteFrame;
    globals.ServerConfig.shilingbiao = 12;
    c.executeRefresh();
    globals.ServerConfig.shilingbiao = 16;
    c.executeRefresh();
    // Ticket 2 is answered first and shown; ticket 1 then no longer matches the counter and is
    // dropped. Without that check flag-12 would win.
    pending[1](null, frame("flag-16"));
    pending[0](null, frame("flag-12"));
    expect(picture(c)).toBe("flag-16");
  });
});

describe("operator line", () => {
  it.each(PLATFORM_NAMES)("is hidden on %s", async (name) => {
    const t = await createScreenRun({ platform: P[name] });
    const n = makeOperatorLine(t.canvas, "运营单位");
    t.e.tick();
    expect(n.active).toBe(false);
  });
});
