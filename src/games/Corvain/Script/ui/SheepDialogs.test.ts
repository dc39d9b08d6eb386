/*
 * Plays the dialogs as a user would, in a running scene: a test opens a level with chosen stored
 * values, taps nodes found by their path, and checks what is shown and saved. Time moves only as
 * the tests step it, so the waits are exact, and settle() lets pending promises finish before a
 * dialog is looked up. The win tests share a helper that clears a one-car board; others place
 * their own board or use the level's. Expected values follow from the stored progress, the coins
 * and the dialogs' timers.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../../engine";
import { Sheepbtnlevels } from "./SheepDialogs";
import { CarDirection } from "../enum/SheepCarDirection";
import { SheepCar } from "../map/SheepCar";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { driveOut, fixture, openLevel, placeBoard, tapVehicle, vehicles } from "../../carTesting";

/** Clears a one-car board of the running scene and lets the win dialog arrive. */
async function win(e: Awaited<ReturnType<typeof openLevel>>["e"], game: Awaited<ReturnType<typeof openLevel>>["game"]) {
  // A vehicle's entry is its cell, its direction and its colour. One vehicle with nothing in its
  // way makes a single tap enough to clear the level.
  placeBoard(game, fixture([[1, 0, CarDirection.UpLeft, 3]]));
  e.step(0.5);
  tapVehicle(e, vehicles()[0]);
  await driveOut(e);
  await e.settle();
  e.step(0.5);
  const d = e.find("Canvas/dialogWin/dialog");
  if (!d) throw new Error("no win dialog");
  return d;
}

describe("the win dialog", () => {
  // Level 48 is the last, so the manager stands at 49 after the win. Progress 48 makes this a paid
  // first clear with two buttons at -140 and 140; progress 49 makes it an unpaid replay, whose
  // single button moves to 0.
  it.each([
    ["its first clear: the video beside it", "48", { btnVideo: -140, btnHome: 140 }],
    ["a replay: the way home alone in the middle", "49", { btnHome: 0 }],
  ])("after level 48 offers the way home instead of Next, %s", async (_what, progress, shown) => {
    const { e, game } = await openLevel({ level: 48, stored: { Tovanelprogress: progress } });
    const d = await win(e, game);
    expect(CarGameManager.getInstance().curLevel).toBe(49);
    // Just the active buttons enter the object, so the exact match also proves that Next is
    // hidden.
    const row = Object.fromEntries(["btnVideo", "btnNext", "btnHome"].filter((b) => d.find(b)!.active).map((b) => [b, d.find(b)!.x]));
    expect(row).toEqual(shown);
    // The first clear raises 48 to 49, and the replay leaves 49 as it was.
    expect(e.store.get("Tovanelprogress")).toBe("49");
  });

  // A clear pays when the level equals the stored progress. Level 2 is played each time, so
  // progress 2 pays 50, while 10 and 1 pay nothing.
  it.each([
    ["the first clear of the furthest level", "2", 50],
    ["a replay below the progress", "10", 0],
    ["a level above the progress", "1", 0],
  ])("shows what %s pays, and the video's double only where something was paid", async (_what, progress, paid) => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelprogress: progress } });
    const d = await win(e, game);
    // An unpaid clear may leave no coins in the store, hence the starting 100 as the fallback; a
    // paid one gives 150.
    expect(e.store.get("Collection_Fendrabelcoins") ?? "100").toBe(String(100 + paid));
    const reward = d.find("reward")!;
    expect(reward.active).toBe(paid > 0);
    expect(d.find("coin")!.active).toBe(paid > 0);
    expect(d.find("cleared")!.active).toBe(paid === 0);
    if (paid) expect((reward.getComponent("Label") as unknown as { text: string }).text).toBe("通关奖励 +" + paid);
    expect(d.find("btnVideo")!.active).toBe(paid > 0);
    expect(d.find("btnNext")!.x).toBe(paid > 0 ? 140 : 0);
  });

  it("pays the video's 50 coins once, and the share dialog brings it back without Share", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelprogress: "2" } });
    const d = await win(e, game);
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("150");
    tapVehicle(e, d.find("btnVideo")!);
    // The second tap must not pay again: 150 + 50 is 200, and a double payment would show as 250.
    tapVehicle(e, d.find("btnVideo")!);
    // the coin toast holds the screen's taps while it shows
    e.step(1.6);
    // By 1.6 s the toast is gone, and the win panel, hidden for 1 s by getCoin, is back to take
    // the next tap.
    expect(e.find("Canvas/addCoinTips")).toBeNull();
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("200");
    expect(d.find("btnVideo")!.active).toBe(false);
    tapVehicle(e, d.find("btnShare")!);
    e.step(0.5);
    expect(d.active).toBe(false);
    tapVehicle(e, e.find("Canvas/dialogShare/dialog/btnExit")!);
    e.step(0.5);
    expect(e.find("Canvas/dialogShare")).toBeNull();
    expect(d.active).toBe(true);
    // Opening the share dialog switches this button off, and showDialog brings back the panel
    // without switching it on again.
    expect(d.find("btnShare")!.active).toBe(false);
  });
});

