/**
 * The snake puzzle's scenes "SnakerMenu" and "SnakerGame" and its prefabs
 * (the scene-change cover, the snake and the twelve pieces, the level
 * button, the dialogs), laid out on the 720 x 1280 design screen with the
 * node names the code looks up. Components of the first subpackage (the
 * video badge, the in-game dialog ad) are added by name.
 */
import {
  coverView,
  Button,
  createCanvas,
  engine,
  FrameAnimation,
  hexColor,
  InputBlocker,
  Layout,
  makeLabel,
  makeNode,
  makeSprite,
  Mask,
  PageView,
  PageViewIndicator,
  ParticleEmitter,
  ScrollView,
  Widget,
  type AssetRef,
  type AudioClip,
  type ComponentClass,
  type Engine,
  type Label,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Texture,
} from "../../../engine";
import { addNamedComponent } from "../../../Collection/forGames/components";
import { registerGameLoader } from "../../../Collection/forGames/launcher";
import { art, textSize } from "../../../kits/hub/art";
import { FrameClipSkeleton } from "../../../kits/hub/FrameClipSkeleton";
import { parseTmx } from "../../../engine/tiled/tmxReader";
import { CollectionKitSounds as KitSounds } from "../../../Collection/forGames/kitCopies";
import { registerSnakerKitPrefabs, SnakerLabelCoin, SnakerUIPath, type SnakerDialog } from "../scripts/global/SnakerKitCopy";
import type { ButtonControl } from "../../../Collection/forGames/components";
import type { InGameDialogAD } from "../../../Collection/forGames/components";
import { SnakerResourceType } from "../scripts/data/SnakerResourceType";
import { SnakerMapCreator } from "../scripts/game/base/SnakerMapCreator";
import { SnakerGame } from "../scripts/game/SnakerGame";
import {
  SnakerAppleView,
  SnakerBlueDoorView,
  SnakerBlueSwitchView,
  SnakerBoxView,
  SnakerDrumstickView,
  SnakerPassThroughView,
  SnakerPipelineView,
  SnakerRedDoorView,
  SnakerRedSwitchView,
  SnakerSkinGiftView,
  SnakerSnakeView,
  SnakerTransferView,
  SnakerYellowDoorView,
  type SnakerDoorView,
  type SnakerSwitchView,
} from "../scripts/game/view/SnakerViews";
import { snakerGameLoader } from "../scripts/global/SnakerGameLoader";
import { bindSnakerKit } from "../scripts/global/SnakerKit";
import { SnakerDialogAddCoin } from "../scripts/ui/SnakerDialogAddCoin";
import { SnakerDialogCoinTip } from "../scripts/ui/SnakerDialogCoinTip";
import { SnakerDialogGetSkin } from "../scripts/ui/SnakerDialogGetSkin";
import { BtnSnaker, SnakerDialogShop } from "../scripts/ui/SnakerDialogShop";
import { SnakerDialogTeach, SnakerTeachArrow, SnakerTeachHand } from "../scripts/ui/SnakerDialogTeach";
import { SnakerDialogWin } from "../scripts/ui/SnakerDialogWin";
import { SnakerBtnLevels, SnakerMenu, SnakerMenuPageview } from "../scripts/ui/SnakerMenu";
import { SnakerScrollBar } from "../scripts/ui/SnakerScrollBar";
import { backgrounds, handFrames, pieceArt, skinAtlas, snakeAtlas, snakePalette as P, uiArt } from "./SnakerArt";

export const SNAKER_MENU = "SnakerMenu";
export const SNAKER_GAME = "SnakerGame";

/** The snake puzzle's sounds, by resource path. */
export const SnakerSounds = {
  click: KitSounds.click,
  move: "snakePuzzle/audio/move",
  notMove: "snakePuzzle/audio/notMove",
  eat: "snakePuzzle/audio/eat",
  eatApple: "snakePuzzle/audio/eatApple",
  select: "snakePuzzle/audio/select",
  box: "snakePuzzle/audio/box",
  door: "snakePuzzle/audio/door",
  dialog: "snakePuzzle/audio/dialog",
  win: "snakePuzzle/audio/win",
  gift: "snakePuzzle/audio/gift",
} as const;

/** The tile art of the three backgrounds, in their order. */
export const TILESET_TEXTURES = ["snakePuzzle/tiles/tiled1", "snakePuzzle/tiles/tiled2", "snakePuzzle/tiles/tiled3"] as const;

/** Folder of the board's prefabs (the snake and the pieces). */
export const SnakerGamePrefabPath = "snakePuzzle/prefabs/game/";

/**
 * Board pieces are shown at this size. It equals the side of the pictures in SnakerArt, so they
 * appear unscaled; changing one of the two alone would stretch them.
 */
const T = 72;
const TEXT = { ink: P.ink, white: P.white };

/**
 * Looks a sound up by path and gives null when there is none. The lookup happens while a prefab or
 * scene is being built, so the same path has to be in the dependency list given at its
 * registration.
 */
function clip(path: string): AudioClip | null {
  return engine().resources.get<AudioClip>(path, "audio");
}

function texture(path: string): Texture | null {
  return engine().resources.get<Texture>(path, "texture");
}

/**
 * Turns paths into the dependency entries that prefabs and scenes are registered with. The type is
 * kept as the literal "audio", which a plain string would not satisfy.
 */
function audioRefs(...paths: string[]): AssetRef[] {
  return paths.map((path) => ({ path, type: "audio" as const }));
}

function prefab(path: string): Prefab | null {
  return engine().resources.get<Prefab>(path, "prefab");
}

