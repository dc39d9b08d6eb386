/**
 * The one-stroke board: builds a level of the level table on the 6 x 7 grid,
 * turns touches into steps of one path from the start, draws the animal
 * (head, tail, body pieces and connectors) and its idle motion, keeps the
 * hint arrows and the tutorial hand, and opens the win dialog when every open
 * cell is on the path.
 */
import {
  Component,
  Label,
  Node,
  Sprite,
  TouchEvents,
  engine,
  instantiate,
  log,
  makeLabel,
  makeNode,
  makeSprite,
  type Prefab,
  type SpriteFrame,
  type TimerHandle,
  type TouchEvent,
} from "../../engine";
import { ads } from "./yorbax_Ads";
import { PALETTE, PLAYER_FRAMES } from "./yorbax_Art";
import { DataManager, type SkinRow } from "./yorbax_DataManager";
import type { yorbax_guide1 } from "./yorbax_guide1";
import {
  LEVEL_COUNT,
  SLOT_CORNER,
  SLOT_FLOOR,
  SLOT_HEAD,
  SLOT_HEAD_IDLE,
  SLOT_STRAIGHT,
  SLOT_TAIL,
  SLOT_TAIL_IDLE,
  START,
  bodyPiece,
  cellsOnSegment,
  cellKey,
  checkPath as positionOnPath,
  getPosByGrid,
  stepKind,
  travelAngle,
  validateLevel,
  type Cell,
  type LevelRecord,
} from "./yorbax_PathRules";

import { SHOP_PREFAB } from "./yorbax_shop";

/** Coins one hint arrow costs. */
export const HINT_COST = 50;
/** Wall-clock delays: one auto-back step, and the solved board before the win dialog. */
export const AUTO_BACK_MS = 100;
export const WIN_DELAY_MS = 500;

/** A dialog that the board opens and hands itself to (the win dialog's `yorbax_win`). */
export interface BoardDialog {
  show(board: yorbax_game): void;
}

/** An open cell: its sprite in the map layer, and the connector that leads into it. */
export interface MapCell {
  node: Node;
  tmp: Node | null;
}

export class yorbax_game extends Component {
  static override componentName = "yorbax_game";

  // ---- bound by the scene
  /** The map layer: cell sprites and body pieces; it takes the touches. */
  nodeMap: Node | null = null;
  /** The head layer, above the map layer. */
  nodeHead: Node | null = null;
  /** The arrow layer. */
  nodeGuide1: Node | null = null;
  /** The tutorial hand (with `yorbax_guide1`). */
  nodeGuide: Node | null = null;
  /** Frame slots: floor, head, straight/connector, tail, corner, tail idle, head idle. */
  sf: (SpriteFrame | null)[] = [null, null, null, null, null, null, null];
  /** The hint arrow, and the mark of the last cell. */
  sfGuide: (SpriteFrame | null)[] = [null, null];
  /** Font of the arrow numbers. */
  font = "";
  labStage: Label | null = null;
  labMoney: Label | null = null;
  /** The win dialog prefab; its root carries a `yorbax_win`. */
  nodeWin: Prefab | null = null;
  /** The pause dialog prefab. */
  pauseNode: Prefab | null = null;

  // ---- board state
  map: Record<string, MapCell> = {};
  path: Cell[] = [];
  /** Open cells not on the path (the start not counted). */
  count = 0;
  curX = 0;
  curY = 0;
  head: Node | null = null;
  tail: Node | null = null;
  /** The level is solved. */
  over = false;
  /** An auto-back is under way. */
  pause = false;
  /** Solution number to its cell. */
  guide1 = new Map<number, Cell>();
  /** Hint arrows asked for so far. */
  guideIdx = 0;

  private guides: Node[] = [];
  private backTimer: TimerHandle | null = null;
  private winTimer: TimerHandle | null = null;
  private winDialog: Node | null = null;
  private animTime = 0;
  private animIdle = false;
  private skinLoad = 0;

