/*
 * Runs the car game's scene and checks taps, undo, bomb, reset, hints, failing, the tutorial and
 * the shop dialog. Most tests open a level, swap in a small board with placeBoard, and let the
 * engine step before they tap. Outcomes are read from the scene's nodes, from the game manager and
 * from the stored values. A drive needs game time, so driveOut is awaited before its result is
 * checked. The first table also asks the pure board rules for the same tap, so that rules and
 * physics cannot drift apart unnoticed.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite, log, type Node } from "../../../../engine";
import { CarDirection } from "../enum/SheepCarDirection";
import { physicsWorld } from "../../../../engine/physics/world";
import type { PhysicsCollider } from "../../../../engine/physics/colliders";
import { SheepCar, TAG_BODY } from "../map/SheepCar";
import { cellCentre } from "../map/SheepGrid";
import { boardFromRecord, tapEffect } from "../map/SheepBoardRules";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { carAt, driveOut, fixture, launchCarGame, openLevel, placeBoard, tapVehicle, vehicles } from "../../carTesting";

/**
 * Short name for the board tables below, where the third number of a vehicle is its direction.
 */
const D = CarDirection;
const BLUE = 5;
const RED = 3;
/** Blue at (14,5) facing down-right: its path is (15,5), (16,6), (17,6), (18,7), (19,7), (20,8), (21,8). */
const A: [number, number, number, number] = [14, 5, D.DownRight, BLUE];
/**
 * Cells in front of A in driving order. The rows are staggered: a step onto an odd row keeps the
 * column and a step onto an even row adds one, as in (15,5), (16,6), (17,6), (18,7).
 */
const PATH: [number, number][] = [[15, 5], [16, 6], [17, 6], [18, 7], [19, 7], [20, 8], [21, 8]];
/**
 * Cones in A's own colour on the first `upTo` cells of its path, or on all seven when it is left
 * out.
 */
const blueCones = (upTo = PATH.length): [number, number, number][] => PATH.slice(0, upTo).map(([r, c]) => [r, c, BLUE]);
const m = () => CarGameManager.getInstance();
/**
 * Expected centre of a vehicle whose front cell is (r, c). It spans two cells, so its centre lies
 * half a grid step, 24.7487, behind the front cell's centre. The direction's number picks the
 * signs: 3 gives x = 1 and y = -1, right and down.
 */
const slot = (r: number, c: number, d: CarDirection) => {
  const p = cellCentre({ x: r, y: c });
  const u = { x: [-1, 1, -1, 1][d] / Math.SQRT2, y: [1, 1, -1, -1][d] / Math.SQRT2 };
  return { x: p.x - u.x * 24.7487, y: p.y - u.y * 24.7487 };
};

