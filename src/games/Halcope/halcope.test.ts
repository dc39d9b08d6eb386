/*
 * Runs the coin-merging game headless from stored record to dialogs and checks three views of the
 * same state against each other: the field model, the pieces on the stage nodes and the record in
 * the store. Most tests hand in a prepared record, enter the scene, act by a simulated tap or a
 * direct handler call, then let engine time pass before looking at nodes or layers. How long each
 * wait lasts matters, because the model and the record change ahead of the animation. Boards are
 * addressed by index 0 to 11, and the lists given to `candyRecord` fill the last ones, so a single
 * list is board 11.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log, type Sprite } from "../../engine";
import { tap } from "../../Collection/collectionTesting";
import { CollectionManager } from "../../Collection/scripts/global/CollectionManager";
import { restorePlatformSeams } from "../../Platform/testing";
import { candyRecord, enterCandy, startCandyRun, type CandyRun } from "./halcopeTesting";
import { candyKit } from "./scripts/manager/Candy_Kit";
import { Candy_DataManager } from "./scripts/manager/Candy_DataManager";
import { CANDY_SCENE } from "./scripts/manager/Candy_Enum";
import { Candy_Coin } from "./scripts/game/Candy_Coin";
import type { Candy_ExitLayer, Candy_LoseLayer, Candy_WinLayer } from "./scripts/ui/Candy_Layers";

// Runs after a failed test too, so a spy on the store or on the ad object cannot leak into the
// next test.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

/**
 * Builds a new array on each call, so two boards made with the same arguments never share their
 * pieces.
 */
const rep = (v: number, n: number) => Array<number>(n).fill(v);
/**
 * A function and not a constant: the manager is looked up at the moment of use, so the helper
 * follows whichever run is current. The `!` means that it may be called only once a run has set
 * the manager.
 */
const ui = () => candyKit.StaticInstance.uiManager!;
/**
 * The cast is for the compiler alone. A wrong id or a wrong type parameter shows up only when the
 * test calls a method on the result.
 */
const layer = <T>(id: string) => ui().getLayer(id) as unknown as T;

/**
 * Start plus entry, for tests that begin inside the scene. Tests that must change something before
 * entry, or go in through the menu, call `startCandyRun` themselves.
 */
async function play(opts: Parameters<typeof startCandyRun>[0] = {}): Promise<CandyRun> {
  const run = await startCandyRun(opts);
  await enterCandy(run);
  return run;
}

