/**
 * The test hook `window.__test`, installed with test=1 only. Browser tests
 * drive the built site through it (see the README).
 */
import type { Engine } from "../engine/engine";
import { log } from "../engine/core/log";
import type { Node } from "../engine/node";
import { Label } from "../engine/ui/label";
import type { TouchPhase } from "../engine/input";

export interface NodeInfo {
  name: string;
  active: boolean;
  x: number;
  y: number;
  worldX: number;
  worldY: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  text: string | null;
  children: string[];
}

function textOf(n: Node): string | null {
  const l = n.getComponent(Label);
  if (l) return l.text;
  const rich = n.getComponent("RichText") as unknown as { text?: string } | null;
  return rich && typeof rich.text === "string" ? rich.text : null;
}

export function nodeInfo(n: Node): NodeInfo {
  const w = n.worldCenter();
  return {
    name: n.name,
    active: n.activeInHierarchy,
    x: n.x,
    y: n.y,
    worldX: w.x,
    worldY: w.y,
    width: n.width,
    height: n.height,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    angle: n.angle,
    opacity: n.opacity,
    text: textOf(n),
    children: n.children.filter((c) => c.isValid).map((c) => c.name),
  };
}

interface TreeItem {
  name: string;
  active: boolean;
  children: TreeItem[];
}

export interface NodeTreeInfo extends NodeInfo {
  kids: NodeTreeInfo[];
}

/** A node's info with its live children's, all the way down. */
export function nodeTreeInfo(n: Node): NodeTreeInfo {
  return { ...nodeInfo(n), kids: n.children.filter((c) => c.isValid).map(nodeTreeInfo) };
}

function treeOf(n: Node): TreeItem {
  return { name: n.name, active: n.activeInHierarchy, children: n.children.filter((c) => c.isValid).map(treeOf) };
}

/**
 * The hook over an engine; `draw` draws the page's picture now. On the manual
 * clock the page draws only when the hook asks (the clock owns its frames, so
 * an idle page costs nothing): once at the end of every `step`, and at `draw()`
 * (before a screenshot or a pixel read).
 */
export function makeTestHook(engine: Engine, draw: () => void = () => {}) {
  const hook = {
    scene: () => engine.sceneName,
    now: () => engine.now(),
    /** Seconds of frames the engine has run: the game's own time, which falls behind the wall clock on a busy machine. */
    time: () => engine.time,
    /** Runs frames of 1/60 s covering `seconds`, letting loads finish between frames. */
    step: async (seconds: number) => {
      // Yielding to the page only every few frames keeps long steps quick in a slow browser.
      await engine.run(Number(seconds) || 0, { yieldEvery: 12 });
      if (engine.clock.manual) draw();
      return engine.now();
    },
    /** Draws the picture of the tree as it stands now. */
    draw: () => {
      draw();
      return true;
    },
    node: (path: string) => {
      const n = engine.find(path);
      return n ? nodeInfo(n) : null;
    },
    tree: () => engine.root.children.map(treeOf),
    /** `node(path)` with the same for every node below it (under `kids`), or null. */
    nodeTree: (path: string) => {
      const n = engine.find(path);
      return n ? nodeTreeInfo(n) : null;
    },
    tap: (path: string) => {
      const n = engine.find(path);
      if (!n || !n.activeInHierarchy) return false;
      const c = n.worldCenter();
      engine.input.touch("start", c.x, c.y);
      engine.input.touch("end", c.x, c.y);
      return true;
    },
    /** The page point (CSS pixels from the top left of the canvas) of a node's world centre, or null. */
    pagePoint: (path: string) => {
      const n = engine.find(path);
      if (!n) return null;
      const c = n.worldCenter();
      return engine.view.worldToFrame(c.x, c.y);
    },
    /** The node's world bounding box `{ xMin, yMin, xMax, yMax }`, or null. */
    box: (path: string) => {
      const n = engine.find(path);
      if (!n) return null;
      const b = n.worldBoundingBox();
      return { xMin: b.xMin, yMin: b.yMin, xMax: b.xMax, yMax: b.yMax };
    },
    /** The frame size, the visible area in design units and the frame pixels per unit. */
    view: () => {
      const v = engine.view;
      return { frameWidth: v.frameWidth, frameHeight: v.frameHeight, visibleWidth: v.visibleWidth, visibleHeight: v.visibleHeight, scale: v.scale, offsetX: v.offsetX, offsetY: v.offsetY };
    },
    touch: (phase: TouchPhase, x: number, y: number) => {
      engine.input.touch(phase, x, y);
      return true;
    },
    key: (name: string) => {
      engine.input.key(name);
      engine.input.keyUp(name);
      return true;
    },
    logs: () => log.captured().map((l) => `[${l.level}] ${l.text}`),
    storage: () => engine.store.entries(),
  };
  return hook;
}

export function installTestHook(engine: Engine, draw?: () => void): void {
  (window as any).__test = makeTestHook(engine, draw);
}
