/**
 * The line-drawing game's pictures, drawn in code in one palette: the man and
 * the woman, their goal mats, the tick and the cross, the back arrow, the
 * video badge, the victory ribbon and the pen. Each is registered under its
 * resource path.
 */
import { registerDrawnFrame, type Graphics } from "../../engine";

/**
 * Shared by the drawn frames and by the scene code, so a changed entry shows up in both: `wire`
 * fills the star and also strokes the ring round the replay button. Entries are hex strings except
 * `dim`, an r, g, b, a object. `noticeBg` carries its opacity in the last two digits, E6 being 230
 * of 255, about 90%.
 */
export const PALETTE = {
  sky: "#DDF2EC",
  skyDeep: "#BFE6DA",
  board: "#FFFDF7",
  boardEdge: "#9CCFC0",
  ink: "#2E4A52",
  man: "#3A7BD5",
  manDark: "#24548F",
  manLight: "#CFE0FA",
  woman: "#E8547A",
  womanDark: "#A83352",
  womanLight: "#FFD9E3",
  skin: "#FFD9B8",
  hair: "#4A3328",
  /** Stroke colours of the two lines and of the hint (blue for him, red for her). */
  manLine: "#2F6FE0",
  womanLine: "#E23D5B",
  rock: "#8E8A9C",
  rockDark: "#5F5B6E",
  wire: "#F2C12E",
  wireDark: "#D9402B",
  button: "#36B37E",
  buttonDark: "#23845B",
  buttonAlt: "#F59E3A",
  buttonAltDark: "#C46F16",
  white: "#FFFFFF",
  tick: "#36B37E",
  cross: "#E5484D",
  dim: { r: 20, g: 40, b: 45, a: 150 },
  /** The back of a notice over the board. */
  noticeBg: "#2E4A52E6",
  ribbon: "#F59E3A",
  panel: "#FFF8EC",
} as const;

const ART = "Glimmod/ui/";
export const MAN_FRAME = `${ART}nan`;
export const WOMAN_FRAME = `${ART}nv`;
export const MAN_GOAL_FRAME = `${ART}nanc`;
export const WOMAN_GOAL_FRAME = `${ART}nvc`;
export const TICK_FRAME = `${ART}duigou`;
export const CROSS_FRAME = `${ART}chahao`;
export const BACK_FRAME = `${ART}fanhui`;
export const VIDEO_FRAME = `${ART}video`;
export const PEN_FRAME = `${ART}huabi`;
export const STAR_FRAME = `${ART}star`;

/**
 * The scene "Vaskel" takes this list as its sprite-frame dependencies. A new picture needs its
 * path here as well as a drawing in `registerVaskelArt`.
 */
export const ART_FRAMES = [MAN_FRAME, WOMAN_FRAME, MAN_GOAL_FRAME, WOMAN_GOAL_FRAME, TICK_FRAME, CROSS_FRAME, BACK_FRAME, VIDEO_FRAME, PEN_FRAME, STAR_FRAME];

/**
 * Paints back to front with y pointing up, so later shapes cover earlier ones: the head reaches
 * down to y 11 and hides the top of the body at 16.
 */
function person(g: Graphics, body: string, dark: string, woman: boolean): void {
  // legs, body, arms, head and hair; 64 x 90, origin at the centre
  g.roundRect(-13, -44, 10, 26, 4).fill(dark).roundRect(3, -44, 10, 26, 4).fill(dark);
  // The dress narrows from 48 wide at the hem to 24 at the shoulders, over the same heights as the
  // man's block (-22 to 16), so arms and head fit both figures.
  if (woman) g.poly([-24, -22, 24, -22, 12, 16, -12, 16]).fill(body);
  else g.roundRect(-19, -22, 38, 38, 10).fill(body);
  g.roundRect(-28, -10, 10, 24, 5).fill(body).roundRect(18, -10, 10, 24, 5).fill(body);
  g.circle(0, 28, 17).fill(PALETTE.skin);
  if (woman) g.circle(-17, 24, 8).fill(PALETTE.hair).circle(17, 24, 8).fill(PALETTE.hair);
  g.moveTo(18, 30).arc(0, 30, 18, 0, Math.PI).close().fill(PALETTE.hair);
  g.circle(-6, 27, 2.5).fill(PALETTE.ink).circle(6, 27, 2.5).fill(PALETTE.ink);
  g.lineCap = "round";
  const a0 = Math.PI * 1.15;
  // The pen moves to the arc's own first point, about (-5.3, 19.3), so that no stray line leads
  // into the mouth.
  g.moveTo(Math.cos(a0) * 6, 22 + Math.sin(a0) * 6).arc(0, 22, 6, a0, Math.PI * 1.85, true).stroke(PALETTE.ink, 2);
}

