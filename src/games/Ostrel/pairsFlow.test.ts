/*
 * Plays the pairs game on a test engine through touches, stepped time and stored texts, and checks
 * the board, its dialogs, the store and the sounds. A test opens the board with openPairs, may fix
 * its layout with setBoard, acts through helpers such as tapDialog and playOut, and steps time
 * before it looks for a dialog. Ads are held open by fakeAds until the test ends them. The
 * platform globals are shared between tests, so hooks put them back after use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, log, type Node } from "../../engine";
import type { TestEngine } from "../../engine/testing";
import { globals } from "../../Platform/PlatformGlobals";
import { PlatformList } from "../../Platform/PlatformList";
import type { PlatformUtils } from "../../Platform/PlatformUtils";
import { GAP, type Move } from "./script/PairsBoard";
import { cellWorld, dialog, dragCell, enterScene, openPairs, playedSounds, setBoard, tapCell, tapNode } from "./pairsTesting";
import { Global, events } from "./script/QuorvithGlobal";
import { RESHUFFLE_TOAST, clockText, type layerPelloc } from "./script/QuorvithlayerPelloc";
import { CLOSE_X, FREE_X } from "./script/QuorvithviewFHPelloc";
import { FH_X, REPLAY_X } from "./script/QuorvithviewResult";
import { CONGRATS_TEXT, OFFER_TEXT } from "./script/QuorvithviewTipXinShou";

/**
 * The same text that a first win in mode 1 stores, so the board opens without the tutorial offer
 * and its clock runs from the start.
 */
const VETERAN = { QuorvithnumLevel: "1" };

// The ad service sits in a module-wide object. Left in place, a fake from one test would answer
// the ad calls of the next.
afterEach(() => {
  globals.adUtils = null;
});

/** An ad service that records what the game asks and holds each video until told. */
function fakeAds() {
  // Holds the ad calls in the order they came, so a test can check which were made and count them.
  const calls: string[] = [];
  let reward: (() => void) | undefined;
  let close: (() => void) | undefined;
  const ads = {
    // Keeps the callbacks of the latest video only: a second video replaces those of the first, so
    // reward() and close() act on the newest one.
    executeShowVideo(r?: () => void, c?: () => void) {
      calls.push("video");
      reward = r;
      close = c;
    },
    // Runs its callback at once, so whatever the game does after this ad happens within the same
    // tap and needs no extra step.
    executeContinue(_s: unknown, cb?: () => void) {
      calls.push("continue");
      cb?.();
    },
    executeShowFinishAdvertising() {
      calls.push("finishAd");
    },
    executeShowFinishLogic() {
      calls.push("finishLogic");
    },
  };
  // The cast goes through unknown because the fake has just four of the service's methods. A game
  // path that calls another one would throw here.
  globals.adUtils = ads as unknown as PlatformUtils;
  // The wrappers read reward and close when they are called. Returning the variables themselves
  // would hand out undefined, as no video has been asked for yet.
  return { calls, reward: () => reward?.(), close: () => close?.() };
}

/**
 * Index 0 is the tip, 1 the shuffle and 2 the bomb. The same index is used for arrNumDj and for
 * the stored QuorvithnumDj keys.
 */
const prop = (board: layerPelloc, i: number): Node => board.arrNodeDj[i];
const labelText = (n: Node | null | undefined): string | undefined => n?.getComponent(Label)?.text;

/** Taps a button of an open dialog once its pop-in has ended. */
function tapDialog(e: TestEngine, board: layerPelloc, name: string, button: string): void {
  e.step(0.2);
  const d = dialog(board, name);
  if (!d) throw new Error(`no dialog ${name}`);
  tapNode(e, d.findDeep(button));
}

/** Makes the finder's move with touches: a tap, or a drag of several moves; picks B when the chooser opens. */
function touchMove(e: TestEngine, board: layerPelloc, m: Move): void {
  // Keeps the partner as an object and not as an index, so that its place in the list can be
  // looked up again after the touch.
  const target = board.board.tiles[m.b];
  // A corner means tile A must first be slid to that cell. The distance is counted in cells of one
  // tile plus the gap: from column 0 to column 2 it is 2 * (w + GAP) sideways and 0 upwards.
  if (m.corner) {
    const { w, h } = board.board.geometry;
    dragCell(e, board, m.cellA, (m.corner.c - m.cellA.c) * (w + GAP), (m.corner.r - m.cellA.r) * (h + GAP));
  } else tapCell(e, board, m.cellA);
  // The chooser opens when the touched tile has more than one possible partner, so this has to be
  // read after the touch. Each copy's numHeiI is the index of the tile it stands for, which picks
  // the finder's B.
  const hei = board.nodeParentBlocksHei!;
  if (hei.active) {
    const copy = hei.children.find((c) => (c.getComponent("blockPelloc") as unknown as { numHeiI: number }).numHeiI === board.board.tiles.indexOf(target));
    tapNode(e, copy);
  }
}

