/*
 * Checks the kit's services apart from the dialogs: audio, loading, tweens, angles, dates,
 * frame-clip skeletons and node coordinates. Many of them are shared instances fetched through
 * getInstance, and they act on the engine and store of the bed built last, so a test that needs
 * either builds its bed first. Loads and their callbacks finish in settle, while tweens and
 * animations advance with step. Pure calculations run without a bed. In a few places the hub's
 * service is set beside the snake game's copy, since the two do not share the same callback
 * arguments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeHttpClient, log, makeNode, Sprite, drawnFrame, type AudioClip, type SilentBackend } from "../../engine";
import { CollectionAudio, CollectionGameTime, CollectionMathUtils, CollectionResManager, CollectionTweenManager } from "./CollectionKit";
import { SnakerAudio, SnakerResManager, SnakerTransformCoordinate } from "../../games/snakePuzzle/scripts/global/SnakerKitCopy";
import { FrameClipSkeleton } from "../../kits/hub/FrameClipSkeleton";
import { KitResManager, progressShare } from "../../kits/hub/KitResManager";
import { KitSpineManager } from "../../kits/hub/KitSpineManager";
import { hubTestBed, WALLET } from "./kitTesting";

/**
 * The name doubles as the path, and it is what the tests compare to tell which clip is playing.
 */
const clip = (name: string): AudioClip => ({ kind: "audio", name, path: name, url: "" });

describe("audio gate", () => {
  it("plays music only when none plays and music is on; the first music goes on", async () => {
    const { e } = await hubTestBed();
    const a = CollectionAudio.getInstance();
    a.playMusic(clip("home"), 0.75);
    expect(e.audio.currentMusic?.name).toBe("home");
    expect(e.audio.getMusicVolume()).toBe(0.75);
    // The call is dropped whole: neither the clip nor the volume of 0.3 takes effect while the
    // first music plays.
    a.playMusic(clip("other"), 0.3);
    expect(e.audio.currentMusic?.name).toBe("home");
    expect(e.audio.getMusicVolume()).toBe(0.75);
  });

  it("with music off playMusic does nothing, while stopMusic still stops the remembered music", async () => {
    const { e, kv } = await hubTestBed();
    const a = CollectionAudio.getInstance();
    a.playMusic(clip("home"), 0.75);
    // Written straight into the store after the music began, so the gate has to read the switch at
    // the time of each call.
    kv.set(WALLET + "isMusicOn", "off");
    // Stopping does not ask the switch; otherwise music that was already playing could not be
    // silenced once it is off.
    a.stopMusic();
    expect(e.audio.isMusicPlaying).toBe(false);
    a.playMusic(clip("home"), 0.75);
    expect(e.audio.isMusicPlaying).toBe(false);
  });

  it("resumeMusic follows the sound switch, not the music switch", async () => {
    const { e, kv } = await hubTestBed();
    const a = CollectionAudio.getInstance();
    a.playMusic(clip("home"), 0.75);
    a.pauseMusic();
    expect(e.audio.isMusicPlaying).toBe(false);
    kv.set(WALLET + "isMusicOn", "off");
    a.resumeMusic();
    expect(e.audio.isMusicPlaying).toBe(true);
    a.pauseMusic();
    // Music is still switched off from before, so the sound switch is the one change that makes
    // this resume fail where the last one worked.
    kv.set(WALLET + "isSoundOn", "off");
    a.resumeMusic();
    expect(e.audio.isMusicPlaying).toBe(false);
  });

  // The gate is a function so that its instance is fetched inside the test, after the bed exists.
  // A stored text other than off, such as "yes", counts as on. The snake copy also accepts a null
  // clip and plays nothing.
  it.each([
    { sound: "on", gate: () => CollectionAudio.getInstance(), c: clip("click") as AudioClip | null, plays: true },
    { sound: "off", gate: () => CollectionAudio.getInstance(), c: clip("click"), plays: false },
    { sound: "yes", gate: () => CollectionAudio.getInstance(), c: clip("click"), plays: true },
    { sound: "on", gate: () => SnakerAudio.getInstance(), c: null, plays: false },
    { sound: "on", gate: () => SnakerAudio.getInstance(), c: clip("click"), plays: true },
  ])("playSFX with sound $sound and clip $c.name: plays $plays", async ({ sound, gate, c, plays }) => {
    const { e, kv } = await hubTestBed({ stored: { [WALLET + "isSoundOn"]: sound } });
    void kv;
    const id = gate().playSFX(c);
    // A null id means that nothing was played.
    expect(id !== null).toBe(plays);
    expect((e.audio.backend as SilentBackend).calls.some((x) => x.startsWith("play"))).toBe(plays);
    // In the silent rows the id is null, so this also checks that stopping nothing does not throw;
    // the pause below does the same.
    gate().stopSFX(id);
    gate().pauseSFX(null);
  });
});

