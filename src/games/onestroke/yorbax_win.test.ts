/*
 * Plays levels to their end on a test board and checks what the win dialog pays, records and opens
 * next. Payment and progress happen in `show`, as the dialog opens, so many tests read DataManager
 * before pressing a button. The buttons then decide only how the dialog is left: through the gate,
 * after a video, or back to the solved board. Other tests call `show` directly to run through many
 * first clears, or step the clock to sample the title and pop-in animations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, instantiate, makeNode, type Prefab } from "../../engine";
import { tapNode } from "../../engine/testing";
import { DialogIn } from "../../Platform/DialogIn";
import { Step } from "../../Platform/Step";
import { AniMalFluttering } from "./AniMalFluttering";
import { DataManager } from "./yorbax_DataManager";
import { setupLyssomar } from "./yorbax_Launch";
import { fakeAds, openBoard, playedClips, registerMenuStandIn, solveAndWin, type FakeAds } from "./testBoard";
import { WIN_PREFAB, yorbax_win } from "./yorbax_win";

/**
 * Stays null in tests that use no fake ads; `afterEach` then has nothing to restore.
 */
let ads: FakeAds | null = null;
afterEach(() => {
  ads?.restore();
  ads = null;
});

const winOf = (n: { getComponent(c: typeof yorbax_win): yorbax_win | null }) => n.getComponent(yorbax_win)!;
/**
 * A `stages` record with the first n levels cleared: `allCleared(2)` gives { "0": 1, "1": 1 }, so
 * level index n is the first one still open.
 */
const allCleared = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i), 1]));

describe("paying a clear", () => {
  it("the furthest level: +20, marked cleared, stage and curStage up, the next level on the same board", async () => {
    const { e, board } = await openBoard();
    ads = fakeAds();
    const node = solveAndWin(e, board);
    const win = winOf(node);
    expect(win.labReward!.text).toBe("+20");
    expect(win.root).toBe(board);
    // The board opens with 100 coins here, so one clear makes 120.
    expect(DataManager.playerData.money).toBe(120);
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("120");
    expect(DataManager.playerData.stages).toEqual({ "0": 1 });
    expect(DataManager.playerData.stage).toBe(1);
    expect(DataManager.curStage).toBe(1);
    await e.settle();
    expect(playedClips(e)).toEqual(expect.arrayContaining(["win", "getmoney"]));
    // Saved within about a second.
    e.step(1.05);
    expect(JSON.parse(e.store.get("TindrovelGame")!).stage).toBe(1);

    win.onClickContinue();
    expect(ads.steps).toEqual([Step.结算]);
    expect(node.active).toBe(false);
    expect(board.labStage!.text).toBe("第2关");
    expect(board.over).toBe(false);
    expect(e.find("Canvas/game")!.getComponent("yorbax_game")).toBe(board);
  });

  it("a replay: +20, the free-skin counter untouched, curStage up and stage not", async () => {
    // The counter stands at 2 and the threshold at 3, so counting this clear by mistake would add
    // skin 1 and reset the counter. Level 0 is already marked 1, which makes `show` skip
    // `initSkin`.
    const { e, board } = await openBoard({ player: { stage: 5, stages: allCleared(5), curStage: 2 }, curStage: 0 });
    solveAndWin(e, board);
    const pd = DataManager.playerData;
    expect(pd.money).toBe(120);
    expect(pd.curStage).toBe(2);
    expect(pd.skins).toEqual([0]);
    expect(pd.stage).toBe(5);
    expect(DataManager.curStage).toBe(1);
  });

  it("the double button: +20 at the opening and +20 after the video, then the next level; a late second answer pays nothing", async () => {
    const { e, board } = await openBoard();
    ads = fakeAds();
    const node = solveAndWin(e, board);
    const win = winOf(node);
    win.onClickGet();
    // A failed video leaves `leaving` unset, so the button can ask for a second one.
    ads.videos[0].fail();
    expect(node.active).toBe(true);
    expect(DataManager.playerData.money).toBe(120);
    win.onClickGet();
    ads.videos[1].reward();
    expect(DataManager.playerData.money).toBe(140);
    expect(ads.steps).toEqual([Step.结算]);
    expect(node.active).toBe(false);
    expect(board.labStage!.text).toBe("第2关");
    // The first reward set `leaving` through `onClickContinue`, so this repeated answer ends
    // before `addMoney` and before another gate.
    ads.videos[1].reward();
    expect(DataManager.playerData.money).toBe(140);
    expect(ads.steps.length).toBe(1);
  });

  it("a second tap on next while the gate still runs does nothing", async () => {
    const { e, board } = await openBoard();
    // With the gate held, its callback waits in `ads.held`, which leaves the dialog on screen
    // while `leaving` is already set. That is the state in which further taps must be ignored.
    ads = fakeAds({ holdGates: true });
    const win = winOf(solveAndWin(e, board));
    win.onClickContinue();
    win.onClickContinue();
    win.onClickGet();
    expect(ads.steps.length).toBe(1);
    expect(ads.videos.length).toBe(0);
    ads.held[0]();
    expect(board.labStage!.text).toBe("第2关");
  });

  it("a stored record with broken members opens and pays like the defaults", async () => {
    // The stage "1" is still read as 1, while the other broken members fall back to defaults. Had
    // the threshold stayed at -2, this first clear would have added a skin at once; with 3 it only
    // raises the counter from 0 to 1.
    const stored = { TindrovelGame: '{"money":"x","stage":"1","stages":[1],"skins":"all","curStage":null,"rewardStage":-2}' };
    const { e, board } = await openBoard({ stored });
    expect(board.labStage!.text).toBe("第2关");
    winOf(solveAndWin(e, board)).onClickContinue();
    const pd = DataManager.playerData;
    expect(pd.stages).toEqual({ "1": 1 });
    expect([pd.stage, pd.curStage, pd.rewardStage, pd.skins]).toEqual([2, 1, 3, [0]]);
    expect(board.labStage!.text).toBe("第3关");
  });

  it("back leaves the board solved; its restart then starts the next level", async () => {
    const { e, board } = await openBoard();
    const node = solveAndWin(e, board);
    winOf(node).onClickBack();
    e.tick();
    expect(node.isValid).toBe(false);
    expect(board.over).toBe(true);
    // `show` had already moved `curStage` to 1, so a plain restart builds level 2 without passing
    // the gate.
    board.onClickReset();
    expect(board.labStage!.text).toBe("第2关");
  });

  it("one win dialog serves level after level", async () => {
    const { e, board } = await openBoard();
    for (let level = 0; level < 3; level++) {
      // Continuing only hides the dialog, and the next win shows the same node again. `show` must
      // clear `leaving` each time, or the second continue would return at once.
      winOf(solveAndWin(e, board)).onClickContinue();
      e.tick();
    }
    expect(e.find("Canvas")!.children.filter((n) => n.isValid && n.name === "win").length).toBe(1);
    expect(DataManager.playerData.stage).toBe(3);
    expect(DataManager.playerData.money).toBe(160);
  });
});

