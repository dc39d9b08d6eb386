/**
 * The fruit pairs board `layerPelloc`: a thin component over the board rules
 * of `PairsBoard`. It keeps one tile node per rule tile (the tile parent's
 * children in the rules' order), turns touches into holds, drags and
 * releases, shows hints, runs the move guarantee, and plays the level: the
 * modes, the clock, the three props, the win and the loss with their dialogs.
 */
import {
  Component,
  Label,
  RichText,
  Sprite,
  TouchEvents,
  drawRect,
  engine,
  log,
  tween,
  Graphics,
  type Node,
  type TimerHandle,
  type TouchEvent,
} from "../../../engine";
import { random } from "../../../engine/core/random";
import { PairsBoard, boardSize, centreOf, type BoardSnapshot, type Cell, type Geometry, type Move, type Tile } from "./PairsBoard";
import { PALETTE } from "./QuorvithArt";
import { blockPelloc } from "./QuorvithblockPelloc";
import { LEVEL_TABLE, type PellocLevel } from "./QuorvithgameData";
import { Global, Key, Sound, events } from "./QuorvithGlobal";
import { AudioMgr } from "./mgr/AudioMgr";
import { PoolMgr } from "./mgr/PoolMgr";
import { pairsAds } from "./tool/QuorvithAds";
import { load, loadWhole, save } from "./tool/QuorvithTools";

/**
 * Runs one fruit pairs level by keeping nodes in step with a `PairsBoard`, which holds the tiles
 * and decides what matches. A touch becomes a hold, a drag and a release on the rules; the result
 * then removes a pair, opens the chooser overlay or just moves nodes back into place. After a
 * removal the code rebuilds the grid, checks that a move is left and tests for the win. `init`
 * must run before play, since it sets the geometry, makes the board and starts the clock.
 * `numPlaying` gates touches and buttons, and tiles are tied to nodes by id because indexes shift
 * when tiles leave.
 */
export const MENU_SCENE = "CollectionMenu";
export const RESHUFFLE_TOAST = "没有可配对的，已重新洗牌！";
/** Seconds without a touch before the tutorial shows its hint. */
export const AUTO_HINT_DELAY = 2;
/** The largest prop stock that reads as one (the badge shows two digits); nothing adds to a stock. */
export const PROP_STOCK_MAX = 99;
/**
 * The position in this list is the prop's index in `PROP_EMPTY_LOG`, `arrNumDj`, `arrIsTv` and
 * `arrNodeDj`, so all of them must keep the order hint, shuffle, bomb.
 */
const PROP_IDS = ["btn_tip", "btn_refresh", "btn_zhadan"] as const;
const PROP_EMPTY_LOG = ["没有提示道具了", "没有洗牌道具了", "没有炸弹道具了"];

export function clockText(seconds: number): string {
  return `<outline width=2><color=#ff0000>${seconds}秒</color></outline>`;
}

/** What the board asks of its dialogs. */
interface BoardDialog {
  /**
   * The arguments differ by dialog: `viewResult` gets the win flag and the board, `viewFHPelloc`
   * just the board, `viewTipXinShou` a kind and the board.
   */
  init(...args: unknown[]): void;
}

export class layerPelloc extends Component {
  static override componentName = "layerPelloc";

  // Bound nodes (set by the prefab).
  nodeParentBlocks: Node | null = null;
  /**
   * Shared by removal effects and hint arrows, so clearing one sort must leave the other alone.
   */
  nodeParentBlocksAct: Node | null = null;
  /**
   * Its `active` flag doubles as the state "a choice is pending", which blocks the buttons and the
   * automatic hint.
   */
  nodeParentBlocksHei: Node | null = null;
  nodeHand: Node | null = null;
  nodeDaoJiShi: Node | null = null;
  nodeLevel: Node | null = null;
  arrNodeDj: Node[] = [];

  // Geometry of the running level.
  numHang = 0;
  numLie = 0;
  numW = 80;
  numH = 100;
  numJianGe = 1;
  numNanDu = 1;

  /** The rules: tiles, their positions and kinds, the drag. */
  board = new PairsBoard({ rows: 0, cols: 0, w: 80, h: 100 });
  /**
   * A copy of the rules' grid, not the source: it has to be refreshed with `shuaXinArrBlock` after
   * tiles move or leave.
   */
  arrNumBlock: number[][] = [];
  /**
   * Keyed by tile id, since a tile's index changes when an earlier tile is removed.
   */
  private tileNodes = new Map<number, Node>();

  numMoveDir = -1;
  /**
   * Cleared when a touch starts and tested when the hint timer fires, so no hint appears in the
   * middle of a drag.
   */
  canZiDong = true;
  /**
   * −1 while the level is in play, 0 once the time has run out, 1 once it is won.
   */
  numPlaying = -1;

  gameType = 1;
  dataLevel: PellocLevel = LEVEL_TABLE[1][0];
  numTime = 0;
  callbackTime: TimerHandle | null = null;
  callbackZiDongTip: TimerHandle | null = null;
  arrNumDj = [1, 1, 1];
  /**
   * With a prop's stock used up, true shows its video badge and false its share badge.
   */
  arrIsTv = [true, true, true];
  /**
   * Set by a win in any mode; it keeps the introduction from opening when a mode 1 level starts.
   */
  isXinShouTongGuo = false;
  isTest = false;
  arrBlockTest: number[] = [];

