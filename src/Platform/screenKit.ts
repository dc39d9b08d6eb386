/**
 * Building blocks of the platform screens: the look (colours, panels,
 * buttons, links) and the full-screen shade that swallows touches.
 */
import { drawnFrame, drawRect, makeButton, makeLabel, makeNode, makeSprite, type NodeSpec } from "../engine/build";
import { hexColor } from "../engine/core/math";
import type { Node } from "../engine/node";
import { InputBlocker, type Button } from "../engine/ui/button";
import { Graphics } from "../engine/ui/graphics";
import type { HAlign, Label } from "../engine/ui/label";
import { Widget } from "../engine/ui/widget";

export const COLORS = {
  panel: "#fff8ec",
  panelEdge: "#e8b86a",
  header: "#8a4b12",
  text: "#5b4636",
  soft: "#9a8573",
  link: "#e0672c",
  primary: "#f5902b",
  primaryEdge: "#d9731a",
  secondary: "#ffffff",
  secondaryEdge: "#d9c8b0",
  secondaryText: "#8a7560",
  on: "#5cbf6a",
  off: "#c9bfb2",
  paper: "#fffdf8",
  paperEdge: "#eadcc6",
} as const;

const WHITE_FRAME = drawnFrame("platform-white", 8, 8, (r) => r.pen.rect(-4, -4, 8, 8).fill("#ffffff"));

/** Stretches a node over its parent's rectangle. */
export function stretch(n: Node): Widget {
  return n.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
}

/** A full-screen tinted layer over the parent that takes every touch below it. */
export function makeShade(parent: Node, name: string, opacity = 160, color = "#000000"): Node {
  const s = makeSprite(parent, name, WHITE_FRAME, { width: 8, height: 8, opacity, tint: hexColor(color) });
  stretch(s.node);
  s.node.addComponent(InputBlocker);
  return s.node;
}

/** A rounded panel drawn in code, with an edge. */
export function makePanel(parent: Node, name: string, w: number, h: number, spec: NodeSpec = {}, fill: string = COLORS.panel, edge: string = COLORS.panelEdge): Node {
  const n = makeNode(name, { width: w, height: h, ...spec }, parent);
  const g = n.addComponent(Graphics);
  drawPanel(g, w, h, fill, edge);
  return n;
}

/** Redraws a panel for a new size. */
export function drawPanel(g: Graphics, w: number, h: number, fill: string = COLORS.panel, edge: string = COLORS.panelEdge): void {
  drawRect(g, w, h, fill, Math.min(28, h / 4), edge, 4);
}

export interface TextOpts extends NodeSpec {
  fontSize?: number;
  color?: string;
  bold?: boolean;
  align?: HAlign;
  /** Wrap at this width. */
  wrapWidth?: number;
  lineHeight?: number;
}

export function makeText(parent: Node, name: string, text: string, opts: TextOpts = {}): Label {
  const { wrapWidth, color, fontSize, bold, align, lineHeight, ...spec } = opts;
  return makeLabel(parent, name, text, {
    fontSize: fontSize ?? 28,
    color: color ?? COLORS.text,
    bold,
    align,
    lineHeight,
    ...(wrapWidth ? { overflow: "wrap" as const, width: wrapWidth } : {}),
    ...spec,
  });
}

export type ButtonStyle = "primary" | "secondary";

/** A rounded button with a text; `onClick` gets the clicked node. */
export function makeTextButton(
  parent: Node,
  name: string,
  text: string,
  w: number,
  h: number,
  spec: NodeSpec,
  style: ButtonStyle,
  onClick: (n: Node) => void,
  fontSize = 32,
): Button {
  const n = makeNode(name, { width: w, height: h, ...spec }, parent);
  const g = n.addComponent(Graphics);
  const primary = style === "primary";
  drawRect(g, w, h, primary ? COLORS.primary : COLORS.secondary, h / 2, primary ? COLORS.primaryEdge : COLORS.secondaryEdge, 3);
  makeText(n, "label", text, { fontSize, color: primary ? "#ffffff" : COLORS.secondaryText, bold: primary });
  return makeButton(n, (node) => onClick(node));
}

/** Height of a link's touch area: 44 px or more on a 405 px wide phone. */
export const LINK_TOUCH_HEIGHT = 80;

/** A text link: a node the width of its label and a comfortable touch height, with the label as its first child. */
export function makeLink(parent: Node, name: string, text: string, spec: NodeSpec, onClick: ((n: Node) => void) | null, fontSize = 30): Node {
  const n = makeNode(name, spec, parent);
  const l = makeText(n, "label", text, { fontSize, color: COLORS.link });
  n.setSize(l.node.width + 16, Math.max(l.node.height, LINK_TOUCH_HEIGHT));
  if (onClick) makeButton(n, (node) => onClick(node));
  return n;
}

/** A round close button with a cross. */
export function makeCloseButton(parent: Node, name: string, spec: NodeSpec, onClick: (n: Node) => void): Button {
  const n = makeNode(name, { width: 60, height: 60, ...spec }, parent);
  const g = n.addComponent(Graphics);
  g.circle(0, 0, 28).fill(COLORS.off);
  g.lineCap = "round";
  g.moveTo(-11, -11).lineTo(11, 11).stroke("#ffffff", 6);
  g.moveTo(-11, 11).lineTo(11, -11).stroke("#ffffff", 6);
  return makeButton(n, (node) => onClick(node));
}
