/*
 * Exercises the dialogs around the one-stroke board by opening them the way a player does and then
 * reading nodes and the saved record. Each test builds its own board with a chosen record. The two
 * open helpers for pause and level select chain, since the level select is reached only through
 * the pause dialog here, while the shop and the get-money dialog open from the board. Dialog
 * methods are mostly called directly, whereas taps go through screen positions and so also test
 * what covers what. Ticks let destroyed nodes disappear, and settling lets pending loads finish
 * before anything is asserted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InputBlocker, ScrollView, Sprite, instantiate, type Node, type Prefab } from "../../engine";
import { ButtonControl } from "../../bao1/ButtonControl";
import { InGameDialogAD } from "../../bao1/InGameDialogAD";
import { clearProvidedComponents, provideComponents } from "../../Collection/scripts/global/CollectionComponents";
import { DialogIn } from "../../Platform/DialogIn";
import { globals } from "../../Platform/PlatformGlobals";
import { PlatformList } from "../../Platform/PlatformList";
import { tapNode, type TestEngine } from "../../engine/testing";
import { Step } from "../../Platform/Step";
import { AnimalDialogPause } from "./AnimalDialogPause";
import { DataManager } from "./yorbax_DataManager";
import type { yorbax_game } from "./yorbax_game";
import { yorbax_getmoney } from "./yorbax_getmoney";
import { listOffsetFor, yorbax_guanqia } from "./yorbax_guanqia";
import { yorbax_item } from "./yorbax_item";
import { yorbax_shop } from "./yorbax_shop";
import { yorbax_stageItem } from "./yorbax_stageItem";
import { fakeAds, liveChildren, openBoard, playedClips, registerMenuStandIn, type FakeAds } from "./testBoard";

/**
 * Held at file level so the hook can undo it even when a test fails halfway. It stays null in
 * tests that never replace the ad service.
 */
let ads: FakeAds | null = null;
afterEach(() => {
  ads?.restore();
  ads = null;
});

/** Opens the pause dialog with the board's back button. */
function openPause(e: TestEngine): { node: Node; pause: AnimalDialogPause } {
  // The dialog is looked up straight after the tap, with no tick between, so this helper needs the
  // pause dialog to be attached synchronously.
  tapNode(e, e.find("Canvas/game/btnBack")!);
  const node = e.find("Canvas/pause")!;
  return { node, pause: node.getComponent(AnimalDialogPause)! };
}

/** The level select, from the pause dialog's "返回", one frame on (the list has scrolled). */
function openSelect(e: TestEngine): { node: Node; select: yorbax_guanqia; items: yorbax_stageItem[] } {
  openPause(e).pause.pauseCallback(null, "返回");
  e.tick();
  e.tick();
  const node = e.find("Canvas/guanqia")!;
  const select = node.getComponent(yorbax_guanqia)!;
  // Items come in level order, so items[i] is the zero-based level i, whose label reads i + 1. The
  // tests below index them on that basis.
  const items = liveChildren(select.rootNode!).map((n) => n.getComponent(yorbax_stageItem)!);
  return { node, select, items };
}