  /** The held tile's index among the tiles, −1 when none is held. */
  get numTouchI(): number {
    return this.board.heldIndex();
  }

  override onLoad(): void {
    this.isXinShouTongGuo = false;
    const p = this.nodeParentBlocks;
    if (p) {
      p.on(TouchEvents.START, this.onTouchStart, this);
      p.on(TouchEvents.MOVE, this.onTouchMove, this);
      p.on(TouchEvents.END, this.onTouchEnd, this);
      // A cancelled touch ends like a lifted one, so an interrupted drag is still released and its
      // tiles are put in place.
      p.on(TouchEvents.CANCEL, this.onTouchEnd, this);
    }
    this.nodeParentBlocksHei?.on(TouchEvents.START, this.onTouchStartHei, this);
  }

  override onDestroy(): void {
    // The flag is global and outlives this component, so it is cleared for whatever board comes
    // next.
    Global.isTVing = false;
  }

  // ------------------------------------------------------------ tiles

  /** The tile node of the tile at `index` in the rules' order. */
  tileNode(index: number): Node | null {
    const t = this.board.tiles[index];
    return t ? (this.tileNodes.get(t.id) ?? null) : null;
  }

  private tileComp(n: Node | null): blockPelloc | null {
    return (n?.getComponent(blockPelloc) as blockPelloc | null) ?? null;
  }

  /** Puts every tile node where its rule tile stands. */
  private syncPositions(only?: number[]): void {
    // Without a list every tile is placed; a drag passes just the moving ones to spare the rest.
    const list = only ?? this.board.tiles.map((_t, i) => i);
    for (const i of list) {
      const t = this.board.tiles[i];
      const n = t && this.tileNodes.get(t.id);
      if (n) n.setPosition(t.x, t.y);
    }
  }

  initArrNumBlock(): void {
    this.arrNumBlock = Array.from({ length: this.numHang }, () => []);
  }

  private geometry(): Geometry {
    return { rows: this.numHang, cols: this.numLie, w: this.numW, h: this.numH };
  }

  setParentWH(): void {
    const { W, H } = boardSize(this.geometry());
    // Turned tiles reach past their upright cells, so the background grows by twice the difference
    // of cell height and width. Cells of 75 by 100 add 50 to both dimensions; upright tiles add
    // nothing.
    const grow = this.numNanDu > 1 ? 2 * (this.numH - this.numW) : 0;
    const bgW = 1.04 * W + grow;
    const bgH = 1.04 * H + grow;
    this.nodeParentBlocks?.setSize(W, H);
    const bg = this.node.findDeep("parentBg");
    if (bg) {
      bg.setSize(bgW, bgH);
      const g = bg.getComponent(Graphics);
      if (g) drawRect(g, bgW, bgH, PALETTE.board, 28, PALETTE.boardEdge, 6);
    }
    const hei = this.nodeParentBlocksHei;
    if (hei) {
      hei.setSize(bgW, bgH);
      const g = hei.getComponent(Graphics);
      if (g) drawRect(g, bgW, bgH, PALETTE.overlay, 28);
    }
    this.nodeParentBlocksAct?.setSize(W, H);
  }

  private makeTileNode(t: Tile): Node | null {
    const n = PoolMgr.ins.getNode("blockPelloc", this.nodeParentBlocks);
    const c = this.tileComp(n);
    if (!n || !c) return n;
    n.setPosition(t.x, t.y);
    // `init` stops tweens and resets size, angle and tint, which a pooled node may still carry
    // from its last use.
    c.init(t.kind, this.numW, this.numH, this.numNanDu);
    c.tileId = t.id;
    this.tileNodes.set(t.id, n);
    return n;
  }

  createBlocks(): void {
    this.board.generate(this.dataLevel.pellocNumType, random);
    for (const t of this.board.tiles) this.makeTileNode(t);
  }

  btnRefresh(animate = true): void {
    this.canZiDong = true;
    this.hideBlocksTip();
    // The nodes are moved but not given a new picture, so this relies on `shuffle` leaving each
    // tile's kind as it is.
    this.board.shuffle(random);
    this.syncPositions();
    // Callers pass false when a `jianCeGame` that pops the tiles in follows, so the animation is
    // not started twice.
    if (animate) for (const n of this.tileNodes.values()) this.popIn(n, 0.2);
    this.shuaXinArrBlock();
    this.ziDongTip();
  }

  shuaXinArrBlock(logIt = false): void {
    this.arrNumBlock = this.board.grid();
    if (logIt) this.logArrBlock();
  }

  logArrBlock(): void {
    for (const row of this.board.gridText()) log.info(row);
  }

  getPosByArr(cell: Cell): { x: number; y: number } {
    return centreOf(this.geometry(), cell);
  }

  private popIn(n: Node, seconds: number): void {
    // A tween still running on the node would go on changing its scale against the new one.
    engine().tweens.stopAllByTarget(n);
    n.scale = 0;
    tween(n).to(seconds, { scale: 1 }).start();
  }