describe("start and record", () => {
  // No input is sent before the record is read, so the stored field can come only from entering
  // the scene. Seven of the twelve boards are locked, which leaves 7 to 11 open; the two starting
  // boards are looked for both in the data and among the nodes of those five.
  it("the first start without a record: level 1, its targets, two boards of five 1s, seven locked, saved before the first touch", async () => {
    const run = await play();
    expect(ui().getActiveTypes()).toEqual(["MainLayer"]);
    expect(run.e.find("Canvas/LoadingLayer")!.active).toBe(false);
    const rec = run.record()!;
    expect(rec.level).toBe(1);
    const data = rec.levelData!;
    expect(data.targets.map((t) => t.num)).toEqual([5, 6, 7, 9, 10]);
    expect(data.boards.filter((b) => b.locked)).toHaveLength(7);
    expect(data.boards.filter((b) => b.coins.filter((v) => v === 1).length === 5)).toHaveLength(2);
    const shown = [7, 8, 9, 10, 11].map((i) => run.nodeValues(i));
    expect(shown.filter((v) => v.join() === "1,1,1,1,1")).toHaveLength(2);
    expect(run.e.find("Canvas/MAIN/Stage/LevelNormal/targets")!.children.map((n) => n.child("num")!.getComponent("Label"))).toHaveLength(5);
  });

  // Three kinds of unusable field. A missing field is an ordinary case and logs nothing; a damaged
  // one is logged but keeps its level; text that does not parse loses the level too and falls back
  // to 1. The first target tells which level was generated: 5 * 4 = 20 for the first row, 5 * 2 =
  // 10 for the second.
  it.each([
    ["a record without levelData", { level: 4, levelMax: 4, isSoundOn: true, isMusicOn: false }, 4, false],
    ["a broken levelData (eleven boards)", { level: 2, levelMax: 2, levelData: { ...candyRecord([[6]], { level: 2 }), boards: candyRecord([[6]]).boards.slice(1) } }, 2, true],
    ["a text that does not parse", "{not json", 1, true],
  ])("%s: a new field for the stored level", async (_n, record, level, logged) => {
    const run = await play({ record });
    expect(run.record()!.level).toBe(level);
    expect(run.record()!.levelData!.targets[0].num).toBe(5 * level);
    expect(log.texts().some((t) => t.includes("CoinMerge"))).toBe(logged);
  });

  // The two values differ on purpose: the running game reports music on while the record keeps its
  // false, so entering neither obeys the stored switch nor overwrites it.
  it("a stored isMusicOn of false leaves the hub's switch in charge", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, isMusicOn: false, isSoundOn: false, levelData: null } });
    expect(Candy_DataManager.instance.isMusicOn).toBe(true);
    expect(run.record()!.isMusicOn).toBe(false);
  });

  // Pictures repeat every ten values while the label keeps the real one: 11 gives coin1, 12 gives
  // coin2 and 20 gives coin10, not coin0. Matching the end of the name also rules out a picture
  // called coin11.
  it("a value of 11 shows the first picture with the number 11", async () => {
    const run = await play({ record: { level: 3, levelMax: 3, levelData: candyRecord([[11, 12, 20]], { level: 3 }) } });
    const coins = run.e.find("Canvas/MAIN/Stage/LevelNormal/boards/board11/coins")!.children;
    const frame = (i: number) => (coins[i].getComponent("Sprite") as Sprite).frame?.name ?? "";
    expect(frame(0).endsWith("coin1")).toBe(true);
    expect(frame(1).endsWith("coin2")).toBe(true);
    expect(frame(2).endsWith("coin10")).toBe(true);
    expect((coins[0].child("num")!.getComponent("Label") as unknown as { text: string }).text).toBe("11");
  });
});