/** Plays the board to its end with the finder's moves, stepping past the pop-ins. */
function playOut(e: TestEngine, board: layerPelloc): void {
  // Each move takes a pair away, so 16 tiles need 8 rounds and the 12 x 11 board at most 66. The
  // limit of 200 only ends a run in which touches stop removing tiles.
  for (let guard = 0; board.board.tiles.length > 0 && guard < 200; guard++) {
    const m = board.board.findMove();
    if (!m) throw new Error("no move on the board");
    touchMove(e, board, m);
    e.step(0.05);
  }
}

describe("first launch and the tutorial", () => {
  it("opens level 1 (4 x 4, 300 s) under the tutorial offer with the clock stopped; 我是老手 starts it at 300", async () => {
    const { e, board } = await openPairs();
    expect(board.board.tiles.length).toBe(16);
    expect(labelText(board.nodeLevel)).toBe("第1关");
    const offer = dialog(board, "viewTipXinShou")!;
    expect(labelText(offer.findDeep("labInfo"))).toBe(OFFER_TEXT);
    // Three seconds pass with the offer open and the time stays at 300, which proves the clock is
    // held and not merely slow to start.
    e.step(3);
    expect(board.numTime).toBe(300);
    tapDialog(e, board, "viewTipXinShou", "btn_close");
    expect(dialog(board, "viewTipXinShou")).toBeNull();
    // Just over a second gives exactly one tick, from 300 to 299.
    e.step(1.01);
    expect(board.numTime).toBe(299);
  });

  it("the tutorial has no clock and hints by itself after 2 s; its win congratulates, and 开始游戏 starts mode 1 without the offer", async () => {
    const { e, board } = await openPairs();
    tapDialog(e, board, "viewTipXinShou", "btn_xinShou");
    expect(board.gameType).toBe(0);
    expect(labelText(board.nodeLevel)).toBe("新手教学");
    expect(board.nodeDaoJiShi!.active).toBe(false);
    expect(board.board.tiles.length).toBe(56);
    // 1.9 s and then 0.2 s bracket the 2 s wait: no hand at 1.9, a hand at 2.1.
    e.step(1.9);
    expect(board.nodeHand!.active).toBe(false);
    e.step(0.2);
    expect(board.nodeHand!.active).toBe(true);
    playOut(e, board);
    expect(board.numPlaying).toBe(1);
    // The win is set at once in numPlaying, but its dialog comes after a delay, so tests step 0.9
    // s before they look for it.
    e.step(0.9);
    const congrats = dialog(board, "viewTipXinShou")!;
    expect(labelText(congrats.findDeep("labInfo"))).toBe(CONGRATS_TEXT);
    tapDialog(e, board, "viewTipXinShou", "btn_kaiShi");
    expect(board.gameType).toBe(1);
    expect(dialog(board, "viewTipXinShou")).toBeNull();
  });

  it("after one win in mode 1 the stored level is at least 1 and the offer stays away, also on the next visit", async () => {
    const { e, board } = await openPairs();
    tapDialog(e, board, "viewTipXinShou", "btn_close");
    playOut(e, board);
    expect(e.store.get("QuorvithnumLevel")).toBe("1");
    e.step(0.9);
    tapDialog(e, board, "viewResult", "btn_next");
    expect(labelText(board.nodeLevel)).toBe("第2关");
    expect(dialog(board, "viewTipXinShou")).toBeNull();
    // Enters the scene again on the same engine, so the store still holds the level that was won.
    const again = await enterScene(e);
    expect(labelText(again.nodeLevel)).toBe("第2关");
    expect(dialog(again, "viewTipXinShou")).toBeNull();
  });

  it("in mode 1 no hint shows by itself", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // Well past the 2 s after which the tutorial would show its hand.
    e.step(5);
    expect(board.nodeHand!.active).toBe(false);
  });
});