  private removeTiles(pair: readonly Tile[], bomb = false): void {
    for (const t of pair) {
      const n = this.tileNodes.get(t.id);
      this.tileNodes.delete(t.id);
      if (!n) continue;
      // Position comes from the rule tile and angle from the node, so the effect starts exactly
      // where the tile was seen; the angle must be read before the node returns to the pool.
      this.createBlockAct(t.kind, { x: t.x, y: t.y }, n.angle, bomb);
      PoolMgr.ins.putNode(n);
    }
  }

  cleanAllBlocks(): void {
    const p = this.nodeParentBlocks;
    // Goes from the last child to the first, so children leaving the list do not shift those still
    // to be visited. It walks the children rather than the map, which also catches nodes the map
    // no longer knows.
    if (p) for (let i = p.childCount - 1; i >= 0; i--) PoolMgr.ins.putNode(p.children[i]);
    this.tileNodes.clear();
  }

  cleanParentHei(): void {
    const hei = this.nodeParentBlocksHei;
    if (!hei) return;
    for (let i = hei.childCount - 1; i >= 0; i--) {
      const c = hei.children[i];
      // Children without the tile component are part of the overlay itself and stay.
      if (c.getComponent(blockPelloc)) PoolMgr.ins.putNode(c);
    }
  }

  cleanInfo(): void {
    if (this.nodeParentBlocksHei) this.nodeParentBlocksHei.active = false;
    this.cleanParentHei();
    this.hideBlocksTip();
    this.cleanAllBlocks();
  }

  /** Lets go of a drag where it stands (settled into whole cells) and snaps every tile to its cell. */
  fuWeiBlocks(): void {
    // With the chooser open the held tile must stay held, because the pick still to come pairs
    // with it.
    if (!this.nodeParentBlocksHei?.active) {
      this.board.settle();
      this.board.letGo();
    }
    this.board.snapAll();
    this.syncPositions();
  }

  // ------------------------------------------------------------ touch

  private localOf(target: Node | null, p: { x: number; y: number }): { x: number; y: number } {
    return target ? target.toLocal(p) : p;
  }

  onTouchStart(e: TouchEvent): void {
    if (this.numPlaying !== -1) return;
    this.canZiDong = false;
    this.shuaXinArrBlock();
    this.numMoveDir = -1;
    const i = this.board.tileAt(this.localOf(this.nodeParentBlocks, e.location));
    // In test mode a touch just records the tile's index for `btn_pd_test`; nothing is held, so no
    // drag can follow.
    if (this.isTest) {
      if (i >= 0) this.arrBlockTest.push(i);
      this.board.letGo();
      return;
    }
    if (i < 0) {
      this.board.letGo();
      return;
    }
    AudioMgr.ins.playSound(Sound.pelloc_click);
    this.board.hold(i);
  }

  onTouchMove(e: TouchEvent): void {
    if (this.numPlaying !== -1 || this.isTest || this.numTouchI < 0) return;
    // Both points are converted before subtracting, so the step is in the board's own units
    // whatever its scale or place on the screen.
    const a = this.localOf(this.nodeParentBlocks, e.previousLocation);
    const b = this.localOf(this.nodeParentBlocks, e.location);
    this.board.dragBy(b.x - a.x, b.y - a.y);
    this.numMoveDir = this.board.lockedDir();
    this.syncPositions(this.board.movingTiles());
  }

  onTouchEnd(_e?: TouchEvent): void {
    if (this.numPlaying !== -1 || this.isTest || this.numTouchI < 0) return;
    this.canZiDong = true;
    // Read before `release`, since `numTouchI` is computed from the rules each time and may no
    // longer name this tile afterwards.
    const held = this.numTouchI;
    const res = this.board.release();
    this.syncPositions();
    if (res.kind === "pair") this.pairRemoved(res.removed);
    else if (res.kind === "chooser") {
      this.openChooser(held, res.candidates);
    } else {
      this.shuaXinArrBlock();
    }
    // For a pair, the win check has already run inside `pairRemoved`; on an emptied board
    // `jianCeGame` then returns at once.
    if (res.kind !== "none") {
      this.shuaXinArrBlock();
      this.jianCeGame(false, true, true);
    }
    this.numMoveDir = -1;
    this.ziDongTip();
  }

  /** A pair the rules took off: its effects and sound, the grid rebuilt, the hints cleared, the win check. */
  private pairRemoved(removed: readonly Tile[]): void {
    AudioMgr.ins.playSound(Sound.pelloc_get);
    this.removeTiles(removed);
    this.shuaXinArrBlock();
    this.hideBlocksTip();
    this.pdSuccess();
  }

