/**
 * The dialogs the car park opens over the board: win, share, fail, level
 * select (4 pages of 12), rule tips, the notice bar and get-prop. Each is a
 * prefab under "Corvain/prefabs/ui/" that destroys itself when it closes.
 */
import { Component, Label as LabelComponent, PageView, engine, instantiate, makeNode, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from "../../../../engine";
import { GameSkin } from "../enum/SheepGameSkin";
import { UserData } from "../data/SheepUserData";
import { Step, canShare, continueGate, share, showVideo } from "../utils/SheepAds";
import { CarGameManager, MAX_LEVEL } from "../utils/SheepCarGameManager";
import { menuScene, sceneCanvas, showNotice } from "../utils/SheepScene";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { SheepdialogBox } from "./base/SheepdialogBox";
import { GAME_SCENE, propType, tipsBarType } from "./SheepCarGame";
import { SheepaddCoinTips, SheepaddPropTips, spinForever } from "./SheepToasts";
import type { AudioClip } from "../../../../engine";

/** A paying button waits this long for its video before it takes taps again. */
const VIDEO_LOCK_S = 5;

function manager(): CarGameManager {
  return CarGameManager.getInstance();
}

/** The places of one or two buttons side by side in a panel's row. */
const ROW_X: Record<number, number[]> = { 1: [0], 2: [-140, 140] };

export class SheepdialogWin extends SheepdialogBox {
  static override componentName = "SheepdialogWin";

  soundPass: AudioClip | null = null;
  btnShare: Node | null = null;
  nodeBtnNext: Node | null = null;
  /** The video button, which doubles the clear's coins. */
  nodeBtnVideo: Node | null = null;
  /** The way home after the last level. */
  nodeBtnHome: Node | null = null;
  light: Node | null = null;
  /** The coins this clear paid: the reward line and the picture show them. */
  nodeReward: Label | null = null;
  nodeCoin: Node | null = null;
  /** In place of the coins where the clear paid none: the level cleared. */
  nodeCleared: Label | null = null;
  pre_addCoinTips: Prefab | null = null;
  pre_shareDialog: Prefab | null = null;
  /** Coins the clear paid; a replay or a level above the progress pays none, and has nothing to double. */
  prize = 0;
  private videoBusy = false;

  /** The coins the clear paid; set before the dialog enters the scene. */
  setPrize(coins: number): void {
    this.prize = Math.max(0, coins);
  }

  override onLoad(): void {
    manager().diaWin = this;
    super.onLoad();
    spinForever(this.light);
    SheepAudioManager.getInstance().playSFX(this.soundPass);
    const paid = this.prize > 0;
    if (this.nodeReward) {
      this.nodeReward.node.active = paid;
      this.nodeReward.text = "通关奖励 +" + this.prize;
    }
    if (this.nodeCoin) this.nodeCoin.active = paid;
    if (this.nodeCleared) {
      this.nodeCleared.node.active = !paid;
      this.nodeCleared.text = "第" + Math.min(manager().curLevel - 1, MAX_LEVEL) + "关 完成";
    }
    if (this.nodeBtnVideo) {
      this.nodeBtnVideo.active = paid;
      const label = this.nodeBtnVideo.child("label")?.getComponent(LabelComponent);
      if (label) label.text = "＋" + this.prize;
    }
    const last = manager().curLevel > MAX_LEVEL;
    if (this.nodeBtnHome) this.nodeBtnHome.active = last;
    if (this.nodeBtnNext) this.nodeBtnNext.active = !last;
    this.layoutButtons();
  }

  /** The shown buttons of the row (video, then Next or Home) side by side, or one alone in the middle. */
  private layoutButtons(): void {
    const shown = [this.nodeBtnVideo, this.nodeBtnNext, this.nodeBtnHome].filter((n): n is Node => !!n?.active);
    shown.forEach((n, i) => (n.x = ROW_X[shown.length]?.[i] ?? 0));
  }

  override onDestroy(): void {
    if (manager().diaWin === this) manager().diaWin = null;
  }

  btnNextClick(): void {
    this.playClick();
    continueGate(Step.结算, () => {
      manager().isDestoryGame = true;
      engine().loadScene(GAME_SCENE);
    });
  }

  /** After the last level: home to the menu. */
  btnHomeClick(): void {
    this.playClick();
    continueGate(Step.游戏内返回按钮, () => {
      manager().isDestoryGame = true;
      engine().loadScene(menuScene());
    });
  }

  /** The video doubles the clear's coins, once. */
  btnAdClick(): void {
    this.playClick();
    if (this.videoBusy || !this.nodeBtnVideo?.active || this.prize <= 0) return;
    this.videoBusy = true;
    this.after(VIDEO_LOCK_S, () => (this.videoBusy = false));
    showVideo(() => {
      if (!this.node.isValid || !this.nodeBtnVideo?.active) return;
      this.nodeBtnVideo.active = false;
      UserData.getInstance().minusCoin(-this.prize);
      this.getCoin();
    });
  }

  getCoin(): void {
    if (this.pre_addCoinTips) {
      const n = instantiate(this.pre_addCoinTips);
      n.getComponent(SheepaddCoinTips)?.setPrizeNum(this.prize);
      this.node.parent?.addChild(n);
    }
    this.hideDialog();
    this.after(1, () => {
      this.showDialog();
      this.layoutButtons();
    });
  }

  btnShareClick(): void {
    this.playClick();
    this.hideDialog();
    if (this.btnShare) this.btnShare.active = false;
    if (this.pre_shareDialog) this.node.parent?.addChild(instantiate(this.pre_shareDialog));
  }

  hideDialog(): void {
    if (this.dialog) this.dialog.active = false;
  }
  showDialog(): void {
    if (this.dialog) this.dialog.active = true;
  }
}

export class SheepdialogShare extends SheepdialogBox {
  static override componentName = "SheepdialogShare";

  /** The ad service's share; where it cannot share (no host here offers it) the player is told so. */
  btnShareClick(): void {
    this.playClick();
    if (this.isClosing) return;
    if (!canShare()) showNotice("当前环境暂不支持分享", this.node.parent);
    share(() => this.dialogOut(() => manager().diaWin?.showDialog()));
  }
  btnCancelClick(): void {
    this.playClick();
    this.dialogOut(() => manager().diaWin?.showDialog());
  }
}

function showSkinPictures(car: Node | null, ship: Node | null): void {
  const land = manager().gameSkin === GameSkin.Land;
  if (car) car.active = land;
  if (ship) ship.active = !land;
}

export class SheepdialogFail extends SheepdialogBox {
  static override componentName = "SheepdialogFail";

  nodeFails: Node[] = [];
  soundFail: AudioClip | null = null;
  ship: Node | null = null;
  car: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    SheepAudioManager.getInstance().playSFX(this.soundFail);
  }

  setFailType(type: number): void {
    this.nodeFails.forEach((n, i) => (n.active = i === type));
    showSkinPictures(this.car, this.ship);
  }

  btnRetryClick(): void {
    this.playClick();
    manager().isDestoryGame = true;
    continueGate(Step.结算, () => engine().loadScene(GAME_SCENE));
  }
  btnHomeClick(): void {
    this.playClick();
    manager().isDestoryGame = true;
    continueGate(Step.游戏内返回按钮, () => engine().loadScene(menuScene()));
  }
}

