/**
 * How large the renderer makes its textures. Many phones draw nothing from a
 * texture wider or taller than 4096 px, and every full-screen picture at 2x
 * costs megabytes, so: no texture above 2048 px a side, code-drawn pictures at
 * 2x only while they fit, and a flat fill (one rectangle of one colour over
 * the whole picture: dimmers, shades, plain backgrounds) as a few pixels that
 * the sprite stretches. The rule is plain numbers, so tests check it headless.
 */
import type { GraphicsCommand } from "./ui/graphicsCommands";

export const MAX_TEXTURE_SIDE = 2048;
/** Code-drawn pictures are made at twice their design size when they fit. */
export const DRAWN_RESOLUTION = 2;
/** A flat fill's texture side in pixels. */
export const FLAT_FILL_SIDE = 4;

/** True when the commands paint one colour over the whole w x h picture (origin at the centre) and nothing else. */
export function isFlatFill(cmds: readonly GraphicsCommand[], w: number, h: number): boolean {
  if (cmds.length !== 2) return false;
  const [a, b] = cmds;
  if (a.op !== "rect" || b.op !== "fill") return false;
  const eps = 1e-6;
  return a.x <= -w / 2 + eps && a.y <= -h / 2 + eps && a.x + a.w >= w / 2 - eps && a.y + a.h >= h / 2 - eps;
}

/** The resolution (texture pixels per design pixel) of a picture of w x h, wanting `want`, capped so no side passes the limit. */
export function cappedResolution(w: number, h: number, want: number): number {
  const side = Math.max(w, h, 1);
  return Math.min(want, MAX_TEXTURE_SIDE / side);
}

/** The resolution of a code-drawn picture. */
export function drawnResolution(w: number, h: number, cmds: readonly GraphicsCommand[]): number {
  if (isFlatFill(cmds, w, h)) return Math.min(DRAWN_RESOLUTION, FLAT_FILL_SIDE / Math.max(w, h, 1));
  return cappedResolution(w, h, DRAWN_RESOLUTION);
}

/** Texture pixels of a picture of w x h design pixels at a resolution. */
export function texturePixels(w: number, h: number, resolution: number): { width: number; height: number } {
  return { width: Math.max(1, Math.ceil(w * resolution)), height: Math.max(1, Math.ceil(h * resolution)) };
}
