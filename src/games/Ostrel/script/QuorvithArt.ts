/**
 * The fruit pairs game's pictures, drawn in code in one palette: thirty fruit
 * pictures named "1" to "30" (the kinds), the tile card, the hint hand and
 * arrow, the prop icons, the badges and the scrolling background "bj". Each is
 * registered under "Ostrel/Bundle1/SpriteFrames/<name>", so the launcher's
 * folder load finds them.
 */
import { registerDrawnFrame, type Graphics } from "../../../engine";
import { AssetType } from "./QuorvithGlobal";

/**
 * The hex strings are opaque, while dim and overlay are objects whose a of 170 or 150 out of 255
 * lets the screen show through. Because of "as const" a value keeps its literal type, so a
 * parameter that defaults to one needs its own string annotation, as title in the dialog kit has.
 */
export const PALETTE = {
  bg: "#FFF1D6",
  bgStripe: "#FFE6B8",
  board: "#F3C98B",
  boardEdge: "#C98F4A",
  tile: "#FFFDF6",
  tileEdge: "#E2B77A",
  tileShade: "#F2DDBA",
  ink: "#6B3F1D",
  white: "#FFFFFF",
  accent: "#FF7A45",
  accentDark: "#C4511E",
  green: "#5DBB63",
  greenDark: "#3A8A40",
  blue: "#4BA3E3",
  blueDark: "#2B73AE",
  red: "#E8453C",
  gold: "#FFC83D",
  goldDark: "#D39500",
  dim: { r: 40, g: 24, b: 10, a: 170 },
  overlay: { r: 20, g: 12, b: 4, a: 150 },
  panel: "#FFF7E8",
  panelInner: "#FCE3BA",
} as const;

/** Raw size of a fruit picture; the tile scales it to its cell. */
export const FRUIT_SIZE = 90;
/**
 * Must equal the length of FRUITS, which registerPairsArt walks without looking at this number.
 * Adding or dropping a picture means changing both.
 */
export const FRUIT_KINDS = 30;

/**
 * UI_FRAME_REFS is built from these values, so a new entry is listed for loading without further
 * work. It still needs its own registerDrawnFrame call in registerPairsArt, or the path will have
 * no picture behind it.
 */
export const FRAMES = {
  tile: "tile",
  hand: "hand",
  arrow: "arrow",
  tip: "icon_tip",
  refresh: "icon_refresh",
  zhadan: "icon_zhadan",
  home: "icon_home",
  tv: "sp_tv",
  share: "sp_share",
  clock: "icon_clock",
  bj: "bj",
} as const;

/**
 * The folder path ends in a slash, so plain joining is enough. The dialog kit's frame() joins the
 * same two parts, and the two must stay alike for a lookup to find what was registered here.
 */
const path = (name: string): string => AssetType.SpriteFrames.path + name;

/**
 * The draw functions work around the picture's centre with y pointing up: the tile, registered as
 * 100 by 100, is drawn from -50 to 50, and stems rise towards larger y.
 */
type G = Graphics;

/**
 * Draws a pointed leaf from its root (x, y) to a tip len away, with the angle in degrees: 0 points
 * right, 90 up. Callers that pass undefined as the colour, as roundFruit may, get the default
 * green.
 */
function leaf(g: G, x: number, y: number, len: number, angle: number, colour = "#4CAF50"): void {
  const a = (angle * Math.PI) / 180;
  const ex = x + Math.cos(a) * len;
  const ey = y + Math.sin(a) * len;
  // The control points sit 0.35 of the length to either side of the middle, at right angles to the
  // leaf. A quadratic curve reaches half that far, so a leaf of length 20 has control points 7
  // away and is 7 wide in all.
  const nx = -Math.sin(a) * len * 0.35;
  const ny = Math.cos(a) * len * 0.35;
  const mx = (x + ex) / 2;
  const my = (y + ey) / 2;
  // One curve runs out to the tip and the other comes back on the opposite side, which closes the
  // outline into a single shape for the fill.
  g.moveTo(x, y).quadraticCurveTo(mx + nx, my + ny, ex, ey).quadraticCurveTo(mx - nx, my - ny, x, y).close().fill(colour);
}

/**
 * Here x is the middle of the 6 wide stem and y its lower end; it grows upwards by h. Callers
 * start it a little inside the fruit so that no gap shows.
 */
function stem(g: G, x: number, y: number, h: number, colour = "#7A4A22"): void {
  g.roundRect(x - 3, y, 6, h, 3).fill(colour);
}