function goalMat(g: Graphics, light: string, edge: string, woman: boolean): void {
  g.roundRect(-48, -48, 96, 96, 18).fill(light);
  g.roundRect(-48, -48, 96, 96, 18).stroke(edge, 5);
  g.lineCap = "round";
  // the walker's sign: a ring with an arrow (him) or a cross (her)
  const cy = woman ? 8 : -4;
  // The ring's centre leaves room for the sign. Hers at y 8 with radius 16 ends at -8, where the
  // cross's stem starts; his sits lower left, and the arrow leaves from (6, 8), just outside it.
  g.circle(woman ? 0 : -6, cy, 16).stroke(edge, 6);
  if (woman) g.moveTo(0, -8).lineTo(0, -30).stroke(edge, 6).moveTo(-10, -20).lineTo(10, -20).stroke(edge, 6);
  else g.moveTo(6, 8).lineTo(24, 26).stroke(edge, 6).moveTo(12, 26).lineTo(24, 26).lineTo(24, 14).stroke(edge, 6);
}

/**
 * Shapes are placed from the frame's centre, so coordinates run to half the given size: the back
 * circle reaches 44 plus half its 4 px stroke, 46 of 48.
 */
export function registerVaskelArt(): void {
  registerDrawnFrame(MAN_FRAME, 64, 90, (g) => person(g, PALETTE.man, PALETTE.manDark, false));
  registerDrawnFrame(WOMAN_FRAME, 64, 90, (g) => person(g, PALETTE.woman, PALETTE.womanDark, true));
  registerDrawnFrame(MAN_GOAL_FRAME, 100, 100, (g) => goalMat(g, PALETTE.manLight, PALETTE.man, false));
  registerDrawnFrame(WOMAN_GOAL_FRAME, 100, 100, (g) => goalMat(g, PALETTE.womanLight, PALETTE.woman, true));
  registerDrawnFrame(TICK_FRAME, 240, 240, (g) => {
    g.circle(0, 0, 110).fill(PALETTE.tick);
    g.lineCap = "round";
    g.lineJoin = "round";
    g.moveTo(-55, 0).lineTo(-15, -40).lineTo(60, 40).stroke(PALETTE.white, 26);
  });
  registerDrawnFrame(CROSS_FRAME, 240, 240, (g) => {
    g.circle(0, 0, 110).fill(PALETTE.cross);
    g.lineCap = "round";
    g.moveTo(-45, -45).lineTo(45, 45).stroke(PALETTE.white, 26).moveTo(-45, 45).lineTo(45, -45).stroke(PALETTE.white, 26);
  });
  registerDrawnFrame(BACK_FRAME, 96, 96, (g) => {
    g.circle(0, 0, 44).fill(PALETTE.white);
    g.circle(0, 0, 44).stroke(PALETTE.boardEdge, 4);
    g.lineCap = "round";
    g.lineJoin = "round";
    g.moveTo(8, 20).lineTo(-12, 0).lineTo(8, -20).stroke(PALETTE.ink, 9);
  });
  registerDrawnFrame(VIDEO_FRAME, 44, 32, (g) => {
    // The camera's body ends at x 8, where the lens triangle has its tip.
    g.roundRect(-22, -14, 30, 28, 6).fill(PALETTE.white);
    g.poly([8, 0, 22, 12, 22, -12]).fill(PALETTE.white);
  });
  registerDrawnFrame(PEN_FRAME, 24, 24, (g) => {
    g.circle(0, 0, 10).fill(PALETTE.white);
    g.circle(0, 0, 10).stroke(PALETTE.ink, 3);
  });
  registerDrawnFrame(STAR_FRAME, 60, 60, (g) => {
    const pts: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Even points lie on radius 28 and odd ones on 12, 36 degrees apart from the top: i = 0
      // gives (0, 28), i = 1 about (-7.1, 9.7).
      const r = i % 2 ? 12 : 28;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      pts.push(Math.cos(a) * r, Math.sin(a) * r);
    }
    g.poly(pts).fill(PALETTE.wire);
  });
}
