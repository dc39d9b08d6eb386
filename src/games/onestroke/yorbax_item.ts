/**
 * One skin of the shop: the animal's tail and head in that skin, a lock cover
 * while the skin is not owned, an in-use badge and a selection frame.
 */
import { Component, engine, log, makeButton, makeLabel, makeNode, makeRect, makeSprite, setSpriteFrame, type Node, type Sprite } from "../../engine";
import { LOCK_FRAME, PALETTE, PLAYER_FRAMES } from "./yorbax_Art";
import { DataManager, type SkinRow } from "./yorbax_DataManager";

export const SHOP_ITEM_PREFAB = "Game_Animal/ui/shop/item";
export const SHOP_ITEM_W = 180;
export const SHOP_ITEM_H = 200;

/** What an item needs of the shop. */
export interface SkinShop {
  onClickItem(item: yorbax_item): void;
}

export class yorbax_item extends Component {
  static override componentName = "yorbax_item";

  /** Tail, then head. */
  icon: (Sprite | null)[] = [null, null];
  lock: Node | null = null;
  /** In-use badge. */
  syz: Node | null = null;
  /** Selection frame. */
  xz: Node | null = null;
  root: SkinShop | null = null;
  id = 0;

  init(shop: SkinShop, id: number, row: SkinRow | undefined, chosen: boolean, inUse: boolean): void {
    this.root = shop;
    this.id = id;
    this.setUse(inUse);
    this.setChoose(chosen);
    this.setLock(!DataManager.playerData.skins.includes(id));
    if (!row || typeof row.res !== "string") {
      log.warn(`皮肤 ${id} 不在皮肤表中，图标留空`);
      return;
    }
    // The skin's tail (frame 3) and head (frame 1), each set as soon as it is loaded.
    if (this.icon[0]) setSpriteFrame(this.icon[0], `${PLAYER_FRAMES}${row.res}/3`);
    if (this.icon[1]) setSpriteFrame(this.icon[1], `${PLAYER_FRAMES}${row.res}/1`);
  }

  onClick(): void {
    this.root?.onClickItem(this);
    this.setChoose(true);
  }

  setChoose(flag: boolean): void {
    if (this.xz) this.xz.active = flag;
  }

  setUse(flag: boolean): void {
    if (this.syz) this.syz.active = flag;
  }

  setLock(flag: boolean): void {
    if (this.lock) this.lock.active = flag;
  }
}

function buildItem(): Node {
  const root = makeNode("item", { width: SHOP_ITEM_W, height: SHOP_ITEM_H });
  const item = root.addComponent(yorbax_item);
  const w = SHOP_ITEM_W - 14;
  const h = SHOP_ITEM_H - 14;
  makeRect(root, "bg", w, h, PALETTE.tile, { radius: 26, stroke: PALETTE.tileEdge, strokeWidth: 5 });
  // The animal lies across the tile: tail on the left, head on the right, both turned to face right.
  const animal = makeNode("animal", { y: 14, scale: 0.78 }, root);
  const tail = makeSprite(animal, "tail", null, { x: -50, angle: -90 });
  const head = makeSprite(animal, "head", null, { x: 50, angle: -90 });
  item.icon = [tail, head];
  const lock = makeRect(root, "lock", w, h, { r: 120, g: 100, b: 80, a: 140 }, { radius: 26 }).node;
  makeSprite(lock, "icon", LOCK_FRAME, { y: 14 });
  item.lock = lock;
  const syz = makeRect(root, "syz", 120, 44, PALETTE.button, { y: -h / 2 + 30, radius: 22, stroke: PALETTE.buttonDark, strokeWidth: 3 }).node;
  makeLabel(syz, "label", "使用中", { fontSize: 26, bold: true, color: PALETTE.white });
  item.syz = syz;
  item.xz = makeRect(root, "xz", w + 12, h + 12, { r: 0, g: 0, b: 0, a: 0 }, { radius: 32, stroke: PALETTE.frame, strokeWidth: 8, active: false }).node;
  makeButton(root, () => item.onClick());
  return root;
}

export function registerShopItemPrefab(): void {
  engine().resources.registerPrefab(SHOP_ITEM_PREFAB, buildItem);
}
