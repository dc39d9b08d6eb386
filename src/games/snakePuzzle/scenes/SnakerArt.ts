/**
 * The snake puzzle's pictures, drawn in code on one palette (the hub kit's
 * cream panels, orange ribbons and green buttons, the tile art's garden,
 * seaside and stone colours). Pictures are made on first use and kept.
 * Sizes are design pixels; a picture's origin is its centre, y up.
 */
import { drawnFrame, type Graphics, type SpriteAtlas, type SpriteFrame } from "../../../engine";
import { box, palette, star } from "../../../kits/hub/art";
import { tileColours } from "./SnakerColours";

/**
 * Later spreads win: a colour in tileColours replaces one of the same name in palette, and the
 * three written out here replace both.
 */
export const snakePalette = {
  ...palette,
  ...tileColours,
  lockGrey: "#a7a39c",
  lockGreyDark: "#807b73",
  cover: "#24402c",
} as const;

const P = snakePalette;
/**
 * Side of a cell picture in design pixels. With the origin at the centre, a cell's edges lie at
 * -36 and 36, which is where snake sections and pipes have to meet their neighbours.
 */
const T = 72;

type Draw = (g: Graphics) => void;
/**
 * Finished pictures by name, shared by everything in this module. Entries are not removed, so a
 * name stands for one picture for as long as the module lives.
 */
const cache = new Map<string, SpriteFrame>();

/**
 * Returns the kept picture of this name, or draws and keeps it. Size and draw function are not
 * part of the key: a second call with the same name gets the first picture even if it asks for
 * another size or colour. Whatever changes the drawing therefore has to be in the name, as in
 * "switch-red-on" or "hint-600x110".
 */
function pic(name: string, w: number, h: number, draw: Draw): SpriteFrame {
  let f = cache.get(name);
  if (!f) {
    f = drawnFrame(`snakePuzzle/${name}`, w, h, (r) => draw(r.pen));
    cache.set(name, f);
  }
  return f;
}

/**
 * Makes an atlas whose frames are drawn one by one on request. getFrame draws the frame asked for,
 * while reading the frames property draws every name still undrawn, so it is the costly way in.
 */
function atlasOf(path: string, names: string[], make: (name: string) => SpriteFrame): SpriteAtlas {
  const frames = new Map<string, SpriteFrame>();
  // Frames are drawn when first asked for; the map lists every name.
  const get = (n: string): SpriteFrame | null => {
    // Unknown names stop here with null. The make functions rely on it: they look up a skin by the
    // name without checking, so "she12-1" must not reach them.
    if (!names.includes(n)) return null;
    let f = frames.get(n);
    if (!f) {
      f = make(n);
      frames.set(n, f);
    }
    return f;
  };
  // Kept apart from the map above, which fills in the order of requests. This one is filled in the
  // order of names, and the same map is handed out on each read.
  const all = new Map<string, SpriteFrame>();
  return {
    kind: "atlas",
    path,
    get frames() {
      // The sizes differ until the first read has filled the map, after which the loop is skipped.
      // This needs names without duplicates: a repeated name would keep the map smaller than the
      // list and refill it on each read.
      if (all.size !== names.length) for (const n of names) all.set(n, get(n)!);
      return all;
    },
    getFrame: get,
  };
}

// ------------------------------------------------------------------ skins

export const SKIN_IDS = Array.from({ length: 11 }, (_, i) => `she${i + 1}`);

/**
 * The colours and marking that the section drawings are built from: dark is painted first at full
 * width and base over it a few pixels narrower, so dark remains as the outline.
 */
interface Skin {
  base: string;
  dark: string;
  mark: string;
  pattern: "spots" | "stripes" | "diamonds";
}

/** The eleven skins: body colour, edge colour, marking colour and marking. */
export const SKINS: Record<string, Skin> = {
  she1: { base: "#5cc46a", dark: "#3c9a4b", mark: "#a5e39b", pattern: "spots" },
  she2: { base: "#4fa3f7", dark: "#2f78c4", mark: "#bfe0ff", pattern: "stripes" },
  she3: { base: "#ff7fb0", dark: "#d9508a", mark: "#ffd1e3", pattern: "spots" },
  she4: { base: "#ffd84d", dark: "#d9a91c", mark: "#fff3b8", pattern: "stripes" },
  she5: { base: "#b48cff", dark: "#7d57cc", mark: "#e3d4ff", pattern: "diamonds" },
  she6: { base: "#ff9f3c", dark: "#d6741a", mark: "#ffd8a8", pattern: "stripes" },
  she7: { base: "#ff6b5e", dark: "#c9443a", mark: "#ffc2b8", pattern: "spots" },
  she8: { base: "#3fc7b8", dark: "#23978a", mark: "#b5f1ea", pattern: "diamonds" },
  she9: { base: "#c08a5c", dark: "#8a5a36", mark: "#ecd2b4", pattern: "spots" },
  she10: { base: "#fff1c9", dark: "#e0a93c", mark: "#ffc93c", pattern: "stripes" },
  she11: { base: "#4a4e69", dark: "#2b2d42", mark: "#9bf6ff", pattern: "diamonds" },
};

