/**
 * The car park's pictures, drawn in code in one palette: cars and ships in
 * eight colours, the roller car, the ambulance, cones and buoys, the
 * highlight, the bomb, persons with their walking clips, the two board
 * backgrounds and the HUD icons. Every picture is a sprite frame under
 * "Corvain/textures/".
 */
import { registerDrawnFrame, type Graphics } from "../../../../engine";

/**
 * Prefix shared by registerCorvainArt and artPaths. A frame is found only under the same prefix
 * and name in both, so rename in both places.
 */
export const TEX = "Corvain/textures/";

/** The game's palette. */
export const PAL = {
  ink: "#23324a",
  inkSoft: "#52637d",
  white: "#ffffff",
  asphalt: "#4a5568",
  asphaltDark: "#3c4656",
  lane: "#5b6779",
  grass: "#7cc46b",
  grassDark: "#5aa653",
  sea: "#3aa6d8",
  seaDark: "#2a88c0",
  foam: "#bfe8f7",
  panel: "#fff7e8",
  panelEdge: "#f0b44c",
  ribbon: "#ff7a45",
  ribbonDark: "#d95a2a",
  green: "#45b35f",
  greenDark: "#2f8c46",
  blue: "#3f86f0",
  blueDark: "#2a64bf",
  gold: "#ffc93c",
  goldDark: "#d99a1c",
  dim: "#141c2c9e",
  red: "#e8433a",
};

/** Body colour, its shade and its light by car colour (1-8), roller (10) and ambulance (11). */
export const CAR_PAINT: Record<number, [string, string, string]> = {
  1: ["#f4f1ea", "#c9c3b6", "#ffffff"],
  2: ["#ff8fb8", "#d9668f", "#ffc2d8"],
  3: ["#e8433a", "#b52c25", "#ff7d74"],
  4: ["#ffcf3a", "#d9a71a", "#ffe58a"],
  5: ["#3f86f0", "#2a62bb", "#8ab8ff"],
  6: ["#49b860", "#2f8c46", "#8ee09e"],
  7: ["#ff8a2b", "#d4661a", "#ffb97a"],
  8: ["#1fa89a", "#137a70", "#6ad8cc"],
  10: ["#f2b242", "#c98a1f", "#ffd98a"],
  11: ["#ffffff", "#d7dde6", "#ffffff"],
};

/**
 * Each entry needs a row in CAR_PAINT, because the drawing functions destructure that row without
 * a check. There is no 9 in either table. Both the registration and artPaths walk this list, so a
 * colour added here gets its car, ship, cone and circle frames in both.
 */
export const VEHICLE_COLOURS = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11];

/** Sizes of the vehicle pictures (art faces up). */
export const CAR_W = 40;
/**
 * Height of the car frame. drawCar fills 34 by 88 of the 40 by 92, which leaves a margin for the
 * shadow and the wheels.
 */
export const CAR_H = 92;
export const ROLLER_W = 86;
export const ROLLER_H = 142;

/**
 * Takes the wheel's centre, while roundRect wants a corner, hence the half-size shifts.
 */
function wheel(g: Graphics, x: number, y: number, w = 8, h = 16): void {
  g.roundRect(x - w / 2, y - h / 2, w, h, 3).fill("#262b33");
}

