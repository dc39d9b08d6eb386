/**
 * Draws the engine's node tree with PixiJS. The only module that imports
 * pixi.js: every node gets a container that mirrors its transform and look,
 * its visual component becomes a pixi object, and masks clip children.
 */
import {
  Application,
  Assets,
  CanvasTextMetrics,
  ColorMatrixFilter,
  Container,
  GlLimitsSystem,
  Graphics as PixiGraphics,
  NineSliceSprite,
  type ObservablePoint,
  Particle,
  ParticleContainer,
  Rectangle,
  Sprite as PixiSprite,
  Text,
  TextStyle,
  Texture as PixiTexture,
  type TextStyleOptions,
} from "pixi.js";
// Filters (the greyed look) are the one part of PixiJS's browser set the drawing needs: the rest of
// that set (PixiJS's own pointer events, its screen-reader layer, DOM elements in the scene) goes
// unused, as the engine reads the page's input itself, and it is not loaded.
import "pixi.js/filters";
import type { Engine } from "../engine";
import { log } from "../core/log";
import { colorToNumber, type Color, type Mat2D } from "../core/math";
import { closeTreeEpoch, type Node } from "../node";
import type { SpriteFrame, Texture } from "../resources";
import type { GraphicsCommand } from "../ui/graphicsCommands";
import { animationPictures } from "../ui/frameAnimation";
import { Graphics } from "../ui/graphics";
import { Label } from "../ui/label";
import { Sprite } from "../ui/sprite";
import { rememberingMeasure, setTextMeasure } from "../ui/text";
import { visualOf, type Visual } from "../ui/visual";
import { cappedResolution, drawnResolution, DRAWN_RESOLUTION } from "../textureSize";
import { TextureLedger } from "../textureLedger";
import { dropStaleEntries } from "./staleEntries";
import { TextTextureKeeper, type TextTextureTable } from "./textKeeper";

/**
 * The most textures one batch samples. The batch shader picks its texture
 * with one branch per texture, for every pixel it draws; a phone's GPU (and
 * software WebGL) pays for each. Eight keep our scenes at a few draw calls a
 * frame while a frame's pixels cost about half of what 32 branches cost.
 */
export const BATCH_TEXTURES = 8;

let batchCapped = false;
/** Caps the textures a batch takes, before the first renderer starts. */
function capBatchTextures(): void {
  if (batchCapped) return;
  batchCapped = true;
  const limitsOf = GlLimitsSystem.prototype.contextChange;
  GlLimitsSystem.prototype.contextChange = function (this: GlLimitsSystem) {
    limitsOf.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, BATCH_TEXTURES);
  };
}

/** How the renderer destroys its objects: with their children and the drawings' own batch data. */
const DESTROY = { children: true, context: true } as const;

interface RenderData {
  c: Container;
  /** The container's position and scale points, held here so the per-frame copy reads one kind of object. */
  pos: ObservablePoint;
  scl: ObservablePoint;
  /** Holds the child containers: the node's container itself, or an inner one that a mask clips. */
  kids: Container;
  mask: PixiGraphics | null;
  rev: number;
  lookRev: number;
  x: number;
  y: number;
  angle: number;
  sx: number;
  sy: number;
  alpha: number;
  /** Whether the container is shown (the last `active` copied). */
  shown: boolean;
  /** The tree epoch up to which the whole subtree is mirrored (-1: not yet, or hidden since). */
  seen: number;
  childRev: number;
  visual: Visual | null;
  visualRev: number;
  view: Container | null;
  viewKind: string;
  childSet: Set<Node>;
  /** A childless sprite node is drawn by one pixi sprite that carries the transform too. */
  leaf: boolean;
  /** Leaf form: node size over texture size, folded into the sprite's scale. */
  fx: number;
  fy: number;
  /** A filled sprite's partial texture, reused while the fill changes. */
  fillTex: PixiTexture | null;
  /** A clipping node: whether its mask is in use ("clip"), left out because everything below lies inside it, or because nothing does. */
  clip: ClipNeed;
  /** An emitter's particles not in use this frame, kept for its next ones. */
  spare?: Particle[];
}

type ClipNeed = "clip" | "inside" | "outside";

/** Shapes (fills and strokes) above which a drawing is drawn on its own rather than in the batches. */
const BIG_DRAWING = 48;

export class PixiRenderer {
  readonly app = new Application();
  private worldLayer = new Container();
  private frameTextures = new WeakMap<SpriteFrame, { base: PixiTexture; tex: PixiTexture }>();
  /** The textures that drawn nodes use; what a left scene alone used is released. */
  readonly ledger = new TextureLedger();
  private greyFilter: ColorMatrixFilter | null = null;
  private ready = false;
  private host: HTMLElement | null = null;
  private sizeWatch: ResizeObserver | null = null;
  /** Nodes looked at in the last frame (the bench reads it). */
  stats = { nodes: 0 };
  /** Keeps the textures of texts that went, for the same texts coming back. */
  private textKeeper: TextTextureKeeper | null = null;
  /** Text styles by what they set, shared by the labels that look alike (a style works out its font and key once). */
  private textStyles = new Map<string, TextStyle>();