/**
 * Width of the snake's body. In a 72 pixel cell it leaves (72 - 56) / 2 = 8 pixels free on each
 * side. All sections use it, so that one section's edge continues in the next.
 */
const BAND = 56;

/**
 * Draws one marking centred on (x, y). The vertical flag matters for stripes alone: it says the
 * body runs up and down there, so the stripe lies across it. Any pattern other than spots and
 * stripes is drawn as a diamond.
 */
function marking(g: Graphics, s: Skin, x: number, y: number, vertical: boolean): void {
  if (s.pattern === "spots") {
    g.circle(x - 9, y + 6, 6).fill(s.mark);
    g.circle(x + 10, y - 8, 5).fill(s.mark);
  } else if (s.pattern === "stripes") {
    // 48 pixels wide, from -24 to 24 around x, while the base colour ends at 23: the stripe
    // overlaps the dark edge by one pixel on each side.
    if (vertical) g.roundRect(x - BAND / 2 + 4, y - 6, BAND - 8, 12, 6).fill(s.mark);
    else g.roundRect(x - 6, y - BAND / 2 + 4, 12, BAND - 8, 6).fill(s.mark);
  } else {
    g.poly([x, y + 13, x + 11, y, x, y - 13, x - 11, y]).fill(s.mark);
  }
}

/** A straight section, running from top to bottom. */
function bodyStraight(g: Graphics, s: Skin): void {
  // Both rectangles run the full 72 pixels from edge to edge, so stacked sections join without a
  // gap. The base is inset by 5 at the sides and not at the ends, which would otherwise show a
  // dark line at each joint.
  g.rect(-BAND / 2, -T / 2, BAND, T).fill(s.dark);
  g.rect(-BAND / 2 + 5, -T / 2, BAND - 10, T).fill(s.base);
  marking(g, s, 0, 0, true);
}

/** A corner joining the neighbours on the right and below. */
function bodyCorner(g: Graphics, s: Skin): void {
  // Flat ends stop the band exactly where the arc stops, on the cell's edges; round ends would
  // bulge past them.
  g.lineCap = "butt";
  // A quarter circle around the cell's lower right corner (36, -36) with radius 36. At 90 degrees
  // it is at (36, 0), the middle of the right edge, and at 180 degrees at (0, -36), the middle of
  // the bottom edge. The 56 wide stroke covers radii 8 to 64.
  g.moveTo(T / 2, 0).arc(T / 2, -T / 2, T / 2, Math.PI / 2, Math.PI, true).stroke(s.dark, BAND);
  g.moveTo(T / 2, 0).arc(T / 2, -T / 2, T / 2, Math.PI / 2, Math.PI, true).stroke(s.base, BAND - 10);
  // The band's two ends reach the edges in full, so no seam shows against the next section.
  g.rect(T / 2 - 6, -BAND / 2, 6, BAND).fill(s.dark);
  g.rect(T / 2 - 6, -BAND / 2 + 5, 6, BAND - 10).fill(s.base);
  g.rect(-BAND / 2, -T / 2, BAND, 6).fill(s.dark);
  g.rect(-BAND / 2 + 5, -T / 2, BAND - 10, 6).fill(s.base);
  // 135 degrees is the middle of the quarter circle, so the marking's centre comes to 36 - 25.5 =
  // 10.5 across and -10.5 down, on the centre line of the bend.
  const a = (3 * Math.PI) / 4;
  marking(g, s, T / 2 + Math.cos(a) * (T / 2), -T / 2 + Math.sin(a) * (T / 2), false);
}

/** The head, facing up, its neck at the bottom edge. */
function head(g: Graphics, s: Skin, awake: boolean): void {
  // The neck has the body's width and reaches from the bottom edge at -36 up to -6. The head
  // painted next starts at -22, so the two overlap and no gap opens between them.
  g.rect(-BAND / 2, -T / 2, BAND, 30).fill(s.dark);
  g.rect(-BAND / 2 + 5, -T / 2, BAND - 10, 30).fill(s.base);
  g.roundRect(-32, -22, 64, 56, 26).fill(s.dark);
  g.roundRect(-27, -19, 54, 49, 22).fill(s.base);
  g.ellipse(0, -8, 14, 7).fill(s.mark);
  if (awake) {
    // The pupils sit 2 pixels above the centre of the whites, looking the way the head faces. The
    // highlight is shifted by +1.5 in both eyes and not mirrored, so the light seems to come from
    // one side.
    for (const x of [-13, 13]) {
      g.circle(x, 12, 9).fill(P.white);
      g.circle(x, 14, 4.5).fill(P.ink);
      g.circle(x + 1.5, 16, 1.6).fill(P.white);
    }
    g.roundRect(-3, 32, 6, 6, 2).fill(P.red);
  } else {
    // The sleeping head differs in the eyes, drawn as two short lines, and in having no tongue.
    // Body and head shapes are the same, so a snake can change state without a jump.
    g.lineCap = "round";
    for (const x of [-13, 13]) g.moveTo(x - 7, 11).lineTo(x + 7, 11).stroke(P.ink, 4);
  }
}

