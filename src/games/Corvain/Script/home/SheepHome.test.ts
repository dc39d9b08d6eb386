/*
 * Runs the car game headless and drives its loading screen, home and dialogs the way a player
 * would: by tapping nodes found by path and stepping the engine. Most tests start from openHome,
 * which seeds the stored data, loads the home scene and hands back an `open` helper for dialogs.
 * Two clocks matter: Date is frozen at NOW, while game time moves through e.step, and e.settle has
 * to follow a tap before asynchronous results can be seen. The user data, the manager and the
 * server configuration are shared singletons, so tests that replace a global put it back in a
 * finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log, type Button, type Node } from "../../../../engine";
import { globals } from "../../../../Platform/PlatformGlobals";
import { registerAgreementWindow } from "../../../../Platform/AgreementWindow";
import { launchCarGame, tapVehicle } from "../../carTesting";
import { UserData } from "../data/SheepUserData";
import { GameMode } from "../enum/SheepGameMode";
import { SheepCarGame } from "../ui/SheepCarGame";
import { CarGameManager } from "../utils/SheepCarGameManager";
import * as ads from "../utils/SheepAds";
import { SheepCarHome, modeSettings } from "./SheepCarHome";
import { SheeponLinePrize } from "./SheepHomeDialogs";

/**
 * Months count from 0 in the Date constructor, so 11 is December and the stored day reads
 * 2026-12-28.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0);
const COINS = "Collection_Fendrabelcoins";

beforeEach(() => {
  // Faking Date alone leaves timers and promises real; with those faked too, awaiting e.settle()
  // could hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The coin balance starts at 0, so a test can compare it directly with a prize; `stored` is spread
 * last and may override that. The half-second step lets the home's opening movement run before a
 * test touches anything.
 */
async function openHome(stored: Record<string, string> = {}) {
  const e = await launchCarGame({ stored: { [COINS]: "0", ...stored } });
  e.loadScene("sceneCarHome");
  await e.settle();
  e.step(0.5);
  await e.settle();
  const home = e.find("Canvas")!.getComponent(SheepCarHome)!;
  // Taps a button and waits for its dialog. The 0.5-s step outlasts the settings panel's 0.35-s
  // scale-in. A dialog that did not open throws here with its name, instead of failing later on a
  // null node.
  const open = async (btn: string, dialog: string): Promise<Node> => {
    tapVehicle(e, e.find("Canvas/btns/" + btn)!);
    await e.settle();
    e.step(0.5);
    const d = e.find("Canvas/UIPrefabRoot/" + dialog);
    if (!d) throw new Error("no " + dialog);
    return d;
  };
  return { e, home, open };
}

/**
 * Gives undefined when the node or its Button is missing, so an expectation of false fails in that
 * case instead of passing by accident.
 */
const interactable = (n: Node | null) => (n?.getComponent("Button") as Button | null)?.interactable;
/**
 * The store holds text, hence the conversion; a missing key gives null, which Number turns into 0.
 */
const coins = (e: { store: { get(k: string): string | null } }) => Number(e.store.get(COINS));

describe("the home", () => {
  it("stores the install day once, and a configuration without mode entries shows every mode unlocked with one log line", async () => {
    const { e, home } = await openHome();
    expect(e.store.get("TovanelinitTime")).toBe("2026-12-28");
    expect(home.isModeLocks).toEqual([false, false, false]);
    expect(log.texts().filter((l) => /modelInfo has no entry/.test(l))).toHaveLength(1);
    // Two entries are given for three modes: the second is hidden as told, and the third, having
    // no entry, falls back to shown and unlocked.
    expect(modeSettings({ model_guanqia: { isShow: true, isLock: false }, model_nimbarosk: { isShow: false, isLock: false } }).settings).toEqual([
      { isShow: true, isLock: false },
      { isShow: false, isLock: false },
      { isShow: true, isLock: false },
    ]);
  });

  it("a locked mode opens after a video and stays open; the moving-car mode, not in this build, is hidden and asks for no video even when shown and locked", async () => {
    const saved = globals.ServerConfig.modelInfo;
    // The level mode is left out on purpose, so its lock state comes from the fallback: false,
    // next to true for the rank mode. The moving-car entry asks to be shown and locked, and
    // isModeLocks still reports false for it.
    (globals.ServerConfig as { modelInfo: unknown }).modelInfo = { model_nimbarosk: { isShow: true, isLock: true }, model_huarongdao: { isShow: true, isLock: true } };
    // spyOn still calls the real showVideo, so the unlock that follows a video runs and can be
    // checked below.
    const videos = vi.spyOn(ads, "showVideo");
    try {
      const { e, home } = await openHome();
      expect(home.isModeLocks).toEqual([false, true, false]);
      expect(e.find("Canvas/btns/modes/btnRank/Background/lock")!.active).toBe(true);
      expect(e.find("Canvas/btns/modes/btnMoving")!.active).toBe(false);
      // the two modes left stand together in the middle of the block
      expect([e.find("Canvas/btns/modes/btnLevel")!.y, e.find("Canvas/btns/modes/btnRank")!.y]).toEqual([75, -75]);
      // The button is hidden and cannot be tapped, so the handler is called directly to prove that
      // it also does nothing.
      home.btnMovingCar();
      await e.settle();
      expect(videos).not.toHaveBeenCalled();
      expect(e.scene!.name).toBe("sceneCarHome");
      tapVehicle(e, e.find("Canvas/btns/modes/btnRank")!);
      await e.settle();
      expect(videos).toHaveBeenCalledTimes(1);
      // Modes are stored by index: 1 is the rank mode, the same number its button carries as data.
      expect(UserData.getInstance().getUnLockModes()).toEqual([1]);
      expect(CarGameManager.getInstance().gameMode).toBe(GameMode.Rank);
      expect(e.scene!.name).toBe("sceneCarRank");
    } finally {
      (globals.ServerConfig as { modelInfo: unknown }).modelInfo = saved;
      videos.mockRestore();
    }
  });
});