describe("the share dialog", () => {
  // canShare() is false here, so the notice appears, yet the callback given to share() still
  // closes the dialog and shows the win panel.
  it("says that this build cannot share, then brings the win dialog back", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelprogress: "2" } });
    const d = await win(e, game);
    tapVehicle(e, d.find("btnShare")!);
    e.step(0.5);
    tapVehicle(e, e.find("Canvas/dialogShare/dialog/btnShare")!);
    await e.settle();
    e.step(0.2);
    const notice = e.find("Canvas/dialogTipsBar/dialog/notice");
    expect(notice?.active).toBe(true);
    expect((notice!.getComponent("Label") as unknown as { text: string }).text).toBe("当前环境暂不支持分享");
    // Two seconds outlast the notice's 1.35 s and the closing animations.
    e.step(2);
    expect(e.find("Canvas/dialogShare")).toBeNull();
    expect(d.active).toBe(true);
  });
});

describe("the idle hint", () => {
  it("blinks a vehicle after 15 s without a tap, and a tap on a vehicle starts the clock again", async () => {
    const { e, game } = await openLevel({ level: 2 });
    const m = CarGameManager.getInstance();
    // the scene has run 0.5 s already
    e.step(14);
    expect(m.tipsCar).toBeNull();
    // 0.5 + 14 s is still short of 15; this second brings it to 15.5 and the hint appears.
    e.step(1);
    expect(m.tipsCar).not.toBeNull();
    expect(game.isTips).toBe(false);
    expect(m.tipsCar!.node.child("light")?.active).toBe(true);
    tapVehicle(e, m.tipsCar!.node);
    expect(m.tipsCar).toBeNull();
    // isTips is false while a hint blinks. The tap turns it back on and sets the time to 0, so the
    // next hint is a full wait away.
    expect(game.isTips).toBe(true);
    expect(game.tipsTime).toBe(0);
  });
});

describe("cone bursts", () => {
  it("cones a car knocks away burst; cones removed with the board by a reset make none", async () => {
    const { SheepCone } = await import("../map/SheepCone");
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelreset: "1" } });
    // Blue at (14,5) down-right with two Blue cones ahead, Red elsewhere with its own cone
    placeBoard(game, fixture([[14, 5, CarDirection.DownRight, 5], [4, 4, CarDirection.UpLeft, 3]], [[15, 5, 5], [16, 6, 5], [3, 3, 3]]));
    e.step(0.5);
    const board = e.find("Canvas/boardRoot/carParent")!;
    // The cones are collected before the car moves, because those knocked away leave the board's
    // children and could not be found afterwards.
    const cones = board.children.filter((n) => n.name === "Cone").map((n) => n.getComponent(SheepCone)!);
    // Picks the Blue car by its place, near the board's middle height.
    tapVehicle(e, vehicles().find((n) => Math.abs(n.y) < 40)!);
    e.step(0.8);
    expect(cones.filter((c) => c.getColor() === 5).map((c) => c.bursts)).toEqual([1, 1]);
    game.btnResetClick();
    e.step(0.1);
    // The Red cone was still standing when the reset replaced the board, so its removal must not
    // count as a burst.
    expect(cones.find((c) => c.getColor() === 3)!.bursts).toBe(0);
  });
});

describe("the notice bar", () => {
  it("holds every tap for its 1.35 s, then lets the board have them again", async () => {
    // One undo is in stock but no move has been made, so the button brings up the "nothing to
    // undo" text.
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelrevoke: "1" } });
    placeBoard(game, fixture([[1, 0, CarDirection.UpLeft, 3], [14, 5, CarDirection.DownRight, 5]]));
    e.step(0.5);
    game.btnRevokeClick();
    await e.settle();
    e.step(0.1);
    expect(e.find("Canvas/dialogTipsBar/dialog/noRevoke")?.active).toBe(true);
    const car = vehicles()[1];
    tapVehicle(e, car);
    e.step(0.1);
    expect(car.getComponent(SheepCar)!.getIsMove()).toBe(false);
    // With the 0.2 s already stepped this makes 2 s, enough for the 1.35 s and the closing.
    e.step(1.8);
    expect(e.find("Canvas/dialogTipsBar")).toBeNull();
    tapVehicle(e, car);
    // A short step, so that the car is seen moving before it can leave the board.
    e.step(0.05);
    expect(car.getComponent(SheepCar)!.getIsMove()).toBe(true);
  });
});

