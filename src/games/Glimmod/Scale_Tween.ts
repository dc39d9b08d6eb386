/**
 * The scale pulse of the tick and the cross: shrink to `lessen_scale`, then
 * grow to `magnify_scale`, repeated without end or `repeat_count` times
 * (the pop-up kind pops its node in from 0 instead).
 */
import { Component, tween, type Tween } from "../../engine";

export enum ScaleTweenKind {
  其他 = 0,
  弹窗 = 1,
}

export class OtherClass {
  lessen_time = 0.5;
  lessen_scale = 0.5;
  lessen_easingFunc = "smooth";
  magnify_time = 0.5;
  magnify_scale = 1;
  magnify_easingFunc = "smooth";
  isRepeatForever = true;
  repeat_count = 1;
}

export class AlertClass {
  time = 0.3;
  easingFunc = "backOut";
}

export class Scale_Tween extends Component {
  static override componentName = "Scale_Tween";
  kind = ScaleTweenKind.其他;
  otherClass = new OtherClass();
  alertClass = new AlertClass();
  private running: Tween | null = null;

  override onStart(): void {
    if (this.kind === ScaleTweenKind.弹窗) {
      this.node.scale = 0;
      this.running = tween(this.node).to(this.alertClass.time, { scale: 1 }, { easing: this.alertClass.easingFunc }).start();
      return;
    }
    const o = this.otherClass;
    const pulse = tween(this.node)
      .to(o.lessen_time, { scale: o.lessen_scale }, { easing: o.lessen_easingFunc })
      .to(o.magnify_time, { scale: o.magnify_scale }, { easing: o.magnify_easingFunc });
    this.running = (o.isRepeatForever ? pulse.repeatForever() : pulse.repeat(Math.max(1, Math.floor(o.repeat_count)))).start();
  }

  override onDestroy(): void {
    this.running?.stop();
  }
}