  constructor(private engine: Engine) {}

  async init(host: HTMLElement, opts: { preserveDrawing?: boolean } = {}): Promise<void> {
    capBatchTextures();
    await this.app.init({
      preserveDrawingBuffer: !!opts.preserveDrawing,
      background: "#1b1f2a",
      antialias: true,
      autoDensity: true,
      resolution: Math.min(3, window.devicePixelRatio || 1),
      preference: "webgl",
      skipExtensionImports: true,
    });
    this.host = host;
    host.appendChild(this.app.canvas);
    // The host's size is watched, not read every frame (a read can cost a layout pass).
    if (typeof ResizeObserver !== "undefined") {
      this.sizeWatch = new ResizeObserver(() => this.resize());
      this.sizeWatch.observe(host);
    }
    this.app.ticker.stop();
    this.app.stage.addChild(this.worldLayer);
    const ctx = document.createElement("canvas").getContext("2d");
    const fonts = ctx ? rememberingMeasure(ctx) : null;
    if (fonts) {
      setTextMeasure(fonts.measure);
      // a font that finishes loading measures otherwise than its stand-in did
      document.fonts?.addEventListener?.("loadingdone", () => fonts.forget());
    }
    this.engine.renderRelease = (n) => this.dispose(n);
    const table = (this.app.renderer as unknown as { canvasText?: TextTextureTable }).canvasText;
    if (table?._activeTextures && typeof table.returnTexture === "function") this.textKeeper = new TextTextureKeeper(table);
    this.engine.events.on("scene-launched", () => {
      this.ledger.wantSweep();
      this.textKeeper?.releaseAll();
      this.textStyles.clear();
      fonts?.forget();
      // Text measurements keep their styles: a left scene's go with it.
      (CanvasTextMetrics as unknown as { _measurementCache?: { clear?: () => void } })._measurementCache?.clear?.();
      dropStaleEntries(this.app.renderer);
    });
    this.ready = true;
    this.resize();
  }

  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /**
   * Takes the host element's size now: the drawing buffer and the view fit
   * change together, so the next frame is drawn for the new size.
   */
  resize(): void {
    if (!this.ready || !this.host) return;
    const w = this.host.clientWidth || window.innerWidth;
    const h = this.host.clientHeight || window.innerHeight;
    if (!(w > 0 && h > 0)) return;
    if (w !== this.app.screen.width || h !== this.app.screen.height) this.app.renderer.resize(w, h);
    this.engine.view.setFrameSize(w, h);
  }

  /** Mirrors the tree into pixi without drawing (the bench measures it apart). */
  syncOnly(): void {
    if (this.ready) this.sync(this.engine.root);
  }

  /**
   * Mirrors a subtree into pixi. Only what changed since the last mirror is
   * walked: a subtree whose mark (the epoch of its last change) is not newer
   * than the epoch it was last mirrored up to is left as it stands.
   */
  private sync(n: Node): RenderData {
    this.stats.nodes = 0;
    return this.syncTree(n, closeTreeEpoch());
  }

  /** Mirrors the tree into pixi and draws one frame. */
  render(): void {
    if (!this.ready) return;
    // Without a size watcher, a size change that came without a resize event (a rotated phone, a host bar) is taken here.
    if (!this.sizeWatch && this.host && (this.host.clientWidth !== this.app.screen.width || this.host.clientHeight !== this.app.screen.height)) this.resize();
    const v = this.engine.view;
    this.worldLayer.position.set(v.offsetX, v.offsetY + v.visibleHeight * v.scale);
    this.worldLayer.scale.set(v.scale, v.scale);
    const rootData = this.sync(this.engine.root);
    if (rootData.c.parent !== this.worldLayer) this.worldLayer.addChild(rootData.c);
    // an animation's frames not on show at a scene's launch would be made again a moment later
    this.ledger.sweep(
      (t) => this.release(t),
      () => animationPictures(this.engine.root),
    );
    this.app.renderer.render(this.app.stage);
  }

  // ------------------------------------------------------------ tree sync

  private dataOf(n: Node): RenderData {
    let d = n.renderData as RenderData | undefined;
    if (!d) {
      const c = new Container();
      d = { c, pos: c.position, scl: c.scale, kids: c, mask: null, rev: -1, lookRev: -1, x: 0, y: 0, angle: 0, sx: 1, sy: 1, alpha: 255, shown: true, seen: -1, childRev: -1, visual: null, visualRev: -1, view: null, viewKind: "", childSet: new Set(), leaf: false, fx: 1, fy: 1, fillTex: null, clip: "clip" };
      n.renderData = d;
    }
    return d;
  }

  private leafWanted(n: Node): boolean {
    if (n.childCount > 0 || n.clipChildren) return false;
    const v = visualOf(n);
    if (!v || v.visualKind !== "sprite") return false;
    const s = v as Sprite;
    return s.fillType === "none" && !s.slice;
  }

