/**
 * The one-stroke puzzle's pictures, drawn in code in one palette: the floor
 * tile, seven animal skins (head, straight body, tail, corner and the two
 * idle frames), the hint arrow and end mark, the tutorial hand, the coin and
 * the board's button icons. Each is registered under its resource path.
 */
import { engine, registerDrawnFrame, type Engine, type Graphics } from "../../engine";

export const PALETTE = {
  bg: "#FFF3DC",
  panel: "#F6DDB2",
  floor: "#FCEBCB",
  floorEdge: "#EACB98",
  ink: "#5A3E2B",
  white: "#FFFFFF",
  credit: "#FFD23F",
  debit: "#E5484D",
  /** The hint arrow and end mark, a little see-through. */
  arrow: "#FF8A3DD7",
  guideNumber: "#FFE066",
  coin: "#FFC93C",
  coinEdge: "#D99A00",
  button: "#6CC070",
  buttonDark: "#3F8F48",
  buttonAlt: "#56A8E8",
  buttonAltDark: "#2F78B5",
  cheek: "#F9A8B8",
  dim: { r: 60, g: 40, b: 25, a: 150 },
  ribbon: "#FF8A3D",
  ribbonDark: "#C55A17",
  tile: "#FFFFFF",
  tileEdge: "#EACB98",
  lock: "#C9B79C",
  lockDark: "#8C7A62",
  lockedTile: "#E3D6C2",
  lockedTileEdge: "#C2B29A",
  frame: "#FF8A3D",
} as const;

/** Body, light and dark shade of each skin, in shop order (frame folders "1" to "7"). */
export const SKIN_COLOURS: readonly { body: string; light: string; dark: string; ears: "round" | "pointy" | "long" }[] = [
  { body: "#F59E42", light: "#FFD7A8", dark: "#C9731F", ears: "pointy" },
  { body: "#4CC3A0", light: "#BFEFE0", dark: "#2E8F73", ears: "round" },
  { body: "#56A8E8", light: "#C6E4FA", dark: "#2F78B5", ears: "long" },
  { body: "#9C7BD8", light: "#DDD0F5", dark: "#6E4FAE", ears: "round" },
  { body: "#EE6A78", light: "#FBD0D5", dark: "#B9434F", ears: "pointy" },
  { body: "#A8795A", light: "#E6CDB8", dark: "#7A5238", ears: "long" },
  { body: "#F0C43A", light: "#FBEBB0", dark: "#B8901A", ears: "round" },
];

export const PLAYER_FRAMES = "Game_Animal/ui/player/";
export const FLOOR_FRAME = "Game_Animal/ui/floor";
export const GUIDE_ARROW_FRAME = "Game_Animal/ui/guide_arrow";
export const GUIDE_END_FRAME = "Game_Animal/ui/guide_end";
export const GUIDE_HAND_FRAME = "Game_Animal/ui/guide_hand";
export const COIN_FRAME = "Game_Animal/ui/coin";
export const BTN_RESET_FRAME = "Game_Animal/ui/btn_reset";
export const BTN_TISHI1_FRAME = "Game_Animal/ui/btn_tishi1";
export const BTN_TISHI2_FRAME = "Game_Animal/ui/btn_tishi2";
/** Pictures of the dialogs: a padlock, the cleared tick, a small video camera, the close cross, a big coin. */
export const LOCK_FRAME = "Game_Animal/ui/lock";
export const CLEARED_FRAME = "Game_Animal/ui/cleared";
export const VIDEO_ICON_FRAME = "Game_Animal/ui/video_icon";
export const CLOSE_FRAME = "Game_Animal/ui/close";
export const BIG_COIN_FRAME = "Game_Animal/ui/coin_big";
/** The dialogs' video button, and the same with the video badge that some platforms show. */
export const VIDEO_BUTTON_FRAME = "Game_Animal/ui/btn_video";
export const VIDEO_BUTTON_BADGE_FRAME = "Game_Animal/ui/btn_video_badge";
export const VIDEO_BUTTON_W = 340;
export const VIDEO_BUTTON_H = 96;
/** The board's video hint button with the video badge. */
export const BTN_TISHI2_BADGE_FRAME = "Game_Animal/ui/btn_tishi2_badge";
/** Every picture of the dialogs, for the scene to load with the board's. */
export const DIALOG_FRAMES = [
  LOCK_FRAME,
  CLEARED_FRAME,
  VIDEO_ICON_FRAME,
  CLOSE_FRAME,
  BIG_COIN_FRAME,
  VIDEO_BUTTON_FRAME,
  VIDEO_BUTTON_BADGE_FRAME,
  BTN_TISHI2_BADGE_FRAME,
];

