/**
 * The fruit merge game's pictures, drawn in code in one palette: the eleven
 * fruits ("ls_1" to "ls_11"), the special fruit, the box, the lines, the
 * hint hand, the prop icons and the three combo pictures. Each is registered
 * under its resource path.
 */
import { registerDrawnFrame, type Graphics } from "../../engine";
import { FRUIT_DIAMETERS, SPECIAL_DIAMETER } from "./Melon_Rules";

export const PALETTE = {
  sky: "#FFF4D6",
  skyLow: "#FFE3A8",
  wood: "#E9A45B",
  woodDark: "#B86F2E",
  woodLight: "#F6C98C",
  ink: "#5B3A1E",
  white: "#FFFFFF",
  line: "#FF5A4E",
  /** The box's back, over the sky. */
  boxBack: "#FFFFFF55",
  /** The aim line: dark dashes with a pale rim, seen on the cream field and on the fruits alike. */
  aim: "#5B3A1EE0",
  aimRim: "#FFFFFFC0",
  warn: "#FF8A3D",
  panel: "#FFF8EA",
  panelEdge: "#E9A45B",
  button: "#7BC96F",
  buttonDark: "#4E9A43",
  buttonAlt: "#FFB443",
  buttonAltDark: "#D2871A",
  buttonRed: "#F26B5B",
  buttonRedDark: "#C0473A",
  dim: { r: 60, g: 35, b: 15, a: 160 },
  gold: "#FFD23F",
  goldDark: "#D99A00",
  face: "#4A2A12",
  cheek: "#FF9EAA",
} as const;

/**
 * The score font's own glyphs: its "/" is drawn as a plus sign, so the combo
 * total's text "/" followed by the total reads "+145".
 */
export const SCORE_FONT_GLYPHS: Readonly<Record<string, string>> = { "/": "+" };

/** Each level's colours: the body, its light side, its dark rim and the splash. */
export const FRUIT_COLOURS: readonly { body: string; light: string; dark: string; juice: string }[] = [
  { body: "#8E5BD6", light: "#BFA0F0", dark: "#6236A8", juice: "#B07CF0" }, // grape
  { body: "#E8364A", light: "#FF8A96", dark: "#A81E2E", juice: "#FF5A6A" }, // cherry
  { body: "#FF9A2E", light: "#FFC67A", dark: "#D26F0C", juice: "#FFB04E" }, // orange
  { body: "#FFD93D", light: "#FFF0A0", dark: "#D8AE0E", juice: "#FFE56A" }, // lemon
  { body: "#8CC63F", light: "#C6E98A", dark: "#5E9520", juice: "#A8DC5A" }, // kiwi
  { body: "#F2553C", light: "#FF9E8A", dark: "#B9321E", juice: "#FF7A62" }, // tomato
  { body: "#FFA3B5", light: "#FFD3DC", dark: "#E0728A", juice: "#FFB8C6" }, // peach
  { body: "#F7C531", light: "#FFE58A", dark: "#C38F0E", juice: "#FFD85A" }, // pineapple
  { body: "#B07A4A", light: "#E2C09C", dark: "#7C5230", juice: "#F5EBDD" }, // coconut
  { body: "#66C25A", light: "#B8EBA8", dark: "#3C8F35", juice: "#FF6B6B" }, // half melon
  { body: "#3FA34D", light: "#8AD68A", dark: "#1F6B2A", juice: "#FF4D5E" }, // watermelon
];

export const FRUIT_FRAME = (level: number): string => `Samporel/textures/ls_${level}`;
export const SPECIAL_FRAME = "Samporel/textures/wanNengQiu";
export const HAND_FRAME = "Samporel/textures/hand";
export const PROP_POWERFUL_FRAME = "Samporel/textures/prop_powerful";
export const PROP_ELIMINATE_FRAME = "Samporel/textures/prop_eliminate";
export const VIDEO_BADGE_FRAME = "Samporel/textures/video";
export const COMBO_FRAME = (i: number): string => `Samporel/textures/wenzi${i}`;
/** The juice splash of a level (0: the special fruit's). */
export const SPLASH_FRAME = (level: number): string => `Samporel/textures/juice_${level}`;
export const SPLASH_SIZE = 160;

/** Every picture the scene needs before it is built. */
export function allFramePaths(): string[] {
  const out: string[] = [];
  for (let i = 1; i <= FRUIT_DIAMETERS.length; i++) out.push(FRUIT_FRAME(i));
  out.push(SPECIAL_FRAME, HAND_FRAME, PROP_POWERFUL_FRAME, PROP_ELIMINATE_FRAME, VIDEO_BADGE_FRAME);
  for (let i = 0; i <= FRUIT_DIAMETERS.length; i++) out.push(SPLASH_FRAME(i));
  for (let i = 1; i <= 3; i++) out.push(COMBO_FRAME(i));
  return out;
}

