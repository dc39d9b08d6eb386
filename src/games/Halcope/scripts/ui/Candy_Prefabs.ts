/**
 * The candy game's prefabs in "Halcope/prefab" (the five layers, the level
 * "LevelNormal", the pieces "Coin" and "Target", the shuffle dialog under
 * "ui/"), laid out on the 720 x 1280 design with the node names the code
 * looks up, and the scene "ZintraGame" on the framework's tree.
 */
import {
  Button,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  ParticleEmitter,
  Widget,
  type Engine,
  type Node,
} from "../../../../engine";
import { addNamedComponent } from "../../../../Collection/forGames/components";
import { makePillButton, makeShade, type DialogButton } from "../../../../kits/layers";
import type { ButtonControl } from "../../../../Collection/forGames/components";
import { Candy_Coin, Candy_Target } from "../game/Candy_Coin";
import { Candy_LevelNormal } from "../game/Candy_Level";
import { candyKit } from "../manager/Candy_Kit";
import { Candy_GameManager } from "../manager/Candy_GameManager";
import { CANDY_PALETTE as C, candyLook, SPRITE } from "./Candy_Art";
import { Candy_DialogShuffle, CANDY_LAYER_CLASSES } from "./Candy_Layers";

/** Board i's place: four columns, three rows, the first row at the top. */
export function boardPosition(i: number): { x: number; y: number } {
  // The column is i mod 4 and the row is i / 4 rounded down. Board 6 is column 2, row 1: x = −255
  // + 340 = 85, y = 250 − 290 = −40. Boards are 160 x 280, so steps of 170 and 290 leave gaps of
  // 10, and the outer edges at ±335 stay inside the 720 wide design.
  return { x: -255 + 170 * (i % 4), y: 250 - 290 * Math.floor(i / 4) };
}

function videoBadge(parent: Node, x: number, y: number): Node {
  const badge = makeSprite(parent, "video", SPRITE + "video", { x, y }).node;
  addNamedComponent<ButtonControl>(badge, "ButtonControl");
  return badge;
}

/**
 * Fixes the place now and takes the button later, in the form that a button's decorate option
 * expects; "void" drops the badge node that videoBadge returns.
 */
const video = (x: number, y: number) => (btn: Node) => void videoBadge(btn, x, y);

/** The piece number's size: digits about 19 high, within the 22-high strip a covered piece shows. */
export const LABEL_SIZE = 26;

/**
 * A piece is 58 high, so its upper edge is at 29. The next piece lies 22 lower with its edge at 7,
 * which leaves 7 to 29 in sight; the label at 17 sits near the middle of that.
 */
function buildCoin(): Node {
  const n = makeSprite(null, "Coin", SPRITE + "coin1").node;
  // Centred on the upper strip (the slot spacing high), which stays in sight when the next piece covers
  // the rest: as large as that strip holds, white on a dark edge so it reads on every colour.
  makeLabel(n, "num", "", { y: 17, fontSize: LABEL_SIZE, bold: true, color: C.white, outline: { color: "#000000a0", width: 3 } });
  // Added after the label, so the component finds its child as soon as it looks for it. The target
  // and the level are built in the same order.
  n.addComponent(Candy_Coin);
  return n;
}

function buildTarget(): Node {
  const n = makeSprite(null, "Target", SPRITE + "coin_target").node;
  makeLabel(n, "num", "", { y: 3, fontSize: 34, bold: true, color: C.ink });
  // Hidden at first. Centred at (26, −26) and 48 wide, it reaches 50 and so stands 8 beyond the
  // badge's edge at 42, at the lower right.
  makeSprite(n, "tick", SPRITE + "tick", { x: 26, y: -26, active: false });
  n.addComponent(Candy_Target);
  return n;
}

/**
 * The order of creation is the order of drawing: the notice lies behind the background, the pieces
 * on top of it, and the locked cover over them all. Moving a part changes what hides what.
 */