  /** Swaps the node's pixi object between the leaf sprite and the container form. */
  private switchForm(d: RenderData, leaf: boolean): void {
    const old = d.c;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    if (d.view && d.view !== old) {
      d.view.destroy(DESTROY);
    }
    this.dropFill(d);
    d.view = null;
    d.visual = null;
    d.viewKind = "";
    if (d.mask) {
      d.mask.destroy();
      d.mask = null;
    }
    const c = leaf ? new PixiSprite() : new Container();
    if (!leaf) for (const ch of [...old.children]) if (!(ch instanceof PixiGraphics) || ch !== d.mask) c.addChild(ch);
    if (parent) {
      parent.removeChild(old);
      parent.addChildAt(c, Math.min(index, parent.children.length));
    }
    old.destroy();
    d.c = c;
    d.pos = c.position;
    d.scl = c.scale;
    d.kids = c;
    d.leaf = leaf;
    d.fx = 1;
    d.fy = 1;
    d.rev = -1;
    d.lookRev = -1;
    d.visualRev = -1;
    d.x = NaN;
    d.angle = NaN;
    d.sx = NaN;
    d.alpha = NaN;
    d.shown = true;
    d.seen = -1;
    d.childRev = -1;
    if (leaf) d.view = c;
  }

  private syncTree(n: Node, upTo: number): RenderData {
    const d = (n.renderData as RenderData | undefined) ?? this.dataOf(n);
    if (n.treeMark <= d.seen) return d;
    this.stats.nodes++;
    // Most nodes in most frames have at most moved: that path stays short. (A visual's change marks its node's look.)
    if (d.lookRev !== n.lookRevision || d.childRev !== n.childrenRevision) this.syncNode(n, d);
    else if (d.rev !== n.revision) {
      d.rev = n.revision;
      this.syncTransform(n, d);
    }
    // A hidden node's children wait until it shows again: its subtree is not mirrored up to now.
    if (!n.active) return d;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      const kd = k.renderData as RenderData | undefined;
      if (kd !== undefined) {
        if (k.treeMark <= kd.seen) continue;
        // A childless picture that at most moved (most nodes of a busy frame): its transform, without a walk of its own.
        if (kd.leaf && kd.lookRev === k.lookRevision && kd.childRev === k.childrenRevision) {
          this.stats.nodes++;
          if (kd.rev !== k.revision) {
            kd.rev = k.revision;
            this.syncTransform(k, kd);
          }
          if (k.active) kd.seen = upTo;
          continue;
        }
      }
      this.syncTree(k, upTo);
    }
    if (d.mask) this.useMask(d, clipNeed(n));
    d.seen = upTo;
    return d;
  }

  /**
   * A stencil mask costs a clipping node two extra drawings and splits the
   * batches around it: while everything drawn below lies inside its
   * rectangle the mask is left out, and while nothing does the inner
   * container is not drawn at all (a closed or fully open door's leaves).
   */
  private useMask(d: RenderData, need: ClipNeed): void {
    if (d.clip === need || !d.mask) return;
    d.clip = need;
    const inner = d.kids;
    if (need === "clip") {
      if (d.mask.parent !== d.c) d.c.addChild(d.mask);
      inner.mask = d.mask;
      inner.visible = true;
    } else {
      inner.mask = null;
      d.mask.parent?.removeChild(d.mask);
      inner.visible = need === "inside";
    }
  }

  /** Position, angle, scale, opacity and visibility of the node's container. */
  private syncTransform(n: Node, d: RenderData): void {
    const c = d.c;
    const x = n.x;
    const y = n.y;
    if (d.x !== x || d.y !== y) {
      d.x = x;
      d.y = y;
      d.pos.set(x, -y);
    }
    const angle = n.angle;
    if (d.angle !== angle) {
      d.angle = angle;
      c.rotation = (-angle * Math.PI) / 180;
    }
    const sx = n.scaleX;
    const sy = n.scaleY;
    if (d.sx !== sx || d.sy !== sy) {
      d.sx = sx;
      d.sy = sy;
      d.scl.set(sx * d.fx, sy * d.fy);
    }
    const opacity = n.opacity;
    if (d.alpha !== opacity) {
      d.alpha = opacity;
      c.alpha = opacity / 255;
    }
    const active = n.active;
    if (d.shown !== active) {
      d.shown = active;
      c.visible = active;
    }
  }

  /** A node whose look, content or children changed (or that is new): everything but its children's own sync. */
  private syncNode(n: Node, d: RenderData): void {
    if (d.lookRev !== n.lookRevision || d.childRev !== n.childrenRevision) {
      const want = this.leafWanted(n);
      if (want !== d.leaf) this.switchForm(d, want);
    }
    if (d.rev !== n.revision) {
      d.rev = n.revision;
      if (d.lookRev !== n.lookRevision) {
        d.lookRev = n.lookRevision;
        this.syncVisual(n, d);
        this.syncMask(n, d);
        d.sx = NaN;
      }
      this.syncTransform(n, d);
    }
    if (d.visual && d.visual.revision !== d.visualRev) {
      this.syncVisual(n, d);
      if (d.leaf) d.c.scale.set(n.scaleX * d.fx, n.scaleY * d.fy);
    }
    if (!n.active || d.childRev === n.childrenRevision) return;
    d.childRev = n.childrenRevision;
    const c = d.c;
    const order = n.drawOrder();
    const next = new Set(order);
    for (const old of d.childSet) {
      if (!next.has(old)) {
        const od = old.renderData as RenderData | undefined;
        if (od && od.c.parent === d.kids) d.kids.removeChild(od.c);
        if (od && !old.isValid) this.dispose(old);
      }
    }
    d.childSet = next;
    // Child containers follow the visual in the node's container (or sit in the clipped inner one).
    const base = d.kids === c && d.view && d.view.parent === c ? 1 : 0;
    order.forEach((ch, i) => {
      const cd = this.dataOf(ch);
      const at = base + i;
      if (cd.c.parent !== d.kids || d.kids.getChildIndex(cd.c) !== at) d.kids.addChildAt(cd.c, Math.min(at, d.kids.children.length));
    });
    if (d.mask && d.mask.parent === c) c.setChildIndex(d.mask, c.children.length - 1);
  }

  /** Frees what the renderer made for a node and its subtree (a node that has left for good). */
  private dispose(n: Node): void {
    const d = n.renderData as RenderData | undefined;
    if (!d) return;
    n.renderData = undefined;
    for (const ch of n.children) this.dispose(ch);
    // A container still held here can belong to a node that left this one while it was hidden,
    // or in this very frame (a pool keeps it, or another parent takes it next): it is let go,
    // not destroyed with this node's own objects.
    for (const ch of d.childSet) {
      const cd = ch.renderData as RenderData | undefined;
      if (cd && cd.c.parent === d.kids) d.kids.removeChild(cd.c);
    }
    this.ledger.bind(d, null);
    this.dropFill(d);
    d.childSet.clear();
    if (d.view && d.view !== d.c && !d.view.destroyed) d.view.destroy(DESTROY);
    d.c.destroy(DESTROY);
  }

  private dropFill(d: RenderData): void {
    if (d.fillTex) {
      d.fillTex.destroy(false);
      d.fillTex = null;
    }
  }

  /** Frees a texture the renderer made or loaded: it is made or loaded again when next asked for. */
  private release(t: Texture): void {
    const h = t.handle;
    t.handle = undefined;
    if (!(h instanceof PixiTexture)) return;
    if (t.url) void Assets.unload(t.url).catch(() => {});
    else h.destroy(true);
  }

  private syncMask(n: Node, d: RenderData): void {
    const c = d.c;
    if (n.clipChildren) {
      if (!d.mask) {
        // Move the child containers into an inner container that the mask clips.
        const inner = new Container();
        for (const ch of d.childSet) {
          const cd = ch.renderData as RenderData | undefined;
          if (cd && cd.c.parent === c) inner.addChild(cd.c);
        }
        c.addChild(inner);
        d.kids = inner;
        // One unit square, placed and stretched over the node's rectangle: a rectangle that changes
        // (a bar that shrinks every frame) moves the mask without painting it again, which would
        // rebuild the draw list of everything around it.
        d.mask = new PixiGraphics();
        d.mask.rect(0, 0, 1, 1).fill(0xffffff);
        c.addChild(d.mask);
        inner.mask = d.mask;
        d.clip = "clip";
        d.childRev = -1;
      }
      const r = n.contentRect();
      d.mask.position.set(r.x, -(r.y + r.height));
      d.mask.scale.set(r.width, r.height);
    } else if (d.mask) {
      const inner = d.kids;
      inner.mask = null;
      d.mask.destroy();
      d.mask = null;
      for (const ch of [...inner.children]) c.addChild(ch);
      inner.destroy();
      d.kids = c;
      d.childRev = -1;
    }
  }

  // ------------------------------------------------------------ visuals

  private syncVisual(n: Node, d: RenderData): void {
    const vis = visualOf(n);
    const kind = vis ? vis.visualKind : "";
    const pictured = kind === "sprite" || kind === "particles" ? (vis as unknown as { frame: SpriteFrame | null }).frame : null;
    this.ledger.bind(d, pictured?.texture ?? null);
    if (d.leaf) {
      d.visual = vis;
      d.viewKind = kind;
      if (vis) {
        d.visualRev = vis.revision;
        this.drawSprite(n, d, vis as Sprite);
        (d.c as PixiSprite).tint = colorToNumber(n.tint);
      }
      return;
    }
    // The same visual at the revision its view was made for: only the node's look changed (shown, hidden, moved between parents).
    const drawn = vis !== null && vis === d.visual && vis.revision === d.visualRev && d.view !== null;
    if (kind !== d.viewKind || vis !== d.visual) {
      if (d.view) {
        d.c.removeChild(d.view);
        d.view.destroy(DESTROY);
      }
      d.view = null;
      d.viewKind = kind;
      d.visual = vis;
    }
    if (!vis) return;
    d.visualRev = vis.revision;
    switch (kind) {
      case "sprite":
        this.drawSprite(n, d, vis as Sprite);
        break;
      case "label":
        this.drawLabel(n, d, vis as Label);
        break;
      case "graphics":
        // a drawing does not follow the node's size: it stands as it was painted
        if (!drawn) this.drawGraphics(d, vis as Graphics);
        break;
      case "richtext":
        this.drawRichText(n, d, vis as any);
        break;
      case "particles":
        this.drawParticles(n, d, vis as any);
        break;
      default:
        break;
    }
    if (d.view) {
      if (d.view.parent !== d.c) d.c.addChildAt(d.view, 0);
      (d.view as any).tint = colorToNumber(n.tint);
    }
  }

  private setView(d: RenderData, view: Container): void {
    if (d.view && d.view !== view) {
      d.c.removeChild(d.view);
      d.view.destroy(DESTROY);
    }
    d.view = view;
  }

  private drawSprite(n: Node, d: RenderData, s: Sprite): void {
    const frame = s.frame;
    const tex = frame ? this.textureOf(frame, n) : null;
    if (d.leaf) {
      const view = d.c as PixiSprite;
      const w = n.width;
      const h = n.height;
      view.renderable = !!tex && w > 0 && h > 0;
      if (!tex) return;
      view.texture = tex;
      view.anchor.set(n.anchorX, 1 - n.anchorY);
      d.fx = w / (tex.frame.width || 1);
      d.fy = h / (tex.frame.height || 1);
      view.filters = s.grey ? [this.grey()] : null;
      return;
    }
    const sliced = !!s.slice && !!tex;
    let view = d.view as PixiSprite | NineSliceSprite | null;
    if (!view || (sliced ? !(view instanceof NineSliceSprite) : view instanceof NineSliceSprite)) {
      view = sliced
        ? new NineSliceSprite({ texture: tex!, leftWidth: s.slice!.left, rightWidth: s.slice!.right, topHeight: s.slice!.top, bottomHeight: s.slice!.bottom })
        : new PixiSprite();
      this.setView(d, view);
    }
    const w = n.width;
    const h = n.height;
    view.visible = !!tex && w > 0 && h > 0;
    if (!tex) return;
    let drawTex = tex;
    let x0 = -n.anchorX * w;
    let yTop = -(1 - n.anchorY) * h;
    let dw = w;
    let dh = h;
    if (s.fillType === "horizontal" || s.fillType === "vertical") {
      const f = tex.frame;
      const start = s.fillStart;
      const range = Math.max(0, Math.min(1 - start, s.fillRange));
      const part =
        s.fillType === "horizontal"
          ? new Rectangle(f.x + f.width * start, f.y, Math.max(1e-3, f.width * range), f.height)
          : // Vertical fill grows upwards from the bottom.
            new Rectangle(f.x, f.y + f.height * (1 - start - range), f.width, Math.max(1e-3, f.height * range));
      if (d.fillTex && d.fillTex.source === tex.source) {
        d.fillTex.frame.copyFrom(part);
        d.fillTex.updateUvs();
      } else {
        this.dropFill(d);
        d.fillTex = new PixiTexture({ source: tex.source, frame: part });
      }
      drawTex = d.fillTex;
      if (s.fillType === "horizontal") {
        x0 += w * start;
        dw = w * range;
      } else {
        yTop += h * (1 - start - range);
        dh = h * range;
      }
      view.visible = range > 0;
    }
    view.texture = drawTex;
    if (view instanceof PixiSprite) view.anchor.set(0, 0);
    view.position.set(x0, yTop);
    view.width = dw;
    view.height = dh;
    view.filters = s.grey ? [this.grey()] : null;
    if (s.fillType === "radial") this.radialMask(view, x0, yTop, w, h, s.fillStart, s.fillRange);
    else if (view.mask) {
      (view.mask as PixiGraphics).destroy();
      view.mask = null;
    }
  }

  private radialMask(view: Container, x: number, y: number, w: number, h: number, start: number, range: number): void {
    let m = view.mask as PixiGraphics | null;
    if (!m) {
      m = new PixiGraphics();
      view.parent?.addChild(m);
      view.mask = m;
    }
    m.clear();
    const cx = x + w / 2;
    const cy = y + h / 2;
    const r = Math.hypot(w, h);
    // Clockwise from the top, in the y-down space.
    const a0 = -Math.PI / 2 + start * Math.PI * 2;
    const a1 = a0 + range * Math.PI * 2;
    m.moveTo(cx, cy).arc(cx, cy, r, a0, a1).closePath().fill(0xffffff);
  }

  private grey(): ColorMatrixFilter {
    if (!this.greyFilter) {
      this.greyFilter = new ColorMatrixFilter();
      this.greyFilter.desaturate();
    }
    return this.greyFilter;
  }

  private textResolution(): number {
    return Math.max(1, this.app.renderer.resolution * this.engine.view.scale);
  }

  private drawLabel(n: Node, d: RenderData, l: Label): void {
    let view = d.view as Text | null;
    if (!view || !(view instanceof Text)) {
      view = new Text({ text: "" });
      this.setView(d, view);
    }
    const lineHeight = l.overflow === "shrink" ? l.drawnFontSize * 1.2 : l.lineHeight;
    const fill = colorToNumber(l.color);
    const stroke = l.outline ? { color: colorToNumber(l.outline.color), width: l.outline.width * 2 } : null;
    const key = `${l.fontFamily}|${l.drawnFontSize}|${l.bold ? 1 : 0}|${fill}|${l.hAlign}|${lineHeight}|${stroke ? `${stroke.color}/${stroke.width}` : ""}`;
    let style = this.textStyles.get(key);
    if (!style) {
      const opts: TextStyleOptions = {
        fontFamily: l.fontFamily,
        fontSize: l.drawnFontSize,
        fontWeight: l.bold ? "bold" : "normal",
        fill,
        align: l.hAlign,
        lineHeight,
        padding: l.outline ? l.outline.width + 2 : 2,
      };
      if (stroke) opts.stroke = { ...stroke, join: "round" };
      style = new TextStyle(opts);
      this.textStyles.set(key, style);
    }
    if (view.style !== style) view.style = style;
    // PixiJS takes a resolution set again as a change of the text, which rebuilds the draw list.
    const res = this.textResolution();
    if (view.resolution !== res) view.resolution = res;
    view.text = l.lines.join("\n");
    view.alpha = l.color.a / 255;
    const w = n.width;
    const h = n.height;
    const tw = view.width;
    const th = l.lines.length * lineHeight;
    const left = -n.anchorX * w;
    const top = -(1 - n.anchorY) * h;
    const x = l.hAlign === "left" ? left : l.hAlign === "right" ? left + w - tw : left + (w - tw) / 2;
    const y = l.vAlign === "top" ? top : l.vAlign === "bottom" ? top + h - th : top + (h - th) / 2;
    view.position.set(x, y);
  }

  /**
   * A drawing drawn once (a panel, a board's frame) goes into the batches
   * with the pictures, however many corners it has: PixiJS would draw a big
   * one on its own, with a shader switch each frame. One drawn again (a line
   * being drawn) is left to PixiJS's choice: a batched drawing that changes
   * makes the whole scene's batches be built again. A big drawing (a road's
   * markings, hundreds of shapes) is drawn on its own from the start: in the
   * batches, every one of its shapes would be packed again each time the draw
   * list around it is rebuilt (a car that leaves, an effect that ends).
   */
  private drawGraphics(d: RenderData, g: Graphics): void {
    const had = d.view instanceof PixiGraphics ? d.view : null;
    const view = had ?? new PixiGraphics();
    if (!had) this.setView(d, view);
    // Drawn again: PixiJS rebuilds the draw list of a changed drawing's render group, so a drawing that changes gets a group of its own.
    else if (!d.c.isRenderGroup) d.c.isRenderGroup = true;
    view.clear();
    paintCommands(view, g.commands, 0, 0);
    if (had) view.context.batchMode = "auto";
    else view.context.batchMode = view.context.instructions.length > BIG_DRAWING ? "no-batch" : "batch";
  }

  private drawRichText(n: Node, d: RenderData, r: { lines: { segments: { text: string; color: Color; outline: { color: Color; width: number } | null; fontSize: number; bold: boolean }[]; width: number }[]; hAlign?: string; lineHeight?: number }): void {
    const view = new Container();
    this.setView(d, view);
    const res = this.textResolution();
    const lines = r.lines ?? [];
    const lh = (seg0: number) => r.lineHeight ?? seg0 * 1.2;
    let y = -(1 - n.anchorY) * n.height;
    for (const line of lines) {
      const size = Math.max(1, ...line.segments.map((s) => s.fontSize));
      const align = r.hAlign ?? "center";
      const left = -n.anchorX * n.width;
      let x = align === "left" ? left : align === "right" ? left + n.width - line.width : left + (n.width - line.width) / 2;
      for (const seg of line.segments) {
        const style: TextStyleOptions = {
          fontFamily: (r as any).fontFamily ?? undefined,
          fontSize: seg.fontSize,
          fontWeight: seg.bold ? "bold" : "normal",
          fill: colorToNumber(seg.color),
          padding: seg.outline ? seg.outline.width + 2 : 2,
        };
        if (seg.outline) style.stroke = { color: colorToNumber(seg.outline.color), width: seg.outline.width * 2, join: "round" };
        const t = new Text({ text: seg.text, style });
        t.resolution = res;
        t.position.set(x, y + (lh(size) - seg.fontSize * 1.2) / 2);
        view.addChild(t);
        x += t.width - (style.padding as number) * 0;
      }
      y += lh(size);
    }
  }

  /**
   * Particles are drawn by one particle container of one small round picture
   * (or of the emitter's frame once it is loaded), tinted and faded: a frame
   * writes their places and colours into its buffer without building any
   * geometry, and particles that come and go never change the draw list.
   * An emitter that has sent nothing off yet (most of them, most of the time)
   * holds an empty plain container: nothing to draw and no batch break.
   */
  private drawParticles(n: Node, d: RenderData, p: { particles: readonly { x: number; y: number; size: number; angle: number; color: Color; opacity: number }[]; frame: SpriteFrame | null }): void {
    const list = p.particles ?? [];
    let view = d.view;
    if (!(view instanceof ParticleContainer)) {
      if (list.length === 0) {
        if (!view) this.setView(d, new Container());
        return;
      }
      view = new ParticleContainer({ dynamicProperties: { position: true, vertex: true, rotation: false, uvs: false, color: true } });
      this.setView(d, view);
    }
    const box = view as ParticleContainer<Particle>;
    const tex = (p.frame ? this.textureOf(p.frame, n) : null) ?? this.dot();
    const side = Math.max(tex.width, tex.height) || 1;
    const live = box.particleChildren;
    const kept = (d.spare ??= []);
    if (box.texture !== tex) {
      // a picture that has just loaded: every particle, live or kept, takes it
      box.texture = tex;
      for (const q of live) q.texture = tex;
      for (const q of kept) q.texture = tex;
      box.update();
    }
    while (live.length > list.length) kept.push(live.pop()!);
    while (live.length < list.length) {
      live.push(kept.pop() ?? new Particle({ texture: tex, anchorX: 0.5, anchorY: 0.5 }));
      // a new place in the list: its picture's corners are written again
      box.update();
    }
    for (let i = 0; i < list.length; i++) {
      const q = list[i];
      const s = live[i];
      s.x = q.x;
      s.y = -q.y;
      s.scaleX = s.scaleY = Math.max(1, q.size) / side;
      s.tint = colorToNumber(q.color);
      s.alpha = Math.max(0, Math.min(1, q.opacity / 255));
    }
  }

  private dotTexture: PixiTexture | null = null;

  /** The round particle picture, made once and shared by every emitter. */
  private dot(): PixiTexture {
    if (!this.dotTexture || this.dotTexture.destroyed) {
      const g = new PixiGraphics().circle(32, 32, 32).fill(0xffffff);
      this.dotTexture = this.app.renderer.generateTexture({ target: g, resolution: 1, antialias: true });
      g.destroy();
    }
    return this.dotTexture;
  }

  // ------------------------------------------------------------ textures

  private textureOf(frame: SpriteFrame, owner: Node): PixiTexture | null {
    const have = this.frameTextures.get(frame);
    if (have && have.base === frame.texture.handle) return have.tex;
    const base = this.baseTexture(frame.texture, owner);
    if (!base) return null;
    let tex = base;
    if (frame.rect) {
      const k = base.source.width / (frame.texture.width || base.source.width || 1);
      tex = new PixiTexture({ source: base.source, frame: new Rectangle(frame.rect.x * k, frame.rect.y * k, frame.rect.width * k, frame.rect.height * k) });
    }
    this.frameTextures.set(frame, { base, tex });
    return tex;
  }

  private pendingOwners = new Map<Texture, Set<Node>>();

  private baseTexture(t: Texture, owner: Node): PixiTexture | null {
    const h = t.handle;
    if (h instanceof PixiTexture) return h;
    if (!t.draw && !t.url) return null; // a released snapshot
    if (t.draw) {
      const g = new PixiGraphics();
      paintCommands(g, t.draw, t.width / 2, t.height / 2);
      const resolution = drawnResolution(t.width, t.height, t.draw);
      const tex = this.app.renderer.generateTexture({ target: g, frame: new Rectangle(0, 0, t.width, t.height), resolution, antialias: true });
      g.destroy();
      t.handle = tex;
      this.ledger.noteMade(t);
      return tex;
    }
    // A file: load once, then redraw every node that waited for it.
    let owners = this.pendingOwners.get(t);
    if (!owners) {
      owners = new Set();
      this.pendingOwners.set(t, owners);
      const isSvg = /\.svg(\?|$)/i.test(t.url);
      Assets.load<PixiTexture>(isSvg ? { src: t.url, data: { resolution: t.width && t.height ? cappedResolution(t.width, t.height, DRAWN_RESOLUTION) : DRAWN_RESOLUTION } } : t.url)
        .then((tex) => {
          t.handle = tex;
          this.ledger.noteMade(t);
          if (!t.width || !t.height) {
            t.width = tex.width;
            t.height = tex.height;
          }
        })
        .catch((e) => log.warn(`picture "${t.path}" failed to load:`, e instanceof Error ? e.message : String(e)))
        .finally(() => {
          const set = this.pendingOwners.get(t);
          this.pendingOwners.delete(t);
          for (const n of set ?? []) if (n.isValid) n.markLookChanged();
        });
    }
    owners.add(owner);
    return null;
  }

  /** Renders a node's subtree into a picture (the board shadow); null before the renderer is ready. */
  snapshot(n: Node): SpriteFrame | null {
    if (!this.ready) return null;
    this.sync(n);
    const d = n.renderData as RenderData;
    const bounds = d.c.getLocalBounds();
    const tex = this.app.renderer.generateTexture({ target: d.c, resolution: cappedResolution(bounds.width, bounds.height, 1) });
    const texture: Texture = { kind: "texture", path: `snapshot-${n.id}`, url: "", width: bounds.width, height: bounds.height, handle: tex };
    this.ledger.noteMade(texture);
    return { kind: "spriteFrame", name: texture.path, texture, width: tex.width, height: tex.height };
  }
}

