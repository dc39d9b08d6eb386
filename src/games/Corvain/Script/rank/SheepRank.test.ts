/*
 * Checks the contest from its rules up to full play: the day check and ranking order, the ranking
 * scene with its dialogs, and a two-stage challenge ending in the reward. Tests start the game
 * with chosen stored values, then alternate step, which advances game time, with settle, which is
 * awaited so that pending loads can finish. The clock is fixed to one day, so a stored day equal
 * to it keeps prepared points, while another day makes the check draw new ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScrollView } from "../../../../engine";
import { driveOut, fixture, launchCarGame, placeBoard, tapVehicle, vehicles } from "../../carTesting";
import { CarDirection } from "../enum/SheepCarDirection";
import { GameMode } from "../enum/SheepGameMode";
import { SheepCar } from "../map/SheepCar";
import { SheepCarGame } from "../ui/SheepCarGame";
import { UserData } from "../data/SheepUserData";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { PROVINCES } from "./SheepProvince";
import { SheepRankPlat } from "./SheepRankParts";
import { addWinBonus, rankDayCheck, rankOrder } from "./SheepRankRules";

/**
 * Months count from zero, so 11 is December.
 */
const DEC28 = new Date(2026, 11, 28, 10, 0, 0);

beforeEach(() => {
  // Only Date is replaced; real timers and promises keep running for the awaited launches and
  // loads.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DEC28);
});
afterEach(() => vi.useRealTimers());

const points = (list: number[]) => JSON.stringify({ provincePoints: list });

describe("the ranking day", () => {
  // Columns: case name, stored day, challenge flag before, whether points are redrawn, flag after.
  // A first visit redraws but leaves the flag alone, so "yes" stays; the other redraws reset it to
  // "no".
  it.each([
    ["first visit ever", "0", "yes", true, "yes"],
    ["same day", "2026-12-28", "yes", false, "yes"],
    ["next day", "2026-12-27", "yes", true, "no"],
    ["a device date before the stored day", "2026-12-30", "yes", true, "no"],
    ["a stored day that does not read", "soon", "yes", true, "no"],
  ])("%s", async (_what, stored, fight, redraw, fightAfter) => {
    // Kept points start at 10000, above the highest drawable value of 9999, so kept and redrawn
    // lists cannot be confused.
    const kept = Array.from({ length: 34 }, (_, i) => 10000 + i);
    await launchCarGame({ stored: { Tovanelrank_time: stored, TovanelfightSuccess: fight, TovanelprovincePoints: points(kept) } });
    const s = UserData.getInstance();
    expect(rankDayCheck()).toBe(redraw);
    expect(s.getRankTime()).toBe("2026-12-28");
    expect(s.getFightSuccess()).toBe(fightAfter);
    const now = s.getProvincePoints();
    expect(now).toHaveLength(34);
    if (redraw) expect(now.every((p) => Number.isInteger(p) && p >= 0 && p <= 9999)).toBe(true);
    else expect(now).toEqual(kept);
  });

  it("orders by points with ties in region order, and the bonus's place counts the better tied place", async () => {
    // The nines at 1 and 3 come first, then the fives at 0 and 2, then the one at 4; each tied
    // pair stays in list order.
    expect(rankOrder([5, 9, 5, 9, 1])).toEqual([1, 3, 0, 2, 4]);
    const list = Array.from({ length: 34 }, (_, i) => 100 - i);
    list[5] = 1100; // Shanxi, ahead of everyone
    await launchCarGame({ stored: { Tovanelprovince: "tianjin", TovanelprovincePoints: points(list) } });
    // Tianjin 99 + 1000 ties Shanxi's 1100: the better place, 1
    expect(addWinBonus(1001, PROVINCES)).toBe(1);
    // Tianjin is index 1 and starts at 100 - 1 = 99; the bonus of 1001 passed here makes 1100.
    expect(UserData.getInstance().getProvincePoints()[1]).toBe(1100);
  });
});