/**
 * Uses the node's Button if it has one and adds one otherwise. The wrapper passes no event on, and
 * callers give a function that calls the method on its component, so the method keeps its own
 * this.
 */
function button(n: Node, fn: () => void): Button {
  const b = n.getComponent(Button) ?? n.addComponent(Button);
  b.zoomScale = 0.95;
  b.onClick(() => fn());
  return b;
}

/**
 * Defaults apply to values left out, so an explicit 0 is respected. Without an outline colour the
 * label gets no outline at all.
 */
function caption(parent: Node, text: string, spec: { x?: number; y?: number; size?: number; colour?: string; outline?: string } = {}): Label {
  return makeLabel(parent, "label", text, {
    x: spec.x ?? 0,
    y: spec.y ?? 4,
    fontSize: spec.size ?? textSize.button,
    bold: true,
    color: spec.colour ?? TEXT.white,
    outline: spec.outline ? { color: spec.outline, width: 3 } : undefined,
  });
}

/** A full-screen dimmer that takes every touch. */
function dimmer(root: Node): Node {
  // Callers create this before the dialog's content, so it is the earlier child and lies behind
  // the panel it darkens the screen for.
  const bg = coverView(makeSprite(root, "bg", art.dimmer(720, 1280)).node, "stretch");
  bg.addComponent(InputBlocker);
  return bg;
}

/**
 * A steady stream instead of a single burst: burstCount is 0 and the rate does the work. At the
 * default rate of 6 per second and a mean life of 1.2 seconds about 7 sparkles are alive at a
 * time; spread is the top speed, and so sets how far they get.
 */
function sparkles(parent: Node, name: string, spec: { x?: number; y?: number; rate?: number; spread?: number } = {}): Node {
  const n = makeNode(name, { x: spec.x ?? 0, y: spec.y ?? 0 }, parent);
  const p = n.addComponent(ParticleEmitter);
  p.frame = uiArt.particle();
  p.burstCount = 0;
  p.emissionRate = spec.rate ?? 6;
  p.duration = -1;
  p.life = { min: 0.8, max: 1.6 };
  p.speed = { min: 30, max: spec.spread ?? 120 };
  p.startSize = 18;
  p.endSize = 4;
  p.startColor = hexColor("#fff3a8");
  p.endColor = hexColor("#ffffff00");
  return n;
}

// ------------------------------------------------------------------ cover

function buildTransition(): Node {
  const root = makeSprite(null, "Transition", uiArt.cover()).node;
  // Keeps taps from reaching the scene underneath while the cover is up.
  root.addComponent(InputBlocker);
  return root;
}

// ------------------------------------------------------------------ board prefabs

function pieceNode(name: string, frame: SpriteFrame): Node {
  return makeSprite(null, name, frame, { width: T, height: T }).node;
}

/**
 * The node has no picture of its own. The view gets the whole snake atlas, from which the frames
 * of any skin can be taken, and the sounds of moving.
 */
function buildSnake(): Node {
  const n = makeNode("Snake");
  const v = n.addComponent(SnakerSnakeView);
  v.atlasSnake = snakeAtlas;
  v.sound_move = clip(SnakerSounds.move);
  v.sound_notMove = clip(SnakerSounds.notMove);
  v.sound_eat = clip(SnakerSounds.eat);
  v.sound_eat_apple = clip(SnakerSounds.eatApple);
  v.sound_select = clip(SnakerSounds.select);
  return n;
}

function buildBox(): Node {
  const n = pieceNode("Box", pieceArt.box());
  n.addComponent(SnakerBoxView).sound_move = clip(SnakerSounds.box);
  return n;
}

/**
 * Starts with the released picture. The view holds both pictures, which differ in nothing but the
 * drawing, so changing state is a change of frame.
 */
function buildSwitch(colour: "red" | "blue"): Node {
  const n = pieceNode(colour === "red" ? "RedSwitch" : "BlueSwitch", pieceArt.switch(colour, false));
  const v: SnakerSwitchView = n.addComponent(colour === "red" ? SnakerRedSwitchView : SnakerBlueSwitchView);
  v.sfOff = pieceArt.switch(colour, false);
  v.sfOn = pieceArt.switch(colour, true);
  return n;
}

/**
 * Built as food; the key picture is handed over as well, so the same prefab serves for both.
 */
function buildDrumstick(): Node {
  const n = pieceNode("Drumstick", pieceArt.drumstick(false));
  const v = n.addComponent(SnakerDrumstickView);
  v.sfFood = pieceArt.drumstick(false);
  v.sfKey = pieceArt.drumstick(true);
  return n;
}

/** A door: its posts, and the leaves "up" and "down" each inside its mask ("upMask", "downMask"). */
function buildDoor(colour: "red" | "blue" | "yellow"): Node {
  const name = colour === "red" ? "RedDoor" : colour === "blue" ? "BlueDoor" : "YellowDoor";
  const n = makeNode(name, { width: T, height: T });
  // Two masks of 64 x 36 at y 18 and -18 meet at the cell's middle and fill its height. A leaf
  // starts at the centre of its mask, which is the closed door; once it slides, the part outside
  // its own mask disappears.
  for (const upper of [true, false]) {
    const mask = makeNode(upper ? "upMask" : "downMask", { y: upper ? 18 : -18, width: 64, height: 36 }, n);
    mask.addComponent(Mask);
    makeSprite(mask, upper ? "up" : "down", pieceArt.doorLeaf(colour, upper), { width: 64, height: 36 });
  }
  // Made after the masks, so the posts lie over the leaves.
  makeSprite(n, "frame", pieceArt.doorFrame(colour), { width: T, height: T });
  const v: SnakerDoorView = n.addComponent(colour === "red" ? SnakerRedDoorView : colour === "blue" ? SnakerBlueDoorView : SnakerYellowDoorView);
  v.sound_open = clip(SnakerSounds.door);
  return n;
}

