/**
 * The test hook `window.__test`, installed with test=1 only. Browser tests
 * drive the built site through it (see the README).
 */
import type { Engine } from "../engine/engine";
import type { AudioClip } from "../engine/resources";
import { log } from "../engine/core/log";
import type { Node } from "../engine/node";
import { Button } from "../engine/ui/button";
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
  /** A label's font size in design units, else null. */
  fontSize: number | null;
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
    fontSize: n.getComponent(Label)?.fontSize ?? null,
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

/** The running scene's top nodes, then the persistent ones: paths start at these (as `node(path)` finds them). */
function roots(engine: Engine): Node[] {
  const out = [...(engine.scene?.children ?? [])];
  for (const p of engine.persistentNodes) if (!out.includes(p)) out.push(p);
  return out;
}

/** Every live node shown now (active in the hierarchy), with its path, in tree order. */
function shownNodes(engine: Engine, fn: (n: Node, path: string) => void): void {
  const visit = (n: Node, path: string) => {
    if (!n.isValid || !n.activeInHierarchy) return;
    fn(n, path);
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  for (const r of roots(engine)) visit(r, r.name);
}

export interface ButtonInfo {
  path: string;
  x: number;
  y: number;
}

/**
 * The buttons a tap at their centre reaches now: active and interactable,
 * centred in the visible area, and the topmost node taking touches there is
 * the button or a node inside it (a button under a dialog's shade is left out).
 */
export function shownButtons(engine: Engine): ButtonInfo[] {
  const out: ButtonInfo[] = [];
  const v = engine.view;
  shownNodes(engine, (n, path) => {
    const b = n.getComponent(Button);
    if (!b || !b.enabled || !b.interactable) return;
    const c = n.worldCenter();
    if (!(c.x >= 0 && c.y >= 0 && c.x <= v.visibleWidth && c.y <= v.visibleHeight)) return;
    let hit = engine.input.hitTest(c);
    while (hit && hit !== n) hit = hit.parent;
    if (hit === n) out.push({ path, x: c.x, y: c.y });
  });
  return out;
}

function treeOf(n: Node): TreeItem {
  return { name: n.name, active: n.activeInHierarchy, children: n.children.filter((c) => c.isValid).map(treeOf) };
}

/** A clip the run asked to play, and how far its sound got: "loaded" once fetched and decoded. */
export interface PlayedClip {
  path: string;
  url: string;
  state: string;
}

/** Notes every clip the run asks the audio system to play, first ask first. */
function watchPlayedClips(engine: Engine): Map<string, AudioClip> {
  const played = new Map<string, AudioClip>();
  const audio = engine.audio;
  const note = (clip: AudioClip | null) => {
    if (clip && !played.has(clip.path)) played.set(clip.path, clip);
  };
  const music = audio.playMusic.bind(audio);
  const effect = audio.playEffect.bind(audio);
  audio.playMusic = (clip, loop) => {
    note(clip);
    return music(clip, loop);
  };
  audio.playEffect = (clip, loop, volume) => {
    note(clip);
    return effect(clip, loop, volume);
  };
  return played;
}

function stateOf(clip: AudioClip): string {
  const sound = clip.handle as { state?: () => string } | undefined;
  return typeof sound?.state === "function" ? sound.state() : "not fetched";
}

/**
 * The hook over an engine; `draw` draws the page's picture now. On the manual
 * clock the page draws only when the hook asks (the clock owns its frames, so
 * an idle page costs nothing): once at the end of every `step`, and at `draw()`
 * (before a screenshot or a pixel read).
 */
export function makeTestHook(engine: Engine, draw: () => void = () => {}) {
  const played = watchPlayedClips(engine);
  /**
   * With the manual clock a touch through the hook waits, as a player would,
   * for a scene that has just opened to take touches: the clock runs over
   * the quiet moment first. The real clock waits for nobody.
   */
  const settle = (): void => {
    for (let i = 0; i < 4 && engine.clock.manual && engine.input.quietLeft > 0; i++) engine.step(engine.input.quietLeft / 1000 + 1 / 60);
  };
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
    /** Runs frames of 1/60 s covering `seconds` at once, without waiting for loads between them (and without drawing). */
    stepNow: (seconds: number) => {
      engine.step(Number(seconds) || 0);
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
      settle();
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
    /** How long the scene that has just opened takes no touch yet (ms, 0 when it takes them), and whether the clock is the manual one. */
    quiet: () => ({ left: engine.input.quietLeft, manual: engine.clock.manual }),
    touch: (phase: TouchPhase, x: number, y: number) => {
      if (phase === "start") settle();
      engine.input.touch(phase, x, y);
      return true;
    },
    key: (name: string) => {
      engine.input.key(name);
      engine.input.keyUp(name);
      return true;
    },
    /** The buttons a tap at their centre reaches now, as `{ path, x, y }` (world point). */
    buttons: () => shownButtons(engine),
    /** Every text shown now (labels and rich texts active in the hierarchy), as `{ path, text }`. */
    texts: () => {
      const out: { path: string; text: string }[] = [];
      shownNodes(engine, (n, path) => {
        const t = textOf(n);
        if (t !== null) out.push({ path, text: t });
      });
      return out;
    },
    /** Every clip the run has asked to play, with the state of its sound ("loaded": fetched and decoded). */
    sounds: (): PlayedClip[] => [...played.values()].map((c) => ({ path: c.path, url: c.url, state: stateOf(c) })),
    logs: () => log.captured().map((l) => `[${l.level}] ${l.text}`),
    storage: () => engine.store.entries(),
  };
  return hook;
}

export function installTestHook(engine: Engine, draw?: () => void): void {
  (window as any).__test = makeTestHook(engine, draw);
}
