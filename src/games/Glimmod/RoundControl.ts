/**
 * Two components the levels carry that the game does not use: `RoundControl`
 * (levels 2 to 6 and 10) keeps its node's child "ren3" and does nothing with
 * it; `HintDrawControl` would stroke a global list of points each frame.
 */
import { Component, Graphics, type Node } from "../../engine";
import type { Pt } from "./Vaskel_LineRules";

export class RoundControl extends Component {
  static override componentName = "RoundControl";
  /** The level's one published `Round`. */
  static Round: RoundControl | null = null;
  JudgeCount = 1;
  ren3: Node | null = null;

  override onLoad(): void {
    RoundControl.Round = this;
    this.ren3 = this.node.child("ren3");
  }
  override onDestroy(): void {
    if (RoundControl.Round === this) RoundControl.Round = null;
  }
  executeInject(): void {}
  stopMoveByRole(): void {}
  executeConvert(): void {}
  executeReduce(): void {}
  executeThrow(): void {}
  executeHideMapping(): void {}
  setResulteStyle(): void {}
}

export class HintDrawControl extends Component {
  static override componentName = "HintDrawControl";
  /** Points to stroke; nothing sets them. */
  static Lines: Pt[] = [];

  override onLoad(): void {
    this.node.getComponent(Graphics)?.clear();
  }
  override onUpdate(): void {
    const g = this.node.getComponent(Graphics) as Graphics | null;
    if (!g) return;
    g.clear();
    const l = HintDrawControl.Lines;
    if (!l.length) return;
    g.moveTo(l[0].x, l[0].y);
    for (const p of l.slice(1)) g.lineTo(p.x, p.y);
    g.stroke();
  }
}
