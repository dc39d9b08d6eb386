/**
 * The hub's pictures: flat shapes drawn in code on the hub kit's palette
 * (cream panels, orange ribbons, green buttons) over a sky-blue ground.
 * Every picture is registered under a resource path, so the scenes preload
 * them like files.
 */
import { engine, registerDrawnFrame, type AssetRef, type Graphics, type SpriteFrame } from "../../engine";
import { box, palette, star } from "../../kits/hub/art";

/**
 * The kit's colours are spread first, so a key repeated below replaces the kit's value for hub
 * pictures and leaves the kit's own palette as it was. Eight-digit colours end in an alpha pair:
 * lockDim's 66 is 102 of 255, or 40 percent black.
 */
export const hubPalette = {
  ...palette,
  sky: "#8fd8f5",
  skyLight: "#c4ecfb",
  skyDeep: "#5fbfe8",
  cloud: "#ffffff",
  sun: "#ffe58a",
  sunEdge: "#ffc94a",
  grass: "#8fd16a",
  grassDark: "#5fae45",
  barTrack: "#7a4c2a",
  barFill: "#ffb347",
  barShine: "#ffe0a6",
  cardFace: "#fffaf0",
  lockDim: "#00000066",
  snake: "#5cc46a",
  snakeDark: "#3c9a4b",
  apple: "#ff5a4e",
  path: "#ff8848",
  candyPink: "#ff7fb0",
  candyBlue: "#6fb8ff",
  candyYellow: "#ffd84d",
  candyPurple: "#b48cff",
  carRed: "#ff6b5e",
  carBlue: "#4fa3f7",
  carYellow: "#ffc93c",
  road: "#6d7a8a",
  roadLine: "#dfe6ee",
  melon: "#5cc46a",
  melonDark: "#3c9a4b",
  grape: "#9b6bd6",
  orange: "#ff9f3c",
  peach: "#ffa8a0",
} as const;

/**
 * Both picture(), which hands out the paths, and registerHubArt(), which registers them, put this
 * prefix before the name. The two must agree, or a scene would ask for a path that nothing was
 * registered under.
 */
export const HubArtPath = "Collection/textures/";

type Draw = (g: Graphics) => void;

/**
 * Filled by the picture() calls while the module loads and walked later by registerHubArt(). It
 * has to stand above HubArt, because those calls push into it at once.
 */
const frames: { name: string; w: number; h: number; draw: Draw }[] = [];

/**
 * Queues the drawing and returns its path; nothing is drawn here, so it can run at import, before
 * there is an engine. Names must be unique, since two pictures with one name would share one path.
 */
function picture(name: string, w: number, h: number, draw: Draw): string {
  frames.push({ name, w, h, draw });
  return HubArtPath + name;
}

/**
 * Offsets and radii are both multiplied by s, so the shape keeps its proportions. The three parts
 * overlap, and a translucent colour therefore shows denser where they do.
 */
function cloud(g: Graphics, x: number, y: number, s: number, colour: string = hubPalette.cloud): void {
  g.ellipse(x, y, 70 * s, 26 * s).fill(colour);
  g.circle(x - 28 * s, y + 14 * s, 28 * s).fill(colour);
  g.circle(x + 16 * s, y + 22 * s, 36 * s).fill(colour);
}

/**
 * The sky that scrolls: bands of blue with clouds and sparkles placed so
 * that nothing crosses the top or bottom edge, so two copies stack without a seam.
 */
function sky(g: Graphics, w: number, h: number): void {
  g.rect(-w / 2, -h / 2, w, h).fill(hubPalette.sky);
  // For h = 1280 the bands start at -600, -280, 40 and 360, each 120 high, with gaps of 200. The
  // last ends at 480, leaving 160 above it, and the first has 40 below it: 160 + 40 is again 200,
  // so the rhythm holds across the join of two stacked copies.
  for (let i = 0; i < 4; i++) {
    const y = -h / 2 + (i * h) / 4 + 40;
    g.roundRect(-w / 2 - 40, y, w + 80, 120, 60).fill("#ffffff14");
  }
  // At scale 1.1 this cloud's top is 430 + (22 + 36) * 1.1, about 494, well under the edge at 640.
  // A cloud that is moved or enlarged must stay inside plus and minus 640, or it will be cut at
  // the seam.
  cloud(g, -210, 430, 1.1, "#ffffffcc");
  cloud(g, 230, 170, 0.8, "#ffffffb0");
  cloud(g, -160, -120, 0.9, "#ffffffb8");
  cloud(g, 200, -400, 1.2, "#ffffffc4");
  for (const [x, y, r] of [
    [90, 520, 10],
    [-300, 260, 8],
    [300, 40, 12],
    [-40, -300, 9],
    [-280, -520, 11],
    [130, -560, 7],
  ]) {
    star(g, x, y, r, "#ffffffd0");
  }
}