/** Half the width of the animal's body. */
const W = 30;
/** Half the width of the light stripe along the body. */
const S = 9;

function ellipsePoints(cx: number, cy: number, rx: number, ry: number, rotDeg = 0, steps = 24): number[] {
  const out: number[] = [];
  const rot = (rotDeg * Math.PI) / 180;
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    const x = Math.cos(a) * rx;
    const y = Math.sin(a) * ry;
    out.push(cx + x * Math.cos(rot) - y * Math.sin(rot), cy + x * Math.sin(rot) + y * Math.cos(rot));
  }
  return out;
}

type Skin = (typeof SKIN_COLOURS)[number];

/** A straight half of the body from the centre toward one side (0 up, 1 right, 2 down, 3 left), `half` wide each way. */
function armRect(g: Graphics, side: number, half: number): Graphics {
  switch (side) {
    case 0:
      return g.rect(-half, 0, 2 * half, 50);
    case 1:
      return g.rect(0, -half, 50, 2 * half);
    case 2:
      return g.rect(-half, -50, 2 * half, 50);
    default:
      return g.rect(-50, -half, 50, 2 * half);
  }
}

function arm(g: Graphics, side: number, skin: Skin): void {
  armRect(g, side, W).fill(skin.body);
  armRect(g, side, S).fill(skin.light);
}

function drawStraight(g: Graphics, skin: Skin): void {
  g.rect(-W, -50, 2 * W, 100).fill(skin.body);
  g.rect(-S, -50, 2 * S, 100).fill(skin.light);
  for (const y of [-25, 25]) g.circle(-W + 8, y, 4).fill(skin.dark).circle(W - 8, y, 4).fill(skin.dark);
}

/** A corner at 0 joins the left and the upper neighbour: two arms meeting in a rounded elbow. */
function drawCorner(g: Graphics, skin: Skin): void {
  g.circle(0, 0, W).fill(skin.body);
  armRect(g, 3, W).fill(skin.body);
  armRect(g, 0, W).fill(skin.body);
  armRect(g, 3, S).fill(skin.light);
  armRect(g, 0, S).fill(skin.light);
  g.circle(0, 0, S).fill(skin.light);
}

function drawEars(g: Graphics, skin: Skin, cy: number): void {
  for (const s of [-1, 1]) {
    if (skin.ears === "round") {
      g.circle(s * 27, cy - 16, 13).fill(skin.body);
      g.circle(s * 27, cy - 16, 7).fill(skin.dark);
    } else if (skin.ears === "pointy") {
      g.poly([s * 14, cy - 20, s * 40, cy - 6, s * 34, cy - 40]).fill(skin.body);
      g.poly([s * 20, cy - 20, s * 34, cy - 12, s * 32, cy - 32]).fill(skin.dark);
    } else {
      g.poly(ellipsePoints(s * 30, cy - 22, 9, 20, s * -35)).fill(skin.body);
      g.poly(ellipsePoints(s * 30, cy - 22, 4, 13, s * -35)).fill(skin.light);
    }
  }
}

/** The head, travelling upward: the neck comes from below, the face looks ahead. */
function drawHead(g: Graphics, skin: Skin, blink: boolean): void {
  arm(g, 2, skin);
  const cy = 4;
  drawEars(g, skin, cy);
  g.circle(0, cy, 36).fill(skin.body);
  g.poly(ellipsePoints(0, cy + 20, 17, 12)).fill(skin.light);
  g.circle(0, cy + 28, 5).fill(PALETTE.ink);
  for (const s of [-1, 1]) {
    g.circle(s * 22, cy + 2, 6).fill(PALETTE.cheek);
    if (blink) g.poly(ellipsePoints(s * 14, cy + 10, 7, 2)).fill(PALETTE.ink);
    else {
      g.circle(s * 14, cy + 10, 8).fill(PALETTE.white);
      g.circle(s * 14, cy + 13, 4.5).fill(PALETTE.ink);
    }
  }
}

/** The tail on the start cell, the body leaving upward; the second frame wags the tuft. */
function drawTail(g: Graphics, skin: Skin, wag: boolean): void {
  arm(g, 0, skin);
  g.circle(0, 0, W).fill(skin.body);
  const rot = wag ? 30 : -10;
  const tx = wag ? 12 : -4;
  g.poly(ellipsePoints(tx, -30, 10, 18, rot)).fill(skin.dark);
  g.poly(ellipsePoints(tx * 1.4, -40, 6, 8, rot)).fill(skin.light);
  g.circle(0, 4, S).fill(skin.light);
}

