/*
 * Plays the snake puzzle's game scene without a screen and checks what a player would notice:
 * board, dialogs, coins, stored progress and scene changes. A test starts a run, opens the scene
 * at a level, sends keys, taps or touches, and lets engine time pass before reading the node tree,
 * the store and the shared manager. That order matters: the scene builds its board while loading,
 * so a fixture map or stored value has to be in place before the scene opens. Results that must
 * hold at once are read before any time is run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { log, type Node } from "../../../../engine";
import { parseTmx } from "../../../../engine/tiled/tmxReader";
import { tap, type HubRun } from "../../../../Collection/collectionTesting";
import { SnakerAddCoinTip, SnakerResManager } from "../global/SnakerKitCopy";
import { PlatformUtils } from "../../../../Platform/PlatformUtils";
import { Step } from "../../../../Platform/Step";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { levelToTmx, type LevelSpec } from "../../../../../tools/snake/levelText";
import { canvasChild, game, KEY_OF, loadSnakeAssets, openSnakeScene, playSolution, PROGRESS_KEY, solutionOf, startSnakeRun, stored, WALLET_COINS } from "../../snakeTesting";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerTransition } from "../global/SnakerTransition";
import { SnakerSnakeView } from "./view/SnakerViews";

// Several tests spy on shared prototypes such as `PlatformUtils.prototype`; a spy left standing
// would change what the buttons do in the next test.
afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

const mgr = () => SnakerManager.getInstance();
/**
 * Gives the head's position in board units, not its column and row. Joined into a string, it is a
 * value that can be kept and compared with `toBe` after the section itself has moved.
 */
const headCell = () => {
  const h = mgr().curSnake!.snakeSectionArray[0];
  return `${h.x},${h.y}`;
};

/** A fixture level in place of level `level`: the game builds it like the real one. */
async function withFixture(run: HubRun, level: number, spec: LevelSpec): Promise<void> {
  // The real maps are loaded first, because the swap below edits the list they are kept in. Call
  // this before the scene opens: `init` builds the board straight away, and a later swap would not
  // reach it.
  await loadSnakeAssets(run);
  const m = mgr();
  // The real map of that name goes out before the fixture comes in, so a lookup by name finds a
  // single candidate. `filter` makes a new array, so the push below leaves the previous one as it
  // was.
  m.levelMapAssets = m.levelMapAssets.filter((a) => a.name !== `lvl_${level}`);
  m.levelMapAssets.push(parseTmx(levelToTmx(spec), `snakePuzzle/maps/lvl_${level}`));
}

/** Two snakes: A (current) next to the apple, B below it. */
const TWO_SNAKES: LevelSpec = {
  grid: ["#######", "#A....#", "#.....#", "#.....#", "#######"],
  snakes: [
    { at: [2, 1], trail: "r", current: true },
    { at: [2, 3], trail: "r" },
  ],
};