describe("a dialog's opener", () => {
  it("takes no tap while its level select is open, and opens it again once it has closed", async () => {
    const { e } = await openLevel({ level: 2 });
    const menus = () => e.find("Canvas")!.children.filter((n) => n.name === "dialogMenu").length;
    tapVehicle(e, e.find("Canvas/top/btnMenu")!);
    await e.settle();
    e.step(1.5);
    expect(menus()).toBe(1);
    // The level select's backdrop lets taps through and its panel does not reach the top bar, so
    // this tap does land on the button; the opener itself has to refuse it.
    tapVehicle(e, e.find("Canvas/top/btnMenu")!);
    await e.settle();
    e.step(0.5);
    expect(menus()).toBe(1);
    tapVehicle(e, e.find("Canvas/dialogMenu/dialog/btnCancel")!);
    e.step(0.5);
    expect(menus()).toBe(0);
    tapVehicle(e, e.find("Canvas/top/btnMenu")!);
    await e.settle();
    e.step(0.5);
    expect(menus()).toBe(1);
  });

  // Without a bomb in stock the first button offers one; the second has an undo but no step to
  // take back. Both taps come before settle(), while the first opening may still be pending.
  it.each([
    ["btnBoom", "dialogGetProp", {}],
    ["btnRevoke", "dialogTipsBar", { Tovanelrevoke: "1" }],
  ])("%s opens one %s however quickly it is tapped again", async (btn, dialog, stored) => {
    const { e } = await openLevel({ level: 2, stored });
    const b = e.find("Canvas/bottom/" + btn)!;
    tapVehicle(e, b);
    tapVehicle(e, b);
    await e.settle();
    e.step(0.2);
    expect(e.find("Canvas")!.children.filter((n) => n.name === dialog)).toHaveLength(1);
  });
});

describe("the level select", () => {
  it("draws its 48 buttons cheaply: three shared pictures by state, and few nodes", async () => {
    const { e } = await openLevel({ level: 2, stored: { Tovanelprogress: "6" } });
    // Counts a node together with all its descendants, so a leaf gives 1.
    const count = (n: Node): number => 1 + n.children.reduce((a, c) => a + count(c), 0);
    const before = count(e.scene!);
    tapVehicle(e, e.find("Canvas/top/btnMenu")!);
    await e.settle();
    e.step(0.5);
    const buttons = e.find("Canvas/dialogMenu")!.getComponentsInChildren(Sheepbtnlevels);
    expect(buttons).toHaveLength(48);
    const looks = buttons.map((b) => [b.sp_bg!.frame?.name, b.label_number!.node.active, b.node_lock!.active]);
    // All 48 buttons together may use three pictures, one for each state.
    expect(new Set(looks.map((l) => l[0])).size).toBe(3);
    // Progress 6 makes levels 1 to 5 passed and 6 current, both with their number, and 7 locked,
    // with the padlock in its place.
    expect(looks.slice(0, 7)).toEqual([
      ...new Array(5).fill([looks[0][0], true, false]),
      [looks[5][0], true, false],
      [looks[6][0], false, true],
    ]);
    expect(new Set([looks[0][0], looks[5][0], looks[6][0]]).size).toBe(3);
    // a button is three nodes in its cell; with the pages, rows, cells and the panel some 230 in all
    expect(count(e.scene!) - before).toBeLessThan(250);
  });
});

describe("the rule tips of levels 3 and 5", () => {
  it.each([
    [3, "land", "car"],
    [5, "land", "car"],
    [3, "ocean", "ship"],
    [5, "ocean", "ship"],
  ])("level %i on the %s skin: the %s stands in the tip's picture, well inside the panel", async (level, theme, shown) => {
    // The ocean skin has to be among the owned themes as well as chosen, so both values are
    // stored.
    const { e } = await openLevel({ level, stored: { Tovaneltheme: theme, TovanelownedThemes: '{"ownedThemes":["land","ocean"]}' } });
    await e.settle();
    e.step(0.5);
    const panel = e.find("Canvas/dialogTips/dialog")!;
    const vehicle = panel.find(shown)!;
    expect(vehicle.active).toBe(true);
    expect(panel.find(shown === "car" ? "ship" : "car")!.active).toBe(false);
    // Level 3 and level 5 show different tips, so the test takes whichever is active.
    const tip = panel.children.find((n) => /^tips\d$/.test(n.name) && n.active)!;
    // The subject's picture is built before the text, which makes it the first child.
    const picture = tip.children[0];
    const box = vehicle.boundingBox();
    const face = panel.find("face")!.boundingBox();
    // The vehicle is a child of the panel and the picture a child of the tip, so the tip's y is
    // added to compare them in the panel's space.
    expect(Math.abs(vehicle.y - (tip.y + picture.y))).toBeLessThan(40);
    expect(box.xMin - face.xMin).toBeGreaterThan(60);
    expect(face.xMax - box.xMax).toBeGreaterThan(60);
  });
});
