/**
 * The framework's scene tree and dialog prefabs, built in code with the node
 * names the code looks up: "Canvas" (entry component) with "UI" (layer
 * manager), "MAIN" (game manager) with "Stage", "LoadingLayer" and the
 * overlay ("UIFade", or "TRANSITION" with "img"). Display nodes: "BG",
 * "MASK" and its four edges, "game", "GameAD".
 */
import {
  coverView,
  createCanvas,
  Graphics,
  hexColor,
  InputBlocker,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  drawnFrame,
  Mask,
  ScrollView,
  Widget,
  type Color,
  type ComponentClass,
  type Component,
  type Node,
  type Sprite,
} from "../../engine";
import type { LayerComponents } from "./LayerComponents";
import type { LayerKitParams, LayerLook } from "./LayerParams";

export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/** The health notice of the loading screen, title then lines. */
export const HEALTH_NOTICE = [
  "《健康游戏忠告》",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
] as const;

function shadeColor(c: Color): Color {
  return { ...c };
}

/**
 * A node that swallows touches, filled with a colour, stretched over the
 * whole visible area at every window size (its parent centred on the
 * Canvas, as a layer is), so a wide window is dimmed and blocked to its edges.
 */
export function makeShade(parent: Node, name: string, color: Color | string): Node {
  const n = makeRect(parent, name, DESIGN_W, DESIGN_H, color).node;
  coverView(n, "stretch");
  n.addComponent(InputBlocker);
  return n;
}

/** Finds a path below a node, making the missing nodes. */
export function ensurePath(root: Node, path: string): Node {
  let n = root;
  for (const part of path.split("/").filter(Boolean)) n = n.child(part) ?? makeNode(part, {}, n);
  return n;
}

export interface DialogButton {
  name: string;
  label: string;
  /** Colour of the button (the look's button colour by default). */
  color?: string;
  /** Called with the made button (a video badge, a component added by name). */
  decorate?: (btn: Node) => void;
}

export interface DialogSpec {
  title: string;
  text?: string;
  buttons?: readonly DialogButton[];
  /** The header's close button. */
  close?: boolean;
  /** Switch buttons (children "on" and "off") with their labels. */
  switches?: readonly DialogButton[];
  width?: number;
  height?: number;
}

/** A pill button with a label, as the dialogs use. */
export function makePillButton(parent: Node, look: LayerLook, b: DialogButton, spec: { x?: number; y?: number; width?: number } = {}): Node {
  const w = spec.width ?? 240;
  const g = makeRect(parent, b.name, w, 86, b.color ?? look.button, { radius: 43, stroke: look.buttonEdge, strokeWidth: 4, x: spec.x, y: spec.y });
  makeLabel(g.node, "label", b.label, { fontSize: 36, bold: true, color: look.buttonText });
  b.decorate?.(g.node);
  return g.node;
}

/** The close button: a round button with a cross. */
export function makeCloseButton(parent: Node, look: LayerLook, x: number, y: number): Node {
  const n = makeNode("btn_close", { x, y, width: 72, height: 72 }, parent);
  const g = n.addComponent(Graphics);
  g.circle(0, 0, 34).fill(look.button);
  g.circle(0, 0, 34).stroke(look.buttonEdge, 4);
  g.moveTo(-13, -13).lineTo(13, 13).stroke(look.buttonText, 7);
  g.moveTo(-13, 13).lineTo(13, -13).stroke(look.buttonText, 7);
  return n;
}

/**
 * A dialog layer's prefab root: a shade that blocks touches, the panel with
 * its title, text, close button and buttons at the instance's paths.
 */