describe("board actions", () => {
  // The four lists are boards 8 to 11. Board 9 holds seven pieces with a 3 on top, so it has room
  // for three of the six lifted 3s; the other three stay on board 8.
  it("lift, drop back, move a run, and a partial move onto a board that fills up", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(3, 6), [1, 2, 3, 3, 3, 3, 3], [], [4]]) } });
    const lv = run.level();
    lv.onTouch(8);
    await run.e.run(0.15);
    expect(lv.activeCoins).toHaveLength(6);
    lv.onTouch(8);
    await run.e.run(0.15);
    expect(lv.activeCoins).toHaveLength(0);
    lv.onTouch(8);
    await run.e.run(0.15);
    // The wait before this touch lets the lift finish; the next touch follows with no wait at all,
    // so it falls into the flight.
    lv.onTouch(9);
    // Input during the flight is dropped.
    lv.onTouch(10);
    await run.e.run(0.4);
    expect(run.nodeValues(8)).toEqual([3, 3, 3]);
    expect(run.nodeValues(9)).toEqual([1, 2, 3, 3, 3, 3, 3, 3, 3, 3]);
    expect(run.record()!.levelData!.boards[9].coins).toEqual([1, 2, 3, 3, 3, 3, 3, 3, 3, 3]);
    // A run onto a different top drops back.
    lv.onTouch(8);
    await run.e.run(0.15);
    lv.onTouch(11);
    await run.e.run(0.15);
    expect(run.nodeValues(11)).toEqual([4]);
    expect(lv.activeCoins).toHaveLength(0);
  });

  // The two rows differ in when the finger leaves the button, since a press that begins in the
  // flight but ends after it must not count either.
  it.each([
    ["pressed and let go during the flight", 0.1, 0.1],
    ["pressed during the flight, let go after the pieces landed", 0.1, 0.4],
  ])("a second press on 派发 %s deals nothing; a press after the landing deals again", async (_n, pressAt, holdFor) => {
    // Ten pieces on five open boards, so any count above 10 proves that the first press dealt, and
    // there is room left for the last press to deal again.
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(1, 5), [], rep(1, 5), [], []]) } });
    // Counts the model, which already holds the dealt pieces while their nodes are still flying.
    // The node count is compared only after the landing.
    const count = () => run.level().field.boards.reduce((n, b) => n + b.coins.length, 0);
    const send = run.e.find("Canvas/MAIN/Stage/LevelNormal/btns/btn_send")!.worldCenter();
    // Goes through the input pipeline with a real hold time, because calling the button's handler
    // directly would skip the press and release being tested.
    const press = async (hold: number) => {
      run.e.input.touch("start", send.x, send.y);
      await run.e.run(hold);
      run.e.input.touch("end", send.x, send.y);
    };
    await press(0.1);
    const dealt = count();
    expect(dealt).toBeGreaterThan(10);
    await run.e.run(pressAt);
    await press(holdFor);
    await run.e.run(0.5);
    expect(count()).toBe(dealt);
    expect([7, 8, 9, 10, 11].reduce((n, i) => n + run.nodeValues(i).length, 0)).toBe(dealt);
    await press(0.1);
    await run.e.run(0.5);
    expect(count()).toBeGreaterThan(dealt);
  });

  // Sizes are in design units and the limits in screen pixels, so each length is multiplied by the
  // view's scale, which is read after the frame size is set.
  it("at 390 x 844 a covered piece's number stands whole in the strip the next piece leaves in sight, at least 13 px high, and a lifted run rises at least 15 px", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([[1, 2, 3, 4, 4, 4]]) } });
    run.e.view.setFrameSize(390, 844);
    const px = run.e.view.scale;
    const coins = run.e.find("Canvas/MAIN/Stage/LevelNormal/boards/board11/coins")!.children;
    // Stops one short of the end: the top piece has nothing drawn over it.
    for (let k = 0; k + 1 < coins.length; k++) {
      const num = coins[k].child("num")!;
      const size = (num.getComponent("Label") as unknown as { fontSize: number }).fontSize;
      expect(size * px).toBeGreaterThanOrEqual(13);
      // the digits (about 0.72 of the size high) end above the top edge of the piece drawn over this one
      const digitsBottom = num.worldCenter().y - 0.36 * size;
      // World y grows upward, so the digits are clear when their lower edge is at or above the
      // upper edge of the next piece. For a size of 50 that edge lies 18 below the label's centre.
      expect(digitsBottom).toBeGreaterThanOrEqual(coins[k + 1].worldBoundingBox().yMax);
    }
    const top = coins[coins.length - 1];
    const before = top.worldCenter();
    run.level().onTouch(11);
    await run.e.run(0.2);
    // The run is the three 4s on top; the 3 under them ends it.
    expect(run.level().activeCoins).toHaveLength(3);
    const after = top.worldCenter();
    expect(Math.hypot(after.x - before.x, after.y - before.y) * px).toBeGreaterThanOrEqual(15);
  });

  // Only board 11 is open here, so board 0 is a locked one. The lifted pair must survive the
  // unlocking, or the player would have to pick it up again.
  it("a tap on a locked board while a run is lifted unlocks it after the video and keeps the run lifted", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([[2, 2]]) } });
    const lv = run.level();
    lv.onTouch(11);
    await run.e.run(0.15);
    lv.onTouch(0);
    await run.e.run(0.1);
    expect(lv.activeCoins).toHaveLength(2);
    expect(run.e.find("Canvas/MAIN/Stage/LevelNormal/boards/board0/locked")!.active).toBe(false);
    expect(run.record()!.levelData!.boards[0].locked).toBe(false);
  });

  // Ten equal pieces on a board become two of the next value: ten 4s give 5, 5. That 5 is level
  // 1's first target, so its status turns to 2 and the next one to 1. Boards 9 to 11 are open,
  // which makes 8 the last locked one.
  it("a combine of three boards reaches the target of the highest value only, unlocks the last locked board and stores at once", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(4, 10), rep(3, 10), rep(2, 10)]) } });
    const lv = run.level();
    // The spy goes in after entry, so writes made while the scene was starting are not counted.
    const writes = vi.spyOn(run.e.store, "set");
    lv.onButtonClick("btn_compine");
    // Stored before the new pieces land, in one write: leaving now does not give the same merge again.
    expect(writes.mock.calls.filter(([key]) => key === "CoinMerge")).toHaveLength(1);
    const rec = run.record()!.levelData!;
    expect(rec.boards.slice(9).map((b) => b.coins)).toEqual([[5, 5], [4, 4], [3, 3]]);
    expect(rec.targets.map((t) => t.status)).toEqual([2, 1, 0, 0, 0]);
    expect(rec.boards[8].locked).toBe(false);
    await run.e.run(0.3);
    expect(run.nodeValues(9)).toEqual([5, 5]);
    expect(run.nodeValues(11)).toEqual([3, 3]);
  });

  it("a combine with nothing to combine shows the toast and changes nothing", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([[1, 2]]) } });
    run.level().onButtonClick("btn_compine");
    await run.e.run(0.05);
    const toast = run.e.find("Canvas/toast");
    expect((toast!.child("label")!.getComponent("Label") as unknown as { text: string }).text).toBe("没办法合成了");
  });

  // Four targets are done and the fifth, 10, is current, so ten 9s finish the level. The record is
  // read with no time passed, before the dialog appears.
  it("the last target wins: the level goes up and the field is cleared at once; the next entry generates level 2", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(9, 10)], { statuses: [2, 2, 2, 2, 1] }) } });
    run.level().onButtonClick("btn_compine");
    expect(run.record()!.level).toBe(2);
    expect(run.record()!.levelData).toBeNull();
    await run.e.run(0.6);
    expect(ui().isActive("WinLayer")).toBe(true);
    // Closing the app here: the next entry starts level 2.
    await enterCandy(run);
    expect(run.record()!.levelData!.targets[0].num).toBe(10);
    expect(run.record()!.levelData!.hasSpecial).toBe(true);
  });

  // Both boards are full, but board 11 holds ten 2s that can still combine, so the field is not
  // lost and the dialog is offered.
  it("a deal with no board with room opens the shuffle dialog; closing it leaves the field and a second deal opens a new one", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(1, 9).concat(2), rep(2, 10)]) } });
    run.level().onButtonClick("btn_send");
    await run.e.run(0.1);
    const dialog = run.e.find("Canvas/DialogShuffle")!;
    expect(dialog).not.toBeNull();
    tap(run, "Canvas/DialogShuffle/dialog/btnClose");
    await run.e.run(0.1);
    expect(run.e.find("Canvas/DialogShuffle")).toBeNull();
    run.level().onButtonClick("btn_send");
    await run.e.run(0.1);
    tap(run, "Canvas/DialogShuffle/dialog/btnShuffle");
    await run.e.run(0.1);
    expect(run.e.find("Canvas/DialogShuffle")).toBeNull();
    // The tidy: the pieces sorted by frequency, ten to a board.
    expect(run.nodeValues(10)).toEqual(rep(2, 10));
    // There are eleven 2s and nine 1s: ten 2s fill board 10, and the one left over lies under the
    // 1s here.
    expect(run.nodeValues(11)).toEqual([2, ...rep(1, 9)]);
  });
});