describe("a tap on a vehicle, on the physics world and in the board rules", () => {
  // Each row holds a name, a board, the outcome the rules must report and the number of cells
  // driven. In the second row red stands on (18,7), the fourth cell of the path, so blue drives
  // three.
  it.each([
    ["leaves the board, knocking its own cones", fixture([A], blueCones()), "leave", 7],
    ["stops in front of a vehicle and snaps to the slot before it", fixture([A, [18, 7, D.UpRight, RED]], blueCones(3)), "vehicle", 3],
    ["does not move for a foreign cone right ahead", fixture([A], [[15, 5, RED], ...blueCones().slice(1)]), "cone", 0],
    ["stops at a foreign cone further on", fixture([A], [...blueCones(2), [17, 6, RED]]), "cone", 2],
    ["moves one cell onto its own cone and stops at a foreign one", fixture([A], [...blueCones(1), [16, 6, RED]]), "cone", 1],
    ["moves one empty cell and stops at a foreign cone", fixture([A], [[16, 6, RED]]), "cone", 1],
  ])("%s", async (_what, board, outcome, steps) => {
    const { e, game } = await openLevel({ level: 2 });
    placeBoard(game, board);
    e.step(0.5);
    // Vehicle 0 is A, the first in each fixture. The same board goes into the rules here and onto
    // the physics world above.
    const rule = tapEffect(boardFromRecord({ order: 0, mapList: board.map, carInfoList: board.cars }), 0);
    expect([rule.outcome, rule.steps]).toEqual([outcome, steps]);
    const car = carAt(14, 5);
    // Looks the cones up anew on each call, so a knocked cone drops out of the count as soon as it
    // is inactive or removed.
    const cones = () => e.find("Canvas/boardRoot/carParent")!.children.filter((n) => n.name === "Cone" && n.active).length;
    const conesBefore = cones();
    tapVehicle(e, car);
    await driveOut(e);
    e.step(0.1);
    if (outcome === "leave") {
      expect(car.active).toBe(false);
      expect(vehicles()).not.toContain(car);
      // All seven cells of the path carry a blue cone in this row, and the drive must knock every
      // one of them.
      expect(cones()).toBe(conesBefore - 7);
    } else {
      // The front cell after `steps` cells is PATH[steps - 1]: three steps give (17,6). With zero
      // steps the index is -1 and finds nothing, so the fallback is A's own cell (14,5).
      const want = slot(PATH[steps - 1]?.[0] ?? 14, PATH[steps - 1]?.[1] ?? 5, D.DownRight);
      expect(car.x).toBeCloseTo(want.x, 3);
      expect(car.y).toBeCloseTo(want.y, 3);
      expect(cones()).toBe(conesBefore - rule.knocked.length);
    }
    // an undo record for every drive that changed the board, none for one that snapped back where it stood
    expect(m().revokeList.length).toBe(steps > 0 ? 1 : 0);
    // Input has to be open again after each outcome, including the drive that never left its slot.
    expect(m().isCanOpreate).toBe(true);
  });

  it.each([
    ["onto its own cone", [...blueCones(1), [16, 6, RED]] as [number, number, number][]],
    ["onto an empty cell", [[16, 6, RED]] as [number, number, number][]],
  ])("undo takes back a drive of one cell %s", async (_what, marks) => {
    // Stores a single undo, so the "0" checked at the end shows that exactly that one was spent.
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelrevoke: "1" } });
    placeBoard(game, fixture([A], marks));
    e.step(0.5);
    const car = carAt(14, 5);
    const start = { x: car.x, y: car.y };
    const cones = () => e.find("Canvas/boardRoot/carParent")!.children.filter((n) => n.name === "Cone" && n.active).length;
    const before = cones();
    tapVehicle(e, car);
    await driveOut(e);
    expect(carAt(15, 5)).toBe(car);
    game.btnRevokeClick();
    e.step(1);
    await e.settle();
    expect(e.find("Canvas/dialogTipsBar")).toBeNull();
    // Compared exactly, without a tolerance: the undo must restore the position itself and not
    // merely come near it.
    expect([car.x, car.y]).toEqual([start.x, start.y]);
    expect(cones()).toBe(before);
    expect(e.store.get("Tovanelrevoke")).toBe("0");
  });

  it("undo takes back the ambulance's drives: one on the board, and its way out with the countdown where it was", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelrevoke: "2" } });
    // The ambulance stands on (20,5) and (21,5) facing up-left, with 60 on its countdown. The red
    // cone at (18,4) leaves it one free cell.
    const amb = { Points: [{ x: 20, y: 5, z: 0 }, { x: 21, y: 5, z: 0 }], Direction: D.UpLeft, Time: 60 };
    placeBoard(game, fixture([[4, 4, D.UpLeft, RED]], [[18, 4, RED]]), { ambulances: [amb] });
    e.step(0.5);
    const node = vehicles().find((n) => n.name === "AmbulanceCar")!;
    const start = { x: node.x, y: node.y };
    // one cell up to the foreign cone, and back
    tapVehicle(e, node);
    await driveOut(e);
    // One cell is about 49.5 long, so more than 40 proves a real move while leaving some slack.
    expect(Math.hypot(node.x - start.x, node.y - start.y)).toBeGreaterThan(40);
    game.btnRevokeClick();
    e.step(0.5);
    expect([node.x, node.y]).toEqual([start.x, start.y]);
    // out of the board once the cone has gone: the countdown stops and its bar goes
    const board = e.find("Canvas/boardRoot/carParent")!;
    // With the cone gone the way out is free. The short step after it lets the removal take effect
    // before the tap.
    board.children.find((n) => n.name === "Cone")!.destroy();
    e.step(0.1);
    const left = m().timeRecoreder!.getTime() as number;
    tapVehicle(e, node);
    await driveOut(e);
    e.step(0.6);
    expect(vehicles()).not.toContain(node);
    expect(m().timeRecoreder).toBeNull();
    game.btnRevokeClick();
    e.step(1);
    expect(vehicles()).toContain(node);
    expect(node.active).toBe(true);
    expect([node.x, node.y]).toEqual([start.x, start.y]);
    expect(m().levelambulaceSum).toBe(1);
    // Read again from the manager, because the field was null while the ambulance was away.
    const bar = m().timeRecoreder as unknown as { getTime(): number; isStart: boolean } | null;
    expect(bar?.isStart).toBe(true);
    // The time must go on from where it was: below the value read before the drive, since some
    // time ran before the exit and after the undo, but by less than two. A fresh start or a clock
    // that ran on during the absence would miss this window.
    expect(bar!.getTime()).toBeLessThan(left);
    expect(bar!.getTime()).toBeGreaterThan(left - 2);
    expect(e.store.get("Tovanelrevoke")).toBe("0");
  });

  it("undo brings a blown-up vehicle back with its knocked cones, and uses one stock", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelboom: "1", Tovanelrevoke: "1" } });
    // Blue cones on the first three cells and a red one on the fourth, so the car knocks three and
    // stops.
    placeBoard(game, fixture([A], [...blueCones(3), [18, 7, RED]]));
    e.step(0.5);
    const car = carAt(14, 5);
    const start = { x: car.x, y: car.y };
    tapVehicle(e, car);
    await driveOut(e);
    expect(m().revokeList).toHaveLength(1);
    game.btnBoomClick();
    e.step(1);
    expect(car.active).toBe(false);
    expect(vehicles()).toEqual([]);
    // The bomb took the last vehicle, which passes the level; the undo below must work even then.
    expect(m().isLevelPass).toBe(true);
    game.btnRevokeClick();
    e.step(1);
    expect(vehicles()).toEqual([car]);
    expect(car.active).toBe(true);
    // `start` was read before the drive, so this one undo takes back the bomb and the earlier
    // drive together. The three blue cones and the red one stand again, which makes four, and no
    // record is left.
    expect([car.x, car.y]).toEqual([start.x, start.y]);
    expect(e.find("Canvas/boardRoot/carParent")!.children.filter((n) => n.name === "Cone" && n.active)).toHaveLength(4);
    expect(e.store.get("Tovanelrevoke")).toBe("0");
    expect(m().revokeList).toEqual([]);
  });

  it("the falling bomb whistles before it bursts", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelboom: "1" } });
    placeBoard(game, fixture([A], blueCones()));
    e.step(0.5);
    // The spy goes in before the button is pressed, or the first sounds would be missed.
    const play = vi.spyOn(SheepAudioManager.getInstance(), "playSFX");
    game.btnBoomClick();
    e.step(1);
    const paths = play.mock.calls.map(([c]) => c?.path ?? null);
    // Checked first because indexOf gives -1 for a missing sound, and -1 would pass the comparison
    // below as if it came earlier.
    expect(paths).toContain("Corvain/audio/drop");
    expect(paths.indexOf("Corvain/audio/drop")).toBeLessThan(paths.indexOf("Corvain/audio/bomb"));
  });

  it("passes once, only when the last of two vehicles driving together has left", async () => {
    const { e, game } = await openLevel({ level: 2 });
    // two free cars: one short drive, one long
    placeBoard(game, fixture([A, [1, 0, D.UpLeft, RED]], blueCones()));
    e.step(0.5);
    // Both nodes are fetched before the taps, while they still stand on their starting cells.
    const [long, short] = [carAt(14, 5), carAt(1, 0)];
    tapVehicle(e, long);
    tapVehicle(e, short);
    e.step(0.3);
    // After 0.3 seconds the short drive is over and the long one still runs: the moment at which a
    // pass counted too early would show.
    expect(short.active).toBe(false);
    expect(long.getComponent(SheepCar)!.getIsMove()).toBe(true);
    expect(m().isLevelPass).toBe(false);
    await driveOut(e);
    e.step(0.2);
    await e.settle();
    expect(m().isLevelPass).toBe(true);
    // Counts the dialogs and does not just look for one, so a second report of the pass would fail
    // here.
    expect(e.find("Canvas")!.children.filter((n) => n.name === "dialogWin")).toHaveLength(1);
    expect(e.store.get("Collection_Fendrabelcoins")).toBeNull(); // level 2 above the stored progress 1: no coins
  });

  it("a driving car meets the parked cars and the cones by its body only: no contact of the world is between feelers, pieces, or a feeler and a piece", async () => {
    const { e } = await openLevel({ level: 20 });
    const w = physicsWorld(e);
    // the ordinary cars facing off the board with nothing on the way
    const free = vehicles().filter((n) => {
      if (n.name !== "Car") return false;
      const d = n.getComponent(SheepCar)!.getDirection();
      const p = n.parent!;
      // Casts from the car's centre along its facing and ignores its own colliders. The 1300 units
      // exceed the diagonal of the 700 by 1024 board, about 1240, so an empty result means a free
      // way off the board.
      return w.rayCast(p.toWorld({ x: n.x, y: n.y }), p.toWorld({ x: n.x + d.x * 1300, y: n.y + d.y * 1300 }), "closest", (c) => c.node !== n).length === 0;
    });
    // Guards the slices below, which would otherwise quietly test fewer than three cars.
    expect(free.length).toBeGreaterThanOrEqual(3);
    for (const car of free.slice(0, 3)) tapVehicle(e, car);
    // True for a fixture that is a vehicle's body: its node carries a SheepCar and its collider
    // the body tag. Feelers and pieces fail one of the two.
    const bodyTag = (f: { getUserData(): unknown }) => {
      const c = f.getUserData() as PhysicsCollider;
      return c.node.getComponent(SheepCar) !== null && c.tag === TAG_BODY;
    };
    let contacts = 0;
    // Contacts come and go during a drive, so the world's linked contact list is walked after
    // every single tick.
    for (let frame = 0; frame < 90; frame++) {
      e.tick();
      for (let c = w.planck.getContactList(); c; c = c.getNext()) {
        contacts++;
        expect(bodyTag(c.getFixtureA()) || bodyTag(c.getFixtureB())).toBe(true);
      }
    }
    // Without any contact the check in the loop would never run, and the test would pass without
    // proving anything.
    expect(contacts).toBeGreaterThan(0);
    await driveOut(e);
    for (const car of free.slice(0, 3)) expect(car.active).toBe(false);
  });
});

