/**
 * The skin shop over the board: one item per skin of the skin table; an
 * owned skin can be put in use, a missing one bought with a rewarded video
 * (and put in use at once).
 */
import { Component, ScrollView, engine, instantiate, log, makeNode, type Node, type Prefab } from "../../engine";
import { ads } from "./yorbax_Ads";
import { DataManager, type SkinRow } from "./yorbax_DataManager";
import { closeButton, dialogPanel, dialogRoot, gridHeight, gridSlot, textButton, titleRibbon, videoButton, type GridList } from "./yorbax_DialogKit";
import { addDialogAD } from "./yorbax_DialogParts";
import { SHOP_ITEM_PREFAB, yorbax_item } from "./yorbax_item";

export const SHOP_PREFAB = "Game_Animal/ui/shop/shop";
/** Three skins to a row. */
const GRID: GridList = { perRow: 3, pitchX: 196, pitchY: 214 };

export class yorbax_shop extends Component {
  static override componentName = "yorbax_shop";

  /** The list's content node. */
  root: Node | null = null;
  /** The skin item prefab. */
  item: Prefab | null = null;
  btnBuy: Node | null = null;
  btnUse: Node | null = null;
  curItem: yorbax_item | null = null;
  /** A parent screen; nothing sets it. */
  _root: Node | null = null;

  private items: yorbax_item[] = [];

  /** Would make the shop hand back to a parent screen on close. */
  init(parent: Node | null): void {
    this._root = parent;
  }

  override onStart(): void {
    const content = this.root;
    const rows = DataManager.getJsonData<SkinRow[]>("skin");
    if (!Array.isArray(rows)) log.warn("皮肤表未加载，商店为空");
    const list = Array.isArray(rows) ? rows : [];
    const cur = DataManager.playerData.curSkin;
    if (content) content.height = gridHeight(GRID, list.length);
    list.forEach((row, i) => {
      if (!content || !this.item) return;
      const node = instantiate(this.item);
      node.name = String(i);
      const at = gridSlot(GRID, i);
      node.setPosition(at.x, at.y);
      content.addChild(node);
      const item = node.getComponent(yorbax_item);
      if (!item) return;
      item.init(this, i, row, i === cur, i === cur);
      this.items.push(item);
      if (i === cur) this.curItem = item;
    });
    this.curItem?.setChoose(true);
    if (this.btnBuy) this.btnBuy.active = false;
    if (this.btnUse) this.btnUse.active = false;
  }

  /** Chooses an item: the use button for an owned skin not in use, the buy button for a missing one. */
  onClickItem(item: yorbax_item): void {
    DataManager.play_effect("click");
    if (this.curItem && item.node.name === this.curItem.node.name) return;
    this.curItem?.setChoose(false);
    this.curItem = item;
    this.refreshButtons();
  }

  /** Puts the chosen skin in use; the board re-draws the animal. */
  onClickUse(): void {
    DataManager.play_effect("click");
    if (this.curItem) this.use(this.curItem);
  }

  private use(item: yorbax_item): void {
    DataManager.playerData.curSkin = item.id;
    DataManager.setDirty();
    for (const it of this.items) it.setUse(it.id === item.id);
    this.refreshButtons();
    DataManager.game?.initSkin();
  }

  /** The buttons of the chosen item: use for an owned skin not in use, buy for a missing one. */
  private refreshButtons(): void {
    const pd = DataManager.playerData;
    const item = this.curItem;
    const owned = !!item && pd.skins.includes(item.id);
    if (this.btnUse) this.btnUse.active = !!item && owned && item.id !== pd.curSkin;
    if (this.btnBuy) this.btnBuy.active = !!item && !owned;
  }

  /**
   * A rewarded video buys the chosen skin, which goes into use at once. A
   * failed video changes nothing; a skin already owned (a second tap, a late
   * second answer) is not added again.
   */
  onClickBuy(): void {
    const item = this.curItem;
    if (!item) return;
    const id = item.id;
    ads().executeShowVideo(
      () => {
        const pd = DataManager.playerData;
        if (pd.skins.includes(id)) {
          log.log(`皮肤 ${id} 已拥有，不再添加`);
          return;
        }
        pd.skins.push(id);
        DataManager.setDirty();
        if (!this.isValid || !item.isValid) return;
        item.setLock(false);
        DataManager.play_effect("click");
        this.use(item);
      },
      () => {},
    );
  }

  onClickClose(): void {
    DataManager.play_effect("click");
    this.node.destroy();
  }
}

function buildShop(): Node {
  const root = dialogRoot("shop");
  const panel = dialogPanel(root, 640, 1000, 0);
  const shop = root.addComponent(yorbax_shop);
  addDialogAD(root);
  titleRibbon(panel, "皮肤商店", 478);
  closeButton(panel, "btnClose", 292, 454, () => shop.onClickClose());

  const view = makeNode("sv", { width: 600, height: 660, y: 60 }, panel);
  const sv = view.addComponent(ScrollView);
  const content = makeNode("content", { width: 600, height: 660, anchorY: 1, y: 330 }, view);
  sv.content = content;
  shop.root = content;
  shop.item = engine().resources.get<Prefab>(SHOP_ITEM_PREFAB, "prefab");

  const use = textButton(panel, "btnUse", "使用", () => shop.onClickUse(), { y: -380, w: 340 });
  const buy = videoButton(panel, "btnBuy", "视频解锁", () => shop.onClickBuy(), { y: -380 });
  shop.btnUse = use.node;
  shop.btnBuy = buy.node;
  return root;
}

export function registerShopPrefab(): void {
  engine().resources.registerPrefab(SHOP_PREFAB, buildShop);
}