describe("resource loader", () => {
  it("adds each load's share as its reports arrive; a report of nothing to load counts as done", () => {
    let fig = 0;
    // The returned function takes done and total and adds just the growth since its last report:
    // 0.5 * 1/4 = 0.125 first, then the remaining 0.375.
    const a = progressShare(0.5, (d) => (fig += d));
    a(1, 4);
    expect(fig).toBeCloseTo(0.125);
    a(4, 4);
    expect(fig).toBeCloseTo(0.5);
    const b = progressShare(0.3, (d) => (fig += d));
    // Dividing 0 by 0 would give NaN and spoil the sum for good, so an empty load adds its full
    // 0.3.
    b(0, 0);
    expect(fig).toBeCloseTo(0.8);
    expect(Number.isNaN(fig)).toBe(false);
  });

  it("overlapping loads each add only their own part", () => {
    let fig = 0;
    const a = progressShare(0.2, (d) => (fig += d));
    const b = progressShare(0.2, (d) => (fig += d));
    // Each function remembers its own last report. The four calls add 0.1, 0.05, 0.1 and 0.15,
    // which makes 0.4 in whatever order they arrive.
    a(1, 2);
    b(1, 4);
    a(2, 2);
    b(4, 4);
    expect(fig).toBeCloseTo(0.4);
  });

  it("the hub loading screen's preloads take the figure to 0.8 and a further load above 1", async () => {
    const { e } = await hubTestBed();
    // H has one asset to load and M has none; both must still add their full share.
    e.registerScene({ name: "H", deps: [{ path: "Collection/universal/audio/click", type: "audio" }], build() {} });
    e.registerScene({ name: "M", build() {} });
    // A fresh subclass instance starts its figure at 0, whatever other tests have loaded through
    // the shared managers.
    const r = new (class extends KitResManager {})();
    const order: string[] = [];
    r.preLoadScene("H", 0.5, () => {
      order.push(`H ${r.loadAssetRatio.toFixed(2)}`);
      // M starts inside H's callback, so the figure is exactly 0.5 at the first entry and 0.8 at
      // the second.
      r.preLoadScene("M", 0.3, () => order.push(`M ${r.loadAssetRatio.toFixed(2)}`));
    });
    await e.settle();
    // Stands for progress added by other code: 0.8 + 0.2 = 1. The repeated preload of H then adds
    // 0.5 more, as the figure is not capped at 1.
    r.loadAssetRatio += 0.2;
    r.preLoadScene("H", 0.5);
    await e.settle();
    expect(order).toEqual(["H 0.50", "M 0.80"]);
    expect(r.loadAssetRatio).toBeCloseTo(1.5);
  });

  it("a missing scene still ends the preload", async () => {
    const { e } = await hubTestBed();
    let done = 0;
    // The callback has to run even on failure, or a loading screen waiting for it would never move
    // on.
    CollectionResManager.getInstance().preLoadScene("Nowhere", 0.3, () => done++);
    await e.settle();
    expect(done).toBe(1);
  });

  it("loadPrefab of a missing prefab logs once and never calls back", async () => {
    const { e } = await hubTestBed();
    // The log is shared, so earlier lines are dropped before counting.
    log.clear();
    let called = 0;
    CollectionResManager.getInstance().loadPrefab("Collection/universal/prefabs/ui/Nope", () => called++);
    await e.settle();
    expect(called).toBe(0);
    expect(log.texts().filter((t) => t.includes("Nope")).length).toBe(1);
  });

  it("a failure callback hears of the failed load, once; the callback still never runs", async () => {
    const { e } = await hubTestBed();
    log.clear();
    const got: string[] = [];
    // The third argument is optional. Giving it adds a way to hear of the failure but does not
    // replace the log line.
    CollectionResManager.getInstance().loadPrefab("Collection/universal/prefabs/ui/Nope", () => got.push("loaded"), (err) => got.push("failed " + (err instanceof Error)));
    await e.settle();
    expect(got).toEqual(["failed true"]);
    expect(log.texts().filter((t) => t.includes("Nope")).length).toBe(1);
  });

  it("the hub copy passes the error beside the result; the snake copy the result alone", async () => {
    const { e } = await hubTestBed();
    const got: string[] = [];
    // Unlike loadPrefab, loadResource calls back on failure too. The hub's callback gets the error
    // first and the asset second; the snake copy's gets the asset alone, so a missing one is its
    // sign of failure.
    CollectionResManager.getInstance().loadResource({ path: "no/such", assetType: "audio", ratio: 0.1 }, (err, a) => got.push(`hub ${err ? "error" : "ok"} ${a ? "asset" : "none"}`));
    SnakerResManager.getInstance().loadResource({ path: "no/such", assetType: "audio", ratio: 0.1 }, (a) => got.push(`snake ${a ? "asset" : "none"}`));
    CollectionResManager.getInstance().loadResourceDir({ path: "Collection/universal/audio", assetType: "audio", ratio: 0.1 }, (err, list) =>
      got.push(`dir ${err ? "error" : "ok"} ${list.length}`),
    );
    await e.settle();
    // Sorted because the three loads run side by side and the test does not depend on which ends
    // first.
    expect(got.sort()).toEqual(["dir ok 3", "hub error none", "snake none"]);
  });
});

