/*
 * Plays levels from the first touch to the outcome, with lines drawn by touch. One sweep draws
 * both stored hint lines and expects a pass; the other aims the man's line through an obstacle and
 * expects a cut and a fail. Both lines must be finished before the walkers set off.
 */
import { describe, expect, it } from "vitest";
import { drawLine, openLevel, walkToEnd } from "./glimmodTesting";
import { HINT_LINES } from "./Vaskel_HintTable";
import { LEVELS, obstaclePolygons } from "./Vaskel_Levels";
import type { Pt } from "./Vaskel_LineRules";

const pts = (l: readonly (readonly [number, number])[]): Pt[] => l.map(([x, y]) => ({ x, y }));

describe("every level through the game's own drawing and walking, with the physics world", () => {
  it.each(LEVELS.map((l) => l.level))("level %i: both hint lines, drawn by touch, walk to a pass", async (n) => {
    const run = await openLevel(n);
    const hint = HINT_LINES[n - 1];
    drawLine(run, pts(hint.man));
    drawLine(run, pts(hint.woman));
    expect(run.play.draw.walking).toBe(true);
    walkToEnd(run);
    expect(run.play.result).toMatchObject({ outcome: "pass", isnanc: true, isnvc: true, isLevelFail: false });
  });

  it.each(LEVELS.filter((l) => l.obstacles.length).map((l) => l.level))("level %i: a line drawn straight through an obstacle is cut there and fails the level", async (n) => {
    const run = await openLevel(n);
    const spec = LEVELS[n - 1];
    const rock = obstaclePolygons(spec).find((o) => !o.wall)!.points;
    // The mean of the corners: (0, 0), (40, 0), (40, 20) and (0, 20) give (20, 10).
    const centre = { x: rock.reduce((s, p) => s + p.x, 0) / rock.length, y: rock.reduce((s, p) => s + p.y, 0) / rock.length };
    // from the man straight through the obstacle's centre and on, in steps of 15 units
    const d = { x: centre.x - spec.man.x, y: centre.y - spec.man.y };
    const len = Math.hypot(d.x, d.y);
    const line: Pt[] = [];
    // The line aims up to 60 past the centre: with len = 100 the last point is at s = 150.
    for (let s = 0; s <= len + 60; s += 15) line.push({ x: spec.man.x + (d.x * s) / len, y: spec.man.y + (d.y * s) / len });
    drawLine(run, line);
    const drawn = run.play.draw.malePositions;
    const end = drawn[drawn.length - 1];
    expect(Math.hypot(end.x - spec.man.x, end.y - spec.man.y)).toBeLessThan(len);
    // Without her line the walk would not start and there would be no outcome to check.
    drawLine(run, pts(HINT_LINES[n - 1].woman));
    walkToEnd(run);
    expect(run.play.result.outcome).toBe("fail");
    expect(run.play.result.isnanc).toBe(false);
  });
});