describe("the ranking scene", () => {
  it("shows 34 entries in ranking order; a join without a region leads through the chooser to the challenge", async () => {
    // Points rise with the region index, so the ranking is the region order reversed: the last
    // region leads with 330.
    const list = Array.from({ length: 34 }, (_, i) => i * 10);
    // The stored day matches the fixed clock; otherwise entering the scene would replace these
    // points.
    const e = await launchCarGame({ stored: { Tovanelrank_time: "2026-12-28", TovanelprovincePoints: points(list) } });
    e.loadScene("sceneCarRank");
    await e.settle();
    e.step(0.1);
    await e.settle();
    const m = CarGameManager.getInstance();
    const sorted = (m.sortProvinceList as { getComponent: (c: typeof SheepRankPlat) => SheepRankPlat }[]).map((n) => n.getComponent(SheepRankPlat));
    expect(sorted).toHaveLength(34);
    expect(sorted[0].getProvince()).toBe("aomen");
    expect(sorted[33].getProvince()).toBe("beijing");
    expect(m.initProvinceNameList).toEqual(PROVINCES);
    // points are the contest's points, not sheep
    expect(sorted.map((p) => p.labelPoint!.text).slice(0, 2)).toEqual(["330分", "320分"]);
    // Outlasts the opening scroll, which ends 2.5 seconds after the entries are built.
    e.step(3);
    tapVehicle(e, e.find("Canvas/front/btnJoin")!);
    await e.settle();
    e.step(0.5);
    expect(m.newPlayer).toBe(true);
    tapVehicle(e, e.find("Canvas/dialogMine/dialog/btnChange")!);
    e.step(0.5);
    await e.settle();
    e.step(0.5);
    const rows = e.find("Canvas/dialogProvince/dialog/scroll/content")!.children;
    // Rows of three make button 2 of row 5 the region with index 5 * 3 + 2 = 17.
    expect(rows.map((r) => r.children.length)).toEqual([...new Array(11).fill(3), 1]);
    // Hunan (index 17) has 170 points: 17th from the bottom of 34
    tapVehicle(e, rows[5].children[2]);
    expect(UserData.getInstance().getProvince()).toBe("hunan");
    e.step(0.5);
    await e.settle();
    e.step(0.5);
    // The pending join is used up once the chooser has closed, and the challenge dialog follows
    // without another tap.
    expect(m.newPlayer).toBe(false);
    expect(e.find("Canvas/dialogProvince")).toBeNull();
    const challenge = e.find("Canvas/dialogChallenge/dialog")!;
    expect(challenge.find("btnChallenge")!.active).toBe(true);
    expect(challenge.find("btnOk")!.active).toBe(false);
    const sv = e.find("Canvas/scrollView")!.getComponent(ScrollView)!;
    e.step(1.2);
    // Index 17 stands at position 33 - 17 = 16 in the ranking. The offset runs from the top, so it
    // is 16/33 of its maximum, while the scroll call itself was given 1 - 16/33.
    expect(sv.offset.y / sv.maxOffset.y).toBeCloseTo(16 / 33, 2);
  });
});

describe("the ranking scene's dialog buttons", () => {
  it.each([
    ["btnMine", "dialogMine"],
    ["btnRank", "dialogRank"],
    ["btnJoin", "dialogChallenge"],
  ])("%s opens one %s however quickly it is tapped again", async (btn, dialog) => {
    // With a region already stored, the join button goes straight to the challenge dialog.
    const e = await launchCarGame({ stored: { Tovanelprovince: "hunan", Tovanelrank_time: "2026-12-28" } });
    e.loadScene("sceneCarRank");
    await e.settle();
    e.step(3);
    await e.settle();
    const b = e.find("Canvas/front/" + btn)!;
    tapVehicle(e, b);
    // The second tap comes before anything is awaited, so a dialog still being loaded has to block
    // it too.
    tapVehicle(e, b);
    await e.settle();
    e.step(0.5);
    expect(e.find("Canvas")!.children.filter((n) => n.name === dialog)).toHaveLength(1);
  });
});

describe("the two-stage challenge", () => {
  it("stage 1, the banner, a 100-car stage 2, then 1000 points and the place; no level progress or coins", async () => {
    // Beijing begins last with 5000 against a best of 5033; the 1000 bonus lifts it to 6000 and
    // first place.
    const list = Array.from({ length: 34 }, (_, i) => 5000 + i);
    const stored = { Tovanelprovince: "beijing", TovanelprovincePoints: points(list), Tovanelrank_time: "2026-12-28", Tovanelprogress: "1" };
    const e = await launchCarGame({ stored });
    const m = CarGameManager.getInstance();
    m.gameMode = GameMode.Rank;
    m.rankMapJson = m.levelMapJson!.slice(10, 11);
    // Noted before play, to show at the end that a contest win pays no coins.
    const coins = e.store.get("Collection_Fendrabelcoins");
    e.loadScene("sceneCarGame");
    await e.settle();
    e.step(0.5);
    const game = e.find("Canvas")!.getComponent(SheepCarGame)!;
    expect(e.find("Canvas/top/btnMenu")!.active).toBe(false);
    expect(m.rankLevel).toBe(1);
    // Wins the current stage quickly: swaps the board for a single vehicle, drives it out and
    // gives the game time to react.
    const clear = async () => {
      placeBoard(game, fixture([[1, 0, CarDirection.UpLeft, 3]]));
      e.step(0.5);
      tapVehicle(e, vehicles()[0]);
      await driveOut(e);
      e.step(1.1);
      await e.settle();
    };
    await clear();
    expect(m.rankLevel).toBe(2);
    expect(e.find("Canvas/lvlUp")!.active).toBe(true);
    e.step(2.6);
    await e.settle();
    const colours = new Map<number, number>();
    for (const n of vehicles()) {
      const c = n.getComponent(SheepCar)!.getColor();
      colours.set(c, (colours.get(c) ?? 0) + 1);
    }
    expect(colours.size).toBe(8);
    // 100 cars over 8 colours is 12.5 each, so an even spread has at most 13 of one colour.
    expect([...colours.values()].every((k) => k <= 13)).toBe(true);
    expect(vehicles().length).toBeGreaterThan(40);
    await clear();
    e.step(0.5);
    const dialog = e.find("Canvas/dialogJoinSuccess");
    expect(dialog).not.toBeNull();
    expect(UserData.getInstance().getProvincePoints()[0]).toBe(6000);
    expect(dialog!.find("dialog/rank")!.getComponent("Label")).toMatchObject({ text: "1" });
    expect(UserData.getInstance().getFightSuccess()).toBe("yes");
    expect(e.store.get("Tovanelprogress")).toBe("1");
    expect(e.store.get("Collection_Fendrabelcoins")).toBe(coins);
  });
});