/** A car seen from above, nose up. */
function drawCar(g: Graphics, colour: number): void {
  // The origin is the picture's centre and y grows upwards, so the nose and the lamps sit at
  // positive y. A colour without a CAR_PAINT row throws on this line.
  const [body, shade, light] = CAR_PAINT[colour];
  const w = CAR_W - 6;
  const h = CAR_H - 4;
  // Wheels go first so that the body covers their inner halves: a wheel centred at x = -17 spans
  // -21 to -13, and the body begins at -17.
  wheel(g, -w / 2, 26);
  wheel(g, w / 2, 26);
  wheel(g, -w / 2, -26);
  wheel(g, w / 2, -26);
  // Three stacked shapes give the depth: a translucent shadow one unit right and two down, the
  // shade, then the body inset by 2 at the sides and 3 at the ends, so that a rim of shade stays
  // visible.
  g.roundRect(-w / 2 + 1, -h / 2 - 1, w, h, 11).fill("#00000040");
  g.roundRect(-w / 2, -h / 2 + 1, w, h, 11).fill(shade);
  g.roundRect(-w / 2 + 2, -h / 2 + 4, w - 4, h - 6, 10).fill(body);
  // windscreen, roof, rear window
  g.roundRect(-w / 2 + 5, 10, w - 10, 14, 5).fill("#2d3e57");
  g.roundRect(-w / 2 + 6, -14, w - 12, 22, 5).fill(light);
  g.roundRect(-w / 2 + 6, -28, w - 12, 10, 4).fill("#2d3e57");
  // head lamps
  g.circle(-w / 2 + 7, h / 2 - 4, 3).fill("#fff6c2");
  g.circle(w / 2 - 7, h / 2 - 4, 3).fill("#fff6c2");
  // The ambulance shares the car's shape. Its red band, cross and blue bar come last because they
  // lie over the roof and the body.
  if (colour === 11) {
    g.rect(-w / 2 + 2, -4, w - 4, 5).fill(PAL.red);
    g.rect(-3, -14, 6, 22).fill(PAL.red);
    g.rect(-11, -6, 22, 6).fill(PAL.red);
    g.roundRect(-9, 25, 18, 5, 2).fill("#3f86f0");
  }
}

/** The roller car: a wide two-lane road roller, drum in front. */
function drawRoller(g: Graphics): void {
  const [body, shade, light] = CAR_PAINT[10];
  const w = ROLLER_W - 6;
  const h = ROLLER_H - 6;
  g.roundRect(-w / 2 + 2, -h / 2 - 2, w, h, 14).fill("#00000040");
  // drum
  g.roundRect(-w / 2, h / 2 - 34, w, 32, 10).fill("#5d6673");
  // Ribs on the drum: with w = 80, x runs -32, -20, -8, 4, 16, 28. The last rib is 4 wide and ends
  // at 32, so both ends keep the same margin of 8.
  for (let x = -w / 2 + 8; x < w / 2 - 4; x += 12) g.rect(x, h / 2 - 32, 4, 28).fill("#7a8493");
  // body and cab
  g.roundRect(-w / 2 + 6, -h / 2, w - 12, h - 36, 12).fill(shade);
  g.roundRect(-w / 2 + 9, -h / 2 + 4, w - 18, h - 44, 10).fill(body);
  g.roundRect(-22, -20, 44, 36, 8).fill(light);
  g.roundRect(-16, -12, 32, 20, 5).fill("#2d3e57");
  wheel(g, -w / 2 + 6, -h / 2 + 20, 12, 26);
  wheel(g, w / 2 - 6, -h / 2 + 20, 12, 26);
  g.rect(-w / 2 + 12, -h / 2 + 44, w - 24, 6).fill("#262b33");
  // Yellow dashes over the dark bar: x runs -28, -12, 4, 20, each 8 wide with a gap of 8. The last
  // ends at 28, exactly at the bar's right edge.
  for (let x = -w / 2 + 12; x < w / 2 - 12; x += 16) g.rect(x, -h / 2 + 44, 8, 6).fill("#ffcf3a");
}