/**
 * The highlight is half transparent white, so it has to be painted after the body it lies on; an
 * opaque fill drawn later would hide it.
 */
function shine(g: G, x: number, y: number, r: number): void {
  g.ellipse(x, y, r, r * 0.6).fill({ r: 255, g: 255, b: 255, a: 150 });
}

/** A round fruit with a stem and a leaf: apples, oranges, plums, peaches. */
function roundFruit(body: string, dark: string, opts: { r?: number; leafColour?: string; dent?: boolean; squash?: number } = {}): (g: G) => void {
  // Only this returned function draws. The outer call just fixes colours and options, which lets
  // FRUITS hold ready functions that all take a single Graphics.
  return (g) => {
    const r = opts.r ?? 34;
    const sq = opts.squash ?? 0.95;
    // The dark ellipse is 2 larger and sits 2 lower than the body, so it shows as a shadow at the
    // bottom. With r 34 and squash 0.95 its lower edge is at -38.2 against the body's -34.3, while
    // the upper edges nearly meet at 30.2 and 30.3.
    g.ellipse(0, -4, r + 2, (r + 2) * sq).fill(dark);
    g.ellipse(0, -2, r, r * sq).fill(body);
    if (opts.dent) g.moveTo(0, r * sq - 6).lineTo(0, -r * 0.2).stroke(dark, 3);
    shine(g, -r * 0.4, r * 0.3, r * 0.28);
    stem(g, -2, r * sq - 8, 16);
    leaf(g, 2, r * sq + 2, 20, 20, opts.leafColour);
  };
}

/** A slice with rind, flesh and seeds: watermelon, orange, lemon, lime, kiwi. */
function slice(rind: string, flesh: string, seeds: string, kind: "half" | "wheel"): (g: G) => void {
  return (g) => {
    if (kind === "half") {
      // The half disc hangs below the cut at y = 10. Rind and flesh share that straight edge, so
      // the 7 wide rim, 40 less 33, shows only along the curve.
      g.moveTo(-40, 10).arc(0, 10, 40, Math.PI, 2 * Math.PI, true).close().fill(rind);
      g.moveTo(-33, 10).arc(0, 10, 33, Math.PI, 2 * Math.PI, true).close().fill(flesh);
      for (const [x, y] of [[-15, -2], [0, -10], [15, -2], [-6, -20], [8, -20]]) g.ellipse(x, y, 3, 4.5).fill(seeds);
      return;
    }
    g.circle(0, 0, 38).fill(rind);
    g.circle(0, 0, 32).fill(flesh);
    // Eight spokes lie 45 degrees apart and stop at 30, just inside the flesh's radius of 32, so
    // they leave the rind unbroken.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      g.moveTo(0, 0).lineTo(Math.cos(a) * 30, Math.sin(a) * 30).stroke(seeds, 2.5);
    }
    // The seed colour doubles as a switch here: a wheel with the dark brown seeds gets a pale
    // core, any other wheel a core in its rind colour. Changing that brown in FRUITS without
    // changing it here turns the core to the rind colour.
    g.circle(0, 0, 6).fill(seeds === "#3B2A14" ? "#F4F0D8" : rind);
  };
}

/** A bunch of small berries: grapes, blueberries, raspberries. */
function cluster(berry: string, dark: string, shape: "bunch" | "pile"): (g: G) => void {
  return (g) => {
    // The spots are listed from the top row down. Berries are painted in list order, so a lower
    // row overlaps the one above it.
    const spots =
      shape === "bunch"
        ? [[-18, 18], [0, 20], [18, 18], [-10, 2], [10, 2], [-18, -12], [0, -14], [18, -12], [-8, -28], [8, -28], [0, -40]]
        : [[-16, 10], [0, 14], [16, 10], [-22, -8], [-6, -4], [10, -4], [24, -8], [-12, -22], [6, -22], [0, -36]];
    for (const [x, y] of spots) {
      g.circle(x, y, 11.5).fill(dark);
      // The lighter disc is 1.5 smaller and moved by 1 left and 1 up, which thins the dark rim to
      // almost nothing at the upper left and widens it to about 2.9 at the lower right.
      g.circle(x - 1, y + 1, 10).fill(berry);
      g.circle(x - 4, y + 4, 3).fill({ r: 255, g: 255, b: 255, a: 140 });
    }
    if (shape === "bunch") {
      stem(g, -2, 28, 14);
      leaf(g, 2, 36, 22, 15);
    } else leaf(g, -2, 22, 20, 70);
  };
}

