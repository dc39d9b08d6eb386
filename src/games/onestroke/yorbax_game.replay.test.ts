/*
 * Plays each level's stored solution as one unbroken drag on a real board, so the level table and
 * the board's move rules are checked against each other. A single board is rebuilt for each level
 * through curStage and init.
 */
import { describe, expect, it, vi } from "vitest";
import { DataManager } from "./yorbax_DataManager";
import { parseLevel, type LevelRecord } from "./yorbax_PathRules";
import { cellPoint, openBoard } from "./testBoard";

describe("the level table through the board's own rules", () => {
  it("every level's numbered path, dragged from the start, solves it exactly at step N", async () => {
    const { e, board } = await openBoard({ player: { stage: 52 } });
    const table = DataManager.getJsonData<LevelRecord[]>("guanqia")!;
    expect(table.length).toBe(52);
    const gameover = vi.spyOn(board, "gameover");
    for (let i = 0; i < table.length; i++) {
      DataManager.curStage = i;
      board.init();
      const level = parseLevel(table[i])!;
      expect(board.path).toEqual([level.start]);
      expect(board.count, `level ${i + 1}`).toBe(level.n);
      // One spy serves all levels, so its count is reset to make the final check mean once per
      // level.
      gameover.mockClear();
      const start = cellPoint(board, level.start.x, level.start.y);
      e.input.touch("start", start.x, start.y);
      level.solution.forEach((cell, k) => {
        expect(board.over, `level ${i + 1} solved before step ${k + 1}`).toBe(false);
        const p = cellPoint(board, cell.x, cell.y);
        e.input.touch("move", p.x, p.y);
        // The path includes the start cell, so the first step, k = 0, gives length 2.
        expect(board.path.length, `level ${i + 1} step ${k + 1}`).toBe(k + 2);
      });
      e.input.touch("end", start.x, start.y);
      expect(board.over, `level ${i + 1}`).toBe(true);
      expect(gameover).toHaveBeenCalledTimes(1);
    }
  });
});
