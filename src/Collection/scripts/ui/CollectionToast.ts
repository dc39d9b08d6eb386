/**
 * A short message over the running screen: a dark rounded strip with white
 * text below the centre that fades in, stays and fades out, taking no
 * touches. A new toast replaces the one still showing.
 */
import { engine, log, makeLabel, makeRect, Tween, type Node } from "../../../engine";
import { palette, textSize } from "../../../kits/hub/art";

export const TOAST_NAME = "toast";
/** What the hub answers for what this build or platform cannot do (a game it lacks, a host service it cannot reach). */
export const NOT_AVAILABLE = "敬请期待";
/** Seconds the message stays fully shown. */
const TOAST_HOLD = 1.2;
const TOAST_FADE = 0.2;
/** Nearly opaque: what lies under the strip (a button's label) must not show through its text. */
const TOAST_OPACITY = 235;

/** Shows `text` as a toast on the running scene's Canvas; the node, or null without a Canvas. */
export function showToast(text: string): Node | null {
  const canvas = engine().scene?.child("Canvas") ?? null;
  if (!canvas) {
    log.warn(`toast "${text}" not shown: no Canvas`);
    return null;
  }
  canvas.child(TOAST_NAME)?.destroy();
  const label = makeLabel(null, "label", text, { fontSize: textSize.body, bold: true, color: palette.white });
  const strip = makeRect(canvas, TOAST_NAME, Math.max(360, label.node.width + 96), 96, "#000000", { y: -200, radius: 48, opacity: 0 }).node;
  strip.order = 2000;
  strip.addChild(label.node);
  new Tween(strip)
    .to(TOAST_FADE, { opacity: TOAST_OPACITY })
    .delay(TOAST_HOLD)
    .to(TOAST_FADE, { opacity: 0 })
    .call(() => strip.destroy())
    .start();
  return strip;
}