function banana(g: G): void {
  g.moveTo(-38, 18).bezierCurveTo(-30, -34, 24, -40, 40, 6).bezierCurveTo(22, -18, -16, -14, -30, 26).close().fill("#E0B400");
  g.moveTo(-36, 18).bezierCurveTo(-28, -28, 22, -34, 36, 4).bezierCurveTo(20, -12, -14, -8, -28, 22).close().fill("#FFE14D");
  g.roundRect(-40, 16, 10, 14, 3).fill("#7A5A1E");
  g.circle(39, 5, 3).fill("#5A3E12");
}

function strawberry(body: string, seed: string): (g: G) => void {
  return (g) => {
    g.moveTo(-32, 18).bezierCurveTo(-36, -12, -10, -40, 0, -40).bezierCurveTo(10, -40, 36, -12, 32, 18).bezierCurveTo(20, 26, -20, 26, -32, 18).close().fill(body);
    for (const [x, y] of [[-18, 8], [0, 10], [18, 8], [-10, -8], [10, -8], [-16, -20], [16, -20], [0, -24], [0, -4]]) g.ellipse(x, y, 2, 3).fill(seed);
    // The three leaves share one root at y = 18, inside the top of the body, and are drawn last so
    // that they lie over the fruit as its crown.
    for (const a of [50, 90, 130]) leaf(g, 0, 18, 20, a, "#3E9F45");
  };
}

function cherries(g: G): void {
  g.moveTo(-14, -14).quadraticCurveTo(-6, 18, 8, 34).stroke("#5C8A2A", 4);
  g.moveTo(16, -8).quadraticCurveTo(14, 20, 8, 34).stroke("#5C8A2A", 4);
  for (const [x, y] of [[-16, -20], [18, -14]]) {
    g.circle(x, y, 17).fill("#A3121C");
    g.circle(x - 1, y + 1, 15).fill("#E0283A");
    shine(g, x - 6, y + 5, 4);
  }
  leaf(g, 8, 34, 22, 10);
}

function pear(body: string, dark: string): (g: G) => void {
  return (g) => {
    // The same outline is drawn twice, first dark and then about 3 units smaller in the body
    // colour, so the difference stays visible as an edge. A change to one curve needs the matching
    // change in the other.
    g.moveTo(0, 30).bezierCurveTo(-14, 30, -12, 8, -26, -10).bezierCurveTo(-40, -40, 40, -40, 26, -10).bezierCurveTo(12, 8, 14, 30, 0, 30).close().fill(dark);
    g.moveTo(0, 27).bezierCurveTo(-12, 27, -10, 6, -23, -10).bezierCurveTo(-36, -36, 36, -36, 23, -10).bezierCurveTo(10, 6, 12, 27, 0, 27).close().fill(body);
    shine(g, -12, -8, 6);
    stem(g, -2, 26, 12);
    leaf(g, 2, 34, 18, 25);
  };
}

function pineapple(g: G): void {
  // The crown comes before the body because its leaves start at y = 16, below the body's upper
  // edge at y = 20; the ellipse painted next covers their roots.
  for (const a of [60, 80, 100, 120]) leaf(g, 0, 16, 30, a, "#3C9A48");
  g.ellipse(0, -12, 26, 32).fill("#C98A12");
  g.ellipse(0, -11, 24, 30).fill("#F5B82E");
  for (let i = -2; i <= 2; i++) {
    g.moveTo(-24, i * 12 - 12 - 14).lineTo(24, i * 12 - 12 + 14).stroke("#C98A12", 2);
    g.moveTo(24, i * 12 - 12 - 14).lineTo(-24, i * 12 - 12 + 14).stroke("#C98A12", 2);
  }
}

function mango(body: string, tip: string): (g: G) => void {
  return (g) => {
    g.moveTo(-30, 8).bezierCurveTo(-34, -34, 30, -40, 34, -4).bezierCurveTo(38, 26, 0, 36, -14, 30).bezierCurveTo(-24, 26, -28, 18, -30, 8).close().fill(body);
    g.moveTo(10, -30).bezierCurveTo(30, -30, 36, -10, 34, -4).bezierCurveTo(24, -14, 16, -20, 10, -30).close().fill(tip);
    shine(g, -12, 10, 7);
    leaf(g, -20, 28, 20, 120);
  };
}

