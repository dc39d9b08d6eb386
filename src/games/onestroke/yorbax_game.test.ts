/*
 * Plays the one-stroke board through simulated touches and checks the path, the drawn pieces, the
 * hints and the win flow. Most tests open a board on a chosen record, drag or tap cells given as
 * column and row, then compare the path as text. A step lowers the count of cells still to cover
 * and a step back raises it again; at 0 the board is over and the win dialog follows after a
 * delay. Timed parts move only when the test steps the clock, while loads of clips, skins and
 * scenes need settling.
 */
import { describe, expect, it } from "vitest";
import { Component, Label, Sprite, log, makeNode } from "../../engine";
import { globals } from "../../Platform/PlatformGlobals";
import { DataManager } from "./yorbax_DataManager";
import { yorbax_game } from "./yorbax_game";
import { WIN_PREFAB } from "./yorbax_win";
import { cellKey } from "./yorbax_PathRules";
import { LEVEL1_PATH, cellPoint, dragCells, liveChildren, openBoard, playedClips, tapCell } from "./testBoard";

/** Level 1's steps after its start. */
const LEVEL1 = LEVEL1_PATH.slice(1);

/** Level 20 of the table: a start at (2,2) and a path right, down and back left. */
const L20 = [
  { x: 2, y: 3 },
  { x: 3, y: 3 },
  { x: 4, y: 3 },
  { x: 5, y: 3 },
  { x: 5, y: 4 },
  { x: 4, y: 4 },
];

/**
 * Writes the path as column:row keys in walking order, for example "1:3 2:3", so a whole path can
 * be compared as one string.
 */
const pathText = (b: yorbax_game) => b.path.map((p) => cellKey(p.x, p.y)).join(" ");
const frameOf = (n: { getComponent(c: typeof Sprite): Sprite | null }) => n.getComponent(Sprite)?.frame?.name;

