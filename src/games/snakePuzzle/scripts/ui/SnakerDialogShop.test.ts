/*
 * Opens the skin shop with a chosen number of coins and clicks its items, checking both what they
 * show and what the store and wallet hold. `shopWith` builds the shop in the level select scene,
 * and `state` turns an item's visible nodes into a word, so the tests compare what the player
 * would see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instantiate, type Prefab } from "../../../../engine";
import type { HubRun } from "../../../../Collection/collectionTesting";
import { SnakerUIPath } from "../global/SnakerKitCopy";
import { PlatformUtils } from "../../../../Platform/PlatformUtils";
import { restorePlatformSeams } from "../../../../Platform/testing";
import { canvasChild, openSnakeScene, startSnakeRun, stored, WALLET_COINS } from "../../snakeTesting";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";
import { BtnSnaker, SKIN_PRICES } from "./SnakerDialogShop";

afterEach(() => {
  restorePlatformSeams();
  vi.restoreAllMocks();
});

async function shopWith(coins: number): Promise<{ run: HubRun; item: (id: string) => BtnSnaker }> {
  const run = await startSnakeRun({ coins, progress: 5 });
  await openSnakeScene(run, "SnakerMenu");
  const prefab = await run.e.resources.loadAsync<Prefab>(SnakerUIPath + "DialogShop", "prefab");
  run.e.find("Canvas")!.addChild(instantiate(prefab));
  // Outlasts the 0.5 s pop-in of the items.
  await run.e.run(0.6);
  // The list is read at call time, so the lookup finds the items of the shop opened last.
  const item = (id: string) => SnakerManager.getInstance().arrayBtnRoles.map((n) => n.getComponent(BtnSnaker)!).find((b) => b.itemName === id)!;
  return { run, item };
}

/**
 * The selected check must come first, because a selected item shows its state bar too and would
 * otherwise read as "owned". A "?" means that no known combination is visible.
 */
function state(b: BtnSnaker): string {
  const price = b.labelCoin!.node.parent!;
  if (b.nodeParticle!.active && b.spState!.node.active) return "selected";
  if (b.spState!.node.active) return "owned";
  return b.nodeBtnAD!.active ? "video" : price.active ? `price ${b.labelCoin!.text}` : "?";
}

describe("skin shop", () => {
  it("lists the eleven skins with their states and prices; its opening asks for the in-game ad", async () => {
    const ad = vi.spyOn(PlatformUtils.prototype, "executeShowGameAdvertising");
    const { item } = await shopWith(0);
    expect(ad).toHaveBeenCalledTimes(1);
    const ids = Array.from({ length: 11 }, (_, i) => `she${i + 1}`);
    expect(ids.map((id) => state(item(id)))).toEqual(ids.map((id) => (id === "she1" ? "selected" : SKIN_PRICES[id] === -999 ? "video" : `price ${SKIN_PRICES[id]}`)));
    // The line above compares the shop with its own table; these fixed numbers catch a change to
    // the table itself.
    expect([SKIN_PRICES.she3, SKIN_PRICES.she7, SKIN_PRICES.she10]).toEqual([1500, 1000, 2000]);
  });

  it("she3 with 1499 coins opens the too-few-coins tip and changes nothing; with 1500 it is bought, not selected", async () => {
    // One coin short of the price, so the click takes the `addCoinTip` branch.
    const poor = await shopWith(1499);
    poor.item("she3").btnClick();
    await poor.run.e.run(0.2);
    expect(canvasChild(poor.run, "DialogCoinTip")).not.toBeNull();
    expect(stored(poor.run, WALLET_COINS)).toBe("1499");
    expect(SnakerData.getInstance().getOwnedSnakers()).toEqual(["she1"]);
    // Long enough for the tip's 1 s delay and its closing.
    await poor.run.e.run(1.5);
    expect(canvasChild(poor.run, "DialogCoinTip")).toBeNull();

    // Exactly the price is enough: 1500 - 1500 leaves 0.
    const rich = await shopWith(1500);
    rich.item("she3").btnClick();
    expect(stored(rich.run, WALLET_COINS)).toBe("0");
    const data = SnakerData.getInstance();
    expect(data.getOwnedSnakers()).toEqual(["she1", "she3"]);
    expect(data.getOnSaleSnaker()).not.toContain("she3");
    expect(data.getSnaker()).toBe("she1");
    expect(state(rich.item("she3"))).toBe("owned");
    expect(canvasChild(rich.run, "DialogCoinTip")).toBeNull();
  });

  it("a video skin is owned after its video; an owned skin selects on a click; the selected one only clicks", async () => {
    const { item } = await shopWith(0);
    const data = SnakerData.getInstance();
    // No time is run before the checks, so the reward must arrive within the click here.
    item("she2").btnClick();
    expect(data.getOwnedSnakers()).toContain("she2");
    expect(state(item("she2"))).toBe("owned");
    item("she2").btnClick();
    expect(data.getSnaker()).toBe("she2");
    expect([state(item("she1")), state(item("she2"))]).toEqual(["owned", "selected"]);
    // Spied on only now, so the video that unlocked she2 is not counted.
    const video = vi.spyOn(PlatformUtils.prototype, "executeShowVideo");
    item("she2").btnClick();
    expect(video).not.toHaveBeenCalled();
    expect(data.getSnaker()).toBe("she2");
  });
});