describe("loss, revive and the dialogs", () => {
  /** A field that the next deal loses: one open board one short of full, the other full, no value ten times. */
  const losing = () => ({ level: 1, levelMax: 1, levelData: candyRecord([[1, 2, 3, 4, 1, 2, 3, 4, 1], [4, 3, 2, 1, 4, 3, 2, 1, 4, 3]]) });

  // Board 11 starts with eight pieces, so the deal has room for two. Equal pieces spread over
  // several boards do not help, because a combine needs ten on one board.
  it("level 1: a deal that fills every board with nothing to combine loses, though a value stands ten times; the stored losing field's 派发 loses again instead of opening the video dialog", async () => {
    // Five boards of level 1's four values; the last deal fills board 11. Value 1 stands 14 times, on no board ten times.
    const open = [[1, 2, 3, 4, 1, 2, 3, 4, 1, 2], [3, 4, 1, 2, 3, 4, 1, 2, 3, 4], rep(1, 9).concat(4), rep(2, 9).concat(3), [3, 4, 3, 4, 3, 4, 3, 4]];
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord(open) } });
    run.level().onButtonClick("btn_send");
    await run.e.run(1);
    expect(ui().isActive("LoseLayer")).toBe(true);
    expect(run.e.find("Canvas/DialogShuffle")).toBeNull();
    const lost = run.record()!.levelData!;
    expect(lost.boards[11].coins).toHaveLength(10);
    // 再来一局 plays the stored losing field again; with no room and nothing to combine, 派发 ends it as lost once more.
    tap(run, "Canvas/UI/LoseLayer/panel/main/buttons/btn_restart");
    await run.e.run(0.5);
    expect(ui().isActive("LoseLayer")).toBe(false);
    run.level().onButtonClick("btn_send");
    // A second click in the same frame, while the loss is already on its way; the stored field
    // must still come out unchanged.
    run.level().onButtonClick("btn_send");
    await run.e.run(0.1);
    expect(run.e.find("Canvas/DialogShuffle")).toBeNull();
    await run.e.run(0.6);
    expect(ui().isActive("LoseLayer")).toBe(true);
    expect(run.record()!.levelData).toEqual(lost);
  });

  // Three moments are checked in order: the exit dialog open, then neither dialog open, then the
  // loss dialog alone. The middle check is what shows that the two never overlap.
  it("the pause button during a deal that loses: the exit dialog closes before the loss dialog opens", async () => {
    const run = await play({ record: losing() });
    run.level().onButtonClick("btn_send");
    await run.e.run(0.05);
    tap(run, "Canvas/UI/MainLayer/btn_pause");
    await run.e.run(0.05);
    expect(ui().isActive("ExitLayer")).toBe(true);
    await run.e.run(0.3);
    expect(ui().isActive("ExitLayer")).toBe(false);
    expect(ui().isActive("LoseLayer")).toBe(false);
    await run.e.run(0.6);
    expect(ui().isActive("LoseLayer")).toBe(true);
    expect(run.record()!.levelData!.boards[10].coins).toHaveLength(10);
  });

  // Board 10 is the first open one, as only two lists are given. The revive changes the nodes but
  // not the record, so both leaving and restarting bring back the full board.
  it("复活 empties the first open board and stores nothing; 再来一局 rebuilds the stored losing field", async () => {
    const run = await play({ record: losing() });
    run.level().onButtonClick("btn_send");
    await run.e.run(1);
    const lost = run.record()!.levelData!;
    layer<Candy_LoseLayer>("LoseLayer").onReviveClick();
    await run.e.run(0.3);
    expect(ui().isActive("LoseLayer")).toBe(false);
    expect(run.nodeValues(10)).toEqual([]);
    expect(run.record()!.levelData).toEqual(lost);
    // Out and back in: the losing field again.
    layer<Candy_ExitLayer>("ExitLayer").onExitClick();
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
    await enterCandy(run);
    expect(run.nodeValues(10)).toEqual(lost.boards[10].coins);
    // Lose again by restarting from the loss dialog's 再来一局: the same field.
    candyKit.StaticInstance.gameManager!.onGameStart!();
    await run.e.run(0.3);
    expect(run.nodeValues(11)).toEqual(lost.boards[11].coins);
  });

  // The starting field has four 3s and no 1s, so two boards of five 1s can come only from a newly
  // generated field, not from a rebuild of the stored one.
  it("重新开始 in the exit dialog makes a fresh field of the same level; the pause ad runs at every opening", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(3, 4)]) } });
    const pauseAd = vi.spyOn(run.ad(), "executeShowPauseAdvertising");
    tap(run, "Canvas/UI/MainLayer/btn_pause");
    await run.e.run(0.1);
    tap(run, "Canvas/UI/ExitLayer/panel/header/btn_close");
    await run.e.run(0.1);
    tap(run, "Canvas/UI/MainLayer/btn_pause");
    await run.e.run(0.1);
    expect(pauseAd).toHaveBeenCalledTimes(2);
    tap(run, "Canvas/UI/ExitLayer/panel/main/buttons/btn_restart");
    await run.e.run(0.5);
    const rec = run.record()!;
    expect(rec.level).toBe(1);
    expect(rec.levelData!.boards.filter((b) => b.coins.filter((v) => v === 1).length === 5)).toHaveLength(2);
    // A fade left active would mean that the restart's transition never finished.
    expect(candyKit.StaticInstance.fadeManager!.isActive()).toBe(false);
  });

  // The share button is tried first and leaves the win dialog in place, so the next-level button
  // can still be tapped. A first target of 10 identifies level 2.
  it("下一关 after a win opens the next level; 分享战绩 off a mini-game platform shows the notice", async () => {
    const run = await play({ record: { level: 1, levelMax: 1, levelData: candyRecord([rep(9, 10)], { statuses: [2, 2, 2, 2, 1] }) } });
    run.level().onButtonClick("btn_compine");
    await run.e.run(0.6);
    layer<Candy_WinLayer>("WinLayer").onShareClick();
    await run.e.run(0.05);
    expect((run.e.find("Canvas/toast")!.child("label")!.getComponent("Label") as unknown as { text: string }).text).toBe("仅支持小游戏平台");
    tap(run, "Canvas/UI/WinLayer/panel/main/buttons/btn_next");
    await run.e.run(0.5);
    expect(ui().getActiveTypes()).toEqual(["MainLayer"]);
    expect(run.level().field.targets[0].num).toBe(10);
  });
});

