/**
 * The scene "Game_Animal": the board with its map, head, arrow and hand
 * layers, the level title, the coin count and the board's buttons (skin,
 * back, restart, and the two hint buttons: one arrow for coins, every arrow
 * after a video). `registerGameAnimal` registers the scene, the game's pictures,
 * its floating text and its dialogs.
 */
import {
  Widget,
  coverView,
  createCanvas,
  engine,
  makeButton,
  makeLabel,
  makeNode,
  makeRect,
  makeSprite,
  log,
  type AssetRef,
  type Node,
  type Prefab,
  type SpriteFrame,
} from "../../engine";
import {
  BTN_RESET_FRAME,
  BTN_TISHI1_FRAME,
  BTN_TISHI2_BADGE_FRAME,
  BTN_TISHI2_FRAME,
  COIN_FRAME,
  DIALOG_FRAMES,
  FLOOR_FRAME,
  GUIDE_ARROW_FRAME,
  GUIDE_END_FRAME,
  GUIDE_HAND_FRAME,
  PALETTE,
  PLAYER_FRAMES,
  registerAnimalArt,
} from "./yorbax_Art";
import { PAUSE_PREFAB, registerPausePrefab } from "./AnimalDialogPause";
import { textButton } from "./yorbax_DialogKit";
import { addVideoBadge } from "./yorbax_DialogParts";
import { registerEffect1Prefab } from "./yorbax_effect1";
import { yorbax_game } from "./yorbax_game";
import { registerGetMoneyPrefab } from "./yorbax_getmoney";
import { registerGuanqiaPrefab } from "./yorbax_guanqia";
import { yorbax_guide1 } from "./yorbax_guide1";
import { GAME_SCENE, loadRes_Lyssomar, registerLyssomarLoader, setupLyssomar, tablesLoaded } from "./yorbax_Launch";
import { registerShopItemPrefab } from "./yorbax_item";
import { CELL, COLS, ROWS, getPosByGrid } from "./yorbax_PathRules";
import { registerShopPrefab } from "./yorbax_shop";
import { registerStageItemPrefab } from "./yorbax_stageItem";
import { WIN_PREFAB, registerWinPrefab } from "./yorbax_win";

/** Vertical position of the grid's centre on the Canvas. */
export const MAP_Y = -30;

/** Size and look of the board's two text buttons. */
const BOARD_BUTTON = { w: 168, h: 76, radius: 26, fontSize: 34 };

/** The first level's solution, which the tutorial hand traces. */
const TUTORIAL_PATH = [
  { x: 1, y: 3 },
  { x: 4, y: 3 },
  { x: 4, y: 2 },
];

const FRAME_DEPS: string[] = [
  FLOOR_FRAME,
  ...[1, 2, 3, 4, 5, 6].map((i) => `${PLAYER_FRAMES}1/${i}`),
  GUIDE_ARROW_FRAME,
  GUIDE_END_FRAME,
  GUIDE_HAND_FRAME,
  COIN_FRAME,
  BTN_RESET_FRAME,
  BTN_TISHI1_FRAME,
  BTN_TISHI2_FRAME,
  ...DIALOG_FRAMES,
];

function frame(path: string): SpriteFrame | null {
  return engine().resources.get<SpriteFrame>(path, "spriteFrame");
}

function iconButton(parent: Node, name: string, path: string, x: number, y: number, onClick?: () => void): Node {
  const s = makeSprite(parent, name, frame(path), { x, y });
  makeButton(s.node, onClick ? () => onClick() : undefined);
  return s.node;
}

/** Pins a node to the top or bottom edge of its parent at the distance it has on the 720 x 1280 design. */
function keepEdge(n: Node | null, edge: "top" | "bottom"): void {
  if (!n) return;
  const h = n.height * Math.abs(n.scaleY);
  const w = n.addComponent(Widget);
  if (edge === "top") w.pin({ top: 640 - (n.y + (1 - n.anchorY) * h) });
  else w.pin({ bottom: n.y - n.anchorY * h + 640 });
}