/**
 * Whether a clipping node's rectangle cuts what its subtree draws: "inside"
 * when every shown picture below lies in it, "outside" when none meets it,
 * else "clip". Only pictures (sprites) and empty nodes are measured: any
 * other drawing below (a text, a vector drawing, particles) may reach past
 * its node's rectangle, so it keeps the mask.
 */
export function clipNeed(n: Node): ClipNeed {
  const r = n.contentRect();
  const eps = 1e-6 * (1 + Math.abs(r.width) + Math.abs(r.height));
  let inside = true;
  let outside = true;
  const walk = (p: Node, m: Mat2D | null): boolean => {
    for (const k of p.children) {
      if (!k.active || !k.isValid) continue;
      const mk = m ? m.multiply(k.localMatrix()) : k.localMatrix();
      const vis = visualOf(k);
      if (vis && vis.visualKind !== "sprite") return false;
      // a node that clips its own children keeps them in its rectangle: that is what it draws at most
      const clips = k.clipChildren && k.childCount > 0;
      if ((vis || clips) && k.width > 0 && k.height > 0) {
        const b = k.contentRect();
        let x0 = Infinity;
        let y0 = Infinity;
        let x1 = -Infinity;
        let y1 = -Infinity;
        for (const q of [mk.apply({ x: b.xMin, y: b.yMin }), mk.apply({ x: b.xMax, y: b.yMin }), mk.apply({ x: b.xMin, y: b.yMax }), mk.apply({ x: b.xMax, y: b.yMax })]) {
          x0 = Math.min(x0, q.x);
          y0 = Math.min(y0, q.y);
          x1 = Math.max(x1, q.x);
          y1 = Math.max(y1, q.y);
        }
        if (x0 < r.xMin - eps || y0 < r.yMin - eps || x1 > r.xMax + eps || y1 > r.yMax + eps) inside = false;
        if (x1 > r.xMin + eps && x0 < r.xMax - eps && y1 > r.yMin + eps && y0 < r.yMax - eps) outside = false;
        if (!inside && !outside) return false;
      }
      if (!clips && k.childCount > 0 && !walk(k, mk)) return false;
    }
    return true;
  };
  if (!walk(n, null)) return "clip";
  return inside ? "inside" : outside ? "outside" : "clip";
}