function avocado(g: G): void {
  g.moveTo(0, 36).bezierCurveTo(-16, 36, -16, 14, -28, -6).bezierCurveTo(-40, -40, 40, -40, 28, -6).bezierCurveTo(16, 14, 16, 36, 0, 36).close().fill("#2F6B2A");
  g.moveTo(0, 31).bezierCurveTo(-12, 31, -12, 12, -23, -6).bezierCurveTo(-34, -34, 34, -34, 23, -6).bezierCurveTo(12, 12, 12, 31, 0, 31).close().fill("#CFE39A");
  g.circle(0, -12, 13).fill("#8A5228");
  shine(g, -4, -8, 4);
}

function dragonFruit(g: G): void {
  g.ellipse(0, -4, 30, 36).fill("#E23D7F");
  // Each triple is a leaf's root and its direction in degrees. The scales point away from the
  // middle: 150 goes up and left, -20 down and right.
  for (const [x, y, a] of [[-26, 10, 150], [26, 10, 30], [-24, -18, 200], [24, -18, -20], [0, 30, 90], [-14, -36, 240], [14, -36, -60]]) leaf(g, x, y, 16, a, "#7DC24B");
  shine(g, -12, 8, 7);
}

function coconut(g: G): void {
  g.circle(0, 0, 36).fill("#6E4421");
  g.circle(0, 0, 33).fill("#8C5A2E");
  for (const [x, y] of [[-8, 10], [8, 10], [0, -2]]) g.circle(x, y, 4.5).fill("#4A2C12");
  shine(g, -14, 16, 6);
}

function pomegranate(g: G): void {
  g.circle(0, -4, 34).fill("#9E1B2A");
  g.circle(0, -2, 32).fill("#D3354A");
  g.poly([-10, 26, -6, 40, 0, 30, 6, 40, 10, 26]).fill("#9E1B2A");
  shine(g, -12, 10, 7);
}

function starFruit(g: G): void {
  const pts: number[] = [];
  // Ten corners stand 36 degrees apart, with even ones at radius 40 and odd ones at 18. Starting
  // at a quarter turn puts the first point straight up.
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 40 : 18;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.poly(pts).fill("#D9B200");
  // Scaling the flat x, y list works because the star is centred on the origin. The points shrink
  // from 40 to 35.2 and leave the darker star visible as a rim.
  g.poly(pts.map((v) => v * 0.88)).fill("#FFE04A");
  g.circle(0, 0, 5).fill("#B58F00");
}

function tomato(g: G): void {
  g.ellipse(0, -4, 36, 31).fill("#B8241A");
  g.ellipse(0, -2, 34, 29).fill("#F0432F");
  for (const a of [30, 90, 150, 210, 330]) leaf(g, 0, 24, 16, a, "#3C8F3A");
  shine(g, -14, 6, 7);
}

function mangosteen(g: G): void {
  g.circle(0, -6, 32).fill("#3D1A3E");
  g.circle(0, -4, 30).fill("#5E2A5F");
  for (const a of [20, 70, 110, 160]) leaf(g, 0, 22, 18, a, "#5A8B34");
  shine(g, -12, 6, 6);
}

function durian(g: G): void {
  g.ellipse(0, -4, 32, 36).fill("#8C9A2A");
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const x = Math.cos(a) * 32;
    const y = Math.sin(a) * 36 - 4;
    g.poly([x - 4, y, x + Math.cos(a) * 8, y + Math.sin(a) * 8, x + 4, y]).fill("#6C7A1A");
  }
  // Centred like the dark ellipse but 4 smaller in both radii, so a dark band of 4 remains around
  // the lighter skin.
  g.ellipse(0, -4, 28, 32).fill("#B7C444");
  for (const [x, y] of [[-10, 6], [10, 6], [0, -12], [-12, -20], [12, -20]]) g.poly([x - 4, y - 3, x, y + 5, x + 4, y - 3]).fill("#8C9A2A");
}

function fig(g: G): void {
  g.moveTo(0, 34).bezierCurveTo(-14, 30, -36, 0, -30, -20).bezierCurveTo(-24, -40, 24, -40, 30, -20).bezierCurveTo(36, 0, 14, 30, 0, 34).close().fill("#6E3C6E");
  g.moveTo(-16, -14).bezierCurveTo(-10, -30, 10, -30, 16, -14).stroke("#B67FB6", 4);
  stem(g, -3, 30, 10, "#4F7A2A");
}