describe("level 1", () => {
  it("builds the given level: the start with head and tail, four floors, arrows hidden, title and coins", async () => {
    const { board } = await openBoard();
    expect(pathText(board)).toBe("1:3");
    // The map has five cells and the start is already covered, which leaves 4 to go.
    expect(board.count).toBe(4);
    expect(Object.keys(board.map).sort()).toEqual(["1:3", "2:3", "3:3", "4:2", "4:3"]);
    // The tail is not a node of its own: the start cell's node is drawn as the tail, here as piece
    // 3. The head is separate and moves.
    expect(board.tail).toBe(board.map["1:3"].node);
    expect(board.tail!.name).toBe("3");
    // Cells are 100 px apart, with column 1 at x = -150 and row 3 at y = 0.
    expect(board.head!.position).toEqual({ x: -150, y: 0 });
    expect(board.labStage!.text).toBe("第1关");
    expect(board.labMoney!.text).toBe("100");
    expect(liveChildren(board.nodeGuide1!).map((n) => n.active)).toEqual([false, false, false, false]);
    expect(frameOf(board.head!)).toBe("Game_Animal/ui/player/1/1");
  });

  it("a quick drag that jumps cells between two touch events fills every cell on its way, and walks back the same way", async () => {
    const { e, board } = await openBoard();
    const start = cellPoint(board, 1, 3);
    const far = cellPoint(board, 4, 3);
    e.input.touch("start", start.x, start.y);
    e.input.touch("move", far.x, far.y);
    // One move event covered three cells, so the board must fill in those between the last touch
    // and this one, in order.
    expect(pathText(board)).toBe("1:3 2:3 3:3 4:3");
    // Back over the path in one jump: one cell back at once, the rest one every 100 ms.
    e.input.touch("move", cellPoint(board, 2, 3).x, far.y);
    // Going from (4,3) to (2,3) takes back two cells, the second after 100 ms, so half a second is
    // ample.
    e.step(0.5);
    expect(pathText(board)).toBe("1:3 2:3");
    // The finger was never lifted, so this also shows that the same drag carries on once the walk
    // back has ended.
    e.input.touch("move", far.x, far.y);
    expect(pathText(board)).toBe("1:3 2:3 3:3 4:3");
    // A slant from (4,3) over the hole (3,2)'s corner crosses (4,2) first: solved.
    const slant = cellPoint(board, 3, 2, 40, 20);
    e.input.touch("move", slant.x, slant.y);
    e.input.touch("end", slant.x, slant.y);
    expect(board.over).toBe(true);
  });

  it("is solved by (2,3), (3,3), (4,3), (4,2) at the fourth step, not before", async () => {
    const { e, board } = await openBoard();
    for (const [i, cell] of LEVEL1.entries()) {
      expect(board.over).toBe(false);
      tapCell(e, board, cell.x, cell.y);
      // The path counts the start, so after the step with index i it holds i + 2 cells.
      expect(board.path.length).toBe(i + 2);
    }
    expect(board.over).toBe(true);
    expect(board.count).toBe(0);
    expect(log.texts().filter((t) => t === "gameover").length).toBe(1);
    await e.settle();
    // One clip belongs to each of the four steps. Settling comes first because a clip may still be
    // loading when the last step is made.
    expect(playedClips(e).filter((c) => c === "path").length).toBe(4);
  });

  it.each([
    ["the head", 1, 3],
    ["a hole", 0, 0],
    ["a hole next to the head", 1, 2],
    ["a cell two steps away", 3, 3],
    ["the cell diagonal to the head", 2, 2],
  ])("a touch on %s does nothing and plays nothing", async (_name, c, r) => {
    // From the head at (1,3) only a walkable cell sharing a side can be entered. Each row breaks
    // this in another way, and none may change the path or the count.
    const { e, board } = await openBoard();
    tapCell(e, board, c, r);
    expect(pathText(board)).toBe("1:3");
    expect(board.count).toBe(4);
    await e.settle();
    expect(playedClips(e)).toEqual([]);
  });

  it("ignores touches outside the grid, and a drag into a hole waits for a neighbour", async () => {
    const { e, board } = await openBoard();
    // Column 0 reaches 50 px to the left of its centre, so an offset of -120 is well off the grid.
    const out = cellPoint(board, 0, 0, -120, 0);
    e.input.touch("start", out.x, out.y);
    e.input.touch("end", out.x, out.y);
    expect(pathText(board)).toBe("1:3");
    tapCell(e, board, 2, 3);
    tapCell(e, board, 3, 3);
    tapCell(e, board, 4, 3);
    // From (4,3) a drag right into the hole (5,3), then up and back into (4,2).
    const a = cellPoint(board, 4, 3);
    const b = cellPoint(board, 5, 3);
    const c = cellPoint(board, 4, 2);
    e.input.touch("start", a.x, a.y);
    e.input.touch("move", b.x, b.y);
    // The refused hole leaves the head at (4,3). That is why the same drag can still enter (4,2),
    // which is next to the head but not to the hole.
    expect(board.over).toBe(false);
    e.input.touch("move", c.x, c.y);
    e.input.touch("end", c.x, c.y);
    expect(board.over).toBe(true);
  });

  it("shows the tutorial hand on a record whose stage is 0 and hides it when solved; else keeps it hidden", async () => {
    const first = await openBoard();
    expect(first.board.nodeGuide!.active).toBe(true);
    dragCells(first.e, first.board, LEVEL1_PATH);
    expect(first.board.nodeGuide!.active).toBe(false);
    // Level 1 is built again through curStage 0, but the record has reached stage 3. The hand
    // therefore depends on the player's progress and not on the level shown.
    const later = await openBoard({ player: { stage: 3 }, curStage: 0 });
    expect(later.board.nodeGuide!.active).toBe(false);
  });
});

