/**
 * The whole state of a snake board that the rules depend on, as one short
 * text: the snakes' cells and the ways their head and tail face, the boxes'
 * cells, which drumsticks are eaten, the doors' states and whether the apple
 * is taken. Switches are left out: every evaluation derives them afresh
 * before any door reads them. The solver keys its search on this text and
 * puts a board back from it.
 */
import { DoorSate } from "../../src/games/snakePuzzle/scripts/enum/SnakerDoorSate";
import { SnakeDirection, type SnakeDir } from "../../src/games/snakePuzzle/scripts/enum/SnakerSnakeDirection";
import type { SnakerManager } from "../../src/games/snakePuzzle/scripts/global/SnakerManager";
import type { SnakerDoor } from "../../src/games/snakePuzzle/scripts/game/props/base/SnakerDoor";
import { SnakerSnakeBody } from "../../src/games/snakePuzzle/scripts/game/snaker/SnakerSnakeBody";
import type { Cell } from "../../src/games/snakePuzzle/scripts/utils/SnakerCell";

const DIRS: SnakeDir[] = [SnakeDirection.up, SnakeDirection.down, SnakeDirection.left, SnakeDirection.right];
const BASE = 48;

function dirIndex(d: SnakeDir | null): number {
  if (!d) return 4;
  for (let i = 0; i < 4; i++) if (DIRS[i].x === d.x && DIRS[i].y === d.y) return i;
  return 4;
}

function codeCell(ch: number): Cell {
  const v = ch - BASE;
  return { col: Math.floor(v / 64) - 1, row: (v % 64) - 1 };
}

export function doorList(mgr: SnakerManager): SnakerDoor[] {
  return [...mgr.redDoorArray, ...mgr.blueDoorArray, ...mgr.yellowDoorArray];
}

const codes: number[] = [];

/** The board's state as text. */
export function stateKey(mgr: SnakerManager, doors: SnakerDoor[] = doorList(mgr)): string {
  const out = codes;
  out.length = 0;
  for (const s of mgr.snakeArray) {
    const n = s.snakeSectionArray.length;
    out.push(BASE + n);
    for (let i = 0; i < n; i++) {
      const c = s.path[i];
      out.push(BASE + (c.col + 1) * 64 + (c.row + 1));
    }
    out.push(BASE + dirIndex(s.headDirection) * 5 + dirIndex(s.tailDirection));
  }
  for (const b of mgr.boxArray) {
    const c = b.getCoordinate();
    out.push(BASE + (c.col + 1) * 64 + (c.row + 1));
  }
  for (const d of mgr.drumstickArray) out.push(d.isObtained ? 49 : 48);
  for (const d of doors) out.push(BASE + d.state);
  out.push(mgr.apple?.hidden ? 49 : 48);
  return String.fromCharCode.apply(null, out);
}

/** Bodies kept per snake for reuse, so restoring a board makes few new objects. */
const spareBodies = new WeakMap<object, SnakerSnakeBody[]>();

/** Puts a board back into the state of a key made by `stateKey` on the same level. */
export function restoreState(mgr: SnakerManager, key: string, doors: SnakerDoor[] = doorList(mgr)): void {
  let p = 0;
  for (const s of mgr.snakeArray) {
    const n = key.charCodeAt(p++) - BASE;
    const list = s.snakeSectionArray;
    const tail = list[list.length - 1];
    let pool = spareBodies.get(s);
    if (!pool) spareBodies.set(s, (pool = []));
    // Bodies that a move added join the pool.
    for (let i = 1; i < list.length - 1; i++) {
      const b = list[i] as SnakerSnakeBody;
      if (b.bornStepValue !== -1) {
        b.bornStepValue = -1;
        pool.push(b);
      }
    }
    list.length = n;
    for (let i = 1; i < n - 1; i++) {
      let b = pool[i - 1];
      if (!b) {
        b = new SnakerSnakeBody(mgr, s);
        b.bornStepValue = -1;
        pool.push(b);
      }
      list[i] = b;
    }
    list[n - 1] = tail;
    const path: Cell[] = new Array(n);
    for (let i = 0; i < n; i++) {
      const c = codeCell(key.charCodeAt(p++));
      path[i] = c;
      const pos = mgr.cellToPosition(c);
      list[i].x = pos.x;
      list[i].y = pos.y;
    }
    s.path = path;
    const dirs = key.charCodeAt(p++) - BASE;
    s.headDirection = DIRS[Math.floor(dirs / 5)] ?? SnakeDirection.up;
    s.tailDirection = DIRS[dirs % 5] ?? null;
  }
  for (const b of mgr.boxArray) {
    const pos = mgr.cellToPosition(codeCell(key.charCodeAt(p++)));
    b.x = pos.x;
    b.y = pos.y;
  }
  for (const d of mgr.drumstickArray) {
    const eaten = key.charCodeAt(p++) === 49;
    d.isObtained = eaten;
    d.hidden = eaten;
  }
  for (const d of doors) d.state = (key.charCodeAt(p++) - BASE) as DoorSate;
  if (mgr.apple) mgr.apple.hidden = key.charCodeAt(p) === 49;
  // The record lists are of no use here; keep them from growing.
  mgr.allRecordItemsArray.length = 0;
  mgr.curStepValue = 0;
  mgr.isCanOpreateSnake = true;
}