  private openChooser(held: number, candidates: number[]): void {
    const hei = this.nodeParentBlocksHei;
    if (!hei) return;
    hei.active = true;
    // Copies of an earlier choice are put away first, or they would stay pickable with outdated
    // indexes.
    this.cleanParentHei();
    const kind = this.board.tiles[held].kind;
    for (const j of candidates) {
      const src = this.tileNode(j);
      const n = PoolMgr.ins.getNode("blockPelloc", hei);
      const c = this.tileComp(n);
      if (!n || !c) continue;
      const t = this.board.tiles[j];
      n.setPosition(t.x, t.y);
      // The candidate's index travels with the copy as `numHeiI`, which is how a touch on the copy
      // finds the board tile again.
      c.init(kind, this.numW, this.numH, this.numNanDu, j);
      // Must follow `init`, which at difficulty 3 starts its own random pulse; this call stops
      // that and gives all copies the same beat.
      c.actNodeType();
      // Set after `init`, which gives turned tiles a random angle; the copy has to lie exactly
      // like the tile it stands for.
      n.angle = src?.angle ?? 0;
    }
  }

  /** The match test of one tile where it stands (the buttons of the test mode use it). */
  pdXiaoChu(index: number): boolean {
    const res = this.board.matchTile(index);
    if (res.kind === "none") return false;
    if (res.kind === "pair") this.pairRemoved(res.removed);
    else {
      // The tile was not dragged here, so it is held explicitly to make the later pick work as
      // after a release.
      this.board.hold(index);
      this.openChooser(index, res.candidates);
    }
    return true;
  }

  onTouchStartHei(e: TouchEvent): void {
    if (this.numPlaying !== -1) return;
    const hei = this.nodeParentBlocksHei;
    if (!hei) return;
    const p = this.localOf(hei, e.location);
    let pick: blockPelloc | null = null;
    // Later children are tested first, so where copies overlap the last one added wins.
    for (let i = hei.childCount - 1; i >= 0 && !pick; i--) {
      const n = hei.children[i];
      const c = this.tileComp(n);
      // The test uses the upright cell and ignores the copy's angle: with 75 by 100 cells a touch
      // counts up to 37.5 sideways and 50 up or down from the centre.
      if (c && Math.abs(p.x - n.x) <= this.numW / 2 && Math.abs(p.y - n.y) <= this.numH / 2) pick = c;
    }
    // A touch beside the copies leaves the chooser open.
    if (!pick) return;
    AudioMgr.ins.playSound(Sound.pelloc_click);
    const removed = this.board.pick(pick.numHeiI);
    if (removed) {
      AudioMgr.ins.playSound(Sound.pelloc_get);
      this.removeTiles(removed);
    } else log.warn(`chooser: no tile ${pick.numHeiI} to pick`);
    // From here on the steps run even if the pick was refused, so a stale index closes the chooser
    // instead of locking the board.
    this.hideBlocksTip();
    hei.active = false;
    this.cleanParentHei();
    this.shuaXinArrBlock();
    this.jianCeGame(false, true, true);
    this.ziDongTip();
    this.board.letGo();
    this.pdSuccess();
  }

  createBlockAct(kind: number, pos: { x: number; y: number }, angle: number, bomb = false): void {
    const layer = this.nodeParentBlocksAct;
    const n = PoolMgr.ins.getNode("blockPellocAct", layer);
    const c = this.tileComp(n);
    if (!n || !c) return;
    n.setPosition(pos.x, pos.y);
    c.init(kind, this.numW, this.numH, this.numNanDu);
    // Overrides the random angle `init` may have set, so the effect continues the removed tile's
    // pose.
    n.angle = angle;
    if (!bomb) {
      tween(n).delay(0.05).to(0.1, { scale: 0 }).call(() => PoolMgr.ins.putNode(n)).start();
      return;
    }
    const t = tween(n);
    // Twenty steps of 0.04 seconds make a shake of 0.8 seconds. The four turns add up to 0
    // degrees, so the tile ends at its starting angle, while the scale grows by 20 × 0.012 to
    // 1.24.
    for (let i = 0; i < 5; i++) for (const turn of [5, -5, -5, 5]) t.by(0.04, { angle: turn, scale: 0.012 });
    t.call(() => {
      PoolMgr.ins.putNode(n);
      for (let k = 0; k < 5; k++) this.fragment(kind, pos);
    }).start();
  }

  private fragment(kind: number, pos: { x: number; y: number }): void {
    const n = PoolMgr.ins.getNode("blockPellocAct", this.nodeParentBlocksAct);
    const c = this.tileComp(n);
    if (!n || !c) return;
    n.setPosition(pos.x, pos.y);
    c.init(kind, this.numW, this.numH, this.numNanDu);
    n.scale = 0.3 + 0.3 * random.next();
    // Each fragment flies to a random point at most 150 from the centre on either axis.
    const to = { x: pos.x - 150 + 300 * random.next(), y: pos.y - 150 + 300 * random.next() };
    tween(n)
      .to(0.2 + 0.3 * random.next(), { position: to, scale: 0.1, angle: 360 * random.next() })
      .call(() => {
        // The flight leaves the node at scale 0.1, so its size is restored before the pool can
        // hand it out again.
        n.scale = 1;
        PoolMgr.ins.putNode(n);
      })
      .start();
  }

  // ------------------------------------------------------------ finder and hints

  btnTip(show = false): boolean {
    // The result tells whether a move exists; the hint is drawn just when `show` is true.
    const m = this.board.findMove();
    if (!m) return false;
    if (show) this.showMove(m);
    return true;
  }

