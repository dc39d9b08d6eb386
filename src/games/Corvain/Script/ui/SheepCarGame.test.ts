/*
 * Plays level 1 to its win by tapping cars found by colour, then checks the manager's state, the
 * stored values and the win dialog.
 */
import { describe, expect, it } from "vitest";
import { log } from "../../../../engine";
import { CarColor } from "../enum/SheepCarColor";
import { SheepCar } from "../map/SheepCar";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { driveOut, openLevel, tapVehicle, vehicles } from "../../carTesting";

/**
 * The trailing ! only quiets the type checker: once a colour's car has left, this yields
 * undefined.
 */
const byColour = (c: number) => vehicles().find((n) => n.getComponent(SheepCar)?.getColor() === c)!;

describe("level 1", () => {
  it("is played through the tutorial's taps to the win: 50 coins and progress 2", async () => {
    const { e, game } = await openLevel();
    const m = CarGameManager.getInstance();
    expect(game.labLvlCode?.text).toBe("第1关");
    expect(vehicles()).toHaveLength(3);
    // Outside rank mode, onLoad sets this for level 1 while the stored teach state is "no".
    expect(game.isTeaching).toBe(true);
    // Orange first is refused by the tutorial
    tapVehicle(e, byColour(CarColor.Orange));
    expect(byColour(CarColor.Orange).getComponent(SheepCar)!.getIsMove()).toBe(false);
    // Orange comes last, so the refused tap above must leave its car still able to drive.
    for (const c of [CarColor.Green, CarColor.Blue, CarColor.Orange]) {
      tapVehicle(e, byColour(c));
      await driveOut(e);
      expect(vehicles().map((n) => n.getComponent(SheepCar)!.getColor())).not.toContain(c);
    }
    await e.settle();
    e.step(0.2);
    expect(m.isLevelPass).toBe(true);
    expect(m.curLevel).toBe(2);
    expect(e.store.get("Tovanelprogress")).toBe("2");
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("150");
    expect(e.find("Canvas/dialogWin")).not.toBeNull();
    // Only log texts containing "failed" break this check.
    expect(log.texts().filter((t) => t.includes("failed"))).toEqual([]);
  });
});
