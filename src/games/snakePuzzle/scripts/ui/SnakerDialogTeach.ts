import { Component, FrameAnimation, tween, type Node } from "../../../../engine";
import type { FrameClipSkeleton } from "../../../../kits/hub/FrameClipSkeleton";
import { SnakerDialog } from "../global/SnakerKitCopy";
import { SnakerManager } from "../global/SnakerManager";

/**
 * The teaching hint of levels 1 to 4: one panel per level, shown over the
 * board without dimming it or taking its touches. The first move, or the
 * first tap that selects a snake, closes it.
 */
export class SnakerDialogTeach extends SnakerDialog {
  static override componentName = "SnakerDialogTeach";

  nodeLvl1: Node | null = null;
  nodeLvl2: Node | null = null;
  nodeLvl3: Node | null = null;
  nodeLvl4: Node | null = null;

  /** Shows the panel of the level; the others stay hidden. */
  addTeaching(level: number): void {
    const panels = [this.nodeLvl1, this.nodeLvl2, this.nodeLvl3, this.nodeLvl4];
    panels.forEach((p, i) => {
      if (p) p.active = i + 1 === level;
    });
  }

  override onLoad(): void {
    SnakerManager.getInstance().dialogTeach = this;
    this.dialogIn();
  }

  override onDestroy(): void {
    const mgr = SnakerManager.getInstance();
    if (mgr.dialogTeach === this) mgr.dialogTeach = null;
  }
}

/** An arrow that nudges along x for ever: +`moveDis` in 0.5 s, then back at once. */
export class SnakerTeachArrow extends Component {
  static override componentName = "SnakerTeachArrow";
  moveDis = 10;

  override onLoad(): void {
    tween(this.node)
      .by(0.5, { x: this.moveDis })
      .by(0, { x: -this.moveDis })
      .repeatForever()
      .start();
  }
}

/** The teaching hand: a tap (the display's "shou") or a swipe (the clip player's clip), played as frame clips. */
export class SnakerTeachHand extends Component {
  static override componentName = "SnakerTeachHand";
  dragonDisplay: FrameClipSkeleton | null = null;
  animation: FrameAnimation | null = null;
  animUp = "animHandUp";
  animDown = "animHandDown";
  animLeft = "animHandLeft";
  animRight = "animHandRight";

  override onLoad(): void {
    this.dragonDisplay?.setAnimation(0, "shou", true);
    this.animation?.play();
  }

  playTouch(): void {
    this.dragonDisplay?.setAnimation(0, "shou", false);
  }
  playUnTouch(): void {
    this.dragonDisplay?.setAnimation(0, "shou_1", false);
  }
  playUp(): void {
    this.animation?.play(this.animUp);
  }
  playDown(): void {
    this.animation?.play(this.animDown);
  }
  playLeft(): void {
    this.animation?.play(this.animLeft);
  }
  playRight(): void {
    this.animation?.play(this.animRight);
  }
}