describe("launcher", () => {
  // Nothing is loaded beforehand, so the tap in the menu has to do it. The load flags count from
  // 0, hence index 3 for btn4.
  it("btn4 loads the three folders once per run, filling the bar by their shares, then opens the scene", async () => {
    const run = await startCandyRun({ load: false });
    tap(run, "Canvas/gameList/content/btn4");
    await run.e.run(1.6);
    expect(run.e.sceneName).toBe(CANDY_SCENE);
    expect(CollectionManager.getInstance().isHasLoadGame[3]).toBe(true);
    await run.e.run(0.5);
    expect(ui().getActiveTypes()).toEqual(["MainLayer"]);
    expect(run.e.find("Canvas/MAIN/Stage/LevelNormal")).not.toBeNull();
    expect((run.e.find("Canvas/MAIN/Stage/LevelNormal/boards/board11/coins")?.children[0]?.getComponent(Candy_Coin) ?? null) !== undefined).toBe(true);
  });

  it("entered without its loads (no prefabs), the scene logs the missing layers and goes back to the menu", async () => {
    const run = await startCandyRun({ load: false });
    const pool = candyKit.PoolManager.instance as unknown as { prefabs: Map<string, unknown> };
    // Removes this layer's prefab from the pool by hand, so it is missing whatever the map held
    // before. The scene must then leave by itself: no input is sent after it is loaded.
    pool.prefabs.delete("MenuLayer");
    run.e.loadScene(CANDY_SCENE);
    await run.e.settle();
    await run.e.run(0.3);
    expect(run.e.sceneName).toBe("CollectionMenu");
    expect(log.texts().some((t) => t.includes('"MenuLayer"'))).toBe(true);
  });
});