describe("drawing the path", () => {
  it("turns head and tail to the first step, lays connectors, and bends the body", async () => {
    // With no curStage given, the board builds the level at the record's stage, so 19 means level
    // 20.
    const { e, board } = await openBoard({ player: { stage: 19 } });
    expect(pathText(board)).toBe("2:2");
    tapCell(e, board, 2, 3);
    // Angles for the head are 180 for a step down, -90 for right and 90 for left.
    expect(board.head!.angle).toBe(180);
    expect(board.tail!.angle).toBe(180);
    // The connector for a step is kept on the cell that was entered, so stepping back out of that
    // cell knows which piece to remove.
    const tmp = board.map["2:3"].tmp!;
    expect(tmp.name).toBe("2");
    expect(tmp.angle).toBe(180);
    expect(tmp.order).toBe(5);
    // It lies halfway between the two cells: (2,2) is at y = 100 and (2,3) at y = 0, which gives
    // 50.
    expect(tmp.position).toEqual({ x: -50, y: 50 });
    tapCell(e, board, 3, 3);
    expect(board.head!.angle).toBe(-90);
    // (2,3) joins the start above it and (3,3) on its right.
    const bend = board.map["2:3"].node;
    // A body cell can be drawn only when the step after it is known, so (2,3) becomes the corner
    // piece 4 now. Order 50 puts it above the connectors, which have order 5.
    expect([bend.name, bend.angle, bend.order]).toEqual(["4", 270, 50]);
    tapCell(e, board, 4, 3);
    // Entered and left in the same direction, (3,3) gets the straight piece 2 instead of a corner.
    expect([board.map["3:3"].node.name, board.map["3:3"].node.angle]).toEqual(["2", -90]);
    // The tail keeps the direction of the first step, however the path turns later.
    expect(board.tail!.angle).toBe(180);
  });

  it("a leftward step lays a connector at 90", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    dragCells(e, board, [{ x: 2, y: 2 }, ...L20]);
    // The last step of the list runs from (5,4) to (4,4), the only one to the left.
    expect(board.map["4:4"].tmp!.angle).toBe(90);
    expect(board.head!.angle).toBe(90);
  });

  it("a back step takes up the connector, uncovers the cell and turns the head as it first entered its cell", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    dragCells(e, board, [{ x: 2, y: 2 }, ...L20.slice(0, 4)]);
    const count = board.count;
    // The drag ended on (5,3), so (4,3) is the cell just before the head and the tap means one
    // step back.
    tapCell(e, board, 4, 3);
    expect(pathText(board)).toBe("2:2 2:3 3:3 4:3");
    expect(board.count).toBe(count + 1);
    expect(board.map["5:3"].tmp).toBeNull();
    // The head now stands on (4,3), so its body piece is replaced by the plain floor, piece 0 at
    // angle 0.
    expect(board.map["4:3"].node.name).toBe("0");
    expect(board.map["4:3"].node.angle).toBe(0);
    // (4,3) was entered from the left, so the head faces right again.
    expect(board.head!.angle).toBe(-90);
    expect(board.head!.position).toEqual({ x: 150, y: 0 });
    // The body behind is re-drawn as the same piece.
    expect(board.map["3:3"].node.name).toBe("2");
    e.tick();
    // Removed nodes are gone after the tick. Four cells are joined by three connectors, and the
    // order of 5 tells them from straight body pieces, which share the name 2.
    expect(liveChildren(board.nodeMap!).filter((n) => n.name === "2" && n.order === 5).length).toBe(3);
  });
});

describe("auto-back", () => {
  it("walks back j cells, the first at once and then one every 100 ms, ignoring touches meanwhile", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    dragCells(e, board, [{ x: 2, y: 2 }, ...L20.slice(0, 4)]);
    expect(board.path.length).toBe(5);
    const t0 = e.now();
    const lengths: [number, number][] = [];
    // The start is four cells behind the head, so this one tap sets off four steps back.
    tapCell(e, board, 2, 2);
    lengths.push([0, board.path.length]);
    expect(board.pause).toBe(true);
    // Tapped while the walk is running. The paused board must ignore it, or the recorded lengths
    // would not fall steadily to 1.
    tapCell(e, board, 5, 4);
    while (board.path.length > 1) {
      e.tick();
      const n = board.path.length;
      // Only changes in length are recorded, each with the time since the tap, so frames between
      // two steps add no entries.
      if (n !== lengths[lengths.length - 1][1]) lengths.push([e.now() - t0, n]);
    }
    expect(lengths.map((l) => l[1])).toEqual([4, 3, 2, 1]);
    const times = lengths.map((l) => l[0]);
    // Steps at 0, 100, 200 and 300 ms (to the frame).
    times.slice(1).forEach((t, i) => expect(Math.abs(t - 100 * (i + 1))).toBeLessThan(17));
    expect(board.pause).toBe(false);
    expect(board.tail!.name).toBe("3");
    // The start was never entered from anywhere, so the head keeps the downward direction of the
    // first step.
    expect(board.head!.angle).toBe(180);
    expect(board.count).toBe(12);
  });

  it("a restart during an auto-back stops it and leaves the new board playable", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    dragCells(e, board, [{ x: 2, y: 2 }, ...L20.slice(0, 4)]);
    tapCell(e, board, 2, 2);
    board.onClickReset();
    expect(board.pause).toBe(false);
    // The rest of the walk would have ended within 300 ms. Stepping past that shows that no
    // leftover timer touches the new path or pauses the board again.
    e.step(0.5);
    expect(pathText(board)).toBe("2:2");
    tapCell(e, board, 2, 3);
    expect(pathText(board)).toBe("2:2 2:3");
  });
});