/** The tail, joining upward and tapering down. */
function tail(g: Graphics, s: Skin): void {
  // Corner points of the tail, pulled in by inset. The top edge stays at 36 whatever the inset, so
  // the base colour runs on into the section above. With inset 5 the shoulders go from 28 to 23,
  // the lower corners from 14 to 11 and the tip from -30 to -25.
  const outline = (inset: number) => [
    -BAND / 2 + inset, T / 2,
    BAND / 2 - inset, T / 2,
    BAND / 2 - inset, 10,
    14 - inset * 0.6, -16,
    0, -30 + inset,
    -14 + inset * 0.6, -16,
    -BAND / 2 + inset, 10,
  ];
  g.poly(outline(0)).fill(s.dark);
  g.poly(outline(5)).fill(s.base);
  // The tail keeps its full width down to y 10 and narrows below, so the marking is placed at 12
  // and not in the middle of the cell.
  marking(g, s, 0, 12, true);
}

/**
 * Takes "she3-1" apart into skin and section number. Number 5, the sleeping head, is what remains
 * after 1 to 4 and is not tested for, so the name check in atlasOf is what keeps other numbers
 * out.
 */
function snakeFrame(name: string): SpriteFrame {
  const [id, kind] = name.split("-");
  const s = SKINS[id];
  return pic(`snake/${name}`, T, T, (g) => {
    if (kind === "1") bodyCorner(g, s);
    else if (kind === "2") head(g, s, true);
    else if (kind === "3") bodyStraight(g, s);
    else if (kind === "4") tail(g, s);
    else head(g, s, false);
  });
}

/**
 * Skin by skin, five sections each: 11 x 5 = 55 names, from "she1-1" to "she11-5".
 */
const SNAKE_FRAME_NAMES = SKIN_IDS.flatMap((id) => [1, 2, 3, 4, 5].map((k) => `${id}-${k}`));

/** The snake atlas: five section frames of every skin ("she3-1" corner, "-2" awake head, "-3" straight, "-4" tail, "-5" asleep head). */
export const snakeAtlas: SpriteAtlas = atlasOf("snakePuzzle/textures/snake", SNAKE_FRAME_NAMES, snakeFrame);

/** A small coiled snake of a skin, for the shop and the gift dialog. */
function skinPicture(id: string): SpriteFrame {
  const s = SKINS[id];
  return pic(`skins/${id}`, 180, 120, (g) => {
    g.lineCap = "round";
    g.lineJoin = "round";
    // One curve stroked twice: 34 wide in the dark colour, then 26 wide in the base colour, which
    // leaves a 4 pixel outline. Both strokes have to follow the same points, hence the shared
    // function.
    const path = (w: number, c: string) => g.moveTo(-70, -30).bezierCurveTo(-40, 40, 0, -60, 30, 10).lineTo(52, 34).stroke(c, w);
    path(34, s.dark);
    path(26, s.base);
    // Spots are drawn here for every skin, whatever its pattern says; the skins differ in this
    // picture by colour alone.
    for (const [x, y] of [
      [-58, -12],
      [-22, 0],
      [10, -14],
    ])
      g.circle(x, y, 5).fill(s.mark);
    // The head covers the open end of the body, which stops at (52, 34). With radius 22 its top
    // reaches 38 + 22 = 60, exactly the frame's upper edge.
    g.circle(58, 38, 22).fill(s.dark);
    g.circle(58, 38, 18).fill(s.base);
    g.circle(52, 44, 5).fill(P.white);
    g.circle(64, 44, 5).fill(P.white);
    g.circle(53, 45, 2.4).fill(P.ink);
    g.circle(65, 45, 2.4).fill(P.ink);
  });
}

/** The skin pictures by id ("she1" ... "she11"), for the shop and the gift dialog. */
export const skinAtlas: SpriteAtlas = atlasOf("snakePuzzle/textures/skins", SKIN_IDS, skinPicture);

// ------------------------------------------------------------------ board pieces