describe("the result's 分享", () => {
  // Both values are seen by the whole test run, so a WeChat host left behind would bring the share
  // button into later tests.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).wx;
    globals.PlatformCode = PlatformList.无;
  });

  // The middle row separates the platform code from the ability: the code says WeChat, but wx has
  // no shareAppMessage, so the button must stay hidden.
  it.each<[string, PlatformList, Record<string, unknown> | null, boolean]>([
    ["a browser build", PlatformList.无, null, false],
    ["WeChat without its share", PlatformList.微信, {}, false],
    ["WeChat", PlatformList.微信, { shareAppMessage: vi.fn() }, true],
  ])("on %s: shown only where the host shares, and a tap shares a card", async (_name, code, wx, shown) => {
    globals.PlatformCode = code;
    if (wx) (globalThis as Record<string, unknown>).wx = wx;
    const { e, board } = await openPairs({ stored: VETERAN });
    playOut(e, board);
    e.step(0.9);
    const result = dialog(board, "viewResult")!;
    const share = result.findDeep("btn_share")!;
    expect(share.activeInHierarchy).toBe(shown);
    // The panel holds every shown button and ends 40 or so under the lowest, with no empty band.
    const panel = result.findDeep("nodeBg")!.worldBoundingBox();
    // findDeep also returns hidden buttons, so they are filtered out. Otherwise a hidden share
    // button would count as the lowest one.
    const buttons = ["btn_home", "btn_next", "btn_share"].map((b) => result.findDeep(b)!).filter((b) => b.activeInHierarchy);
    const lowest = Math.min(...buttons.map((b) => b.worldBoundingBox().yMin));
    for (const b of buttons) expect(panel.yMin <= b.worldBoundingBox().yMin && panel.yMax >= b.worldBoundingBox().yMax).toBe(true);
    // The loop above has shown that the panel reaches below the lowest button, so this difference
    // is not negative. A button ending at 100 over a panel ending at 60 gives 40 and passes.
    expect(lowest - panel.yMin).toBeLessThan(60);
    if (!shown) return;
    tapDialog(e, board, "viewResult", "btn_share");
    expect((wx!.shareAppMessage as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1);
  });
});

describe("levels", () => {
  it("winning level 5 of mode 1 and taking 下一关 plays level 5 again", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // The list is indexed by mode, and the level counts from 0: index 4 is level 5, the last one.
    // btnRePlay then starts the level that is set here.
    Global.arrLevel[1] = 4;
    board.btnRePlay();
    expect(board.board.geometry).toMatchObject({ rows: 12, cols: 11 });
    playOut(e, board);
    e.step(0.9);
    // The store holds the number of the level won, 5, which as an index would be one past the end.
    // The next start is held at index 4 and so shows level 5 again.
    expect(e.store.get("QuorvithnumLevel")).toBe("5");
    tapDialog(e, board, "viewResult", "btn_next");
    expect(labelText(board.nodeLevel)).toBe("第5关");
  });

  it("a level index outside the list is clamped at the level start", async () => {
    const { board } = await openPairs({ stored: VETERAN });
    // 9 is brought down to index 4 and -3 up to index 0, giving the labels of levels 5 and 1.
    Global.arrLevel[1] = 9;
    board.btnRePlay();
    expect(labelText(board.nodeLevel)).toBe("第5关");
    Global.arrLevel[1] = -3;
    board.btnRePlay();
    expect(labelText(board.nodeLevel)).toBe("第1关");
  });
});

