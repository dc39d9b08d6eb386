/**
 * A fruit tile: its card (the node's own sprite), the fruit picture
 * (`nodeType`) and the kind's number (`labelType`, kept hidden). The chooser's
 * copies and the removal effects are the same component; an effect copy's
 * fruit stands a little larger.
 */
import { Component, Label, Sprite, engine, tween, type Node } from "../../../engine";
import { random } from "../../../engine/core/random";
import { ResMgr } from "./mgr/ResMgr";

export const TIP_TINT = { r: 250, g: 230, b: 120, a: 255 };
const WHITE = { r: 255, g: 255, b: 255, a: 255 };

export class blockPelloc extends Component {
  static override componentName = "blockPelloc";
  /** The fruit picture's size against the cell height. */
  protected imageFactor = 0.75;

  numType = 0;
  /** On a chooser copy: the board tile it stands for (its index among the tiles); −1 otherwise. */
  numHeiI = -1;
  /** The rules' tile id this node shows; 0 on copies. */
  tileId = 0;
  labelType: Label | null = null;
  nodeType: Node | null = null;

  init(kind: number, width: number, height: number, difficulty: number, overlayIndex = -1): void {
    this.numType = kind;
    this.numHeiI = overlayIndex;
    const n = this.node;
    engine().tweens.stopAllByTarget(n);
    n.scale = 1;
    n.setSize(width, height);
    this.setTip(false);
    if (this.labelType) this.labelType.text = String(kind);
    const img = this.nodeType;
    if (img) {
      engine().tweens.stopAllByTarget(img);
      const s = img.getComponent(Sprite);
      if (s) {
        s.sizeMode = "raw";
        s.frame = ResMgr.ins.getSpfs(String(kind));
      }
      img.scale = 1;
      img.angle = 0;
      const f = (this.imageFactor * height) / 90;
      img.setSize(img.width * f, img.height * f);
    }
    n.angle = 0;
    if (difficulty >= 2 && difficulty <= 3) n.angle = 360 * random.next();
    if (difficulty === 3 && img) {
      const to = 0.3 + 0.3 * random.next();
      const t1 = 0.5 + 2 * random.next();
      const t2 = 0.5 + 2 * random.next();
      tween(img).to(t1, { scale: to }).to(t2, { scale: 1 }).repeatForever().start();
    }
  }

  setTip(on = false): void {
    this.node.tint = on ? { ...TIP_TINT } : { ...WHITE };
  }

  /** The chooser's pulse: the fruit to 0.8 and back, forever. */
  actNodeType(): void {
    const img = this.nodeType;
    if (!img) return;
    engine().tweens.stopAllByTarget(img);
    tween(img).to(0.3, { scale: 0.8 }).to(0.3, { scale: 1 }).repeatForever().start();
  }

  v3PosOld = { x: 0, y: 0 };
  arrPosMinMax: { x: number; y: number }[] = [];

  setPosOld(p: { x: number; y: number }): void {
    this.v3PosOld = { x: p.x, y: p.y };
  }

  setPosMinToMax(list: { x: number; y: number }[]): void {
    this.arrPosMinMax = list.map((p) => ({ ...p }));
  }
}

export class blockPellocAct extends blockPelloc {
  static override componentName = "blockPellocAct";
  protected override imageFactor = 0.85;
}