  private showMove(m: Move): void {
    this.hideBlocksTip();
    // A move with a corner goes from the sliding tile's cell to the corner and on to the partner,
    // so two arrows are drawn and the hand repeats the slide. Without a corner the hand pulses on
    // the first tile.
    if (m.corner) {
      this.createJianTouByIJ(m.cellA, m.corner, m.cellB);
      this.setHand([m.cellA, m.corner]);
    } else this.setHand([m.cellA]);
    this.tileComp(this.tileNode(m.a))?.setTip(true);
    this.tileComp(this.tileNode(m.b))?.setTip(true);
  }

  /** Whether tiles A and B form a move with A sliding; with show, displays it. */
  pdxcByNode(a: number, b: number, show = false): boolean {
    const m = this.board.pairMove(a, b);
    if (m && show) this.showMove(m);
    return m !== null;
  }

  jianCeGame(popInAlways: boolean, popInAfterShuffle: boolean, toast: boolean): void {
    // With one pair or nothing left the check is skipped. This return also skips the hint timer,
    // so callers that need it start it themselves.
    if (this.board.tiles.length < 3) return;
    // Kinds are remembered by id before the rules act, because a fresh deal may give an existing
    // tile another kind.
    const before = new Map(this.board.tiles.map((t) => [t.id, t.kind]));
    const res = this.board.ensureMove(random);
    // Each shuffle follows a failed check and a fresh deal counts as one more: 2 shuffles and a
    // deal give 3, and as many toasts.
    const failedChecks = res.shuffles + (res.dealt ? 1 : 0);
    if (toast) for (let i = 0; i < failedChecks; i++) engine().events.emit(events.Toast, RESHUFFLE_TOAST);
    if (res.dealt) log.warn(`move guarantee: no move after ${res.shuffles} shuffles, dealt afresh`);
    if (failedChecks > 0) {
      // Only tiles whose kind changed are set up again; doing it for all would give turned tiles
      // new random angles for no reason.
      for (const t of this.board.tiles)
        if (before.get(t.id) !== t.kind) this.tileComp(this.tileNodes.get(t.id) ?? null)?.init(t.kind, this.numW, this.numH, this.numNanDu);
      this.syncPositions();
      this.shuaXinArrBlock();
    }
    this.canZiDong = true;
    this.ziDongTip();
    if (popInAlways || (popInAfterShuffle && failedChecks > 0)) for (const n of this.tileNodes.values()) this.popIn(n, 0.2 + 0.3 * random.next());
  }

  /**
   * Restarts the wait for the automatic hint. Any hint on show is cleared and the old timer
   * cancelled, so at most one is pending; outside mode 0 none is started. A hint meant to stay
   * must therefore be shown after this call.
   */
  ziDongTip(): void {
    this.hideBlocksTip();
    if (this.callbackZiDongTip) this.cancel(this.callbackZiDongTip);
    this.callbackZiDongTip = null;
    if (this.gameType !== 0) return;
    this.callbackZiDongTip = this.after(AUTO_HINT_DELAY, () => {
      this.callbackZiDongTip = null;
      // Checked again on firing, since a drag, a chooser or the end of the level may have come up
      // during the wait.
      if (this.canZiDong && !this.nodeParentBlocksHei?.active && this.numPlaying === -1) this.btnTip(true);
    });
  }

  hideBlocksTip(): void {
    for (const n of this.tileNodes.values()) this.tileComp(n)?.setTip(false);
    this.cleanJianTou();
    this.setHand();
  }

  setHand(cells?: Cell[]): void {
    const hand = this.nodeHand;
    if (!hand) return;
    // The hand's loops run forever, so the old one must be stopped before the hand is hidden or
    // given another.
    engine().tweens.stopAllByTarget(hand);
    if (!cells || cells.length === 0) {
      hand.active = false;
      return;
    }
    const p0 = this.getPosByArr(cells[0]);
    hand.active = true;
    hand.scale = 1;
    hand.setPosition(p0.x, p0.y);
    if (cells.length === 1) {
      tween(hand).to(0.25, { scale: 1 }).to(0.25, { scale: 1.2 }).repeatForever().start();
      return;
    }
    const p1 = this.getPosByArr(cells[1]);
    const d = Math.hypot(p1.x - p0.x, p1.y - p0.y);
    // `set` puts the hand back at the start of every round. The speed is 80 units per second, so
    // points 240 apart take 3 seconds.
    tween(hand).set({ position: p0 }).to(d / 80, { position: p1 }).repeatForever().start();
  }

  createJianTouByIJ(p0: Cell, p1: Cell, p2: Cell): void {
    this.cleanJianTou();
    for (const [from, to] of [
      [p0, p1],
      [p1, p2],
    ]) {
      const n = PoolMgr.ins.getNode("blockJianTou", this.nodeParentBlocksAct);
      if (!n) continue;
      const pos = this.getPosByArr(from);
      n.setPosition(pos.x, pos.y);
      const dr = to.r - from.r;
      const dc = to.c - from.c;
      // Each leg runs along one row or one column, so the arrow needs just a length and a quarter
      // turn. From column 5 to column 2 with cells 75 wide, `dc` is −3: width 225, angle 180.
      if (dr === 0) {
        n.width = Math.abs(dc) * this.numW;
        n.angle = dc > 0 ? 0 : 180;
      } else {
        n.width = Math.abs(dr) * this.numH;
        n.angle = dr > 0 ? 90 : 270;
      }
    }
  }