describe("clock, loss and revive", () => {
  it("ticks 5 s and below with pelloc_dada, shows 0秒, and opens the revive offer one tick later", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // From 7, two ticks bring the time to 5. The five steps of the loop then show 4, 3, 2, 1 and
    // 0, and only the tick after 0 opens the offer.
    board.numTime = 7;
    e.step(2.01);
    const before = playedSounds(e).length;
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) {
      e.step(1);
      texts.push((board.nodeDaoJiShi!.child("nodeTime")!.getComponent("RichText") as unknown as { text: string }).text);
    }
    expect(texts).toEqual([4, 3, 2, 1, 0].map(clockText));
    expect(dialog(board, "viewFHPelloc")).toBeNull();
    e.step(1);
    expect(dialog(board, "viewFHPelloc")).not.toBeNull();
    expect(board.numPlaying).toBe(0);
    // Sounds start asynchronously, so pending work must finish before they are counted.
    await e.settle();
    expect(playedSounds(e).slice(before).filter((c) => c === "pelloc_dada").length).toBe(6);
  });

  it("the revive offer and the loss result keep their buttons in fixed places; 放弃机会 leads to the loss, 复活 revives without a clock", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    const ads = fakeAds();
    // Twelve rounds make it very unlikely that buttons placed at random would pass. Each round
    // loses once, which is why 12 finish ads are expected below.
    for (let round = 0; round < 12; round++) {
      board.btnRePlay();
      board.numTime = 0;
      e.step(1.01);
      const offer = dialog(board, "viewFHPelloc")!;
      expect([offer.findDeep("btn_free")!.x, offer.findDeep("btn_close")!.x]).toEqual([FREE_X, CLOSE_X]);
      tapDialog(e, board, "viewFHPelloc", "btn_close");
      const result = dialog(board, "viewResult")!;
      expect([result.findDeep("btn_fh")!.x, result.findDeep("btn_rePlay")!.x]).toEqual([FH_X, REPLAY_X]);
      expect(result.findDeep("btn_next")!.active).toBe(false);
      tapDialog(e, board, "viewResult", "btn_rePlay");
    }
    expect(ads.calls.filter((c) => c === "finishAd").length).toBe(12);
    board.numTime = 0;
    e.step(1.01);
    tapDialog(e, board, "viewFHPelloc", "btn_close");
    tapDialog(e, board, "viewResult", "btn_fh");
    // Closing the video without its reward leaves the loss result open. The next tap asks for a
    // new video with new callbacks, and only its reward revives.
    ads.close();
    expect(dialog(board, "viewResult")).not.toBeNull();
    tapDialog(e, board, "viewResult", "btn_fh");
    ads.reward();
    expect(dialog(board, "viewResult")).toBeNull();
    // numPlaying is -1 while a level is being played, 0 after a loss and 1 after a win.
    expect(board.numPlaying).toBe(-1);
    expect(board.nodeDaoJiShi!.active).toBe(false);
    // After a revive the clock is hidden and time no longer runs out: 20 s pass without a new
    // offer.
    e.step(20);
    expect(dialog(board, "viewFHPelloc")).toBeNull();
  });

  it("a revive snaps a drag left between cells when time ran out back into whole cells", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // setBoard takes the top row first, while cells count from the bottom. Cell (0, 0) is
    // therefore the 2 at the start of the last row listed, and it is also tile 0.
    setBoard(board, [[1, 0, 0, 2], [3, 4, 5, 6], [7, 8, 9, 10], [2, 0, 0, 1]]);
    const p = cellWorld(board, { r: 0, c: 0 });
    e.input.touch("start", p.x, p.y);
    e.input.touch("move", p.x + 30, p.y);
    e.input.touch("move", p.x + 70, p.y);
    board.numTime = 0;
    e.step(1.01);
    // These touches come after time ran out and must not move the tile any further. The revive
    // settles it one column to the right, at exactly that cell's x.
    e.input.touch("move", p.x + 100, p.y);
    e.input.touch("end", p.x + 100, p.y);
    tapDialog(e, board, "viewFHPelloc", "btn_free");
    const held = board.tileNodeList()[0];
    expect(board.board.cellOfTile(0)).toEqual({ r: 0, c: 1 });
    expect(held.x).toBe(board.getPosByArr({ r: 0, c: 1 }).x);
  });

  it("a video flag left on by an earlier level does not hold the next level's clock", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // While this flag is set the clock stands still. A level start has to clear it, or the time
    // would stay at 300.
    Global.isTVing = true;
    board.btnRePlay();
    e.step(1.01);
    expect(board.numTime).toBe(299);
  });
});