function registerSkins(): void {
  SKIN_COLOURS.forEach((skin, i) => {
    const base = `${PLAYER_FRAMES}${i + 1}/`;
    registerDrawnFrame(base + "1", 100, 100, (g) => drawHead(g, skin, false));
    registerDrawnFrame(base + "2", 100, 100, (g) => drawStraight(g, skin));
    registerDrawnFrame(base + "3", 100, 100, (g) => drawTail(g, skin, false));
    registerDrawnFrame(base + "4", 100, 100, (g) => drawCorner(g, skin));
    registerDrawnFrame(base + "5", 100, 100, (g) => drawTail(g, skin, true));
    registerDrawnFrame(base + "6", 100, 100, (g) => drawHead(g, skin, true));
  });
}

function registerBoardArt(): void {
  registerDrawnFrame(FLOOR_FRAME, 100, 100, (g) => {
    g.roundRect(-46, -46, 92, 92, 14).fill(PALETTE.floorEdge);
    g.roundRect(-46, -42, 92, 88, 14).fill(PALETTE.floor);
  });
  registerDrawnFrame(GUIDE_ARROW_FRAME, 60, 60, (g) => {
    const pts = [0, 26, 24, 2, 10, 2, 10, -24, -10, -24, -10, 2, -24, 2];
    g.poly(pts).fill(PALETTE.arrow);
    g.poly(pts).stroke(PALETTE.white, 3);
  });
  registerDrawnFrame(GUIDE_END_FRAME, 60, 60, (g) => {
    const pts: number[] = [];
    for (let i = 0; i < 10; i++) {
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? 11 : 25;
      pts.push(Math.cos(a) * r, Math.sin(a) * r);
    }
    g.poly(pts).fill(PALETTE.arrow);
    g.poly(pts).stroke(PALETTE.white, 3);
  });
  registerDrawnFrame(GUIDE_HAND_FRAME, 80, 100, (g) => {
    // A pointing hand with the fingertip at the top centre.
    g.roundRect(-11, 0, 22, 48, 11).fill(PALETTE.white);
    g.roundRect(-11, 0, 22, 48, 11).stroke(PALETTE.ink, 3);
    g.roundRect(-26, -46, 52, 58, 18).fill(PALETTE.white);
    g.roundRect(-26, -46, 52, 58, 18).stroke(PALETTE.ink, 3);
    g.rect(-8, 6, 16, 10).fill(PALETTE.white);
  });
  registerDrawnFrame(COIN_FRAME, 48, 48, (g) => {
    g.circle(0, 0, 22).fill(PALETTE.coinEdge);
    g.circle(0, 1, 19).fill(PALETTE.coin);
    g.roundRect(-4, -10, 8, 22, 4).fill(PALETTE.coinEdge);
  });
  registerDrawnFrame(BTN_RESET_FRAME, 110, 110, (g) => {
    g.circle(0, 0, 50).fill(PALETTE.buttonAltDark);
    g.circle(0, 3, 47).fill(PALETTE.buttonAlt);
    // A circular arrow: a thick ring open at the top right, with a head.
    const ring: number[] = [];
    const steps = 20;
    for (let i = 0; i <= steps; i++) {
      const a = (Math.PI / 3) + (i / steps) * (Math.PI * 1.55);
      ring.push(Math.cos(a) * 30, Math.sin(a) * 30 + 3);
    }
    for (let i = steps; i >= 0; i--) {
      const a = (Math.PI / 3) + (i / steps) * (Math.PI * 1.55);
      ring.push(Math.cos(a) * 18, Math.sin(a) * 18 + 3);
    }
    g.poly(ring).fill(PALETTE.white);
    g.poly([6, 34, 30, 40, 20, 14]).fill(PALETTE.white);
  });
  registerDrawnFrame(BTN_TISHI1_FRAME, 110, 110, (g) => {
    g.circle(0, 0, 50).fill(PALETTE.buttonDark);
    g.circle(0, 3, 47).fill(PALETTE.button);
    g.circle(0, 12, 22).fill(PALETTE.credit);
    g.roundRect(-11, -22, 22, 18, 5).fill(PALETTE.white);
    g.rect(-9, -28, 18, 4).fill(PALETTE.white);
  });
  registerDrawnFrame(BTN_TISHI2_FRAME, 110, 110, drawTishi2);
}

/** The yellow tag with a play mark in a button's upper right corner. */
function videoBadge(g: Graphics, x: number, y: number): void {
  g.roundRect(x - 30, y - 18, 60, 36, 14).fill(PALETTE.white);
  g.roundRect(x - 27, y - 15, 54, 30, 12).fill(PALETTE.credit);
  g.poly([x - 8, y - 10, x - 8, y + 10, x + 12, y]).fill(PALETTE.ribbonDark);
}