/** The lock's light shade over a whole card. */
function lockBase(g: Graphics): void {
  // Same size and corner radius as the card picture, so the shade covers a card exactly when both
  // share a centre.
  g.roundRect(-150, -210, 300, 420, 34).fill("#00000030");
}

// ------------------------------------------------------------------ loading screen

export const HubArt = {
  bj: picture("bj", 720, 1280, (g) => {
    // The sky goes down first and the hills over it. Their centres lie below the bottom edge at
    // -640, so just the upper arcs show. With grass at one end this picture would not join to a
    // copy of itself, and the loading scene shows it without scrolling.
    sky(g, 720, 1280);
    g.ellipse(0, -700, 620, 240).fill(hubPalette.grassDark);
    g.ellipse(0, -720, 600, 230).fill(hubPalette.grass);
  }),
  loopBg: picture("loopBg", 720, 1280, (g) => sky(g, 720, 1280)),
  progress_bg: picture("progress_bg", 608, 52, (g) => {
    g.roundRect(-304, -26, 608, 52, 26).fill(hubPalette.barTrack);
    g.roundRect(-298, -20, 596, 40, 20).fill("#5a3418");
  }),
  progress_bar: picture("progress_bar", 572, 34, (g) => {
    // The 572 width is tied to the loading scene, where the mask and the sign start at x = -286,
    // half of it. Changing the width here means changing those positions too.
    g.roundRect(-286, -17, 572, 34, 17).fill(hubPalette.barFill);
    g.roundRect(-278, 2, 556, 10, 5).fill(hubPalette.barShine);
  }),
  progress_sign: picture("progress_sign", 64, 64, (g) => {
    g.circle(0, 0, 30).fill(hubPalette.sunEdge);
    g.circle(0, 2, 25).fill(hubPalette.sun);
    g.circle(-9, 6, 4).fill(hubPalette.ink);
    g.circle(9, 6, 4).fill(hubPalette.ink);
    // The mouth is an ink ellipse partly covered by a face-coloured one set 4 higher. Ink reaches
    // down to -15 and the cover to -10, which leaves a smile 5 thick at the middle; in the other
    // order the whole ink ellipse would show.
    g.ellipse(0, -7, 11, 8).fill(hubPalette.ink);
    g.ellipse(0, -3, 12, 7).fill(hubPalette.sun);
  }),
  /** The product badge: a sun-lit shield with a ribbon; the title is a label on top. */
  logo: [0, 1, 2, 3].map((k) =>
    picture(`logo-${k}`, 560, 300, (g) => {
      g.roundRect(-250, -110, 500, 220, 60).fill(hubPalette.ribbonDark);
      g.roundRect(-240, -96, 480, 196, 52).fill(hubPalette.ribbon);
      g.roundRect(-220, -10, 440, 90, 40).fill("#ffffff30");
      const sparkles: [number, number][] = [
        [-230, 110],
        [236, 96],
        [-200, -120],
        [214, -116],
      ];
      // Frame k draws sparkle k large and white and the other three small, so playing the frames
      // passes the glint around the badge. The largest star reaches -120 - 26 = -146, just inside
      // the picture's edge at -150. The number of sparkles has to match the number of frames for
      // each frame to have its glint.
      sparkles.forEach(([x, y], i) => star(g, x, y, i === k ? 26 : 14, i === k ? hubPalette.white : hubPalette.sun));
    }),
  ),
  // ------------------------------------------------------------------ home
  btnStart: picture("btnStart", 420, 132, (g) => box(g, 420, 132, 66, hubPalette.green, hubPalette.greenDark, 0, hubPalette.greenDark)),
  coinBar: picture("coinBar", 220, 70, (g) => {
    g.roundRect(-110, -35, 220, 70, 35).fill("#00000040");
    g.roundRect(-104, -29, 208, 58, 29).fill("#ffffff30");
  }),
  smallTile: picture("smallTile", 112, 112, (g) => box(g, 112, 112, 30, hubPalette.panel, hubPalette.panelEdge, 6, hubPalette.ribbonDark)),
  iconSignIn: picture("iconSignIn", 64, 64, (g) => {
    g.roundRect(-28, -26, 56, 50, 8).fill(hubPalette.ribbon);
    g.roundRect(-24, -22, 48, 32, 5).fill(hubPalette.white);
    g.rect(-18, 22, 8, 10).fill(hubPalette.ink);
    g.rect(10, 22, 8, 10).fill(hubPalette.ink);
    // An open path for the tick: it is stroked, not filled, and the round cap has to be set before
    // stroke() is called.
    g.moveTo(-12, -6).lineTo(-3, -14).lineTo(14, 4);
    g.lineCap = "round";
    g.stroke(hubPalette.green, 6);
  }),
  iconSideBar: picture("iconSideBar", 64, 64, (g) => {
    g.roundRect(-26, -26, 52, 34, 6).fill(hubPalette.video);
    g.roundRect(-30, 4, 60, 16, 5).fill(hubPalette.videoDark);
    g.rect(-5, -26, 10, 46).fill(hubPalette.sun);
    g.ellipse(-11, 26, 11, 7).fill(hubPalette.sun);
    g.ellipse(11, 26, 11, 7).fill(hubPalette.sun);
  }),
  iconDesktop: picture("iconDesktop", 64, 64, (g) => {
    g.roundRect(-20, -30, 40, 60, 8).fill(hubPalette.ink);
    g.roundRect(-16, -22, 32, 46, 4).fill(hubPalette.skyLight);
    g.circle(14, -16, 13).fill(hubPalette.green);
    g.rect(12, -24, 4, 16).fill(hubPalette.white);
    g.rect(6, -18, 16, 4).fill(hubPalette.white);
  }),
  iconMore: picture("iconMore", 64, 64, (g) => {
    // Colours pair with the squares by index, in the order top left, top right, bottom left,
    // bottom right. The positions are centres, and subtracting 11 turns each into the corner of a
    // 22-wide square.
    const c = [hubPalette.ribbon, hubPalette.green, hubPalette.carBlue, hubPalette.coin];
    [
      [-14, 14],
      [14, 14],
      [-14, -14],
      [14, -14],
    ].forEach(([x, y], i) => g.roundRect(x - 11, y - 11, 22, 22, 6).fill(c[i]));
  }),
  iconSetting: picture("iconSetting", 64, 64, (g) => {
    // Eight circles 45 degrees apart, centred on the rim of the disc drawn next. The disc hides
    // their inner halves, and the outer halves remain as gear teeth reaching 22 + 8 = 30, inside
    // the picture's half size of 32.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const x = Math.cos(a) * 22;
      const y = Math.sin(a) * 22;
      g.circle(x, y, 8).fill(hubPalette.inkSoft);
    }
    g.circle(0, 0, 22).fill(hubPalette.inkSoft);
    // The hole is painted in the panel colour rather than cut out, so it matches a panel-coloured
    // tile and would show as a dot on another ground.
    g.circle(0, 0, 9).fill(hubPalette.panel);
  }),
  // ------------------------------------------------------------------ menu
  btnBack: picture("btnBack", 96, 96, (g) => {
    g.circle(0, 0, 46).fill(hubPalette.ribbonDark);
    g.circle(0, 3, 41).fill(hubPalette.ribbon);
    // Points are a flat list of x, y pairs. The arrow is symmetrical about y = 3, the centre of
    // the lighter disc, so moving one calls for moving the other.
    g.poly([-20, 3, 6, 27, 6, 13, 22, 13, 22, -7, 6, -7, 6, -21]).fill(hubPalette.white);
  }),
  card: picture("card", 300, 420, (g) => box(g, 300, 420, 34, hubPalette.cardFace, hubPalette.panelEdge, 7, hubPalette.ribbonDark)),
  lock: picture("lock", 300, 420, (g) => {
    lockBase(g);
    // The shackle is a full ring, since a radius of 30 on a 60 square gives a circle. The body
    // drawn next reaches up to 20 + 78 = 98 and hides the ring's lower part, leaving an arch.
    g.roundRect(-30, 80, 60, 60, 30).stroke(hubPalette.white, 12);
    g.roundRect(-46, 20, 92, 78, 16).fill(hubPalette.coin);
    g.roundRect(-46, 20, 92, 18, 9).fill(hubPalette.coinEdge);
    g.circle(0, 66, 10).fill(hubPalette.ink);
    g.rect(-4, 42, 8, 22).fill(hubPalette.ink);
  }),
  lockVideo: picture("lockVideo", 300, 420, (g) => {
    lockBase(g);
    g.roundRect(-64, 22, 128, 96, 26).fill(hubPalette.video);
    g.poly([-16, 44, -16, 96, 28, 70]).fill(hubPalette.white);
  }),
  dialogLoadingBg: picture("dialogLoadingBg", 720, 1280, (g) => g.rect(-360, -640, 720, 1280).fill("#2b1a0ecc")),
  sideBarPanel: picture("sideBarPanel", 600, 640, (g) => {
    box(g, 600, 640, 40, hubPalette.panel, hubPalette.panelEdge, 8);
    g.roundRect(-250, 50, 500, 180, 26).fill(hubPalette.tile);
    // The host's side bar, an arrow, and the game it opens.
    g.roundRect(-225, 80, 130, 120, 18).fill(hubPalette.skyDeep);
    g.roundRect(-215, 90, 110, 100, 14).fill(hubPalette.skyLight);
    for (let i = 0; i < 3; i++) g.roundRect(-200, 160 - i * 30, 80, 16, 8).fill(hubPalette.skyDeep);
    // Shaft and head are both centred on y = 140, the middle of the two pictures they connect; the
    // head's base at x = 0 meets the shaft's end.
    g.rect(-60, 130, 60, 20).fill(hubPalette.ribbon);
    g.poly([0, 110, 40, 140, 0, 170]).fill(hubPalette.ribbon);
    g.roundRect(80, 80, 150, 120, 18).fill(hubPalette.green);
    star(g, 155, 140, 38, hubPalette.sun);
  }),
  /** The sign-in dialog's video button with the badge the ByteDance and QQ builds show. */
  videoBadgeButton: picture("videoBadgeButton", 260, 100, (g) => {
    box(g, 260, 100, 50, hubPalette.video, hubPalette.videoDark, 0, hubPalette.videoDark);
    g.roundRect(70, 14, 64, 40, 14).fill(hubPalette.sun);
    g.poly([92, 22, 92, 46, 114, 34]).fill(hubPalette.videoDark);
  }),
  shareDialog: picture("shareDialog", 560, 620, (g) => box(g, 560, 620, 40, hubPalette.panel, hubPalette.panelEdge, 8)),
  games: [] as string[],
};