export const pieceArt = {
  box: () =>
    pic("box", T, T, (g) => {
      // The dark shape ends at -33 and the orange one over it at -28, so 5 dark pixels show below
      // and give the crate its thickness.
      g.roundRect(-31, -33, 62, 62, 8).fill(P.barkDark);
      g.roundRect(-31, -28, 62, 60, 8).fill(P.orange);
      g.roundRect(-24, -21, 48, 46, 4).fill(P.meat);
      g.lineCap = "round";
      g.moveTo(-20, -17).lineTo(20, 21).stroke(P.orange, 8);
      g.moveTo(20, -17).lineTo(-20, 21).stroke(P.orange, 8);
    }),
  switch: (colour: "red" | "blue", on: boolean) =>
    pic(`switch-${colour}-${on ? "on" : "off"}`, T, T, (g) => {
      const [c, d] = colour === "red" ? [P.red, P.redDark] : [P.blue, P.blueDark];
      g.circle(0, 0, 28).fill(d);
      // Pressed, the whole disc takes the dark colour and a small bright centre of radius 14 is
      // left; released, the bright face is painted 4 pixels higher with a highlight, so it looks
      // raised.
      g.circle(0, 0, 23).fill(on ? d : c);
      if (on) g.circle(0, 0, 14).fill(c);
      else {
        g.circle(0, 4, 18).fill(c);
        g.circle(-6, 10, 5).fill("#ffffff90");
      }
    }),
  drumstick: (isKey: boolean) =>
    pic(`drumstick-${isKey ? "key" : "food"}`, T, T, (g) => {
      // Painted first so that the glow lies behind the meat and bone; the ring of the key variant
      // is painted last, in front of them.
      if (isKey) g.circle(0, 0, 31).fill("#f2c23070");
      g.lineCap = "round";
      g.moveTo(-16, -16).lineTo(-2, -2).stroke(P.bone, 9);
      g.circle(-19, -14, 6).fill(P.bone);
      g.circle(-14, -20, 6).fill(P.bone);
      g.ellipse(8, 8, 19, 15).fill(P.meat);
      g.ellipse(4, 13, 7, 4).fill(P.orange);
      if (isKey) {
        g.circle(20, -20, 10).stroke(P.yellowDark, 5);
        g.moveTo(13, -27).lineTo(4, -36).stroke(P.yellowDark, 5);
      }
    }),
  /** The door's posts, across a horizontal passage (the leaves slide up and down). */
  doorFrame: (colour: "red" | "blue" | "yellow") =>
    pic(`door-frame-${colour}`, T, T, (g) => {
      // Yellow is the remaining case here and in the leaf below. The darker shade of the door's
      // colour is used for the posts.
      const d = colour === "red" ? P.redDark : colour === "blue" ? P.blueDark : P.yellowDark;
      g.roundRect(-34, -8, 10, 16, 4).fill(d);
      g.roundRect(24, -8, 10, 16, 4).fill(d);
    }),
  /** One leaf, 64 x 34: the upper leaf's edge is at its bottom, the lower one's at its top. */
  doorLeaf: (colour: "red" | "blue" | "yellow", upper: boolean) =>
    pic(`door-leaf-${colour}-${upper ? "up" : "down"}`, 64, 36, (g) => {
      // A leaf is 36 high, half a cell, so an upper and a lower one placed at y 18 and -18 fill
      // the cell's 72 pixels.
      const [c, d] = colour === "red" ? [P.red, P.redDark] : colour === "blue" ? [P.blue, P.blueDark] : [P.yellow, P.yellowDark];
      g.rect(-32, -18, 64, 36).fill(d);
      for (const x of [-24, -6, 12]) g.roundRect(x, -15, 12, 30, 4).fill(c);
      // The ink strip is 5 pixels at the edge where the leaves touch. When the door is closed the
      // two strips meet at the cell's middle and form one seam of 10 pixels.
      if (upper) g.rect(-32, -18, 64, 5).fill(P.ink);
      else g.rect(-32, 13, 64, 5).fill(P.ink);
    }),
  transfer: () =>
    pic("transfer", T, T, (g) => {
      g.circle(0, 0, 31).fill(P.purpleDark);
      g.circle(0, 0, 23).fill(P.purple);
      g.circle(0, 0, 14).fill(P.purpleDark);
      g.circle(0, 0, 6).fill(P.white);
    }),
  pipeline: () =>
    pic("pipeline", T, T, (g) => {
      // The tube spans the cell's full width from -36 to 36, so pipes side by side join up. The
      // flanges drawn over it stay 3 pixels inside the edges.
      g.rect(-36, -18, 72, 36).fill(P.slate);
      g.rect(-36, 6, 72, 8).fill(P.slateLight);
      g.roundRect(-33, -22, 10, 44, 3).fill(P.slateDark);
      g.roundRect(23, -22, 10, 44, 3).fill(P.slateDark);
    }),
  pass: () =>
    pic("pass", T, T, (g) => {
      // The last two hex digits are the opacity: 40 is 64 of 255, about a quarter, so the floor
      // shows through.
      g.roundRect(-30, -30, 60, 60, 14).fill("#3d8be540");
      g.lineCap = "round";
      // The curve does not reach its control point at y 36. Halfway it is at 0.25 x -10 + 0.5 x 36
      // + 0.25 x -10 = 13, so the arch stays well inside the cell.
      g.moveTo(-22, -10).quadraticCurveTo(0, 36, 22, -10).stroke(P.blueDark, 7);
      g.moveTo(14, 2).lineTo(22, -10).lineTo(8, -12).stroke(P.blueDark, 7);
      g.roundRect(-6, -26, 12, 10, 3).fill(P.blueDark);
    }),
  apple: () =>
    pic("apple", T, T, (g) => {
      // One closed outline from the dip at the top, down the left side to the dip at the bottom
      // (0, -26), and back up the right side with the same points mirrored.
      g.moveTo(0, 14)
        .bezierCurveTo(-16, 26, -30, 14, -26, -6)
        .bezierCurveTo(-22, -24, -8, -32, 0, -26)
        .bezierCurveTo(8, -32, 22, -24, 26, -6)
        .bezierCurveTo(30, 14, 16, 26, 0, 14)
        .fill(P.red);
      g.lineCap = "round";
      g.moveTo(0, 14).quadraticCurveTo(-2, 24, 4, 30).stroke(P.barkDark, 4);
      g.moveTo(4, 24).quadraticCurveTo(16, 32, 20, 22).quadraticCurveTo(10, 16, 4, 24).fill(P.leaf);
      g.ellipse(-12, 2, 5, 8).fill("#ffffff80");
    }),
  /** The rays that turn behind the apple. */
  appleLight: () =>
    pic("apple-light", 110, 110, (g) => {
      // Eight wedges, 45 degrees apart and 0.22 radians (about 13 degrees) wide. Their tips lie 55
      // from the centre, half the frame, so none is cut off at any angle.
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        const b = a + 0.22;
        g.poly([0, 0, Math.cos(a) * 55, Math.sin(a) * 55, Math.cos(b) * 55, Math.sin(b) * 55]).fill("#fff3a880");
      }
      g.circle(0, 0, 26).fill("#fff3a860");
    }),
  gift: () =>
    pic("gift", T, T, (g) => {
      // Painted back to front: box, lid, band, bow. The lid starts at y 6, below the box's top at
      // 8, so no gap shows between them.
      g.roundRect(-26, -28, 52, 36, 4).fill(P.pink);
      g.roundRect(-30, 6, 60, 14, 4).fill(P.red);
      g.rect(-5, -28, 10, 48).fill(P.yellow);
      g.moveTo(0, 20).bezierCurveTo(-14, 36, -20, 26, -16, 20).bezierCurveTo(-10, 16, -4, 18, 0, 20).fill(P.yellow);
      g.moveTo(0, 20).bezierCurveTo(14, 36, 20, 26, 16, 20).bezierCurveTo(10, 16, 4, 18, 0, 20).fill(P.yellow);
    }),
};