describe("pause dialog", () => {
  it("\"返回\" passes the in-game back gate and swaps the pause dialog for the level select", async () => {
    const { e } = await openBoard();
    ads = fakeAds();
    const { node } = openSelect(e);
    // The fake was installed after the board opened and before the dialog did, so the single entry
    // shows that only the return asks for the gate, not the opening of the pause dialog.
    expect(ads.steps).toEqual([Step.游戏内返回按钮]);
    expect(node.activeInHierarchy).toBe(true);
    expect(e.find("Canvas/pause")).toBeNull();
  });

  // Tests how soon a newly opened dialog can be hit. The third column doubles as the key into the
  // expected states at the end, so its text must match a key there exactly.
  it.each([
    // frames drawn since the back button, the button tapped at its place on screen, what follows
    [0, "btnBack", "the dialog, still open (nothing of it is drawn yet)"],
    [1, "btnBack", "the level select"],
    [2, "btnBack", "the level select"],
    [1, "btnResume", "the board"],
    [1, "btnRestart", "a fresh board"],
  ] as const)("%i frame(s) after it opens, a tap on %s leads to %s", async (frames, button, to) => {
    const { e, board } = await openBoard();
    tapNode(e, e.find("Canvas/game/btnBack")!);
    for (let i = 0; i < frames; i++) e.tick();
    // The tap is aimed at the button's place on screen instead of calling its handler, so with 0
    // frames drawn it finds no button and the dialog stays.
    tapNode(e, e.find(`Canvas/pause/dialog/${button}`)!);
    e.tick();
    // Only the restart loads a scene, but every row waits the same way so that one body serves all
    // five.
    await e.settle();
    e.tick();
    const now = e.find("Canvas/game")!.getComponent("yorbax_game");
    // A scene load creates a new board component, so comparing instances tells a resumed board
    // from a restarted one even when both show the same level.
    const state = { pause: !!e.find("Canvas/pause"), select: !!e.find("Canvas/guanqia"), sameBoard: now === board };
    expect(state).toEqual({
      "the dialog, still open (nothing of it is drawn yet)": { pause: true, select: false, sameBoard: true },
      "the level select": { pause: false, select: true, sameBoard: true },
      "the board": { pause: false, select: false, sameBoard: true },
      "a fresh board": { pause: false, select: false, sameBoard: false },
    }[to]);
  });

  it("\"继续游戏\" closes it over the board as it was; taps on the board wait meanwhile", async () => {
    const { e, board } = await openBoard();
    const { node, pause } = openPause(e);
    tapNode(e, e.find("Canvas/game/btnReset")!);
    // A direct call is not stopped by the dialog as a tap is. It adds (2,3) to the start, so a
    // path of 2 at the end also proves that the reset tap was dropped and not run later.
    board.move(2, 3);
    pause.pauseCallback(null, "继续游戏");
    e.tick();
    expect(node.isValid).toBe(false);
    expect(board.path.length).toBe(2);
  });

  it("\"重新开始\" loads the scene again at the same level, from its start", async () => {
    // Stages count from 0, so stage 4 is the level titled 第5关. The extra move gives the path 2
    // cells, which makes the later length of 1 evidence of a fresh start.
    const { e, board } = await openBoard({ player: { stage: 4 } });
    board.move(2, 3);
    openPause(e).pause.pauseCallback(null, "重新开始");
    // The scene load is asynchronous, so the new board can be looked up only after settling and
    // one more frame.
    await e.settle();
    e.tick();
    const next = e.find("Canvas/game")!.getComponent("yorbax_game") as yorbax_game;
    expect(next).not.toBe(board);
    expect(next.labStage!.text).toBe("第5关");
    expect(next.path.length).toBe(1);
  });
});

