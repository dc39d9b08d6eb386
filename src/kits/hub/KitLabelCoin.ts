import { Component, Label, tween } from "../../engine";
import type { CoinLabelLike, HubKit } from "./HubKit";

/**
 * The counting coin label, on a text label's node: shows the store's total,
 * registers with the copy's registry so the store can make it count, and
 * pulses its parent when a coin arrives.
 */
export class KitLabelCoin extends Component implements CoinLabelLike {
  protected kit!: HubKit;

  coinLabel: Label | null = null;
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  dValue = 0;
  isAddCoins = false;
  /** The parent's scale when the label loaded. */
  ratio = 1;

  override onLoad(): void {
    this.coinLabel = this.node.getComponent(Label);
    this.kit.manager().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  override onStart(): void {
    this.curCoins = this.kit.store().getCoins();
    this.show();
  }

  override onDestroy(): void {
    const m = this.kit.manager();
    if (m.coinLabel === this) m.coinLabel = null;
  }

  private show(): void {
    // Rounded down; the tiny allowance keeps float drift (549.9999...) from showing one less.
    if (this.coinLabel) this.coinLabel.text = String(Math.floor(this.curCoins + 1e-6));
  }

  /** Counts from the number on show to the store's total in `t` seconds. */
  refreshCoin(t: number): void {
    if (!this.isValid) return;
    const target = Number(this.kit.store().getCoins());
    const shown = Number(this.coinLabel?.text ?? "");
    this.targetCoins = target;
    this.time = t;
    if (!Number.isFinite(shown) || this.coinLabel?.text === "" || !(t > 0)) {
      this.curCoins = target;
      this.isAddCoins = false;
      this.show();
      return;
    }
    this.curCoins = shown;
    this.dValue = target - shown;
    this.isAddCoins = this.dValue !== 0;
  }

  override onUpdate(dt: number): void {
    if (!this.isAddCoins) return;
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    // A tiny tolerance keeps rounding drift from holding the last whole number back a frame.
    const reached = this.dValue > 0 ? next >= this.targetCoins - 1e-6 : next <= this.targetCoins + 1e-6;
    if (reached) {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    } else this.curCoins = next;
    this.show();
  }

  /** The arrival pulse: the parent to 1.2 x its scale in 0.05 s and back. */
  addCoinTween(): void {
    const p = this.node?.parent;
    if (!this.isValid || !p) return;
    tween(p)
      .to(0.05, { scale: 1.2 * this.ratio })
      .to(0.05, { scale: this.ratio })
      .start();
  }
}