describe("the home's dialog buttons", () => {
  it.each([
    ["btnSetting", "dialogSetting", "btnCancel"],
    ["btnSignIn", "dialogSignIn", "btnExit"],
    ["btnAddCoin", "dialogAddCoin", "btnCancel"],
    ["btnShipTheme", "dialogGetTheme", "btnCancel"],
  ])("%s opens one %s however quickly it is tapped again, and again once it has closed", async (btn, dialog, close) => {
    const { e } = await openHome();
    const count = () => e.find("Canvas/UIPrefabRoot")!.children.filter((n) => n.name === dialog).length;
    const b = e.find("Canvas/btns/" + btn)!;
    // Both taps land before anything settles, so the second arrives while the first dialog is
    // still being opened.
    tapVehicle(e, b);
    tapVehicle(e, b);
    await e.settle();
    e.step(0.5);
    expect(count()).toBe(1);
    // The opener is tapped while the old dialog is still closing. A count of 0 afterwards shows
    // that this tap was dropped, and the next one, after the close has finished, works again.
    tapVehicle(e, e.find(`Canvas/UIPrefabRoot/${dialog}/dialog/${close}`)!);
    tapVehicle(e, b);
    await e.settle();
    e.step(0.5);
    expect(count()).toBe(0);
    tapVehicle(e, b);
    await e.settle();
    e.step(0.5);
    expect(count()).toBe(1);
  });
});

describe("the settings", () => {
  it("隐私政策 opens the privacy document over the home, as the hub's settings do", async () => {
    const { e, open } = await openHome();
    // The document window has to be registered first, because the privacy button opens it inside
    // the game when no native page takes over.
    registerAgreementWindow(e.resources);
    const d = await open("btnSetting", "dialogSetting");
    tapVehicle(e, d.find("dialog/btnPrivacy")!);
    await e.settle();
    e.step(0.5);
    // The document hangs directly under Canvas, not under UIPrefabRoot where the home's own
    // dialogs go.
    const doc = e.find("Canvas")!.children.find((n) => n.name === "AgreementWindow");
    expect(doc?.find("privacy_content")?.active).toBe(true);
  });
});

describe("the loading screen", () => {
  it("moves on to the home at the first frame after 3.5 s with both tables in; the bar stops at 541 px", async () => {
    const e = await launchCarGame();
    const m = CarGameManager.getInstance();
    // The manager outlives a scene, so the level table is cleared to make the loading screen fetch
    // it again.
    m.levelMapJson = null;
    e.loadScene("sceneCarLoading");
    await e.settle();
    // 20 steps of 0.17 s make 3.4 s, just short of the 3.5-s minimum, so the scene must not have
    // changed although both tables are in. The next step brings the total to 3.57 s.
    for (let i = 0; i < 20; i++) {
      e.step(0.17);
      await e.settle();
    }
    expect(e.scene!.name).toBe("sceneCarLoading");
    expect(m.rankMapJson).toHaveLength(1);
    expect(m.levelMapJson!.length).toBeGreaterThanOrEqual(48);
    e.step(0.17);
    const bar = e.find("Canvas/bar/mask")!;
    // 541 px is the full width of the fill. The last frame overshoots 3.5 s, so this catches a bar
    // that grows past its track.
    expect(bar.width).toBeLessThanOrEqual(541);
    expect(bar.width).toBeGreaterThan(520);
    await e.settle();
    e.step(0.1);
    await e.settle();
    expect(e.scene!.name).toBe("sceneCarHome");
  });
});