describe("the scene's rules", () => {
  // Missing, zero and unreadable progress all fall back to level 1, and 49 is held at 48.
  it.each([
    [undefined, "第1关"],
    ["10", "第10关"],
    ["49", "第48关"],
    ["0", "第1关"],
    ["abc", "第1关"],
  ])("with the stored progress %s the hub opens the game at %s, the furthest level reached", async (progress, label) => {
    const { game } = await openLevel({ stored: progress === undefined ? {} : { Tovanelprogress: progress } });
    expect(game.labLvlCode?.text).toBe(label);
  });

  it.each([
    [false, 20],
    [true, 120],
  ])("with the tall-screen flag %s the top bar's top edge sits %i below the window's top", async (tall, margin) => {
    const e = await launchCarGame({ stored: { TovanelteachState: "yes" } });
    // Set between launch and scene load, so that the flag is already there when the scene lays out
    // its top bar.
    m().isBtnsWidget = tall;
    e.loadScene("sceneCarGame");
    await e.settle();
    e.step(0.2);
    const canvas = e.find("Canvas")!;
    const top = e.find("Canvas/top")!;
    // The bar's y is its centre, so half the height is added to get the top edge; the rest is the
    // gap to the canvas's upper bound.
    expect(canvas.contentRect().yMax - (top.y + top.height / 2)).toBeCloseTo(margin, 3);
  });

  it("a replay of level 1 with progress 10 pays nothing and leaves the progress", async () => {
    const { e, game } = await openLevel({ level: 1, stored: { Tovanelprogress: "10", TovanelteachState: "yes" } });
    expect(game.labLvlCode?.text).toBe("第1关");
    for (const n of vehicles().slice()) {
      tapVehicle(e, n);
      await driveOut(e);
    }
    // A second round for vehicles that were still blocked when the first one tapped them.
    for (const n of vehicles().slice()) {
      tapVehicle(e, n);
      await driveOut(e);
    }
    expect(m().isLevelPass).toBe(true);
    // The game moves on to level 2 although the stored progress stays at 10: the level in play and
    // the furthest level reached are separate values.
    expect(m().curLevel).toBe(2);
    expect(e.store.get("Tovanelprogress")).toBe("10");
    expect(e.store.get("Collection_Fendrabelcoins")).toBeNull();
  });

  it("bomb with only a roller car and the ambulance left, and reset with only the roller car, do nothing and use no stock", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelboom: "2", Tovanelreset: "2" } });
    // The roller car covers six cells, while the ambulance below covers two.
    const roller = { Points: [[6, 4], [7, 4], [8, 3], [5, 4], [6, 3], [7, 3]].map(([x, y]) => ({ x, y, z: 0 })), Direction: D.UpLeft };
    const amb = { Points: [{ x: 20, y: 5, z: 0 }, { x: 21, y: 5, z: 0 }], Direction: D.UpLeft, Time: 60 };
    placeBoard(game, fixture([]), { rollers: [roller], ambulances: [amb] });
    e.step(0.5);
    game.btnBoomClick();
    e.step(1);
    expect(vehicles().map((n) => n.name)).toEqual(["RollerCar", "AmbulanceCar"]);
    // The second half places a new board without the ambulance, which the reset would otherwise
    // deal again along with the cars.
    placeBoard(game, fixture([]), { rollers: [roller] });
    e.step(0.5);
    game.btnResetClick();
    e.step(1);
    expect(vehicles().map((n) => n.name)).toEqual(["RollerCar"]);
    // Both the stored stock and the uses left in this level must stay as they were; a refused prop
    // costs neither.
    expect([e.store.get("Tovanelboom"), e.store.get("Tovanelreset")]).toEqual(["2", "2"]);
    expect([game.boomRemianing, game.resetRemianing]).toEqual([3, 3]);
  });

  it.each([3, 7, 12, 18])("reset on level %i keeps the level's walking persons", async (level) => {
    const { e, game } = await openLevel({ level, stored: { Tovanelreset: "1", TovanelteachState: "yes" } });
    const persons = () => e.find("Canvas/boardRoot/carParent")!.children.filter((n) => n.name === "Actor" && n.isValid).length;
    // Levels count from 1 and the table from 0, hence the minus one.
    const want = m().levelMapJson![level - 1].actorInfoList!.length;
    expect(persons()).toBe(want);
    game.btnResetClick();
    e.step(0.5);
    // Shows that the reset really ran; otherwise an unchanged number of persons would prove
    // nothing.
    expect(e.store.get("Tovanelreset")).toBe("0");
    expect(persons()).toBe(want);
    expect(m().levelActorSum).toBe(want);
  });

  it("reset deals the vehicles left afresh: the cars in their colours, the roller car, the ambulance as one of them", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Tovanelreset: "1" } });
    const roller = { Points: [[6, 4], [7, 4], [8, 3], [5, 4], [6, 3], [7, 3]].map(([x, y]) => ({ x, y, z: 0 })), Direction: D.UpLeft };
    const amb = { Points: [{ x: 20, y: 5, z: 0 }, { x: 21, y: 5, z: 0 }], Direction: D.UpLeft, Time: 60 };
    placeBoard(game, fixture([A, [1, 0, D.UpLeft, RED]], blueCones()), { rollers: [roller], ambulances: [amb] });
    e.step(0.5);
    game.btnResetClick();
    e.step(0.5);
    // Sorted, so the check does not depend on the order in which the vehicles were dealt.
    expect(vehicles().map((n) => n.name).sort()).toEqual(["AmbulanceCar", "Car", "Car", "RollerCar"]);
    expect(e.store.get("Tovanelreset")).toBe("0");
    expect(game.resetRemianing).toBe(2);
  });

  // The last column is the index in vehicles() of the car to be hinted: 0 is red at (4,4), 1 is
  // blue at (14,5).
  it.each<[string, [number, number, number][], number]>([
    // Red at (4,4) facing up-left has a foreign cone two cells ahead (room); the other car decides
    ["one facing its own cones over one with room ahead", blueCones(), 1],
    ["one that can drive off over one with room ahead", [], 1],
    ["the one with room ahead over one blocked right ahead", [[15, 5, RED + 1]], 0],
  ])("the hint prefers %s", async (_what, marks, want) => {
    const { e, game } = await openLevel({ level: 2 });
    // The cone at (2,3) is red's foreign cone and stands in all three boards; `marks` alone
    // changes blue's situation.
    placeBoard(game, fixture([[4, 4, D.UpLeft, RED], A], [[2, 3, BLUE], ...marks]));
    e.step(0.5);
    game.carMoveTips();
    expect(m().tipsCar?.node).toBe(vehicles()[want]);
    expect(game.isTips).toBe(false);
  });

  it("opens one fail dialog for two fail reports on one board", async () => {
    const { e, game } = await openLevel({ level: 2 });
    game.failLevel(0);
    game.failLevel(1);
    e.step(0.6);
    await e.settle();
    e.step(0.1);
    const fails = e.find("Canvas")!.children.filter((n) => n.name === "dialogFail");
    expect(fails).toHaveLength(1);
    // The first report wins: fail0 belongs to failLevel(0), and the later failLevel(1) neither
    // replaces it nor adds a dialog.
    expect(fails[0].find("dialog/fail0")?.active).toBe(true);
  });

  it("fails the level when the ambulance's countdown runs out", async () => {
    const { e, game } = await openLevel({ level: 2 });
    // With a time of 2, the step of 1.5 below stays inside it, and 1.2 more brings the total to
    // 2.7 and past it.
    const amb = { Points: [{ x: 20, y: 5, z: 0 }, { x: 21, y: 5, z: 0 }], Direction: D.UpLeft, Time: 2 };
    placeBoard(game, fixture([[4, 4, D.UpLeft, RED]]), { ambulances: [amb] });
    e.step(1.5);
    expect(m().isLevelFail).toBe(false);
    e.step(1.2);
    await e.settle();
    e.step(0.1);
    expect(m().isLevelFail).toBe(true);
    expect(e.find("Canvas/dialogFail/dialog/fail0")?.active).toBe(true);
    // After the failure a tap must no longer start a vehicle, even one that stands untouched on
    // the board.
    tapVehicle(e, carAt(4, 4));
    e.step(0.1);
    expect(carAt(4, 4).getComponent(SheepCar)!.getIsMove()).toBe(false);
  });

  it("fails the level when a driving car hits a person", async () => {
    const { e, game } = await openLevel({ level: 2 });
    // The person walks between (17,6) and (18,7), both on A's path. The cones of those two rows
    // are left out so that the person has the cells free.
    const person = { type: 0, routePoints: [{ x: 17, y: 6, z: 0 }, { x: 18, y: 7, z: 0 }] };
    placeBoard(game, fixture([A], blueCones().filter(([r]) => r !== 17 && r !== 18)), { persons: [person] });
    e.step(0.4);
    tapVehicle(e, carAt(14, 5));
    e.step(0.8);
    await e.settle();
    e.step(0.1);
    expect(m().isLevelFail).toBe(true);
    // fail1 is the picture for a person hit, where the countdown's end shows fail0.
    expect(e.find("Canvas/dialogFail/dialog/fail1")?.active).toBe(true);
  });

  it("sends the player back to the menu with a log line for a level outside the table", async () => {
    log.clear();
    const { game } = await openLevel({ level: 2 });
    const mgr = m();
    // Cuts the table to one record, so that level 2 lies just past its end. The map info below
    // gets the same short table, so both sources agree.
    mgr.levelMapJson = mgr.levelMapJson!.slice(0, 1);
    game.curLevel = 2;
    const { SheepCarMapInfo } = await import("../utils/SheepCarMapInfo");
    SheepCarMapInfo.getInstance().setInfo(mgr.levelMapJson);
    expect(game.addJsonMap()).toBe(false);
    expect(log.texts().some((t) => t.includes("level 2 cannot be played"))).toBe(true);
  });
});

