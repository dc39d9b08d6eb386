import { Component, componentHasName, type ComponentClass } from "./component";
import { EventEmitter, type Listener } from "./core/events";
import { log } from "./core/log";
import { Mat2D, Rect, WHITE, isFiniteNumber, type Color, type Point } from "./core/math";
import { runtime } from "./runtime";

let nextNodeId = 1;

/**
 * The tree's change epoch. A change of a node stamps the epoch on the node
 * and on every ancestor up to the first one already stamped with it, so a
 * node's `treeMark` is the epoch of the last change in its subtree: a reader
 * that closed an epoch can leave alone every subtree marked before it.
 */
let treeEpoch = 1;

/** Ends the current epoch and answers it: changes from now on carry the next one. */
export function closeTreeEpoch(): number {
  return treeEpoch++;
}

/**
 * A node of the scene tree. Positions are in the parent's space, y up, angle
 * in degrees counter-clockwise. The node's own rectangle spans
 * [-anchorX*width, (1-anchorX)*width] x [-anchorY*height, (1-anchorY)*height]
 * around its position; children are placed relative to the position.
 */
export class Node {
  readonly id = nextNodeId++;
  name: string;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _destroyed = false;
  private _events: EventEmitter | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _tint: Color = { ...WHITE };
  private _order = 0;

  /** Bumped on every change the renderer must see (transform, look, content). */
  revision = 0;
  /** Bumped on changes of look or content only (size, anchor, tint, components...). */
  lookRevision = 0;
  /** Bumped when the list of children or their order changes. */
  childrenRevision = 0;
  /** The tree epoch of the last change of this node or of any node below it (see `closeTreeEpoch`). */
  treeMark = 0;
  private _localVersion = 0;
  private _worldCache: { version: number; parentVersion: number; parent: Node | null; m: Mat2D } | null = null;
  private _worldVersion = 0;

  /** Free slot for the renderer's own object. */
  renderData: unknown = undefined;
  /** Set by a mask: children are drawn and hit only inside this node's rectangle. */
  clipChildren = false;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ------------------------------------------------------------ tree

  get parent(): Node | null {
    return this._parent;
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Adds a child at the end (or at `index`); a child of another parent is moved. */
  addChild(child: Node, index?: number): Node {
    if (child === this) throw new Error("a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error(`"${child.name}" is an ancestor of "${this.name}"`);
    if (child._destroyed) {
      log.warn(`addChild: "${child.name}" is destroyed, ignored`);
      return child;
    }
    if (child._parent) child._parent._detach(child);
    const i = index === undefined || index < 0 || index > this._children.length ? this._children.length : index;
    this._children.splice(i, 0, child);
    child._parent = this;
    child._touchTransform();
    this._childrenChanged();
    child._updateActivation();
    return child;
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detach(child);
    child._updateActivation();
  }

  removeFromParent(): void {
    if (this._parent) this._parent.removeChild(this);
  }

  /** Moves the node under another parent; with `keepWorld` its world position, angle and scale stay. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (keepWorld) {
      const wp = this.worldPosition;
      const wm = this.worldMatrix();
      const pm = parent.worldMatrix();
      const inv = pm.invert();
      parent.addChild(this);
      if (inv) {
        const lp = inv.apply(wp);
        this.setPosition(lp.x, lp.y);
        const rel = inv.multiply(wm);
        this.angle = rel.rotationDeg;
        this.scaleX = rel.scaleX;
        this.scaleY = rel.scaleY;
      }
    } else parent.addChild(this);
  }

  private _detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    child._touchTransform();
    this._childrenChanged();
  }

  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(i: number) {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, Math.floor(i)));
    if (cur === to) return;
    list.splice(cur, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  /** The first direct child of that name that is not destroyed. */
  child(name: string): Node | null {
    for (const c of this._children) if (c.name === name && !c._destroyed) return c;
    return null;
  }

  /** A path of names below this node, such as "top/coin/label". */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      if (!cur) return null;
      cur = cur.child(part);
    }
    return cur;
  }