function buildBoard(i: number): Node {
  const p = boardPosition(i);
  const board = makeNode(`board${i}`, { x: p.x, y: p.y, width: 160, height: 280 });
  // At 166 x 286 it is larger than the 150 x 276 background drawn over it, so only a rim of 8 at
  // the sides and 5 above and below shows. The sparks are its child and go on and off with it.
  const notice = makeRect(board, "notice", 166, 286, "#ffe27a55", { radius: 26, stroke: C.gold, strokeWidth: 6, active: false }).node;
  const sparks = makeNode("sparks", { y: 40 }, notice).addComponent(ParticleEmitter);
  // With 12 particles a second that live 0.5 to 1 second, about 6 to 12 are in sight at a time.
  Object.assign(sparks, { burstCount: 0, emissionRate: 12, duration: 0, life: { min: 0.5, max: 1 }, speed: { min: 30, max: 70 }, startSize: 10, endSize: 2 });
  sparks.startColor = { r: 255, g: 230, b: 120, a: 255 };
  makeRect(board, "bg", 150, 276, C.board, { radius: 24, stroke: C.boardEdge, strokeWidth: 4 });
  // Raised by 10, slot 0 lies at 96 + 10 = 106 and slot 9 at 96 − 198 + 10 = −92. With half a
  // piece (29) added, the stack runs from 135 down to −121, inside the background's ±138.
  makeNode("coins", { y: 10 }, board);
  const locked = makeRect(board, "locked", 150, 276, C.lockCover, { radius: 24, stroke: C.lockEdge, strokeWidth: 4 }).node;
  makeSprite(locked, "icon", SPRITE + "lock", { y: 30 });
  makeLabel(locked, "label", "解锁", { y: -40, fontSize: 28, bold: true, color: C.white });
  videoBadge(locked, 0, -90);
  return board;
}

function buildLevelNormal(): Node {
  const root = makeNode("LevelNormal", { width: 720, height: 1280 });
  const bg = makeNode("bg", {}, root);
  makeRect(bg, "band", 520, 120, "#ffffffaa", { y: 470, radius: 40 });
  // On the same height as the band. With a start of −180 and steps of 90, five targets would run
  // evenly from −180 to 180.
  makeNode("targets", { y: 470 }, root);
  const boards = makeNode("boards", {}, root);
  // Twelve boards fill the four columns and three rows of boardPosition. A board 12 would land at
  // y = 250 − 870 = −620, on top of the buttons at −555.
  for (let i = 0; i < 12; i++) boards.addChild(buildBoard(i));
  const btns = makeNode("btns", { y: -555 }, root);
  // Buttons 200 wide at −225, 0 and 225 leave gaps of 25 and end at ±325.
  const btn = (b: DialogButton, x: number) => makePillButton(btns, candyLook, b, { x, width: 200 });
  btn({ name: "btn_send", label: "派发", color: C.button }, -225);
  btn({ name: "btn_compine", label: "合成", color: C.green }, 0);
  btn({ name: "btn_shuffle", label: "整理", color: C.video, decorate: video(80, 34) }, 225);
  // The last child, so whatever is put into it is drawn over the boards and the buttons.
  makeNode("boardTemp", { y: 150 }, root);
  root.addComponent(Candy_LevelNormal);
  return root;
}

function buildMenuLayer(): Node {
  const root = makeNode("MenuLayer", { width: 720, height: 1280 });
  makeShade(root, "bg", C.sky);
  makeLabel(root, "title", "糖果合合乐", { y: 120, fontSize: 72, bold: true, color: C.button, outline: { color: C.white, width: 6 } });
  return root;
}

function buildMainLayer(): Node {
  const root = makeNode("MainLayer", { width: 720, height: 1280 });
  // Pinned to all four edges, the layer follows the real screen size, and the pause button's own
  // pins then hold to the real corner.
  root.addComponent(Widget).pin({ top: 0, bottom: 0, left: 0, right: 0 });
  // The place agrees with the pins on the 720 x 1280 design: the 84 wide icon has its left edge at
  // −342, 18 from −360, and its top at 617, 23 below 640.
  const pause = makeSprite(root, "btn_pause", SPRITE + "pause", { x: -300, y: 575 }).node;
  pause.addComponent(Widget).pin({ top: 23, left: 18 });
  pause.addComponent(Button);
  return root;
}