  cleanJianTou(): void {
    const layer = this.nodeParentBlocksAct;
    if (!layer) return;
    for (let i = layer.childCount - 1; i >= 0; i--) {
      const c = layer.children[i];
      // Chosen by name because removal effects may be running on this layer, and pooling them
      // early would cut them off.
      if (c.name === "blockJianTou") PoolMgr.ins.putNode(c);
    }
  }

  // ------------------------------------------------------------ level flow

  init(mode: number, revive = 0): void {
    const levels = LEVEL_TABLE[mode];
    if (!levels) {
      log.warn(`layerPelloc.init: no mode ${mode}`);
      return;
    }
    this.gameType = mode;
    this.canZiDong = true;
    this.numPlaying = -1;
    this.arrIsTv = [true, true, true];
    // A video left showing by the last level must not hold this level's clock.
    Global.isTVing = false;
    // Brings any stored level into the table. Mode 1 has five levels, so 5 becomes 4, −1 becomes
    // 0, and a missing or non-numeric value becomes 0.
    const index = Math.max(0, Math.min(levels.length - 1, Math.floor(Global.arrLevel[mode] ?? 0) || 0));
    Global.arrLevel[mode] = index;
    this.dataLevel = levels[index];

    // The previous level's timer goes first, or it would keep counting on the new level's time.
    this.stopTime();
    this.numTime = this.dataLevel.pellocTime;
    // A time of 0 or less means no clock, as with the tutorial's −99.
    if (this.nodeDaoJiShi) this.nodeDaoJiShi.active = this.numTime > 0 && !revive;
    if (this.numTime > 0 && !revive) {
      this.writeClock();
      this.startTime();
    }
    const label = this.nodeLevel?.getComponent(Label);
    if (label) label.text = mode === 0 ? "新手教学" : `第${index + 1}关`;
    this.shuaXinDjNum();
    this.shuaXinDjInfo();

    if (!revive) {
      this.isTest = false;
      this.arrBlockTest = [];
      // Tile nodes of the old level return to the pool before new ones are made, and the id map is
      // emptied for the new board.
      this.cleanInfo();
      const [rows, cols, w, h] = this.dataLevel.pellocHLWH;
      this.numHang = rows;
      this.numLie = cols;
      this.numW = w;
      this.numH = h;
      this.numNanDu = this.dataLevel.pellocNanDu;
      this.numJianGe = 1;
      // Made after the size fields are set, since `geometry()` reads them.
      this.board = new PairsBoard(this.geometry());
      if (this.nodeParentBlocksHei) this.nodeParentBlocksHei.active = false;
      this.numMoveDir = -1;
      if (this.nodeHand) {
        // The hand scales with the cell width: at 60.8 the factor is 0.76, giving about 36.5 by
        // 41.
        this.nodeHand.setSize(48 * (w / 80), 54 * (w / 80));
        this.nodeHand.active = false;
      }
      this.initArrNumBlock();
      this.setParentWH();
      this.createBlocks();
      // Shuffles without animation, because the `jianCeGame` after it pops in all tiles once their
      // final places are known.
      this.btnRefresh(false);
      this.jianCeGame(true, true, false);
      this.shuaXinArrBlock();
      this.ziDongTip();
      // The introduction opens until a first win in mode 1 has been stored. It stops the clock
      // started above, and closing it starts the clock again.
      if (mode === 1 && !this.isXinShouTongGuo) {
        const reached = load(Key.numLevel);
        if (reached === undefined || reached < 1) this.showViewXinShou(0);
      }
      return;
    }
    // The loss may have come in mid-drag, so tiles are let go and snapped to whole cells before
    // play goes on.
    this.fuWeiBlocks();
    this.ziDongTip();
    this.shuaXinArrBlock();
  }

  private writeClock(): void {
    const rt = this.nodeDaoJiShi?.child("nodeTime")?.getComponent(RichText);
    if (rt) rt.text = clockText(this.numTime);
  }

  stopTime(): void {
    if (this.callbackTime) this.cancel(this.callbackTime);
    this.callbackTime = null;
  }

  startTime(): void {
    // Stopping first keeps a second call from leaving two timers that count double.
    this.stopTime();
    this.callbackTime = this.every(1, () => this.tick());
  }

  private tick(): void {
    // Tested before counting down, so the clock shows 0 for a full second: from 300, the 300th
    // tick writes 0 and the next one loses the level.
    if (this.numTime <= 0) {
      this.stopTime();
      // A won level must not turn into a loss. Closing a dialog after the win can restart the
      // timer, and the tutorial's −99 would count as run out on the first tick.
      if (this.numPlaying === 1) return;
      log.info("游戏结束！");
      this.numPlaying = 0;
      this.goFail(true);
      return;
    }
    // A tick during a video passes without taking a second.
    if (Global.isTVing) return;
    this.numTime -= 1;
    if (this.numTime <= 5) AudioMgr.ins.playSound(Sound.pelloc_dada);
    this.writeClock();
  }