// ------------------------------------------------------------------ backgrounds

function flower(g: Graphics, x: number, y: number, c: string): void {
  // Four petals around the point, with the yellow middle painted last to cover where they overlap.
  for (const [dx, dy] of [
    [0, 6],
    [6, 0],
    [0, -6],
    [-6, 0],
  ])
    g.circle(x + dx, y + dy, 5).fill(c);
  g.circle(x, y, 4).fill(P.yellow);
}

/** The three backgrounds of the game scene, in the order of the tile art: garden, seaside, stone court. */
export const backgrounds: (() => SpriteFrame)[] = [
  () =>
    pic("bg", 720, 1280, (g) => {
      g.rect(-360, -640, 720, 1280).fill(P.grass);
      // Eight bands of 80 pixels at a step of 160 cover the height of 1280 with equal lighter and
      // plain stripes.
      for (let i = 0; i < 8; i++) g.rect(-360, -640 + i * 160, 720, 80).fill("#ffffff12");
      // The remainders scatter the flowers without random numbers, so the picture is the same on
      // each run. Flower 4 gets x = -320 + 692 % 640 = -268 and y = -600 + 1556 % 1200 = -244.
      for (let i = 0; i < 14; i++) flower(g, -320 + ((i * 173) % 640), -600 + ((i * 389) % 1200), i % 2 ? P.pink : P.white);
    }),
  () =>
    pic("bg2", 720, 1280, (g) => {
      g.rect(-360, -640, 720, 1280).fill(P.sea);
      g.lineCap = "round";
      for (let i = 0; i < 16; i++) {
        // The same remainder scatter as in the garden. x stays between -300 and 299, and a wave
        // reaches 24 to either side, so it keeps within the frame's 360.
        const x = -300 + ((i * 211) % 600);
        const y = -600 + ((i * 347) % 1200);
        g.moveTo(x - 24, y).quadraticCurveTo(x - 12, y + 10, x, y).quadraticCurveTo(x + 12, y - 10, x + 24, y).stroke("#ffffff60", 5);
      }
    }),
  () =>
    pic("bg3", 720, 1280, (g) => {
      g.rect(-360, -640, 720, 1280).fill(P.grassDark);
      // A grid of 16 rows and 9 columns at a step of 80, with odd rows shifted by 40 and one stone
      // in three drawn. In odd rows the last column runs past the right edge: row 1, column 8
      // spans 320 to 390, with the frame ending at 360.
      for (let r = 0; r < 16; r++)
        for (let c = 0; c < 9; c++) if ((r + c) % 3 === 0) g.roundRect(-360 + c * 80 + (r % 2) * 40, -640 + r * 80, 70, 70, 16).fill("#ffffff14");
    }),
];

// ------------------------------------------------------------------ screens