/** A boat seen from above, bow up. */
function drawShip(g: Graphics, colour: number): void {
  const [body, shade, light] = CAR_PAINT[colour];
  // Colour 10 takes the roller's size, 78 by 134, and the others get 36 by 90. The frame
  // registered for the colour must have the matching size.
  const w = colour === 10 ? ROLLER_W - 8 : CAR_W - 4;
  const h = colour === 10 ? ROLLER_H - 8 : CAR_H - 2;
  // Fills one closed outline: from the bow at the top down the right side to a flat stern, then
  // back up the left. `inset` shrinks both half sizes and `dy` shifts the whole shape, so one path
  // serves for shadow, rim and deck.
  const hull = (inset: number, c: string, dy = 0) => {
    const hw = w / 2 - inset;
    const hh = h / 2 - inset;
    g.moveTo(0, hh + dy)
      .bezierCurveTo(hw, hh * 0.55 + dy, hw, -hh * 0.2 + dy, hw * 0.85, -hh + dy)
      .lineTo(-hw * 0.85, -hh + dy)
      .bezierCurveTo(-hw, -hh * 0.2 + dy, -hw, hh * 0.55 + dy, 0, hh + dy)
      .close()
      .fill(c);
  };
  // Painted from back to front: the shadow two units lower, the full hull in the shade colour,
  // then the deck inset by 3, which leaves the shade as a rim.
  hull(0, "#00000038", -2);
  hull(0, shade);
  hull(3, body);
  g.roundRect(-w / 2 + 8, -h / 4, w - 16, h / 3, 6).fill(light);
  g.roundRect(-w / 2 + 10, -h / 4 + h / 3 - 10, w - 20, 7, 3).fill("#2d3e57");
  if (colour === 11) {
    g.rect(-3, -h / 4 + 2, 6, 18).fill(PAL.red);
    g.rect(-9, -h / 4 + 8, 18, 6).fill(PAL.red);
  }
  // Cross bands on the wide ship only: with h = 134, y runs -51, -33, -15, 3, 21. The loop stops
  // 30 short of the bow, where the hull narrows and a band of fixed width would stick out.
  if (colour === 10) for (let y = -h / 2 + 16; y < h / 2 - 30; y += 18) g.rect(-w / 2 + 12, y, w - 24, 4).fill(shade);
}

/** A traffic cone from above: a coloured disc with white bands. */
function drawCone(g: Graphics, colour: number): void {
  const [body, shade] = CAR_PAINT[colour];
  g.circle(1, -2, 15).fill("#00000038");
  g.roundRect(-15, -15, 30, 30, 6).fill(shade);
  g.circle(0, 0, 12).fill(body);
  if (colour === 11) {
    // the ambulance's cones carry its red cross
    g.rect(-3, -8, 6, 16).fill("#e8433a");
    // The early return below keeps the white ring and the centre discs from being painted over
    // this cross.
    g.rect(-8, -3, 16, 6).fill("#e8433a");
    return;
  }
  // Colour 1 is nearly white, so its ring is red; a white one would hardly show. The smaller discs
  // that follow turn this filled circle into a ring.
  g.circle(0, 0, 8).fill(colour === 1 ? "#e8433a" : "#ffffff");
  g.circle(0, 0, 5).fill(body);
  g.circle(0, 0, 2).fill(shade);
}

/** A buoy ring on the water. */
function drawBuoy(g: Graphics, colour: number): void {
  const [body, shade] = CAR_PAINT[colour];
  g.circle(0, -2, 15).fill("#00285040");
  g.circle(0, 0, 14).fill(body);
  g.circle(0, 0, 14).stroke(shade, 2);
  // The hole is not transparent: it is painted in the sea colour, the same fill as the ocean
  // board. Change both together, or the hole shows as a spot.
  g.circle(0, 0, 6).fill(PAL.sea);
  // White marks at the quarter turns. At distance 10 with radius 3 they cover 7 to 13, between the
  // hole at 6 and the rim at 14.
  for (const a of [0, 90, 180, 270]) {
    const r = (a * Math.PI) / 180;
    g.circle(Math.cos(r) * 10, Math.sin(r) * 10, 3).fill("#ffffff");
  }
}

/**
 * A coloured outline round a fill of about a quarter opacity, so that what lies under the
 * highlight still shows through.
 */
function drawHighlight(g: Graphics, w: number, h: number, colour: string): void {
  g.roundRect(-w / 2, -h / 2, w, h, 14).stroke(colour, 6);
  g.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 12).fill("#ffffff40");
}

