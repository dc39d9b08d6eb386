/*
 * Shows the skins for sale and handles buying and selecting them. The dialog creates the items and
 * lists them in `SnakerManager.arrayBtnRoles`; an item derives its look from `SnakerData`. A click
 * changes the store first and then refreshes the whole list, because selecting one skin also
 * changes the item that was selected before. `SnakerBtnShopItems` holds the parts and the pop-in,
 * while `BtnSnaker` supplies the skin rules.
 */
import { Component, engine, instantiate, Label, Sprite, tween, type AudioClip, type Node, type Prefab, type SpriteAtlas, type SpriteFrame } from "../../../../engine";
import { SnakerAudio, SnakerDialog, SnakerResManager } from "../global/SnakerKitCopy";
import { getAdUtils } from "../../../../Platform/PlatformGlobals";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";

/** A price that marks a skin unlocked by a rewarded video. */
export const VIDEO_PRICE = -999;

/** The shop's prices by skin; "she1" is owned from the start. */
export const SKIN_PRICES: Readonly<Record<string, number>> = Object.freeze({
  she1: 0,
  she2: VIDEO_PRICE,
  she3: 1500,
  she4: VIDEO_PRICE,
  she5: VIDEO_PRICE,
  she6: VIDEO_PRICE,
  she7: 1000,
  she8: VIDEO_PRICE,
  she9: VIDEO_PRICE,
  she10: 2000,
  she11: VIDEO_PRICE,
});

/**
 * Ids run from she1 to she11 and must match the keys of `SKIN_PRICES`; an id without an entry gets
 * price 0.
 */
export const SHOP_SKIN_COUNT = 11;

/** The skin shop, opened over the win dialog: eleven items, one per skin. */
export class SnakerDialogShop extends SnakerDialog {
  static override componentName = "SnakerDialogShop";

  roleContent: Node | null = null;
  preSnakerBtn: Prefab | null = null;

  override onLoad(): void {
    super.onLoad();
    this.addRoleSkinBtns();
  }

  addRoleSkinBtns(): void {
    const mgr = SnakerManager.getInstance();
    // Cleared before the guard, so nodes of an earlier opening do not linger even when nothing can
    // be built.
    mgr.arrayBtnRoles = [];
    if (!this.preSnakerBtn || !this.roleContent) return;
    for (let i = 0; i < SHOP_SKIN_COUNT; i++) {
      const id = "she" + (i + 1);
      const n = instantiate(this.preSnakerBtn);
      const item = n.getComponent(SnakerBtnShopItems);
      // Name and price are set before the node is attached, because `onLoad` calls `resetState`,
      // which reads both.
      item?.setItemName(id);
      item?.setItemSprite(id);
      item?.setCoinNum(SKIN_PRICES[id] ?? 0);
      this.roleContent.addChild(n);
      mgr.arrayBtnRoles.push(n);
    }
  }

  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
}

/** A shop item: the skin's picture, its state (in use, owned, or on sale with its price or video button). */
export class SnakerBtnShopItems extends Component {
  static override componentName = "SnakerBtnShopItems";

  sfBg: SpriteFrame[] = [];
  nodeParticle: Node | null = null;
  atlasSkin: SpriteAtlas | null = null;
  spItem: Sprite | null = null;
  spState: Sprite | null = null;
  sfStateBars: SpriteFrame[] = [];
  nodeLock: Node | null = null;
  labelCoin: Label | null = null;
  nodeBtnAD: Node | null = null;
  /**
   * Set by `getPriceOrAD`, which `resetState` calls for a skin on sale; `btnClick` relies on it to
   * choose between video and coins.
   */
  isAD = false;
  /**
   * The price in coins, or `VIDEO_PRICE`.
   */
  coin = 0;
  itemName = "";
  spBg: Sprite | null = null;

  setCoinNum(price: number): void {
    this.coin = price;
  }
  getCoinNum(): number {
    return this.coin;
  }
  setItemName(id: string): void {
    this.itemName = id;
  }
  getItemName(): string {
    return this.itemName;
  }
  setItemSprite(id: string): void {
    if (this.spItem) this.spItem.frame = this.atlasSkin?.getFrame(id) ?? null;
  }

  override onLoad(): void {
    // Must precede `resetState`, whose `setBg` skips the background while `spBg` is null.
    this.spBg = this.node.getComponent(Sprite);
    this.resetState();
  }

  override onEnable(): void {
    this.actIn();
  }

