/**
 * One level of the level select: its number on an open tile, or a lock cover
 * when the level is beyond the furthest unlocked one; a frame marks the
 * furthest level, a tick the levels cleared before.
 */
import { Component, engine, makeButton, makeLabel, makeNode, makeRect, makeSprite, type Label, type Node } from "../../engine";
import { CLEARED_FRAME, LOCK_FRAME, PALETTE } from "./yorbax_Art";
import { DataManager } from "./yorbax_DataManager";

export const STAGE_ITEM_PREFAB = "Game_Animal/ui/stageItem";
export const STAGE_ITEM_W = 160;
export const STAGE_ITEM_H = 150;

/** What an item needs of the level select. */
export interface StageSelect {
  onClickItem(id: number): void;
}

export class yorbax_stageItem extends Component {
  static override componentName = "yorbax_stageItem";

  nodeRoot: Node | null = null;
  /** Cleared badge. */
  ytg: Node | null = null;
  /** Selection frame. */
  xzk: Node | null = null;
  /** Lock cover. */
  zz: Node | null = null;
  labLevel: Label | null = null;
  /** A frame slot that nothing uses. */
  sf: Node | null = null;

  id = 0;
  root: StageSelect | null = null;

  init(select: StageSelect, id: number, _record: unknown): void {
    this.root = select;
    this.id = id;
    const pd = DataManager.playerData;
    const locked = id > pd.stage;
    if (this.labLevel) {
      this.labLevel.text = String(id + 1);
      this.labLevel.node.active = !locked;
    }
    if (this.xzk) this.xzk.active = id === pd.stage;
    if (this.zz) this.zz.active = locked;
    // The tick follows the record: a level cleared at least once.
    if (this.ytg) this.ytg.active = !locked && pd.stages[String(id)] === 1;
  }

  /** A tap on an open level chooses it; a locked one does nothing. */
  onClick(): void {
    if (this.zz?.active) return;
    this.root?.onClickItem(this.id);
  }

  setChoose(flag: boolean): void {
    if (this.xzk) this.xzk.active = flag;
  }
}

function buildStageItem(): Node {
  const root = makeNode("stageItem", { width: STAGE_ITEM_W, height: STAGE_ITEM_H });
  const item = root.addComponent(yorbax_stageItem);
  const w = STAGE_ITEM_W - 16;
  const h = STAGE_ITEM_H - 16;
  item.nodeRoot = makeRect(root, "nodeRoot", w, h, PALETTE.tile, { radius: 26, stroke: PALETTE.tileEdge, strokeWidth: 5 }).node;
  item.sf = makeNode("sf", { active: false }, root);
  item.labLevel = makeLabel(root, "labLevel", "1", { fontSize: 60, bold: true, color: PALETTE.ink });
  item.ytg = makeSprite(root, "ytg", CLEARED_FRAME, { x: w / 2 - 18, y: h / 2 - 18, active: false }).node;
  const zz = makeRect(root, "zz", w, h, PALETTE.lockedTile, { radius: 26, stroke: PALETTE.lockedTileEdge, strokeWidth: 5, active: false }).node;
  makeSprite(zz, "lock", LOCK_FRAME);
  item.zz = zz;
  item.xzk = makeRect(root, "xzk", w + 12, h + 12, { r: 0, g: 0, b: 0, a: 0 }, { radius: 32, stroke: PALETTE.frame, strokeWidth: 8, active: false }).node;
  makeButton(root, () => item.onClick());
  return root;
}

export function registerStageItemPrefab(): void {
  engine().resources.registerPrefab(STAGE_ITEM_PREFAB, buildStageItem);
}