function drawBomb(g: Graphics): void {
  g.circle(2, -3, 20).fill("#00000040");
  g.circle(0, 0, 19).fill("#2b2f3a");
  g.circle(-6, 6, 6).fill("#5c6475");
  g.roundRect(-5, 16, 10, 8, 2).fill("#8a93a3");
  g.moveTo(0, 24).quadraticCurveTo(8, 32, 4, 38).stroke("#b07a3a", 3);
  g.circle(4, 38, 4).fill("#ffcf3a");
  g.circle(4, 38, 2).fill("#ff7a45");
}

/** Rings of a colour ("#rrggbb"), fainter outwards. */
function drawGlow(g: Graphics, r: number, colour: string): void {
  // Goes from the largest disc to the smallest. Alpha climbs from 0.08 (20, hex 14) at i = 5 to
  // 0.24 (61, hex 3d) at i = 1, and the discs overlap, so the middle gathers all five layers. The
  // hex pair is appended to the colour, which must therefore have six digits and no alpha of its
  // own.
  for (let i = 5; i >= 1; i--) {
    const alpha = Math.round((0.08 + (5 - i) * 0.04) * 255);
    g.circle(0, 0, (r * i) / 5).fill(colour + alpha.toString(16).padStart(2, "0"));
  }
}

function drawSpark(g: Graphics): void {
  g.circle(0, 0, 6).fill("#ffffff");
}