describe("endless tweens", () => {
  // A tween takes its start values in the frame it starts, so times count from one frame later.
  it("FlutteringUpDown bobs 10 up, back, 10 down, back every 3 s", async () => {
    const { e, canvas } = await hubTestBed();
    const n = makeNode("t", { y: 100 }, canvas);
    CollectionTweenManager.getInstance().FlutteringUpDown(n, 10);
    e.tick();
    const at: number[] = [];
    // Four samples of 0.75 s cover one full 3 s round, so the last one is back at the starting
    // height of 100.
    for (let i = 0; i < 4; i++) {
      e.step(0.75);
      at.push(Math.round(n.y * 1000) / 1000);
    }
    expect(at).toEqual([110, 100, 90, 100]);
  });

  it("tweenTip: scale 0.95 and angle 5 at 0.5 s, 1 and 0 at 1 s, angle -5 at 1.5 s, 0 at 2 s", async () => {
    const { e, canvas } = await hubTestBed();
    const n = makeNode("t", {}, canvas);
    CollectionTweenManager.getInstance().tweenTip(n);
    e.tick();
    const seen: [number, number][] = [];
    // One round lasts 2 s, so the fifth sample, at 2.5 s, must equal the first and shows that the
    // tween repeats. The scale dips just in the first half; the swing to -5 keeps it at 1.
    for (let i = 0; i < 5; i++) {
      e.step(0.5);
      seen.push([Math.round(n.scale * 1000) / 1000, Math.round(n.angle * 1000) / 1000]);
    }
    expect(seen).toEqual([
      [0.95, 5],
      [1, 0],
      [1, -5],
      [1, 0],
      [0.95, 5],
    ]);
  });

  it("rorateForever turns -360 every t seconds", async () => {
    const { e, canvas } = await hubTestBed();
    const n = makeNode("t", {}, canvas);
    CollectionTweenManager.getInstance().rorateForever(n, 2);
    e.tick();
    e.step(1);
    expect(n.angle).toBeCloseTo(-180);
    e.step(3);
    // The angle is not wrapped: 4 s at 2 s a turn is two turns, -720.
    expect(n.angle).toBeCloseTo(-720);
    // Destroying the node is what ends an endless tween; after the next step none may be left
    // running.
    n.destroy();
    e.step(1);
    expect(e.tweens.count).toBe(0);
  });
});

describe("angles", () => {
  // The angle has no sign and does not depend on length: (1, 0) and (-2, 0) give a cosine of -2 /
  // (1 * 2) = -1, so PI. A zero vector has no direction, and its angle is taken as 0.
  it.each([
    { a: { x: 1, y: 0 }, b: { x: 0, y: 1 }, r: Math.PI / 2 },
    { a: { x: 1, y: 0 }, b: { x: -2, y: 0 }, r: Math.PI },
    { a: { x: 0, y: -1 }, b: { x: 1, y: 0 }, r: Math.PI / 2 },
    { a: { x: 0, y: 0 }, b: { x: 1, y: 0 }, r: 0 },
  ])("angle between $a and $b", ({ a, b, r }) => {
    expect(CollectionMathUtils.getInstance().getAngleBetweenVectors(a, b)).toBeCloseTo(r);
  });

  it("converts degrees and radians", () => {
    const m = CollectionMathUtils.getInstance();
    expect(m.degreesToRadians(90)).toBeCloseTo(Math.PI / 2);
    expect(m.radiansToDegrees(Math.PI)).toBeCloseTo(180);
  });
});