export class SheepdialogMenu extends SheepdialogBox {
  static override componentName = "SheepdialogMenu";
  btnExitClick(): void {
    this.playClick();
    this.dialogOut();
  }
}

/** The level select's pages: 4 of 4 rows of 3 levels; it opens on the page of the stored progress. */
export class Sheeppageview extends Component {
  static override componentName = "Sheeppageview";
  page: PageView | null = null;
  levels: Prefab | null = null;

  override onLoad(): void {
    const view = this.page;
    if (!view || !this.levels) return;
    const capped = Math.min(UserData.getInstance().getLevel(), MAX_LEVEL);
    for (let p = 0; p < 4; p++) {
      const page = makeNode("page_" + p, { width: 555, height: 720 });
      for (let r = 0; r < 4; r++) {
        const row = makeNode("row_" + r, { width: 555, height: 180, y: 270 - r * 180 }, page);
        for (let c = 0; c < 3; c++) {
          const level = 3 * (4 * p + r) + c + 1;
          if (level > MAX_LEVEL) break;
          const col = makeNode("col_" + c, { width: 185, height: 180, x: (c - 1) * 185 }, row);
          const btn = instantiate(this.levels);
          btn.getComponent(Sheepbtnlevels)?.setLevels(level);
          col.addChild(btn);
        }
      }
      view.addPage(page);
    }
    this.nextFrame(() => view.scrollToPage(Math.floor((capped - 1) / 12), 0));
  }