describe("game scene", () => {
  it("level 1 played with the arrow keys: the hint closes, the board zooms, the win dialog pays 100 and moves the progress", async () => {
    const run = await startSnakeRun();
    await openSnakeScene(run, "SnakerGame", 1);
    expect(canvasChild(run, "DialogTeach")).not.toBeNull();
    await playSolution(run, 1);
    // Eating the apple locks moves at once, well before the zoom and the dialog.
    expect(mgr().isCanOpreateSnake).toBe(false);
    await run.e.run(0.4);
    expect(canvasChild(run, "DialogTeach")).toBeNull();
    await run.e.run(0.8);
    expect(canvasChild(run, "DialogWin")).not.toBeNull();
    // The win pays 100, so 200 here also means that a run started without options begins with 100
    // coins.
    expect(stored(run, WALLET_COINS)).toBe("200");
    expect(stored(run, PROGRESS_KEY)).toBe("2");
    // The dialog comes 0.5 s after the zoom starts and was up after 0.4 + 0.8 = 1.2 s, so the zoom
    // began by 0.7 s at the latest. Its 1.5 s are therefore over at 2.2 s, which this last second
    // reaches.
    await run.e.run(1);
    const items = run.e.find("Canvas/levelRoot/mapCreator/items")!;
    // The zoom adds 0.5 to the level's own scale instead of multiplying it: level 1 goes from 0.95
    // to 1.45.
    expect(items.scale).toBeCloseTo(0.95 + 0.5, 3);
  });

  // Each row holds level, title, teaching hint and skip button. Levels 4 and 5 lie on both sides
  // of the end of the teaching hints; 40 is the last level, which has nothing to skip to.
  const starts: [number, string, boolean, boolean][] = [
    [1, "第1关", true, true],
    [4, "第4关", true, true],
    [5, "第5关", false, true],
    [40, "第40关", false, false],
  ];
  it.each(starts)("level %i: title %s, teaching hint %s, skip button %s", async (level, title, teach, skip) => {
    const run = await startSnakeRun({ progress: 41 });
    await openSnakeScene(run, "SnakerGame", level);
    expect((run.e.find("Canvas/title/labellvl")!.getComponent("Label") as unknown as { text: string }).text).toBe(title);
    expect(!!canvasChild(run, "DialogTeach")).toBe(teach);
    expect(run.e.find("Canvas/bottom/btnSkip")!.active).toBe(skip);
    // The layers sit 35 above the centre at the level's scale; the cover has faded out.
    const wall = run.e.find("Canvas/levelRoot/mapCreator/wall")!;
    // `MapScale` shrinks levels 1 and 40 among these rows; 4 and 5 have no entry of their own and
    // fall back to 1.
    expect([wall.y, wall.scale]).toEqual([35, level === 1 ? 0.95 : level === 40 ? 0.85 : 1]);
    expect(run.e.find("Canvas/Transition")).toBeNull();
  });

  it("level 3's teaching hand taps the head of the snake that is not selected, at the level's scale", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await openSnakeScene(run, "SnakerGame", 3);
    await run.e.run(0.6);
    const hand = run.e.find("Canvas/DialogTeach/dialog/nodeLvl3/hand")!;
    expect(hand.activeInHierarchy).toBe(true);
    // (20, 62) is the fingertip's place in the hand's picture, the same as `HAND_TIP` in the game.
    // The two have to change together.
    const tip = hand.toWorld({ x: 20, y: 62 });
    const layer = run.e.find("Canvas/levelRoot/mapCreator/items")!;
    // Going from world to the items layer's own space takes out the layer's offset of 35 and its
    // scale, so the point can be turned into a cell and compared with the head's.
    const p = layer.toLocal(tip);
    const other = mgr().snakeArray.find((sn) => sn !== mgr().curSnake)!;
    expect(mgr().positionToCell(p.x, p.y)).toEqual(other.nodeHead!.getPositionToCoordinate());
  });

  it("level 2: the ground under the outer walls stops 12 px inside their outer edges; inside the board it is whole", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await openSnakeScene(run, "SnakerGame", 2);
    const ground = run.e.find("Canvas/levelRoot/mapCreator/ground")!;
    const halfW = ground.width / 2;
    const halfH = ground.height / 2;
    // Returns how far a cell's ground tile starts inside the cell from the left and from the top,
    // then its size. Tile positions count from the layer's centre with y up, so half the layer's
    // size is added and y is flipped. A tile in column 2 cut to 60 wide has its centre at 144 + 12
    // + 30 = 186: floor(186 / 72) still gives 2, and 186 - 30 - 144 gives 12.
    const box = (col: number, row: number) => {
      // Relies on the tiles being direct children of the layer. With a snapshot provider,
      // `bakeLayer` would move them into a holder and this search would miss them.
      const t = ground.children.find((n) => Math.floor((n.x + halfW) / 72) === col && Math.floor((halfH - n.y) / 72) === row)!;
      const left = t.x - t.width / 2 + halfW - col * 72;
      const top = halfH - (t.y + t.height / 2) - row * 72;
      return [left, top, t.width, t.height].map((v) => Math.round(v));
    };
    // (2,0): the top left corner of the wall, outside above and to the left.
    expect(box(2, 0)).toEqual([12, 12, 60, 60]);
    // (4,0): the top wall, outside above only.
    expect(box(4, 0)).toEqual([0, 12, 72, 60]);
    // (3,2): a wall inside the board keeps its whole ground tile.
    expect(box(3, 2)).toEqual([0, 0, 72, 72]);
  });

  it("a level above the last builds the last one", async () => {
    const run = await startSnakeRun();
    await openSnakeScene(run, "SnakerGame", 41);
    // `init` writes the clamped level back to the manager, so win and skip count from 40 and not
    // from 41.
    expect(mgr().curLevel).toBe(40);
    expect((run.e.find("Canvas/title/labellvl")!.getComponent("Label") as unknown as { text: string }).text).toBe("第40关");
  });

  it("skip on 39: a rewarded video opens level 40 and stores progress 40; a video without reward changes nothing", async () => {
    const run = await startSnakeRun({ progress: 39 });
    await openSnakeScene(run, "SnakerGame", 39);
    // This video never calls its callback, which is how a viewing without reward looks to the
    // game.
    const video = vi.spyOn(PlatformUtils.prototype, "executeShowVideo").mockImplementationOnce(() => {});
    tap(run, "Canvas/bottom/btnSkip");
    await run.e.run(0.5);
    expect(mgr().curLevel).toBe(39);
    expect(stored(run, PROGRESS_KEY)).toBe("39");
    video.mockRestore();
    tap(run, "Canvas/bottom/btnSkip");
    // Read with no time run in between: the progress is stored when the reward arrives, not when
    // the next scene has opened.
    expect(stored(run, PROGRESS_KEY)).toBe("40");
    await run.e.run(0.8);
    expect(mgr().curLevel).toBe(40);
    expect(run.e.find("Canvas/bottom/btnSkip")!.active).toBe(false);
  });

  it("back passes the gate with 游戏内返回按钮, then the hub's menu; retry and menu fade to their scenes", async () => {
    const run = await startSnakeRun();
    // An empty scene under the name that the back button loads, so that the change at the end has
    // somewhere to go.
    run.e.registerScene({ name: "CollectionMenu", build() {} });
    await openSnakeScene(run, "SnakerGame", 6);
    run.e.input.key("ArrowRight");
    tap(run, "Canvas/bottom/btnRetry");
    await run.e.run(0.8);
    expect(mgr().curStepValue).toBe(0);
    expect(mgr().curLevel).toBe(6);
    tap(run, "Canvas/bottom/btnMenu");
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("SnakerMenu");
    // The game's key listener left with its scene.
    const step = mgr().curStepValue;
    // The manager outlives the scene, so a key listener left on the engine's events could still
    // move its snake and change the step count.
    run.e.input.key("ArrowLeft");
    expect(mgr().curStepValue).toBe(step);
    expect(log.texts().filter((t) => t.includes("failed"))).toEqual([]);
    await openSnakeScene(run, "SnakerGame", 6);
    // A spy without an implementation still calls through, so the gate continues and the scene
    // really changes below.
    const gate = vi.spyOn(PlatformUtils.prototype, "executeContinue");
    tap(run, "Canvas/btnBack");
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    await run.e.run(0.5);
    expect(run.e.sceneName).toBe("CollectionMenu");
  });

  it("the coin button's dialog sends its 100 coins to (161, 575) with the bend -90", async () => {
    const run = await startSnakeRun({ coins: 10 });
    await openSnakeScene(run, "SnakerGame", 5);
    tap(run, "Canvas/coinBar/btnAddCoin");
    await run.e.run(0.6);
    tap(run, "Canvas/DialogAddCoin/dialog/btnAD");
    const shower = canvasChild(run, "AddCoinTip")!.getComponent(SnakerAddCoinTip)!;
    // The scene hands target and bend to the dialog before adding it to the canvas; here they have
    // to arrive unchanged at the coin shower.
    expect([shower.targetPosition, shower.angle, shower.addCoinNum]).toEqual([{ x: 161, y: 575 }, -90, 100]);
    await run.e.run(0.1);
    expect(canvasChild(run, "DialogAddCoin")).toBeNull();
    await run.e.run(1);
    expect(stored(run, WALLET_COINS)).toBe("110");
  });

  it("the pictures follow every move and undo, a meal's body included", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await openSnakeScene(run, "SnakerGame", 5);
    const creator = game(run).mapCreator!;
    const check = () => {
      for (const s of mgr().snakeArray) {
        const v = creator.views.get(s)!.getComponent(SnakerSnakeView)!;
        expect(v.sectionNodes.size).toBe(s.snakeSectionArray.length);
        for (const sec of s.snakeSectionArray) {
          const n = v.sectionNodes.get(sec) as Node;
          // A section's picture has to match its position, angle and visibility, since `syncBoard`
          // sets pictures from the rules' state after each move and undo.
          expect([n.x, n.y, n.angle, n.active]).toEqual([sec.x, sec.y, sec.angle, !sec.hidden]);
        }
        // Counts the nodes as well as the map's entries, so a body picture left behind by an
        // undone meal would be noticed. Destroyed nodes that are still listed are passed over.
        expect(v.node.children.filter((c) => c.isValid).length).toBe(s.snakeSectionArray.length);
      }
    };
    const moves = solutionOf(5).slice(0, 8);
    const lengths: number[] = [mgr().curSnake!.snakeSectionArray.length];
    for (const mv of moves) {
      // Only the direction after the colon is used; a key always moves the current snake.
      run.e.input.key(KEY_OF[mv.split(":")[1]]);
      await run.e.run(0.2);
      lengths.push(mgr().curSnake!.snakeSectionArray.length);
      check();
    }
    // Guards the test's own purpose: without a meal among these eight moves, the undo loop would
    // never have to take a body away.
    expect(Math.max(...lengths), "a drumstick was eaten on the way").toBeGreaterThan(lengths[0]);
    for (let i = 0; i < moves.length; i++) {
      tap(run, "Canvas/bottom/btnRevoke");
      await run.e.run(0.2);
      check();
    }
    expect(mgr().curStepValue).toBe(0);
  });

  it("a swipe on the touch area moves once per touch", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await openSnakeScene(run, "SnakerGame", 5);
    const move = vi.spyOn(game(run).logic, "snakeMove");
    // Sends two move events in one touch. For (80, 0) the first already makes the move and
    // `snakeMove` clears `isTouched`, so the second, at 320, must be ignored.
    const swipe = (dx: number, dy: number) => {
      run.e.input.touch("start", 100, 150);
      run.e.input.touch("move", 100 + dx, 150 + dy);
      run.e.input.touch("move", 100 + 4 * dx, 150 + 4 * dy);
      run.e.input.touch("end", 100 + 4 * dx, 150 + 4 * dy);
    };
    swipe(80, 0);
    expect(move).toHaveBeenCalledTimes(1);
    expect(move.mock.calls[0][0]).toEqual({ x: 1, y: 0 });
    // Both axes at 75 or more: no move.
    swipe(80, 80);
    expect(move).toHaveBeenCalledTimes(1);
    // No move cleared the flag during the diagonal swipe, so it is the touch's end that did.
    expect(game(run).isTouched).toBe(false);
  });
});

