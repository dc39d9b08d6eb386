/*
 * Exercises sharing and rewarded videos with no host, with a hand-made host object and with the
 * simulated one. Results are gathered through callbacks, and the cases share module-level state
 * that is put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../../engine/testing";
import { globals } from "../../../../Platform/PlatformGlobals";
import { PlatformList } from "../../../../Platform/PlatformList";
import { installHostSim, uninstallHostSims } from "../../../../Platform/hosts/HostSim";
import { Global } from "../QuorvithGlobal";
import { WxPlatform } from "./QuorvithWxPlatform";

// `WxPlatform.ins` picks its host object once, at construction, so a kept instance would ignore
// the next test's platform code.
afterEach(() => {
  uninstallHostSims();
  globals.PlatformCode = PlatformList.无;
  WxPlatform.reset();
  Global.resetRun();
});

describe("WeChat wrapper", () => {
  it("off WeChat does nothing but call a share back at once", () => {
    createTestEngine();
    let shared = 0;
    WxPlatform.ins.showShare(() => shared++);
    WxPlatform.ins.showShare(() => shared++);
    let video = -1;
    WxPlatform.ins.showRewardVideo((r) => (video = r));
    expect(shared).toBe(2);
    expect(video).toBe(-1);
    expect(WxPlatform.ins.wx).toBeNull();
  });

  it("shares through the host with a card, and two shares within 800 ms share once", () => {
    const e = createTestEngine();
    const sent: unknown[] = [];
    const api = { shareAppMessage: (card: unknown) => sent.push(card), showShareMenu: () => undefined };
    // Passing the object in bypasses the platform check, and `init` is not run.
    const w = new WxPlatform(api);
    let called = 0;
    w.showShare(() => called++);
    e.clock.advance(500);
    w.showShare(() => called++);
    // The gap counts from the last accepted share: 500 ms is refused without moving the mark, then
    // 900 ms passes.
    e.clock.advance(400);
    w.showShare(() => called++);
    expect(sent.length).toBe(2);
    expect(called).toBe(2);
    expect(sent[0]).toMatchObject({ title: "【有人@我】帮我通过这关吧，太难了..." });
    // Refused taps count too, since the counter rises before the gap check.
    expect(w.numShare).toBe(3);
  });

  it("with host=sim on a WeChat build, a rewarded video watched to the end calls back 1, one closed early 0", async () => {
    createTestEngine();
    globals.PlatformCode = PlatformList.微信;
    const sim = installHostSim("wx", { sync: true });
    const results: number[] = [];
    WxPlatform.ins.showRewardVideo((r) => results.push(r));
    // Lets the promise chain from load to show run before the ad is closed.
    await Promise.resolve();
    await Promise.resolve();
    sim.lastAd("rewardedVideo")?.close(true);
    WxPlatform.ins.showRewardVideo((r) => results.push(r));
    await Promise.resolve();
    await Promise.resolve();
    sim.lastAd("rewardedVideo")?.close(false);
    expect(results).toEqual([1, 0]);
  });
});