function buildApple(): Node {
  const n = makeNode("Apple", { width: T, height: T });
  // The rays come first and so lie behind the apple. They keep their own size of 110 and stand out
  // (110 - 72) / 2 = 19 pixels beyond the cell on each side.
  makeSprite(n, "spLight", pieceArt.appleLight());
  makeSprite(n, "spApple", pieceArt.apple(), { width: T, height: T });
  n.addComponent(SnakerAppleView);
  return n;
}

function buildSkinGift(): Node {
  const n = makeNode("SkinGift", { width: T, height: T });
  makeSprite(n, "spGift", pieceArt.gift(), { width: T, height: T });
  n.addComponent(SnakerSkinGiftView);
  return n;
}

/**
 * Builders by prefab name. The key is appended to SnakerGamePrefabPath at registration, and
 * buildGameScene looks the prefabs up with the same names, so a renamed key has to be changed in
 * both places.
 */
const BOARD_PREFABS: Record<string, () => Node> = {
  Snake: buildSnake,
  Drumstick: buildDrumstick,
  Box: buildBox,
  RedSwitch: () => buildSwitch("red"),
  BlueSwitch: () => buildSwitch("blue"),
  RedDoor: () => buildDoor("red"),
  BlueDoor: () => buildDoor("blue"),
  YellowDoor: () => buildDoor("yellow"),
  Transfer: () => {
    const n = pieceNode("Transfer", pieceArt.transfer());
    n.addComponent(SnakerTransferView);
    return n;
  },
  Pipeline: () => {
    const n = pieceNode("Pipeline", pieceArt.pipeline());
    n.addComponent(SnakerPipelineView);
    return n;
  },
  PassThrough: () => {
    const n = pieceNode("PassThrough", pieceArt.pass());
    n.addComponent(SnakerPassThroughView);
    return n;
  },
  Apple: buildApple,
  SkinGift: buildSkinGift,
};

/**
 * One list for all board prefabs and for the game scene, though some pieces use no sound. A new
 * sound fetched with clip in one of the board builders belongs in here too.
 */
const BOARD_AUDIO = audioRefs(SnakerSounds.move, SnakerSounds.notMove, SnakerSounds.eat, SnakerSounds.eatApple, SnakerSounds.select, SnakerSounds.box, SnakerSounds.door);

// ------------------------------------------------------------------ level button

function buildBtnLevels(): Node {
  // The level button is built as locked and carries the pictures of all three states, so its
  // component can switch without drawing anything.
  const root = makeSprite(null, "BtnLevels", uiArt.levelTile("lock"), { width: 176, height: 176 });
  const c = root.node.addComponent(SnakerBtnLevels);
  c.sp_bg = root;
  c.sf_unLock = uiArt.levelTile("done");
  c.sf_current = uiArt.levelTile("current");
  c.sf_lock = uiArt.levelTile("lock");
  c.soundClick = clip(SnakerSounds.click);
  // The text stays empty here because the number depends on the level. The component receives the
  // label's node and not the Label itself.
  const num = makeLabel(root.node, "label_number", "", { y: 14, fontSize: 72, bold: true, color: TEXT.white, outline: { color: P.ink, width: 5 } });
  c.label_number = num.node;
  button(root.node, () => c.btnClick());
  return root.node;
}

// ------------------------------------------------------------------ dialogs

function dialogBase(name: string): Node {
  // All dialog roots have the size of the design screen, so positions inside are measured from the
  // screen's centre.
  return makeNode(name, { width: 720, height: 1280 });
}

/**
 * The frame the snake dialogs share: the full-screen root `name` with the
 * dialog's component, the dimmer "bg" that takes every touch (`dim`), the
 * content "dialog" (a panel of `panel` size, or an empty node), the pop-in
 * sound and, with `click`, the click sound.
 */
function dialogFrame<T extends SnakerDialog>(name: string, cls: ComponentClass<T>, spec: { panel?: { width: number; height: number }; dim: boolean; click: boolean }): { root: Node; d: T; content: Node } {
  // The order counts: the component goes on first because the following lines fill its fields,
  // then the dimmer, then the content, which thereby lies above the dimmer. Without dim or click
  // the matching field is left as the class sets it.
  const root = dialogBase(name);
  const d = root.addComponent(cls);
  if (spec.dim) d.dialogBg = dimmer(root);
  // Without a panel size the content is an empty node, for dialogs whose parts float freely over
  // the screen; it still serves as the node held in d.dialog.
  const content = spec.panel ? makeSprite(root, "dialog", art.panel(spec.panel.width, spec.panel.height)).node : makeNode("dialog", {}, root);
  d.dialog = content;
  if (spec.click) d.sound_click = clip(SnakerSounds.click);
  d.soundIn = clip(SnakerSounds.dialog);
  return { root, d, content };
}

/** A dialog's ribbon title, with its label. */
function ribbonTitle(panel: Node, name: string, text: string, y: number): Node {
  // y is measured from the panel's centre. The shop's panel is 1060 high with its top edge at 530,
  // so the title at 520 straddles that edge.
  const title = makeSprite(panel, name, uiArt.ribbon(), { y }).node;
  makeLabel(title, "label", text, { y: 6, fontSize: textSize.title, bold: true, color: TEXT.white, outline: { color: P.ribbonDark, width: 3 } });
  return title;
}