describe("input locks (mended)", () => {
  it("keys and swipes do nothing during a fade or while a dialog is up; the teaching hint lets them through", async () => {
    const run = await startSnakeRun();
    await openSnakeScene(run, "SnakerGame", 2);
    expect(canvasChild(run, "DialogTeach")).not.toBeNull();
    const start = headCell();
    run.e.input.key("ArrowUp");
    expect(headCell()).not.toBe(start);
    // Undoing brings the head back to `start`, so the checks around the dialog compare with the
    // same place.
    tap(run, "Canvas/bottom/btnRevoke");
    expect(headCell()).toBe(start);

    // A dialog over the board: the add-coin dialog.
    tap(run, "Canvas/coinBar/btnAddCoin");
    await run.e.run(0.5);
    run.e.input.key("ArrowUp");
    // Calls the handler that swipes on a snake's sections use, because it checks the lock
    // separately from the keys.
    game(run).sectionSwipe({ x: 0, y: 1 });
    expect(headCell()).toBe(start);
    tap(run, "Canvas/DialogAddCoin/dialog/btnExit");
    await run.e.run(0.5);
    // The same key that did nothing under the dialog now moves the snake, so it was the dialog and
    // not a wall that stopped it.
    run.e.input.key("ArrowUp");
    expect(headCell()).not.toBe(start);

    // The fade before a scene change.
    const at = headCell();
    tap(run, "Canvas/bottom/btnRetry");
    expect(SnakerTransition.getInstance().isFading).toBe(true);
    run.e.input.key("ArrowDown");
    expect(headCell()).toBe(at);
  });

  it("the win zoom follows the snake that reached the apple, whatever is tapped after", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await withFixture(run, 5, TWO_SNAKES);
    await openSnakeScene(run, "SnakerGame", 5);
    const [a, b] = mgr().snakeArray;
    run.e.input.key("ArrowLeft");
    expect(mgr().isCanOpreateSnake).toBe(false);
    // Copied as plain numbers, so the expected zoom stays tied to where the apple was eaten.
    const h = { x: a.snakeSectionArray[0].x, y: a.snakeSectionArray[0].y };
    // A tap is not held back by the move lock, so the current snake can still change between the
    // win and the zoom; the zoom must use the snake carried by the win effect.
    game(run).sectionTap(b);
    expect(mgr().curSnake).toBe(b);
    // Keys do nothing once the apple is eaten.
    run.e.input.key("ArrowUp");
    // This snake's body trails to the right. Had it moved up, its second section would have taken
    // the head's old cell, with the head 72 above it.
    expect(b.snakeSectionArray[0].y).not.toBe(b.snakeSectionArray[1].y + 72);
    await run.e.run(2.5);
    const items = run.e.find("Canvas/levelRoot/mapCreator/items")!;
    // Level 5 has scale 1 and ends at 1.5, where the head is drawn at 1.5 times its position.
    // Shifting the layer by -1.5 times that position brings the head to the middle: for a head at
    // x = -144, 1.5 * -144 + 216 = 0. In y the board's offset of 35 remains.
    expect(items.x).toBeCloseTo(-1.5 * h.x, 3);
    expect(items.y).toBeCloseTo(35 - 1.5 * h.y, 3);
  });
});

