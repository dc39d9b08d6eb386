import { DoorSate } from "../../enum/SnakerDoorSate";
import { ForwardStyle } from "../../enum/SnakerForwardStyle";
import { SnakeDirection, isOpposite, type SnakeDir } from "../../enum/SnakerSnakeDirection";
import type { SnakerManager } from "../../global/SnakerManager";
import { neighbourCell, sameCell, type Cell } from "../../utils/SnakerCell";
import { RecordItems } from "../base/RecordItems";
import type { SnakerSound } from "../base/SnakerEffect";
import type { SnakerApple } from "../props/SnakerApple";
import type { SnakerDrumstick } from "../props/SnakerDrumstick";
import type { SnakeSection } from "./base/SnakeSection";
import { SnakerSnakeBody } from "./SnakerSnakeBody";
import { SnakerSnakeHead } from "./SnakerSnakeHead";
import { SnakerSnakeTail } from "./SnakerSnakeTail";

/** How far short of its cell's centre the leading end is set before it slides in. */
const LEAD_IN = 12;

/**
 * A snake: a chain of sections on board cells, head first. A move against the
 * head is a backward move, led by the last section along its own direction;
 * every other move is forward, led by the head. `path[i]` is the cell of
 * section i; behind the sections the path keeps the earlier arrangements,
 * newest first, and only the undo takes entries off its front.
 */
export class SnakerSnake extends RecordItems {
  readonly name = "Snake";
  moveDirection: SnakeDir | null = null;
  headDirection: SnakeDir = SnakeDirection.up;
  tailDirection: SnakeDir | null = null;
  initPathLength = 0;
  path: Cell[] = [];
  snakeSectionArray: SnakeSection[] = [];
  nodeHead: SnakerSnakeHead | null = null;
  /** Step to the length of `path`. */
  pathLengthArray: number[] = [];
  isInfinite = false;
  /** Shows the current look. */
  isFocused = false;

  constructor(
    mgr: SnakerManager,
    /** The map's `snakeCode` of the snake: its index in `snakeArray`. */
    readonly snakeCode = 0,
  ) {
    super(mgr);
  }

  // ------------------------------------------------------------ set-up

  setHeadDirection(direction: SnakeDir): void {
    this.headDirection = direction;
  }
  setTailDirection(direction: SnakeDir): void {
    this.tailDirection = direction;
  }
  setIsInfinite(flag: boolean): void {
    this.isInfinite = flag;
  }

  /** Makes the section of a kind ("head", "tail", anything else a body) at its place and cell; not yet on the board. */
  addInitSnakeSection(kind: string, index: number, c: Cell): SnakeSection {
    const s: SnakeSection =
      kind === "head" ? new SnakerSnakeHead(this.mgr, this) : kind === "tail" ? new SnakerSnakeTail(this.mgr, this) : new SnakerSnakeBody(this.mgr, this);
    if (s instanceof SnakerSnakeHead) this.nodeHead = s;
    const p = this.getCoordinateToPosition(c);
    s.setPosition(p.x, p.y);
    this.snakeSectionArray[index] = s;
    this.path[index] = { col: c.col, row: c.row };
    this.initPathLength++;
    return s;
  }

  /** Sets every section's angle and picture, then puts the sections on the board (step 0 of their record). */
  initSectionsAngle(): void {
    for (const s of this.snakeSectionArray) if (s instanceof SnakerSnakeBody) s.setSnakeArray(this.snakeSectionArray);
    this.setForwardSnakeSectionAngle();
    for (const s of this.snakeSectionArray) s.onLoad();
  }

  /** Hides the last section of an infinite snake; it stays on its first cell for the whole level. */
  initIsInfinite(): void {
    if (!this.isInfinite) return;
    const last = this.snakeSectionArray[this.snakeSectionArray.length - 1];
    if (last) last.hidden = true;
  }

  // ------------------------------------------------------------ reading

  getSnakeSectionArray(): SnakeSection[] {
    return this.snakeSectionArray;
  }
  getPath(): Cell[] {
    return this.path;
  }
  getInitPathLength(): number {
    return this.initPathLength;
  }
  getTargetCoordinate(c: Cell, direction: SnakeDir): Cell {
    return neighbourCell(c, direction);
  }
  getCoordinateToPosition(c: Cell): { x: number; y: number } {
    return this.mgr.cellToPosition(c);
  }