describe("level select", () => {
  it("lists the 52 levels: open ones numbered, the furthest framed, later ones locked, cleared ones ticked", async () => {
    // The keys of stages are zero-based levels that were cleared. Level 2 is left out on purpose:
    // it lies below stage 4, so it is open, yet it must show no tick.
    const { e } = await openBoard({ player: { stage: 4, stages: { "0": 1, "1": 1, "3": 1 } } });
    const { items } = openSelect(e);
    expect(items.length).toBe(52);
    expect(items.map((i) => i.labLevel!.text).slice(0, 3)).toEqual(["1", "2", "3"]);
    const look = (i: yorbax_stageItem) => ({ num: i.labLevel!.node.active, lock: i.zz!.active, frame: i.xzk!.active, tick: i.ytg!.active });
    expect(look(items[0])).toEqual({ num: true, lock: false, frame: false, tick: true });
    expect(look(items[2])).toEqual({ num: true, lock: false, frame: false, tick: false });
    // Index 4 equals the record's stage, which makes it the furthest open level; index 5 is the
    // first locked one.
    expect(look(items[4])).toEqual({ num: true, lock: false, frame: true, tick: false });
    expect(look(items[5])).toEqual({ num: false, lock: true, frame: false, tick: false });
    expect(look(items[51])).toEqual({ num: false, lock: true, frame: false, tick: false });
    // Three to a row, 166 px a row.
    expect(items[3].node.y - items[0].node.y).toBe(-166);
    expect(items[1].node.y).toBe(items[0].node.y);
  });

  // The raw offset is 166 * floor(stage / 3) - 159, then held within the list's range. Stage 2
  // gives -159 and shows as 0, stage 3 gives 7, stage 6 gives 173, and stage 52 gives 2663, which
  // ends at the maximum.
  it.each([
    { stage: 0, offset: 0 },
    { stage: 2, offset: 0 },
    { stage: 3, offset: 7 },
    { stage: 5, offset: 7 },
    { stage: 6, offset: 173 },
    { stage: 52, offset: "max" as const },
  ])("scrolls at once to the row of stage $stage", async ({ stage, offset }) => {
    const { e } = await openBoard({ player: { stage } });
    const { select } = openSelect(e);
    const sw = select.sw!.node.getComponent(ScrollView)!;
    const want = offset === "max" ? sw.maxOffset.y : offset;
    expect(sw.offset.y).toBeCloseTo(want, 5);
    // listOffsetFor returns the unclamped value, negative for the first row, so the limits must be
    // applied by whoever scrolls with it.
    expect(listOffsetFor(stage)).toBe(166 * Math.floor(stage / 3) - 159);
  });

  it("with every level cleared, all 52 are open and none is framed as the furthest", async () => {
    // Stage 52 is one past the last index, 51, so no item can equal it and the furthest frame has
    // nowhere to go.
    const { e } = await openBoard({ player: { stage: 52 } });
    const { items } = openSelect(e);
    expect(items.every((i) => !i.zz!.active && i.labLevel!.node.active && !i.xzk!.active)).toBe(true);
  });

  it("a tap on a locked level does nothing; an open one starts at once with two clicks", async () => {
    const { e } = await openBoard({ player: { stage: 4 } });
    const { select, items } = openSelect(e);
    // Settling first lets clips still pending from opening the dialogs reach the played list, so
    // the count taken next is a steady baseline.
    await e.settle();
    const clicks = () => playedClips(e).filter((c) => c === "click").length;
    const before = clicks();
    // Index 7 is above stage 4 and therefore locked. Both the click count and the scene loading
    // flag must stay as they were.
    items[7].onClick();
    await e.settle();
    expect(clicks()).toBe(before);
    expect(e.isLoadingScene).toBe(false);
    items[2].onClick();
    expect(select.curId).toBe(2);
    // Before the tap the frame marked the furthest level, 4. Choosing level 2 must move it, not
    // add a second one.
    expect(items.filter((i) => i.xzk!.active).map((i) => i.id)).toEqual([2]);
    // The chosen level has to be in DataManager before the scene load finishes, because the new
    // board builds whatever curStage says.
    expect(DataManager.curStage).toBe(2);
    await e.settle();
    expect(clicks()).toBe(before + 2);
    e.tick();
    const board = e.find("Canvas/game")!.getComponent("yorbax_game") as yorbax_game;
    expect(board.labStage!.text).toBe("第3关");
  });

  it("back passes the gate and leaves for the hub menu, clearing the board and the music flag", async () => {
    const { e } = await openBoard();
    // Gives the hub menu scene something to open in this test. The next test leaves this out to
    // get the case where the menu does not open.
    registerMenuStandIn(e);
    ads = fakeAds();
    const { select } = openSelect(e);
    DataManager.isPlayMusic = true;
    select.btnBack();
    // The second press comes while the first is still leaving and must not ask for the gate again.
    // The two recorded steps are one from the pause dialog and one from the first press here.
    select.btnBack();
    expect(ads.steps).toEqual([Step.游戏内返回按钮, Step.游戏内返回按钮]);
    // Checked before settling, so the board reference and the music flag are cleared at the press
    // itself and not when the menu arrives.
    expect(DataManager.game).toBeNull();
    expect(DataManager.isPlayMusic).toBe(false);
    await e.settle();
    expect(e.sceneName).toBe("CollectionMenu");
  });

  it("when the hub menu does not open, the select stays usable", async () => {
    const { e } = await openBoard({ player: { stage: 2 } });
    const { select, items } = openSelect(e);
    select.btnBack();
    await e.settle();
    // No menu scene was registered, so the game scene is still current. Starting a level
    // afterwards proves that the failed exit did not leave the select blocked.
    expect(e.sceneName).toBe("Game_Animal");
    items[1].onClick();
    await e.settle();
    e.tick();
    expect((e.find("Canvas/game")!.getComponent("yorbax_game") as yorbax_game).labStage!.text).toBe("第2关");
  });

  it("the unlock operations open every level up to the remembered one", async () => {
    const { e } = await openBoard();
    const { select } = openSelect(e);
    // The first call only remembers level 9, and the second raises the record's stage to it.
    select.onClickLockItem(9);
    select.onClickUnLock();
    expect(DataManager.playerData.stage).toBe(9);
    // The items are fetched again because the earlier array may hold nodes of the old list. A
    // count of 52 also shows that no old rows remain beside new ones.
    const items = liveChildren(select.rootNode!).map((n) => n.getComponent(yorbax_stageItem)!);
    expect(items.length).toBe(52);
    // Stage 9 opens indices 0 to 9, which makes ten levels.
    expect(items.filter((i) => !i.zz!.active).length).toBe(10);
  });
});