/** Builds the board under the scene's Canvas. */
export function buildGameAnimal(canvas: Node): yorbax_game {
  coverView(makeRect(canvas, "bg", 720, 1280, PALETTE.bg).node, "stretch");
  // As large as the window, so the bars can keep to its top and bottom edges.
  const root = coverView(makeNode("game", { width: 720, height: 1280 }, canvas), "stretch");
  const board = root.addComponent(yorbax_game);

  makeRect(root, "panel", COLS * CELL + 36, ROWS * CELL + 36, PALETTE.panel, { y: MAP_Y, radius: 36 });
  const layers = makeNode("layers", { y: MAP_Y }, root);
  const nodeMap = makeNode("nodeMap", { width: COLS * CELL, height: ROWS * CELL }, layers);
  const nodeHead = makeNode("nodeHead", {}, layers);
  const nodeGuide1 = makeNode("nodeGuide1", {}, layers);
  const nodeGuide = makeNode("nodeGuide", { active: false }, layers);
  const hand = makeSprite(nodeGuide, "hand", frame(GUIDE_HAND_FRAME), { anchorY: 1 });
  const guide = nodeGuide.addComponent(yorbax_guide1);
  guide.hand = hand.node;
  guide.points = TUTORIAL_PATH.map((c) => {
    const p = getPosByGrid(c.x, c.y);
    return { x: p.x + 8, y: p.y - 6 };
  });

  const top = 560;
  textButton(root, "btnBack", "返回", () => board.onClickBack(), { x: -250, y: top, ...BOARD_BUTTON });
  const money = makeRect(root, "money", 200, 64, PALETTE.panel, { x: 240, y: top, radius: 32 });
  makeSprite(money.node, "coin", frame(COIN_FRAME), { x: -70 });
  const labMoney = makeLabel(money.node, "labMoney", "0", { x: 16, fontSize: 36, bold: true, color: PALETTE.ink });
  const labStage = makeLabel(root, "labStage", "", { y: 440, fontSize: 56, bold: true, color: PALETTE.ink, outline: { color: PALETTE.white, width: 3 } });

  const bottom = -500;
  textButton(root, "btnSkin", "换肤", () => board.onClickShop(), { x: -245, y: bottom, ...BOARD_BUTTON });
  // The hint buttons: the next arrow for coins, and every arrow after a video.
  iconButton(root, "btnTishi1", BTN_TISHI1_FRAME, -70, bottom, () => board.onClickTishi1());
  addVideoBadge(iconButton(root, "btnTishi2", BTN_TISHI2_FRAME, 70, bottom, () => board.onClickTishi2()), BTN_TISHI2_BADGE_FRAME);
  iconButton(root, "btnReset", BTN_RESET_FRAME, 245, bottom, () => board.onClickReset());
  // The top and bottom rows keep the design's distance to the window's edges on taller or shorter windows.
  for (const name of ["btnBack", "money"]) keepEdge(root.child(name), "top");
  for (const name of ["btnSkin", "btnTishi1", "btnTishi2", "btnReset"]) keepEdge(root.child(name), "bottom");

  board.nodeMap = nodeMap;
  board.nodeHead = nodeHead;
  board.nodeGuide1 = nodeGuide1;
  board.nodeGuide = nodeGuide;
  board.sf = [frame(FLOOR_FRAME), ...[1, 2, 3, 4, 5, 6].map((i) => frame(`${PLAYER_FRAMES}1/${i}`))];
  board.sfGuide = [frame(GUIDE_ARROW_FRAME), frame(GUIDE_END_FRAME)];
  board.labStage = labStage;
  board.labMoney = labMoney;
  board.nodeWin = engine().resources.get<Prefab>(WIN_PREFAB, "prefab");
  board.pauseNode = engine().resources.get<Prefab>(PAUSE_PREFAB, "prefab");
  return board;
}

/** A direct opening loads the data once per run; should the tables still be missing, the scene says so. */
let directLoadTried = false;

/** Registers the game's pictures, its floating text, its dialogs, the scene "Game_Animal" and the launcher's entry. */
export function registerGameAnimal(): void {
  const e = engine();
  directLoadTried = false;
  registerLyssomarLoader();
  registerAnimalArt();
  registerEffect1Prefab();
  registerStageItemPrefab();
  registerGuanqiaPrefab();
  registerPausePrefab();
  registerWinPrefab();
  registerShopItemPrefab();
  registerShopPrefab();
  registerGetMoneyPrefab();
  e.registerScene({
    name: GAME_SCENE,
    deps: (): AssetRef[] => FRAME_DEPS.map((path) => ({ path, type: "spriteFrame" })),
    build(scene) {
      const canvas = createCanvas(scene);
      if (!tablesLoaded()) {
        coverView(makeRect(canvas, "bg", 720, 1280, PALETTE.bg).node, "stretch");
        const note = makeLabel(canvas, "loading", "加载中…", { fontSize: 40, color: PALETTE.ink });
        if (directLoadTried) {
          log.warn("Game_Animal: 关卡数据加载失败");
          note.text = "关卡数据加载失败";
          return;
        }
        // Opened without the hub's launch (a direct link): load the game's data the way the launch does, then open again.
        directLoadTried = true;
        log.warn("Game_Animal: 游戏数据未加载，先加载再打开");
        loadRes_Lyssomar(() => {
          setupLyssomar();
          engine().loadScene(GAME_SCENE);
        });
        return;
      }
      buildGameAnimal(canvas);
    },
  });
}
