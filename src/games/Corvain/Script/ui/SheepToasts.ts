/**
 * The short prize toasts (coins, props), the level-1 tutorial hand, the HUD
 * labels that the store refreshes, and the land background.
 */
import { Component, Label, engine, random, tween, type AudioClip, type Node, type Sprite, type SpriteFrame } from "../../../../engine";
import { UserData } from "../data/SheepUserData";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";

/** Turns a node by -360 degrees every 5 s for as long as it lives. */
export function spinForever(n: Node | null): void {
  if (n) tween(n).by(5, { angle: -360 }).repeatForever().start();
}

export class SheepdialogPrizeTips extends Component {
  static override componentName = "SheepdialogPrizeTips";

  dialog: Node | null = null;
  light: Node | null = null;
  label: Label | null = null;
  spPrize: Sprite | null = null;
  sfPrize: SpriteFrame | null = null;
  soundPrize: AudioClip | null = null;
  delayTime = 0.5;
  prizeNum = 0;
  callback: (() => void) | null = null;

  setPrizeNum(n: number): void {
    this.prizeNum = n;
  }
  setDelayTime(s: number): void {
    this.delayTime = s;
  }
  setCallBack(fn: () => void): void {
    this.callback = fn;
  }

  override onLoad(): void {
    this.dialog = this.node.child("dialog");
    this.light = this.dialog?.child("light") ?? null;
    const pic = this.dialog?.child("prizePic") ?? null;
    this.spPrize = (pic?.getComponent("Sprite") as Sprite | null) ?? null;
    this.label = (pic?.child("num")?.getComponent(Label) as Label | null) ?? null;
    if (this.label) this.label.text = "+" + this.prizeNum;
    if (this.spPrize && this.sfPrize) this.spPrize.frame = this.sfPrize;
    spinForever(this.light);
    SheepAudioManager.getInstance().playSFX(this.soundPrize);
    this.node.emit("prize-shown");
    const d = this.dialog;
    if (!d) return;
    d.scale = 0;
    tween(d)
      .to(0.35, { scale: 1 }, { easing: "backOut" })
      .delay(this.delayTime)
      .to(0.35, { scale: 0 }, { easing: "backIn" })
      .call(() => {
        const cb = this.callback;
        this.callback = null;
        cb?.();
        this.node.destroy();
      })
      .start();
  }
}

export class SheepaddCoinTips extends SheepdialogPrizeTips {
  static override componentName = "SheepaddCoinTips";
}

export class SheepaddPropTips extends SheepdialogPrizeTips {
  static override componentName = "SheepaddPropTips";
  sfProps: (SpriteFrame | null)[] = [];

  setPrizePic(kind: number): void {
    const f = this.sfProps[kind];
    if (f && this.spPrize) this.spPrize.frame = f;
  }
}

/** The level-1 tutorial: the hand points at Green, Blue and Orange in turn; three accepted taps end it for good. */
export class SheepgameTeaching extends Component {
  static override componentName = "SheepgameTeaching";

  targetTouchTimes = 3;
  handPositions = [
    { x: -38, y: 237 },
    { x: 30, y: 12 },
    { x: -39, y: -317 },
  ];
  /** The hand: a node at the car to tap, whose picture (its first child) bobs. */
  nodeHand: Node | null = null;
  touchTimes = 0;

  override onLoad(): void {
    CarGameManager.getInstance().teaching = this;
    const h = this.nodeHand;
    if (h) {
      h.setPosition(this.handPositions[0].x, this.handPositions[0].y);
      // the picture bobs inside the hand's node, so moving the node moves the bob with it
      const pic = h.children[0];
      if (pic) tween(pic).sequence(tween(pic).to(0.4, { y: -18 }), tween(pic).to(0.4, { y: 0 })).repeatForever().start();
    }
  }

  override onDestroy(): void {
    const m = CarGameManager.getInstance();
    if (m.teaching === this) m.teaching = null;
  }

  getTouchTimes(): number {
    return this.touchTimes;
  }

  addTouchTimes(): void {
    this.touchTimes++;
    if (this.touchTimes >= this.targetTouchTimes) {
      UserData.getInstance().setTeachState("yes");
      this.node.destroy();
      return;
    }
    const h = this.nodeHand;
    if (!h) return;
    const p = this.handPositions[this.touchTimes];
    h.setPosition(p.x, p.y);
    h.scaleX = this.touchTimes === 1 ? -0.8 : 0.8;
  }
}

/** The coin counter: the wallet's total, at once. */
export class SheeplabelCoin extends Component {
  static override componentName = "SheeplabelCoin";
  private label: Label | null = null;

  override onLoad(): void {
    this.label = this.node.getComponent(Label);
    CarGameManager.getInstance().coinLabel = this;
    this.refresh();
  }
  override onDestroy(): void {
    const m = CarGameManager.getInstance();
    if (m.coinLabel === this) m.coinLabel = null;
  }
  refreshCoin(): void {
    if (this.label) this.label.text = String(UserData.getInstance().getCoins());
  }
  refresh(): void {
    this.refreshCoin();
  }
}

type PropSlot = "boomLabel" | "resetLabel" | "revokeLabel";

/** A prop's stock badge: the number, and its badge shown only while the stock is not 0. */
export abstract class SheeplabelPropNum extends Component {
  protected abstract slot: PropSlot;
  protected abstract stock(): number;
  private label: Label | null = null;

  override onLoad(): void {
    this.label = this.node.getComponent(Label);
    CarGameManager.getInstance()[this.slot] = this;
    this.refreshPropNum();
  }
  override onDestroy(): void {
    const m = CarGameManager.getInstance();
    if (m[this.slot] === this) m[this.slot] = null;
  }
  refreshPropNum(): void {
    const n = this.stock();
    if (this.label) this.label.text = String(n);
    if (this.node.parent) this.node.parent.active = n !== 0;
  }
  refresh(): void {
    this.refreshPropNum();
  }
}

export class SheeplabelBoom extends SheeplabelPropNum {
  static override componentName = "SheeplabelBoom";
  protected slot: PropSlot = "boomLabel";
  protected stock(): number {
    return UserData.getInstance().getBoom();
  }
}
export class SheeplabelReset extends SheeplabelPropNum {
  static override componentName = "SheeplabelReset";
  protected slot: PropSlot = "resetLabel";
  protected stock(): number {
    return UserData.getInstance().getReset();
  }
}
export class SheeplabelRevoke extends SheeplabelPropNum {
  static override componentName = "SheeplabelRevoke";
  protected slot: PropSlot = "revokeLabel";
  protected stock(): number {
    return UserData.getInstance().getRevoke();
  }
}

/** The land background: one of three pictures, each with a chance of one in three. */
export class SheeplandBG extends Component {
  static override componentName = "SheeplandBG";
  spBG: Sprite | null = null;
  sfBG: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    const k = Math.floor(9 * random.next()) + 1;
    const f = this.sfBG[k <= 3 ? 0 : k <= 6 ? 1 : 2];
    if (this.spBG && f) this.spBG.frame = f;
  }
}

export function hasEngineScene(): boolean {
  return !!engine().scene;
}
