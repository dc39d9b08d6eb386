// The fruit pairs board as a browser test or bench reads it through the test hook, and the moves
// it offers (the same rules as the game's move finder: straight lines, and slides to a corner).
import assert from "node:assert/strict";
import { scrollIntoView, stepUntil } from "./lib.mjs";

export const BOARD = "Canvas/layer2/layerPelloc";
export const TILES = `${BOARD}/board/parentBlocks`;

/** The board as the tiles stand: geometry, and each tile's cell, kind and world centre. */
export async function readBoard(h) {
  return h(([path]) => {
    const p = window.__test.nodeTree(path);
    if (!p || p.kids.length === 0) return { tiles: [], rows: 0, cols: 0 };
    const w = p.kids[0].width;
    const hh = p.kids[0].height;
    const cols = Math.round((p.width - 1) / (w + 1));
    const rows = Math.round((p.height - 1) / (hh + 1));
    const tiles = p.kids.map((k) => ({
      r: Math.round((k.y + p.height / 2 - 1 - hh / 2) / (hh + 1)),
      c: Math.round((k.x + p.width / 2 - 1 - w / 2) / (w + 1)),
      kind: Number(k.kids.find((x) => x.name === "labelType").text),
      wx: p.worldX + k.x,
      wy: p.worldY + k.y,
    }));
    return { tiles, rows, cols, w, h: hh, originX: p.worldX, originY: p.worldY };
  }, [TILES]);
}

/** A move on the board read by `readBoard`: straight (tap, or a drag toward B when a gap lies between) or a slide to the corner. */
export function findMoves(b) {
  const grid = Array.from({ length: b.rows }, () => new Array(b.cols).fill(0));
  for (const t of b.tiles) grid[t.r][t.c] = t.kind;
  const clear = (p, q) => {
    if (p.r === q.r) {
      for (let c = Math.min(p.c, q.c) + 1; c < Math.max(p.c, q.c); c++) if (grid[p.r][c]) return false;
      return p.c !== q.c;
    }
    if (p.c === q.c) {
      for (let r = Math.min(p.r, q.r) + 1; r < Math.max(p.r, q.r); r++) if (grid[r][p.c]) return false;
      return true;
    }
    return false;
  };
  const gap = (p, dr, dc) => {
    let r = p.r + dr;
    let c = p.c + dc;
    let n = 0;
    let inRun = true;
    while (r >= 0 && r < b.rows && c >= 0 && c < b.cols) {
      if (grid[r][c]) {
        if (!inRun) break;
      } else {
        inRun = false;
        n++;
      }
      r += dr;
      c += dc;
    }
    return n;
  };
  const moves = [];
  for (const a of b.tiles)
    for (const t of b.tiles) {
      if (a === t || a.kind !== t.kind) continue;
      if (a.r === t.r || a.c === t.c) {
        if (!clear(a, t)) continue;
        const dist = Math.abs(a.r - t.r) + Math.abs(a.c - t.c);
        // A gap between the two: a drag of A toward B by the gap meets B as well.
        const to = dist > 1 ? { r: a.r + Math.sign(t.r - a.r) * (dist - 1), c: a.c + Math.sign(t.c - a.c) * (dist - 1) } : null;
        moves.push({ a, b: t, to });
        continue;
      }
      const dr = t.r - a.r;
      const dc = t.c - a.c;
      const V = { r: t.r, c: a.c };
      const U = { r: a.r, c: t.c };
      if (gap(a, Math.sign(dr), 0) >= Math.abs(dr) && clear(V, t)) moves.push({ a, b: t, to: V });
      else if (gap(a, 0, Math.sign(dc)) >= Math.abs(dc) && clear(U, t)) moves.push({ a, b: t, to: U });
    }
  return moves;
}

export function chooseMove(b, wantDrag) {
  const moves = findMoves(b);
  assert.ok(moves.length > 0, "the board offers a move");
  return (wantDrag && moves.find((m) => m.to)) || moves.find((m) => !m.to) || moves[0];
}

/** A chooser copy standing on B's cell, as a world point, when the chooser is open. */
export async function chooserCopy(h, m) {
  return h(([path, bx, by]) => {
    const hei = window.__test.nodeTree(path);
    if (!hei || !hei.active) return null;
    const copy = hei.kids.filter((k) => k.name === "blockPelloc").find((k) => Math.abs(hei.worldX + k.x - bx) < 2 && Math.abs(hei.worldY + k.y - by) < 2);
    return copy ? { x: hei.worldX + copy.x, y: hei.worldY + copy.y } : null;
  }, [`${BOARD}/board/parentBlocksHei`, m.b.wx, m.b.wy]);
}


/** Scrolls the hub's game list to btn7 and taps it; resolves on the board. */
export async function launchFromMenu(t) {
  await scrollIntoView(t, "Canvas/gameList/content/btn7");
  await t.step(0.1);
  assert.equal(await t.tap("Canvas/gameList/content/btn7"), true, "btn7");
  await stepUntil(t, async () => (await t.scene()) === "Quorvithmain" && !!(await t.node(TILES)), 8, "the fruit pairs board", 0.25);
}