  private openDialog(prefab: string, ...args: unknown[]): Node | null {
    const n = PoolMgr.ins.getNode(prefab, this.node);
    // The prefab and its dialog component share one name, so a single string finds both.
    const c = n?.getComponent(prefab) as unknown as BoardDialog | null;
    if (!n || !c) {
      log.warn(`layerPelloc: no dialog "${prefab}"`);
      return n;
    }
    c.init(...args);
    return n;
  }

  /**
   * With `offerRevive` the player first gets the revive dialog; the lose sound and the result
   * dialog belong to the call without it.
   */
  goFail(offerRevive = false): void {
    if (offerRevive) {
      this.openDialog("viewFHPelloc", this);
      return;
    }
    AudioMgr.ins.playSound(Sound.pelloc_lose);
    this.openDialog("viewResult", false, this);
  }

  pdSuccess(): void {
    // Several paths call this after a removal, and the second test keeps one win from counting
    // twice.
    if (this.board.tiles.length > 0 || this.numPlaying === 1) return;
    // Advanced without a limit; `init` brings the value back into the table when the next level
    // starts.
    Global.arrLevel[this.gameType] += 1;
    this.isXinShouTongGuo = true;
    if (this.gameType === 1) {
      const stored = load(Key.numLevel);
      // Nothing stored and 0 both count as no progress. Taking the maximum means replaying cannot
      // lower the record: with 4 stored, a win that moves the level to 2 still saves 4.
      const reached = stored === undefined || stored === 0 ? -1 : stored;
      save(Key.numLevel, Math.max(reached, Global.arrLevel[1]));
    }
    this.stopTime();
    AudioMgr.ins.playSound(Sound.pelloc_win);
    this.numPlaying = 1;
    log.info("游戏成功！");
    // Kept from the moment of the win, because `gameType` may have changed when the delayed call
    // runs.
    const mode = this.gameType;
    this.after(0.8, () => {
      if (mode === 0) this.showViewXinShou(1);
      else this.openDialog("viewResult", true, this);
    });
  }

  /** Reads the three stocks; a missing one, or one that is not a whole number from 0 to `PROP_STOCK_MAX`, is 1. */
  shuaXinDjNum(): void {
    // The key is built from the index; the cast just satisfies the type checker, and the real key
    // is `numDj0`, `numDj1` or `numDj2`.
    for (let i = 0; i < 3; i++) this.arrNumDj[i] = loadWhole(Key[`numDj${i}` as "numDj0"], 0, PROP_STOCK_MAX) ?? 1;
    log.info("炸弹:", this.arrNumDj[2]);
  }

  shuaXinDjInfo(): void {
    this.arrNodeDj.forEach((btn, i) => {
      const stock = this.arrNumDj[i];
      const num = btn.child("Label_num");
      const tv = btn.child("sp_tv");
      const share = btn.child("sp_share");
      if (num) {
        // Exactly one badge applies: the number while stock is left, otherwise video or share
        // according to `arrIsTv`.
        num.active = stock > 0;
        const l = num.getComponent(Label) ?? num.child("label")?.getComponent(Label);
        if (l) l.text = String(stock);
      }
      if (tv) tv.active = stock <= 0 && this.arrIsTv[i];
      if (share) share.active = stock <= 0 && !this.arrIsTv[i];
    });
  }

  saveDjNum(): void {
    for (let i = 0; i < 3; i++) save(Key[`numDj${i}` as "numDj0"], this.arrNumDj[i]);
  }

  /** The board's button handler: ids are the buttons' node names. */
  callBackBtn(_event: unknown, id: string): void {
    // Buttons are dead once the level has ended and while a choice is pending, when a shuffle or
    // bomb would upset the indexes held by the chooser's copies.
    if (this.numPlaying !== -1 || this.nodeParentBlocksHei?.active) return;
    const prop = PROP_IDS.indexOf(id as (typeof PROP_IDS)[number]);
    if (prop >= 0) {
      if (this.arrNumDj[prop] > 0) {
        // Taken off before the prop runs, then shown and saved: using the last one goes from 1 to
        // 0 and swaps the number for the video or share badge.
        this.arrNumDj[prop] -= 1;
        this.applyProp(id);
        this.shuaXinDjInfo();
        this.saveDjNum();
      } else {
        log.info(PROP_EMPTY_LOG[prop]);
        this.btnTvOrShare(this.arrNodeDj[prop]?.child("sp_tv") ?? null, id);
      }
    } else
      switch (id) {
        case "btn_home":
          this.stopTime();
          engine().loadScene(MENU_SCENE);
          break;
        case "btn_chuShi_test":
          this.isTest = !this.isTest;
          this.arrBlockTest = [];
          log.info("isTest:", this.isTest);
          break;
        case "btn_pd_test":
          // Uses the first two tiles recorded since test mode was toggled; the first one is the
          // tile that slides.
          if (this.arrBlockTest.length >= 2) log.info(this.pdxcByNode(this.arrBlockTest[0], this.arrBlockTest[1], true) ? "可以消除" : "不可以消除");
          break;
        case "btn_arr":
          this.shuaXinArrBlock(true);
          break;
        case "btn_rePlay":
          this.btnRePlay();
          break;
        case "btn_jia":
          // May step past either end of the table; `init`, reached through `btnRePlay`, pulls the
          // level back in.
          Global.arrLevel[this.gameType] += 1;
          this.btnRePlay();
          break;
        case "btn_jian":
          Global.arrLevel[this.gameType] -= 1;
          this.btnRePlay();
          break;
        default:
          log.warn(`layerPelloc: no button "${id}"`);
          // Leaves before the click sound, so an unknown id stays silent.
          return;
      }
    AudioMgr.ins.playSound(Sound.pelloc_btn);
  }