describe("the last level", () => {
  it("takes stage and curStage to 52 and leads to the menu; the next launch opens level 52 again", async () => {
    const { e, board } = await openBoard({ player: { stage: 51, stages: allCleared(51) } });
    // Gives the hub menu's scene name something to load when the dialog leaves after the last
    // level.
    registerMenuStandIn(e);
    expect(board.labStage!.text).toBe("第52关");
    const node = solveAndWin(e, board);
    expect(DataManager.playerData.stage).toBe(52);
    expect(DataManager.curStage).toBe(52);
    expect(winOf(node).labNext!.text).toBe("返回菜单");
    winOf(node).onClickContinue();
    await e.settle();
    expect(e.sceneName).toBe("CollectionMenu");
    // Leaving after the last level keeps the board registered until the next one replaces it.
    expect(DataManager.game).toBe(board);
    // The stored stage of 52 has no level behind it, so launching brings `curStage` back to the
    // last index, 51.
    setupLyssomar();
    expect(DataManager.curStage).toBe(51);
  });

  it("replaying the last level after it was cleared keeps stage at 52 and counts no first clear", async () => {
    const { e, board } = await openBoard({ player: { stage: 51, stages: allCleared(51) } });
    winOf(solveAndWin(e, board)).onClickBack();
    e.tick();
    board.onClickReset();
    expect(board.labStage!.text).toBe("第52关");
    const counter = DataManager.playerData.curStage;
    solveAndWin(e, board);
    const pd = DataManager.playerData;
    expect(pd.stage).toBe(52);
    expect(DataManager.curStage).toBe(52);
    expect(pd.curStage).toBe(counter);
    expect(Object.keys(pd.stages).length).toBe(52);
    // `curStage` is 52 while the board shows level index 51. `show` takes its key from the board,
    // so "51" is found cleared; a key taken from `curStage` would add a 53rd entry and count a
    // first clear.
    expect(pd.stages["52"]).toBeUndefined();
  });
});