export function buildDialogLayer(p: LayerKitParams, name: string, spec: DialogSpec): Node {
  const look = p.look;
  const root = makeNode(name, { width: DESIGN_W, height: DESIGN_H });
  makeShade(root, "shade", shadeColor(look.shade));
  const w = spec.width ?? 600;
  const h = spec.height ?? 560;
  const panel = ensurePath(root, p.paths.panel);
  panel.setSize(w, h);
  makeRect(panel, "bg", w, h, look.panel, { radius: 36, stroke: look.panelEdge, strokeWidth: 6 });
  const titleParent = ensurePath(root, p.paths.titleParent);
  titleParent.y = h / 2 - 60;
  makeRect(titleParent, "band", w - 40, 96, look.header, { radius: 28 });
  makeLabel(titleParent, "title", spec.title, { fontSize: 44, bold: true, color: look.title });
  if (spec.close) {
    const closeParent = ensurePath(root, p.paths.close.split("/").slice(0, -1).join("/"));
    const btn = makeCloseButton(closeParent, look, w / 2 - 30, 0);
    if (closeParent === panel) btn.y = h / 2 - 30;
  }
  const body = ensurePath(root, p.paths.body);
  if (spec.text) makeLabel(body, "text", spec.text, { y: 40, fontSize: 34, color: look.text, width: w - 80, overflow: "wrap" });
  const buttons = ensurePath(root, p.paths.buttons);
  buttons.y = body === buttons ? 0 : -h / 2 + 120 - body.y;
  const list = spec.buttons ?? [];
  const bw = list.length > 2 ? 170 : 240;
  list.forEach((b, i) => makePillButton(buttons, look, b, { x: (i - (list.length - 1) / 2) * (bw + 24), width: bw }));
  (spec.switches ?? []).forEach((b, i) => {
    const row = makeNode(b.name, { y: 60 - i * 110 + 120, width: 400, height: 90 }, buttons);
    makeLabel(row, "label", b.label, { x: -110, fontSize: 36, bold: true, color: look.text });
    makeRect(row, "on", 150, 70, look.accent, { x: 110, radius: 35 }).node.addChild(makeLabel(null, "text", "开", { fontSize: 30, bold: true, color: look.buttonText }).node);
    makeRect(row, "off", 150, 70, "#9a9a9a", { x: 110, radius: 35 }).node.addChild(makeLabel(null, "text", "关", { fontSize: 30, bold: true, color: look.buttonText }).node);
  });
  return root;
}

/** The framework's own prefabs: the settings layer, the more-games layer and its item, under `folder`. */
export function frameworkPrefabs(p: LayerKitParams, c: LayerComponents): { name: string; build: () => Node }[] {
  const out: { name: string; build: () => Node }[] = [];
  if (p.layers.SETTING) {
    const id = p.layers.SETTING;
    out.push({
      name: id,
      build: () =>
        buildDialogLayer(p, id, {
          title: "游戏设置",
          close: true,
          switches: [
            { name: "btn_music", label: "音乐" },
            { name: "btn_sound", label: "音效" },
          ],
        }),
    });
  }
  if (p.layers.MORE) {
    const id = p.layers.MORE;
    out.push({
      name: id,
      build: () => {
        const root = buildDialogLayer(p, id, { title: "更多游戏", close: true, height: 760 });
        const scroll = ensurePath(root, p.paths.scroll);
        scroll.setSize(520, 520);
        scroll.y = -40;
        scroll.addComponent(Mask);
        const view = scroll.addComponent(ScrollView);
        view.content = makeNode("content", { width: 520, height: 0 }, scroll);
        scroll.addComponent(c.UIScrollControl);
        if (p.paths.share) makePillButton(ensurePath(root, p.paths.share.split("/").slice(0, -1).join("/")), p.look, { name: "btn_share", label: "分享" }, { y: -330 });
        return root;
      },
    });
    out.push({
      name: "MoreItem",
      build: () => {
        const item = makeRect(null, "MoreItem", 500, 100, p.look.header, { radius: 20 }).node;
        makeSprite(item, "icon", null, { x: -190, width: 80, height: 80 });
        makeLabel(item, "title", "", { x: 40, fontSize: 32, color: p.look.title });
        return item;
      },
    });
  }
  return out;
}