  override onStart(): void {
    DataManager.game = this;
    this.nodeMap?.on(TouchEvents.START, this.onTouchStart, this);
    this.nodeMap?.on(TouchEvents.MOVE, this.onTouchStart, this);
    this.init();
    this.updateMoney();
  }

  override onDestroy(): void {
    this.cancelTimers();
  }

  // ---------------------------------------------------------------- building

  /** Builds level `curStage` of the data manager from its start. */
  init(): void {
    const guide = this.guideHand();
    if (DataManager.playerData.stage === 0) guide?.show();
    else guide?.hide();

    this.cancelTimers();
    this.pause = false;
    this.over = false;
    this.nodeMap?.destroyAllChildren();
    this.nodeGuide1?.destroyAllChildren();
    this.nodeHead?.destroyAllChildren();
    this.guideIdx = 0;
    this.map = {};
    this.path = [];
    this.guide1 = new Map();
    this.guides = [];
    this.count = 0;
    this.head = null;
    this.tail = null;

    const idx = this.levelIndex();
    log.log("当前关卡" + idx);
    if (this.labStage) this.labStage.text = "第" + (idx + 1) + "关";

    const table = DataManager.getJsonData<unknown[]>("guanqia");
    const record = Array.isArray(table) ? table[idx] : undefined;
    const errors = Array.isArray(table) ? validateLevel(record) : ["关卡表未加载"];
    if (errors.length) {
      log.warn(`关卡 ${idx + 1} 无法建立: ${errors.join("; ")}`);
      return;
    }
    const rows = (record as LevelRecord).map;
    for (let r = 0; r < rows.length; r++) {
      for (let c = 0; c < rows[r].length; c++) {
        const v = rows[r][c];
        if (v === 0) continue;
        this.initMap(c, r, v);
        if (v > 0) this.guide1.set(v, { x: c, y: r });
      }
    }
    this.initGuide1();
    this.initSkin();
  }

  reset(): void {
    this.init();
  }

  /** Builds level `curStage` (the win dialog moved it on) on this board. */
  nextStage(): void {
    this.init();
  }

  /** The level on the board: `curStage`, within the table (52 after the last level builds the last one again). */
  levelIndex(): number {
    const s = Math.floor(Number(DataManager.curStage));
    if (!Number.isFinite(s) || s < 0) return 0;
    return Math.min(s, LEVEL_COUNT - 1);
  }

  /** Makes one open cell: floor or tail; the start also gets the head. */
  initMap(c: number, r: number, value: number): void {
    if (!this.nodeMap) return;
    const pos = getPosByGrid(c, r);
    const slot = value > 0 ? SLOT_FLOOR : SLOT_TAIL;
    const cell = this.makePiece(this.nodeMap, slot, pos.x, pos.y);
    if (value === START) {
      if (this.nodeHead) this.head = this.makePiece(this.nodeHead, SLOT_HEAD, pos.x, pos.y);
      this.tail = cell;
      this.curX = c;
      this.curY = r;
      this.path = [{ x: c, y: r }];
    } else this.count += 1;
    this.map[cellKey(c, r)] = { node: cell, tmp: null };
  }

  getPosByGrid(c: number, r: number): { x: number; y: number } {
    return getPosByGrid(c, r);
  }

  private makePiece(parent: Node, slot: number, x: number, y: number): Node {
    const n = makeSprite(parent, String(slot), null, { x, y }).node;
    this.setSpriteFrame(n, slot);
    return n;
  }

  /** Gives a piece the frame of a slot; corners draw above everything else of the layer. */
  setSpriteFrame(piece: Node, slot: number): void {
    const s = piece.getComponent(Sprite);
    if (s) s.frame = this.sf[slot] ?? null;
    piece.order = slot === SLOT_CORNER ? 50 : 0;
  }

  // ---------------------------------------------------------------- touches and steps

