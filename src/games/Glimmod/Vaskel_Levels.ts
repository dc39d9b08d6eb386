/**
 * The ten levels of the line-drawing game, as data in the level root's space
 * (x -304 to 270, y -503 to 353 is the drawing field): where the man and the
 * woman stand, their goals, the obstacles that cut a line (boxes and
 * polygons), the walls "qiang" that stop the pen, and the level's flags. The
 * level prefabs "Glimmod/prefabs/Vaskel/Vaskel_<n>" are built from it; the
 * hint tool (tools/glimmod/) draws each level's two solution lines over it.
 */
import type { Box, Pt } from "./Vaskel_LineRules";

export type Obstacle = ({ kind: "box" } & Box) | { kind: "poly"; points: Pt[] };

export interface LevelSpec {
  level: number;
  /** The walkers' places (each also the centre of its touch area). */
  man: Pt;
  woman: Pt;
  /** The men's goal (tag 0) and the women's goal (tag 1). */
  manGoal: Box;
  womanGoal: Box;
  obstacles: Obstacle[];
  /** Walls that end drawing for the level when the pen touches them (they also cut lines). */
  walls: Box[];
  /** The level carries `RoundControl`. */
  round: boolean;
  /** The man carries the meeting detector. */
  meeting: boolean;
}

export const LEVEL_COUNT = 10;
/** A walker's touch area and collider. */
export const WALKER_SIZE = { w: 64, h: 90 } as const;
/** A goal area's size. */
export const GOAL_SIZE = 100;
/** The pen marker's collider radius. */
export const PEN_RADIUS = 6;
/** The drawing field, in the root's space. */
export const FIELD = { minX: -304, maxX: 270, minY: -503, maxY: 353 } as const;
/** The board reaches this far beyond the drawing field. */
const BOARD_MARGIN = 18;
/**
 * The board's frame in the root's space: centred on the root's origin from
 * side to side (as wide on the right as the field reaches on the left, so
 * goals near the right edge stay inside it), the field's height and margin
 * up and down. The scene puts the root's origin at the screen's centre line.
 */
export const BOARD = (() => {
  const halfW = Math.max(-FIELD.minX, FIELD.maxX) + BOARD_MARGIN;
  const minY = FIELD.minY - BOARD_MARGIN;
  const maxY = FIELD.maxY + BOARD_MARGIN;
  return { x: 0, y: (minY + maxY) / 2, w: 2 * halfW, h: maxY - minY };
})();
/** The width of the board's frame line, drawn on its edge. */
export const BOARD_EDGE = 6;

const goal = (x: number, y: number): Box => ({ x, y, w: GOAL_SIZE, h: GOAL_SIZE });
const box = (x: number, y: number, w: number, h: number): Obstacle => ({ kind: "box", x, y, w, h });

export const LEVELS: readonly LevelSpec[] = [
  // 1: side by side, a wall between them
  { level: 1, man: { x: -153, y: -211 }, woman: { x: 141, y: -257 }, manGoal: goal(-178, 75), womanGoal: goal(128, 129), obstacles: [box(-10, -60, 50, 460)], walls: [], round: false, meeting: true },
  // 2: swapped sides: the woman goes round below the man
  { level: 2, man: { x: -141, y: -186 }, woman: { x: 137, y: -305 }, manGoal: goal(118, 119), womanGoal: goal(-193, 102), obstacles: [], walls: [], round: true, meeting: true },
  // 3: crossing diagonals, a block in the middle: she goes over the top
  {
    level: 3,
    man: { x: -155, y: -200 },
    woman: { x: -178, y: 109 },
    manGoal: goal(160, 186),
    womanGoal: goal(137, -225),
    obstacles: [
      box(-20, 0, 100, 120),
      {
        kind: "poly",
        points: [
          { x: -200, y: -20 },
          { x: -160, y: -60 },
          { x: -200, y: -100 },
          { x: -240, y: -60 },
        ],
      },
    ],
    walls: [],
    round: true,
    meeting: true,
  },
  // 4: crossing diagonals again: he goes round her goal
  { level: 4, man: { x: 133, y: -305 }, woman: { x: -156, y: -186 }, manGoal: goal(-178, 152), womanGoal: goal(137, 146), obstacles: [], walls: [], round: true, meeting: true },
  // 5: two blocks: each goes round the outside
  { level: 5, man: { x: 85, y: 102 }, woman: { x: -85, y: 104 }, manGoal: goal(103, -113), womanGoal: goal(-105, -111), obstacles: [box(95, 0, 100, 40), box(-95, 0, 100, 40)], walls: [], round: true, meeting: true },
  // 6: one gap for both: they may pass each other (no meeting detector)
  {
    level: 6,
    man: { x: -93, y: 146 },
    woman: { x: 80, y: 131 },
    manGoal: goal(80, -284),
    womanGoal: goal(-93, -271),
    obstacles: [box(-172, -60, 264, 100), box(155, -60, 230, 100)],
    walls: [],
    round: true,
    meeting: false,
  },
  // 7: a winding corridor for her, a block for him
  {
    level: 7,
    man: { x: 222, y: -52 },
    woman: { x: -195, y: 286 },
    manGoal: goal(99, -288),
    womanGoal: goal(26, -69),
    obstacles: [box(-77, 220, 454, 24), box(45, 110, 450, 24), box(140, -190, 180, 60)],
    walls: [],
    round: false,
    meeting: true,
  },
  // 8: her goal behind walls, a block over his way, a live wire between them
  {
    level: 8,
    man: { x: -222, y: 223 },
    woman: { x: 206, y: -234 },
    manGoal: goal(218, 278),
    womanGoal: goal(11, -263),
    obstacles: [box(0, 250, 80, 120), box(100, -270, 24, 324), box(-44, -120, 312, 24), box(75, -420, 390, 24)],
    walls: [{ x: 0, y: 40, w: 200, h: 16 }],
    round: false,
    meeting: true,
  },
  // 9: two slaloms through narrow gaps, a live wire between them
  {
    level: 9,
    man: { x: -216, y: -278 },
    woman: { x: 193, y: -311 },
    manGoal: goal(-189, 98),
    womanGoal: goal(189, 83),
    obstacles: [box(-242, -160, 124, 30), box(-165, -10, 130, 30), box(220, -180, 100, 30), box(150, -20, 120, 30)],
    walls: [{ x: -10, y: -100, w: 20, h: 300 }],
    round: false,
    meeting: true,
  },
  // 10: crossing diagonals on an open field: she goes round him
  { level: 10, man: { x: -204, y: -255 }, woman: { x: -226, y: 196 }, manGoal: goal(228, 238), womanGoal: goal(247, -273), obstacles: [], walls: [], round: true, meeting: true },
];

/** The level's data; an unknown number gives level 1 with a log line at the caller. */
export function levelSpec(n: number): LevelSpec | null {
  return LEVELS.find((l) => l.level === n) ?? null;
}

/** The level's obstacles and walls as polygons (a box by its four corners). */
export function obstaclePolygons(spec: LevelSpec): { points: Pt[]; wall: boolean }[] {
  const corners = (b: Box): Pt[] => [
    { x: b.x - b.w / 2, y: b.y - b.h / 2 },
    { x: b.x + b.w / 2, y: b.y - b.h / 2 },
    { x: b.x + b.w / 2, y: b.y + b.h / 2 },
    { x: b.x - b.w / 2, y: b.y + b.h / 2 },
  ];
  return [...spec.obstacles.map((o) => ({ points: o.kind === "box" ? corners(o) : o.points, wall: false })), ...spec.walls.map((w) => ({ points: corners(w), wall: true }))];
}