export const uiArt = {
  // More than twice the 720 x 1280 design screen in each direction, which leaves plenty over on
  // screens of other proportions.
  cover: () => pic("cover", 1600, 2800, (g) => g.rect(-800, -1400, 1600, 2800).fill(P.cover)),
  roundButton: (kind: "back" | "plus") =>
    pic(`btn-${kind}`, 92, 92, (g) => {
      g.circle(0, 0, 44).fill(P.ribbonDark);
      g.circle(0, 3, 39).fill(P.ribbon);
      // Arrow and plus are centred on y 3, the centre of the raised face, and not on the frame's
      // centre.
      if (kind === "back") g.poly([-20, 3, 6, 27, 6, 13, 22, 13, 22, -7, 6, -7, 6, -21]).fill(P.white);
      else {
        g.roundRect(-6, -19, 12, 44, 5).fill(P.white);
        g.roundRect(-22, -3, 44, 12, 5).fill(P.white);
      }
    }),
  smallPlus: () =>
    pic("btn-plus-small", 52, 52, (g) => {
      g.circle(0, 0, 24).fill(P.greenDark);
      g.circle(0, 2, 20).fill(P.green);
      g.roundRect(-4, -10, 8, 24, 3).fill(P.white);
      g.roundRect(-12, -2, 24, 8, 3).fill(P.white);
    }),
  coinBar: () =>
    pic("coin-bar", 220, 66, (g) => {
      g.roundRect(-110, -33, 220, 66, 33).fill("#00000050");
      g.roundRect(-104, -27, 208, 54, 27).fill("#ffffff28");
    }),
  titleBar: () =>
    pic("title-bar", 240, 78, (g) => {
      g.roundRect(-120, -39, 240, 78, 39).fill(P.ribbonDark);
      g.roundRect(-114, -31, 228, 66, 33).fill(P.ribbon);
    }),
  /** The four buttons under the board. */
  toolButton: (kind: "undo" | "retry" | "menu" | "skip") =>
    pic(`tool-${kind}`, 150, 100, (g) => {
      const [face, edge] = kind === "skip" ? [P.video, P.videoDark] : [P.green, P.greenDark];
      box(g, 150, 100, 28, face, edge, 0, edge);
      g.lineCap = "round";
      g.lineJoin = "round";
      // The icon's centre lies above the button's middle because the scene puts the caption in the
      // lower half, at y -22.
      const y = 22;
      if (kind === "undo" || kind === "retry") {
        // A turning arrow: an open circle with its head at one end.
        const r = 15;
        // Start and end angles in radians. Undo sweeps from -0.9 to pi, about 232 degrees; retry
        // from 0.6 to 5.78, about 297 degrees, nearly a full turn.
        const [a0, a1] = kind === "undo" ? [-0.9, Math.PI] : [0.6, 2 * Math.PI - 0.5];
        g.moveTo(Math.cos(a0) * r, y + Math.sin(a0) * r).arc(0, y, r, a0, a1, true).stroke(P.white, 7);
        // The arrowhead sits at the arc's end: p is the end point, t the direction of travel
        // there, n the direction away from the centre. For undo the end is (-15, 22) and t is (0,
        // -1), so the tip lies at (-15, 12) and the base runs from x -24 to -6.
        const px = Math.cos(a1) * r;
        const py = y + Math.sin(a1) * r;
        const tx = -Math.sin(a1);
        const ty = Math.cos(a1);
        const nx = Math.cos(a1);
        const ny = Math.sin(a1);
        g.poly([px + tx * 10, py + ty * 10, px + nx * 9, py + ny * 9, px - nx * 9, py - ny * 9]).fill(P.white);
      } else if (kind === "menu") {
        for (let r = 0; r < 2; r++) for (let c = 0; c < 3; c++) g.roundRect(-22 + c * 16, y - 12 + r * 14, 12, 10, 3).fill(P.white);
      } else {
        g.roundRect(-22, y - 12, 30, 24, 6).fill(P.white);
        g.poly([10, y, 24, y + 10, 24, y - 10]).fill(P.white);
        // Painted in the button's own face colour, so the play mark looks cut out of the white
        // camera.
        g.poly([-13, y - 6, -13, y + 6, -3, y]).fill(P.video);
      }
    }),
  /** Level buttons: done, current, locked. */
  levelTile: (kind: "done" | "current" | "lock") =>
    pic(`level-${kind}`, 176, 176, (g) => {
      if (kind === "done") box(g, 176, 176, 36, P.green, P.greenDark, 0, P.greenDark);
      else if (kind === "current") {
        // The glow has radius 88 and the tile is 160 wide, so 8 pixels of light show at the middle
        // of each side. The star stays low in the tile, below the level number.
        g.circle(0, 0, 88).fill("#fff3a870");
        box(g, 160, 160, 34, P.coin, P.coinEdge, 0, P.ribbonDark);
        star(g, 0, -54, 16, P.white);
      } else {
        box(g, 176, 176, 36, P.lockGrey, P.lockGreyDark, 0, P.lockGreyDark);
        // The shackle goes first and the lock's body over it, hiding the lower part of the loop
        // from 6 up to 18.
        g.roundRect(-20, 6, 40, 44, 20).stroke(P.white, 10);
        g.roundRect(-32, -34, 64, 52, 12).fill(P.white);
        g.circle(0, -4, 7).fill(P.lockGreyDark);
        g.rect(-3, -22, 6, 16).fill(P.lockGreyDark);
      }
      if (kind === "done") {
        g.lineCap = "round";
        g.lineJoin = "round";
        g.moveTo(-14, -62).lineTo(-4, -72).lineTo(16, -52).stroke(P.white, 8);
      }
    }),
  ribbon: () =>
    pic("ribbon", 460, 110, (g) => {
      const w = 460;
      const h = 110;
      // The tails are 74 wide with a notch 36 deep. The plate painted after them begins 46 in from
      // the end, so it covers the inner 28 pixels and they seem to come from behind it.
      g.poly([-w / 2, -h / 2 + 8, -w / 2 + 36, 0, -w / 2, h / 2 - 8, -w / 2 + 74, h / 2 - 8, -w / 2 + 74, -h / 2 + 8]).fill(P.ribbonDark);
      g.poly([w / 2, -h / 2 + 8, w / 2 - 36, 0, w / 2, h / 2 - 8, w / 2 - 74, h / 2 - 8, w / 2 - 74, -h / 2 + 8]).fill(P.ribbonDark);
      g.roundRect(-w / 2 + 46, -h / 2 + 14, w - 92, h - 14, 20).fill(P.ribbon);
    }),
  /** Turning rays behind the win title. */
  light: () =>
    pic("light", 640, 640, (g) => {
      // Twelve wedges 30 degrees apart, each 0.26 radians (about 15 degrees) wide, so light and
      // gaps are nearly equal. The radius of 320 is half the frame, which keeps the tips inside it
      // while turning.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const b = a + 0.26;
        g.poly([0, 0, Math.cos(a) * 320, Math.sin(a) * 320, Math.cos(b) * 320, Math.sin(b) * 320]).fill("#fff3a850");
      }
    }),
  /** The win title's plate; the two characters sit on it. */
  logo: () =>
    pic("win-logo", 520, 200, (g) => {
      g.roundRect(-250, -80, 500, 160, 70).fill(P.ribbonDark);
      g.roundRect(-240, -68, 480, 140, 62).fill(P.ribbon);
      star(g, -200, 80, 30, P.coin);
      star(g, 200, 80, 30, P.coin);
      star(g, 0, 96, 40, P.coin);
    }),
  /** One round badge for a character of the win title. */
  titleBadge: () =>
    pic("win-badge", 150, 150, (g) => {
      g.circle(0, 0, 72).fill(P.coinEdge);
      g.circle(0, 4, 64).fill(P.coin);
      g.circle(-20, 26, 14).fill("#ffffff70");
    }),
  /** A big button: next level (play mark), home (house), video (camera), skin (snake). */
  bigButton: (kind: "next" | "home" | "video" | "skin" | "green" | "grey") =>
    pic(`big-${kind}`, 280, 104, (g) => {
      // Next, home and green all end up in the last case. The kinds green and grey get no mark
      // further down and are plain faces for a caption.
      const [face, edge] = kind === "video" ? [P.video, P.videoDark] : kind === "skin" ? [P.ribbon, P.ribbonDark] : kind === "grey" ? [P.lockGrey, P.lockGreyDark] : [P.green, P.greenDark];
      box(g, 280, 104, 48, face, edge, 0, edge);
      // The mark sits left of the middle so that the caption, which the scenes shift to the right,
      // has room beside it.
      const x = -96;
      if (kind === "next") g.poly([x - 12, 18, x - 12, -14, x + 16, 2]).fill(P.white);
      else if (kind === "home") {
        g.poly([x - 22, 2, x, 24, x + 22, 2]).fill(P.white);
        g.rect(x - 15, -18, 30, 22).fill(P.white);
        g.rect(x - 5, -18, 10, 12).fill(edge);
      } else if (kind === "video") {
        g.roundRect(x - 22, -10, 32, 26, 6).fill(P.white);
        g.poly([x + 12, 3, x + 24, 13, x + 24, -7]).fill(P.white);
        g.poly([x - 12, -3, x - 12, 9, x - 2, 3]).fill(face);
      } else if (kind === "skin") {
        g.lineCap = "round";
        g.moveTo(x - 22, -8).bezierCurveTo(x - 10, 22, x + 4, -16, x + 18, 12).stroke(P.white, 9);
        g.circle(x + 20, 14, 8).fill(P.white);
      }
    }),
  /** The shop's item backgrounds: normal, selected. */
  itemBg: (selected: boolean) =>
    pic(`item-${selected ? "on" : "off"}`, 560, 150, (g) => {
      if (selected) box(g, 560, 150, 30, "#fff6c8", P.coinEdge, 6);
      else box(g, 560, 150, 30, P.tile, P.tileEdge, 4);
    }),
  /** The state bars: in use, owned. */
  stateBar: (inUse: boolean) =>
    pic(`state-${inUse ? "use" : "own"}`, 190, 64, (g) => {
      const [face, edge] = inUse ? [P.green, P.greenDark] : [P.tileEdge, P.ribbonDark];
      box(g, 190, 64, 32, face, edge, 0, edge);
    }),
  priceButton: () =>
    pic("price", 190, 70, (g) => box(g, 190, 70, 35, P.ribbon, P.ribbonDark, 0, P.ribbonDark)),
  videoButton: () =>
    pic("video-small", 190, 70, (g) => {
      box(g, 190, 70, 35, P.video, P.videoDark, 0, P.videoDark);
      g.roundRect(-74, -6, 26, 20, 5).fill(P.white);
      g.poly([-46, 4, -36, 12, -36, -4]).fill(P.white);
    }),
  lock: () =>
    pic("lock", 56, 64, (g) => {
      // The shackle is painted before the body, which covers the ends of its legs.
      g.roundRect(-14, 2, 28, 30, 14).stroke(P.ink, 7);
      g.roundRect(-24, -30, 48, 38, 9).fill(P.coinEdge);
      g.roundRect(-20, -26, 40, 30, 7).fill(P.coin);
      g.circle(0, -8, 5).fill(P.ink);
    }),
  scrollBar: () => pic("scroll-bar", 12, 120, (g) => g.roundRect(-6, -60, 12, 120, 6).fill("#c9561f90")),
  /** The too-few-coins picture ("jinbibuzu"); its words are a label on it. */
  jinbibuzu: () =>
    pic("jinbibuzu", 460, 150, (g) => {
      g.roundRect(-230, -75, 460, 150, 40).fill("#00000090");
      g.circle(-160, 0, 36).fill(P.coinEdge);
      g.circle(-160, 2, 30).fill(P.coin);
      g.lineCap = "round";
      g.moveTo(-176, -14).lineTo(-144, 18).stroke(P.red, 8);
    }),
  // The size is part of the name because the caller chooses it. Each new size adds a picture that
  // stays in the cache, so this suits a few fixed sizes and not a size that changes from frame to
  // frame.
  hintPanel: (w: number, h: number) => pic(`hint-${w}x${h}`, w, h, (g) => g.roundRect(-w / 2, -h / 2, w, h, 30).fill("#3b2f2ac0")),
  arrow: () =>
    pic("teach-arrow", 96, 64, (g) => {
      // Points to the right when not rotated. The second outline is the first drawn in by a few
      // pixels, which leaves the darker one as a border.
      g.poly([-40, 12, 8, 12, 8, 30, 44, 0, 8, -30, 8, -12, -40, -12]).fill(P.coinEdge);
      g.poly([-34, 7, 13, 7, 13, 19, 34, 0, 13, -19, 13, -7, -34, -7]).fill(P.coin);
    }),
  particle: () =>
    pic("sparkle", 24, 24, (g) => {
      star(g, 0, 0, 12, P.white);
    }),
};