function drawBlast(g: Graphics): void {
  const pts: number[] = [];
  for (let i = 0; i < 16; i++) {
    // Even points lie at 60 and odd ones at 34, so sixteen points make a star with eight tips. The
    // tips stay inside the 130-wide frame, whose half is 65.
    const r = i % 2 ? 34 : 60;
    const a = (i / 16) * Math.PI * 2;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.poly(pts).fill("#ffcf3a");
  g.circle(0, 0, 30).fill("#ff7a45");
  g.circle(0, 0, 16).fill("#fff3c2");
}

/** A skater or surfer from above-front: `back` walks up the screen, `step` the frame of the stride. */
function drawPerson(g: Graphics, back: boolean, step: number, surf: boolean): void {
  // The two frames mirror each other. At step 0 the left arm is 4 up and the right one 4 down,
  // with the legs drawn together; step 1 swaps the arms and spreads the legs.
  const swing = step === 0 ? 4 : -4;
  if (surf) g.roundRect(-9, -22, 18, 40, 9).fill("#ffcf3a");
  else {
    g.roundRect(-8, -22, 16, 6, 3).fill("#e8433a");
    g.circle(-5, -23, 2).fill("#262b33");
    g.circle(5, -23, 2).fill("#262b33");
  }
  g.roundRect(-6 + swing / 2, -18, 5, 14, 2).fill("#2d3e57");
  g.roundRect(1 - swing / 2, -18, 5, 14, 2).fill("#2d3e57");
  g.roundRect(-9, -6, 18, 18, 6).fill(surf ? "#ff7a45" : "#3f86f0");
  g.roundRect(-13, 0 + swing, 5, 12, 2).fill("#f2c59a");
  g.roundRect(8, 0 - swing, 5, 12, 2).fill("#f2c59a");
  g.circle(0, 18, 8).fill("#f2c59a");
  g.ellipse(0, 22, 8, 5).fill("#3b2a20");
  // Seen from behind there are no eyes; the rest of the figure is the same for both views.
  if (!back) {
    g.circle(-3, 17, 1.5).fill("#23324a");
    g.circle(3, 17, 1.5).fill("#23324a");
  }
}

/**
 * Two ripple frames: t = 0 gives half axes of 26 by 9, t = 1 gives 29 by 10. The inner ellipse
 * keeps its size, so only the outer edge pulses.
 */
function drawWater(g: Graphics, t: number): void {
  g.ellipse(0, 0, 26 + t * 3, 9 + t).fill("#ffffff8c");
  g.ellipse(0, 0, 18, 6).fill("#bfe8f7cc");
}

/** The land board: asphalt with a lane grid along the diagonals, kerbs and grass around. */
function drawLand(g: Graphics, variant: number): void {
  // `variant` indexes the two colour lists together and must be 0, 1 or 2.
  const grass = [PAL.grass, "#9ccf6a", "#6fbf8a"][variant];
  const dark = [PAL.grassDark, "#7bb24d", "#52a371"][variant];
  g.rect(-400, -700, 800, 1400).fill(grass);
  // Scatters forty patches without random numbers, so the picture is the same on every run. For i
  // = 1 the centre is (97 - 380, 211 - 680) = (-283, -469). Radii are 10, 14 or 18, and the
  // centres stay within 380 and 680, so no patch crosses the edge of the 800 by 1400 frame.
  for (let i = 0; i < 40; i++) {
    const x = ((i * 97) % 760) - 380;
    const y = ((i * 211) % 1360) - 680;
    g.circle(x, y, 10 + (i % 3) * 4).fill(dark);
  }
}

/** The parking surface under the board: kerb, asphalt and the lane grid along the diagonals. */
function drawLandBoard(g: Graphics): void {
  g.roundRect(-350, -512, 700, 1024, 26).fill("#d7d2c4");
  g.roundRect(-340, -502, 680, 1004, 20).fill(PAL.asphalt);
  // Each k gives one line of each slope. The vertical spacing is 49.5 times the square root of 2,
  // about 70, which is 49.5 measured across the lines; the shift by half of that, about 35, sets
  // the lines between multiples of 70. At k = 20 the offset is near 1400, well past the 842 needed
  // to reach the corners.
  for (let k = -20; k <= 20; k++) {
    const o = k * 49.5 * Math.SQRT2;
    g.moveTo(-340, o - 340 - 24.75 * Math.SQRT2).lineTo(340, o + 340 - 24.75 * Math.SQRT2).stroke(PAL.lane, 2);
    g.moveTo(-340, o + 340 - 24.75 * Math.SQRT2).lineTo(340, o - 340 - 24.75 * Math.SQRT2).stroke(PAL.lane, 2);
  }
}

function drawOcean(g: Graphics): void {
  g.rect(-400, -700, 800, 1400).fill(PAL.seaDark);
  // The same fixed scatter as on the land, with a wave of two arcs, 28 wide, in place of each
  // patch.
  for (let i = 0; i < 40; i++) {
    const x = ((i * 97) % 760) - 380;
    const y = ((i * 211) % 1360) - 680;
    g.moveTo(x - 14, y).quadraticCurveTo(x - 7, y + 7, x, y).quadraticCurveTo(x + 7, y + 7, x + 14, y).stroke("#5bb8e0", 3);
  }
}

function drawOceanBoard(g: Graphics): void {
  g.roundRect(-350, -512, 700, 1024, 30).fill("#ffffff88");
  g.roundRect(-342, -504, 684, 1008, 26).fill(PAL.sea);
  // Wave centres stay within 330 and 490 of the middle. With 12 to each side they reach 342 at
  // most, the edge of the sea fill, so none runs onto the white border.
  for (let i = 0; i < 60; i++) {
    const x = ((i * 131) % 660) - 330;
    const y = ((i * 173) % 980) - 490;
    g.moveTo(x - 12, y).quadraticCurveTo(x - 6, y + 6, x, y).quadraticCurveTo(x + 6, y + 6, x + 12, y).stroke(PAL.foam, 2);
  }
}

/** Icons of the three props and the coin. */
function drawPropIcon(g: Graphics, kind: number): void {
  // Kind 0 is the bomb on orange, 1 the circling arrows on green, and any other value the hook on
  // blue.
  g.circle(0, 0, 40).fill(kind === 0 ? "#ff7a45" : kind === 1 ? "#45b35f" : "#3f86f0");
  g.circle(0, 0, 40).stroke("#ffffff", 5);
  if (kind === 0) {
    g.circle(0, -4, 18).fill("#2b2f3a");
    g.circle(-6, 2, 5).fill("#5c6475");
    g.moveTo(4, 12).quadraticCurveTo(12, 22, 8, 26).stroke("#ffcf3a", 4);
  } else if (kind === 1) {
    // two arrows chasing round a circle
    arcLine(g, 0, 0, 19, 20, 160, "#ffffff", 7);
    arcLine(g, 0, 0, 19, 200, 340, "#ffffff", 7);
    // The heads sit where the arcs end, at 160 and 340 degrees. The 40 degrees left free before
    // the next arc give them room.
    arrowHead(g, 0, 0, 19, 160, 1);
    arrowHead(g, 0, 0, 19, 340, 1);
  } else {
    // a hook turning back to the left
    arcLine(g, 2, -2, 15, -90, 90, "#ffffff", 7);
    // Both bars continue the arc from its ends: centre (2, -2) with radius 15 puts those at (2,
    // 13) and (2, -17). Move the arc and these points must follow.
    g.moveTo(2, 13).lineTo(-12, 13).stroke("#ffffff", 7);
    g.moveTo(2, -17).lineTo(-6, -17).stroke("#ffffff", 7);
    g.poly([-22, 13, -10, 25, -10, 1]).fill("#ffffff");
  }
}

/** A stroked arc from `a0` to `a1` degrees (counter-clockwise), drawn as a polyline. */
function arcLine(g: Graphics, cx: number, cy: number, r: number, a0: number, a1: number, colour: string, w: number): void {
  // Sixteen segments need seventeen points, so the loop includes n. From 20 to 160 degrees each
  // step is 8.75.
  const n = 16;
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  // One stroke after the loop draws the whole path as a single line; inside the loop it would
  // stroke the unfinished path.
  g.stroke(colour, w);
}

/** An arrow head at the end of an arc at `a` degrees, pointing along the arc's travel. */
function arrowHead(g: Graphics, cx: number, cy: number, r: number, a: number, dir: number): void {
  // (tx, ty) is the tangent and (nx, ny) the radius at the arc's end. The tip lies 10 ahead along
  // the tangent, the base corners 9 to either side and 2 behind. With `dir` 1 it points
  // counter-clockwise, the way arcLine runs for rising angles; -1 turns it round.
  const rad = (a * Math.PI) / 180;
  const x = cx + Math.cos(rad) * r;
  const y = cy + Math.sin(rad) * r;
  const tx = -Math.sin(rad) * dir;
  const ty = Math.cos(rad) * dir;
  const nx = Math.cos(rad);
  const ny = Math.sin(rad);
  g.poly([x + tx * 10, y + ty * 10, x + nx * 9 - tx * 2, y + ny * 9 - ty * 2, x - nx * 9 - tx * 2, y - ny * 9 - ty * 2]).fill("#ffffff");
}

/**
 * Everything scales with r except the drop of the dark disc, which is the coin's edge, and the
 * ring's stroke. The frame needs at least r + 2 on each side: 26 of 28 for the small coin, 52 of
 * 55 for the big one.
 */
function drawCoin(g: Graphics, r: number): void {
  g.circle(0, -2, r).fill(PAL.goldDark);
  g.circle(0, 0, r).fill(PAL.gold);
  g.circle(0, 0, r * 0.7).stroke("#fff0b0", 3);
  g.rect(-r * 0.12, -r * 0.4, r * 0.24, r * 0.8).fill(PAL.goldDark);
}

/** A level button's face (140 wide in a 150 frame): one picture for each of its looks (cleared, current, locked), shared by every button. */
function drawLevelTile(g: Graphics, face: string, edge: string): void {
  g.roundRect(-70, -70, 140, 140, 28).fill(edge);
  g.roundRect(-64, -64, 128, 128, 23).fill(face);
  g.roundRect(-46, 44, 92, 10, 5).fill("#ffffff40");
}

/** The padlock over a locked level button. */
function drawPadlock(g: Graphics): void {
  // The shackle is a full rounded ring, drawn first so that the lock's body hides its lower end.
  g.roundRect(-17, 0, 34, 40, 17).stroke("#5d6673", 8);
  g.roundRect(-29, -32, 58, 44, 10).fill("#5d6673");
  g.circle(0, -8, 5).fill("#b9c2cf");
}

/** Level button looks by state, as frame names. */
export const LEVEL_TILES = { pass: "levelPass", cur: "levelCur", locked: "levelLocked" } as const;

/**
 * The finger is drawn after the palm so that its fill covers the palm's outline where the two
 * overlap, between y = 8 and 16.
 */
function drawHand(g: Graphics): void {
  g.roundRect(-12, -40, 24, 56, 12).fill("#ffe0c2");
  g.roundRect(-12, -40, 24, 56, 12).stroke("#c98f62", 3);
  g.roundRect(-6, 8, 12, 46, 6).fill("#ffe0c2");
  g.roundRect(-6, 8, 12, 46, 6).stroke("#c98f62", 3);
}

function drawLight(g: Graphics): void {
  // Twelve rays, one every 30 degrees, each 0.18 radians (about 10 degrees) wide. Their length of
  // 220 is half the 440 frame, so the picture can turn about its centre without leaving that
  // radius.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    const b = a + 0.18;
    g.poly([0, 0, Math.cos(a) * 220, Math.sin(a) * 220, Math.cos(b) * 220, Math.sin(b) * 220]).fill("#ffeca059");
  }
}

