/**
 * The hub kit's pictures: flat shapes drawn in code, one palette. Sizes are
 * in design pixels of the 720 x 1280 screen.
 */
import { drawnFrame, type Graphics, type SpriteFrame } from "../../engine";

export const palette = {
  ink: "#5a3a1e",
  inkSoft: "#8a6244",
  white: "#ffffff",
  dim: "#000000",
  panel: "#fff4de",
  panelEdge: "#f0b65c",
  ribbon: "#ff8848",
  ribbonDark: "#c9561f",
  tile: "#ffe6b8",
  tileEdge: "#e9a94e",
  green: "#48b95e",
  greenDark: "#2e8a44",
  video: "#ff6b5e",
  videoDark: "#c9443a",
  coin: "#ffc93c",
  coinEdge: "#e0920f",
  coinShine: "#fff1a8",
  toggleOff: "#bdb3a7",
  toggleOffDark: "#8f857a",
  knob: "#ffffff",
} as const;

/** Text sizes that read well on a phone at 720 px wide. */
export const textSize = { title: 46, button: 38, body: 32, tile: 30, small: 26 } as const;

/**
 * Finished frames by name, shared by every caller, so a change made to a returned frame would show
 * wherever it is used.
 */
const cache = new Map<string, SpriteFrame>();

/**
 * Draws a picture on the first request for its name and returns the stored frame afterwards. On a
 * hit, `w`, `h` and `draw` are ignored, so the name must contain whatever can change the picture,
 * such as size, kind or state.
 */
function frame(name: string, w: number, h: number, draw: (g: Graphics) => void): SpriteFrame {
  let f = cache.get(name);
  if (!f) {
    f = drawnFrame(`hubkit/${name}`, w, h, (r) => draw(r.pen));
    cache.set(name, f);
  }
  return f;
}

/**
 * A rounded box with an edge: the edge colour fills the outer shape, the face
 * sits inside it; with a shadow, the box stands `lift` pixels above it.
 */
export function box(g: Graphics, w: number, h: number, r: number, face: string, edge: string, edgeW: number, shadow?: string, lift = 8): void {
  if (shadow) g.roundRect(-w / 2, -h / 2, w, h, r).fill(shadow);
  // With a shadow the box loses `lift` from its height and starts that much higher, so the whole
  // still fits `h`. At h 100 and lift 6, the shadow spans -50 to 50 and the box -44 to 50.
  const top = shadow ? lift : 0;
  g.roundRect(-w / 2, -h / 2 + top, w, h - top, r).fill(edge);
  // The corner radius shrinks by the edge width so that both outlines curve together: 36 with an
  // edge of 8 gives 28. The floor of 2 keeps a thick edge from bringing it to zero or below.
  g.roundRect(-w / 2 + edgeW, -h / 2 + top + edgeW, w - 2 * edgeW, h - top - 2 * edgeW, Math.max(2, r - edgeW)).fill(face);
}

/** A five-pointed star of outer radius `r` centred on (x, y), a point upward. */
export function star(g: Graphics, x: number, y: number, r: number, colour: string): void {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten points 36 degrees apart, starting straight up at 90; even ones lie on the outer radius
    // and odd ones at 0.45 of it, which makes the notches.
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? r * 0.45 : r;
    pts.push(x + Math.cos(a) * rad, y + Math.sin(a) * rad);
  }
  g.poly(pts).fill(colour);
}

