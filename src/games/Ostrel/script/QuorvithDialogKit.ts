/**
 * Building blocks of the fruit pairs screens in the game's palette: the
 * dimmed cover that swallows touches, the panel, text buttons that pass their
 * own node name to a handler, and the video and share badges.
 */
import { Graphics, InputBlocker, coverView, drawRect, engine, makeButton, makeLabel, makeNode, makeRect, makeSprite, tween, type Label, type Node, type SpriteFrame } from "../../../engine";
import { addNamedComponent } from "../../../Collection/forGames/components";
import type { ButtonControl } from "../../../Collection/forGames/components";
import { AssetType } from "./QuorvithGlobal";
import { FRAMES, PALETTE } from "./QuorvithArt";


export function frame(name: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(AssetType.SpriteFrames.path + name, "spriteFrame");
}

/** The frames the screens draw with, for a scene or prefab to load first. */
export const UI_FRAME_REFS = Object.values(FRAMES).map((name) => ({ path: AssetType.SpriteFrames.path + name, type: "spriteFrame" as const }));

/** A dialog's root: a dimmed, touch-swallowing cover over the whole visible area. */
export function coverRoot(name: string): Node {
  const root = coverView(makeNode(name, { width: 720, height: 1280 }), "stretch");
  coverView(makeRect(root, "dim", 720, 1280, PALETTE.dim).node, "stretch");
  root.addComponent(InputBlocker);
  return root;
}

/** A rounded card with an inner panel. */
export function panel(parent: Node, name: string, w: number, h: number, y = 0): Node {
  const p = makeRect(parent, name, w, h, PALETTE.panel, { y, radius: 40, stroke: PALETTE.boardEdge, strokeWidth: 8 }).node;
  makeRect(p, "inner", w - 48, h - 48, PALETTE.panelInner, { radius: 28 });
  return p;
}

/**
 * Redraws a panel of `panel` to span from `top` down to `bottom` in its own
 * space, its contents where they are: a dialog that hides its lowest row
 * loses the empty band under the others.
 */
export function spanPanel(p: Node, top: number, bottom: number): void {
  const h = top - bottom;
  p.setSize(p.width, h);
  p.anchorY = -bottom / h;
  const g = p.getComponent(Graphics);
  if (g) drawRect(g, p.width, h, PALETTE.panel, 40, PALETTE.boardEdge, 8);
  const inner = p.child("inner");
  const ig = inner?.getComponent(Graphics);
  if (inner && ig) {
    inner.setSize(inner.width, h - 48);
    inner.y = (top + bottom) / 2;
    drawRect(ig, inner.width, h - 48, PALETTE.panelInner, 28);
  }
}

export function title(parent: Node, name: string, text: string, y: number, colour: string = PALETTE.accent, dark: string = PALETTE.accentDark): Node {
  const ribbon = makeRect(parent, name, 380, 88, colour, { y, radius: 44, stroke: dark, strokeWidth: 5 }).node;
  makeLabel(ribbon, "label", text, { fontSize: 46, bold: true, color: PALETTE.white, outline: { color: dark, width: 3 } });
  return ribbon;
}

export interface ButtonSpec {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  colour?: "green" | "blue" | "orange";
  fontSize?: number;
}

const COLOURS = {
  green: [PALETTE.green, PALETTE.greenDark],
  blue: [PALETTE.blue, PALETTE.blueDark],
  orange: [PALETTE.accent, PALETTE.accentDark],
} as const;

/** A pill button named `name`; a click calls `onClick(name)`. */
export function textButton(parent: Node, name: string, text: string, onClick: (id: string) => void, spec: ButtonSpec = {}): { node: Node; label: Label } {
  const [fill, dark] = COLOURS[spec.colour ?? "green"];
  const w = spec.w ?? 240;
  const h = spec.h ?? 92;
  const node = makeRect(parent, name, w, h, fill, { x: spec.x ?? 0, y: spec.y ?? 0, radius: h / 2, stroke: dark, strokeWidth: 5 }).node;
  const label = makeLabel(node, "label", text, { fontSize: spec.fontSize ?? 38, bold: true, color: PALETTE.white, outline: { color: dark, width: 3 } });
  makeButton(node, () => onClick(name));
  return { node, label };
}

/** The video badge "sp_tv" and the share badge "sp_share" on a button's corner; the share badge starts hidden. */
export function addBadges(button: Node, x: number, y: number): void {
  const tv = makeRect(button, "sp_tv", 56, 40, PALETTE.red, { x, y, radius: 14 }).node;
  makeSprite(tv, "icon", frame(FRAMES.tv), { scale: 0.8 });
  addNamedComponent<ButtonControl>(tv, "ButtonControl", (c) => (c.sfVideoFrame = frame(FRAMES.tv)));
  const share = makeRect(button, "sp_share", 56, 40, PALETTE.blue, { x, y, radius: 14, active: false }).node;
  makeSprite(share, "icon", frame(FRAMES.share), { scale: 0.8 });
}

/** A dialog body pops in from scale 0 to 1 in 0.15 s. */
export function popIn(body: Node | null | undefined): void {
  if (!body) return;
  body.scale = 0;
  tween(body).to(0.15, { scale: 1 }).start();
}

/** A revive button shows the video badge, or the share badge when videos are not offered. */
export function showPayBadge(button: Node | null | undefined, video: boolean): void {
  const tv = button?.child("sp_tv");
  const share = button?.child("sp_share");
  if (tv) tv.active = video;
  if (share) share.active = !video;
}