  private applyProp(id: string): void {
    if (id === "btn_tip") this.btnTip(true);
    else if (id === "btn_refresh") {
      // Same order as at level start: a silent shuffle, then the move check that pops in all
      // tiles.
      this.btnRefresh(false);
      this.jianCeGame(true, true, false);
    } else if (id === "btn_zhadan") {
      this.hideBlocksTip();
      this.btnZhaDan();
    }
  }

  btnTvOrShare(_badge: Node | null, id: string): void {
    // Holds the clock during the video; both callbacks have to clear it, or the time would stand
    // still.
    Global.isTVing = true;
    pairsAds.executeShowVideo(
      () => {
        Global.isTVing = false;
        // The board may have been destroyed while the video ran. The flag is global, so it is
        // cleared before this test.
        if (!this.isValid) return;
        this.shuaXinDjInfo();
        this.btnSuccess(id);
      },
      () => {
        Global.isTVing = false;
      },
    );
  }

  /** A prop once after its video; the stock stays as it was. A reward that arrives after the level ended applies nothing. */
  btnSuccess(id: string): void {
    if (this.numPlaying !== -1 || this.nodeParentBlocksHei?.active) {
      log.warn(`prop ${id}: the video ended after the level left play; nothing applied`);
      return;
    }
    this.applyProp(id);
    this.arrIsTv = [true, true, true];
    this.shuaXinDjInfo();
  }

  btnZhaDan(): void {
    const tiles = this.board.tiles;
    if (tiles.length < 2) return;
    const last = tiles.length - 1;
    let mate = -1;
    // Searches backwards from the last tile for the nearest one of its kind: with kinds 3, 5, 3, 5
    // the last index is 3 and the mate is 1.
    for (let j = last - 1; j >= 0 && mate < 0; j--) if (tiles[j].kind === tiles[last].kind) mate = j;
    if (mate < 0) {
      log.warn("bomb: the last tile has no tile of its kind");
      return;
    }
    const removed = this.board.removePair(mate, last);
    this.removeTiles(removed, true);
    // Timed to the end of the bomb shake, which also lasts 0.8 seconds.
    this.after(0.8, () => AudioMgr.ins.playSound(Sound.pelloc_get));
    this.hideBlocksTip();
    if (this.nodeParentBlocksHei) this.nodeParentBlocksHei.active = false;
    this.cleanParentHei();
    this.shuaXinArrBlock();
    this.jianCeGame(false, true, true);
    this.ziDongTip();
    this.board.letGo();
    this.pdSuccess();
  }

  btnRePlay(): void {
    this.cleanInfo();
    this.init(this.gameType);
  }

  showViewXinShou(kind = 0): void {
    this.openDialog("viewTipXinShou", kind, this);
    // The clock waits while the dialog is up; `btn_close` starts it again through
    // `callBackXinShou`.
    this.stopTime();
  }

  callBackXinShou(id: string): void {
    // Closing resumes the current level; the other ids start a level in mode 0 or mode 1 from a
    // new board.
    if (id === "btn_close") this.startTime();
    else if (id === "btn_xinShou" || id === "btn_zaiLai") this.init(0);
    else if (id === "btn_kaiShi") this.init(1);
  }

  /** The rule state of the board, to put back with `restoreBoard`. */
  snapshotBoard(): BoardSnapshot {
    return this.board.snapshot();
  }

  /** Puts a rule state on the board: the tiles are made anew where the state has them. */
  restoreBoard(s: BoardSnapshot): void {
    this.cleanInfo();
    this.board.restore(s);
    // The sizes come from the restored rules and must be copied before `setParentWH` and
    // `makeTileNode`, which read these fields.
    const g = this.board.geometry;
    this.numHang = g.rows;
    this.numLie = g.cols;
    this.numW = g.w;
    this.numH = g.h;
    this.setParentWH();
    for (const t of this.board.tiles) this.makeTileNode(t);
    this.shuaXinArrBlock();
    this.ziDongTip();
  }

  /** The tile nodes in the rules' order (tests and the test hook read them). */
  tileNodeList(): Node[] {
    // A tile without a node is left out, so positions in this list match tile indexes only when no
    // node is missing.
    return this.board.tiles.map((t) => this.tileNodes.get(t.id)).filter((n): n is Node => !!n);
  }

  /** The fruit picture of a tile node. */
  static fruitOf(n: Node): string | undefined {
    return n.child("nodeType")?.getComponent(Sprite)?.frame?.name;
  }
}