/** Opens the shop with the board's skin button. */
async function openShop(e: TestEngine): Promise<{ shop: yorbax_shop; items: yorbax_item[] }> {
  // Unlike the pause dialog, the shop is not expected at once: the helper settles before looking
  // for it, and finds it under the game node instead of directly under Canvas.
  tapNode(e, e.find("Canvas/game/btnSkin")!);
  await e.settle();
  e.tick();
  await e.settle();
  const node = e.find("Canvas/game/shop")!;
  const shop = node.getComponent(yorbax_shop)!;
  return { shop, items: liveChildren(shop.root!).map((n) => n.getComponent(yorbax_item)!) };
}

const frameName = (s: Sprite | null) => s?.frame?.name;

describe("skin shop", () => {
  it("opens with seven skins: the one in use chosen and badged, owned ones unlocked, both buttons hidden", async () => {
    // Skins are stored as zero-based ids, the same ids the item nodes are named by, so this record
    // owns items 0 and 2 and uses 2.
    const { e } = await openBoard({ player: { skins: [0, 2], curSkin: 2 } });
    const { shop, items } = await openShop(e);
    expect(items.map((i) => i.node.name)).toEqual(["0", "1", "2", "3", "4", "5", "6"]);
    expect(items.map((i) => i.lock!.active)).toEqual([false, true, false, true, true, true, true]);
    expect(items.map((i) => i.syz!.active)).toEqual([false, false, true, false, false, false, false]);
    expect(items.map((i) => i.xz!.active)).toEqual([false, false, true, false, false, false, false]);
    expect(shop.curItem).toBe(items[2]);
    expect([shop.btnBuy!.active, shop.btnUse!.active]).toEqual([false, false]);
    // Art folders count from 1 while ids count from 0, so skin 3 reads its pictures from player/4.
    expect(frameName(items[3].icon[0])).toBe("Game_Animal/ui/player/4/3");
    expect(frameName(items[3].icon[1])).toBe("Game_Animal/ui/player/4/1");
  });

  it.each([
    { name: "an owned skin not in use shows only the use button", tap: 0, use: true, buy: false },
    { name: "the skin in use shows neither", tap: 2, use: false, buy: false },
    { name: "a skin not owned shows only the buy button", tap: 5, use: false, buy: true },
  ])("$name", async ({ tap, use, buy }) => {
    const { e } = await openBoard({ player: { skins: [0, 2], curSkin: 2 } });
    const { shop, items } = await openShop(e);
    // Skin 2 is already chosen when the shop opens. Choosing 0 first makes the tap on 2 a real
    // change, so the hidden buttons are a result of the tap and not left over from opening.
    if (tap === 2) items[0].onClick();
    items[tap].onClick();
    expect([shop.btnUse!.active, shop.btnBuy!.active]).toEqual([use, buy]);
    expect(items.filter((i) => i.xz!.active).map((i) => i.id)).toEqual([tap]);
  });

  it("use puts the skin in use and the board re-draws the animal with it", async () => {
    const { e, board } = await openBoard({ player: { skins: [0, 2] } });
    const { shop, items } = await openShop(e);
    items[2].onClick();
    shop.onClickUse();
    // The board changes its pictures only once the new skin's frames have loaded, so the head is
    // checked after settling.
    await e.settle();
    expect(DataManager.playerData.curSkin).toBe(2);
    expect(items.map((i) => i.syz!.active)).toEqual([false, false, true, false, false, false, false]);
    expect(shop.btnUse!.active).toBe(false);
    expect(frameName(board.head!.getComponent(Sprite))).toMatch(/^Game_Animal\/ui\/player\/3\//);
    // The record is not expected in the store right after the change. Stepping just over a second
    // gives the save time to be written.
    e.step(1.05);
    expect(JSON.parse(e.store.get("TindrovelGame")!).curSkin).toBe(2);
  });

  it("a video buys the chosen skin into use at once; a failed one, a second tap or a late second answer adds nothing", async () => {
    const { e } = await openBoard();
    ads = fakeAds();
    const { shop, items } = await openShop(e);
    items[4].onClick();
    shop.onClickBuy();
    // A failed video leaves the skin unowned and the buy button in place, so the player can ask
    // again.
    ads.videos[0].fail();
    expect(DataManager.playerData.skins).toEqual([0]);
    expect(shop.btnBuy!.active).toBe(true);
    shop.onClickBuy();
    // Both taps request a video, so two answers can arrive for one skin. The purchase therefore
    // has to be guarded where the reward is handled, not only at the button.
    shop.onClickBuy();
    ads.videos[1].reward();
    ads.videos[2].reward();
    ads.videos[1].reward();
    // Three rewards came in for skin 4, one of them a repeat from the same video, yet the id is in
    // the list once.
    expect(DataManager.playerData.skins).toEqual([0, 4]);
    expect(DataManager.playerData.curSkin).toBe(4);
    expect(items[4].lock!.active).toBe(false);
    expect(items[4].syz!.active).toBe(true);
    expect([shop.btnBuy!.active, shop.btnUse!.active]).toEqual([false, false]);
  });

  it("close destroys it", async () => {
    const { e } = await openBoard();
    const { shop } = await openShop(e);
    shop.onClickClose();
    // The node goes with the next frame, so a lookup before this tick could still find it.
    e.tick();
    expect(e.find("Canvas/game/shop")).toBeNull();
  });

  it("a record whose skin in use is not in the table opens with nothing chosen and does not crash", async () => {
    // The table's ids run from 0 to 6, so 40 matches no item and curItem stays null. Handlers in
    // the shop must cope with that null until the player taps an item.
    const { e } = await openBoard({ player: { curSkin: 40 } });
    const { shop, items } = await openShop(e);
    expect(items.length).toBe(7);
    expect(shop.curItem).toBeNull();
    items[3].onClick();
    expect(shop.btnBuy!.active).toBe(true);
  });
});

describe("get-money dialog", () => {
  it("opens when a debit falls short; a video pays 200 once and closes it, and the debit is not retried", async () => {
    const { e } = await openBoard({ stored: { Collection_Fendrabelcoins: "30" } });
    ads = fakeAds();
    // The stored total is 30, so a debit of 50 is refused as a whole: nothing is taken, false
    // comes back and the dialog is opened.
    expect(DataManager.delMoney(50)).toBe(false);
    await e.settle();
    const node = e.find("Canvas/getmoney")!;
    const dlg = node.getComponent(yorbax_getmoney)!;
    dlg.onClickGet();
    ads.videos[0].fail();
    // Only a paid video or the close button ends the dialog; after a failure it remains for
    // another try.
    expect(node.isValid).toBe(true);
    dlg.onClickGet();
    ads.videos[1].reward();
    ads.videos[1].reward();
    e.tick();
    expect(node.isValid).toBe(false);
    // 30 + 200 = 230. A second payout would give 430, and a retry of the refused debit would leave
    // 180.
    expect(DataManager.playerData.money).toBe(230);
    expect(e.store.get("Collection_Fendrabelcoins")).toBe("230");
  });

  it("close destroys it and pays nothing", async () => {
    const { e } = await openBoard();
    // Emptying the total makes the next debit fail, which is how this test gets the dialog opened.
    DataManager.playerData.money = 0;
    DataManager.delMoney(50);
    await e.settle();
    e.find("Canvas/getmoney")!.getComponent(yorbax_getmoney)!.onClickClose();
    e.tick();
    expect(e.find("Canvas/getmoney")).toBeNull();
    expect(DataManager.playerData.money).toBe(0);
  });
});

describe("pop-in", () => {
  it.each([
    { prefab: "Game_Animal/ui/pause", popIn: true },
    { prefab: "Game_Animal/ui/guanqia", popIn: true },
    { prefab: "Game_Animal/ui/getmoney", popIn: true },
    { prefab: "Game_Animal/ui/shop/shop", popIn: false },
  ])("$prefab carries it on its panel: $popIn", async ({ prefab, popIn }) => {
    const { e } = await openBoard();
    // The prefab is instantiated without being put in the scene, since only its structure is
    // checked: the pop-in sits on the child named dialog and the input blocker on the root.
    const node = instantiate(e.resources.get<Prefab>(prefab, "prefab")!);
    expect(!!node.child("dialog")!.getComponent(DialogIn)).toBe(popIn);
    // The blocker keeps taps on the dialog from reaching the board underneath, so the shop needs
    // it too although it has no pop-in.
    expect(node.getComponent(InputBlocker)).not.toBeNull();
  });
});

describe("the hub's dialog widgets, once its first subpackage is installed", () => {
  // Provided components and the platform code are global. Left in place, they would change the
  // nodes built by the tests that follow.
  afterEach(() => {
    clearProvidedComponents();
    globals.PlatformCode = PlatformList.无;
  });

  it("video buttons carry the video badge, shown on ByteDance; the shop asks for an interstitial when it opens", async () => {
    // The widgets and the platform are set before the board opens, because nodes made earlier
    // would have been built without them.
    provideComponents(ButtonControl, InGameDialogAD);
    globals.PlatformCode = PlatformList.头条;
    const { e } = await openBoard();
    ads = fakeAds();
    const badged = (n: Node) => {
      expect(n.getComponent(ButtonControl)).not.toBeNull();
      return n.getComponent(Sprite)!.frame?.name;
    };
    expect(badged(e.find("Canvas/game/btnTishi2")!)).toBe("Game_Animal/ui/btn_tishi2_badge");
    for (const [prefab, button] of [
      ["Game_Animal/ui/win", "dialog/btnDouble"],
      ["Game_Animal/ui/getmoney", "dialog/btnGet"],
      ["Game_Animal/ui/shop/shop", "dialog/btnBuy"],
    ]) {
      const node = instantiate(e.resources.get<Prefab>(prefab, "prefab")!);
      // The dialog is added under Canvas so that its components become active; the badge and the
      // interstitial request are checked only after that.
      e.find("Canvas")!.addChild(node);
      expect(badged(node.find(button)!)).toBe("Game_Animal/ui/btn_video_badge");
    }
    // All three dialogs were put up while the fake was counting, so a total of 1 means the other
    // two asked for none.
    expect(ads.interstitials).toBe(1);
  });
});

describe("the board's hint buttons", () => {
  it("the bulb shows the next arrow for 50 coins; the video button shows every arrow once the video pays", async () => {
    const { e, board } = await openBoard({ player: { stage: 19 } });
    ads = fakeAds();
    const arrows = liveChildren(board.nodeGuide1!);
    tapNode(e, e.find("Canvas/game/btnTishi1")!);
    expect(arrows.filter((a) => a.active).length).toBe(1);
    // The record starts with 100 coins, so one arrow at 50 leaves 50.
    expect(DataManager.playerData.money).toBe(50);
    tapNode(e, e.find("Canvas/game/btnTishi2")!);
    expect(ads.videos.length).toBe(1);
    // Asking for the video shows nothing more yet; the remaining arrows wait for the reward.
    expect(arrows.filter((a) => a.active).length).toBe(1);
    ads.videos[0].reward();
    expect(arrows.every((a) => a.active)).toBe(true);
    // Every arrow shows: the bulb charges nothing more.
    tapNode(e, e.find("Canvas/game/btnTishi1")!);
    expect(DataManager.playerData.money).toBe(50);
    await e.settle();
    // Checked after settling, since the get-money dialog would appear only then if the bulb had
    // wrongly tried a debit that fell short.
    expect(e.find("Canvas/getmoney")).toBeNull();
  });

  it("the bulb without the coins opens the get-money dialog and shows no arrow", async () => {
    const { e, board } = await openBoard({ stored: { Collection_Fendrabelcoins: "20" } });
    ads = fakeAds();
    tapNode(e, e.find("Canvas/game/btnTishi1")!);
    await e.settle();
    e.step(0.1);
    expect(liveChildren(board.nodeGuide1!).some((a) => a.active)).toBe(false);
    // With 20 coins against a price of 50 the total is left alone, and the refused debit is what
    // brings up the dialog.
    expect(DataManager.playerData.money).toBe(20);
    expect(e.find("Canvas/getmoney")).not.toBeNull();
  });
});