  /**
   * The item rests at scale 0.9, not 1, and pops in again whenever it is enabled.
   */
  actIn(): void {
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 0.9 }, { easing: "backOut" }).start();
  }

  /**
   * Empty here for subclasses to fill; the base class calls it from `onLoad`, and the list refresh
   * calls it through the base type.
   */
  resetState(): void {}

  btnClick(): void {}

  /** The node that shows the price, or the video button for a video skin. */
  getPriceOrAD(): Node | null {
    if (this.coin === VIDEO_PRICE) {
      this.isAD = true;
      return this.nodeBtnAD;
    }
    this.isAD = false;
    return this.labelCoin?.node.parent ?? null;
  }

  addCoinTip(): void {
    SnakerResManager.getInstance().loadPrefab("DialogCoinTip", (prefab) => {
      // The canvas is looked up once the prefab has arrived, so the tip lands in the scene showing
      // then. If the load fails, no tip appears.
      const canvas = engine().scene?.child("Canvas");
      if (canvas) canvas.addChild(instantiate(prefab));
    });
  }
}

/** The shop item of a snake skin. */
export class BtnSnaker extends SnakerBtnShopItems {
  static override componentName = "BtnSnaker";
  soundClick: AudioClip | null = null;

  /** The state bar's caption, in use or owned. */
  labelState: Label | null = null;

  override resetState(): void {
    const data = SnakerData.getInstance();
    const id = this.itemName;
    const priceBtn = this.labelCoin?.node.parent ?? null;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    // The selected skin is tested before the owned ones, since it can be in both groups. An id in
    // none of the three groups leaves the nodes as they are.
    if (id === data.getSnaker()) {
      this.setBg(1);
      show(this.nodeParticle, true);
      this.setStateBar(0);
      show(priceBtn, false);
      show(this.nodeBtnAD, false);
      show(this.nodeLock, false);
    } else if (data.getOwnedSnakers().includes(id)) {
      this.setBg(0);
      show(this.nodeParticle, false);
      this.setStateBar(1);
      show(priceBtn, false);
      show(this.nodeBtnAD, false);
      show(this.nodeLock, false);
    } else if (data.getOnSaleSnaker().includes(id)) {
      this.setBg(0);
      show(this.nodeParticle, false);
      show(this.spState?.node, false);
      if (this.labelCoin) this.labelCoin.text = String(this.coin);
      show(this.nodeLock, true);
      // Both buttons are hidden before the right one is shown: she3 (1500) gets the price, she2
      // (-999) the video button.
      show(priceBtn, false);
      show(this.nodeBtnAD, false);
      show(this.getPriceOrAD(), true);
    }
  }

  override btnClick(): void {
    SnakerAudio.getInstance().playSFX(this.soundClick);
    const data = SnakerData.getInstance();
    const id = this.itemName;
    if (id === data.getSnaker()) return;
    if (data.getOwnedSnakers().includes(id)) {
      this.setStateBar(0);
      // Stored before the refresh, so the previously selected item falls back to owned and this
      // one shows as in use.
      data.setSnaker(id);
      this.resetAllBtnState();
      return;
    }
    if (!data.getOnSaleSnaker().includes(id)) return;
    if (this.isAD) {
      getAdUtils().executeShowVideo(() => {
        // The reward may come after the shop has closed. The skin is then still stored under the
        // captured `id`, with no buttons to refresh.
        if (this.isValid) this.buyItem();
        else SnakerData.getInstance().setOwnedSnakers(id);
      });
    } else if (data.getCoins() >= this.coin) {
      data.minusCoin(this.coin);
      this.buyItem();
    } else this.addCoinTip();
  }

  /** Owns the skin (off sale); it shows as owned until it is clicked again. */
  buyItem(): void {
    this.setStateBar(1);
    // Must come before the refresh, which reads the owned list; otherwise the item would be drawn
    // as on sale again.
    SnakerData.getInstance().setOwnedSnakers(this.itemName);
    this.resetAllBtnState();
  }

  resetAllBtnState(): void {
    for (const n of SnakerManager.getInstance().arrayBtnRoles) {
      // The list outlives the dialog until the next opening, so it can hold destroyed nodes.
      if (!n.isValid) continue;
      n.getComponent(SnakerBtnShopItems)?.resetState();
    }
  }

  private setBg(i: 0 | 1): void {
    // A missing frame keeps the present background. Index 1 is for the selected skin, 0 for the
    // others.
    const f = this.sfBg[i];
    if (this.spBg && f) this.spBg.frame = f;
  }

  private setStateBar(i: 0 | 1): void {
    const sp = this.spState;
    if (!sp) return;
    // Needed because the on-sale state hides the bar.
    sp.node.active = true;
    const f = this.sfStateBars[i];
    if (f) sp.frame = f;
    if (this.labelState) this.labelState.text = i === 0 ? "使用中" : "已拥有";
  }
}