  /** True when one of the snake's sections, a hidden last one included, stands on the cell. */
  occupies(c: Cell): boolean {
    const n = this.snakeSectionArray.length;
    for (let i = 0; i < n; i++) if (sameCell(this.path[i], c)) return true;
    return false;
  }

  // ------------------------------------------------------------ selection

  focus(playSound = false, wake = true): void {
    for (const s of this.snakeSectionArray) s.tinted = false;
    if (wake) this.snakeWake();
    else if (this.nodeHead) this.nodeHead.picture = "2";
    if (playSound) this.play("sound_select");
    this.isFocused = true;
    this.mgr.emit({ kind: "focus", source: this, focused: true });
  }

  defocus(): void {
    for (const s of this.snakeSectionArray) s.tinted = true;
    this.snakeSleep();
    this.isFocused = false;
    this.mgr.emit({ kind: "focus", source: this, focused: false });
  }

  snakeWake(): void {
    if (this.nodeHead) this.nodeHead.picture = "2";
    this.wakeTip();
  }
  snakeSleep(): void {
    if (this.nodeHead) this.nodeHead.picture = "5";
  }
  wakeTip(): void {
    this.mgr.emit({ kind: "pulse", source: this, scale: 1.05 });
  }

  /** The refusal: its sound, a small pulse, and one step less, so that the record after it adds none. */
  cannotMoveTip(): void {
    this.play("sound_notMove");
    this.mgr.curStepValue -= 1;
    this.mgr.emit({ kind: "pulse", source: this, scale: 1.035 });
  }

  /** Every section takes the picture of its kind again; the head shows awake even on a grey snake. */
  resetSnakeSkin(): void {
    for (const s of this.snakeSectionArray) {
      if (s instanceof SnakerSnakeHead) s.picture = "2";
      else if (s instanceof SnakerSnakeBody) s.picture = s.skinIndex === 1 ? "1" : "3";
      else s.picture = "4";
    }
    this.mgr.emit({ kind: "skin", source: this });
  }

  // ------------------------------------------------------------ moving

  /** One move attempt in a screen-sense direction; true when the snake moved. */
  move(direction: SnakeDir): boolean {
    const n = this.snakeSectionArray.length;
    if (n < 2) return false;
    let d = direction;
    const forward = !isOpposite(d, this.headDirection);
    if (!forward) {
      if (this.isInfinite || !this.tailDirection) {
        this.cannotMoveTip();
        return false;
      }
      d = this.tailDirection;
    }
    const lead = forward ? this.path[0] : this.path[n - 1];
    const target = this.getTargetCoordinate(lead, d);
    this.moveDirection = d;
    if (!this.isCanArrive(target)) return false;
    const moved = this.checkPropsBeforeMove(target, forward);
    this.checkPropsAfterMove();
    return moved;
  }

  /**
   * The target test: walls, the snake's own middle sections, every section
   * of the other snakes, closed doors, and the own last cell while an uneaten
   * drumstick lies there refuse, with the refusal feedback.
   */
  isCanArrive(t: Cell): boolean {
    const mgr = this.mgr;
    const n = this.snakeSectionArray.length;
    let ok = !mgr.isObstacle(t);
    for (let i = 1; ok && i < n - 1; i++) if (sameCell(this.path[i], t)) ok = false;
    // The hidden last section of an infinite snake never moves on, so its cell stays taken.
    if (ok && this.isInfinite && sameCell(this.path[n - 1], t)) ok = false;
    if (ok) for (const other of mgr.snakeArray) if (other !== this && other.occupies(t)) ok = false;
    if (ok)
      for (const list of [mgr.redDoorArray, mgr.blueDoorArray, mgr.yellowDoorArray])
        for (const door of list) if (door.getState() === DoorSate.CLOSE && sameCell(door.getCoordinate(), t)) ok = false;
    if (ok && sameCell(t, this.path[n - 1]) && mgr.drumstickArray.some((ds) => !ds.getIsObtained() && sameCell(ds.getCoordinate(), t))) ok = false;
    if (!ok) this.cannotMoveTip();
    return ok;
  }

