/**
 * The candy game's pictures, drawn in code: ten candy pieces, the hidden
 * piece, the target badge and its tick, the lock, the video badge, the
 * pause icon and the background; one palette for the whole game.
 */
import { registerDrawnFrame, type Engine, type Graphics } from "../../../../engine";
import type { LayerLook } from "../../../../kits/layers";

export const CANDY_PALETTE = {
  sky: "#ffd6e7",
  skyDeep: "#f7a8c8",
  ink: "#5a2a4a",
  cream: "#fff7fb",
  board: "#fff0f6",
  boardEdge: "#e58bb5",
  lockCover: "#b48ead",
  lockEdge: "#8e6189",
  gold: "#ffc93c",
  goldDeep: "#e0a100",
  button: "#ff6fa5",
  buttonEdge: "#d94c85",
  green: "#40c98b",
  greenDeep: "#23a06b",
  video: "#7a5cff",
  white: "#ffffff",
  grey: "#b9b2bb",
} as const;

/** The ten candy colours, by (value − 1) mod 10: body and highlight. */
export const CANDY_COLOURS: readonly [string, string][] = [
  ["#ff4d6d", "#ffa3b5"],
  ["#ff8c2b", "#ffc48f"],
  ["#f5c400", "#fff08a"],
  ["#47c75a", "#a8eeb1"],
  ["#1fb5b5", "#8fe6e6"],
  ["#3d8bff", "#a5c8ff"],
  ["#6a5cff", "#b8b0ff"],
  ["#b44dff", "#dcaaff"],
  ["#ff5fc8", "#ffb2e6"],
  ["#9b6a43", "#d2aa86"],
];

export const candyLook: LayerLook = {
  background: CANDY_PALETTE.sky,
  shade: { r: 60, g: 20, b: 50, a: 150 },
  panel: CANDY_PALETTE.cream,
  panelEdge: CANDY_PALETTE.boardEdge,
  header: CANDY_PALETTE.skyDeep,
  title: CANDY_PALETTE.white,
  text: CANDY_PALETTE.ink,
  button: CANDY_PALETTE.button,
  buttonEdge: CANDY_PALETTE.buttonEdge,
  buttonText: CANDY_PALETTE.white,
  accent: CANDY_PALETTE.green,
  overlay: "#ffe3ef",
};

export const SPRITE = "Halcope/sprite/";
export const PIECE_W = 120;
export const PIECE_H = 58;

/** A candy disc seen from the side: the rim, the top, a white swirl and a shine. */
function drawPiece(g: Graphics, body: string, light: string, hidden = false): void {
  g.ellipse(0, -6, 56, 22).fill(shade(body));
  g.rect(-56, -6, 112, 10).fill(shade(body));
  g.ellipse(0, 4, 56, 22).fill(body);
  g.ellipse(0, 4, 40, 14).stroke(light, 5);
  if (hidden) {
    g.circle(0, 4, 9).fill(CANDY_PALETTE.white);
    return;
  }
  // the shine at the left end of the top, clear of the number in the middle
  g.ellipse(-40, 10, 9, 4).fill(CANDY_PALETTE.white);
}

/** A darker tone of a colour (the rim of a piece). */
function shade(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v * 0.72);
  const r = f((n >> 16) & 255);
  const gg = f((n >> 8) & 255);
  const b = f(n & 255);
  return "#" + ((r << 16) | (gg << 8) | b).toString(16).padStart(6, "0");
}

/** Registers the game's pictures under "Halcope/sprite/". */
export function registerCandyArt(_e: Engine): void {
  CANDY_COLOURS.forEach(([body, light], i) => registerDrawnFrame(`${SPRITE}coin${i + 1}`, PIECE_W, PIECE_H, (g) => drawPiece(g, body, light)));
  registerDrawnFrame(`${SPRITE}coin_hidden`, PIECE_W, PIECE_H, (g) => drawPiece(g, "#9d8fa3", "#d5cad9", true));
  registerDrawnFrame(`${SPRITE}coin_target`, 84, 84, (g) => {
    g.circle(0, 0, 40).fill(CANDY_PALETTE.goldDeep);
    g.circle(0, 3, 36).fill(CANDY_PALETTE.gold);
    g.circle(0, 3, 28).stroke(CANDY_PALETTE.white, 3);
  });
  registerDrawnFrame(`${SPRITE}tick`, 48, 48, (g) => {
    g.circle(0, 0, 22).fill(CANDY_PALETTE.green);
    g.moveTo(-11, 0).lineTo(-3, -9).lineTo(12, 9).stroke(CANDY_PALETTE.white, 6);
  });
  registerDrawnFrame(`${SPRITE}lock`, 64, 72, (g) => {
    g.roundRect(-17, -6, 34, 40, 17).stroke(CANDY_PALETTE.goldDeep, 8);
    g.roundRect(-28, -34, 56, 44, 10).fill(CANDY_PALETTE.gold);
    g.circle(0, -12, 6).fill(CANDY_PALETTE.goldDeep);
  });
  registerDrawnFrame(`${SPRITE}video`, 56, 40, (g) => {
    g.roundRect(-26, -18, 52, 36, 9).fill(CANDY_PALETTE.video);
    g.poly([-8, -10, -8, 10, 11, 0]).fill(CANDY_PALETTE.white);
  });
  registerDrawnFrame(`${SPRITE}pause`, 84, 84, (g) => {
    g.circle(0, 0, 40).fill(CANDY_PALETTE.buttonEdge);
    g.circle(0, 3, 37).fill(CANDY_PALETTE.button);
    g.roundRect(-15, -15, 10, 34, 4).fill(CANDY_PALETTE.white);
    g.roundRect(5, -15, 10, 34, 4).fill(CANDY_PALETTE.white);
  });
  registerDrawnFrame(`${SPRITE}bg`, 720, 1600, (g) => {
    g.rect(-360, -800, 720, 1600).fill(CANDY_PALETTE.sky);
    const dots: [number, number, number, string][] = [
      [-300, 600, 60, "#ffe8f1"],
      [250, 700, 90, "#ffe8f1"],
      [-220, -650, 110, "#ffc2da"],
      [300, -560, 70, "#ffe8f1"],
      [320, 200, 40, "#ffc2da"],
      [-330, 60, 50, "#ffe8f1"],
    ];
    for (const [x, y, r, c] of dots) g.circle(x, y, r).fill(c);
  });
}