  /**
   * A touch start or move on the map layer: every open cell on the way from
   * the previous touch point to this one, in order, gets a step, so a quick
   * drag that skips cells between two events fills them as a slow one would.
   */
  onTouchStart(event: TouchEvent): void {
    if (this.over || this.pause || !this.nodeMap) return;
    const p = this.nodeMap.toLocal(event.location);
    const from = event.type === TouchEvents.MOVE ? this.nodeMap.toLocal(event.previousLocation) : p;
    for (const cell of cellsOnSegment(from.x, from.y, p.x, p.y)) {
      if (this.over || this.pause) return;
      if (!this.map[cellKey(cell.x, cell.y)]) continue;
      this.move(cell.x, cell.y);
    }
  }

  /** Where a cell stands on the path: -1 behind the head, its position from 1, or 0. */
  checkPath(c: number, r: number): number {
    return positionOnPath(this.path, c, r);
  }

  /** One step toward (c, r): forward to a neighbour, one back, or a walk back along the path. */
  move(c: number, r: number): void {
    if (!this.map[cellKey(c, r)] || !this.head || this.path.length === 0) return;
    const { kind, k } = stepKind(this.path, c, r);
    if (kind === "autoBack") {
      this.autoBack(k, c, r);
      return;
    }
    if (kind === "refused") return;
    const pos = getPosByGrid(c, r);
    this.head.setPosition(pos.x, pos.y);
    this.resetDir(c, r, k);
    this.curX = c;
    this.curY = r;
    if (k === -1) this.path.pop();
    else this.path.push({ x: c, y: r });
    DataManager.play_effect("move");
    this.checkDir();
    if (this.count === 0) this.gameover();
  }

  /** Walks the head back to the k-th cell of the path: one step now, then one every 100 ms. */
  autoBack(k: number, c: number, r: number): void {
    if (k === this.path.length) {
      this.pause = false;
      return;
    }
    this.pause = true;
    const behind = this.path[this.path.length - 2];
    this.move(behind.x, behind.y);
    this.backTimer = engine().scheduler.setWallTimeout(() => {
      this.backTimer = null;
      this.pause = false;
      this.move(c, r);
    }, AUTO_BACK_MS);
  }

  /** Draws a step before the path changes: the head's angle, and the connector laid or taken up. */
  resetDir(c: number, r: number, k: number): void {
    const to = { x: c, y: r };
    if (k === 0) {
      const from = { x: this.curX, y: this.curY };
      const angle = travelAngle(from, to);
      if (this.head) this.head.angle = angle;
      this.addTmp(from.x, from.y, c, r);
      if (this.path.length === 1 && this.tail) this.tail.angle = angle;
      return;
    }
    this.delTmp();
    const n = this.path.length;
    if (n > 2 && this.head) this.head.angle = travelAngle(this.path[n - 3], this.path[n - 2]);
  }

  /** Lays a connector between two cells, into the second. */
  addTmp(c1: number, r1: number, c2: number, r2: number): void {
    const entry = this.map[cellKey(c2, r2)];
    if (!this.nodeMap || !entry) return;
    const a = getPosByGrid(c1, r1);
    const b = getPosByGrid(c2, r2);
    const tmp = this.makePiece(this.nodeMap, SLOT_STRAIGHT, (a.x + b.x) / 2, (a.y + b.y) / 2);
    tmp.angle = travelAngle({ x: c1, y: r1 }, { x: c2, y: r2 });
    tmp.order = 5;
    entry.tmp = tmp;
    this.count -= 1;
  }

  /** Takes up the connector into the head's cell; the cell behind returns to the floor (the start keeps its tail). */
  delTmp(): void {
    const n = this.path.length;
    const headCell = this.path[n - 1];
    const entry = headCell ? this.map[cellKey(headCell.x, headCell.y)] : undefined;
    if (entry?.tmp) {
      entry.tmp.destroy();
      entry.tmp = null;
    }
    if (n > 2) {
      const m = this.path[n - 2];
      const piece = this.map[cellKey(m.x, m.y)]?.node;
      if (piece) {
        piece.name = String(SLOT_FLOOR);
        this.setSpriteFrame(piece, SLOT_FLOOR);
        piece.angle = 0;
      }
    }
    this.count += 1;
  }