describe("a dialog whose prefab is missing", () => {
  it("logs and leaves the home usable", async () => {
    const { e, home, open } = await openHome();
    // No prefab is registered under the name dialogShop, which makes this click the failing case.
    home.btnPrizeClick();
    await e.settle();
    expect(log.texts().some((l) => /dialogShop/.test(l))).toBe(true);
    expect(await open("btnSetting", "dialogSetting")).toBeTruthy();
  });
});

describe("the seven-day sign-in", () => {
  // The date `offset` days before NOW, written without zero padding. setDate carries across
  // months: an offset of 28 gives 2026-11-30.
  const day = (offset: number) => {
    const d = new Date(NOW);
    d.setDate(d.getDate() - offset);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  };
  // The offset is also the index into the prize table: 0 pays 50, 3 pays 100 and 6 pays 300. Days
  // missed earlier do not move the index back.
  it.each([
    ["the install day", 0, "[]", 50],
    ["three days on, nothing taken", 3, "[]", 100],
    ["the seventh day", 6, "[0]", 300],
  ])("%s", async (_what, offset, taken, amount) => {
    const { e, open } = await openHome({ TovanelinitTime: day(offset), TovanelsignDays: `{"signDays":${taken}}` });
    let d = await open("btnSignIn", "dialogSignIn");
    const days = d.find("dialog")!.children.filter((c) => c.name.startsWith("day"));
    // Past days are covered whether or not they were taken.
    for (let u = 0; u < offset; u++) expect(days[u].find("black")!.active).toBe(true);
    expect(days[offset].find("black")!.active).toBe(false);
    tapVehicle(e, d.find("dialog/btnGet")!);
    expect(coins(e)).toBe(amount);
    expect(e.find("Canvas/UIPrefabRoot/dialogSignIn")).toBeNull();
    e.step(2);
    d = await open("btnSignIn", "dialogSignIn");
    expect(interactable(d.find("dialog/btnGet"))).toBe(false);
    expect(d.find("dialog/btnAd")!.active).toBe(false);
  });

  it("the video doubles the day's coins; from the eighth day nothing can be taken", async () => {
    const { e, open } = await openHome({ TovanelinitTime: day(2) });
    const d = await open("btnSignIn", "dialogSignIn");
    tapVehicle(e, d.find("dialog/btnAd")!);
    // The install day was two days ago, so the index is 2, worth 100 coins, and the video doubles
    // it to 200.
    expect(coins(e)).toBe(200);
    expect(UserData.getInstance().getSignInDays()).toEqual([2]);
    // A second launch with its own stored data; index 9 lies beyond the seven-day table.
    const late = await openHome({ TovanelinitTime: day(9) });
    const d2 = await late.open("btnSignIn", "dialogSignIn");
    expect(interactable(d2.find("dialog/btnGet"))).toBe(false);
    expect(d2.find("dialog/btnAd")!.active).toBe(false);
  });
});

describe("the online prize", () => {
  it("pays 300, 500 and 700 coins after 3, 5 and 7 minutes of wall-clock time, then stays hidden for the run", async () => {
    // Any start but 0 will do: the prize reads a start time of 0 as "not started yet".
    let clock = 1_000_000;
    SheeponLinePrize.now = () => clock;
    try {
      const { e } = await openHome();
      const w = e.find("Canvas/btns/onLinePrize")!;
      const label = () => (w.find("time")!.getComponent("Label") as unknown as { text: string }).text;
      expect(label()).toBe("03:00");
      for (const [minutes, pay] of [[3, 300], [5, 500], [7, 700]]) {
        expect(interactable(w)).toBe(false);
        // Stopping 500 ms short leaves a remainder that rounds down to 00:00, yet the prize must
        // stay closed. The half second added below brings the remainder to exactly 0, which opens
        // it.
        clock += minutes * 60_000 - 500;
        e.step(1);
        expect(label()).toBe("00:00");
        expect(interactable(w)).toBe(false);
        clock += 500;
        e.step(1);
        expect(w.find("time")!.active).toBe(false);
        expect(interactable(w)).toBe(true);
        const before = coins(e);
        tapVehicle(e, w);
        expect(coins(e) - before).toBe(pay);
        e.step(1.5);
      }
      expect(w.active).toBe(false);
      // The number of prizes taken is kept in the manager, not in the scene, so a freshly built
      // home still hides the tile.
      e.loadScene("sceneCarHome");
      await e.settle();
      expect(e.find("Canvas/btns/onLinePrize")!.active).toBe(false);
    } finally {
      // The clock is a static field shared by the whole module; left replaced, it would stand
      // still for later tests.
      SheeponLinePrize.now = () => Date.now();
    }
  });
});

