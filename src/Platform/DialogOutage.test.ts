/*
 * Checks the shutdown notice and the logout window through their nodes, texts and log lines. The
 * notice is instantiated from its prefab and added to the scene directly, so its configuration has
 * to be in place beforehand. The logout window opens through its own function, which needs engine
 * time before the window can be looked up. The tests step the clock themselves, so they can look
 * at a dialog midway through opening or closing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log } from "../engine/core/log";
import { instantiate, type Prefab } from "../engine/resources";
import { makeButton, makeNode } from "../engine/build";
import { Label } from "../engine/ui/label";
import { createTestEngine } from "../engine/testing";
import { DialogOutage, OUTAGE_PREFAB, outageLetter } from "./DialogOutage";
import { LOGOUT_DONE, LOGOUT_QUESTION, executeShowLogoutWindow } from "./LogoutWindow";
import { OPERATORS } from "./PlatformContent";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { createScreenRun, type ScreenRun } from "./screenTesting";
import { restorePlatformSeams } from "./testing";

afterEach(() => restorePlatformSeams());

function openOutage(t: ScreenRun) {
  // The prefab has to be in the resources already; nothing here waits for a load.
  const n = instantiate(t.e.resources.get<Prefab>(OUTAGE_PREFAB, "prefab")!);
  t.scene.addChild(n);
  return n;
}

describe("shutdown notice", () => {
  it("without TingYunGongGao in the configuration shows nothing and logs one line", async () => {
    const t = await createScreenRun({ platform: PlatformList.OPPO });
    const n = openOutage(t);
    // The notice is inactive as soon as it is added, and the next tick takes it out of the scene.
    expect(n.activeInHierarchy).toBe(false);
    t.e.tick();
    expect(t.scene.child("dialogOutage")).toBeNull();
    // Comparing the whole list also fails if the line is logged twice.
    expect(log.texts().filter((l) => l.includes("TingYunGongGao"))).toEqual(["配置中没有停运公告 TingYunGongGao, 不显示"]);
  });

  // The time goes into the letter as written: an hour of 24:00, an empty text and a plain word are
  // all accepted.
  it.each(["2025年12月31日 24:00", "", "明天"])("the letter names the shutdown time %j twice, then the operator and the date", (time) => {
    const letter = outageLetter(time, "某公司", "2025年11月30日");
    // Two pieces after a split mean the phrase occurs exactly once; the two phrases together give
    // the two mentions.
    expect(letter.split("将于" + time + "正式停止运营")).toHaveLength(2);
    expect(letter.split("服务器关闭时间：" + time)).toHaveLength(2);
    expect(letter.endsWith(time + "\n\n某公司\n2025年11月30日")).toBe(true);
  });

  it("fills the letter and the version, pops in, and goes on exit", async () => {
    const t = await createScreenRun({ platform: PlatformList.OPPO, product: 2 });
    // Set before openOutage, since the texts are compared right after the node is added, with no
    // tick between.
    globals.ServerConfig.TingYunGongGao = { TingYunShiJian: "2026年1月1日", GongGaoShiJian: "2025年12月1日", BanBenHao: "1.2.3" };
    const n = openOutage(t);
    const c = n.getComponent(DialogOutage)!;
    expect(c.labelContnet!.text).toBe(outageLetter("2026年1月1日", OPERATORS.cedar.name, "2025年12月1日"));
    expect(c.labelVersion!.text).toBe("版本号：1.2.3");
    // After the first frame the dialog is still at scale 0 and its background clear; 0.45 s later
    // they have reached 1 and 200.
    t.e.tick();
    expect(c.dialog!.scaleX).toBeCloseTo(0, 9);
    expect(c.dialogBg!.opacity).toBe(0);
    t.e.step(0.45);
    expect([c.dialog!.scaleX, c.dialogBg!.opacity]).toEqual([1, 200]);

    c.btnExitClick();
    // The second press must not disturb the closing: the notice is still there after 0.3 s and
    // gone at 0.4 s.
    c.btnExitClick();
    t.e.step(0.3);
    expect(t.scene.child("dialogOutage")).not.toBeNull();
    t.e.step(0.1);
    expect(t.scene.child("dialogOutage")).toBeNull();
  });

  it("a field that is not text is written out (numbers) or left empty with a log line", async () => {
    const t = await createScreenRun({ platform: PlatformList.OPPO });
    // The object cannot be written as text, so the time stays empty and its field is named in the
    // log; the number 2 becomes "2".
    globals.ServerConfig.TingYunGongGao = { TingYunShiJian: { bad: 1 }, GongGaoShiJian: "d", BanBenHao: 2 } as never;
    const c = openOutage(t).getComponent(DialogOutage)!;
    expect(c.labelVersion!.text).toBe("版本号：2");
    // The blank line directly after the colon shows that the time was left out.
    expect(c.labelContnet!.text).toContain("服务器关闭时间：\n\n");
    expect(log.texts().some((l) => l.startsWith("停运公告 TingYunShiJian 无效"))).toBe(true);
  });
});

describe("logout window", () => {
  async function open(t: ScreenRun) {
    executeShowLogoutWindow();
    // Half a second covers both the load and the growth, so main_content is at full scale before a
    // test taps its buttons.
    await t.e.run(0.5);
    return t.scene.child("LogoutWindow")!;
  }

  it("opens on the scene's root over the whole view, asks the question and blocks the screen behind it", async () => {
    const t = await createScreenRun();
    const behind = vi.fn();
    // This button fills the view, so the touch below would reach it if the window let touches
    // through.
    makeButton(makeNode("under", { width: 720, height: 1280 }, t.canvas), behind);
    const win = await open(t);
    expect(win.activeInHierarchy).toBe(true);
    expect([win.width, win.height]).toEqual([720, 1280]);
    expect(t.e.find("LogoutWindow/main_content/ask/question")!.getComponent(Label)!.text).toBe(LOGOUT_QUESTION);
    expect(t.e.find("LogoutWindow/main_content")!.scaleX).toBe(1);
    t.e.input.touch("start", 40, 40);
    t.e.input.touch("end", 40, 40);
    expect(behind).not.toHaveBeenCalled();
  });

  it("cancel closes it", async () => {
    const t = await createScreenRun();
    await open(t);
    t.tap("LogoutWindow/main_content/ask/btnCancel");
    // The closed window is looked for only after a tick has let its removal take effect.
    t.e.tick();
    expect(t.scene.child("LogoutWindow")).toBeNull();
  });

  it("confirm deletes nothing stored on the device and says so, then closes", async () => {
    const t = await createScreenRun();
    t.e.store.set("agreement-" + globals.App!.storageName, "1");
    t.e.store.set("Collection_Fendrabelcoins", "250");
    // Taken before the window opens, so a change made by opening it would show up too.
    const before = t.e.store.entries();
    await open(t);
    t.tap("LogoutWindow/main_content/ask/btnConfirm");
    expect(t.e.store.entries()).toEqual(before);
    // Confirming swaps the question for a message; the window stays until btnClose is tapped.
    expect(t.e.find("LogoutWindow/main_content/done")!.activeInHierarchy).toBe(true);
    expect(t.e.find("LogoutWindow/main_content/done/message")!.getComponent(Label)!.text).toBe(LOGOUT_DONE);
    expect(LOGOUT_DONE).toContain("没有被删除");
    t.tap("LogoutWindow/main_content/done/btnClose");
    t.e.tick();
    expect(t.scene.child("LogoutWindow")).toBeNull();
  });

  it("a window that cannot load is logged and nothing opens", async () => {
    // A bare engine with an empty scene replaces createScreenRun here, so the window's load fails.
    const e = createTestEngine();
    e.registerScene({ name: "S", build() {} });
    e.loadScene("S");
    await e.settle();
    executeShowLogoutWindow();
    await e.settle();
    // No children means the failed load left no partly built window in the scene.
    expect(e.scene!.children).toHaveLength(0);
    expect(log.texts().some((l) => l.startsWith("注销窗口无法打开"))).toBe(true);
  });
});