  /** Only the pages inside the view are shown (two while a swipe turns the page), so the others cost nothing. */
  override onUpdate(): void {
    const content = this.page?.content;
    if (!content) return;
    const r = content.parent!.contentRect();
    for (const p of content.children) {
      const b = p.boundingBox();
      const inside = content.x + b.xMax > r.xMin && content.x + b.xMin < r.xMax;
      if (p.active !== inside) p.active = inside;
    }
  }
}

export class Sheepbtnlevels extends Component {
  static override componentName = "Sheepbtnlevels";
  soundClick: AudioClip | null = null;
  /** The button's picture: one of the three looks below. */
  sp_bg: Sprite | null = null;
  sf_pass: SpriteFrame | null = null;
  sf_cur: SpriteFrame | null = null;
  sf_lock: SpriteFrame | null = null;
  node_lock: Node | null = null;
  label_number: Label | null = null;
  curLevel = 0;
  isDisable = true;

  setLevels(level: number): void {
    this.curLevel = level;
    if (this.label_number) this.label_number.text = String(level);
  }

  override onLoad(): void {
    const progress = UserData.getInstance().getLevel();
    const state = this.curLevel < progress ? "pass" : this.curLevel === progress ? "cur" : "locked";
    if (this.sp_bg) this.sp_bg.frame = state === "pass" ? this.sf_pass : state === "cur" ? this.sf_cur : this.sf_lock;
    if (this.label_number) this.label_number.node.active = state !== "locked";
    if (this.node_lock) this.node_lock.active = state === "locked";
    this.isDisable = state === "locked";
  }

  btnClick(): void {
    if (this.isDisable) return;
    SheepAudioManager.getInstance().playSFX(this.soundClick);
    const m = manager();
    m.curLevel = this.curLevel;
    m.isDestoryGame = true;
    engine().loadScene(GAME_SCENE);
  }
}

export class SheepdialogTips extends SheepdialogBox {
  static override componentName = "SheepdialogTips";
  nodeTips: Node[] = [];
  timer: Node | null = null;
  ship: Node | null = null;
  car: Node | null = null;
  type = 0;

  override onLoad(): void {
    super.onLoad();
    const rec = manager().timeRecoreder;
    if (this.timer) this.timer.active = !!rec;
    if (rec && this.timer?.parent) {
      const p = this.timer.parent.toLocal(rec.node.worldPosition);
      this.timer.y = p.y;
      rec.stopCountDown();
    }
  }

  setTipsType(type: number): void {
    this.type = type;
    this.nodeTips.forEach((n, i) => (n.active = i === type));
    showSkinPictures(this.car, this.ship);
  }

  btnOkClick(): void {
    this.playClick();
    const m = manager();
    m.isTipsShow = false;
    this.dialogOut(() => {
      m.timeRecoreder?.startCountDown();
      if (this.type === 0) m.amblance?.playAlarm();
    });
  }
}