describe("the home's tiles that cannot pay or open yet", () => {
  it("在线奖励 tapped before its time says how long is left", async () => {
    let clock = 1_000_000;
    SheeponLinePrize.now = () => clock;
    try {
      const { e } = await openHome();
      const w = e.find("Canvas/btns/onLinePrize")!;
      // Of 180 s, 29.5 have passed. The 150.5 s left are cut to whole seconds, which reads 02:30.
      clock += 29_500;
      e.step(1);
      const before = coins(e);
      tapVehicle(e, w);
      await e.settle();
      e.step(0.2);
      const notice = e.find("Canvas/dialogTipsBar/dialog/notice");
      expect(notice?.active).toBe(true);
      expect((notice!.getComponent("Label") as unknown as { text: string }).text).toBe("02:30 后可领取在线奖励");
      expect(coins(e)).toBe(before);
    } finally {
      SheeponLinePrize.now = () => Date.now();
    }
  });

  it("我的地区 opens the my-region dialog, and a region chosen there shows on the home", async () => {
    const { e } = await openHome();
    expect(e.find("Canvas/btns/region/noSelect")!.active).toBe(true);
    tapVehicle(e, e.find("Canvas/btns/region")!);
    await e.settle();
    e.step(0.5);
    tapVehicle(e, e.find("Canvas/UIPrefabRoot/dialogMine/dialog/btnChange")!);
    // Changing the region goes from one dialog to another, so the steps and the settle cover the
    // first closing and the second opening.
    e.step(0.5);
    await e.settle();
    e.step(0.5);
    const rows = e.find("Canvas/UIPrefabRoot/dialogProvince/dialog/scroll/content")!.children;
    // This position relies on the order of the region list; if the list is rearranged, the tile
    // stored as "hunan" moves and the indexes have to follow.
    tapVehicle(e, rows[5].children[2]);
    e.step(0.5);
    expect(UserData.getInstance().getProvince()).toBe("hunan");
    expect(e.find("Canvas/UIPrefabRoot/dialogProvince")).toBeNull();
    expect(e.find("Canvas/btns/region/noSelect")!.active).toBe(false);
    expect(e.find("Canvas/btns/region/province")!.active).toBe(true);
    expect(e.scene!.name).toBe("sceneCarHome");
  });
});

describe("skins", () => {
  it("the ocean skin won by video swaps the offer for the shop; the shop's choice is what the game scene shows", async () => {
    const { e, open } = await openHome();
    expect(e.find("Canvas/btns/btnThemeShop")!.active).toBe(false);
    const offer = await open("btnShipTheme", "dialogGetTheme");
    tapVehicle(e, offer.find("dialog/btnAd")!);
    const s = UserData.getInstance();
    expect(s.getOwnedThemes()).toEqual(["land", "ocean"]);
    expect(s.getOnSaleThemes()).toEqual([]);
    expect(s.getTheme()).toBe("ocean");
    expect(e.find("Canvas/btns/btnShipTheme")!.active).toBe(false);
    expect(e.find("Canvas/btns/btnThemeShop")!.active).toBe(true);
    e.step(2);
    const shop = await open("btnThemeShop", "dialogThemeShop");
    expect(shop.find("dialog/btnThemeShip/border")!.active).toBe(true);
    // A tap in the shop takes effect at once; the OK button below merely closes the dialog.
    tapVehicle(e, shop.find("dialog/btnThemeCar")!);
    expect(s.getTheme()).toBe("land");
    tapVehicle(e, shop.find("dialog/btnThemeShip")!);
    expect(s.getTheme()).toBe("ocean");
    tapVehicle(e, shop.find("dialog/btnOk")!);
    e.step(0.5);
    tapVehicle(e, e.find("Canvas/btns/modes/btnLevel")!);
    await e.settle();
    e.step(0.5);
    expect(e.scene!.name).toBe("sceneCarGame");
    const game = e.find("Canvas")!.getComponent(SheepCarGame)!;
    // nodeThemes holds land first and ocean second, so the ocean skin shows as [false, true].
    expect(game.nodeThemes.map((n) => n.active)).toEqual([false, true]);
  });
});

describe("the stand-alone product's configuration", () => {
  it("holds an entry for each of the home's modes, the moving-car mode hidden, and the file is up to date", async () => {
    // Imported inside the test, so the tool and the file system module load just for this case.
    const { standAloneConfig, standAloneConfigText, STAND_ALONE_CONFIG_PATH } = await import("../../../../../tools/corvain/standAloneConfig");
    const { settings, missing } = modeSettings(standAloneConfig().modelInfo);
    expect(missing).toEqual([]);
    expect(settings.map((m) => m.isShow)).toEqual([true, true, false]);
    const { readFileSync } = await import("node:fs");
    // Compares the file on disk with freshly generated text, so a change to the generator fails
    // here until the file is written again.
    expect(readFileSync(STAND_ALONE_CONFIG_PATH, "utf8")).toBe(standAloneConfigText());
  });
});