  /** The pieces on the way, in their order: transfer, pass cell, boxes, skin gift, then the step. */
  checkPropsBeforeMove(target: Cell, forward: boolean): boolean {
    const mgr = this.mgr;
    const d = this.moveDirection as SnakeDir;
    let t = target;

    const transfer = mgr.transferArray.find((tr) => sameCell(tr.getCoordinate(), t));
    if (transfer) {
      const exit = mgr.transferArray.find((tr) => tr !== transfer);
      t = this.getTargetCoordinate(exit ? exit.getCoordinate() : { col: 0, row: 0 }, d);
      if (!this.isCanArrive(t)) return false;
    }

    const pass = mgr.passThroughArray.find((p) => sameCell(p.getCoordinate(), t));
    if (pass) {
      t = this.getTargetCoordinate(pass.getCoordinate(), d);
      if (!this.isCanArrive(t)) return false;
    }

    for (const box of mgr.boxArray) {
      if (!sameCell(box.getCoordinate(), t)) continue;
      if (!box.isCanArrive(this, t, d)) {
        this.cannotMoveTip();
        return false;
      }
      const first = box.getSelfTargetPoint();
      const boxTransfer = mgr.transferArray.find((tr) => sameCell(tr.getCoordinate(), first));
      if (boxTransfer) {
        const exit = mgr.transferArray.find((tr) => tr !== boxTransfer);
        if (!box.isCanArrive(this, exit ? exit.getCoordinate() : { col: 0, row: 0 }, d)) {
          this.cannotMoveTip();
          return false;
        }
      }
      const boxPass = mgr.passThroughArray.find((p) => sameCell(p.getCoordinate(), first));
      if (boxPass && !box.isCanArrive(this, boxPass.getCoordinate(), d)) {
        this.cannotMoveTip();
        return false;
      }
      box.move();
      if (!forward) {
        this.backward(t);
        return true;
      }
    }

    const gift = mgr.skinGift;
    if (gift && sameCell(gift.getCoordinate(), t)) {
      this.play("sound_eat");
      gift.addDialogGift();
      mgr.onSkinGiftTaken?.(mgr.curLevel);
    }

    if (forward) {
      const food = mgr.drumstickArray.find((ds) => !ds.getIsObtained() && sameCell(ds.getCoordinate(), t));
      if (food) {
        this.getDrumstick(food);
        this.forward(t, ForwardStyle.getDrumstick, true);
        return true;
      }
      if (mgr.apple && sameCell(mgr.apple.getCoordinate(), t)) this.getApple(mgr.apple);
      this.forward(t);
    } else this.backward(t);
    return true;
  }

  /** After every move that passed its first target: red, then blue switches, then the drumsticks. */
  checkPropsAfterMove(): void {
    const mgr = this.mgr;
    for (const list of [mgr.redSwitchArray, mgr.blueSwitchArray, mgr.drumstickArray]) {
      for (const s of list) s.checkStatus();
      for (const s of list) s.openDoor();
    }
  }

  forward(t: Cell, style: ForwardStyle = ForwardStyle.Normal, drumstickStep = false): void {
    this.play("sound_move");
    this.addPath(t);
    const n = this.snakeSectionArray.length;
    if (style === ForwardStyle.Normal) {
      const m = this.isInfinite ? n - 1 : n;
      for (let i = 0; i < m; i++) this.placeAt(this.snakeSectionArray[i], this.path[i]);
    } else this.placeAt(this.snakeSectionArray[0], this.path[0]);
    this.slideIn(this.snakeSectionArray[0]);
    if (this.isInfinite && !drumstickStep) this.addInfiniteSection();
    this.headDirection = this.moveDirection as SnakeDir;
    this.setForwardSnakeSectionAngle();
  }

  /** The last section leads: every section takes the cell of the one behind it, the last one the target. */
  backward(t: Cell): void {
    this.play("sound_move");
    const n = this.snakeSectionArray.length;
    const next = this.path.slice(1, n);
    next.push(t);
    this.path.unshift(...next);
    for (let i = 0; i < n; i++) this.placeAt(this.snakeSectionArray[i], this.path[i]);
    this.slideIn(this.snakeSectionArray[n - 1]);
    this.setBackwardSnakeSectionAngle();
  }

