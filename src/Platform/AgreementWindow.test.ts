/*
 * Checks the consent gate and its window, the pop-in of dialogs and the row of document links,
 * each on a screen run made for one platform. The gate is opened through the ad service with a
 * continuation spy, so a test can tell whether the game would go on; taps on node paths then drive
 * the window. The stored consent, the "game-end" event and the engine's pause show what agreeing
 * or refusing did. Viewing mode skips the gate and puts the window under the Canvas directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../engine/core/log";
import { easings } from "../engine/tween";
import { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/resources";
import { Button } from "../engine/ui/button";
import { Label } from "../engine/ui/label";
import { makeAgreementLinks } from "./agreementButton";
import { AgreementWindow, PANE_LABEL_DEFAULTS } from "./AgreementWindow";
import { DialogIn } from "./DialogIn";
import { LOGOUT_PREFAB } from "./LogoutWindow";
import { OPERATORS } from "./PlatformContent";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { AGREEMENT_PREFAB } from "./PlatformWindows";
import { installHostFromSettings, uninstallHostSims } from "./hosts/HostSim";
import { createScreenRun, type ScreenRun } from "./screenTesting";
import { restorePlatformSeams } from "./testing";

const P = PlatformList;
const WIN = "Canvas/AgreementWindow";
afterEach(() => restorePlatformSeams());

/**
 * A function, because the key depends on the app of the current run, which is known only after the
 * run is created.
 */
const consentKey = () => "agreement-" + globals.App!.storageName;
/**
 * A node that does not exist counts as not shown, so a false result alone does not prove that the
 * node is there.
 */
const shown = (t: ScreenRun, path: string) => t.e.find(path)?.activeInHierarchy ?? false;
const text = (t: ScreenRun, path: string) => t.e.find(path)!.getComponent(Label)!.text;

/** Opens the consent gate with the real window and lets it pop in. */
async function openGate(t: ScreenRun) {
  const next = vi.fn();
  t.adUtils.executeShowAgreement(next);
  // Longer than the 0.4 s pop-in, so the buttons have their full size when a test taps them. Where
  // no window is needed, the continuation has already run by now.
  await t.e.run(0.5);
  return next;
}

/** Puts the window in viewing mode under the Canvas. */
async function openViewing(t: ScreenRun, clauseStyle: number): Promise<Node> {
  const n = instantiate(t.e.resources.get<Prefab>(AGREEMENT_PREFAB, "prefab")!);
  const w = n.getComponent(AgreementWindow)!;
  // Here `isConsent` set to true means viewing mode, without the consent question. Both fields are
  // set before the node joins the Canvas, so the window finds them when it starts.
  w.isConsent = true;
  w.clauseStyle = clauseStyle;
  t.canvas.addChild(n);
  await t.e.run(0.1);
  return n;
}