describe("the tutorial and the get-prop dialog", () => {
  it("counts only taps on the car it points at", async () => {
    const { e } = await openLevel();
    const t = m().teaching!;
    const car = (colour: number) => vehicles().find((n) => n.getComponent(SheepCar)!.getColor() === colour)!;
    // Colours 7 and 5 come later in the tutorial, so tapping them first must not count. Colour 6
    // is first, and its second tap no longer counts because the tutorial has moved on.
    tapVehicle(e, car(7));
    tapVehicle(e, car(5));
    expect(t.getTouchTimes()).toBe(0);
    tapVehicle(e, car(6));
    expect(t.getTouchTimes()).toBe(1);
    tapVehicle(e, car(6));
    expect(t.getTouchTimes()).toBe(1);
  });

  it("moves its hand to the car to tap next, and its tip stays within a bob of it", async () => {
    const { e } = await openLevel();
    // The cast opens the tutorial's hand node and its list of target positions to the test.
    const t = m().teaching as unknown as { nodeHand: Node; handPositions: { x: number; y: number }[] };
    const teaching = e.find("Canvas/teaching")!;
    // the hand's picture, wherever it hangs
    const pic = t.nodeHand.getComponentInChildren(Sprite)!.node;
    const car = (colour: number) => vehicles().find((n) => n.getComponent(SheepCar)!.getColor() === colour)!;
    for (const [k, colour] of [[0, 6], [1, 5], [2, 7]]) {
      // Eight samples over 0.8 seconds catch the hand at different points of its bob, since a
      // single reading could hit a lucky moment.
      for (let i = 0; i < 8; i++) {
        e.step(0.1);
        const tip = teaching.toLocal(pic.worldPosition);
        const want = t.handPositions[k];
        expect(Math.hypot(tip.x - want.x, tip.y - want.y), `hand ${k}`).toBeLessThanOrEqual(18.5);
      }
      // The last car is not tapped: the third position is the end of what is measured here.
      if (k < 2) tapVehicle(e, car(colour));
    }
  });

  // 600 coins are enough for the 500 button of the bomb and the undo but not for the reset, whose
  // button asks 1000; the ad is offered whenever the coins fall short.
  it.each([
    [120, "btnBoomClick", "btnAd"],
    [600, "btnBoomClick", "btn500"],
    [600, "btnRevokeClick", "btn500"],
    [600, "btnResetClick", "btnAd"],
    [1200, "btnResetClick", "btn1000"],
  ] as const)("with %i coins and no stock, %s offers %s", async (coins, button, shown) => {
    const { e, game } = await openLevel({ level: 2, stored: { Collection_Fendrabelcoins: String(coins) } });
    game[button]();
    await e.settle();
    e.step(0.1);
    const d = e.find("Canvas/dialogGetProp/dialog")!;
    // Compares the whole list of visible buttons, so a second offer shown beside the right one
    // fails too.
    expect(["btnAd", "btn500", "btn1000"].filter((b) => d.find(b)!.active)).toEqual([shown]);
  });

  it("pays for one prop however often the coin button is tapped", async () => {
    const { e, game } = await openLevel({ level: 2, stored: { Collection_Fendrabelcoins: "1200" } });
    game.btnBoomClick();
    await e.settle();
    e.step(0.1);
    const btn = e.find("Canvas/dialogGetProp/dialog/btn500")!;
    // Two taps with no step between them, on a node fetched beforehand: the second arrives after
    // the purchase has begun.
    tapVehicle(e, btn);
    tapVehicle(e, btn);
    e.step(0.1);
    // 1200 less one payment of 500; a second payment would leave 200 and a stock of 2.
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("700");
    expect(e.store.get("Tovanelboom")).toBe("1");
    expect(e.find("Canvas/dialogGetProp")).toBeNull();
  });
});