describe("game time", () => {
  const gt = () => CollectionGameTime.getInstance();
  const tz = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted instead.
    if (tz === undefined) delete process.env.TZ;
    else process.env.TZ = tz;
  });

  // The order of the dates does not matter, and leading zeros are accepted. 28 February to 1 March
  // is 2 days in the leap year 2024 and 1 day in 2023.
  it.each([
    { a: "2024-1-31", b: "2024-2-1", days: 1 },
    { a: "2024-2-1", b: "2024-1-31", days: 1 },
    { a: "2024-3-5", b: "2024-3-5", days: 0 },
    { a: "2024-2-28", b: "2024-3-1", days: 2 },
    { a: "2023-2-28", b: "2023-3-1", days: 1 },
    { a: "2024-01-05", b: "2024-1-12", days: 7 },
    { a: "2023-12-31", b: "2024-1-1", days: 1 },
  ])("days between $a and $b: $days", ({ a, b, days }) => {
    expect(gt().getDaysBetweenDates(a, b)).toBe(days);
  });

  it.each(["Europe/Berlin", "America/New_York"])("a daylight-saving change still counts whole days (%s)", (zone) => {
    process.env.TZ = zone;
    // In both zones the clock goes forward between these dates, so the span is an hour short of 24
    // days and plain truncation would give 23. The autumn span below is an hour longer than 9
    // days.
    expect(gt().getDaysBetweenDates("2024-3-9", "2024-4-2")).toBe(24);
    expect(gt().getDaysBetweenDates("2024-10-26", "2024-11-4")).toBe(9);
  });

  // Date would roll 2024-2-30 over to 1 March; here such a day or month counts as unreadable. "0"
  // matters because the wallet returns it until a first launch is recorded.
  it.each(["0", "", "2024-13-1", "2024-2-30", "soon"])("an unreadable date %j gives NaN with a log line", (t) => {
    log.clear();
    expect(gt().getDaysBetweenDates(t, "2024-3-5")).toBeNaN();
    expect(log.texts().length).toBe(1);
  });

  it("formats and parses local date-times", () => {
    expect(gt().formatDate(new Date(2024, 0, 5, 9, 3, 7))).toBe("2024-01-05 09:03:07");
    expect(gt().formatDate(new Date(2024, 0, 5, 9, 3, 7).getTime())).toBe("2024-01-05 09:03:07");
    expect(gt().formatDate("2024-1-5 9:3:7")).toBe("2024-01-05 09:03:07");
    expect(gt().formatDate(null)).toBe("");
    expect(gt().parseDate("2024-3-5 13:04:05").getTime()).toBe(new Date(2024, 2, 5, 13, 4, 5).getTime());
    // The day text uses local time and no leading zeros, unlike formatDate, and is the form kept
    // as the first-launch date.
    expect(gt().dayText(new Date(2024, 2, 5, 23, 59))).toBe("2024-3-5");
  });

  it("whole days and hours between date-times", () => {
    const a = new Date(2024, 0, 1, 0, 0).getTime();
    // One millisecond short of a full day still counts as 0, since part days are dropped.
    expect(gt().getDayDiff(a, a + 86_399_999)).toBe(0);
    expect(gt().getDayDiff(a + 2 * 86_400_000, a)).toBe(2);
    expect(gt().getHourDiff(a, a + 3 * 3_600_000 + 59_000)).toBe(3);
  });

  it("the first-launch date is written once, as local Y-M-D without leading zeros", async () => {
    // Half an hour past local midnight, when a date taken in UTC would still be the day before in
    // zones ahead of it.
    const { e, kv } = await hubTestBed({ start: new Date(2024, 2, 5, 0, 30).getTime() });
    const wallet = (await import("../scripts/data/CollectionData")).CollectionData.getInstance();
    const firstLaunch = () => {
      // The "0" guard is what keeps the first date: the second call below, in October, finds a
      // date stored and leaves it.
      if (wallet.getInitTime() === "0") wallet.setInitTime(gt().dayText(gt().getTime()));
    };
    firstLaunch();
    expect(kv.get(WALLET + "initTime")).toBe("2024-3-5");
    e.clock.set(new Date(2024, 9, 12, 23, 0).getTime());
    firstLaunch();
    expect(kv.get(WALLET + "initTime")).toBe("2024-3-5");
    expect(gt().getDaysBetweenDates(wallet.getInitTime(), gt().dayText(gt().getTime()))).toBe(221);
  });

  it("getTime reads the engine clock", async () => {
    const start = new Date(2024, 6, 1, 8, 0).getTime();
    await hubTestBed({ start });
    expect(gt().getTime().getTime()).toBe(start);
  });

  it.each([
    { body: '{"datetime":"2024-05-06T07:08:09+00:00"}', ok: true },
    { body: "<html>", ok: false },
    { body: '{"utc":"x"}', ok: false },
    { body: null, ok: false },
  ])("network time from $body", async ({ body, ok }) => {
    // Years away from the served time, so the result shows clearly whether it came from the answer
    // or from the engine clock.
    const start = Date.UTC(2030, 0, 1);
    await hubTestBed({ start });
    const http = new FakeHttpClient();
    // With a null body no answer is registered, so the request itself fails. That case, a body
    // that is not JSON and one without datetime all end the same way: a log line, and the callback
    // with the engine's time.
    if (body !== null) http.answer(/\/api\/ip$/, { status: 200, text: body });
    const t = gt();
    t.http = http;
    log.clear();
    let got: Date | null = null;
    await t.getNetWorkTime((d) => (got = d));
    expect(http.requests[0].url).toBe("https://worldtimeapi.org/api/ip");
    expect(got!.getTime()).toBe(ok ? Date.UTC(2024, 4, 6, 7, 8, 9) : start);
    expect(log.texts().some((x) => x.startsWith("Failed to get network time:"))).toBe(!ok);
  });
});