function buildDialogShuffle(): Node {
  const root = makeNode("DialogShuffle", { width: 720, height: 1280 });
  makeShade(root, "bg", candyLook.shade);
  const dialog = makeRect(root, "dialog", 580, 460, C.cream, { radius: 36, stroke: C.boardEdge, strokeWidth: 6 }).node;
  makeRect(dialog, "band", 540, 96, C.skyDeep, { y: 160, radius: 28 });
  makeLabel(dialog, "title", "盘子满了", { y: 160, fontSize: 44, bold: true, color: C.white });
  makeLabel(dialog, "text", "看视频把糖果重新整理？", { y: 40, fontSize: 34, color: C.ink });
  // Created before the two buttons, whose handlers call it.
  const comp = root.addComponent(Candy_DialogShuffle);
  // Centred at (260, 200) and 72 wide, it reaches 296 and 236, so it stands 6 beyond the dialog's
  // corner at (290, 230).
  const close = makeRect(dialog, "btnClose", 72, 72, C.button, { x: 260, y: 200, radius: 36 }).node;
  makeLabel(close, "x", "×", { fontSize: 48, bold: true, color: C.white });
  close.addComponent(Button).onClick(() => comp.btnExitClick());
  const shuffle = makePillButton(dialog, candyLook, { name: "btnShuffle", label: "整理", color: C.video, decorate: video(100, 34) }, { y: -120, width: 260 });
  // Uses the Button that makePillButton may already have put on the node and adds one only if
  // there is none.
  (shuffle.getComponent(Button) ?? shuffle.addComponent(Button)).onClick(() => comp.btnShuffleClick());
  return root;
}

/** Registers the candy game's pictures-free parts: prefabs, layer classes and the scene. */
export function registerCandyPrefabs(e: Engine): void {
  for (const cls of CANDY_LAYER_CLASSES) candyKit.registerLayer(cls);
  const kit = candyKit;
  // The builders are handed over uncalled; registering builds no nodes here.
  kit.registerPrefab(e, "MenuLayer", buildMenuLayer);
  kit.registerPrefab(e, "MainLayer", buildMainLayer);
  // The button names have to match the paths that Candy_ExitLayer binds, such as
  // "panel/main/buttons/btn_exit"; after a rename on one side only, the button would do nothing.
  // The same holds for the loss and win dialogs.
  kit.registerPrefab(e, "ExitLayer", () =>
    kit.buildDialog("ExitLayer", {
      title: "退出游戏",
      text: "您是否确定退出游戏？",
      close: true,
      buttons: [
        { name: "btn_exit", label: "退出", color: C.grey },
        { name: "btn_restart", label: "重新开始" },
      ],
    }),
  );
  // No close button is asked for, so the ways on are a restart or a revive.
  kit.registerPrefab(e, "LoseLayer", () =>
    kit.buildDialog("LoseLayer", {
      title: "挑战失败",
      text: "很遗憾，失败了",
      buttons: [
        { name: "btn_restart", label: "再来一局", color: C.grey },
        { name: "btn_revive", label: "复活", color: C.video, decorate: video(96, 34) },
      ],
    }),
  );
  kit.registerPrefab(e, "WinLayer", () =>
    kit.buildDialog("WinLayer", {
      title: "挑战成功",
      text: "恭喜你，晋级了",
      buttons: [
        { name: "btn_next", label: "下一关", color: C.green },
        { name: "btn_share", label: "分享战绩" },
      ],
    }),
  );
  kit.registerFrameworkPrefabs(e);
  kit.registerPrefab(e, "LevelNormal", buildLevelNormal);
  kit.registerPrefab(e, "Coin", buildCoin);
  kit.registerPrefab(e, "Target", buildTarget);
  kit.registerPrefab(e, "DialogShuffle", buildDialogShuffle, "ui/");
  kit.registerScene(e, {
    gameManager: Candy_GameManager,
    // The picture is looked up by name, and that name is registered by registerCandyArt.
    background: (bg) => void makeSprite(bg, "picture", SPRITE + "bg"),
    loadingArt: (layer) => {
      makeSprite(layer, "picture", SPRITE + "bg");
      makeLabel(layer, "title", "糖果合合乐", { y: 160, fontSize: 72, bold: true, color: C.button, outline: { color: C.white, width: 6 } });
    },
  });
}