/** A dialog's close button "btnExit". */
function exitButton(panel: Node, x: number, y: number, fn: () => void): void {
  button(makeSprite(panel, "btnExit", art.close(), { x, y }).node, fn);
}

function buildDialogTeach(): Node {
  // No dimmer and no input blocker are built, so the hints leave the board underneath open to
  // swipes and taps.
  const { root, d, content } = dialogFrame("DialogTeach", SnakerDialogTeach, { dim: false, click: false });

  // One hint, made inactive so that nothing shows until one of the four is switched on. Hands and
  // arrows are children of the hint, so they appear and move with it.
  const panel = (name: string, y: number, text: string): Node => {
    const p = makeNode(name, { y, active: false }, content);
    makeSprite(p, "hint", uiArt.hintPanel(600, 110));
    makeLabel(p, "text", text, { fontSize: 34, bold: true, color: TEXT.white, outline: { color: P.ink, width: 3 } });
    return p;
  };
  // Plays one swipe clip in a loop: 8 frames at 8 per second, one second a round. The sprite
  // starts on the clip's first frame. Asking for the frames twice costs no second drawing, since
  // the pictures are kept by name.
  const swipeHand = (parent: Node, x: number, y: number, clipName: "animHandDown" | "animHandUp" | "animHandLeft" | "animHandRight"): void => {
    const n = makeSprite(parent, "hand", handFrames(clipName)[0], { x, y }).node;
    const anim = n.addComponent(FrameAnimation);
    anim.addClip({ name: clipName, frames: handFrames(clipName), fps: 8, wrapMode: "loop" });
    anim.defaultClip = clipName;
    const h = n.addComponent(SnakerTeachHand);
    h.animation = anim;
  };
  // Offers the tap as two clips under the names "shou" and "shou_1": six frames at 6 per second
  // last one second, three frames half a second.
  const tapHand = (parent: Node, x: number, y: number): void => {
    const n = makeSprite(parent, "hand", handFrames("shou")[0], { x, y }).node;
    const sk = n.addComponent(FrameClipSkeleton);
    sk.clips = { shou: { frames: handFrames("shou"), fps: 6 }, shou_1: { frames: handFrames("shou_1"), fps: 6 } };
    n.addComponent(SnakerTeachHand).dragonDisplay = sk;
  };
  // The holder carries position and angle, the arrow inside it the motion. Moves of the inner node
  // are thereby turned with the holder, and the same component works for arrows in any direction.
  const arrow = (parent: Node, x: number, y: number, angle: number): void => {
    const holder = makeNode("arrowHolder", { x, y, angle }, parent);
    const a = makeSprite(holder, "arrow", uiArt.arrow()).node;
    a.addComponent(SnakerTeachArrow).moveDis = 10;
  };

  // The first hint sits just below the middle with its hand 280 higher, at y 240. The other three
  // are at -430, near the lower end of the screen, with their hand or arrow above them. Positions
  // of hands and arrows are relative to the hint.
  const l1 = panel("nodeLvl1", -40, "滑动屏幕，带小蛇去吃苹果");
  swipeHand(l1, 150, 280, "animHandDown");
  const l2 = panel("nodeLvl2", -430, "逆着蛇头滑动，小蛇会倒着爬");
  arrow(l2, 0, 110, -90);
  const l3 = panel("nodeLvl3", -430, "点一下另一条小蛇，就能换它走");
  tapHand(l3, 250, 150);
  const l4 = panel("nodeLvl4", -430, "小蛇能推着箱子走");
  arrow(l4, 0, 100, 0);
  d.nodeLvl1 = l1;
  d.nodeLvl2 = l2;
  d.nodeLvl3 = l3;
  d.nodeLvl4 = l4;
  return root;
}

/**
 * Receives the coin shower's prefab as an argument, so the builder needs no lookup of its own;
 * registerSnakePuzzle fetches it once for both dialogs that use it.
 */
function buildDialogWin(shower: Prefab): Node {
  const { root, d, content } = dialogFrame("DialogWin", SnakerDialogWin, { dim: true, click: true });
  d.sound_win = clip(SnakerSounds.win);
  d.pre_addCoinTips = shower;

  // First child of the content, so the rays lie behind the title and everything added later.
  d.nodeLight = makeSprite(content, "nodeLight", uiArt.light(), { y: 350 }).node;
  const logo = makeSprite(content, "nodeLogo", uiArt.logo(), { y: 120 }).node;
  d.nodeLogo = logo;
  // One character of the word for victory on its badge. The two are built at 72 to the left and
  // right, tilted by 35 and -35 degrees, mirror images of each other.
  const piece = (name: string, text: string, x: number, angle: number): Node => {
    const n = makeSprite(logo, name, uiArt.titleBadge(), { x, y: 4, angle, scale: 0.85 }).node;
    makeLabel(n, "label", text, { y: 2, fontSize: 84, bold: true, color: TEXT.white, outline: { color: P.ribbonDark, width: 6 } });
    return n;
  };
  d.nodeSheng = piece("nodeSheng", "胜", -72, 35);
  d.nodeLi = piece("nodeLi", "利", 72, -35);

  // Coin line and buttons hang under one node, so the dialog can show, hide or move them together,
  // apart from the title.
  const union = makeNode("nodeUnion", {}, content);
  d.nodeUnion = union;
  sparkles(union, "particle", { y: 350, rate: 8, spread: 220 });
  const coinLine = makeNode("nodeCoin", { y: 110, width: 260, height: 80 }, union);
  makeSprite(coinLine, "coin", art.coin(72), { x: -64 });
  // Plain text. The amount paid out is not set here, so this label and the "+100" on the video
  // button have to be changed along with the reward.
  makeLabel(coinLine, "label", "x100", { x: 42, fontSize: 56, bold: true, color: TEXT.white, outline: { color: P.ink, width: 4 } });
  d.nodeCoin = coinLine;

  // Shares its place at y -60 with the next button below. That one is added later and lies on top
  // whenever both are active.
  const ad = makeSprite(union, "btnAd", uiArt.bigButton("video"), { y: -60 }).node;
  caption(ad, "视频+100", { x: 30, size: 36, outline: P.videoDark });
  button(ad, () => d.btnAdClick());
  d.nodeBtnAd = ad;
  // The component's class is imported as a type only, so it is added by its name, and its picture
  // is set in the callback that receives the instance.
  addNamedComponent<ButtonControl>(ad, "ButtonControl", (c) => (c.sfVideoFrame = uiArt.bigButton("video")));

  const next = makeSprite(union, "btnNext", uiArt.bigButton("next"), { y: -60 });
  // The dialog gets the button's label, sprite and the home picture, all it needs to turn "next
  // level" into a way home without a second button.
  d.labelNext = caption(next.node, "下一关", { x: 20, outline: P.greenDark });
  button(next.node, () => d.btnNextClick());
  d.nodeBtnNext = next.node;
  d.spNext = next;
  d.sfBtnHome = uiArt.bigButton("home");

  const skin = makeSprite(union, "btnSkin", uiArt.bigButton("skin"), { y: -220 }).node;
  caption(skin, "换皮肤", { x: 20, outline: P.ribbonDark });
  button(skin, () => d.btnSkinClick());
  return root;
}