describe("skeleton manager over frame clips", () => {
  it("runs the callback at each completion of the named animation, and events by name", async () => {
    const { e, canvas } = await hubTestBed();
    const n = makeNode("sk", {}, canvas);
    n.addComponent(Sprite);
    makeNode("hat", {}, n);
    const sk = n.addComponent(FrameClipSkeleton);
    const f = drawnFrame("f", 4, 4, () => {});
    // Three frames at 6 a second make a loop of 0.5 s. A step of 1.01 s therefore completes two
    // loops and passes frame 1 twice, with 0.01 s to spare for rounding.
    sk.clips = { idle: { frames: [f, f, f], fps: 6, events: { 1: "step" } } };
    const m = new KitSpineManager();
    let done = 0;
    m.playSpine(sk, "idle", true, () => done++);
    e.step(1.01);
    expect(done).toBe(2);
    let steps = 0;
    m.playAndEvent(sk, "idle", true, "step", () => steps++);
    e.step(1.01);
    expect(steps).toBe(2);
    m.stopSpine();
    const before = done;
    e.step(1);
    expect(done).toBe(before);
    // A slot here is a child node found by name; a name with no such child is passed over.
    m.hideSlot(sk, ["hat", "nothing"]);
    expect(n.child("hat")!.active).toBe(false);
    // An unknown animation must not throw, and the manager still remembers the skeleton it was
    // given.
    m.playSpine(sk, "missing", false, () => done++);
    expect(m.spine).toBe(sk);
  });
});

describe("node space", () => {
  it("converts between node spaces through world space", async () => {
    const { canvas } = await hubTestBed();
    const a = makeNode("a", { x: 100, y: 50 }, canvas);
    const b = makeNode("b", { x: -100, y: 0, scale: 2 }, canvas);
    const t = SnakerTransformCoordinate.getInstance();
    // The point belongs to the last node and is converted into the first. In a, (10, 10) lies at
    // (110, 60) on the canvas; less b's position that is (210, 60), and b's scale of 2 halves it
    // to (105, 30).
    const p = t.getConvertNodeSpaceAR(b, { x: 10, y: 10 }, a);
    expect(p.x).toBeCloseTo(105);
    expect(p.y).toBeCloseTo(30);
    const w = t.getConvertWorldSpaceAR(a, { x: 0, y: 0 });
    // Without a source node the point is read as world space, so a's own origin comes back as 0.
    expect(t.getConvertNodeSpaceAR(a, w).x).toBeCloseTo(0);
  });
});
