/**
 * The sliding car game's pictures, drawn in code in one palette: the twenty
 * car frames "car_<colour>_<dir>" (seen from above, the front towards
 * `dir`), the four block bars, the car-shaped obstacle, the pointing hand,
 * the effects and the layers' icons and buttons. Each is registered under
 * "Tarvex/sprite/<name>".
 */
import { registerDrawnFrame, type Graphics } from "../../../../engine";
import { COLOURS, type CarColour, type Dir } from "./Tarvex_BoardRules";

export const SPRITE_FOLDER = "Tarvex/sprite";

export const PALETTE = {
  sky: "#BFE6FF",
  grass: "#8FD16A",
  grassDark: "#6DB64E",
  road: "#5B6172",
  roadEdge: "#474C5A",
  lane: "#F2F2F2",
  boardFill: "#6B7183",
  grid: "#7C8396",
  block: "#F05A4F",
  blockStripe: "#FFFFFF",
  ink: "#2E3247",
  panel: "#FFF7EA",
  panelEdge: "#F0C987",
  header: "#FF9F43",
  headerDark: "#E07B1A",
  button: "#34C38F",
  buttonDark: "#1E9A6C",
  buttonAlt: "#4C9BF5",
  buttonAltDark: "#2D72C4",
  gold: "#FFC93C",
  goldDark: "#D99A00",
  power: "#58D26B",
  shade: { r: 20, g: 24, b: 40, a: 160 },
  toast: { r: 226, g: 69, b: 109, a: 255 },
  white: "#FFFFFF",
} as const;

/** Body, roof and shade of each car colour. */
const CAR_PAINT: Record<CarColour, { body: string; roof: string; dark: string }> = {
  black: { body: "#3A3F4F", roof: "#596078", dark: "#22252F" },
  blue: { body: "#3D8BFF", roof: "#8CC0FF", dark: "#2563C4" },
  green: { body: "#2FBF71", roof: "#8DE4B4", dark: "#1D8A50" },
  yellow: { body: "#FFC531", roof: "#FFE7A0", dark: "#D69A00" },
  red: { body: "#F2545B", roof: "#FFA3A6", dark: "#BE2F36" },
};

/** Car pictures are drawn 70 wide and 140 long (the body sprite is stretched to the car). */
export const CAR_W = 70;
export const CAR_L = 140;

/** A car facing up, drawn in a w x h box centred on the origin. */
function drawCarUp(g: Graphics, w: number, h: number, paint: { body: string; roof: string; dark: string }, obstacle = false): void {
  const x0 = -w / 2 + 6;
  const y0 = -h / 2 + 6;
  const bw = w - 12;
  const bh = h - 12;
  // wheels
  for (const wy of [y0 + bh * 0.2, y0 + bh * 0.72]) {
    g.roundRect(x0 - 4, wy, 8, bh * 0.16, 3).fill("#1B1D24");
    g.roundRect(x0 + bw - 4, wy, 8, bh * 0.16, 3).fill("#1B1D24");
  }
  g.roundRect(x0, y0 - 2, bw, bh + 2, 14).fill(paint.dark);
  g.roundRect(x0, y0 + 2, bw, bh - 2, 14).fill(paint.body);
  // windscreen towards the front (up), rear window behind
  g.roundRect(x0 + 7, y0 + bh * 0.58, bw - 14, bh * 0.16, 6).fill("#CFEFFF");
  g.roundRect(x0 + 9, y0 + bh * 0.18, bw - 18, bh * 0.1, 5).fill("#A8D8F0");
  g.roundRect(x0 + 8, y0 + bh * 0.3, bw - 16, bh * 0.27, 6).fill(paint.roof);
  // head lights
  g.circle(x0 + 9, y0 + bh - 6, 4).fill("#FFF6C2");
  g.circle(x0 + bw - 9, y0 + bh - 6, 4).fill("#FFF6C2");
  if (obstacle) {
    // a broken-down car: hazard stripes on the roof
    for (let k = 0; k < 3; k++) g.rect(x0 + 10, y0 + bh * 0.33 + k * bh * 0.08, bw - 20, bh * 0.03).fill(PALETTE.block);
  }
}