  /** The cell behind the head takes the straight piece or the corner that its two path neighbours ask for. */
  checkDir(): void {
    const n = this.path.length;
    if (n < 3) return;
    const h = this.path[n - 1];
    const m = this.path[n - 2];
    const p = this.path[n - 3];
    const piece = bodyPiece(h, m, p);
    const node = this.map[cellKey(m.x, m.y)]?.node;
    if (!piece || !node) return;
    node.name = String(piece.slot);
    this.setSpriteFrame(node, piece.slot);
    node.angle = piece.angle;
  }

  /** The level is solved: touches and the restart wait, and the win dialog opens 500 ms later. */
  gameover(): void {
    this.guideHand()?.hide();
    log.log("gameover");
    this.over = true;
    this.winTimer = engine().scheduler.setWallTimeout(() => {
      this.winTimer = null;
      this.openWin();
    }, WIN_DELAY_MS);
  }

  /** True from the solving step until the win dialog opens. */
  get winPending(): boolean {
    return this.winTimer !== null;
  }

  private openWin(): void {
    if (!this.isValid) return;
    if (this.winDialog?.isValid) {
      (this.winDialog.getComponent("yorbax_win") as unknown as BoardDialog | null)?.show(this);
      return;
    }
    this.winDialog = null;
    const canvas = engine().find("Canvas");
    if (!this.nodeWin || !canvas) {
      log.warn("胜利界面未绑定");
      return;
    }
    const node = instantiate(this.nodeWin);
    (node.getComponent("yorbax_win") as unknown as BoardDialog | null)?.show(this);
    canvas.addChild(node);
    this.winDialog = node;
  }

  private cancelTimers(): void {
    if (this.backTimer) this.backTimer.cancelled = true;
    if (this.winTimer) this.winTimer.cancelled = true;
    this.backTimer = null;
    this.winTimer = null;
  }

  // ---------------------------------------------------------------- skins and idle motion

  /** Loads the frames of the skin in use; when they arrive they fill slots 1 to 6 and every piece is re-drawn. */
  initSkin(): void {
    const rows = DataManager.getJsonData<SkinRow[]>("skin");
    const id = DataManager.playerData.curSkin;
    let row = Array.isArray(rows) ? rows[id] : undefined;
    if (!row || typeof row.res !== "string") {
      log.warn(`皮肤 ${id} 不在皮肤表中，改用第一款`);
      row = Array.isArray(rows) && rows[0] && typeof rows[0].res === "string" ? rows[0] : { res: "1", name: "" };
    }
    const paths = [1, 2, 3, 4, 5, 6].map((i) => `${PLAYER_FRAMES}${row!.res}/${i}`);
    const res = engine().resources;
    const ticket = ++this.skinLoad;
    void res.loadMany<SpriteFrame>(
      paths.map((path) => ({ path, type: "spriteFrame" as const })),
      undefined,
      (_err, frames) => {
        if (ticket !== this.skinLoad || !this.isValid) return;
        log.log("load over" + frames.length);
        for (const f of frames) log.log("res:" + f.name);
        paths.forEach((p, i) => {
          const f = res.get<SpriteFrame>(p, "spriteFrame");
          if (f) this.sf[i + 1] = f;
        });
        this.resetSkin();
      },
    );
  }

  /** Re-applies the slots' frames to the head, the tail, every connector and every body piece. */
  resetSkin(): void {
    if (this.head) this.setSpriteFrame(this.head, SLOT_HEAD);
    if (this.tail) this.setSpriteFrame(this.tail, SLOT_TAIL);
    for (const entry of Object.values(this.map)) {
      if (entry.tmp) {
        this.setSpriteFrame(entry.tmp, Number(entry.tmp.name));
        entry.tmp.order = 5;
      }
      if (entry.node.name !== String(SLOT_FLOOR)) this.setSpriteFrame(entry.node, Number(entry.node.name));
    }
    this.animIdle = false;
  }