export class SheepdialogTipsBar extends SheepdialogBox {
  static override componentName = "SheepdialogTipsBar";
  spTips: Node[] = [];
  /** A notice of its own, in place of the two pictures. */
  labNotice: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    if (!this.spTips.some((n) => n.active) && !this.labNotice?.node.active) this.setFrame(tipsBarType.NoTimes);
    this.after(1.35, () => this.dialogOut());
  }

  setFrame(kind: tipsBarType): void {
    this.spTips.forEach((n, i) => (n.active = i === kind));
    if (this.labNotice) this.labNotice.node.active = false;
  }

  /** Shows a text of the caller's instead of a picture. */
  setText(text: string): void {
    this.spTips.forEach((n) => (n.active = false));
    if (this.labNotice) {
      this.labNotice.text = text;
      this.labNotice.node.active = true;
    }
  }
}

export class SheepdialogGetProp extends SheepdialogBox {
  static override componentName = "SheepdialogGetProp";
  sfTips: Node[] = [];
  labRemainingTimes: Label | null = null;
  preAddPropTips: Prefab | null = null;
  type: propType = propType.Boom;
  nodeBtnAd: Node | null = null;
  nodeBtn500: Node | null = null;
  nodeBtn1000: Node | null = null;
  private busy = false;

  override onLoad(): void {
    super.onLoad();
    manager().timeRecoreder?.stopCountDown();
  }

  setType(type: propType, left: number): void {
    this.type = type;
    this.sfTips.forEach((n, i) => (n.active = i === type));
    if (this.labRemainingTimes) this.labRemainingTimes.text = "本关剩余次数：" + left;
    const coins = UserData.getInstance().getCoins();
    const price = type === propType.Reset ? 1000 : 500;
    const byCoins = coins >= price;
    if (this.nodeBtnAd) this.nodeBtnAd.active = !byCoins;
    if (this.nodeBtn500) this.nodeBtn500.active = byCoins && price === 500;
    if (this.nodeBtn1000) this.nodeBtn1000.active = byCoins && price === 1000;
  }

  btnExitClick(): void {
    this.playClick();
    this.dialogOut(() => manager().timeRecoreder?.startCountDown());
  }

  private addOne(): void {
    const s = UserData.getInstance();
    if (this.type === propType.Boom) s.minusBoom(-1);
    else if (this.type === propType.Reset) s.minusReset(-1);
    else s.minusRevoke(-1);
  }

  btnAdClick(): void {
    this.playClick();
    if (this.busy || this.isClosing) return;
    this.busy = true;
    this.after(VIDEO_LOCK_S, () => (this.busy = false));
    showVideo(() => {
      if (!this.node.isValid || this.isClosing) return;
      this.addOne();
      this.getProp(this.type);
    });
  }

  private buy(price: number): void {
    if (this.busy || this.isClosing) return;
    const s = UserData.getInstance();
    // checked before the debit: a short wallet pays nothing and gets nothing
    if (s.getCoins() < price) return;
    this.busy = true;
    s.minusCoin(price);
    this.addOne();
    this.getProp(this.type);
  }

  btn500Click(): void {
    this.buy(500);
  }
  btn1000Click(): void {
    this.buy(1000);
  }

  /** The prop toast beside the dialog; the dialog goes at once. */
  getProp(type: propType): void {
    const parent = this.node.parent ?? sceneCanvas();
    if (this.preAddPropTips && parent) {
      const n = instantiate(this.preAddPropTips);
      const toast = n.getComponent(SheepaddPropTips);
      toast?.setPrizeNum(1);
      toast?.setCallBack(() => manager().timeRecoreder?.startCountDown());
      n.once("prize-shown", () => toast?.setPrizePic(type));
      parent.addChild(n);
    }
    this.node.destroy();
  }
}
