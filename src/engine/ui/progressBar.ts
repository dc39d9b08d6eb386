import { Component } from "../component";
import type { Node } from "../node";

/** Sets the bar node's width (or height) to `totalLength` x `progress`. */
export class ProgressBar extends Component {
  static override componentName = "ProgressBar";
  bar: Node | null = null;
  totalLength = 100;
  vertical = false;
  private _progress = 0;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  override onLoad(): void {
    this.apply();
  }

  /** A clone copies only public fields; the progress comes across here. */
  onCloned(src: ProgressBar): void {
    this._progress = src._progress;
  }

  private apply(): void {
    if (!this.bar) return;
    if (this.vertical) this.bar.height = this.totalLength * this._progress;
    else this.bar.width = this.totalLength * this._progress;
  }
}