function buildDialogShop(item: Prefab): Node {
  const { root, d, content: panel } = dialogFrame("DialogShop", SnakerDialogShop, { panel: { width: 640, height: 1060 }, dim: true, click: true });
  d.preSnakerBtn = item;
  ribbonTitle(panel, "title", "皮肤商店", 520);
  exitButton(panel, 290, 500, () => d.btnExitClick());

  const roles = makeNode("Roles", { y: -20, width: 600, height: 920 }, panel);
  const sv = roles.addComponent(ScrollView);
  sv.vertical = true;
  sv.horizontal = false;
  // Anchored at its top edge and placed at y 460, half the list's height of 920, so it starts
  // flush with the top of the visible area and grows downwards as items are added.
  const content = makeNode("content", { anchorX: 0.5, anchorY: 1, y: 460, width: 600, height: 920 }, roles);
  sv.content = content;
  // Stacks the items, each 150 high. Eleven of them would need 8 + 11 x 150 + 10 x 4 + 8 = 1706
  // pixels against 920 visible, which is why the list scrolls.
  const lay = content.addComponent(Layout);
  lay.direction = "vertical";
  lay.spacing = 4;
  lay.paddingStart = 8;
  lay.paddingEnd = 8;
  d.roleContent = content;
  const bar = makeSprite(panel, "scrollBar", uiArt.scrollBar(), { x: 302, y: 420 }).node;
  const sb = bar.addComponent(SnakerScrollBar);
  sb.view = sv;
  // The ends of the bar's track in panel coordinates. The list is centred at -20 and 920 high, so
  // it spans 440 to -480; moving or resizing it means changing both numbers.
  sb.top = 440;
  sb.bottom = -480;
  addNamedComponent<InGameDialogAD>(root, "InGameDialogAD");
  return root;
}

/**
 * One row of the shop. The whole row is a single button; price and video button are pictures
 * inside it without a click handler of their own, so the component decides what a tap means.
 */
function buildBtnSnaker(): Node {
  const root = makeSprite(null, "BtnSnaker", uiArt.itemBg(false), { width: 560, height: 150 });
  const b = root.node.addComponent(BtnSnaker);
  // Index 0 is the normal background, 1 the selected one.
  b.sfBg = [uiArt.itemBg(false), uiArt.itemBg(true)];
  b.atlasSkin = skinAtlas;
  b.soundClick = clip(SnakerSounds.click);
  // Added before the skin's picture, so the sparkles rise behind it.
  b.nodeParticle = sparkles(root.node, "particle", { x: -150, rate: 5, spread: 90 });
  // Left without a picture: the row is built the same for all skins and takes its frame from
  // atlasSkin later.
  b.spItem = makeSprite(root.node, "spItem", null, { x: -150, y: 0 });
  b.nodeLock = makeSprite(root.node, "nodeLock", uiArt.lock(), { x: -70, y: -36 }).node;
  // State bar, price and video button all sit at x 150, one over the other, so a row reads
  // properly with one of the three visible.
  const state = makeSprite(root.node, "spState", uiArt.stateBar(false), { x: 150 });
  b.spState = state;
  // Here the first entry is "in use" and the second "owned", the reverse of the backgrounds above,
  // where the active look comes second.
  b.sfStateBars = [uiArt.stateBar(true), uiArt.stateBar(false)];
  b.labelState = caption(state.node, "已拥有", { size: 32 });
  const price = makeSprite(root.node, "btnPrice", uiArt.priceButton(), { x: 150 }).node;
  makeSprite(price, "coin", art.coin(44), { x: -58 });
  b.labelCoin = makeLabel(price, "labelCoin", "0", { x: 18, y: 2, fontSize: 36, bold: true, color: TEXT.white, outline: { color: P.ribbonDark, width: 3 } });
  const ad = makeSprite(root.node, "btnAD", uiArt.videoButton(), { x: 150 }).node;
  caption(ad, "看视频", { x: 24, size: 32, outline: P.videoDark });
  addNamedComponent<ButtonControl>(ad, "ButtonControl", (c) => (c.sfVideoFrame = uiArt.videoButton()));
  b.nodeBtnAD = ad;
  button(root.node, () => b.btnClick());
  return root.node;
}