// ------------------------------------------------------------------ the eight game pictures (260 x 240)

const GW = 260;
/**
 * Pictures are drawn about their centre, so the drawings below have x from -130 to 130 and y from
 * -120 to 120, with y pointing up.
 */
const GH = 240;

/**
 * Opaque and as large as the picture, so it has to be the first call of a drawing; later it would
 * cover what is already there.
 */
function gameGround(g: Graphics, colour: string): void {
  g.roundRect(-GW / 2, -GH / 2, GW, GH, 26).fill(colour);
}

/**
 * Position in this list is the button number less one. It decides the path (index 0 becomes game1)
 * and has to keep step with GAME_TITLES and with MENU_BUTTONS in the scenes, which are read by the
 * same index.
 */
const gamePictures: Draw[] = [
  // btn1: snake on a tiled board, reaching an apple
  (g) => {
    gameGround(g, "#d8f2c8");
    for (let r = 0; r < 4; r++) for (let c = 0; c < 5; c++) if ((r + c) % 2 === 0) g.roundRect(-125 + c * 50, -100 + r * 50, 50, 50, 6).fill("#c3e9ad");
    // Centres of board squares from tail to head: -100 is the left edge -125 plus half a square.
    // The last entry is taken as the head and gets the darker green, so a longer snake must still
    // end with its head, and the eye below must move with it.
    const cells: [number, number][] = [
      [-100, -75],
      [-50, -75],
      [0, -75],
      [0, -25],
      [0, 25],
      [50, 25],
    ];
    cells.forEach(([x, y], i) => g.roundRect(x - 22, y - 22, 44, 44, 14).fill(i === cells.length - 1 ? hubPalette.snakeDark : hubPalette.snake));
    g.circle(56, 33, 5).fill(hubPalette.white);
    g.circle(57, 33, 2.5).fill(hubPalette.ink);
    g.circle(100, 75, 20).fill(hubPalette.apple);
    g.ellipse(106, 98, 9, 5).fill(hubPalette.green);
  },
  // btn2: one stroke through a grid of cells
  (g) => {
    gameGround(g, "#ffe9cf");
    for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) g.roundRect(-112 + c * 58, -80 + r * 58, 50, 50, 10).fill(hubPalette.tile);
    // Each point is the centre of a cell, at -87 + 58 * column and -55 + 58 * row. Neighbouring
    // entries differ in one axis by one step, which keeps the stroke free of diagonals.
    const pts: [number, number][] = [
      [-87, -55],
      [-87, 3],
      [-29, 3],
      [-29, -55],
      [29, -55],
      [87, -55],
      [87, 3],
      [87, 61],
      [29, 61],
      [-29, 61],
    ];
    g.lineCap = "round";
    g.lineJoin = "round";
    g.moveTo(pts[0][0], pts[0][1]);
    for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
    // The route is stroked once as a single path, so its corners get the round joins. The end
    // markers come afterwards and cover the line's ends.
    g.stroke(hubPalette.path, 16);
    g.circle(pts[0][0], pts[0][1], 16).fill(hubPalette.green);
    g.circle(pts[pts.length - 1][0], pts[pts.length - 1][1], 16).fill(hubPalette.ribbonDark);
  },
  // btn3: lines drawn from walkers to their goals
  (g) => {
    gameGround(g, "#e3e9ff");
    g.lineCap = "round";
    g.moveTo(-90, -70).bezierCurveTo(-40, 40, 20, -60, 90, 60).stroke(hubPalette.carBlue, 10);
    g.moveTo(-90, 60).bezierCurveTo(-30, 10, 30, -10, 90, -70).stroke(hubPalette.candyPink, 10);
    g.circle(-90, -70, 20).fill(hubPalette.carBlue);
    g.circle(-90, 60, 20).fill(hubPalette.candyPink);
    g.roundRect(70, 40, 40, 40, 8).fill(hubPalette.carBlue);
    g.poly([64, 80, 90, 104, 116, 80]).fill(hubPalette.ribbonDark);
    g.roundRect(70, -90, 40, 40, 8).fill(hubPalette.candyPink);
    g.poly([64, -50, 90, -26, 116, -50]).fill(hubPalette.ribbonDark);
  },
  // btn4: columns of numbered candies
  (g) => {
    gameGround(g, "#ffe3f0");
    const cols = [hubPalette.candyPink, hubPalette.candyBlue, hubPalette.candyYellow, hubPalette.candyPurple];
    for (let c = 0; c < 4; c++) {
      g.roundRect(-110 + c * 56, -100, 52, 200, 16).fill("#ffffff80");
      // The bound (c + 1) % 4 is inclusive, so the four columns hold 2, 3, 4 and 1 candies. The
      // tallest reaches -72 + 3 * 46 + 21 = 87, inside the column's top at 100. The colour index c
      // + k wraps round the four colours, so neighbours in a column differ.
      for (let k = 0; k <= (c + 1) % 4; k++) {
        const y = -72 + k * 46;
        g.circle(-84 + c * 56, y, 21).fill(cols[(c + k) % 4]);
        g.ellipse(-91 + c * 56, y + 8, 7, 4).fill("#ffffffa0");
      }
    }
  },
  // btn5: cars sliding toward the exit
  (g) => {
    gameGround(g, "#dfe6ee");
    g.roundRect(-110, -100, 200, 200, 14).fill(hubPalette.road);
    // Three inner lines each way cut the 200 board into 4 by 4 squares of 50; the -1 centres a
    // 2-wide line on the boundary. The cars below start 6 inside their squares, and the red one
    // shares its row's middle, y = 25, with the exit arrow.
    for (let i = 1; i < 4; i++) {
      g.rect(-110 + i * 50 - 1, -100, 2, 200).fill("#ffffff30");
      g.rect(-110, -100 + i * 50 - 1, 200, 2).fill("#ffffff30");
    }
    g.roundRect(-104, 6, 94, 38, 10).fill(hubPalette.carRed);
    g.roundRect(-4, -94, 38, 94, 10).fill(hubPalette.carYellow);
    g.roundRect(46, 56, 38, 38, 10).fill(hubPalette.carBlue);
    g.poly([96, 10, 124, 25, 96, 40]).fill(hubPalette.green);
  },
  // btn6: cars parked on a diamond grid
  (g) => {
    gameGround(g, "#e6f1d8");
    for (let r = -2; r <= 2; r++)
      for (let c = -2; c <= 2; c++) {
        // One column step moves (36, 20) and one row step (-36, 20), which turns the square grid
        // into a diamond. Row 0, column 2 lands at (72, 40).
        const x = (c - r) * 36;
        const y = (c + r) * 20;
        // Of the 25 cells this drops the two side corners, where c - r is 4 or -4 and x is 144 or
        // -144.
        if (Math.abs(x) > 110 || Math.abs(y) > 90) continue;
        g.poly([x, y + 18, x + 32, y, x, y - 18, x - 32, y]).fill("#cfe3b8");
      }
    const car = (x: number, y: number, colour: string, flip: boolean) => {
      // Multiplying just the x offsets by d mirrors the car left to right, so it lies along the
      // other diagonal. The blue car at (40, -10) has its first corner at x = 40 + 40 = 80 instead
      // of 0.
      const d = flip ? -1 : 1;
      g.poly([x - 40 * d, y - 8, x + 24 * d, y + 28, x + 40 * d, y + 18, x - 24 * d, y - 18]).fill(colour);
      g.circle(x + 10 * d, y + 16, 7).fill("#ffffffa0");
    };
    car(-40, 30, hubPalette.carRed, false);
    car(40, -10, hubPalette.carBlue, true);
    car(-20, -60, hubPalette.carYellow, false);
    g.circle(80, 60, 14).fill(hubPalette.ribbon);
    g.poly([80, 84, 70, 60, 90, 60]).fill(hubPalette.ribbon);
  },
  // btn7: matching fruit tiles
  (g) => {
    gameGround(g, "#fff1d6");
    const fruit = [hubPalette.apple, hubPalette.orange, hubPalette.grape, hubPalette.orange, hubPalette.grape, hubPalette.apple];
    for (let i = 0; i < 6; i++) {
      const x = -80 + (i % 3) * 80;
      const y = 42 - Math.floor(i / 3) * 88;
      // Tiles 1 and 3 are lit because the fruit list holds an orange at both places. Reordering
      // that list means changing these indexes as well.
      g.roundRect(x - 34, y - 38, 68, 76, 14).fill(i === 1 || i === 3 ? hubPalette.sun : hubPalette.tile);
      g.circle(x, y - 4, 22).fill(fruit[i]);
      g.ellipse(x + 6, y + 20, 9, 5).fill(hubPalette.green);
    }
  },
  // btn8: fruits of growing size in a box
  (g) => {
    gameGround(g, "#ffe6e0");
    g.roundRect(-100, -100, 200, 170, 18).fill("#ffffff90");
    g.rect(-104, 56, 208, 4).fill(hubPalette.video);
    g.circle(-50, -50, 46).fill(hubPalette.melon);
    g.circle(-50, -50, 36).fill(hubPalette.melonDark);
    g.circle(30, -70, 26).fill(hubPalette.orange);
    g.circle(70, -74, 18).fill(hubPalette.peach);
    g.circle(40, -26, 20).fill(hubPalette.grape);
    // The apple spans y 80 to 120: clear of the box, whose top is at 70, and touching the
    // picture's upper edge, so it cannot go higher.
    g.circle(0, 100, 20).fill(hubPalette.apple);
  },
];

