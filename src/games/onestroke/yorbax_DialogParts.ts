/**
 * The platform and hub components that the one-stroke dialogs carry: the
 * pop-in `DialogIn` on the dialog panels, the video badge `ButtonControl` on
 * the video buttons and the in-game dialog ad `InGameDialogAD` on the shop.
 * The hub's widgets come with its first subpackage, which loads after the
 * game's modules, so they are looked up by name among the classes made known
 * with `provideDialogPart`; a widget not known yet is left out.
 */
import type { ComponentClass, Node } from "../../engine";
import { DialogIn } from "../../Platform/DialogIn";

export type DialogPartName = "ButtonControl" | "InGameDialogAD";

const parts = new Map<DialogPartName, ComponentClass>();

/** Makes a component class known to the dialogs built from now on. */
export function provideDialogPart(name: DialogPartName, cls: ComponentClass | null): void {
  if (cls) parts.set(name, cls);
  else parts.delete(name);
}

function addPart(node: Node, name: DialogPartName): void {
  const cls = parts.get(name);
  if (cls && !node.getComponent(name)) node.addComponent(cls);
}

/** The pop-in: scale 0 to 1 each time the node is shown. */
export function addPopIn(node: Node): void {
  if (!node.getComponent(DialogIn)) node.addComponent(DialogIn);
}

/** The video badge on a button that plays a rewarded video. */
export function addVideoBadge(node: Node): void {
  addPart(node, "ButtonControl");
}

/** A game interstitial when the dialog opens. */
export function addDialogAD(node: Node): void {
  addPart(node, "InGameDialogAD");
}