describe("props", () => {
  it("the first tip costs the stock; the badge then offers a video, whose reward hints with the stock still 0", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    const ads = fakeAds();
    tapNode(e, prop(board, 0));
    expect(e.store.get("QuorvithnumDj0")).toBe("0");
    expect(board.nodeHand!.active).toBe(true);
    expect(prop(board, 0).child("Label_num")!.active).toBe(false);
    expect(prop(board, 0).child("sp_tv")!.active).toBe(true);
    expect(prop(board, 0).child("sp_share")!.active).toBe(false);
    // Takes the first hint away, so the hand seen after the reward can only come from the video.
    board.hideBlocksTip();
    tapNode(e, prop(board, 0));
    expect(ads.calls).toEqual(["video"]);
    expect(Global.isTVing).toBe(true);
    const t = board.numTime;
    e.step(3);
    expect(board.numTime).toBe(t);
    ads.reward();
    expect(Global.isTVing).toBe(false);
    expect(board.nodeHand!.active).toBe(true);
    // The reward applies the hint directly and does not pass through the stock, which stays at 0.
    expect(board.arrNumDj[0]).toBe(0);
  });

  // Whole numbers from 0 to 99 are kept. Others fall back to 1 and are logged, so 100 reads as 1
  // while 99 stays 99. An empty text also reads as 1 but is not logged.
  it.each([
    // stored stock text, the stock it reads as, whether it is logged
    ["1e308", 1, true],
    ["100", 1, true],
    ["-5", 1, true],
    ["2.5", 1, true],
    ["abc", 1, true],
    ["NaN", 1, true],
    ["Infinity", 1, true],
    ["", 1, false],
    ["0", 0, false],
    ["3", 3, false],
    ["99", 99, false],
  ] as const)("a stored stock of %j reads as %i (logged: %s), once for the level starts that read it", async (text, stock, logged) => {
    const stored = { ...VETERAN, QuorvithnumDj0: text, QuorvithnumDj1: text, QuorvithnumDj2: text };
    log.clear();
    const { board } = await openPairs({ stored });
    // A second level start that meets the same stored text: the stock must come out the same and
    // the log must not grow.
    board.btnRePlay();
    expect(board.arrNumDj).toEqual([stock, stock, stock]);
    for (let i = 0; i < 3; i++) {
      expect(log.texts().filter((t) => t.includes(`"QuorvithnumDj${i}"`))).toHaveLength(logged ? 1 : 0);
      expect(prop(board, i).child("Label_num")!.active).toBe(stock > 0);
      const num = prop(board, i).child("Label_num")!;
      if (stock > 0) expect(labelText(num) ?? labelText(num.child("label"))).toBe(String(stock));
      expect(prop(board, i).child("sp_tv")!.active).toBe(stock === 0);
    }
  });

  it("a closed prop video releases the clock and applies nothing", async () => {
    // A stock of 0 makes the tap ask for a video instead of shuffling at once.
    const { e, board } = await openPairs({ stored: { ...VETERAN, QuorvithnumDj1: "0" } });
    const ads = fakeAds();
    const before = board.board.snapshot();
    tapNode(e, prop(board, 1));
    ads.close();
    expect(Global.isTVing).toBe(false);
    expect(board.board.snapshot().tiles).toEqual(before.tiles);
  });

  it("the shuffle keeps the occupied cells and each kind's count", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    setBoard(board, [[1, 0, 2, 2], [0, 3, 0, 1], [3, 4, 4, 0], [5, 5, 6, 6]]);
    const occupied = board.board.grid().map((r) => r.map((k) => k > 0));
    const counts = board.board.kindCounts();
    tapNode(e, prop(board, 1));
    expect(board.board.grid().map((r) => r.map((k) => k > 0))).toEqual(occupied);
    expect(board.board.kindCounts()).toEqual(counts);
    expect(e.store.get("QuorvithnumDj1")).toBe("0");
  });

  it("the bomb removes the last-generated tile and the nearest earlier tile of its kind, wherever they stand, and can win", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // Tiles go in rows from the bottom: the last is the 1 at the top right; the nearest earlier 1 is at (1, 0), not (0, 1).
    setBoard(board, [[3, 0, 0, 1], [0, 0, 0, 0], [1, 3, 0, 2], [2, 1, 1, 2]]);
    tapNode(e, prop(board, 2));
    const g = board.board.grid();
    expect([g[3][3], g[1][0], g[0][1], g[0][2]]).toEqual([0, 0, 1, 1]);
    // Two 4s on a diagonal cannot see each other, yet the bomb takes both. That empties the board
    // and so counts as a win. The stock is set again because the first bomb used it up.
    setBoard(board, [[0, 4], [4, 0]]);
    board.arrNumDj[2] = 1;
    tapNode(e, prop(board, 2));
    expect(board.numPlaying).toBe(1);
    e.step(0.9);
    expect(dialog(board, "viewResult")).not.toBeNull();
  });

  it("while the chooser is open the props and the home button do nothing, the dark area ignores taps, and a copy removes its pair", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // The tile at (1, 0) is a 1 that sees another 1 above it at (3, 0) and one to its right at (1,
    // 2). Two partners open the chooser with two copies. The board has 14 tiles, so one pair less
    // leaves 12.
    setBoard(board, [[1, 2, 3, 5], [0, 4, 4, 5], [1, 0, 1, 6], [7, 7, 8, 8]]);
    tapCell(e, board, { r: 1, c: 0 });
    const hei = board.nodeParentBlocksHei!;
    expect(hei.active).toBe(true);
    expect(hei.children.filter((c) => c.name === "blockPelloc").length).toBe(2);
    tapNode(e, prop(board, 0));
    expect(board.arrNumDj[0]).toBe(1);
    tapNode(e, board.node.findDeep("btn_home"));
    expect(e.sceneName).toBe("Quorvithmain");
    // The tile under this point is a 5 with another 5 just below it, so a tap that went through
    // the dark area would remove that pair.
    const corner = board.nodeParentBlocks!.toWorld({ x: board.getPosByArr({ r: 3, c: 3 }).x, y: board.getPosByArr({ r: 3, c: 3 }).y });
    e.input.touch("start", corner.x, corner.y);
    e.input.touch("end", corner.x, corner.y);
    expect(hei.active).toBe(true);
    tapNode(e, hei.children.find((c) => c.name === "blockPelloc"));
    expect(hei.active).toBe(false);
    expect(board.board.tiles.length).toBe(12);
  });
});