/** Paints engine graphics commands (y up) into a pixi Graphics (y down), offset by (ox, oy). */
export function paintCommands(g: PixiGraphics, cmds: readonly GraphicsCommand[], ox: number, oy: number): void {
  const X = (x: number) => x + ox;
  const Y = (y: number) => oy - y;
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        g.moveTo(X(c.x), Y(c.y));
        break;
      case "lineTo":
        g.lineTo(X(c.x), Y(c.y));
        break;
      case "bezierTo":
        g.bezierCurveTo(X(c.c1x), Y(c.c1y), X(c.c2x), Y(c.c2y), X(c.x), Y(c.y));
        break;
      case "quadTo":
        g.quadraticCurveTo(X(c.cx), Y(c.cy), X(c.x), Y(c.y));
        break;
      case "arc":
        // Counter-clockwise in y-up is clockwise on screen.
        g.arc(X(c.x), Y(c.y), c.r, -c.start, -c.end, c.ccw);
        break;
      case "circle":
        g.circle(X(c.x), Y(c.y), c.r);
        break;
      case "ellipse":
        g.ellipse(X(c.x), Y(c.y), c.rx, c.ry);
        break;
      case "rect":
        g.rect(X(c.x), Y(c.y + c.h), c.w, c.h);
        break;
      case "roundRect":
        g.roundRect(X(c.x), Y(c.y + c.h), c.w, c.h, c.r);
        break;
      case "poly": {
        const pts: number[] = [];
        for (let i = 0; i + 1 < c.points.length; i += 2) pts.push(X(c.points[i]), Y(c.points[i + 1]));
        g.poly(pts);
        break;
      }
      case "close":
        g.closePath();
        break;
      case "fill":
        g.fill({ color: colorToNumber(c.color), alpha: c.color.a / 255 });
        break;
      case "stroke":
        g.stroke({ color: colorToNumber(c.color), alpha: c.color.a / 255, width: c.width, cap: c.cap, join: c.join });
        break;
    }
  }
}