function buildDialogCoinTip(): Node {
  const root = dialogBase("DialogCoinTip");
  const d = root.addComponent(SnakerDialogCoinTip);
  // Takes the touches without darkening the screen: the node has no picture, just the blocker. It
  // comes before the tip and stretches over the whole view.
  coverView(makeNode("blocker", { width: 720, height: 1280 }, root), "stretch").addComponent(InputBlocker);
  const tip = makeSprite(root, "jinbibuzu", uiArt.jinbibuzu()).node;
  makeLabel(tip, "label", "金币不足", { x: 40, fontSize: 48, bold: true, color: TEXT.white });
  d.dialog = tip;
  d.soundIn = clip(SnakerSounds.dialog);
  return root;
}

function buildDialogGetSkin(): Node {
  const { root, d, content: panel } = dialogFrame("DialogGetSkin", SnakerDialogGetSkin, { panel: { width: 600, height: 620 }, dim: true, click: false });
  d.sound_gift = clip(SnakerSounds.gift);
  // The field gets the atlas of coiled shop pictures, whose frames are named by skin alone
  // ("she3"), and not the one with the body sections ("she3-1").
  d.atlasSnake = skinAtlas;
  d.nodeTitle = ribbonTitle(panel, "nodeTitle", "获得新皮肤", 250);
  makeSprite(panel, "light", uiArt.light(), { y: 40, scale: 0.6 });
  // Empty until a skin is known. At scale 1.6 the 180 x 120 picture becomes 288 x 192 and stays
  // within the 600 wide panel.
  d.spSnake = makeSprite(panel, "spSnake", null, { y: 40, scale: 1.6 });
  const btns = makeNode("nodeBtns", { y: -210 }, panel);
  d.nodeBtns = btns;
  const use = makeSprite(btns, "btnUse", art.button("green", 240, 96), { x: -135 }).node;
  caption(use, "立即使用", { outline: P.greenDark });
  button(use, () => d.btnUseClick());
  // The grey picture is 280 wide, so it is scaled by 240 / 280 to match the green button beside
  // it. The caption is a child and shrinks with it.
  const wait = makeSprite(btns, "btnWait", uiArt.bigButton("grey"), { x: 135, scale: 240 / 280 }).node;
  caption(wait, "稍后再说", { outline: P.lockGreyDark });
  button(wait, () => d.btnWaitClick());
  return root;
}

function buildDialogAddCoin(shower: Prefab): Node {
  const { root, d, content: panel } = dialogFrame("DialogAddCoin", SnakerDialogAddCoin, { panel: { width: 600, height: 560 }, dim: true, click: true });
  d.pre_addCoinTips = shower;
  ribbonTitle(panel, "title", "获取金币", 260);
  exitButton(panel, 262, 240, () => d.btnCancelClick());
  makeSprite(panel, "coin", art.coin(140), { y: 70 });
  // The 100 in the text is fixed wording, not a value read from anywhere; it has to follow the
  // real reward by hand.
  makeLabel(panel, "text", "看一段视频，领取100金币", { y: -60, fontSize: textSize.body, bold: true, color: TEXT.ink });
  const ad = makeSprite(panel, "btnAD", uiArt.bigButton("video"), { y: -170 }).node;
  caption(ad, "领取", { x: 20, outline: P.videoDark });
  button(ad, () => d.btnAdClick());
  addNamedComponent<ButtonControl>(ad, "ButtonControl", (c) => (c.sfVideoFrame = uiArt.bigButton("video")));
  addNamedComponent<InGameDialogAD>(root, "InGameDialogAD");
  return root;
}

// ------------------------------------------------------------------ scenes

function pin(n: Node, p: Partial<Pick<Widget, "top" | "bottom" | "left" | "right">>): void {
  // Ties a node to the given sides of its parent by distance. Sides left out are not pinned, so a
  // node given just a top distance keeps its own x.
  n.addComponent(Widget).pin(p);
}

function backgroundLayer(canvas: Node, frame: SpriteFrame): { bg: Node } {
  const bg = coverView(makeSprite(canvas, "bg", frame, { width: 720, height: 1280 }).node);
  // 20 pixels below the lower edge of the design screen at -640, so the particles drift into view
  // and do not pop up in it.
  const particles = makeNode("particles", { y: -660 }, canvas);
  // Three slow sources side by side. With a life of 6 to 9 seconds at 40 to 80 pixels per second a
  // particle travels between 240 and 720 pixels, so the furthest ones fade out a little above the
  // middle of the screen.
  for (const x of [-240, 0, 240]) {
    const n = makeNode("rise", { x }, particles);
    const p = n.addComponent(ParticleEmitter);
    p.burstCount = 0;
    p.emissionRate = 0.8;
    p.duration = -1;
    p.life = { min: 6, max: 9 };
    p.speed = { min: 40, max: 80 };
    p.angle = { min: 70, max: 110 };
    p.startSize = 14;
    p.endSize = 6;
    p.startColor = hexColor("#ffffff70");
    p.endColor = hexColor("#ffffff00");
  }
  return { bg };
}

