/**
 * Helpers for prefabs and scenes built in code.
 */
import { engine, hasEngine } from "./engine";
import { log } from "./core/log";
import { hexColor, type Color } from "./core/math";
import { Node } from "./node";
import type { SpriteFrame, Texture } from "./resources";
import { Button, type ClickHandler } from "./ui/button";
import { Graphics } from "./ui/graphics";
import type { GraphicsCommand } from "./ui/graphicsCommands";
import { Label, type HAlign, type Overflow } from "./ui/label";
import { Sprite } from "./ui/sprite";

export interface NodeSpec {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  order?: number;
  active?: boolean;
  tint?: string | Color;
}

export function applySpec(n: Node, s: NodeSpec): Node {
  if (s.width !== undefined) n.width = s.width;
  if (s.height !== undefined) n.height = s.height;
  if (s.anchorX !== undefined) n.anchorX = s.anchorX;
  if (s.anchorY !== undefined) n.anchorY = s.anchorY;
  if (s.x !== undefined) n.x = s.x;
  if (s.y !== undefined) n.y = s.y;
  if (s.scale !== undefined) n.scale = s.scale;
  if (s.scaleX !== undefined) n.scaleX = s.scaleX;
  if (s.scaleY !== undefined) n.scaleY = s.scaleY;
  if (s.angle !== undefined) n.angle = s.angle;
  if (s.opacity !== undefined) n.opacity = s.opacity;
  if (s.order !== undefined) n.order = s.order;
  if (s.tint !== undefined) n.tint = typeof s.tint === "string" ? hexColor(s.tint) : s.tint;
  if (s.active !== undefined) n.active = s.active;
  return n;
}

/** A new node, optionally under a parent. */
export function makeNode(name: string, spec: NodeSpec = {}, parent?: Node | null): Node {
  const n = new Node(name);
  applySpec(n, spec);
  if (parent) parent.addChild(n);
  return n;
}

export interface LabelSpec extends NodeSpec {
  fontSize?: number;
  color?: string | Color;
  bold?: boolean;
  align?: HAlign;
  overflow?: Overflow;
  lineHeight?: number;
  outline?: { color: string | Color; width: number };
  /** Characters the label's font draws as others (see `Label.glyphs`). */
  glyphs?: Readonly<Record<string, string>>;
}

export function makeLabel(parent: Node | null, name: string, text: string, spec: LabelSpec = {}): Label {
  const n = makeNode(name, {}, null);
  const l = n.addComponent(Label);
  if (spec.fontSize) l.fontSize = spec.fontSize;
  if (spec.lineHeight) l.lineHeight = spec.lineHeight;
  if (spec.bold) l.bold = true;
  if (spec.align) l.hAlign = spec.align;
  if (spec.overflow) l.overflow = spec.overflow;
  if (spec.color) l.color = typeof spec.color === "string" ? hexColor(spec.color) : spec.color;
  if (spec.outline) l.outline = { color: typeof spec.outline.color === "string" ? hexColor(spec.outline.color) : spec.outline.color, width: spec.outline.width };
  if (spec.glyphs) l.glyphs = spec.glyphs;
  applySpec(n, spec);
  l.text = text;
  l.relayout();
  if (parent) parent.addChild(n);
  return l;
}

/** A sprite with a frame, or a resource path whose frame is set once it is loaded. */
export function makeSprite(parent: Node | null, name: string, frame: SpriteFrame | string | null, spec: NodeSpec & { sizeMode?: "raw" | "custom" } = {}): Sprite {
  const n = makeNode(name, {}, null);
  const s = n.addComponent(Sprite);
  if (spec.sizeMode) s.sizeMode = spec.sizeMode;
  else if (spec.width !== undefined || spec.height !== undefined) s.sizeMode = "custom";
  applySpec(n, spec);
  setSpriteFrame(s, frame);
  if (parent) parent.addChild(n);
  return s;
}

/** Sets a frame now, or loads it by path and sets it when it arrives (a missing path logs one line). */
export function setSpriteFrame(s: Sprite, frame: SpriteFrame | string | null): void {
  if (typeof frame !== "string") {
    s.frame = frame;
    return;
  }
  if (!hasEngine()) return;
  const res = engine().resources;
  const have = res.get<SpriteFrame>(frame, "spriteFrame");
  if (have) {
    s.frame = have;
    return;
  }
  void res.load<SpriteFrame>(frame, "spriteFrame", (err, f) => {
    if (err || !f) return;
    if (s.isValid) s.frame = f;
  });
}

/** A filled (and optionally outlined) rectangle or rounded rectangle drawn with Graphics. */
export function makeRect(
  parent: Node | null,
  name: string,
  w: number,
  h: number,
  fill: string | Color,
  opts: NodeSpec & { radius?: number; stroke?: string | Color; strokeWidth?: number } = {},
): Graphics {
  const n = makeNode(name, { width: w, height: h }, null);
  const g = n.addComponent(Graphics);
  drawRect(g, w, h, fill, opts.radius ?? 0, opts.stroke, opts.strokeWidth);
  applySpec(n, opts);
  if (parent) parent.addChild(n);
  return g;
}

export function drawRect(g: Graphics, w: number, h: number, fill: string | Color, radius = 0, stroke?: string | Color, strokeWidth = 2): void {
  g.clear();
  const x = -g.node.anchorX * w;
  const y = -g.node.anchorY * h;
  if (radius > 0) g.roundRect(x, y, w, h, radius);
  else g.rect(x, y, w, h);
  g.fill(fill);
  if (stroke) {
    if (radius > 0) g.roundRect(x, y, w, h, radius);
    else g.rect(x, y, w, h);
    g.stroke(stroke, strokeWidth);
  }
}

/** Adds a button to a node with one click handler. */
export function makeButton(n: Node, onClick?: ClickHandler, data?: string, opts: { transition?: "scale" | "none" } = {}): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  if (opts.transition) b.transition = opts.transition;
  if (onClick) b.onClick(onClick, data);
  return b;
}

const drawnWatchers = new Set<(t: Texture) => void>();

/** Calls `fn` with every picture drawn in code from now on (tests check their sizes); returns the stop. */
export function watchDrawnTextures(fn: (t: Texture) => void): () => void {
  drawnWatchers.add(fn);
  return () => drawnWatchers.delete(fn);
}

/** A picture drawn in code: a texture of w x h whose commands the renderer paints (origin at the centre, y up). */
export function drawnFrame(name: string, w: number, h: number, draw: (g: CommandRecorder) => void): SpriteFrame {
  const rec = new CommandRecorder();
  draw(rec);
  const texture: Texture = { kind: "texture", path: name, url: "", width: w, height: h, draw: rec.commands };
  for (const fn of drawnWatchers) fn(texture);
  return { kind: "spriteFrame", name, texture, width: w, height: h };
}

/** Records drawing commands without a node (for pictures drawn in code). */
export class CommandRecorder {
  readonly commands: GraphicsCommand[] = [];
  private g: Graphics;
  constructor() {
    this.g = new Graphics();
    (this.g as any).commands = this.commands;
  }
  get pen(): Graphics {
    return this.g;
  }
}

/** Registers a drawn picture under a resource path, so it loads like a file. */
export function registerDrawnFrame(path: string, w: number, h: number, draw: (g: Graphics) => void): void {
  if (!hasEngine()) {
    log.warn(`registerDrawnFrame "${path}": no engine`);
    return;
  }
  const frame = drawnFrame(path, w, h, (r) => draw(r.pen));
  engine().resources.registerGenerated(path, "spriteFrame", () => frame);
  engine().resources.registerGenerated(path, "texture", () => frame.texture);
}
