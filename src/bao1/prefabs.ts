/**
 * The first subpackage's prefabs, built in code: the lock over a locked game
 * button, the side-bar reward dialog and the share dialog.
 */
import { coverView, Button, engine, InputBlocker, makeLabel, makeNode, makeSprite } from "../engine";
import { art, palette, textSize } from "../kits/hub/art";
import { kitButton } from "../kits/hub/prefabs";
import { AppList } from "../Platform/PlatformConst";
import { artRefs, HubArt, hubFrame } from "../Collection/scenes/CollectionArt";
import { BTN_MODE_LOCK_PREFAB, DIALOG_SIDE_BAR_PREFAB } from "../Collection/scenes/CollectionScenes";
import { BtnModeLock } from "./BtnModeLock";
import { ButtonControl } from "./ButtonControl";
import { DialogShare } from "./DialogShare";
import { DialogSideBar } from "./DialogSideBar";

export const DIALOG_SHARE_PREFAB = "bao1/prefabs/DialogShare";

/**
 * Picture, input blocker and both components sit on the one root node, so ButtonControl can swap
 * the lock's own picture.
 */
function buildBtnModeLock() {
  const root = makeSprite(null, "btnModeLock", HubArt.lock, { width: 300, height: 420 }).node;
  root.addComponent(InputBlocker);
  const badge = root.addComponent(ButtonControl);
  // Only hands over the second picture; ButtonControl decides by platform whether the sprite
  // changes to it.
  badge.sfVideoFrame = hubFrame(HubArt.lockVideo);
  root.addComponent(BtnModeLock);
  makeLabel(root, "label", "看视频解锁", { y: -30, fontSize: 34, bold: true, color: palette.white, outline: { color: palette.ink, width: 3 } });
  return root;
}

function buildDialogSideBar() {
  const root = makeNode("DialogSideBar", { width: 720, height: 1280 });
  const bg = coverView(makeSprite(root, "bg", art.dimmer(720, 1280)).node, "stretch");
  bg.addComponent(InputBlocker);
  // The frame can be missing, in which case the per-product list below stays empty instead of
  // holding empty entries.
  const panelFrame = hubFrame(HubArt.sideBarPanel);
  const panel = makeSprite(root, "dialog", HubArt.sideBarPanel);
  // Added once the panel and the dimmer exist, so its fields can be filled at once; the two button
  // handlers below call back into this same instance.
  const d = root.addComponent(DialogSideBar);
  d.dialog = panel.node;
  d.dialogBg = bg;
  d.spDialogBG = panel;
  // One picture per product; the products share one until a product brings its own.
  d.sfDialogBG = panelFrame ? AppList.map(() => panelFrame) : [];
  const ribbon = makeSprite(panel.node, "title", art.ribbon(), { y: 300 }).node;
  makeLabel(ribbon, "label", "侧边栏奖励", { y: 6, fontSize: textSize.title, bold: true, color: palette.white, outline: { color: palette.ribbonDark, width: 3 } });
  makeLabel(panel.node, "tip", "从侧边栏进入游戏\n即可领取奖励", { y: -50, fontSize: textSize.body, bold: true, color: palette.ink, lineHeight: 44 });
  const prize = makeNode("prize", { y: -140 }, panel.node);
  makeSprite(prize, "coin", art.coin(56), { x: -50 });
  // Fixed text: the amount paid is SIDE_BAR_PRIZE from DialogSideBar, so a change of the prize has
  // to be made here as well.
  makeLabel(prize, "num", "x100", { x: 30, fontSize: textSize.body, bold: true, color: palette.ribbonDark });
  const close = makeSprite(panel.node, "btnClose", art.close(), { x: 262, y: 282 }).node;
  kitButton(close, () => d.btnCancelClick());
  const get = makeSprite(panel.node, "btnGetPrize", art.button("green"), { y: -235 }).node;
  makeLabel(get, "label", "领取奖励", { y: 4, fontSize: textSize.button, bold: true, color: palette.white, outline: { color: palette.greenDark, width: 2 } });
  kitButton(get, () => d.btnSideBarClick());
  return root;
}

function buildDialogShare() {
  const root = makeNode("DialogShare", { width: 720, height: 1280 });
  coverView(makeSprite(root, "bg", art.dimmer(720, 1280), { opacity: 200 }).node, "stretch").addComponent(InputBlocker);
  const panel = makeSprite(root, "dialog", HubArt.shareDialog).node;
  const d = root.addComponent(DialogShare);
  d.dialog = panel;
  makeLabel(panel, "tip", "分享给好友一起玩", { y: 60, fontSize: textSize.body, bold: true, color: palette.ink });
  const exit = makeSprite(panel, "btnExit", art.close(), { x: 242, y: 272 }).node;
  // No handler is attached here, unlike the share button below: the dialog gets the node through
  // this field and makes it close the window itself.
  d.nodeBtnExit = exit;
  const share = makeSprite(panel, "btnShare", art.button("green"), { y: -180 }).node;
  makeLabel(share, "label", "分享", { y: 4, fontSize: textSize.button, bold: true, color: palette.white });
  // The handler goes through the component, since sharing also hides the opener's button and
  // closes the dialog, and the opener is known only to DialogShare.
  share.addComponent(Button).onClick(() => d.btnShareClick());
  return root;
}

/** Registers the subpackage's prefabs on the run's engine. */
export function registerBao1Prefabs(): void {
  const res = engine().resources;
  // The builders are passed uncalled, so each build makes a fresh tree. The list beside each one
  // names the HubArt pictures that builder uses, here the lock and its video variant; a builder
  // that takes up another HubArt picture needs it added to its list. Pictures drawn through art
  // are not listed.
  res.registerPrefab(BTN_MODE_LOCK_PREFAB, buildBtnModeLock, artRefs([HubArt.lock, HubArt.lockVideo]));
  res.registerPrefab(DIALOG_SIDE_BAR_PREFAB, buildDialogSideBar, artRefs([HubArt.sideBarPanel]));
  res.registerPrefab(DIALOG_SHARE_PREFAB, buildDialogShare, artRefs([HubArt.shareDialog]));
}
