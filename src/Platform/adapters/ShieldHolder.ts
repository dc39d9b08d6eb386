/**
 * The full-screen holder "zheZhaoNode" of the OPPO and vivo adapters, over
 * every scene, and its one child "Shield" while a template ad shows: a dim
 * layer that swallows all input.
 */
import { makeNode, makeSprite, drawnFrame } from "../../engine/build";
import { FollowView } from "../../engine/canvas";
import { engine, hasEngine } from "../../engine/engine";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/resources";
import { InputBlocker } from "../../engine/ui/button";
import { Widget } from "../../engine/ui/widget";
import type { View } from "../../engine/view";

export const HOLDER_NAME = "zheZhaoNode";
export const SHIELD_NAME = "Shield";
export const HOLDER_ORDER = 999;
export const SHIELD_ORDER = 9999;
/** Opacity of the shield, of 255. */
export const SHIELD_OPACITY = 100;

let black: SpriteFrame | null = null;

/** The 1 × 1 black picture that the shield stretches over the view. */
function blackFrame(): SpriteFrame {
  black ??= drawnFrame("Platform/Textures/black1x1", 1, 1, (r) => r.pen.rect(-0.5, -0.5, 1, 1).fill("#000000"));
  return black;
}

/** Keeps a node at the root over the whole visible area: anchor at its bottom left, at (0, 0). */
export class CoverView extends FollowView {
  static override componentName = "CoverView";
  protected override fitTo(v: View): void {
    this.node.setAnchor(0, 0);
    this.node.setPosition(0, 0);
    this.node.setSize(v.visibleWidth, v.visibleHeight);
  }
}

/** Makes the holder: drawing order 999, over the whole view, persistent across scene changes. */
export function makeShieldHolder(): Node {
  const holder = makeNode(HOLDER_NAME, { order: HOLDER_ORDER });
  holder.addComponent(CoverView);
  if (hasEngine()) engine().addPersistent(holder);
  return holder;
}

/**
 * Adds a new "Shield" to the holder. `stretch`: pinned to the holder's four
 * edges with margins 0 and aligned at once; otherwise the size of the
 * visible view.
 */
export function addShield(holder: Node | null, stretch: boolean): Node | null {
  if (!holder || !holder.isValid) return null;
  const v = hasEngine() ? engine().view : null;
  const w = v ? v.visibleWidth : holder.width;
  const h = v ? v.visibleHeight : holder.height;
  const shield = makeSprite(null, SHIELD_NAME, blackFrame(), { width: w, height: h, opacity: SHIELD_OPACITY, order: SHIELD_ORDER }).node;
  shield.setPosition(holder.width / 2, holder.height / 2);
  shield.addComponent(InputBlocker);
  holder.addChild(shield);
  if (stretch) shield.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 }).apply();
  return shield;
}

/** Removes the shield: every child of the holder goes. */
export function removeShield(holder: Node | null): void {
  if (!holder || !holder.isValid) return;
  holder.destroyAllChildren();
}

/** The shields that stand (children not being destroyed). */
export function shieldsOf(holder: Node | null): Node[] {
  return holder ? holder.children.filter((c) => c.isValid) : [];
}
