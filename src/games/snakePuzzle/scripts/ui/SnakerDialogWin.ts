import { engine, instantiate, tween, type AudioClip, type Label, type Node, type Prefab, type Sprite, type SpriteFrame } from "../../../../engine";
import { SnakerAddCoinTip, SnakerAudio, SnakerDialog, SnakerResManager, SnakerTweenManager } from "../global/SnakerKitCopy";
import { getAdUtils } from "../../../../Platform/PlatformGlobals";
import { Step } from "../../../../Platform/Step";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerTransition } from "../global/SnakerTransition";

/** Coins of a first clear, and of the video. */
export const WIN_PRIZE = 100;
export const WIN_VIDEO_PRIZE = 100;
/** Where the video's coins fly (the game scene's coin label), and their bend. */
export const WIN_COIN_TARGET = { x: 197, y: 560 } as const;
export const WIN_COIN_ANGLE = -90;

/**
 * The win dialog: the title comes in, a first clear pays 100 coins at once,
 * the progress moves on; a video pays 100 more; next leads to the next
 * level, or to the hub's menu after the last one; the skin button opens the
 * shop.
 */
export class SnakerDialogWin extends SnakerDialog {
  static override componentName = "SnakerDialogWin";

  nodeBtnNext: Node | null = null;
  spNext: Sprite | null = null;
  sfBtnHome: SpriteFrame | null = null;
  /** The next button's caption (it reads "回到主页" on the last level). */
  labelNext: Label | null = null;
  nodeBtnAd: Node | null = null;
  nodeCoin: Node | null = null;
  pre_addCoinTips: Prefab | null = null;
  sound_win: AudioClip | null = null;
  nodeLogo: Node | null = null;
  nodeSheng: Node | null = null;
  nodeLi: Node | null = null;
  nodeUnion: Node | null = null;
  nodeLight: Node | null = null;

  /** Whether this win paid the first-clear coins. */
  paidFirstClear = false;
  private videoTaken = false;
  private leaving = false;

  override onLoad(): void {
    this.logoIn();
    SnakerAudio.getInstance().playSFX(this.sound_win);
    const mgr = SnakerManager.getInstance();
    const data = SnakerData.getInstance();
    if (mgr.curLevel === mgr.MAX_LEVEL) {
      if (this.spNext && this.sfBtnHome) this.spNext.frame = this.sfBtnHome;
      if (this.labelNext) this.labelNext.text = "回到主页";
      if (this.nodeBtnAd) this.nodeBtnAd.active = true;
    }
    if (Number(mgr.curLevel) >= Number(data.getLevel())) {
      this.paidFirstClear = true;
      data.minusCoin(-WIN_PRIZE);
    } else if (this.nodeCoin) this.nodeCoin.active = false;
    data.setLevel(Number(mgr.curLevel) + 1);
  }

  /** The title comes in; then the buttons slide apart and the rest fades in. */
  logoIn(): void {
    if (this.nodeLight) SnakerTweenManager.getInstance().rorateForever(this.nodeLight, 5);
    for (const piece of [this.nodeSheng, this.nodeLi]) {
      if (piece) tween(piece).delay(0.25).to(0.5, { angle: 0 }, { easing: "cubicOut" }).start();
    }
    const logo = this.nodeLogo;
    if (!logo) return;
    logo.scale = 0;
    if (this.nodeUnion) this.nodeUnion.opacity = 0;
    if (this.dialogBg) this.dialogBg.opacity = 0;
    tween(logo)
      .to(0.5, { scale: 1.05 }, { easing: "backOut" })
      .delay(0.5)
      .call(() => {
        const ease = { easing: "cubicOut" } as const;
        tween(logo).to(0.75, { y: 350 }, ease).start();
        if (this.nodeUnion) tween(this.nodeUnion).to(1, { opacity: 255 }, ease).start();
        if (this.dialogBg) tween(this.dialogBg).to(1, { opacity: 200 }, ease).start();
        if (this.nodeBtnAd && !this.videoTaken) tween(this.nodeBtnAd).to(0.75, { x: -165 }, ease).start();
        if (this.nodeBtnNext && !this.videoTaken) tween(this.nodeBtnNext).to(0.75, { x: 165 }, ease).start();
      })
      .start();
  }

  btnAdClick(): void {
    this.playClick();
    if (this.videoTaken || this.leaving) return;
    getAdUtils().executeShowVideo(() => this.getCoin());
  }

  /** The video's coins: a shower toward the coin label, once. */
  getCoin(): void {
    if (this.videoTaken) return;
    this.videoTaken = true;
    if (!this.isValid) {
      // A reward that comes after the dialog has gone is paid all the same.
      SnakerData.getInstance().minusCoin(-WIN_VIDEO_PRIZE);
      return;
    }
    const parent = this.node.parent;
    if (this.pre_addCoinTips && parent) {
      const n = instantiate(this.pre_addCoinTips);
      const tip = n.getComponent(SnakerAddCoinTip);
      tip?.setPrizeNum(WIN_VIDEO_PRIZE);
      tip?.setTargetPosition(WIN_COIN_TARGET);
      tip?.setAngle(WIN_COIN_ANGLE);
      parent.addChild(n);
    }
    if (this.nodeCoin) this.nodeCoin.active = false;
    if (this.nodeBtnAd) this.nodeBtnAd.active = false;
    const next = this.nodeBtnNext;
    if (next) {
      // The buttons' slide of the title's last step may still be running.
      engine().tweens.stopAllByTarget(next);
      next.x = 0;
    }
  }

  btnNextClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    getAdUtils().executeContinue(Step.结算, () => {
      const mgr = SnakerManager.getInstance();
      if (mgr.curLevel < mgr.MAX_LEVEL) {
        mgr.curLevel += 1;
        SnakerTransition.getInstance().loadScene("SnakerGame");
      } else SnakerTransition.getInstance().loadScene("CollectionMenu");
    });
    this.playClick();
  }

  btnSkinClick(): void {
    this.playClick();
    SnakerResManager.getInstance().loadPrefab("DialogShop", (prefab) => {
      if (!this.isValid) return;
      this.node.addChild(instantiate(prefab));
    });
  }

  btnHomeClick(): void {
    this.playClick();
    getAdUtils().executeContinue(Step.结算, () => SnakerTransition.getInstance().loadScene("CollectionMenu"));
  }

  setIsShowAddCoin(flag: boolean): void {
    if (this.nodeCoin) this.nodeCoin.active = flag;
  }
}
