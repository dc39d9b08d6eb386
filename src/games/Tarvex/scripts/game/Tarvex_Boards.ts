/**
 * The hand-made boards: stage 1 of the timed run (`Level1`) and the
 * level-mode boards (`CLevel1`-`CLevel4`, `CLevel6`, `CLevel8`, `CLevel9`).
 * Each carries its best solution as the solver (tools/tarvex/solve.ts)
 * found it: the fewest crashes, then the fewest slides. A test replays every
 * solution through the board rules.
 *
 * Line ends are written as text, one letter per column (left to right) or
 * row (bottom to top): "E" an exit, "B" a block.
 */
import type { BoardLayout, CarColour, CarPlacement, Dir, LineEnd, Sense } from "./Tarvex_BoardRules";

export interface HandBoard {
  /** The board prefab's name. */
  name: string;
  layout: BoardLayout;
  /** The car that carries the pointing hand (index into the cars), if any. */
  tipCar: number | null;
  /** The best solution: slides in order, by car index and sense. */
  solution: { car: number; sense: Sense }[];
  /** Its crashes and slides. */
  crashes: number;
}

type CarText = [col: number, row: number, len: number, dir: Dir, colour: CarColour];

function ends(text: string): LineEnd[] {
  return [...text].map((ch) => (ch === "E" ? "exit" : "block"));
}

function board(
  name: string,
  d: { cols: number; rows: number; unit: number; top: string; bottom: string; left: string; right: string; cars: CarText[]; obstacles?: CarText[]; tipCar?: number },
  solution: [number, Sense][],
  crashes = 0,
): HandBoard {
  const place = ([col, row, len, dir, colour]: CarText): CarPlacement => ({ col, row, len, dir, colour });
  return {
    name,
    layout: {
      cols: d.cols,
      rows: d.rows,
      unit: d.unit,
      cars: d.cars.map(place),
      obstacles: (d.obstacles ?? []).map(place),
      top: ends(d.top),
      bottom: ends(d.bottom),
      left: ends(d.left),
      right: ends(d.right),
    },
    tipCar: d.tipCar ?? null,
    solution: solution.map(([car, sense]) => ({ car, sense })),
    crashes,
  };
}

const SMALL = { cols: 7, rows: 7, unit: 70 };

/**
 * Stage 1: four cars, one facing each way, each in the way of the next: the
 * green car (with the hand) frees the blue one, the blue the yellow, the
 * yellow the black. A slide the wrong way crashes and can shut a way.
 */
export const LEVEL1 = board(
  "Level1",
  {
    ...SMALL,
    top: "BEBBBBB",
    bottom: "BBBBBEB",
    left: "EBBBBBB",
    right: "BBBEBBB",
    cars: [
      [1, 1, 2, 0, "black"],
      [0, 3, 2, 1, "yellow"],
      [5, 1, 3, 2, "blue"],
      [5, 0, 2, 3, "green"],
    ],
    tipCar: 3,
  },
  [
    [3, -1],
    [2, -1],
    [1, 1],
    [0, 1],
  ],
);

/** Level-mode boards: one red car facing right to move off the board, black car-shaped obstacles around it. */
export const CLEVELS: HandBoard[] = [
  board(
    "CLevel1",
    { ...SMALL, top: "BBBBBBB", bottom: "BBBBBBB", left: "BBBBBBB", right: "BBBEBBB", cars: [[1, 3, 2, 1, "red"]], obstacles: [[4, 4, 2, 0, "black"], [2, 1, 2, 1, "black"]] },
    [[0, 1]],
  ),
  board(
    "CLevel2",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBBBBB",
      right: "BBEBBBB",
      cars: [[0, 2, 2, 1, "red"]],
      obstacles: [
        [3, 3, 3, 0, "black"],
        [4, 0, 2, 0, "black"],
        [1, 5, 2, 1, "black"],
      ],
    },
    [[0, 1]],
  ),
  board(
    "CLevel3",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBBEBB",
      right: "BBBBBBB",
      cars: [[3, 4, 2, 1, "red"]],
      obstacles: [
        [6, 3, 3, 0, "black"],
        [2, 5, 2, 0, "black"],
        [0, 1, 3, 1, "black"],
      ],
    },
    [[0, -1]],
  ),
  board(
    "CLevel4",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBBBBB",
      right: "BEBBBBB",
      cars: [[0, 1, 3, 1, "red"]],
      obstacles: [
        [3, 2, 2, 0, "black"],
        [4, 4, 2, 1, "black"],
        [1, 2, 3, 0, "black"],
        [5, 5, 2, 3, "black"],
      ],
    },
    [[0, 1]],
  ),
  board(
    "CLevel6",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBBBEB",
      right: "BBBBBBB",
      cars: [[4, 5, 2, 1, "red"]],
      obstacles: [
        [6, 4, 3, 0, "black"],
        [1, 6, 2, 1, "black"],
        [3, 2, 3, 0, "black"],
        [0, 3, 2, 1, "black"],
        [5, 1, 2, 3, "black"],
      ],
    },
    [[0, -1]],
  ),
  board(
    "CLevel8",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBEBBB",
      right: "BBBBBBB",
      cars: [[3, 3, 3, 1, "red"]],
      obstacles: [
        [2, 4, 3, 0, "black"],
        [2, 0, 3, 0, "black"],
        [4, 5, 2, 1, "black"],
        [4, 1, 2, 1, "black"],
        [6, 2, 3, 2, "black"],
        [0, 5, 2, 0, "black"],
      ],
    },
    [[0, -1]],
  ),
  board(
    "CLevel9",
    {
      ...SMALL,
      top: "BBBBBBB",
      bottom: "BBBBBBB",
      left: "BBBBBBB",
      right: "BBBBEBB",
      cars: [[0, 4, 2, 1, "red"]],
      obstacles: [
        [3, 5, 2, 0, "black"],
        [3, 1, 3, 0, "black"],
        [5, 0, 2, 0, "black"],
        [5, 5, 2, 1, "black"],
        [0, 2, 2, 1, "black"],
        [1, 6, 2, 1, "black"],
        [6, 1, 3, 0, "black"],
      ],
    },
    [[0, 1]],
  ),
];

/** Every hand-made board by its prefab name. */
export const HAND_BOARDS: ReadonlyMap<string, HandBoard> = new Map([LEVEL1, ...CLEVELS].map((b) => [b.name, b]));