function buildMenuScene(scene: Node): void {
  const canvas = createCanvas(scene);
  backgroundLayer(canvas, backgrounds[0]());
  const menuNode = makeNode("SnakerMenu", {}, canvas);
  const menu = menuNode.addComponent(SnakerMenu);
  menu.sound_click = clip(SnakerSounds.click);

  // On the design screen the top edge is at 640, so at 760 the title starts out of sight; the menu
  // component holds the node and can bring it in.
  const title = makeSprite(canvas, "nodeTitle", uiArt.ribbon(), { y: 760 }).node;
  makeLabel(title, "label", "选择关卡", { y: 8, fontSize: 50, bold: true, color: TEXT.white, outline: { color: P.ribbonDark, width: 4 } });
  menu.nodeTitle = title;

  const back = makeSprite(canvas, "btnBack", uiArt.roundButton("back"), { x: -300, y: 575 }).node;
  // The distances agree with the position given above: 14 from the left puts the 92 wide button's
  // centre at -360 + 14 + 46 = -300. On a screen of other proportions the widget keeps it in the
  // corner.
  pin(back, { top: 20, left: 14 });
  button(back, () => menu.btnBackClick());

  const view = makeNode("pageview", { y: -50, width: 720, height: 880 }, canvas);
  const pv = view.addComponent(PageView);
  // The dots belong to the canvas and not to the page view, so they stay put while pages are
  // swiped. The view ends at -50 - 440 = -490 and they sit below it at -530.
  const dots = makeNode("indicator", { y: -530 }, canvas);
  const ind = dots.addComponent(PageViewIndicator);
  ind.dotSize = 20;
  ind.color = hexColor("#ffffff80");
  ind.activeColor = hexColor(P.ribbon);
  pv.indicator = ind;
  const pages = view.addComponent(SnakerMenuPageview);
  pages.page = pv;
  // Needs the prefab registered under the same path; registerSnakePuzzle does that before it
  // registers this scene.
  pages.levels = prefab(SnakerUIPath + "BtnLevels");

  makeNode("OtherAD", {}, canvas);
}

function buildGameScene(scene: Node): void {
  const canvas = createCanvas(scene);
  const { bg } = backgroundLayer(canvas, backgrounds[0]());
  const hud = coverView(makeNode("Hud", { width: 720, height: 1280 }, canvas), "stretch");

  // Created before the buttons and bars, so the board lies under them.
  const levelRoot = makeNode("levelRoot", {}, canvas);
  const creatorNode = makeNode("mapCreator", {}, levelRoot);
  const creator = creatorNode.addComponent(SnakerMapCreator);
  // Missing textures are dropped, which moves later ones forward. The order matches the
  // backgrounds when all three are present, and the scene lists them as dependencies for that
  // reason.
  creator.texture = TILESET_TEXTURES.map((p) => texture(p)).filter((t): t is Texture => t !== null);
  // Looks up one board prefab by the name it has in BOARD_PREFABS. The field names on the creator
  // are not always the same: preSkin takes "SkinGift".
  const pre = (name: string) => prefab(SnakerGamePrefabPath + name);
  creator.preSnake = pre("Snake");
  creator.preDrumstick = pre("Drumstick");
  creator.preBox = pre("Box");
  creator.preRedSwitch = pre("RedSwitch");
  creator.preRedDoor = pre("RedDoor");
  creator.preBlueSwitch = pre("BlueSwitch");
  creator.preBlueDoor = pre("BlueDoor");
  creator.preYellowDoor = pre("YellowDoor");
  creator.preTransfer = pre("Transfer");
  creator.prePipeline = pre("Pipeline");
  creator.prePassThrough = pre("PassThrough");
  creator.preApple = pre("Apple");
  creator.preSkin = pre("SkinGift");
  // The shadow's sprite starts empty under the map creator, while the camera node sits on the
  // canvas. The game component receives both further down.
  const shadow = makeNode("shadow", {}, creatorNode);
  const spriteShadow = makeSprite(shadow, "spriteShadow", null);
  const shadowCamera = makeNode("shadowCamera", {}, canvas);

  // Top: back, the level's title, the coins with the add-coin button.
  const back = makeSprite(canvas, "btnBack", uiArt.roundButton("back"), { x: -300, y: 575 }).node;
  pin(back, { top: 20, left: 14 });
  const title = makeSprite(canvas, "title", uiArt.titleBar(), { x: -40, y: 575 }).node;
  // Pinned at the top alone, so the title keeps its x of -40, left of the middle, which leaves
  // room for the coin bar on the right.
  pin(title, { top: 26 });
  const labellvl = makeLabel(title, "labellvl", "第1关", { y: 2, fontSize: 46, bold: true, color: TEXT.white, outline: { color: P.ribbonDark, width: 4 } });
  const coinBar = makeSprite(canvas, "coinBar", uiArt.coinBar(), { x: 220, y: 575 }).node;
  // 30 from the right edge puts the 220 wide bar's centre at 360 - 30 - 110 = 220. The small plus
  // reaches 6 pixels beyond the bar's end, still inside that margin.
  pin(coinBar, { top: 28, right: 30 });
  makeSprite(coinBar, "coin", art.coin(56), { x: -78 });
  const coinNum = makeLabel(coinBar, "coinNum", "", { x: 4, fontSize: 38, bold: true, color: TEXT.white, outline: { color: P.ink, width: 3 } });
  coinNum.node.addComponent(SnakerLabelCoin);
  const plus = makeSprite(coinBar, "btnAddCoin", uiArt.smallPlus(), { x: 92 }).node;

  // Bottom: undo, retry, level select, skip.
  const bottom = makeNode("bottom", { y: -585, width: 720, height: 100 }, canvas);
  // The row is pinned as one piece, so its four buttons keep their spacing on screens of any
  // height.
  pin(bottom, { bottom: 6 });
  // One button of the bottom row: the icon is part of the picture, the caption a label in its
  // lower half. The places are 172 apart and the buttons 150 wide, which leaves gaps of 22.
  const tool = (name: string, kind: "undo" | "retry" | "menu" | "skip", text: string, x: number): Node => {
    const n = makeSprite(bottom, name, uiArt.toolButton(kind), { x }).node;
    makeLabel(n, "label", text, { y: -22, fontSize: 30, bold: true, color: TEXT.white, outline: { color: kind === "skip" ? P.videoDark : P.greenDark, width: 3 } });
    return n;
  };
  const undo = tool("btnRevoke", "undo", "撤销", -258);
  const retry = tool("btnRetry", "retry", "重玩", -86);
  const menuBtn = tool("btnMenu", "menu", "选关", 86);
  const skip = tool("btnSkip", "skip", "跳过", 258);
  addNamedComponent<ButtonControl>(skip, "ButtonControl", (c) => (c.sfVideoFrame = uiArt.toolButton("skip")));

  // The game component comes after the nodes it is handed, so each field below can be filled at
  // once.
  const gameNode = makeNode("SnakerGame", {}, canvas);
  const g = gameNode.addComponent(SnakerGame);
  g.sound_click = clip(SnakerSounds.click);
  g.levelRoot = levelRoot;
  g.labellvl = labellvl;
  g.shadowCamera = shadowCamera;
  g.spriteShadow = spriteShadow;
  // Fetched by component name, since the sprite class is not imported here; the cast takes the
  // type from the field it is stored in.
  g.spBG = bg.getComponent("Sprite") as SnakerGame["spBG"];
  // Calls all three background functions, so each picture is there when the scene opens. Their
  // order has to stay in step with TILESET_TEXTURES, so that one index picks matching floor and
  // background.
  g.sfBGs = backgrounds.map((b) => b());
  g.nodeSkip = skip;
  g.Hud = hud;
  // The buttons are connected last because their handlers call the game component, which is
  // created after the buttons themselves.
  button(back, () => g.btnBackClick());
  button(undo, () => g.btnRevokeClick());
  button(retry, () => g.btnRetryClick());
  button(menuBtn, () => g.btnMenuClick());
  button(skip, () => g.btnSkipClick());
  button(plus, () => g.btnAddCoinClick());
}