describe("consent once per install", () => {
  it("agree stores \"1\", continues once and takes the window away; the next run asks no more", async () => {
    const t = await createScreenRun({ platform: P.VIVO, product: 3 });
    const next = await openGate(t);
    expect(shown(t, WIN + "/main_content")).toBe(true);
    expect(next).not.toHaveBeenCalled();

    // The button and the component are fetched before the tap, as the window is gone from the tree
    // afterwards.
    const agree = t.e.find(WIN + "/main_content/agreeButton")!;
    const win = t.e.find(WIN)!.getComponent(AgreementWindow)!;
    t.tap(WIN + "/main_content/agreeButton");
    // A second press right after the first, sent straight to the handler. The continuation must
    // still have run just once.
    win.buttonTouchEventCallBack(agree);
    await t.e.run(0.1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.e.store.get(consentKey())).toBe("1");
    expect(t.e.find(WIN)).toBeNull();

    // The stored "1" now answers the gate, so the same spy reaches its second call and no window
    // appears.
    t.adUtils.executeShowAgreement(next);
    await t.e.run(0.1);
    expect(next).toHaveBeenCalledTimes(2);
    expect(t.e.find(WIN)).toBeNull();
  });

  it("agree inside a document pane does the same", async () => {
    const t = await createScreenRun({ platform: P.OPPO });
    const next = await openGate(t);
    t.tap(WIN + "/main_content/servicesButton");
    await t.e.run(0.1);
    t.tap(WIN + "/services_content/buttons/agreeButton");
    await t.e.run(0.1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.e.store.get(consentKey())).toBe("1");
  });

  // The third column is the argument list the host's method must receive: none for
  // exitApplication, one empty object for exitMiniProgram.
  it.each([
    ["VIVO", "exitApplication", []],
    ["QQ", "exitMiniProgram", [{}]],
  ] as const)("refuse on %s calls the host's %s and stores nothing", async (name, method, args) => {
    const exit = vi.fn();
    const t = await createScreenRun({ platform: P[name], host: { [method]: exit } as never });
    const ended = vi.fn();
    t.e.events.on("game-end", ended);
    const next = await openGate(t);
    t.tap(WIN + "/main_content/refuseButton");
    await t.e.run(0.1);
    // Comparing the whole call list checks the arguments and that there was exactly one call.
    expect(exit.mock.calls).toEqual([args]);
    expect(ended).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(t.e.store.get(consentKey())).toBeNull();
    // The window stays up, since closing the game is left to the host and nothing has been agreed.
    expect(shown(t, WIN)).toBe(true);
  });

  // The hosts here are empty objects without an exit method; on these two platforms the game is
  // ended through the engine, which fires "game-end" and pauses.
  it.each([
    ["OPPO with its host", P.OPPO, {}],
    ["华为 with its host", P.华为, {}],
  ] as const)("refuse on %s ends the game in the engine", async (_name, platform, host) => {
    const t = await createScreenRun({ platform, host: host as never });
    const ended = vi.fn();
    t.e.events.on("game-end", ended);
    const next = await openGate(t);
    t.tap(WIN + "/main_content/refuseButton");
    expect(ended).toHaveBeenCalledTimes(1);
    expect(t.e.paused).toBe(true);
    expect(next).not.toHaveBeenCalled();
    expect(t.e.store.get(consentKey())).toBeNull();
  });

  // In these rows there is either no host at all or, on vivo, a host that lacks the exit method.
  it.each([
    ["无 (a browser)", P.无, null],
    ["OPPO without a host", P.OPPO, null],
    ["vivo without the host's exit", P.VIVO, {}],
  ] as const)("refuse on %s, where the game cannot close, shows the notice; 重新阅读 brings the dialog back, agreeing then goes on", async (_name, platform, host) => {
    const t = await createScreenRun({ platform, host: host as never });
    const ended = vi.fn();
    t.e.events.on("game-end", ended);
    const next = await openGate(t);
    // A document is opened and closed first, so the notice is also tested after a pane has been in
    // use.
    t.tap(WIN + "/main_content/privacyButton");
    await t.e.run(0.1);
    t.tap(WIN + "/privacy_content/closeButton");
    t.tap(WIN + "/main_content/refuseButton");
    await t.e.run(0.5);
    expect(ended).not.toHaveBeenCalled();
    expect(t.e.paused).toBe(false);
    // All four panels are compared at once: the notice must be the only one showing.
    expect(["main_content", "privacy_content", "services_content", "refuse_notice"].map((n) => shown(t, `${WIN}/${n}`))).toEqual([false, false, false, true]);
    expect(text(t, WIN + "/refuse_notice/content")).toContain("同意");
    expect(t.e.store.get(consentKey())).toBeNull();
    t.tap(WIN + "/refuse_notice/rereadButton");
    // Gives the dialog time to pop in again before its agree button is tapped.
    await t.e.run(0.5);
    expect([shown(t, WIN + "/main_content"), shown(t, WIN + "/refuse_notice")]).toEqual([true, false]);
    t.tap(WIN + "/main_content/agreeButton");
    await t.e.run(0.1);
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.e.store.get(consentKey())).toBe("1");
  });

  it.each(["OPPO", "VIVO", "QQ", "华为", "小米"] as const)(
    "refuse on %s with the host stand-in of a page (host=sim) shows the notice; agreeing then goes on with the game running",
    async (name) => {
      const sim = installHostFromSettings({ host: "sim", platform: name });
      try {
        const t = await createScreenRun({ platform: P[name], host: (sim?.api ?? null) as never });
        const ended = vi.fn();
        t.e.events.on("game-end", ended);
        const next = await openGate(t);
        t.tap(WIN + "/main_content/refuseButton");
        await t.e.run(0.5);
        expect(ended).not.toHaveBeenCalled();
        expect([shown(t, WIN + "/main_content"), shown(t, WIN + "/refuse_notice")]).toEqual([false, true]);
        t.tap(WIN + "/refuse_notice/rereadButton");
        await t.e.run(0.5);
        t.tap(WIN + "/main_content/agreeButton");
        await t.e.run(0.1);
        expect(next).toHaveBeenCalledTimes(1);
        expect(t.e.paused).toBe(false);
      } finally {
        uninstallHostSims();
      }
    },
  );

  it("an agreement after an engine end that the host did not follow by closing the game runs the game on", async () => {
    const t = await createScreenRun({ platform: P.OPPO, host: {} as never });
    const next = await openGate(t);
    // The refusal pauses the engine but leaves the window in place, so the agree button can still
    // be tapped. Agreeing must lift the pause, or the game would go on frozen.
    t.tap(WIN + "/main_content/refuseButton");
    expect(t.e.paused).toBe(true);
    t.tap(WIN + "/main_content/agreeButton");
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.e.paused).toBe(false);
  });

  it.each(["头条", "快手", "微信", "VIVO_APK", "OPPO_APK", "APK_华为", "摸摸鱼"] as const)("%s continues at once without a window", async (name) => {
    const t = await createScreenRun({ platform: P[name] });
    const next = await openGate(t);
    expect(next).toHaveBeenCalledTimes(1);
    expect(t.e.find(WIN)).toBeNull();
    // Going on without a question is not a consent, so nothing may be stored.
    expect(t.e.store.get(consentKey())).toBeNull();
  });
});

