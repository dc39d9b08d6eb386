/*
 * Runs a three-stage timed prize on one node, showing the time left and unlocking its button when
 * the wait ends. Loading starts or resumes the wait; countdown then re-arms itself once a second
 * until time is up, and only then does a click pay. A click pays, raises the shared count and
 * either starts the next stage or hides the node. Because the start time and count sit in the
 * kit's prize manager, time left is worked out from the clock rather than counted down here.
 */
import { Component, engine, log, type Button, type Label, type Prefab, type Tween, type Node } from "../../engine";
import type { HubKit } from "./HubKit";
import { addCoinShower } from "./KitAddCoinTip";
import { twoDigits } from "./KitGameTime";

/**
 * The timed prize: ready after 3, 5 and 7 minutes, paying 300, 500 and 700
 * coins through the coin shower. The wait's start and the count of prizes
 * taken live in the copy's registry, so they run on across scenes.
 */
export class KitOnLinePrize extends Component {
  protected kit!: HubKit;

  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  totalTime = 0;
  minutes = 0;
  seconds = 0;
  prizeTime: number[] = [3, 5, 7];
  /**
   * Read with the same index as prizeTime, the number of prizes already taken: with one taken, the
   * wait is 5 minutes and the prize 500.
   */
  prizeNumber: number[] = [300, 500, 700];

  private wobble: Tween<Node> | null = null;
  private ready = false;
  private tick = () => this.countdown();

  override onLoad(): void {
    const m = this.kit.prizeManager();
    if (m.getPrizeTimes >= 3) {
      this.node.active = false;
      return;
    }
    // Zero means no wait has begun; another value is kept, so loading the scene again does not
    // restart the wait.
    if (m.prizeTime === 0) m.prizeTime = engine().now();
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]);
  }

  setTimeCountDown(minutes: number): void {
    this.totalTime = minutes * 60_000;
    this.ready = false;
    if (this.btnPrize) this.btnPrize.interactable = false;
    this.countdown();
  }

  countdown(): void {
    // setTimeCountDown also calls this method directly, so the pending tick is cancelled first to
    // keep two chains from running.
    this.cancel(this.tick);
    // In the 3-minute stage, 60,500 ms after the start, 180,000 - 60,500 leaves 119,500 ms, shown
    // as 01:59.
    const remaining = this.totalTime - (engine().now() - this.kit.prizeManager().prizeTime);
    if (remaining <= 0) {
      this.minutes = 0;
      this.seconds = 0;
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.ready = true;
      this.prizeTip();
      return;
    }
    this.minutes = Math.floor(remaining / 60_000);
    this.seconds = Math.floor((remaining % 60_000) / 1000);
    this.after(1, this.tick);
  }

  formatTime(): string {
    return `${twoDigits(this.minutes)}:${twoDigits(this.seconds)}`;
  }

  override onUpdate(): void {
    if (this.lab_time) this.lab_time.text = this.formatTime();
  }

  private get wobbleNode(): Node {
    return this.btnPrize?.node ?? this.node;
  }

  prizeTip(): void {
    this.wobble?.stop();
    this.wobble = this.kit.tweens().tweenTip(this.wobbleNode);
  }

  btnPrizeClick(): void {
    if (!this.ready) return;
    const m = this.kit.prizeManager();
    const amount = this.prizeNumber[m.getPrizeTimes];
    if (typeof amount !== "number") return;
    this.ready = false;
    this.getCoin(amount);
    m.getPrizeTimes += 1;
    if (m.getPrizeTimes >= 3) {
      this.wobble?.stop();
      this.node.active = false;
      return;
    }
    m.prizeTime = engine().now();
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]);
    this.wobble?.stop();
    this.wobble = null;
    // The wobble can stop in mid-swing, so scale and angle are put back by hand.
    this.wobbleNode.scale = 1;
    this.wobbleNode.angle = 0;
    if (this.lab_time) this.lab_time.node.active = true;
  }

  /** Shows the coin shower with the prize under the scene's "Canvas". */
  getCoin(amount: number): void {
    if (!addCoinShower(this.pre_addCoinTip, amount, engine().find("Canvas"))) {
      log.warn("timed prize: no coin shower to show, the prize goes straight to the store");
      this.kit.store().minusCoin(-amount);
    }
  }
}
