/**
 * The platform and hub components that the one-stroke dialogs carry: the
 * pop-in `DialogIn` on the dialog panels, the video badge `ButtonControl` on
 * the video buttons and the in-game dialog ad `InGameDialogAD` on the shop.
 * The hub's two widgets come with its first subpackage, so they join by name
 * once it is installed; before that a dialog is built without them.
 */
import { engine, type Node, type SpriteFrame } from "../../engine";
import type { ButtonControl } from "../../Collection/forGames/components";
import { addNamedComponent } from "../../Collection/forGames/components";
import { DialogIn } from "../../Platform/DialogIn";

/** The pop-in: scale 0 to 1 each time the node is shown. */
export function addPopIn(node: Node): void {
  if (!node.getComponent(DialogIn)) node.addComponent(DialogIn);
}

/** The video badge on a button that plays a rewarded video: on the platforms that want it, `badge` replaces its picture. */
export function addVideoBadge(node: Node, badge: string): void {
  addNamedComponent<ButtonControl>(node, "ButtonControl", (c) => {
    c.sfVideoFrame = engine().resources.get<SpriteFrame>(badge, "spriteFrame");
  });
}

/** A game interstitial each time the dialog opens. */
export function addDialogAD(node: Node): void {
  addNamedComponent(node, "InGameDialogAD");
}
