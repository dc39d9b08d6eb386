import { Component, tween, type AudioClip, type Node } from "../../engine";
import type { HubKit } from "./HubKit";

/**
 * Dialog base, on a dialog prefab's root: the panel pops in on load (0.4 s,
 * back-out, background to `targetOpacity` in 0.35 s) and pops out on close
 * (0.35 s, back-in), after which the dialog is destroyed.
 */
export class KitDialog extends Component {
  /** The copy this dialog belongs to (set by each copy's class). */
  protected kit!: HubKit;

  sound_click: AudioClip | null = null;
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  soundIn: AudioClip | null = null;
  targetOpacity = 200;

  /** Set once closing began: the buttons do nothing more. */
  protected closing = false;

  override onLoad(): void {
    this.dialogIn();
  }

  get isClosing(): boolean {
    return this.closing;
  }

  dialogIn(cb: (() => void) | null = null, targetScale = 1): void {
    if (this.kit.dialogSound) this.kit.audio().playSFX(this.soundIn);
    const panel = this.dialog;
    if (panel) {
      panel.scale = 0;
      tween(panel)
        .to(0.4, { scale: targetScale }, { easing: "backOut" })
        .call(() => cb?.())
        .start();
    } else cb?.();
    const bg = this.dialogBg;
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.35, { opacity: this.targetOpacity }).start();
    }
  }

  /** Closes once: a second call while closing does nothing. */
  dialogOut(cb: (() => void) | null = null): void {
    if (this.closing) return;
    this.closing = true;
    if (this.kit.dialogSound) this.kit.audio().playSFX(this.soundIn);
    const root = this.node;
    const finish = () => {
      cb?.();
      root.destroy();
    };
    const panel = this.dialog;
    if (panel && panel.isValid) {
      tween(panel).to(0.35, { scale: 0 }, { easing: "backIn" }).call(finish).start();
    } else finish();
    const bg = this.dialogBg;
    if (bg && bg.isValid) tween(bg).to(0.4, { opacity: 0 }).start();
  }

  setTargetOpacity(v: number): void {
    this.targetOpacity = v;
  }

  protected playClick(): void {
    this.kit.audio().playSFX(this.sound_click);
  }
}