  override onUpdate(dt: number): void {
    this.animTime += dt;
    if (this.animTime > 1) {
      this.animTime -= 1;
      this.playAnim();
    }
  }

  /** Toggles the head and the tail between their two idle frames. */
  playAnim(): void {
    this.animIdle = !this.animIdle;
    if (this.head) this.setSpriteFrame(this.head, this.animIdle ? SLOT_HEAD_IDLE : SLOT_HEAD);
    if (this.tail) this.setSpriteFrame(this.tail, this.animIdle ? SLOT_TAIL_IDLE : SLOT_TAIL);
  }

  // ---------------------------------------------------------------- hints

  /** One hidden arrow per solution number, on its cell, turned toward the next; the last cell gets the end mark. */
  initGuide1(): void {
    if (!this.nodeGuide1) return;
    for (let k = 1; this.guide1.has(k); k++) {
      const cell = this.guide1.get(k)!;
      const next = this.guide1.get(k + 1);
      const pos = getPosByGrid(cell.x, cell.y);
      const node = makeNode("guide" + k, { x: pos.x, y: pos.y, active: false }, this.nodeGuide1);
      if (next) makeSprite(node, "arrow", this.sfGuide[0] ?? null, { angle: travelAngle(cell, next) });
      else makeSprite(node, "arrow", this.sfGuide[1] ?? null);
      const lab = makeLabel(node, "num", String(k), { fontSize: 25, color: PALETTE.guideNumber, outline: { color: PALETTE.ink, width: 2 } });
      if (this.font) lab.fontFamily = this.font;
      this.guides.push(node);
    }
  }

  /** Shows the next n arrows in solution order (as many as are left). */
  showGuide(n: number): void {
    DataManager.play_effect("tishi");
    for (let t = 1; t <= n; t++) {
      const arrow = this.guides[this.guideIdx + t - 1];
      if (!arrow) break;
      arrow.active = true;
    }
    this.guideIdx += n;
  }

  /** Hints still hidden. */
  get hintsLeft(): number {
    return Math.max(0, this.guides.length - this.guideIdx);
  }

  /** One arrow for 50 coins; nothing is charged when every arrow already shows. */
  onClickTishi1(): void {
    if (this.hintsLeft === 0) {
      log.log("提示已全部显示");
      return;
    }
    if (DataManager.delMoney(HINT_COST)) this.showGuide(1);
  }

  /** Every remaining arrow after a rewarded video. */
  onClickTishi2(): void {
    ads().executeShowVideo(
      () => {
        if (this.isValid) this.showGuide(100);
      },
      () => {},
    );
  }

  // ---------------------------------------------------------------- buttons

  onClickShop(): void {
    DataManager.play_effect("click");
    engine().resources.load<Prefab>(SHOP_PREFAB, "prefab", (err, prefab) => {
      if (err || !prefab || !this.isValid) return;
      this.node.addChild(instantiate(prefab));
    });
  }

  onClickBack(): void {
    this.showPause(true);
  }

  /** Opens the pause dialog over the board. */
  showPause(flag: boolean): void {
    if (!flag) return;
    const canvas = engine().find("Canvas");
    if (!this.pauseNode || !canvas) {
      log.warn("暂停界面未绑定");
      return;
    }
    canvas.addChild(instantiate(this.pauseNode));
  }

  /** The same level from its start; waits while a solved board is about to open its win dialog. */
  onClickReset(): void {
    if (this.winPending) return;
    this.init();
  }

  /** The coin count shows the record's money. */
  updateMoney(): void {
    if (this.labMoney?.isValid) this.labMoney.text = String(Number(DataManager.playerData.money) || 0);
  }

  private guideHand(): yorbax_guide1 | null {
    return (this.nodeGuide?.getComponent("yorbax_guide1") as yorbax_guide1 | null) ?? null;
  }
}
