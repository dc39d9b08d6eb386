/**
 * Building blocks of the one-stroke screens, drawn in the game's palette: the
 * full-screen root that dims the board and swallows its touches, the panel,
 * the title ribbon, text and video buttons and the round close button.
 */
import {
  coverView,
  InputBlocker,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  type Button,
  type Label,
  type Node,
} from "../../engine";
import { CLOSE_FRAME, PALETTE, VIDEO_BUTTON_BADGE_FRAME, VIDEO_BUTTON_FRAME, VIDEO_BUTTON_H, VIDEO_BUTTON_W, VIDEO_ICON_FRAME } from "./yorbax_Art";
import { addVideoBadge } from "./yorbax_DialogParts";

/** A dialog's root: a dimmed, touch-swallowing cover over everything behind it. */
export function dialogRoot(name: string): Node {
  // The root and its dimmer cover the whole visible area, so nothing behind takes a touch.
  const root = coverView(makeNode(name, { width: 720, height: 1280 }), "stretch");
  coverView(makeRect(root, "bg", 720, 1280, PALETTE.dim).node, "stretch");
  root.addComponent(InputBlocker);
  return root;
}

/** The dialog's panel (named "dialog"), a rounded card with a darker rim. */
export function dialogPanel(root: Node, w: number, h: number, y = 0): Node {
  const panel = makeRect(root, "dialog", w, h, PALETTE.bg, { y, radius: 40, stroke: PALETTE.floorEdge, strokeWidth: 8 }).node;
  makeRect(panel, "inner", w - 48, h - 150, PALETTE.panel, { y: -28, radius: 28 });
  return panel;
}

/** The ribbon at the top of a panel with its title text. */
export function titleRibbon(panel: Node, text: string, y: number, w = 360): Node {
  const ribbon = makeRect(panel, "title", w, 84, PALETTE.ribbon, { y, radius: 42, stroke: PALETTE.ribbonDark, strokeWidth: 5 }).node;
  makeLabel(ribbon, "label", text, { fontSize: 44, bold: true, color: PALETTE.white, outline: { color: PALETTE.ribbonDark, width: 3 } });
  return ribbon;
}

export interface TextButtonSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Corner radius; half the height (a pill) unless given. */
  radius?: number;
  /** "green" (default) or "blue". */
  colour?: "green" | "blue";
  fontSize?: number;
  /** Custom data handed to the click handler. */
  data?: string;
}

function buttonLabel(parent: Node, text: string, x: number, fontSize: number, outline: string): Label {
  return makeLabel(parent, "label", text, { x, fontSize, bold: true, color: PALETTE.white, outline: { color: outline, width: 3 } });
}

/** A rounded text button; `onClick` gets the button's custom data. */
export function textButton(parent: Node, name: string, text: string, onClick: (data: string | undefined) => void, spec: TextButtonSpec = {}): { node: Node; button: Button; label: Label } {
  const w = spec.w ?? 260;
  const h = spec.h ?? 96;
  const blue = spec.colour === "blue";
  const g = makeRect(parent, name, w, h, blue ? PALETTE.buttonAlt : PALETTE.button, {
    x: spec.x ?? 0,
    y: spec.y ?? 0,
    radius: spec.radius ?? h / 2,
    stroke: blue ? PALETTE.buttonAltDark : PALETTE.buttonDark,
    strokeWidth: 5,
  });
  const label = buttonLabel(g.node, text, 0, spec.fontSize ?? 40, blue ? PALETTE.buttonAltDark : PALETTE.buttonDark);
  const button = makeButton(g.node, (_n, data) => onClick(data), spec.data);
  return { node: g.node, button, label };
}

/**
 * A button that plays a rewarded video: a picture with a camera before the
 * text, and the video badge, which swaps the picture on the platforms that
 * want one.
 */
export function videoButton(parent: Node, name: string, text: string, onClick: () => void, spec: { x?: number; y?: number } = {}): { node: Node; button: Button; label: Label } {
  const s = makeSprite(parent, name, VIDEO_BUTTON_FRAME, { x: spec.x ?? 0, y: spec.y ?? 0 });
  s.node.setSize(VIDEO_BUTTON_W, VIDEO_BUTTON_H);
  const label = buttonLabel(s.node, text, 24, 40, PALETTE.buttonAltDark);
  makeSprite(s.node, "video", VIDEO_ICON_FRAME, { x: -label.node.width / 2 - 12 });
  const button = makeButton(s.node, () => onClick());
  addVideoBadge(s.node, VIDEO_BUTTON_BADGE_FRAME);
  return { node: s.node, button, label };
}

/** A list laid out in rows: items in a row, and the distances between columns and between rows. */
export interface GridList {
  perRow: number;
  pitchX: number;
  pitchY: number;
}

/** Where item i stands in a list's content node (anchored at its top): rows down from the top, each row centred. */
export function gridSlot(g: GridList, i: number): { x: number; y: number } {
  return { x: ((i % g.perRow) - (g.perRow - 1) / 2) * g.pitchX, y: -(Math.floor(i / g.perRow) + 0.5) * g.pitchY };
}

/** The height of a content node that holds n items. */
export function gridHeight(g: GridList, n: number): number {
  return Math.ceil(n / g.perRow) * g.pitchY;
}

/** The round red cross in a panel's corner. */
export function closeButton(parent: Node, name: string, x: number, y: number, onClick: () => void): Node {
  const s = makeSprite(parent, name, CLOSE_FRAME, { x, y });
  makeButton(s.node, () => onClick());
  return s.node;
}
