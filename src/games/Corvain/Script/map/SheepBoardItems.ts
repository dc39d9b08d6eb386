/**
 * The board's other pieces: the bomb pickup (an ordinary car that drives
 * over it takes one bomb), the bomb prop's falling bomb and explosion, and
 * the ambulance's countdown bar.
 */
import { Component, tween, type AudioClip, type Node, type Prefab } from "../../../../engine";
import type { PhysicsCollider } from "../../../../engine/physics/colliders";
import { UserData } from "../data/SheepUserData";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { openOnCanvas } from "../utils/SheepScene";
import { cellCentre, type Cell } from "./SheepGrid";
import { TAG_BODY } from "./SheepCar";

/** What a prize toast offers the pieces that make one. */
export interface PropToast {
  setPrizeNum(n: number): void;
  setDelayTime(s: number): void;
  setPrizePic(kind: number): void;
}

export class SheeppropBoom extends Component {
  static override componentName = "SheeppropBoom";

  /** The prop toast prefab ("addPropTips"). */
  preDialogTips: Prefab | null = null;
  private taken = false;

  setPropBoom(c: Cell): void {
    const p = cellCentre(c);
    this.node.setPosition(p.x, p.y);
  }

  override onLoad(): void {
    const boom = this.node.child("boom");
    if (boom) tween(boom).sequence(tween(boom).to(1.5, { scale: 0.6 }, { easing: "sineOut" }), tween(boom).to(1.5, { scale: 0.5 }, { easing: "sineOut" })).repeatForever().start();
  }

  onContactBegin(_self: PhysicsCollider, other: PhysicsCollider): void {
    // only an ordinary car's body takes it; roller cars and the ambulance drive over it
    if (this.taken || other.node.name !== "Car" || other.tag !== TAG_BODY) return;
    this.taken = true;
    const m = CarGameManager.getInstance();
    m.levelPropSum -= 1;
    if (this.preDialogTips) {
      openOnCanvas(this.preDialogTips, (n) => {
        const toast = n.getComponent("SheepaddPropTips") as unknown as PropToast | null;
        toast?.setPrizeNum(1);
        toast?.setDelayTime(0.25);
        n.once("prize-shown", () => toast?.setPrizePic(0));
      });
    }
    UserData.getInstance().minusBoom(-1);
    this.node.destroy();
  }
}

/** The bomb prop's effect at the bombed vehicle: the bomb falls, bursts and is gone 0.5 s later. */
export class SheepBoom extends Component {
  static override componentName = "SheepBoom";

  soundDrop: AudioClip | null = null;
  soundBomb: AudioClip | null = null;

  override onLoad(): void {
    const boom = this.node.child("boom");
    const bz = this.node.child("bz");
    if (bz) bz.active = false;
    const audio = SheepAudioManager.getInstance();
    if (!boom) return;
    boom.scale = 1.25;
    const drop = audio.playSFX(this.soundDrop);
    tween(boom)
      .to(0.35, { scale: 0.7 })
      .call(() => {
        audio.stopSFX(drop);
        audio.playSFX(this.soundBomb);
        boom.active = false;
        if (bz) {
          bz.active = true;
          bz.scale = 0.3;
          tween(bz).parallel(tween(bz).to(0.3, { scale: 1.3 }, { easing: "quadOut" }), tween(bz).delay(0.15).to(0.3, { opacity: 0 })).start();
        }
        this.after(0.5, () => this.node.destroy());
      })
      .start();
  }
}

/** The ambulance's countdown: the mask's width shows the time left; at zero the callback runs once. */
export class SheepTimeRecorder extends Component {
  static override componentName = "SheepTimeRecorder";

  maskNode: Node | null = null;
  totalLen = 0;
  totalTime = 0;
  time = 0;
  isStart = false;
  callBack: (() => void) | null = null;

  override onLoad(): void {
    CarGameManager.getInstance().timeRecoreder = this;
    this.totalLen = this.maskNode?.width ?? 0;
  }

  override onDestroy(): void {
    const m = CarGameManager.getInstance();
    if (m.timeRecoreder === this) m.timeRecoreder = null;
  }

  setTime(s: number): void {
    this.time = s;
    this.totalTime = s;
  }
  getTime(): number {
    return this.time;
  }
  startCountDown(): void {
    this.isStart = true;
  }
  stopCountDown(): void {
    this.isStart = false;
  }
  setCallBack(fn: () => void): void {
    this.callBack = fn;
  }

  override onUpdate(dt: number): void {
    if (!this.isStart) return;
    if (this.maskNode && this.totalTime > 0) this.maskNode.width = (this.totalLen * this.time) / this.totalTime;
    if (this.time - dt > 0) this.time -= dt;
    else {
      this.time = 0;
      this.isStart = false;
      if (this.maskNode) this.maskNode.width = 0;
      const cb = this.callBack;
      this.callBack = null;
      cb?.();
    }
  }
}