describe("touch on the board", () => {
  it("a drag pushes the run and removes the pair the moved tile then sees", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // The bottom row is 1, 2, 0, 0. Dragging the 1 by two cells pushes the 2 to column 3 and
    // leaves the 1 in column 2, where it sees the 1 in the top row. Both go, and the 2 stays.
    setBoard(board, [[2, 0, 1, 0], [3, 4, 0, 6], [3, 4, 0, 6], [1, 2, 0, 0]]);
    const { w } = board.board.geometry;
    dragCell(e, board, { r: 0, c: 0 }, 2 * (w + 1), 0, 6);
    expect(board.board.grid()[0]).toEqual([0, 0, 0, 2]);
    expect(board.board.grid()[3][2]).toBe(0);
  });

  it.each([
    ["after a player's move", false, true, true, 1],
    ["at a level start", true, true, false, 0],
  ] as const)("the move guarantee %s reshuffles a board without a move, with %s", async (_n, always, after, toast, toasts) => {
    const { e, board } = await openPairs({ stored: VETERAN });
    const seen: string[] = [];
    e.events.on(events.Toast, (t: string) => seen.push(t));
    // Equal kinds stand on diagonals and the board is full, so no tile sees its partner and none
    // can slide.
    setBoard(board, [[1, 2], [2, 1]]);
    expect(board.board.findMove()).toBeNull();
    board.jianCeGame(always, after, toast);
    expect(board.board.findMove()).not.toBeNull();
    expect(seen.length >= toasts && (toasts === 0 ? seen.length === 0 : true)).toBe(true);
    expect(seen.every((t) => t === RESHUFFLE_TOAST)).toBe(true);
    // No time has passed since the reshuffle, so the new tiles are still at the start of their
    // pop-in.
    expect(board.tileNodeList()[0].scale).toBe(0);
  });

  it("ignores touches once the level is over", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    // Any tap here would remove a neighbouring pair, so the four tiles left show that the touch
    // was ignored.
    setBoard(board, [[1, 1], [2, 2]]);
    board.numPlaying = 0;
    tapCell(e, board, { r: 0, c: 0 });
    expect(board.board.tiles.length).toBe(4);
  });
});

describe("leaving", () => {
  it("the home button goes to the hub's menu, and coming back continues at the same level", async () => {
    const { e, board } = await openPairs({ stored: VETERAN });
    Global.arrLevel[1] = 2;
    board.btnRePlay();
    // The test engine needs a scene of this name to go to. An empty one is enough.
    e.registerScene({ name: "CollectionMenu", build: () => undefined });
    tapNode(e, board.node.findDeep("btn_home"));
    await e.settle();
    e.tick();
    expect(e.sceneName).toBe("CollectionMenu");
    // The store was seeded with 1, which opens level 2, so level 3 here comes from the level set
    // before leaving.
    const again = await enterScene(e);
    expect(labelText(again.nodeLevel)).toBe("第3关");
  });
});