/** The thirty fruit pictures, one per kind. */
const FRUITS: readonly ((g: G) => void)[] = [
  roundFruit("#E8372C", "#A31F16", { dent: true }),
  roundFruit("#FF9A1F", "#CC6F00", { squash: 1 }),
  banana,
  cluster("#8E4FC9", "#5E2D91", "bunch"),
  strawberry("#F2364A", "#FFE9A8"),
  cherries,
  slice("#3C9A48", "#FF5A63", "#3B2A14", "half"),
  pear("#B9D94A", "#86A82A"),
  slice("#E8C400", "#FFF07A", "#F2D83A", "wheel"),
  roundFruit("#FFB3A0", "#E07B66", { dent: true, leafColour: "#6DBA5A" }),
  slice("#7A5A2A", "#8CCB4A", "#3B2A14", "wheel"),
  pineapple,
  cluster("#3F5FD1", "#243E9A", "pile"),
  roundFruit("#8FD14F", "#5E9E2A", { dent: true }),
  roundFruit("#7B2E8E", "#4E1A5C", { r: 30 }),
  slice("#4FAE3A", "#C8EE78", "#8FCB4A", "wheel"),
  coconut,
  mango("#FFC23A", "#FF6F3A"),
  pomegranate,
  dragonFruit,
  avocado,
  cluster("#A8D64A", "#6F9E22", "bunch"),
  slice("#FF8A1F", "#FFC56A", "#FFE3B0", "wheel"),
  tomato,
  mangosteen,
  roundFruit("#FFD36A", "#E0A12E", { r: 28, squash: 1, leafColour: "#7FBF4A" }),
  starFruit,
  cluster("#E0356A", "#A8154A", "pile"),
  durian,
  fig,
];

function drawHand(g: G): void {
  g.roundRect(-10, -22, 20, 46, 10).fill(PALETTE.white).roundRect(-10, -22, 20, 46, 10).stroke(PALETTE.ink, 3);
  // The palm comes second so that its fill hides the lower end of the finger and that part of its
  // outline.
  g.roundRect(-22, -26, 44, 30, 12).fill(PALETTE.white).roundRect(-22, -26, 44, 30, 12).stroke(PALETTE.ink, 3);
  for (const x of [-12, 0, 12]) g.moveTo(x, -4).lineTo(x, 2).stroke(PALETTE.ink, 2);
}

/** The hint arrow: a bar pointing right, anchored at its left end; the board stretches it to the leg's length. */
function drawArrow(g: G): void {
  g.roundRect(-50, -6, 82, 12, 6).fill(PALETTE.accent);
  // The head begins at x = 28 while the bar runs on to 32. The overlap of 4 keeps a seam from
  // showing where they meet.
  g.poly([28, -16, 50, 0, 28, 16]).fill(PALETTE.accent);
}

function drawTile(g: G): void {
  g.roundRect(-50, -50, 100, 100, 16).fill(PALETTE.tileShade);
  // The face ends 6 above the shade's lower edge, at -44 instead of -50, and that strip is what
  // gives the card its thickness.
  g.roundRect(-50, -44, 100, 94, 16).fill(PALETTE.tile);
  g.roundRect(-50, -44, 100, 94, 16).stroke(PALETTE.tileEdge, 3);
}

function drawBulb(g: G): void {
  g.circle(0, 10, 26).fill(PALETTE.gold).circle(0, 10, 26).stroke(PALETTE.goldDark, 4);
  g.roundRect(-12, -30, 24, 18, 5).fill("#9AA4B0");
  g.moveTo(-8, 4).lineTo(0, 16).lineTo(8, 4).stroke(PALETTE.white, 4);
}

function drawShuffle(g: G): void {
  g.moveTo(-30, -16).bezierCurveTo(-8, -16, 8, 16, 26, 16).stroke(PALETTE.white, 8);
  g.moveTo(-30, 16).bezierCurveTo(-8, 16, 8, -16, 26, -16).stroke(PALETTE.white, 8);
  g.poly([22, 28, 38, 16, 22, 4]).fill(PALETTE.white);
  g.poly([22, -4, 38, -16, 22, -28]).fill(PALETTE.white);
}

function drawBomb(g: G): void {
  g.circle(-4, -6, 26).fill("#2E2E3A");
  shine(g, -14, 4, 6);
  g.roundRect(8, 14, 14, 12, 3).fill("#5A5A6A");
  g.moveTo(15, 26).quadraticCurveTo(22, 38, 32, 32).stroke("#C98F4A", 4);
  g.circle(33, 32, 6).fill(PALETTE.gold);
}