// ------------------------------------------------------------------ the teaching hand

/** A pointing hand, fingertip at (fx, fy) of a 200 x 240 frame; pressed hands are a little smaller, with a ring at the tip. */
function hand(g: Graphics, fx: number, fy: number, pressed: boolean, trail = 0): void {
  // trail is the signed distance from the fingertip back to where the stroke began, positive for a
  // start above it; 0 means no trail. It is drawn first, so the hand covers its end.
  if (trail) {
    g.lineCap = "round";
    g.moveTo(fx, fy + trail).lineTo(fx, fy).stroke("#ffffff70", 18);
  }
  if (pressed) {
    g.circle(fx, fy, 22).stroke("#ffffffd0", 5);
  }
  // Shrinking happens around the fingertip: X and Y scale the offset from (fx, fy) and not the
  // position itself. The tip stays on its spot when the hand is pressed, and the rest moves
  // towards it.
  const k = pressed ? 0.92 : 1;
  const X = (x: number) => fx + x * k;
  const Y = (y: number) => fy + y * k;
  g.roundRect(X(-11), Y(-62), 22 * k, 66 * k, 11 * k).fill(P.white);
  g.roundRect(X(-9), Y(-60), 18 * k, 62 * k, 9 * k).fill("#ffe0c2");
  g.roundRect(X(-34), Y(-116), 62 * k, 64 * k, 22 * k).fill(P.white);
  g.roundRect(X(-31), Y(-113), 56 * k, 58 * k, 19 * k).fill("#ffe0c2");
  g.roundRect(X(-46), Y(-94), 20 * k, 36 * k, 10 * k).fill("#ffe0c2");
}