describe("skin gift", () => {
  /** The gift right above the snake's head. */
  const GIFT_ROOM: LevelSpec = { grid: ["#######", "#.G.A.#", "#.....#", "#######"], snakes: [{ at: [2, 2], trail: "r", current: true }] };

  it("is owned the moment it is eaten: a skin that was on sale, drawn at random; the dialog shows it", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await withFixture(run, 5, GIFT_ROOM);
    await openSnakeScene(run, "SnakerGame", 5);
    const data = SnakerData.getInstance();
    // Taken before the gift is eaten, because the drawn skin leaves the sale list at that moment.
    const onSale = data.getOnSaleSnaker();
    expect(mgr().skinGift).not.toBeNull();
    run.e.input.key("ArrowUp");
    // No time has run since the key, so ownership cannot depend on the dialog having loaded.
    const owned = data.getOwnedSnakers();
    expect(owned.length).toBe(2);
    // The draw is random, so only membership in the earlier sale list can be checked, not a
    // certain skin.
    expect(onSale).toContain(owned[1]);
    expect(data.getOnSaleSnaker()).not.toContain(owned[1]);
    expect(data.getNewSkinLevel()).toEqual([5]);
    await run.e.run(0.3);
    const dialog = canvasChild(run, "DialogGetSkin")!.getComponent("SnakerDialogGetSkin") as unknown as { giftSkin: string };
    expect(dialog.giftSkin).toBe(owned[1]);
    // "use" dresses the snake at once.
    await run.e.run(2);
    tap(run, "Canvas/DialogGetSkin/dialog/nodeBtns/btnUse");
    expect(data.getSnaker()).toBe(owned[1]);
    const view = game(run).mapCreator!.views.get(mgr().curSnake!)!.getComponent(SnakerSnakeView)!;
    // A map yields its values in the order they were added; the first is taken as the head's
    // picture.
    const head = [...view.sectionNodes.values()][0];
    expect(head.getComponent("Sprite")).toMatchObject({ frame: { name: `snakePuzzle/snake/${owned[1]}-2` } });
  });

  it("a gift dialog that fails to load loses nothing: the skin is owned already", async () => {
    const run = await startSnakeRun({ progress: 41 });
    await withFixture(run, 5, GIFT_ROOM);
    await openSnakeScene(run, "SnakerGame", 5);
    vi.spyOn(SnakerResManager.prototype, "loadPrefab").mockImplementation((name: string) => log.error(`loadPrefab "${name}" failed: 404`));
    run.e.input.key("ArrowUp");
    await run.e.run(0.3);
    expect(canvasChild(run, "DialogGetSkin")).toBeNull();
    expect(SnakerData.getInstance().getOwnedSnakers().length).toBe(2);
  });

  it("no level places a gift once every skin is owned", async () => {
    const all = Array.from({ length: 11 }, (_, i) => `she${i + 1}`);
    const run = await startSnakeRun({
      progress: 41,
      stored: { WembricownedSnakers: JSON.stringify({ ownedSnakers: all }), WembriconSaleSnakers: JSON.stringify({ saleSnakers: [] }) },
    });
    // The level chosen here needs a gift in its map, or the two checks below would pass without
    // testing anything.
    await openSnakeScene(run, "SnakerGame", 13);
    expect(mgr().skinGift).toBeNull();
    // The first check covers the rules' state, this one the picture: neither may hold a gift.
    expect(game(run).mapCreator!.itemsRoot!.child("SkinGift")).toBeNull();
  });
});