/**
 * Neither state is dark: `on` lights the red lamp at the left, and the other state lights the blue
 * one at the right. Switching between the two frames makes the flash.
 */
function drawSiren(g: Graphics, on: boolean): void {
  g.roundRect(-10, -4, 9, 8, 3).fill(on ? "#ff3b30" : "#8a2a26");
  g.roundRect(1, -4, 9, 8, 3).fill(on ? "#3a5ea8" : "#4f8cff");
  if (on) g.circle(-6, 0, 10).fill("#ff3c3059");
  else g.circle(6, 0, 10).fill("#4f8cff59");
}

/**
 * Raised by registerCorvainArt and not lowered again in this module; corvainArtRegistered reports
 * it.
 */
let registered = false;

/**
 * Registers each picture under TEX with its frame size and drawing function. It does not look at
 * the flag itself, so a second call registers everything again; a caller that wants it done once
 * asks corvainArtRegistered first. A name added here belongs in artPaths too.
 */
export function registerCorvainArt(): void {
  registered = true;
  for (const c of VEHICLE_COLOURS) {
    // Only the roller has its own frame size and drawing function; its ship uses the same large
    // frame.
    if (c === 10) {
      registerDrawnFrame(`${TEX}car10`, ROLLER_W, ROLLER_H, drawRoller);
      registerDrawnFrame(`${TEX}ship10`, ROLLER_W, ROLLER_H, (g) => drawShip(g, 10));
    } else {
      registerDrawnFrame(`${TEX}car${c}`, CAR_W, CAR_H, (g) => drawCar(g, c));
      registerDrawnFrame(`${TEX}ship${c}`, CAR_W, CAR_H, (g) => drawShip(g, c));
    }
    registerDrawnFrame(`${TEX}cone${c}`, 34, 34, (g) => drawCone(g, c));
    registerDrawnFrame(`${TEX}circle${c}`, 34, 34, (g) => drawBuoy(g, c));
  }
  // The frame is 16 larger than the car's, so the outline shows 8 beyond it on each side.
  registerDrawnFrame(`${TEX}highlight_land`, CAR_W + 16, CAR_H + 16, (g) => drawHighlight(g, CAR_W + 12, CAR_H + 12, "#fff36b"));
  registerDrawnFrame(`${TEX}highlight_ocean`, CAR_W + 16, CAR_H + 16, (g) => drawHighlight(g, CAR_W + 12, CAR_H + 12, "#ffffff"));
  registerDrawnFrame(`${TEX}bomb`, 60, 90, drawBomb);
  registerDrawnFrame(`${TEX}bombGlow`, 90, 90, (g) => drawGlow(g, 44, "#ffd25a"));
  registerDrawnFrame(`${TEX}coneGlow`, 60, 60, (g) => drawGlow(g, 28, "#ffffff"));
  registerDrawnFrame(`${TEX}spark`, 14, 14, drawSpark);
  registerDrawnFrame(`${TEX}blast`, 130, 130, drawBlast);
  // The small f in surfPersonforward is part of the frame name, and artPaths spells it the same
  // way. The suffix _0 or _1 is the step of the stride.
  for (const [name, back, surf] of [["skatePersonBack", true, false], ["skatePersonForward", false, false], ["surfPersonBack", true, true], ["surfPersonforward", false, true]] as const)
    for (const step of [0, 1]) registerDrawnFrame(`${TEX}${name}_${step}`, 34, 52, (g) => drawPerson(g, back, step, surf));
  for (const t of [0, 1]) registerDrawnFrame(`${TEX}water_${t}`, 64, 24, (g) => drawWater(g, t));
  for (const v of [0, 1, 2]) registerDrawnFrame(`${TEX}bgLand${v}`, 800, 1400, (g) => drawLand(g, v));
  registerDrawnFrame(`${TEX}bgOcean`, 800, 1400, drawOcean);
  registerDrawnFrame(`${TEX}boardLand`, 700, 1024, drawLandBoard);
  registerDrawnFrame(`${TEX}boardOcean`, 700, 1024, drawOceanBoard);
  for (const k of [0, 1, 2]) registerDrawnFrame(`${TEX}prop${k}`, 90, 90, (g) => drawPropIcon(g, k));
  registerDrawnFrame(`${TEX}coin`, 56, 56, (g) => drawCoin(g, 24));
  registerDrawnFrame(`${TEX}coinBig`, 110, 110, (g) => drawCoin(g, 50));
  registerDrawnFrame(`${TEX}hand`, 60, 120, drawHand);
  registerDrawnFrame(`${TEX}light`, 440, 440, drawLight);
  for (const on of [0, 1]) registerDrawnFrame(`${TEX}siren_${on}`, 30, 24, (g) => drawSiren(g, on === 1));
  registerDrawnFrame(`${TEX}${LEVEL_TILES.pass}`, 150, 150, (g) => drawLevelTile(g, PAL.green, PAL.greenDark));
  registerDrawnFrame(`${TEX}${LEVEL_TILES.cur}`, 150, 150, (g) => drawLevelTile(g, PAL.ribbon, PAL.ribbonDark));
  registerDrawnFrame(`${TEX}${LEVEL_TILES.locked}`, 150, 150, (g) => drawLevelTile(g, "#b9c2cf", "#8d97a6"));
  registerDrawnFrame(`${TEX}padlock`, 70, 90, drawPadlock);
}

