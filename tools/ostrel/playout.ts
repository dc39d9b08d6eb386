/**
 * Plays fruit pairs boards to the end through the board's own rules: each turn
 * takes the finder's first move and makes it as the player would (a tap, or a
 * drag in several moves, then the chooser's pick), then runs the move guarantee.
 */
import { SeededRandom, type RandomSource } from "../../src/engine/core/random";
import { PairsBoard, GAP, DIR_STEP, type Move } from "../../src/games/Ostrel/script/PairsBoard";
import type { PellocLevel } from "../../src/games/Ostrel/script/QuorvithgameData";

export interface PlayoutFigures {
  /** Shuffles of the guarantee over the whole board, level start included. */
  shuffles: number;
  /** Guarantee calls that found no move at first, and those that needed more than one shuffle. */
  reshuffledCalls: number;
  multiShuffleCalls: number;
  guaranteeCalls: number;
  /** Times the guarantee reached its bound and dealt afresh. */
  dealt: number;
  moves: number;
  cleared: boolean;
}

/** Makes one move of the finder through the drag and the chooser; false when the board did not take it. */
export function playMove(b: PairsBoard, m: Move): boolean {
  const target = b.tiles[m.b];
  const before = b.tiles.length;
  b.hold(m.a);
  if (m.corner && m.dir !== undefined) {
    const [dr, dc] = DIR_STEP[m.dir];
    const cells = Math.abs(m.corner.r - m.cellA.r) + Math.abs(m.corner.c - m.cellA.c);
    const total = { x: dc * cells * (b.geometry.w + GAP), y: dr * cells * (b.geometry.h + GAP) };
    const steps = 5;
    for (let i = 0; i < steps; i++) b.dragBy(total.x / steps, total.y / steps);
  }
  const res = b.release();
  if (res.kind === "chooser") b.pick(b.tiles.indexOf(target));
  return b.tiles.length === before - 2;
}

export function playBoard(level: PellocLevel, rnd: RandomSource): PlayoutFigures {
  const [rows, cols, w, h] = level.pellocHLWH;
  const b = new PairsBoard({ rows, cols, w, h });
  b.generate(level.pellocNumType, rnd);
  b.shuffle(rnd);
  const f: PlayoutFigures = { shuffles: 0, reshuffledCalls: 0, multiShuffleCalls: 0, guaranteeCalls: 0, dealt: 0, moves: 0, cleared: false };
  const guarantee = (): void => {
    const g = b.ensureMove(rnd);
    f.guaranteeCalls++;
    f.shuffles += g.shuffles;
    if (g.shuffles > 0) f.reshuffledCalls++;
    if (g.shuffles > 1) f.multiShuffleCalls++;
    if (g.dealt) f.dealt++;
  };
  guarantee();
  while (b.tiles.length > 0) {
    const m = b.findMove();
    if (!m || !playMove(b, m)) return f;
    f.moves++;
    guarantee();
  }
  f.cleared = true;
  return f;
}

export interface RowFigures {
  mode: number;
  level: number;
  boards: number;
  cleared: number;
  meanShuffles: number;
  maxShuffles: number;
  /** Share of guarantee calls that needed more than one shuffle, and that needed any. */
  multiShare: number;
  reshuffleShare: number;
  dealt: number;
}

export function playRow(mode: number, index: number, level: PellocLevel, boards: number, seedBase = 1): RowFigures {
  let shuffles = 0;
  let max = 0;
  let calls = 0;
  let multi = 0;
  let reshuffled = 0;
  let dealt = 0;
  let cleared = 0;
  for (let s = 0; s < boards; s++) {
    const f = playBoard(level, new SeededRandom(`${seedBase}:${mode}:${index}:${s}`));
    shuffles += f.shuffles;
    max = Math.max(max, f.shuffles);
    calls += f.guaranteeCalls;
    multi += f.multiShuffleCalls;
    reshuffled += f.reshuffledCalls;
    dealt += f.dealt;
    if (f.cleared) cleared++;
  }
  return {
    mode,
    level: index + 1,
    boards,
    cleared,
    meanShuffles: shuffles / boards,
    maxShuffles: max,
    multiShare: multi / calls,
    reshuffleShare: reshuffled / calls,
    dealt,
  };
}