/** A win dialog stand-in that records the boards it is shown for. */
class FakeWin extends Component {
  static override componentName = "yorbax_win";
  /**
   * Static, so it collects calls across instances and tests; each test that uses it must empty it
   * first.
   */
  static shown: yorbax_game[] = [];
  show(board: yorbax_game): void {
    FakeWin.shown.push(board);
    this.node.active = true;
  }
}

describe("solved board", () => {
  it("opens the win dialog 500 ms after the last step, and the restart waits until then", async () => {
    const { e, board } = await openBoard({});
    FakeWin.shown = [];
    e.resources.registerPrefab(WIN_PREFAB, () => {
      const n = makeNode("win");
      n.addComponent(FakeWin);
      return n;
    });
    board.nodeWin = e.resources.get(WIN_PREFAB, "prefab");
    dragCells(e, board, LEVEL1_PATH);
    const solvedAt = e.now();
    // A solved board ignores both this step back and the restart until its dialog is up, so the
    // path still ends in (4,2).
    tapCell(e, board, 4, 3);
    board.onClickReset();
    expect(board.over).toBe(true);
    expect(pathText(board)).toContain("4:2");
    // The limit of 1000 ms ends the loop when the dialog never comes, and the checks below then
    // fail.
    while (FakeWin.shown.length === 0 && e.now() - solvedAt < 1000) e.tick();
    expect(e.now() - solvedAt).toBeGreaterThanOrEqual(500);
    // The delay can end only on a frame, so up to 20 ms beyond the 500 are allowed.
    expect(e.now() - solvedAt).toBeLessThan(520);
    expect(FakeWin.shown).toEqual([board]);
    expect(e.find("Canvas/win")).not.toBeNull();
    // Once the dialog is up, the restart builds the board again.
    board.onClickReset();
    expect(board.over).toBe(false);
    expect(pathText(board)).toBe("1:3");
    // The next solve shows the same dialog again rather than a second one.
    e.find("Canvas/win")!.active = false;
    dragCells(e, board, LEVEL1_PATH);
    e.step(0.6);
    expect(FakeWin.shown.length).toBe(2);
    expect(e.find("Canvas")!.children.filter((n) => n.name === "win").length).toBe(1);
  });

  it("a board left before its win delay ends opens nothing", async () => {
    const { e, board } = await openBoard({});
    FakeWin.shown = [];
    e.resources.registerPrefab(WIN_PREFAB, () => makeNode("win").addComponent(FakeWin).node);
    board.nodeWin = e.resources.get(WIN_PREFAB, "prefab");
    dragCells(e, board, LEVEL1_PATH);
    // Destroying the board has to cancel its pending delay; otherwise the dialog would open over
    // whatever comes next.
    board.node.destroy();
    e.step(1);
    expect(FakeWin.shown).toEqual([]);
  });
});

describe("hints", () => {
  it("a video shows every arrow in solution order; a coin hint then charges nothing", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    const arrows = liveChildren(board.nodeGuide1!);
    // There is one arrow for each step and none for the start, so 12 arrows match the 12 cells to
    // cover.
    expect(arrows.length).toBe(12);
    expect(arrows[0].child("num")!.getComponent(Label)!.text).toBe("1");
    // The first step goes down, which is -90 for an arrow but 180 for the head, so the two
    // pictures do not share a zero direction and their angles cannot be swapped.
    expect(arrows[0].child("arrow")!.angle).toBe(-90);
    expect(frameOf(arrows[11].child("arrow")!)).toBe("Game_Animal/ui/guide_end");
    board.onClickTishi2();
    // No fake ad service is installed here, and the reward arrives within the call itself.
    expect(arrows.every((a) => a.active)).toBe(true);
    const money = DataManager.playerData.money;
    board.onClickTishi1();
    expect(DataManager.playerData.money).toBe(money);
    await e.settle();
    // The coin hint found no arrow left to show, so it neither charged nor played a second clip.
    expect(playedClips(e)).toEqual(["tishi"]);
  });

  it("the video goes through the run's ad service; a failed one shows nothing", async () => {
    const { board } = await openBoard();
    const asked: string[] = [];
    const saved = globals.adUtils;
    globals.adUtils = { executeShowVideo: (_ok: () => void, fail?: () => void) => (asked.push("video"), fail?.()) } as unknown as typeof globals.adUtils;
    try {
      board.onClickTishi2();
    } finally {
      // The ad service is global, so it is put back even when the call throws; later tests would
      // otherwise get only failing videos.
      globals.adUtils = saved;
    }
    expect(asked).toEqual(["video"]);
    // The index of the next hint has not moved, so a failed video uses up no arrows.
    expect(board.guideIdx).toBe(0);
  });

  it("a coin hint takes 50 coins for the next arrow, and shows none when the coins fall short", async () => {
    const { e, board } = await openBoard({ stored: { Collection_Fendrabelcoins: "60" } });
    board.onClickTishi1();
    const arrows = liveChildren(board.nodeGuide1!);
    expect(arrows.map((a) => a.active)).toEqual([true, false, false, false]);
    // 60 - 50 leaves 10, which is too little for a second arrow, so the next call changes neither
    // the arrows nor the total.
    expect(DataManager.playerData.money).toBe(10);
    expect(board.labMoney!.text).toBe("10");
    board.onClickTishi1();
    expect(arrows.map((a) => a.active)).toEqual([true, false, false, false]);
    expect(DataManager.playerData.money).toBe(10);
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("10");
  });
});