export function corvainArtRegistered(): boolean {
  return registered;
}

/** Resource references of every frame, for a scene's dependencies. */
export function artPaths(): string[] {
  // Built afresh on each call and by hand, without asking the registry, so it works before the
  // registration too. The list has to name the same frames as registerCorvainArt.
  const out: string[] = [];
  for (const c of VEHICLE_COLOURS) out.push(`${TEX}car${c}`, `${TEX}ship${c}`, `${TEX}cone${c}`, `${TEX}circle${c}`);
  out.push(`${TEX}highlight_land`, `${TEX}highlight_ocean`, `${TEX}bomb`, `${TEX}bombGlow`, `${TEX}coneGlow`, `${TEX}spark`, `${TEX}blast`);
  for (const n of ["skatePersonBack", "skatePersonForward", "surfPersonBack", "surfPersonforward"]) out.push(`${TEX}${n}_0`, `${TEX}${n}_1`);
  out.push(`${TEX}water_0`, `${TEX}water_1`, `${TEX}bgLand0`, `${TEX}bgLand1`, `${TEX}bgLand2`, `${TEX}bgOcean`, `${TEX}boardLand`, `${TEX}boardOcean`);
  out.push(`${TEX}prop0`, `${TEX}prop1`, `${TEX}prop2`, `${TEX}coin`, `${TEX}coinBig`, `${TEX}hand`, `${TEX}light`, `${TEX}siren_0`, `${TEX}siren_1`);
  // Level tile names come from LEVEL_TILES in both places, so a changed value there needs no edit
  // here.
  out.push(...Object.values(LEVEL_TILES).map((n) => TEX + n), `${TEX}padlock`);
  return out;
}
