/**
 * The flat look of the adapters' windows: a dim layer, white panels, round
 * buttons and text sizes that read well on a 720 x 1280 phone screen.
 */
import { drawnFrame, makeButton, makeLabel, makeNode, makeRect, makeSprite } from "../../engine/build";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/resources";
import { InputBlocker, type ClickHandler } from "../../engine/ui/button";
import type { Label } from "../../engine/ui/label";
import { Widget } from "../../engine/ui/widget";

export const windowPalette = {
  panel: "#ffffff",
  panelEdge: "#d9dde3",
  title: "#222222",
  text: "#4a4a4a",
  soft: "#8a8f98",
  primary: "#e8443a",
  secondary: "#3a7be8",
  placeholder: "#eef1f5",
  white: "#ffffff",
} as const;

export const windowText = { title: 40, body: 32, button: 34, small: 26 } as const;

let black: SpriteFrame | null = null;

function blackFrame(): SpriteFrame {
  black ??= drawnFrame("Platform/Textures/dim1x1", 1, 1, (r) => r.pen.rect(-0.5, -0.5, 1, 1).fill("#000000"));
  return black;
}

/** A black layer over the whole parent, at `opacity` of 255, that swallows every touch. */
export function dimLayer(parent: Node, opacity: number): Node {
  const n = makeSprite(parent, "shield", blackFrame(), { width: parent.width, height: parent.height, opacity }).node;
  n.addComponent(InputBlocker);
  n.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

/** A white rounded panel. */
export function panel(parent: Node, name: string, w: number, h: number, y = 0): Node {
  return makeRect(parent, name, w, h, windowPalette.panel, { radius: 28, stroke: windowPalette.panelEdge, strokeWidth: 3, y }).node;
}

/** A plain grey box where the host's picture would be. */
export function placeholder(parent: Node, name: string, w: number, h: number, y = 0): Node {
  return makeRect(parent, name, w, h, windowPalette.placeholder, { radius: 20, y }).node;
}

export function text(parent: Node, name: string, value: string, opts: { y?: number; x?: number; size?: number; width?: number; color?: string; bold?: boolean } = {}): Label {
  const l = makeLabel(null, name, value, {
    fontSize: opts.size ?? windowText.body,
    color: opts.color ?? windowPalette.text,
    bold: opts.bold,
    align: "center",
    overflow: opts.width ? "wrap" : "none",
    width: opts.width,
    x: opts.x ?? 0,
    y: opts.y ?? 0,
  });
  parent.addChild(l.node);
  if (opts.width) l.relayout();
  return l;
}

/** A rounded button with its caption. */
export function button(parent: Node, name: string, caption: string, onClick: ClickHandler, opts: { x?: number; y?: number; w?: number; h?: number; color?: string } = {}): Node {
  const w = opts.w ?? 300;
  const h = opts.h ?? 92;
  const n = makeRect(parent, name, w, h, opts.color ?? windowPalette.primary, { radius: h / 2, x: opts.x ?? 0, y: opts.y ?? 0 }).node;
  makeLabel(n, "label", caption, { fontSize: windowText.button, color: windowPalette.white, bold: true });
  makeButton(n, onClick);
  return n;
}

/** A round close button with a cross. */
export function closeButton(parent: Node, onClick: ClickHandler, x: number, y: number): Node {
  const s = 64;
  const n = makeNode("btnClose", { width: s, height: s, x, y }, parent);
  makeRect(n, "face", s, s, "#00000055", { radius: s / 2 });
  makeLabel(n, "cross", "×", { fontSize: 44, color: windowPalette.white, bold: true });
  makeButton(n, onClick);
  return n;
}