export interface SceneParts {
  /** The game manager's class, added to "MAIN". */
  gameManager: ComponentClass<Component>;
  /** The layer manager's class (an instance's subclass with its own forwarders); the kit's by default. */
  uiManager?: ComponentClass<Component>;
  /** Draws the background under "BG" (a plain fill of the look's background by default). */
  background?: (bg: Node) => void;
  /** Decorates the loading layer (a logo, a title) under its node. */
  loadingArt?: (layer: Node) => void;
}

/** Builds the framework's scene tree under the scene root; returns the "Canvas" node. */
export function buildLayerScene(p: LayerKitParams, c: LayerComponents, scene: Node, parts: SceneParts): Node {
  const look = p.look;
  const canvas = createCanvas(scene);
  canvas.addComponent(c.Index);
  const bg = makeNode("BG", { width: DESIGN_W, height: DESIGN_H }, canvas);
  if (parts.background) parts.background(bg);
  else makeRect(bg, "fill", DESIGN_W, DESIGN_H, look.background);
  // Whatever the game draws there covers the visible area at every window size: pictures keep
  // their proportions, flat fills stretch.
  for (const layer of bg.children) coverView(layer, layer.getComponent("Graphics") ? "stretch" : "cover");
  const main = makeNode("MAIN", { width: DESIGN_W, height: DESIGN_H }, canvas);
  main.addComponent(parts.gameManager);
  makeNode("Stage", { width: DESIGN_W, height: DESIGN_H }, main);
  const mask = makeNode("MASK", {}, canvas);
  for (const edge of ["mask_up", "mask_left", "mask_down", "mask_right"]) makeNode(edge, {}, mask);
  makeNode("game", {}, canvas);
  makeNode("GameAD", {}, canvas);
  const ui = makeNode("UI", { width: DESIGN_W, height: DESIGN_H, opacity: 0 }, canvas);
  // The layers' parent covers the visible area, so a layer can pin its buttons to the screen's edges.
  ui.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
  ui.addComponent(parts.uiManager ?? c.UIManager);

  const loading = makeNode("LoadingLayer", { width: DESIGN_W, height: DESIGN_H }, canvas);
  makeShade(loading, "shade", look.background);
  parts.loadingArt?.(loading);
  const barW = 480;
  makeRect(loading, "barBg", barW + 12, 40, look.panelEdge, { y: -380, radius: 20 });
  const fillFrame = drawnFrame(`${p.prefix}loadfill`, barW, 28, (r) => r.pen.roundRect(-barW / 2, -14, barW, 28, 14).fill(look.accent));
  const fill: Sprite = makeSprite(loading, "loadfill", fillFrame, { y: -380, width: barW, height: 28 });
  fill.fillType = "horizontal";
  fill.fillRange = 0;
  makeLabel(loading, "text", "加载中...", { y: -440, fontSize: 32, color: look.text });
  if (p.healthNotice) {
    const notice = makeNode("notice", { y: -540 }, loading);
    HEALTH_NOTICE.forEach((line, i) => makeLabel(notice, i === 0 ? "title" : `line${i}`, line, { y: -i * 34, fontSize: i === 0 ? 28 : 24, bold: i === 0, color: look.text }));
  }
  const bar = loading.addComponent(c.LoadingLayer);
  bar.loadfill = fill;

  if (p.overlay === "fade") {
    const fade = makeShade(canvas, "UIFade", look.overlay);
    fade.addComponent(c.FadeManager);
  } else {
    const t = makeNode("TRANSITION", { width: 100, height: 100 }, canvas);
    // At scale 1 the picture is the window's size (a wide one too), so it hides the screen while the layers switch.
    coverView(makeRect(t, "img", DESIGN_W, DESIGN_H, look.overlay).node, "stretch");
    t.addComponent(c.UITransitionControl);
  }
  return canvas;
}

/** A colour from a look's text. */
export function lookColor(hex: string): Color {
  return hexColor(hex);
}