function face(g: Graphics, r: number, dy = 0): void {
  const e = Math.max(2.5, r * 0.09);
  const ex = r * 0.3;
  const ey = dy + r * 0.05;
  g.circle(-ex, ey, e).fill(PALETTE.face).circle(ex, ey, e).fill(PALETTE.face);
  g.circle(-ex + e * 0.35, ey + e * 0.35, e * 0.35).fill(PALETTE.white).circle(ex + e * 0.35, ey + e * 0.35, e * 0.35).fill(PALETTE.white);
  g.ellipse(-ex - e * 1.6, ey - e * 1.8, e * 1.3, e * 0.8).fill(PALETTE.cheek);
  g.ellipse(ex + e * 1.6, ey - e * 1.8, e * 1.3, e * 0.8).fill(PALETTE.cheek);
  g.lineWidth = Math.max(2, r * 0.05);
  g.lineCap = "round";
  g.moveTo(-r * 0.12, ey - r * 0.17).quadraticCurveTo(0, ey - r * 0.3, r * 0.12, ey - r * 0.17).stroke(PALETTE.face);
}

function leaf(g: Graphics, x: number, y: number, size: number, colour = "#5FAE3A"): void {
  g.ellipse(x + size * 0.5, y + size * 0.2, size * 0.6, size * 0.28).fill(colour);
  g.lineWidth = Math.max(2, size * 0.12);
  g.moveTo(x, y - size * 0.1).lineTo(x, y + size * 0.5).stroke("#6B4423");
}

/** A fruit of a level: a round body with its light side, rim, details and a face. */
function drawFruit(g: Graphics, level: number, d: number): void {
  const c = FRUIT_COLOURS[level - 1];
  const r = d / 2 - 2;
  g.circle(0, 0, r).fill(c.dark);
  g.circle(0, r * 0.04, r * 0.92).fill(c.body);
  g.ellipse(-r * 0.35, r * 0.4, r * 0.32, r * 0.2).fill(c.light);
  switch (level) {
    case 1: // grape: a few berries on the body
      for (const [x, y] of [
        [0.35, -0.35],
        [-0.4, -0.3],
        [0.45, 0.2],
      ])
        g.circle(x * r, y * r, r * 0.16).fill(c.light);
      leaf(g, 0, r * 0.85, r * 0.45);
      break;
    case 2:
      g.lineWidth = Math.max(2, r * 0.08);
      g.moveTo(0, r * 0.8).quadraticCurveTo(r * 0.2, r * 1.05, r * 0.45, r * 1.0).stroke("#6B4423");
      leaf(g, r * 0.1, r * 0.85, r * 0.45);
      break;
    case 3:
    case 6:
      leaf(g, 0, r * 0.86, r * 0.35);
      break;
    case 4:
      g.ellipse(r * 0.88, 0, r * 0.16, r * 0.12).fill(c.dark);
      g.ellipse(-r * 0.88, 0, r * 0.16, r * 0.12).fill(c.dark);
      break;
    case 5: // kiwi: a pale ring with seeds
      g.circle(0, 0, r * 0.62).fill("#D9F2A8");
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        g.ellipse(Math.cos(a) * r * 0.45, Math.sin(a) * r * 0.45, r * 0.05, r * 0.05).fill("#2F2A1E");
      }
      g.circle(0, 0, r * 0.2).fill("#F3FAD8");
      break;
    case 7:
      g.lineWidth = Math.max(2, r * 0.04);
      g.moveTo(0, r * 0.9).quadraticCurveTo(-r * 0.25, 0, 0, -r * 0.9).stroke(c.dark);
      leaf(g, 0, r * 0.86, r * 0.35);
      break;
    case 8: // pineapple: rows of little diamonds and a crown
      for (let row = -3; row <= 3; row++)
        for (let col = -3; col <= 3; col++) {
          const x = (col + (row % 2 ? 0.5 : 0)) * r * 0.26;
          const y = row * r * 0.22;
          if (x * x + y * y > r * r * 0.62) continue;
          g.poly([x, y + r * 0.06, x + r * 0.05, y, x, y - r * 0.06, x - r * 0.05, y]).fill(c.dark);
        }
      g.poly([-r * 0.3, r * 0.8, 0, r * 1.0, r * 0.3, r * 0.8, 0, r * 0.9]).fill("#5FAE3A");
      break;
    case 9: // coconut: three eyes on top
      for (const x of [-0.18, 0, 0.18]) g.circle(x * r, r * 0.7, r * 0.06).fill(c.dark);
      break;
    case 10: // half watermelon: stripes
    case 11:
      g.lineWidth = Math.max(3, r * 0.07);
      for (const x of [-0.55, -0.2, 0.2, 0.55]) g.moveTo(x * r, -r * 0.85).quadraticCurveTo(x * r * 1.4, 0, x * r, r * 0.85).stroke(c.dark);
      if (level === 11) g.ellipse(0, -r * 0.2, r * 0.5, r * 0.35).fill("#FFFFFF40");
      break;
  }
  face(g, r);
}