export const art = {
  panel(w: number, h: number): SpriteFrame {
    return frame(`panel-${w}x${h}`, w, h, (g) => box(g, w, h, 36, palette.panel, palette.panelEdge, 8));
  },
  ribbon(): SpriteFrame {
    const w = 440;
    const h = 104;
    return frame("ribbon", w, h, (g) => {
      // Each tail is notched 34 px deep at its outer end and reaches 70 px inward. The band drawn
      // afterwards starts at 44 px, so it hides the last 26 px of the tail.
      g.poly([-w / 2, -h / 2 + 8, -w / 2 + 34, 0, -w / 2, h / 2 - 8, -w / 2 + 70, h / 2 - 8, -w / 2 + 70, -h / 2 + 8]).fill(palette.ribbonDark);
      g.poly([w / 2, -h / 2 + 8, w / 2 - 34, 0, w / 2, h / 2 - 8, w / 2 - 70, h / 2 - 8, w / 2 - 70, -h / 2 + 8]).fill(palette.ribbonDark);
      g.roundRect(-w / 2 + 44, -h / 2 + 14, w - 88, h - 14, 18).fill(palette.ribbon);
    });
  },
  tile(w: number, h: number): SpriteFrame {
    return frame(`tile-${w}x${h}`, w, h, (g) => box(g, w, h, 22, palette.tile, palette.tileEdge, 5));
  },
  button(kind: "green" | "video", w = 260, h = 100): SpriteFrame {
    const [face, edge] = kind === "green" ? [palette.green, palette.greenDark] : [palette.video, palette.videoDark];
    // With an edge width of 0 the face covers the edge layer, so the dark colour shows only as the
    // 6 px lip below.
    return frame(`button-${kind}-${w}x${h}`, w, h, (g) => box(g, w, h, h / 2, face, edge, 0, edge, 6));
  },
  close(): SpriteFrame {
    const s = 72;
    return frame("close", s, s, (g) => {
      g.circle(0, 0, s / 2).fill(palette.ribbonDark);
      // Raised by 2 px, the face leaves a rim of 3 px at the top and 7 px at the bottom. The cross
      // is centred on the same raised point.
      g.circle(0, 2, s / 2 - 5).fill(palette.ribbon);
      g.lineWidth = 8;
      g.lineCap = "round";
      g.moveTo(-13, -11).lineTo(13, 15).stroke(palette.white, 8);
      g.moveTo(13, -11).lineTo(-13, 15).stroke(palette.white, 8);
    });
  },
  coin(s = 56): SpriteFrame {
    return frame(`coin-${s}`, s, s, (g) => {
      // Ring sizes follow the radius, but the 2 px rise is fixed, so it looks stronger on a small
      // coin. At the default 56, the radius is 28 and the face about 23.5.
      const r = s / 2;
      g.circle(0, 0, r).fill(palette.coinEdge);
      g.circle(0, 2, r * 0.84).fill(palette.coin);
      g.circle(0, 2, r * 0.56).fill(palette.coinEdge);
      g.circle(0, 2, r * 0.44).fill(palette.coin);
      g.ellipse(-r * 0.34, r * 0.36, r * 0.16, r * 0.1).fill(palette.coinShine);
    });
  },
  /** A small film camera for the video button. */
  videoIcon(): SpriteFrame {
    return frame("video-icon", 52, 36, (g) => {
      g.roundRect(-26, -16, 36, 32, 7).fill(palette.white);
      g.poly([12, 0, 26, 12, 26, -12]).fill(palette.white);
      g.poly([-14, -8, -14, 8, -2, 0]).fill(palette.video);
    });
  },
  toggle(on: boolean): SpriteFrame {
    const w = 150;
    const h = 64;
    return frame(`toggle-${on ? "on" : "off"}`, w, h, (g) => {
      g.roundRect(-w / 2, -h / 2, w, h, h / 2).fill(on ? palette.greenDark : palette.toggleOffDark);
      g.roundRect(-w / 2 + 4, -h / 2 + 6, w - 8, h - 10, (h - 10) / 2).fill(on ? palette.green : palette.toggleOff);
      // The knob's centre sits at 43 or -43 with a radius of 25, which leaves 7 px to the end of
      // the track.
      g.circle(on ? w / 2 - h / 2 : -w / 2 + h / 2, 0, h / 2 - 7).fill(palette.knob);
    });
  },
  /** The full-screen dimmer behind a dialog. */
  dimmer(w: number, h: number): SpriteFrame {
    // The fill is opaque; any see-through effect has to come from whatever displays the frame.
    return frame(`dim-${w}x${h}`, w, h, (g) => g.rect(-w / 2, -h / 2, w, h).fill(palette.dim));
  },
};