/** The hand's clips as frames: "shou" a tap (press and lift), "animHandDown" a swipe down the screen; up, left and right the same turned. */
export function handFrames(clip: "shou" | "shou_1" | "animHandUp" | "animHandDown" | "animHandLeft" | "animHandRight"): SpriteFrame[] {
  const W = 200;
  const H = 240;
  if (clip === "shou" || clip === "shou_1") {
    // true stands for a pressed hand. "shou" hovers for two frames, presses for three and lifts;
    // "shou_1" begins pressed and is lifted for the remaining two.
    const seq = clip === "shou" ? [false, false, true, true, true, false] : [true, false, false];
    return seq.map((p, i) => pic(`hand/${clip}-${i}`, W, H, (g) => hand(g, 20, 60, p)));
  }
  // Unit steps with y up, so a swipe down has -1. The direction moves the hand without rotating
  // the drawing.
  const dir = { animHandUp: [0, 1], animHandDown: [0, -1], animHandLeft: [-1, 0], animHandRight: [1, 0] }[clip];
  // Share of the way covered in each of the eight frames: two at the start, quarter steps between,
  // three at the end. Repeated values make the hand pause before and after the swipe.
  const steps = [0, 0, 0.25, 0.5, 0.75, 1, 1, 1];
  return steps.map((s, i) =>
    pic(`hand/${clip}-${i}`, W, H, (g) => {
      // The way is 70 pixels long and centred on (20, 60). For a swipe down the tip goes from y 95
      // to 25. At step 0.75 it is at 42.5 and the trail measures 52.5, which leads back to 95, the
      // starting point. The hand is unpressed in the first and last frame.
      const fx = 20 + dir[0] * 70 * (s - 0.5);
      const fy = 60 + dir[1] * 70 * (s - 0.5);
      // A vertical trail only: the hand's swipes on the board run up and down, sideways ones leave none.
      hand(g, fx, fy, i > 0 && i < steps.length - 1, dir[0] === 0 && i > 1 && i < steps.length - 1 ? -dir[1] * 70 * s : 0);
    }),
  );
}