  /** The meal: the drumstick is eaten and a new body fills the head's cell; the drumstick step then moves the head alone. */
  getDrumstick(drumstick: SnakerDrumstick): void {
    this.play("sound_eat");
    drumstick.obtained();
    const body = this.newBody(this.path[0]);
    this.addSnakeSection(body);
  }

  /** An infinite snake grows by a body on the cell that its last moving section has just left. */
  addInfiniteSection(): void {
    const body = this.newBody(this.path[this.path.length - 2]);
    this.snakeSectionArray.splice(this.snakeSectionArray.length - 1, 0, body);
    this.joinBody(body);
  }

  getApple(apple: SnakerApple): void {
    this.play("sound_eat_apple");
    apple.hidden = true;
    this.mgr.emit({ kind: "shown", source: apple, shown: false });
    this.mgr.isCanOpreateSnake = false;
    this.mgr.emit({ kind: "win", source: this, delay: 0.5 });
  }

  addPath(c: Cell): void {
    this.path.unshift({ col: c.col, row: c.row });
  }

  /** Inserts a section at index 1, just behind the head. */
  addSnakeSection(section: SnakerSnakeBody): void {
    this.snakeSectionArray.splice(1, 0, section);
    this.joinBody(section);
  }

  private newBody(c: Cell): SnakerSnakeBody {
    const body = new SnakerSnakeBody(this.mgr, this);
    body.born();
    body.setShape(false);
    body.tinted = !this.isFocused;
    const p = this.getCoordinateToPosition(c);
    body.setPosition(p.x, p.y);
    return body;
  }

  private joinBody(body: SnakerSnakeBody): void {
    body.setSnakeArray(this.snakeSectionArray);
    body.onLoad();
    this.mgr.emit({ kind: "sectionAdded", source: this, section: body });
  }

  /** The undo's trim: removes the entries that the move of the next step put at the front. */
  delPath(): void {
    const s = this.mgr.curStepValue;
    const d = (this.pathLengthArray[s + 1] ?? 0) - (this.pathLengthArray[s] ?? 0);
    if (d > 0) this.path.splice(0, d);
  }

  override recordData(): void {
    super.recordData();
    this.pathLengthArray[this.mgr.curStepValue] = this.path.length;
  }

  private placeAt(s: SnakeSection, c: Cell): void {
    const p = this.getCoordinateToPosition(c);
    s.setPosition(p.x, p.y);
  }

  /** The leading end is set short of its cell's centre, back along the move, and slides in. */
  private slideIn(s: SnakeSection): void {
    const d = this.moveDirection ?? { x: 0, y: 0 };
    const to = { x: s.x, y: s.y };
    this.mgr.emit({ kind: "slide", source: s, from: { x: to.x - LEAD_IN * d.x, y: to.y - LEAD_IN * d.y }, to, duration: 0.1 });
  }

  private play(clip: SnakerSound): void {
    this.mgr.emit({ kind: "sound", source: this, clip });
  }

  // ------------------------------------------------------------ angles

  setForwardSnakeSectionAngle(): void {
    const list = this.snakeSectionArray;
    const n = list.length;
    this.setHeadAngle(list[0], this.headDirection);
    for (let k = 1; k < n - 1; k++) this.setBodyAngle(list[k], k);
    this.setTailAngle(list[n - 1], n - 1);
  }

  setBackwardSnakeSectionAngle(): void {
    const list = this.snakeSectionArray;
    const n = list.length;
    this.setBackwardHeadAngle(list[0], 0);
    for (let k = 1; k < n - 1; k++) this.setBodyAngle(list[k], k);
  }

  setHeadAngle(section: SnakeSection, direction: SnakeDir): void {
    if (direction.y === 1) section.angle = 0;
    else if (direction.x === -1) section.angle = 90;
    else if (direction.x === 1) section.angle = -90;
    else section.angle = -180;
  }

  /** After a backward step the head faces away from section 1. */
  setBackwardHeadAngle(section: SnakeSection, index: number): void {
    const me = this.path[index];
    const n = this.neighbourFor(me, this.path[index + 1]);
    const dc = n.col - me.col;
    const dr = n.row - me.row;
    if (dr > 0) section.angle = 0;
    else if (dc > 0) section.angle = 90;
    else if (dr < 0) section.angle = 180;
    else if (dc < 0) section.angle = -90;
    this.resetHeadDirection(section.angle);
  }