function drawVideoButton(g: Graphics): void {
  const w = VIDEO_BUTTON_W;
  const h = VIDEO_BUTTON_H;
  g.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(PALETTE.buttonAltDark);
  g.roundRect(-w / 2 + 5, -h / 2 + 5, w - 10, h - 10, h / 2 - 5).fill(PALETTE.buttonAlt);
}

function drawTishi2(g: Graphics): void {
  g.circle(0, 0, 50).fill(PALETTE.buttonDark);
  g.circle(0, 3, 47).fill(PALETTE.button);
  g.roundRect(-30, -17, 44, 36, 8).fill(PALETTE.white);
  g.poly([16, 0, 32, 14, 32, -12]).fill(PALETTE.white);
  g.poly([-16, -8, -16, 12, 0, 2]).fill(PALETTE.button);
}

function registerDialogArt(): void {
  registerDrawnFrame(VIDEO_BUTTON_FRAME, VIDEO_BUTTON_W, VIDEO_BUTTON_H, drawVideoButton);
  registerDrawnFrame(VIDEO_BUTTON_BADGE_FRAME, VIDEO_BUTTON_W + 20, VIDEO_BUTTON_H + 24, (g) => {
    drawVideoButton(g);
    videoBadge(g, VIDEO_BUTTON_W / 2 - 36, VIDEO_BUTTON_H / 2 - 4);
  });
  registerDrawnFrame(BTN_TISHI2_BADGE_FRAME, 120, 120, (g) => {
    drawTishi2(g);
    videoBadge(g, 30, 42);
  });
  registerDrawnFrame(LOCK_FRAME, 64, 72, (g) => {
    // Shackle: a thick arch above the body.
    const arch: number[] = [];
    const steps = 16;
    for (let i = 0; i <= steps; i++) {
      const a = (i / steps) * Math.PI;
      arch.push(Math.cos(a) * 20, 6 + Math.sin(a) * 22);
    }
    for (let i = steps; i >= 0; i--) {
      const a = (i / steps) * Math.PI;
      arch.push(Math.cos(a) * 12, 6 + Math.sin(a) * 14);
    }
    g.poly(arch).fill(PALETTE.lockDark);
    g.roundRect(-28, -34, 56, 42, 10).fill(PALETTE.lockDark);
    g.roundRect(-25, -31, 50, 36, 8).fill(PALETTE.lock);
    g.circle(0, -10, 6).fill(PALETTE.lockDark);
    g.rect(-2.5, -24, 5, 12).fill(PALETTE.lockDark);
  });
  registerDrawnFrame(CLEARED_FRAME, 48, 48, (g) => {
    g.circle(0, 0, 22).fill(PALETTE.white);
    g.circle(0, 0, 19).fill(PALETTE.button);
    g.poly([-11, 1, -4, -7, 12, 9, 8, 13, -4, 1, -7, 5]).fill(PALETTE.white);
  });
  registerDrawnFrame(VIDEO_ICON_FRAME, 48, 36, (g) => {
    g.roundRect(-22, -14, 30, 28, 6).fill(PALETTE.white);
    g.poly([10, 0, 22, 10, 22, -10]).fill(PALETTE.white);
    g.poly([-13, -7, -13, 7, -1, 0]).fill(PALETTE.buttonAltDark);
  });
  registerDrawnFrame(CLOSE_FRAME, 72, 72, (g) => {
    g.circle(0, 0, 32).fill(PALETTE.white);
    g.circle(0, 0, 28).fill(PALETTE.debit);
    const bar = [-16, -5, 16, -5, 16, 5, -16, 5];
    const turn = (pts: number[], deg: number) => {
      const a = (deg * Math.PI) / 180;
      const out: number[] = [];
      for (let i = 0; i < pts.length; i += 2) out.push(pts[i] * Math.cos(a) - pts[i + 1] * Math.sin(a), pts[i] * Math.sin(a) + pts[i + 1] * Math.cos(a));
      return out;
    };
    g.poly(turn(bar, 45)).fill(PALETTE.white);
    g.poly(turn(bar, -45)).fill(PALETTE.white);
  });
  registerDrawnFrame(BIG_COIN_FRAME, 96, 96, (g) => {
    g.circle(0, 0, 44).fill(PALETTE.coinEdge);
    g.circle(0, 2, 39).fill(PALETTE.coin);
    g.circle(0, 2, 30).stroke(PALETTE.coinEdge, 3);
    g.roundRect(-7, -18, 14, 40, 7).fill(PALETTE.coinEdge);
  });
}

const registered = new WeakSet<Engine>();

/** Registers every picture of the game with the run's engine (once). */
export function registerAnimalArt(): void {
  const e = engine();
  if (registered.has(e)) return;
  registered.add(e);
  registerSkins();
  registerBoardArt();
  registerDialogArt();
}