describe("skins and idle motion", () => {
  it("a skin put in use re-draws head, tail and every body piece", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    dragCells(e, board, [{ x: 2, y: 2 }, ...L20.slice(0, 3)]);
    DataManager.playerData.curSkin = 2;
    board.initSkin();
    // Still the old picture: initSkin has to load the frames of skin 2 first, and the board keeps
    // its look until they are there.
    expect(frameOf(board.head!)).toBe("Game_Animal/ui/player/1/1");
    await e.settle();
    expect(frameOf(board.head!)).toBe("Game_Animal/ui/player/3/1");
    expect(frameOf(board.tail!)).toBe("Game_Animal/ui/player/3/3");
    expect(frameOf(board.map["2:3"].node)).toBe("Game_Animal/ui/player/3/4");
    expect(frameOf(board.map["3:3"].node)).toBe("Game_Animal/ui/player/3/2");
    // A connector uses the straight body picture, so a new skin must reach it as well, while the
    // floor under the head has no skin.
    expect(frameOf(board.map["4:3"].tmp!)).toBe("Game_Animal/ui/player/3/2");
    expect(frameOf(board.map["4:3"].node)).toBe("Game_Animal/ui/floor");
  });

  it("head and tail toggle between their idle frames every second, also when solved", async () => {
    const { e, board } = await openBoard();
    const seen: string[] = [];
    for (let s = 0; s < 3; s++) {
      e.step(1);
      seen.push(frameOf(board.head!) + " " + frameOf(board.tail!));
    }
    // Each entry is the head's frame and then the tail's. Both switch together, between 6 with 5
    // and 1 with 3, and the third second returns to the first pair.
    expect(seen.map((s) => s.replace(/Game_Animal\/ui\/player\/1\//g, ""))).toEqual(["6 5", "1 3", "6 5"]);
  });

  it("an unknown skin in the record falls back to the first", async () => {
    const { board } = await openBoard({ player: { curSkin: 40 } });
    expect(frameOf(board.head!)).toBe("Game_Animal/ui/player/1/1");
  });
});

describe("level index", () => {
  it("builds the last level when curStage is 52, after the last clear", async () => {
    // After the last clear curStage is 52 while the indices end at 51, so the board has to limit
    // it and builds level 52.
    const { board } = await openBoard({ player: { stage: 52 }, curStage: 52 });
    expect(board.labStage!.text).toBe("第52关");
    expect(board.count).toBe(25);
  });

  it("a table that did not load leaves an empty board and a log line", async () => {
    const { e, board } = await openBoard();
    // Emptying the loaded tables and building again makes the level lookup find nothing.
    DataManager._jsonData = {};
    board.init();
    // The cells of the earlier level are removed with this tick, so they must not be counted
    // before it.
    e.tick();
    expect(liveChildren(board.nodeMap!)).toEqual([]);
    expect(log.texts().some((t) => t.includes("关卡表未加载"))).toBe(true);
    // A touch on a board with no level must be harmless: there is no head to step from, and the
    // path stays empty.
    tapCell(e, board, 2, 3);
    expect(board.path).toEqual([]);
  });
});
