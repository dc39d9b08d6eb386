/**
 * The level select: one item per level of the level table, three to a row,
 * scrolled so that the furthest unlocked level's row shows near the top. An
 * open level starts at once; the back button leaves for the hub menu.
 */
import { Component, ScrollView, engine, instantiate, log, makeLabel, makeNode, type Node, type Prefab } from "../../engine";
import { Step } from "../../Platform/Step";
import { ads } from "./yorbax_Ads";
import { PALETTE } from "./yorbax_Art";
import { DataManager } from "./yorbax_DataManager";
import { dialogPanel, dialogRoot, gridHeight, gridSlot, textButton, titleRibbon, type GridList } from "./yorbax_DialogKit";
import { addPopIn } from "./yorbax_DialogParts";
import { GAME_SCENE, MENU_SCENE } from "./yorbax_Launch";
import { STAGE_ITEM_PREFAB, yorbax_stageItem } from "./yorbax_stageItem";

export const GUANQIA_PREFAB = "Game_Animal/ui/guanqia";
/** Items in a row, and the height of a row. */
export const ITEMS_PER_ROW = 3;
export const ROW_HEIGHT = 166;
/** The list: three levels to a row, 190 px apart. */
const GRID: GridList = { perRow: ITEMS_PER_ROW, pitchX: 190, pitchY: ROW_HEIGHT };
/** The list shows the furthest level's row one row (less 7 px) below its top. */
const SCROLL_LEAD = 159;

/** The list's scroll offset from its top for a furthest level `stage` (before the scroll range limits it). */
export function listOffsetFor(stage: number): number {
  return ROW_HEIGHT * Math.floor(stage / ITEMS_PER_ROW) - SCROLL_LEAD;
}

export class yorbax_guanqia extends Component {
  static override componentName = "yorbax_guanqia";

  /** The list's content node. */
  rootNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  sw: ScrollView | null = null;
  /** An unlock panel; none is bound. */
  unLock: Node | null = null;
  /** The level chosen. */
  curId = 0;
  /** The locked level last tapped. */
  lockId = 0;

  private items: yorbax_stageItem[] = [];
  /** Set once the select leaves (a level chosen, or back): further taps do nothing. */
  private leaving = false;

  override onLoad(): void {
    this.init();
  }

  /** Rebuilds the list from the level table and the record as they are now. */
  init(): void {
    const content = this.rootNode;
    if (!content) return;
    content.destroyAllChildren();
    this.items = [];
    const table = DataManager.getJsonData<unknown[]>("guanqia");
    if (!Array.isArray(table)) log.warn("关卡表未加载，关卡列表为空");
    const records = Array.isArray(table) ? table : [];
    content.height = gridHeight(GRID, records.length);
    records.forEach((record, i) => {
      if (!this.itemPrefab) return;
      const node = instantiate(this.itemPrefab);
      const at = gridSlot(GRID, i);
      node.setPosition(at.x, at.y);
      content.addChild(node);
      const item = node.getComponent(yorbax_stageItem);
      if (!item) return;
      item.init(this, i, record);
      this.items.push(item);
    });
    this.show();
  }

  /** Chooses the furthest level and, one frame later, scrolls its row into view at once. */
  show(): void {
    const stage = DataManager.playerData.stage;
    this.curId = stage;
    this.nextFrame(() => this.sw?.scrollToOffset({ y: listOffsetFor(stage) }, 0));
    this.node.active = true;
  }

  onClickItem(id: number): void {
    if (this.leaving) return;
    DataManager.play_effect("click");
    for (const item of this.items) item.setChoose(item.id === id);
    this.curId = id;
    this.onClickStart();
  }

  /** Opens the board at the chosen level. */
  onClickStart(): void {
    if (this.leaving) return;
    this.leaving = true;
    DataManager.play_effect("click");
    DataManager.curStage = this.curId;
    if (!engine().loadScene(GAME_SCENE)) this.leaving = false;
  }

  /** Back to the hub menu through the in-game back gate. */
  btnBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    ads().executeContinue(Step.游戏内返回按钮, () => {
      DataManager.play_effect("click");
      DataManager.game = null;
      DataManager.isPlayMusic = false;
      // Should the menu not open, the select stays usable.
      if (!engine().loadScene(MENU_SCENE)) this.leaving = false;
    });
  }

  // ---- kept for a parent screen and an unlock panel that no prefab binds

  /** Closes the select. */
  onClickClose(): void {
    this.node.destroy();
  }

  /** Remembers a locked level and shows the unlock panel one frame later. */
  onClickLockItem(id: number): void {
    this.lockId = id;
    this.nextFrame(() => {
      if (this.unLock) this.unLock.active = true;
    });
  }

  /** Unlocks every level up to the remembered one. */
  onClickUnLock(): void {
    DataManager.playerData.stage = this.lockId;
    DataManager.setDirty();
    this.init();
    if (this.unLock) this.unLock.active = false;
  }

  onClickUnLockCancel(): void {
    if (this.unLock) this.unLock.active = false;
  }
}

function buildGuanqia(): Node {
  const root = dialogRoot("guanqia");
  const panel = dialogPanel(root, 660, 1140, -10);
  addPopIn(panel);
  titleRibbon(panel, "选择关卡", 548);
  makeLabel(panel, "hint", "点击已解锁的关卡开始游戏", { y: 470, fontSize: 28, color: PALETTE.ink });

  const view = makeNode("sw", { width: 600, height: 860, y: 10 }, panel);
  const sw = view.addComponent(ScrollView);
  const content = makeNode("content", { width: 600, height: 860, anchorY: 1, y: 430 }, view);
  sw.content = content;

  const select = root.addComponent(yorbax_guanqia);
  select.sw = sw;
  select.rootNode = content;
  select.itemPrefab = engine().resources.get<Prefab>(STAGE_ITEM_PREFAB, "prefab");
  textButton(panel, "btnBack", "返回", () => select.btnBack(), { y: -490, w: 240, h: 88, colour: "blue" });
  return root;
}

export function registerGuanqiaPrefab(): void {
  engine().resources.registerPrefab(GUANQIA_PREFAB, buildGuanqia);
}