function drawHome(g: G): void {
  g.poly([-30, 2, 0, 28, 30, 2]).fill(PALETTE.white);
  g.rect(-20, -26, 40, 30).fill(PALETTE.white);
  // The door has the colour of the home button's own fill, so on that button it looks like a hole
  // in the white house.
  g.rect(-7, -26, 14, 18).fill(PALETTE.accent);
}

function drawTv(g: G): void {
  g.roundRect(-22, -14, 30, 28, 6).fill(PALETTE.white);
  g.poly([10, 0, 22, 10, 22, -10]).fill(PALETTE.white);
}

function drawShare(g: G): void {
  for (const [x, y] of [[14, 12], [-14, 0], [14, -12]]) g.circle(x, y, 6).fill(PALETTE.white);
  g.moveTo(14, 12).lineTo(-14, 0).lineTo(14, -12).stroke(PALETTE.white, 3);
}

function drawClock(g: G): void {
  g.circle(0, 0, 22).fill(PALETTE.white).circle(0, 0, 22).stroke(PALETTE.red, 4);
  g.moveTo(0, 0).lineTo(0, 13).stroke(PALETTE.ink, 3);
  g.moveTo(0, 0).lineTo(10, 0).stroke(PALETTE.ink, 3);
}

/**
 * The background picture: soft diagonal stripes with scattered dots. 750 wide, so at the
 * texture's capped resolution (2048 px over 1600) its width is a whole 960 px: at 720 the last
 * column was only partly painted and showed as a dark line along the window's right edge.
 * The picture scrolls as two copies one above the other, so its top edge continues its
 * bottom edge: a stripe runs a whole number of stripe periods sideways from bottom to top.
 */
const BG_W = 750;
const BG_STRIPE_PERIOD = 120;
/**
 * The run must stay a whole multiple of the period. Stripe 0 covers x -60 to 0 at the bottom, and
 * stripe -7 covers -900 to -840 there but has moved by 840 to -60 to 0 at the top, so the two
 * edges match.
 */
const BG_STRIPE_RUN = 7 * BG_STRIPE_PERIOD;
function drawBackground(g: G): void {
  g.rect(-BG_W / 2, -800, BG_W, 1600).fill(PALETTE.bg);
  const p = BG_STRIPE_PERIOD;
  const run = BG_STRIPE_RUN;
  // The range starts far to the left because stripes lean right on their way up: those entering
  // the top edge begin well outside the bottom one. It reaches past both sides of the 750 wide
  // picture at either edge.
  for (let i = -14; i < 8; i++) g.poly([i * p - p / 2, -800, i * p, -800, i * p + run, 800, i * p + run - p / 2, 800]).fill(PALETTE.bgStripe);
  // The remainders scatter the dots in a fixed pattern, the same on each run. For i = 5 the centre
  // is (-305, -655) and the radius 12. Centres stay within 330 sideways and 770 up or down, so
  // even the largest dot is not cut at the scrolling seam.
  for (let i = 0; i < 28; i++) g.circle(-330 + ((i * 137) % 660), -770 + ((i * 331) % 1540), 6 + (i % 3) * 3).fill({ r: 255, g: 255, b: 255, a: 120 });
}

/** Registers every picture under the sprite-frame folder. */
export function registerPairsArt(): void {
  // The name is the list position plus one, so the first entry becomes "1". Reordering FRUITS
  // therefore changes which picture a kind shows.
  FRUITS.forEach((draw, i) => registerDrawnFrame(path(String(i + 1)), FRUIT_SIZE, FRUIT_SIZE, draw));
  registerDrawnFrame(path(FRAMES.tile), 100, 100, drawTile);
  registerDrawnFrame(path(FRAMES.hand), 48, 54, drawHand);
  registerDrawnFrame(path(FRAMES.arrow), 100, 36, drawArrow);
  registerDrawnFrame(path(FRAMES.tip), 90, 90, drawBulb);
  registerDrawnFrame(path(FRAMES.refresh), 90, 90, drawShuffle);
  registerDrawnFrame(path(FRAMES.zhadan), 90, 90, drawBomb);
  registerDrawnFrame(path(FRAMES.home), 72, 72, drawHome);
  registerDrawnFrame(path(FRAMES.tv), 48, 32, drawTv);
  registerDrawnFrame(path(FRAMES.share), 48, 32, drawShare);
  registerDrawnFrame(path(FRAMES.clock), 48, 48, drawClock);
  registerDrawnFrame(path(FRAMES.bj), BG_W, 1600, drawBackground);
}