  /** Depth-first search of the whole subtree for a name (this node excluded). */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c._destroyed) continue;
      if (c.name === name) return c;
      const r = c.findDeep(name);
      if (r) return r;
    }
    return null;
  }

  /** The names from the root down to this node, "/"-separated. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n; n = n._parent) parts.unshift(n.name);
    return parts.join("/");
  }

  walk(fn: (n: Node) => void | boolean): void {
    if (fn(this) === false) return;
    for (const c of this._children.slice()) c.walk(fn);
  }

  // ------------------------------------------------------------ activity

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.markLookChanged();
    this._updateActivation();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal Brings `_activeInHierarchy` in line with the parent and the own flag. */
  _updateActivation(): void {
    const want = !this._destroyed && this._active && (runtime.isRoot(this) || (!!this._parent && this._parent._activeInHierarchy));
    if (want === this._activeInHierarchy) return;
    if (want) this._activate();
    else this._deactivate();
  }

  private _activate(): void {
    this._activeInHierarchy = true;
    this.markLookChanged();
    // Components of this node load (first time) and enable, then the children, pre-order.
    for (const c of this._components.slice()) {
      if (!this._activeInHierarchy) return;
      if (c._destroyed) continue;
      if (!c._loaded) {
        c._loaded = true;
        c.safeCall("onLoad");
        if (!this._activeInHierarchy) return;
      }
      if (c.enabled && !c._destroyed) c._enable();
    }
    for (const ch of this._children.slice()) {
      if (!this._activeInHierarchy) return;
      if (ch._parent === this) ch._updateActivation();
    }
  }

  private _deactivate(): void {
    this._activeInHierarchy = false;
    this.markLookChanged();
    for (const c of this._components.slice()) c._disable();
    for (const ch of this._children.slice()) if (ch._activeInHierarchy) ch._updateActivation();
  }

  // ------------------------------------------------------------ destroy

  /**
   * Destroys the node and its subtree: it turns inactive now (its timers and
   * tweens end), and leaves its parent at the end of the frame, after which
   * its components get `onDestroy`.
   */
  destroy(): void {
    if (this._destroyed) return;
    this._markDestroyed();
    this._updateActivation();
    runtime.queueDestroy(this);
  }

  private _markDestroyed(): void {
    this._destroyed = true;
    runtime.nodeDestroyed(this);
    for (const c of this._children) c._markDestroyed();
  }

  /** @internal Runs when the frame ends: onDestroy of every component below, then the node leaves its parent. */
  _finishDestroy(): void {
    for (const ch of this._children.slice()) ch._finishDestroy();
    for (const c of this._components.slice()) {
      if (!c._destroyed) {
        c._destroyed = true;
        if (c._loaded) c.safeCall("onDestroy");
        runtime.componentRemoved(c);
      }
    }
    if (this._parent && this._parent._children.includes(this)) this._parent._detach(this);
    this._events?.clear();
    if (this.renderData !== undefined) runtime.nodeFinished(this);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  // ------------------------------------------------------------ transform

  private _touchTransform(): void {
    this._localVersion++;
    this.revision++;
    this._mark();
  }

  /** Marks a change of look or content (not of the transform) for the renderer. */
  markLookChanged(): void {
    this.revision++;
    this.lookRevision++;
    this._mark();
  }

  private _childrenChanged(): void {
    this.childrenRevision++;
    this._mark();
  }

  /** Stamps the current tree epoch here and up the tree, stopping at an ancestor that already has it. */
  private _mark(): void {
    const e = treeEpoch;
    for (let n: Node | null = this; n !== null && n.treeMark !== e; n = n._parent) n.treeMark = e;
  }

  private _refuse(what: string, v: number): void {
    log.warn(`node "${this.name}": ${what} ${v} refused`);
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    if (!isFiniteNumber(v)) {
      this._refuse("x", v);
      return;
    }
    this._x = v;
    this._localVersion++;
    this.revision++;
    this._mark();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    if (!isFiniteNumber(v)) {
      this._refuse("y", v);
      return;
    }
    this._y = v;
    this._localVersion++;
    this.revision++;
    this._mark();
  }
  get position(): Point {
    return { x: this._x, y: this._y };
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    if (!isFiniteNumber(x) || !isFiniteNumber(y)) return this._refuse("position", isFiniteNumber(x) ? y : x);
    this._x = x;
    this._y = y;
    this._localVersion++;
    this.revision++;
    this._mark();
  }

  /** @internal Place and turn in one change (the physics world writes bodies back this way); the values are finite. */
  _place(x: number, y: number, angle: number): void {
    if (x === this._x && y === this._y && angle === this._angle) return;
    this._x = x;
    this._y = y;
    this._angle = angle;
    this._localVersion++;
    this.revision++;
    this._mark();
  }

  /** Uniform scale; reads back scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.scaleX = v;
    this.scaleY = v;
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    if (!isFiniteNumber(v)) {
      this._refuse("scaleX", v);
      return;
    }
    this._scaleX = v;
    this._localVersion++;
    this.revision++;
    this._mark();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    if (!isFiniteNumber(v)) {
      this._refuse("scaleY", v);
      return;
    }
    this._scaleY = v;
    this._localVersion++;
    this.revision++;
    this._mark();
  }

  /** Degrees, counter-clockwise, stored as given (180 reads back 180). */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    if (!isFiniteNumber(v)) {
      this._refuse("angle", v);
      return;
    }
    this._angle = v;
    this._localVersion++;
    this.revision++;
    this._mark();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (!isFiniteNumber(v)) {
      log.warn(`node "${this.name}": width ${v} refused`);
      return;
    }
    if (this._width === v) return;
    this._width = v;
    this.markLookChanged();
    this._events?.emit("size-changed");
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (!isFiniteNumber(v)) {
      log.warn(`node "${this.name}": height ${v} refused`);
      return;
    }
    if (this._height === v) return;
    this._height = v;
    this.markLookChanged();
    this._events?.emit("size-changed");
  }
  setSize(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (!isFiniteNumber(v) || this._anchorX === v) return;
    this._anchorX = v;
    this.markLookChanged();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (!isFiniteNumber(v) || this._anchorY === v) return;
    this._anchorY = v;
    this.markLookChanged();
  }
  setAnchor(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
  }

  /** 0-255, multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (!isFiniteNumber(v)) return;
    v = Math.max(0, Math.min(255, v));
    if (this._opacity === v) return;
    this._opacity = v;
    this.markLookChanged();
  }

  /** Colour that tints this node's own picture; children keep theirs. */
  get tint(): Color {
    return { ...this._tint };
  }
  set tint(c: Color) {
    this._tint = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.markLookChanged();
  }

  /** Draw-order key among siblings: higher draws later (on top); ties keep child order. */
  get order(): number {
    return this._order;
  }
  set order(v: number) {
    if (!isFiniteNumber(v) || this._order === v) return;
    this._order = v;
    this.markLookChanged();
    if (this._parent) this._parent._childrenChanged();
  }

  /** Children in drawing order: by `order`, then child order. */
  drawOrder(): Node[] {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++)
      if (list[i]._order < list[i - 1]._order) {
        sorted = false;
        break;
      }
    if (sorted) return list.slice();
    return list
      .map((n, i) => ({ n, i }))
      .sort((a, b) => a.n._order - b.n._order || a.i - b.i)
      .map((e) => e.n);
  }

  localMatrix(): Mat2D {
    return Mat2D.fromTransform(this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Node space to world space. */
  worldMatrix(): Mat2D {
    const parent = this._parent;
    const pm = parent ? parent.worldMatrix() : null;
    const pv = parent ? parent._worldVersion : 0;
    const cache = this._worldCache;
    if (cache && cache.version === this._localVersion && cache.parent === parent && cache.parentVersion === pv) return cache.m;
    const local = this.localMatrix();
    const m = pm ? pm.multiply(local) : local;
    this._worldCache = { version: this._localVersion, parentVersion: pv, parent, m };
    this._worldVersion++;
    return m;
  }

  toWorld(p: Point): Point {
    return this.worldMatrix().apply(p);
  }

  toLocal(worldPoint: Point): Point {
    const inv = this.worldMatrix().invert();
    return inv ? inv.apply(worldPoint) : { x: NaN, y: NaN };
  }

  /** Converts a world point into this node's space (alias kept short for game code). */
  toNodeSpace(worldPoint: Point): Point {
    return this.toLocal(worldPoint);
  }

  get worldPosition(): Point {
    const m = this.worldMatrix();
    return { x: m.tx, y: m.ty };
  }
  set worldPosition(p: Point) {
    const local = this._parent ? this._parent.toLocal(p) : p;
    this.setPosition(local.x, local.y);
  }

  get worldAngle(): number {
    return this.worldMatrix().rotationDeg;
  }

  /** The node's own rectangle in its own space. */
  contentRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  private _corners(m: Mat2D): Point[] {
    const r = this.contentRect();
    return [
      m.apply({ x: r.xMin, y: r.yMin }),
      m.apply({ x: r.xMax, y: r.yMin }),
      m.apply({ x: r.xMax, y: r.yMax }),
      m.apply({ x: r.xMin, y: r.yMax }),
    ];
  }

  /** Axis-aligned box of the node's rectangle in the parent's space. */
  boundingBox(): Rect {
    return Rect.fromPoints(this._corners(this.localMatrix()));
  }

  /** Axis-aligned box of the node's rectangle in world space. */
  worldBoundingBox(): Rect {
    return Rect.fromPoints(this._corners(this.worldMatrix()));
  }

  /** The world centre of the node's rectangle. */
  worldCenter(): Point {
    const r = this.contentRect();
    return this.toWorld(r.center);
  }

  /** True when the world point lies in the node's rectangle (edges included). */
  containsWorldPoint(p: Point): boolean {
    const lp = this.toLocal(p);
    if (!Number.isFinite(lp.x)) return false;
    return this.contentRect().contains(lp);
  }

  // ------------------------------------------------------------ components

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T;
  addComponent<T extends Component>(instance: T): T;
  addComponent<T extends Component>(what: ComponentClass<T> | T): T {
    const c = typeof what === "function" ? new what() : what;
    if (c.node && c.node !== this) throw new Error("component already attached to another node");
    c.node = this;
    this._components.push(c);
    this.markLookChanged();
    if (this._activeInHierarchy) {
      c._loaded = true;
      c.safeCall("onLoad");
      if (this._activeInHierarchy && c.enabled && !c._destroyed) c._enable();
    }
    return c;
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null;
  getComponent(name: string): Component | null;
  getComponent(what: string | (abstract new (...a: any[]) => Component)): Component | null {
    for (const c of this._components) {
      if (c._destroyed) continue;
      if (typeof what === "string" ? componentHasName(c, what) : c instanceof what) return c;
    }
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c): c is T => !c._destroyed && c instanceof cls);
  }

  /** The first match on this node or below it, depth-first. */
  getComponentInChildren<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const ch of this._children) {
      const r = ch.getComponentInChildren(cls);
      if (r) return r;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    const out: T[] = [];
    this.walk((n) => {
      out.push(...n.getComponents(cls));
    });
    return out;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    c._disable();
    this._components.splice(i, 1);
    this.markLookChanged();
    if (!c._destroyed) {
      c._destroyed = true;
      if (c._loaded) c.safeCall("onDestroy");
      runtime.componentRemoved(c);
    }
  }

  // ------------------------------------------------------------ events

  get events(): EventEmitter {
    return (this._events ??= new EventEmitter());
  }
  on(type: string, fn: Listener, target?: unknown): Listener {
    return this.events.on(type, fn, target);
  }
  once(type: string, fn: Listener, target?: unknown): Listener {
    return this.events.once(type, fn, target);
  }
  off(type: string, fn?: Listener, target?: unknown): void {
    this._events?.off(type, fn, target);
  }
  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }
  hasListener(type: string): boolean {
    return !!this._events && this._events.has(type);
  }

  // ------------------------------------------------------------ clone

  /**
   * A deep copy with components. Component fields are copied shallowly, except
   * that references to nodes (and components) inside the copied subtree point
   * to their copies. The copy is not attached anywhere.
   */
  clone(): Node {
    const map = new Map<Node, Node>();
    const compMap = new Map<Component, Component>();
    const copy = this._cloneTree(map, compMap);
    const remap = (v: unknown): unknown => {
      if (v instanceof Node) return map.get(v) ?? v;
      if (v instanceof Component) return compMap.get(v) ?? v;
      if (Array.isArray(v)) return v.map(remap);
      return v;
    };
    for (const [src, dst] of compMap) {
      for (const key of Object.keys(src)) {
        if (key === "node" || key.startsWith("_")) continue;
        (dst as any)[key] = remap((src as any)[key]);
      }
      (dst as any).enabled = src.enabled;
      (dst as any).onCloned?.(src);
    }
    return copy;
  }

  private _cloneTree(map: Map<Node, Node>, compMap: Map<Component, Component>): Node {
    const n = new Node(this.name);
    map.set(this, n);
    n._active = this._active;
    n._x = this._x;
    n._y = this._y;
    n._scaleX = this._scaleX;
    n._scaleY = this._scaleY;
    n._angle = this._angle;
    n._width = this._width;
    n._height = this._height;
    n._anchorX = this._anchorX;
    n._anchorY = this._anchorY;
    n._opacity = this._opacity;
    n._tint = { ...this._tint };
    n._order = this._order;
    for (const c of this._components) {
      if (c._destroyed) continue;
      const ctor = c.constructor as new () => Component;
      const cc = new ctor();
      cc.node = n;
      n._components.push(cc);
      compMap.set(c, cc);
    }
    for (const ch of this._children) {
      if (ch._destroyed) continue;
      const cc = ch._cloneTree(map, compMap);
      cc._parent = n;
      n._children.push(cc);
    }
    return n;
  }
}
