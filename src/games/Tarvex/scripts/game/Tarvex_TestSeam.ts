/**
 * With the page's test hook installed (test=1 only), `__test.tarvex.moves()`
 * gives the drags that clear the board in play, in world points: where to
 * press, which way to drag and how long the slide takes. The browser tests
 * play generated boards with it; nothing else reads it.
 */
import { engine, FRAME, type Node } from "../../../../engine";
import { Tarvex_DataManager } from "../manager/Tarvex_DataManager";
import { StaticInstance } from "../manager/Tarvex_Kit";
import { Tarvex_Board } from "./Tarvex_Board";
import { HAND_BOARDS } from "./Tarvex_Boards";
import { isVertical, makeBoard, slide, type BoardLayout, type Sense } from "./Tarvex_BoardRules";

export interface SeamMove {
  x: number;
  y: number;
  dx: number;
  dy: number;
  seconds: number;
}

/** Moves that may slide at the same time (their ways do not meet), and how long the longest takes. */
export interface SeamBatch {
  moves: SeamMove[];
  seconds: number;
}

type Box = { x0: number; x1: number; y0: number; y1: number };
const meets = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * The moves that clear the board in play (its plan, or a hand-made board's
 * solution), in batches that slide at the same time. A move joins a batch
 * when the way it sweeps (to where it stops, and the cell of what stops it)
 * meets neither the ways in the batch nor those of earlier moves still
 * waiting, so its outcome is the one it has in the plan.
 */
export function boardMoves(): SeamBatch[] {
  const gm = StaticInstance.gameManager as { board?: Node | null } | null;
  const board = gm?.board;
  if (!board?.isValid) return [];
  const comp = board.getComponent(Tarvex_Board) as Tarvex_Board | null;
  const hand = HAND_BOARDS.get(board.parent?.name ?? "");
  const layout: BoardLayout | null = comp?.layout ?? hand?.layout ?? null;
  const moves: { car: number; sense: Sense }[] = comp?.layout ? comp.plan : (hand?.solution ?? []);
  if (!layout) return [];
  const s = makeBoard(layout);
  const u = layout.unit;
  const planned: { move: SeamMove; way: Box }[] = [];
  for (const m of moves) {
    const c = s.cars[m.car];
    const v = isVertical(c.dir);
    const along = ((c.pos + c.halfLen / 2) * u) / 2;
    const across = c.line * u + u / 2;
    const w = board.toWorld(v ? { x: across, y: along } : { x: along, y: across });
    const from = c.pos;
    const r = slide(s, m.car, m.sense);
    const span = 2 * (v ? layout.rows : layout.cols);
    const to = r.kind === "crash" ? r.to : m.sense > 0 ? span : -c.halfLen;
    const travel = (Math.abs(to - from) * u) / 2 + 20;
    // half cells swept, and the one beyond a crash where the obstacle stands
    const reach = r.kind === "crash" ? 1 : 0;
    const lo = Math.min(from, to) - (m.sense < 0 ? reach : 0);
    const hi = Math.max(from, to) + c.halfLen + (m.sense > 0 ? reach : 0);
    const way: Box = v ? { x0: 2 * c.line, x1: 2 * c.line + 2, y0: lo, y1: hi } : { x0: lo, x1: hi, y0: 2 * c.line, y1: 2 * c.line + 2 };
    planned.push({ move: { x: w.x, y: w.y, dx: v ? 0 : m.sense, dy: v ? m.sense : 0, seconds: travel / 1000 + 0.034 }, way });
  }
  const out: SeamBatch[] = [];
  let left = planned;
  while (left.length) {
    const batch: typeof planned = [];
    const waiting: Box[] = [];
    const rest: typeof planned = [];
    for (const p of left) {
      if (!batch.some((b) => meets(b.way, p.way)) && !waiting.some((b) => meets(b, p.way))) batch.push(p);
      else {
        waiting.push(p.way);
        rest.push(p);
      }
    }
    out.push({ moves: batch.map((b) => b.move), seconds: Math.max(...batch.map((b) => b.move.seconds)) });
    left = rest;
  }
  return out;
}
/**
 * Plays batches through the engine's input, frame by frame on the engine's
 * clock and without yielding to the page between frames (a slow browser
 * would otherwise draw hundreds of frames): each car pressed, dragged 40
 * units along its axis, released; then the frames of the batch's slides.
 */
export function playBatches(batches: readonly SeamBatch[]): number {
  const e = engine();
  let frames = 0;
  for (const b of batches) {
    for (const m of b.moves) {
      e.input.touch("start", m.x, m.y);
      for (let k = 1; k <= 4; k++) e.input.touch("move", m.x + m.dx * 10 * k, m.y + m.dy * 10 * k);
      e.input.touch("end", m.x + m.dx * 40, m.y + m.dy * 40);
    }
    for (let n = Math.ceil(b.seconds / FRAME); n > 0; n--, frames++) e.tick(FRAME);
  }
  return frames;
}

export function installTestSeam(): void {
  const hook = (globalThis as { __test?: Record<string, unknown> }).__test;
  if (!hook || typeof hook !== "object") return;
  hook.tarvex = {
    moves: boardMoves,
    play: (batches?: SeamBatch[]) => playBatches(batches ?? boardMoves()),
    seconds: () => Tarvex_DataManager.instance.seconds,
  };
}
