/**
 * The win dialog: pays the clear (+20), counts first clears toward a free
 * skin, moves the level on, and offers a video for 20 more coins, the next
 * level (the hub menu after the last one) or a way back to the solved board.
 */
import { Component, engine, log, makeLabel, makeNode, makeSprite, type Label, type Node } from "../../engine";
import { Step } from "../../Platform/Step";
import { AniMalFluttering } from "./AniMalFluttering";
import { ads } from "./yorbax_Ads";
import { BIG_COIN_FRAME, PALETTE } from "./yorbax_Art";
import { DataManager, type SkinRow } from "./yorbax_DataManager";
import { closeButton, dialogPanel, dialogRoot, textButton, titleRibbon, videoButton } from "./yorbax_DialogKit";
import { addPopIn } from "./yorbax_DialogParts";
import type { yorbax_game } from "./yorbax_game";
import { MENU_SCENE } from "./yorbax_Launch";
import { LEVEL_COUNT } from "./yorbax_PathRules";

export const WIN_PREFAB = "Game_Animal/ui/win";
/** Coins of a clear, and again after the video. */
export const WIN_REWARD = 20;
/** First clears more that each free skin asks for than the one before. */
export const REWARD_STAGE_STEP = 8;
/** Skins in the shop when the skin table is not at hand. */
export const SKIN_COUNT = 7;

export class yorbax_win extends Component {
  static override componentName = "yorbax_win";

  labReward: Label | null = null;
  /** The next button's label: "下一关", or "返回菜单" once the last level is cleared. */
  labNext: Label | null = null;
  reward = WIN_REWARD;
  /** The board that opened the dialog. */
  root: yorbax_game | null = null;

  /** Set once the dialog moves on (next, or the video's reward): later taps and late answers do nothing. */
  private leaving = false;

  /** Pays the clear and moves the level on; the board calls it before the dialog joins the scene. */
  show(board: yorbax_game): void {
    DataManager.play_effect("win");
    this.reward = WIN_REWARD;
    if (this.labReward) this.labReward.text = "+" + this.reward;
    this.node.active = true;
    this.root = board;
    this.leaving = false;

    const pd = DataManager.playerData;
    // The level on the board: after the last level the board builds the last one again.
    const level = board.levelIndex();
    const key = String(level);
    if (pd.stages[key] !== 1) this.initSkin();
    DataManager.addMoney(this.reward);
    pd.stages[key] = 1;
    if (level === pd.stage) pd.stage = level + 1;
    DataManager.curStage = level + 1;
    DataManager.setDirty();
    if (this.labNext) this.labNext.text = DataManager.curStage >= LEVEL_COUNT ? "返回菜单" : "下一关";
  }

  /** The free-skin rule of a first clear: every `rewardStage` first clears the lowest missing skin is added. */
  initSkin(): void {
    const candidate = this.getRandomSkin();
    if (candidate < 0) return;
    const pd = DataManager.playerData;
    const e = pd.curStage + 1;
    if (e >= pd.rewardStage) {
      pd.curStage = 0;
      pd.rewardStage += REWARD_STAGE_STEP;
      pd.skins.push(candidate);
      const row = DataManager.getJsonData<SkinRow[]>("skin")?.[candidate];
      log.log(`获得皮肤 ${candidate}${row && typeof row.name === "string" ? " " + row.name : ""}`);
    } else pd.curStage = e;
    DataManager.setDirty();
  }

  /** The lowest skin index not yet owned, or -1 when every skin is owned. */
  getRandomSkin(): number {
    const rows = DataManager.getJsonData<SkinRow[]>("skin");
    const count = Array.isArray(rows) && rows.length > 0 ? rows.length : SKIN_COUNT;
    const owned = DataManager.playerData.skins;
    for (let i = 0; i < count; i++) if (!owned.includes(i)) return i;
    return -1;
  }

  /** A rewarded video: 20 more coins, then on to the next level. A failed video leaves the dialog open. */
  onClickGet(): void {
    if (this.leaving) return;
    ads().executeShowVideo(
      () => {
        if (this.leaving || !this.isValid) {
          log.log("胜利界面: 视频奖励已领取或界面已关闭，不再发放");
          return;
        }
        DataManager.addMoney(this.reward);
        this.onClickContinue();
      },
      () => {},
    );
  }

  /** Next: through the gate, then the next level on the same board, or the hub menu after the last level. */
  onClickContinue(): void {
    if (this.leaving) return;
    this.leaving = true;
    DataManager.play_effect("click");
    ads().executeContinue(Step.结算, () => {
      if (this.isValid) this.node.active = false;
      if (DataManager.curStage >= LEVEL_COUNT) {
        // Should the menu not open, the solved board stays and its restart builds the last level again.
        engine().loadScene(MENU_SCENE);
        return;
      }
      const board = this.root;
      if (!board || !board.isValid) {
        log.warn("胜利界面: 棋盘已不在，无法进入下一关");
        return;
      }
      board.nextStage();
    });
  }

  /** Back to the solved board; its restart then builds the level that `show` moved on to. */
  onClickBack(): void {
    if (this.leaving) return;
    this.node.destroy();
  }
}

function buildWin(): Node {
  const root = dialogRoot("win");
  const panel = dialogPanel(root, 600, 700, 20);
  addPopIn(panel);
  const win = root.addComponent(yorbax_win);

  const title = titleRibbon(panel, "恭喜过关", 340);
  title.addComponent(AniMalFluttering);
  closeButton(panel, "btnBack", 262, 312, () => win.onClickBack());

  makeLabel(panel, "caption", "通关奖励:", { y: 190, fontSize: 40, bold: true, color: PALETTE.ink });
  const row = makeNode("reward", { y: 70 }, panel);
  makeSprite(row, "coin", BIG_COIN_FRAME, { x: -70 });
  win.labReward = makeLabel(row, "labReward", "+20", { x: 50, fontSize: 64, bold: true, color: PALETTE.credit, outline: { color: PALETTE.ink, width: 4 } });

  videoButton(panel, "btnDouble", "双倍领取", () => win.onClickGet(), { y: -90 });
  const next = textButton(panel, "btnNext", "下一关", () => win.onClickContinue(), { y: -225, w: 340 });
  win.labNext = next.label;
  return root;
}

export function registerWinPrefab(): void {
  engine().resources.registerPrefab(WIN_PREFAB, buildWin);
}