describe("consent window", () => {
  // The columns are the platform, the notice expected in the main panel and what the panes offer.
  // "closeButton" in the last column means that the row of agree and refuse buttons is hidden.
  it.each([
    ["QQ", "node_2", "closeButton"],
    ["小米", "node_2", "closeButton"],
    ["OPPO", "node_1", "buttons"],
    ["VIVO", "node_1", "buttons"],
    ["华为", "node_1", "buttons"],
    ["无", "node_1", "buttons"],
  ] as const)("on %s the notice is %s and the panes offer %s beside their close button", async (name, notice, paneRow) => {
    const t = await createScreenRun({ platform: P[name] });
    await openGate(t);
    const other = notice === "node_1" ? "node_2" : "node_1";
    expect([shown(t, `${WIN}/main_content/${notice}`), shown(t, `${WIN}/main_content/${other}`)]).toEqual([true, false]);
    for (const pane of ["privacy_content", "services_content"]) {
      const n = t.e.find(`${WIN}/${pane}`)!;
      // Reads `active` and not the state in the hierarchy: the pane itself is hidden, which would
      // make its children count as not shown whatever their own flags say.
      expect([n.active, n.child("closeButton")!.active, n.child("buttons")!.active]).toEqual([false, true, paneRow === "buttons"]);
    }
  });

  it("on OPPO both documents can be read in turn, each closing back to the notice", async () => {
    const t = await createScreenRun({ platform: P.OPPO });
    await openGate(t);
    // Services first, then privacy: the second round shows that closing one document leaves the
    // other link usable.
    for (const [link, pane] of [["servicesButton", "services_content"], ["privacyButton", "privacy_content"]]) {
      t.tap(`${WIN}/main_content/${link}`);
      await t.e.run(0.1);
      expect(shown(t, `${WIN}/${pane}`)).toBe(true);
      t.tap(`${WIN}/${pane}/closeButton`);
      await t.e.run(0.1);
      expect([shown(t, `${WIN}/${pane}`), shown(t, `${WIN}/main_content`)]).toEqual([false, true]);
    }
  });

  it("on QQ the privacy pane's close button returns to the main panel", async () => {
    const t = await createScreenRun({ platform: P.QQ });
    await openGate(t);
    t.tap(WIN + "/main_content/privacyButton");
    await t.e.run(0.1);
    const win = t.e.find(WIN)!.getComponent(AgreementWindow)!;
    expect([shown(t, WIN + "/privacy_content"), win.displayIndex]).toEqual([true, 2]);
    t.tap(WIN + "/privacy_content/closeButton");
    await t.e.run(0.1);
    // Closing the pane does not reset displayIndex. It keeps the last opened document, 2 for
    // privacy, until the service link sets it to 1.
    expect([shown(t, WIN + "/privacy_content"), shown(t, WIN + "/main_content"), win.displayIndex]).toEqual([false, true, 2]);
    t.tap(WIN + "/main_content/servicesButton");
    await t.e.run(0.1);
    expect([shown(t, WIN + "/services_content"), shown(t, WIN + "/privacy_content"), win.displayIndex]).toEqual([true, false, 1]);
  });

  it("the panes name the product and its operator", async () => {
    const t = await createScreenRun({ platform: P.VIVO, product: 1 });
    await openGate(t);
    const op = OPERATORS.birch;
    for (const pane of ["privacy_content", "services_content"]) {
      // Both panes carry the same label names, so one set of expectations serves the two.
      const p = `${WIN}/${pane}/`;
      expect([text(t, p + "gameName"), text(t, p + "companyName"), text(t, p + "QQCode"), text(t, p + "Email"), text(t, p + "address")]).toEqual([
        "游戏名：" + globals.App!.chineseName,
        "主体单位：" + op.name,
        "QQ：" + op.qq,
        "邮箱：" + op.email,
        "地址：" + op.address,
      ]);
    }
  });

  it("a company code outside the table leaves the operator's texts empty behind their prefixes", async () => {
    const t = await createScreenRun({ platform: P.OPPO });
    // Changed after the run is created but before the window opens, so the labels are filled from
    // a code that has no entry in the table.
    globals.App!.companyName = "unknown";
    await openGate(t);
    const p = `${WIN}/privacy_content/`;
    // The prefixes stay and nothing is put behind them, not even "undefined".
    expect([text(t, p + "companyName"), text(t, p + "QQCode"), text(t, p + "Email"), text(t, p + "address")]).toEqual(["主体单位：", "QQ：", "邮箱：", "地址："]);
  });

  it("on 无 the labels are filled from the operator table too", async () => {
    const t = await createScreenRun({ platform: P.无 });
    await openGate(t);
    const p = `${WIN}/privacy_content/`;
    // The keys of the defaults are the names of the label nodes, so this list follows the table's
    // own order.
    const texts = Object.keys(PANE_LABEL_DEFAULTS).map((k) => text(t, p + k));
    // The defaults are the bare prefixes. A text longer than its prefix has had a value added,
    // whatever that value is.
    expect(texts.every((x, i) => x.length > Object.values(PANE_LABEL_DEFAULTS)[i].length)).toBe(true);
    // The second entry is the company line. On 无 the operator comes from the app's ByteDance
    // record.
    expect(texts[1]).toBe("主体单位：" + OPERATORS[globals.App!.ByteDance.companyName as keyof typeof OPERATORS].name);
  });

  it("on 华为 the privacy pane has no e-mail line and its address stands at y = 309; the service pane keeps both", async () => {
    const t = await createScreenRun({ platform: P.华为 });
    await openGate(t);
    const privacy = t.e.find(WIN + "/privacy_content")!;
    const services = t.e.find(WIN + "/services_content")!;
    // With the e-mail line hidden the address stands at 309, while in the service pane, which
    // keeps the line, it is at 272.
    expect([privacy.child("Email")!.active, privacy.child("address")!.y]).toEqual([false, 309]);
    expect([services.child("Email")!.active, services.child("address")!.active, services.child("address")!.y]).toEqual([true, true, 272]);
  });

  it("on 小米 the privacy pane has no address line", async () => {
    const t = await createScreenRun({ platform: P.小米 });
    await openGate(t);
    expect(t.e.find(WIN + "/privacy_content/address")!.active).toBe(false);
    // The service pane is checked too, because the rule concerns the privacy pane alone.
    expect(t.e.find(WIN + "/services_content/address")!.active).toBe(true);
  });

  // A null frame keeps the run's default portrait screen; the other row turns it to 1280 x 720.
  it.each([
    ["portrait", null, [640, 1040]],
    ["landscape", [1280, 720], [750, 550]],
  ] as const)("in %s the panes keep their size or become 750 x 550", async (_name, frame, size) => {
    const t = await createScreenRun({ platform: P.OPPO }, (tp) => {
      // The frame size is set while the run is being prepared, so the window already opens on a
      // landscape screen.
      if (frame) tp.e.view.setFrameSize(frame[0], frame[1], { fitWidth: true, fitHeight: false });
    });
    await openGate(t);
    for (const pane of ["privacy_content", "services_content"]) {
      const n = t.e.find(`${WIN}/${pane}`)!;
      expect([n.width, n.height]).toEqual(size);
    }
  });

  // Style 1 gives the privacy pane. The 7 shows that an unlisted number is treated like 2 and
  // gives the service pane.
  it.each([
    [1, "privacy_content", "services_content"],
    [2, "services_content", "privacy_content"],
    [7, "services_content", "privacy_content"],
  ])("viewing mode with clauseStyle %i shows %s with its close button, which removes the window", async (style, pane, other) => {
    const t = await createScreenRun({ platform: P.OPPO });
    await openViewing(t, style);
    expect([shown(t, `${WIN}/${pane}`), shown(t, `${WIN}/${pane}/closeButton`), shown(t, `${WIN}/${other}`), shown(t, WIN + "/main_content")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    t.tap(`${WIN}/${pane}/closeButton`);
    await t.e.run(0.1);
    expect(t.e.find(WIN)).toBeNull();
  });
});

describe("DialogIn", () => {
  it("pops its node in from 0 to 1 in 0.4 s with backOut, every time it is shown", async () => {
    const t = await createScreenRun();
    const n = t.canvas.addChild(new Node("dialog"));
    n.addComponent(DialogIn);
    // The scale is 0 as soon as the component is added, before a frame has run, so the dialog does
    // not flash at full size.
    expect(n.scale).toBe(0);
    t.e.tick();
    // Half of the 0.4 s, which is why the expected value is backOut at 0.5.
    t.e.step(0.2);
    expect(n.scaleX).toBeCloseTo(easings.backOut(0.5), 1);
    // backOut overshoots its target before it settles, so the node is larger than 1 halfway; a
    // plain ease-out would still be below 1.
    expect(n.scaleX).toBeGreaterThan(1);
    t.e.step(0.2);
    expect(n.scaleX).toBe(1);
    // Hiding and showing the node must restart the animation from 0, without adding the component
    // again.
    n.active = false;
    n.active = true;
    expect(n.scaleX).toBe(0);
    t.e.step(0.5);
    expect(n.scaleX).toBe(1);
  });
});

describe("agreementButton", () => {
  it("shows only the privacy link; each link zooms to 1.05 with one click handler", async () => {
    const t = await createScreenRun();
    const row = makeAgreementLinks(t.canvas).node;
    expect(log.texts()).toContain("刷新成功");
    expect(row.children.map((c) => [c.name, c.active])).toEqual([
      ["隐私协议", true],
      ["用户协议", false],
      ["注销登录", false],
    ]);
    for (const c of row.children) {
      const b = c.getComponent(Button)!;
      // One handler each: a second one would send the event or open the window twice per click.
      expect([b.transition, b.zoomScale, b.duration, b.handlerCount]).toEqual(["scale", 1.05, 0.1, 1]);
    }
    const link = row.child("隐私协议")!;
    const at = link.worldCenter();
    t.e.input.touch("start", at.x, at.y);
    // The touch is held for twice the 0.1 s transition, so the zoom has reached its end value.
    t.e.step(0.2);
    expect(link.scaleX).toBeCloseTo(1.05);
    t.e.input.touch("end", at.x, at.y);
  });

  it("both document links send \"yinsizhengce\"; the logout link opens the logout window on the scene's root", async () => {
    // The Android bridge is what lets the test read the events the links send.
    const t = await createScreenRun({ platform: P.VIVO_APK, bridge: "android" });
    const links = makeAgreementLinks(t.canvas);
    t.tap("Canvas/agreementButton/隐私协议");
    // The user agreement link is inactive and cannot be tapped, so its handler is called directly,
    // as is the logout link's below.
    links.onTouchEventCallBack(links.node.child("用户协议")!);
    expect(t.events()).toEqual(["yinsizhengce", "yinsizhengce"]);
    links.onTouchEventCallBack(links.node.child("注销登录")!);
    await t.e.run(0.1);
    // Looked up on the scene, not on the Canvas where the links are.
    const win = t.scene.child("LogoutWindow");
    expect(win?.activeInHierarchy).toBe(true);
    expect(t.e.resources.hasPrefab(LOGOUT_PREFAB)).toBe(true);
  });

  it("on 无 the privacy link sends nothing (no bridge) and raises nothing", async () => {
    const t = await createScreenRun();
    makeAgreementLinks(t.canvas);
    expect(() => t.tap("Canvas/agreementButton/隐私协议")).not.toThrow();
    // The tap must find its handler and end quietly: without a bridge there is nowhere to send the
    // event.
    expect(t.events()).toEqual([]);
  });
});
