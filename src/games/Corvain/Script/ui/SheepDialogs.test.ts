import { describe, expect, it } from "vitest";
import { CarDirection } from "../enum/SheepCarDirection";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { driveOut, fixture, openLevel, placeBoard, tapVehicle, vehicles } from "../../carTesting";

/** Clears a one-car board of the running scene and lets the win dialog arrive. */
async function win(e: Awaited<ReturnType<typeof openLevel>>["e"], game: Awaited<ReturnType<typeof openLevel>>["game"]) {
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
  it("after level 48 offers the way home instead of Next, the video button centred", async () => {
    const { e, game } = await openLevel({ level: 48, stored: { Tovanelprogress: "48" } });
    const d = await win(e, game);
    expect(CarGameManager.getInstance().curLevel).toBe(49);
    expect(d.find("btnNext")!.active).toBe(false);
    expect(d.find("btnHome")!.active).toBe(true);
    expect(d.find("btnVideo")!.x).toBe(0);
    expect(e.store.get("Tovanelprogress")).toBe("49");
  });

  it("pays the video's 50 coins once, and the share dialog brings it back without Share", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelprogress: "2" } });
    const d = await win(e, game);
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("150");
    tapVehicle(e, d.find("btnVideo")!);
    tapVehicle(e, d.find("btnVideo")!);
    // the coin toast holds the screen's taps while it shows
    e.step(1.6);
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
    expect(d.find("btnShare")!.active).toBe(false);
  });
});

describe("the idle hint", () => {
  it("blinks a vehicle after 15 s without a tap, and a tap on a vehicle starts the clock again", async () => {
    const { e, game } = await openLevel({ level: 2 });
    const m = CarGameManager.getInstance();
    // the scene has run 0.5 s already
    e.step(14);
    expect(m.tipsCar).toBeNull();
    e.step(1);
    expect(m.tipsCar).not.toBeNull();
    expect(game.isTips).toBe(false);
    expect(m.tipsCar!.node.child("light")?.active).toBe(true);
    tapVehicle(e, m.tipsCar!.node);
    expect(m.tipsCar).toBeNull();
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
    const cones = board.children.filter((n) => n.name === "Cone").map((n) => n.getComponent(SheepCone)!);
    tapVehicle(e, vehicles().find((n) => Math.abs(n.y) < 40)!);
    e.step(0.8);
    expect(cones.filter((c) => c.getColor() === 5).map((c) => c.bursts)).toEqual([1, 1]);
    game.btnResetClick();
    e.step(0.1);
    expect(cones.find((c) => c.getColor() === 3)!.bursts).toBe(0);
  });
});