function drawSpecial(g: Graphics, d: number): void {
  const r = d / 2 - 2;
  const rainbow = ["#FF5A4E", "#FFA53D", "#FFE04A", "#6CD36C", "#4EB8F0", "#9C7BE8"];
  rainbow.forEach((col, i) => g.circle(0, 0, r * (1 - i * 0.12)).fill(col));
  g.circle(0, 0, r * 0.32).fill(PALETTE.white);
  // a star in the middle
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r * 0.28 : r * 0.12;
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  g.poly(pts).fill(PALETTE.gold);
  g.ellipse(-r * 0.4, r * 0.45, r * 0.22, r * 0.12).fill("#FFFFFF90");
}

function drawHand(g: Graphics): void {
  const skin = "#FFE1C4";
  g.lineWidth = 4;
  // the pointing finger up to the top edge, the palm below, the thumb at the side
  g.roundRect(-10, -4, 20, 52, 10).fill(skin).roundRect(-10, -4, 20, 52, 10).stroke(PALETTE.ink);
  g.roundRect(-26, -46, 52, 50, 18).fill(skin).roundRect(-26, -46, 52, 50, 18).stroke(PALETTE.ink);
  g.ellipse(-26, -16, 9, 16).fill(skin).ellipse(-26, -16, 9, 16).stroke(PALETTE.ink);
  g.roundRect(-6, 34, 12, 10, 4).fill("#FFF3E6");
}

function drawPropPowerful(g: Graphics): void {
  drawSpecial(g, 70);
}

function drawPropEliminate(g: Graphics): void {
  // a hammer
  g.roundRect(-6, -30, 12, 50, 5).fill("#B86F2E");
  g.roundRect(-26, 12, 52, 24, 8).fill("#7A8794");
  g.roundRect(-26, 28, 52, 6, 3).fill("#5A6470");
}

function drawVideoBadge(g: Graphics): void {
  g.roundRect(-22, -15, 44, 30, 8).fill(PALETTE.buttonRed);
  g.poly([-6, -9, -6, 9, 10, 0]).fill(PALETTE.white);
}

/** Drops of juice bursting out in a ring, in the colour of the level's juice. */
function drawJuice(g: Graphics, level: number): void {
  const colour = level >= 1 && level <= FRUIT_COLOURS.length ? FRUIT_COLOURS[level - 1].juice : PALETTE.gold;
  const size = SPLASH_SIZE / 2 - 8;
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 + 0.3;
    const d = size * (0.55 + (0.35 * ((i * 7) % 3)) / 2);
    g.circle(Math.cos(a) * d, Math.sin(a) * d, size * (0.08 + 0.04 * (i % 3))).fill(colour);
  }
  g.circle(0, 0, size * 0.25).fill(colour);
}

/** A combo picture: a ribbon with "好棒"-style words is drawn by the label on it; here the burst behind. */
function drawCombo(g: Graphics, i: number): void {
  const colours = [PALETTE.buttonAlt, PALETTE.buttonRed, "#9C7BE8"];
  const pts: number[] = [];
  for (let k = 0; k < 24; k++) {
    const a = (k * Math.PI) / 12;
    const rr = k % 2 === 0 ? 120 : 92;
    pts.push(Math.cos(a) * rr * 1.5, Math.sin(a) * rr * 0.75);
  }
  g.poly(pts).fill(colours[i - 1]);
  g.ellipse(0, 0, 150, 60).fill(PALETTE.white);
  g.lineWidth = 6;
  g.ellipse(0, 0, 150, 60).stroke(colours[i - 1]);
}

/** Registers every picture of the game. */
export function registerSamporelArt(): void {
  FRUIT_DIAMETERS.forEach((d, i) => registerDrawnFrame(FRUIT_FRAME(i + 1), d, d, (g) => drawFruit(g, i + 1, d)));
  registerDrawnFrame(SPECIAL_FRAME, SPECIAL_DIAMETER, SPECIAL_DIAMETER, (g) => drawSpecial(g, SPECIAL_DIAMETER));
  registerDrawnFrame(HAND_FRAME, 60, 100, drawHand);
  registerDrawnFrame(PROP_POWERFUL_FRAME, 80, 80, drawPropPowerful);
  registerDrawnFrame(PROP_ELIMINATE_FRAME, 80, 80, drawPropEliminate);
  registerDrawnFrame(VIDEO_BADGE_FRAME, 48, 34, drawVideoBadge);
  for (let i = 0; i <= FRUIT_DIAMETERS.length; i++) registerDrawnFrame(SPLASH_FRAME(i), SPLASH_SIZE, SPLASH_SIZE, (g) => drawJuice(g, i));
  for (let i = 1; i <= 3; i++) registerDrawnFrame(COMBO_FRAME(i), 380, 200, (g) => drawCombo(g, i));
}