// Assigned here because gamePictures is declared after HubArt and reading it inside that object
// would throw. It must stay at module level: the scenes module copies HubArt.games into its
// preload list when it loads, and would otherwise copy an empty list.
HubArt.games = gamePictures.map((draw, i) => picture(`game${i + 1}`, GW, GH, draw));

/** The titles of the eight game buttons, by button number less one. */
export const GAME_TITLES = ["蛇蛇解谜", "一笔画", "画线回家", "糖果合成", "滑车挑战", "挪车出库", "水果消消", "合成水果"] as const;

/** Registers every hub picture on the run's engine (once per engine). */
export function registerHubArt(): void {
  // The queue belongs to the module and outlives an engine, so each new engine gets the full set.
  // registerCollectionScenes() calls this before it registers the scenes that list these paths as
  // dependencies.
  const res = engine().resources;
  for (const f of frames) {
    // Skips a path the engine already has, which makes a repeated call harmless and keeps the
    // frame that is there.
    if (res.exists(HubArtPath + f.name, "spriteFrame")) continue;
    registerDrawnFrame(HubArtPath + f.name, f.w, f.h, f.draw);
  }
}

/** The loads of a list of hub pictures. */
export function artRefs(paths: readonly string[]): AssetRef[] {
  return paths.map((path) => ({ path, type: "spriteFrame" as const }));
}

/** A hub picture already loaded (a scene's or prefab's dependency), or null. */
export function hubFrame(path: string): SpriteFrame | null {
  // A plain lookup that starts no load. Callers must handle null, as makeLogo() does by filtering
  // its frames.
  return engine().resources.get<SpriteFrame>(path, "spriteFrame");
}