// ------------------------------------------------------------------ registration

const DIALOG_AUDIO = audioRefs(SnakerSounds.click, SnakerSounds.dialog);

/** Registers the snake puzzle on an engine: the kit's bindings, prefabs, scenes and the launcher's loader of menu button 1. */
export function registerSnakePuzzle(e: Engine): void {
  // The level maps are Tiled files: their reader comes with this game.
  e.resources.useTiledMapReader(parseTmx);
  bindSnakerKit();
  // Has to run before the coin shower is looked up below, as nothing else in this function
  // registers that prefab.
  registerSnakerKitPrefabs();
  const res = e.resources;
  const ui = (name: string) => SnakerUIPath + name;
  res.registerPrefab(SnakerResourceType.Transition.path, buildTransition);
  // Each piece is registered with the whole list of board sounds, so whichever is asked for first
  // brings in the sounds of all.
  for (const [name, build] of Object.entries(BOARD_PREFABS)) res.registerPrefab(SnakerGamePrefabPath + name, build, BOARD_AUDIO);
  res.registerPrefab(ui("BtnLevels"), buildBtnLevels, audioRefs(SnakerSounds.click));
  // Fetched once and passed to the win and add-coin builders. A missing shower stops the
  // registration right here with a clear message, and not later when one of those dialogs opens.
  const shower = res.get<Prefab>(ui("AddCoinTip"), "prefab");
  if (!shower) throw new Error("the snake copy's coin shower is not registered");
  // The returned prefab goes to the shop's builder, so the shop row has to be registered before
  // the shop.
  const btnSnaker = res.registerPrefab(ui("BtnSnaker"), buildBtnSnaker, audioRefs(SnakerSounds.click));
  res.registerPrefab(ui("DialogTeach"), buildDialogTeach, DIALOG_AUDIO);
  // The dialog starts the coin shower, so the coin sounds are listed with its own. The arrow
  // function postpones building until the prefab is needed and carries the shower along.
  res.registerPrefab(ui("DialogWin"), () => buildDialogWin(shower), [...DIALOG_AUDIO, ...audioRefs(SnakerSounds.win, KitSounds.coinOut, KitSounds.coin)]);
  res.registerPrefab(ui("DialogShop"), () => buildDialogShop(btnSnaker), [...DIALOG_AUDIO]);
  res.registerPrefab(ui("DialogCoinTip"), buildDialogCoinTip, DIALOG_AUDIO);
  res.registerPrefab(ui("DialogGetSkin"), buildDialogGetSkin, [...DIALOG_AUDIO, ...audioRefs(SnakerSounds.gift)]);
  res.registerPrefab(ui("DialogAddCoin"), () => buildDialogAddCoin(shower), [...DIALOG_AUDIO, ...audioRefs(KitSounds.coinOut, KitSounds.coin)]);

  // Scenes are registered after all prefabs. Their builders look prefabs up by path when they run,
  // and a prefab registered too late would be missing from the finished scene.
  e.registerScene({ name: SNAKER_MENU, deps: audioRefs(SnakerSounds.click), build: buildMenuScene });
  e.registerScene({
    name: SNAKER_GAME,
    deps: [...TILESET_TEXTURES.map((path) => ({ path, type: "texture" as const })), ...BOARD_AUDIO, ...DIALOG_AUDIO],
    build: buildGameScene,
  });
  // The index counts from 0, so menu button 1 is entry 0.
  registerGameLoader(0, snakerGameLoader);
}