/** Turns the drawing so that a car drawn facing up faces `dir`. */
function carFrame(name: string, dir: Dir, paint: { body: string; roof: string; dark: string }, obstacle = false): void {
  const vertical = dir === 0 || dir === 2;
  const w = vertical ? CAR_W : CAR_L;
  const h = vertical ? CAR_L : CAR_W;
  registerDrawnFrame(`${SPRITE_FOLDER}/${name}`, w, h, (g) => {
    // draw into a recorder, then map every point by the turn
    const turn = (p: [number, number]): [number, number] => {
      const [x, y] = p;
      if (dir === 0) return [x, y];
      if (dir === 1) return [y, -x];
      if (dir === 2) return [-x, -y];
      return [-y, x];
    };
    const pen = turnedPen(g, turn);
    drawCarUp(pen, CAR_W, CAR_L, paint, obstacle);
  });
}

/**
 * A stand-in pen that turns what is drawn with rectangles and circles by a
 * quarter-turn map before drawing it on the real pen (rectangles stay
 * rectangles, since the turn is a multiple of 90 degrees).
 */
function turnedPen(g: Graphics, turn: (p: [number, number]) => [number, number]): Graphics {
  const box = (x: number, y: number, w: number, h: number) => {
    const [ax, ay] = turn([x, y]);
    const [bx, by] = turn([x + w, y + h]);
    return { x: Math.min(ax, bx), y: Math.min(ay, by), w: Math.abs(bx - ax), h: Math.abs(by - ay) };
  };
  const pen = {
    roundRect(x: number, y: number, w: number, h: number, r: number) {
      const b = box(x, y, w, h);
      g.roundRect(b.x, b.y, b.w, b.h, r);
      return pen;
    },
    rect(x: number, y: number, w: number, h: number) {
      const b = box(x, y, w, h);
      g.rect(b.x, b.y, b.w, b.h);
      return pen;
    },
    circle(x: number, y: number, r: number) {
      const [cx, cy] = turn([x, y]);
      g.circle(cx, cy, r);
      return pen;
    },
    fill(c?: string) {
      g.fill(c);
      return pen;
    },
  };
  return pen as unknown as Graphics;
}

/** Block bars: 0 above a column, 2 below it (wide), 1 left of a row, 3 right of it (tall). */
function blockFrame(k: 0 | 1 | 2 | 3): void {
  const wide = k === 0 || k === 2;
  const w = wide ? 70 : 12;
  const h = wide ? 12 : 70;
  registerDrawnFrame(`${SPRITE_FOLDER}/block_${k}`, w, h, (g) => {
    g.roundRect(-w / 2, -h / 2, w, h, 4).fill(PALETTE.block);
    const n = 4;
    for (let i = 0; i < n; i++) {
      if (wide) g.rect(-w / 2 + (i + 0.25) * (w / n), -h / 2 + 2, w / n / 2.5, h - 4).fill(PALETTE.blockStripe);
      else g.rect(-w / 2 + 2, -h / 2 + (i + 0.25) * (h / n), w - 4, h / n / 2.5).fill(PALETTE.blockStripe);
    }
  });
}

/** Registers every picture of the board under "Tarvex/sprite/". */
export function registerBoardArt(): void {
  for (const colour of COLOURS) for (const d of [0, 1, 2, 3] as Dir[]) carFrame(`car_${colour}_${d}`, d, CAR_PAINT[colour]);
  for (const d of [0, 1, 2, 3] as Dir[]) carFrame(`car_block_${d}`, d, { body: "#6A6F80", roof: "#8C91A3", dark: "#474B57" }, true);
  for (const k of [0, 1, 2, 3] as const) blockFrame(k);
  registerDrawnFrame(`${SPRITE_FOLDER}/hand`, 80, 96, (g) => {
    g.roundRect(-14, -6, 28, 52, 14).fill("#FFE0C2");
    g.roundRect(-30, -46, 60, 50, 18).fill("#FFE0C2");
    g.roundRect(-30, -46, 60, 8, 4).fill("#F2C39B");
    g.circle(0, 40, 10).fill("#FFF3E6");
  });
  registerDrawnFrame(`${SPRITE_FOLDER}/bomb`, 64, 64, (g) => {
    g.circle(0, 0, 30).fill("#FFB347");
    g.circle(0, 0, 20).fill("#FFE066");
    g.circle(0, 0, 9).fill("#FFFFFF");
  });
  registerDrawnFrame(`${SPRITE_FOLDER}/spark`, 16, 16, (g) => {
    g.circle(0, 0, 7).fill("#FFFFFF");
  });
}