  setTailAngle(section: SnakeSection, index: number): void {
    const me = this.path[index];
    const n = this.neighbourFor(me, this.path[index - 1]);
    const dc = me.col - n.col;
    const dr = me.row - n.row;
    if (dr > 0) section.angle = 0;
    else if (dc > 0) section.angle = 90;
    else if (dr < 0) section.angle = 180;
    else if (dc < 0) section.angle = -90;
    this.resetTailDirection(section.angle);
  }

  setBodyAngle(section: SnakeSection, index: number): void {
    const me = this.path[index];
    const hn = this.neighbourFor(me, this.path[index - 1]);
    const tn = this.neighbourFor(me, this.path[index + 1]);
    const sc = me.col - hn.col + (me.col - tn.col);
    const sr = me.row - hn.row + (me.row - tn.row);
    const body = section instanceof SnakerSnakeBody ? section : null;
    if (sc === 0 && sr === 0) {
      body?.setShape(false);
      const dc = tn.col - hn.col;
      const dr = tn.row - hn.row;
      if (dr > 0) section.angle = 0;
      else if (dr < 0) section.angle = 180;
      else if (dc > 0) section.angle = 90;
      else if (dc < 0) section.angle = -90;
      return;
    }
    body?.setShape(true);
    if (sc === -1 && sr === -1) section.angle = 0;
    else if (sc === -1 && sr === 1) section.angle = 90;
    else if (sc === 1 && sr === 1) section.angle = 180;
    else if (sc === 1 && sr === -1) section.angle = 270;
  }

  /**
   * The gap rule: the neighbour's cell as the angle rules see it. Sections
   * stand in adjacent cells unless a hop over a pass cell or a relay through
   * the transfers lies between them; then the neighbour is read as the cell
   * next to the section along the hop, or as the transfer next to it.
   */
  private neighbourFor(me: Cell, n: Cell | undefined): Cell {
    if (!n) return me;
    const dc = n.col - me.col;
    const dr = n.row - me.row;
    if (dc * dc + dr * dr <= 1) return n;
    if (this.mgr.isPassThrough) {
      const u = unitToward(n, me);
      return { col: n.col + u.col, row: n.row + u.row };
    }
    if (this.mgr.isTransfer) return this.getReferenceTransferCoordinate(n, me);
    return n;
  }

  /** For two sections joined through the transfers: the transfer cell next to `section`. */
  getReferenceTransferCoordinate(neighbour: Cell, section: Cell): Cell {
    const list = this.mgr.transferArray;
    if (list.length < 2) return neighbour;
    const t0 = list[0].getCoordinate();
    const t1 = list[1].getCoordinate();
    const dx = Math.abs(t0.col - t1.col);
    const dy = Math.abs(t0.row - t1.row);
    const x = neighbour.col > section.col ? neighbour.col - dx : neighbour.col + dx;
    const y = neighbour.row > section.row ? neighbour.row - dy : neighbour.row + dy;
    const u = unitToward({ col: x, row: y }, section);
    return { col: x + u.col, row: y + u.row };
  }

  resetHeadDirection(angle: number): void {
    if (angle === 0) this.headDirection = SnakeDirection.up;
    else if (angle === 90) this.headDirection = SnakeDirection.left;
    else if (angle === 180 || angle === -180) this.headDirection = SnakeDirection.down;
    else if (angle === -90) this.headDirection = SnakeDirection.right;
  }

  resetTailDirection(angle: number): void {
    if (angle === 0) this.tailDirection = SnakeDirection.down;
    else if (angle === 90) this.tailDirection = SnakeDirection.right;
    else if (angle === 180 || angle === -180) this.tailDirection = SnakeDirection.up;
    else if (angle === -90) this.tailDirection = SnakeDirection.left;
  }
}

/** One cell step from `from` toward `to`, along the longer axis. */
function unitToward(from: Cell, to: Cell): Cell {
  const dc = to.col - from.col;
  const dr = to.row - from.row;
  if (dc === 0 && dr === 0) return { col: 0, row: 0 };
  return Math.abs(dc) >= Math.abs(dr) ? { col: Math.sign(dc), row: 0 } : { col: 0, row: Math.sign(dr) };
}
