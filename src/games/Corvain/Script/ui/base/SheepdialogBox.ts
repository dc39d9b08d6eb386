/**
 * The car park's dialog base and its building blocks: the panel pops in
 * (0.35 s, back-out) when the dialog loads and out (0.35 s, back-in) before
 * the dialog's node is destroyed. Panels, ribbons and buttons are drawn in
 * the game's palette.
 */
import {
  Component,
  InputBlocker,
  coverView,
  engine,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  tween,
  type AudioClip,
  type Button,
  type Label,
  type Node,
  type SpriteFrame,
} from "../../../../../engine";
import { addNamedComponent } from "../../../../../Collection/forGames/components";
import type { ButtonControl } from "../../../../../Collection/forGames/components";
import { SheepAudioManager } from "../../utils/SheepAudioManager";
import { PAL, TEX } from "../SheepArt";

export class SheepdialogBox extends Component {
  static override componentName = "SheepdialogBox";

  dialog: Node | null = null;
  soundClick: AudioClip | null = null;
  private closing = false;

  override onLoad(): void {
    this.dialogIn();
  }

  dialogIn(): void {
    const d = this.dialog;
    if (!d) return;
    d.scale = 0;
    tween(d).to(0.35, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** Pops the panel out, then runs the callback and destroys the dialog (once). */
  dialogOut(callback?: () => void): void {
    if (this.closing) return;
    this.closing = true;
    const done = () => {
      callback?.();
      if (this.node.isValid) this.node.destroy();
    };
    if (!this.dialog) return done();
    tween(this.dialog).to(0.35, { scale: 0 }, { easing: "backIn" }).call(done).start();
  }

  get isClosing(): boolean {
    return this.closing;
  }

  playClick(): void {
    SheepAudioManager.getInstance().playSFX(this.soundClick);
  }
}

const COVER_W = 720;
const COVER_H = 1280;

/** A dialog's root: a dimmed cover over the whole window; `swallow` keeps taps from the board behind it. */
export function dialogRoot(name: string, swallow = true): Node {
  const root = coverView(makeNode(name, { width: COVER_W, height: COVER_H }), "stretch");
  coverView(makeRect(root, "bg", COVER_W, COVER_H, PAL.dim).node, "stretch");
  if (swallow) root.addComponent(InputBlocker);
  return root;
}

/** The panel (named "dialog"): a cream card with a golden rim and a ribbon title. */
export function dialogPanel(root: Node, w: number, h: number, title: string | null, y = 0): Node {
  const panel = makeNode("dialog", { y, width: w, height: h }, root);
  panel.addComponent(InputBlocker);
  makeRect(panel, "shadow", w, h, "#00000040", { y: -10, radius: 44 });
  makeRect(panel, "rim", w, h, PAL.panelEdge, { radius: 44 });
  makeRect(panel, "face", w - 20, h - 20, PAL.panel, { radius: 36 });
  if (title) {
    const ribbon = makeRect(panel, "title", 380, 92, PAL.ribbon, { y: h / 2 - 10, radius: 46, stroke: PAL.ribbonDark, strokeWidth: 6 }).node;
    makeLabel(ribbon, "label", title, { fontSize: 44, bold: true, color: PAL.white, outline: { color: PAL.ribbonDark, width: 3 } });
  }
  return panel;
}

export type ButtonLook = "green" | "blue" | "gold" | "grey";

const LOOKS: Record<ButtonLook, [string, string]> = {
  green: [PAL.green, PAL.greenDark],
  blue: [PAL.blue, PAL.blueDark],
  gold: [PAL.gold, PAL.goldDark],
  grey: ["#a8b1bf", "#7d8797"],
};

/** A rounded text button. */
export function textButton(parent: Node, name: string, text: string, onClick: () => void, o: { x?: number; y?: number; w?: number; h?: number; look?: ButtonLook; fontSize?: number } = {}): { node: Node; button: Button; label: Label } {
  const w = o.w ?? 260;
  const h = o.h ?? 96;
  const [face, edge] = LOOKS[o.look ?? "green"];
  const node = makeNode(name, { x: o.x ?? 0, y: o.y ?? 0, width: w, height: h }, parent);
  makeRect(node, "edge", w, h, edge, { y: -6, radius: h / 2 });
  makeRect(node, "face", w, h - 6, face, { y: 0, radius: (h - 6) / 2 });
  makeRect(node, "shine", w - 40, 12, "#ffffff55", { y: h / 2 - 20, radius: 6 });
  const label = makeLabel(node, "label", text, { y: 2, fontSize: o.fontSize ?? 40, bold: true, color: PAL.white, outline: { color: edge, width: 3 } });
  const button = makeButton(node, () => onClick());
  return { node, button, label };
}

/** A video button: a camera before the text, and the platforms' video badge. */
export function videoButton(parent: Node, name: string, text: string, onClick: () => void, o: { x?: number; y?: number; w?: number } = {}): { node: Node; button: Button; label: Label } {
  const b = textButton(parent, name, text, onClick, { ...o, look: "blue" });
  b.label.node.x = 22;
  const cam = makeNode("video", { x: -b.label.node.width / 2 - 16, y: 2 }, b.node);
  makeRect(cam, "box", 34, 24, PAL.white, { x: -4, radius: 5 });
  const tri = makeNode("lens", { x: 17 }, cam);
  makeRect(tri, "t", 12, 16, PAL.white, { radius: 2 });
  addNamedComponent<ButtonControl>(b.node, "ButtonControl", (c) => {
    c.sfVideoFrame = engine().resources.get<SpriteFrame>(TEX + "prop2", "spriteFrame");
  });
  return b;
}

/** A game interstitial each time the dialog opens. */
export function addDialogAD(node: Node): void {
  addNamedComponent(node, "InGameDialogAD");
}

/** The round close cross in a panel's corner. */
export function closeButton(parent: Node, name: string, x: number, y: number, onClick: () => void): Node {
  const n = makeNode(name, { x, y, width: 72, height: 72 }, parent);
  makeRect(n, "ring", 72, 72, PAL.ribbonDark, { radius: 36 });
  makeRect(n, "face", 60, 60, PAL.ribbon, { radius: 30 });
  makeRect(n, "a", 36, 8, PAL.white, { angle: 45, radius: 4 });
  makeRect(n, "b", 36, 8, PAL.white, { angle: -45, radius: 4 });
  makeButton(n, () => onClick());
  return n;
}

export function frameOf(name: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(TEX + name, "spriteFrame");
}

export function picture(parent: Node, name: string, frame: string, spec: { x?: number; y?: number; scale?: number; angle?: number } = {}): Node {
  return makeSprite(parent, name, frameOf(frame), spec).node;
}