describe("free skins", () => {
  /** A win dialog shown for `clears` first clears in a row, from level 0. */
  async function firstClears(clears: number, player: Partial<typeof DataManager.playerData> = {}) {
    const { e, board } = await openBoard({ player });
    const win = winOf(instantiate(e.resources.get<Prefab>(WIN_PREFAB, "prefab")!));
    const seen: { counter: number; rewardStage: number; skins: number[] }[] = [];
    for (let i = 0; i < clears; i++) {
      // Points at the furthest level, whose key is not yet marked; a cleared key would leave the
      // skin counter alone.
      DataManager.curStage = DataManager.playerData.stage;
      win.show(board);
      const pd = DataManager.playerData;
      // `initSkin` pushes into the same array, so without the copy every snapshot would show the
      // final list.
      seen.push({ counter: pd.curStage, rewardStage: pd.rewardStage, skins: pd.skins.slice() });
    }
    return seen;
  }

  // The threshold starts at 3 and grows by 8 with each award, while the counter returns to 0: 3,
  // then 3 + 11 = 14, then 14 + 19 = 33.
  it("come with the 3rd, the 14th and the 33rd first clear of a default record", async () => {
    const seen = await firstClears(33);
    const at = (n: number) => seen[n - 1];
    expect(at(1)).toEqual({ counter: 1, rewardStage: 3, skins: [0] });
    expect(at(2)).toEqual({ counter: 2, rewardStage: 3, skins: [0] });
    expect(at(3)).toEqual({ counter: 0, rewardStage: 11, skins: [0, 1] });
    expect(at(13)).toEqual({ counter: 10, rewardStage: 11, skins: [0, 1] });
    expect(at(14)).toEqual({ counter: 0, rewardStage: 19, skins: [0, 1, 2] });
    expect(at(32)).toEqual({ counter: 18, rewardStage: 19, skins: [0, 1, 2] });
    expect(at(33)).toEqual({ counter: 0, rewardStage: 27, skins: [0, 1, 2, 3] });
    // The award is owned, not put in use.
    expect(DataManager.playerData.curSkin).toBe(0);
  });

  // With nothing left to award, `initSkin` returns before touching the counter. In the second case
  // 2 + 1 reaches the threshold of 3, and skin 2, the lowest gap, is appended after 3.
  it.each([
    { name: "every skin owned: counter and threshold stay", player: { skins: [0, 1, 2, 3, 4, 5, 6], curStage: 2 }, counter: 2, skins: [0, 1, 2, 3, 4, 5, 6] },
    { name: "a skin bought before the award moves the candidate to the lowest missing one", player: { skins: [0, 1, 3], curStage: 2 }, counter: 0, skins: [0, 1, 3, 2] },
  ])("$name", async ({ player, counter, skins }) => {
    const [after] = await firstClears(1, player);
    expect(after.counter).toBe(counter);
    expect(after.skins).toEqual(skins);
  });
});

describe("the title bob", () => {
  it("moves up 10 px, back, down 10 px and back in 3 s, from where the title stands", async () => {
    const { e } = await openBoard();
    const title = makeNode("title", { y: 340 }, e.find("Canvas"));
    title.addComponent(AniMalFluttering);
    // The turning points of two cycles, each within a frame.
    [340, 350, 340, 330, 340, 350, 340, 330, 340].forEach((y, i) => {
      // A quarter of the 3 s cycle, so each step lands on a turning point or a crossing of the
      // middle.
      if (i > 0) e.step(0.75);
      expect(Math.abs(title.y - y)).toBeLessThan(0.5);
    });
    // 6.375 s in, half way up: sine-out is past half the height.
    e.step(0.375);
    // Sine-out gives 340 + 10 × sin 45°, about 347.1, where a linear move would stand at 345.
    expect(title.y).toBeGreaterThan(346);
  });
});

describe("the board's win dialog prefab", () => {
  it("pops in each time it is shown: scale 0, then 1 after 0.4 s, on the next level too", async () => {
    const { e, board } = await openBoard();
    // The second pass shows the same panel after it was hidden at full scale, so the pop-in has to
    // start over from 0.
    for (let level = 0; level < 2; level++) {
      const panel = solveAndWin(e, board).child("dialog")!;
      expect(panel.getComponent(DialogIn)).not.toBeNull();
      expect(panel.scale).toBeLessThan(1);
      e.step(0.45);
      expect(panel.scale).toBeCloseTo(1, 5);
      winOf(panel.parent!).onClickContinue();
    }
  });

  it("opens with the caption, the reward and its three buttons, popping in", async () => {
    const { e, board } = await openBoard();
    const node = solveAndWin(e, board);
    expect(node.find("dialog/caption")!.getComponent(Label)!.text).toBe("通关奖励:");
    for (const b of ["btnDouble", "btnNext", "btnBack"]) expect(node.find("dialog/" + b)).not.toBeNull();
    expect(node.find("dialog/title")!.getComponent(AniMalFluttering)).not.toBeNull();
    // A tap on the board's restart behind the dialog is swallowed.
    tapNode(e, e.find("Canvas/game/btnReset")!);
    expect(board.over).toBe(true);
    node.active = false;
    // The same tap works once the dialog is hidden, which proves that the dialog, not a dead
    // button, stopped the first one.
    tapNode(e, e.find("Canvas/game/btnReset")!);
    expect(board.over).toBe(false);
  });
});
