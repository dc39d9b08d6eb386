/**
 * The game's home layer, which the scene replaces by the board in the frame
 * it is placed (so its menu is never seen), and the add-to-desktop help view.
 */
import { Component, engine, makeButton, makeLabel, makeNode, makeRect, type Node } from "../../../engine";
import { addNamedComponent } from "../../../Collection/forGames/components";
import type { ModesManager } from "../../../Collection/forGames/components";
import { PALETTE } from "./QuorvithArt";
import { coverRoot, panel, textButton, title } from "./QuorvithDialogKit";
import { Global, Sound, ui } from "./QuorvithGlobal";
import { MahjongMode } from "./QuorvithMahjongMode";
import type { layerPelloc } from "./QuorvithlayerPelloc";
import { AudioMgr } from "./mgr/AudioMgr";
import { PoolMgr } from "./mgr/PoolMgr";
import { ResMgr } from "./mgr/ResMgr";
import { Step, pairsAds } from "./tool/QuorvithAds";
import { WxPlatform } from "./weixin/QuorvithWxPlatform";

/**
 * Starts the fruit board in one of three modes and builds two node trees, the home menu and the
 * add-to-desktop view. The mode methods go through `boardOn`, which fetches the board's UI node
 * and hands the mode to its `init`, while `btn_KaiShi` reloads the game scene instead. The
 * builders wire each button to `callBackBtn` with the button's node name as id, so the strings in
 * the builders and in the switches must agree. Sound on or off is one shared flag,
 * `Global.canSound`, which the menu's two sound buttons mirror.
 */
export const GAME_SCENE = "Quorvithmain";

/** Puts the board on its layer and starts it in a mode. */
function boardOn(mode: number): layerPelloc | null {
  const n = ResMgr.ins.getUI(ui.layerPelloc);
  // The component is fetched by its registered name because the class is imported as a type here.
  // A missing node or component gives null, and then no mode is started.
  const board = (n?.getComponent("layerPelloc") as layerPelloc | null) ?? null;
  board?.init(mode);
  return board;
}

export class layerHome extends Component {
  static override componentName = "layerHome";

  init(): void {
    this.refreshBtnSound();
    // The board of mode 1 starts here without waiting for a button press.
    this.modeMeiRi();
  }

  refreshBtnSound(): void {
    const on = this.node.findDeep("btn_sound_on");
    const off = this.node.findDeep("btn_sound_off");
    // Both sound buttons stand on the same spot, so exactly one of them may be active at a time.
    if (on) on.active = Global.canSound;
    if (off) off.active = !Global.canSound;
  }

  modeMeiRi(): void {
    boardOn(1);
  }

  modeXinShou(): void {
    boardOn(0);
    pairsAds.executeShowGameAdvertising(true);
    pairsAds.executeShowBannerAdvertising();
  }

  modeDiYu(): void {
    boardOn(2);
    pairsAds.executeShowGameAdvertising(true);
    pairsAds.executeShowBannerAdvertising();
  }

  callBackBtn(_event: unknown, id: string): void {
    switch (id) {
      case "btn_KaiShi":
        // The mode is stored before the scene load is asked for, so it is already set when the new
        // scene's code runs.
        Global.instance.gameMode = MahjongMode.MeiRi;
        engine().loadScene(GAME_SCENE);
        break;
      case "btn_tiaoZhan":
        // The board starts inside the callback, so it waits for `executeContinue` to call back;
        // the click sound below does not wait.
        pairsAds.executeContinue(Step.开始, () => {
          boardOn(1);
          pairsAds.executeShowGameAdvertising(true);
          pairsAds.executeShowBannerAdvertising();
        });
        break;
      case "btn_diYu":
        boardOn(2);
        break;
      case "btn_share":
        WxPlatform.ins.showShare();
        break;
      case "btn_sound_on":
      case "btn_sound_off":
        // Either button flips the same flag. The sound test after the switch sees the new value,
        // so switching on clicks and switching off stays silent.
        Global.canSound = !Global.canSound;
        this.refreshBtnSound();
        break;
      case "btn_addGame":
        PoolMgr.ins.getNode("viewAddGame", this.node);
        break;
      case "btn_coin":
        engine().loadScene("Game");
        break;
      default:
        break;
    }
    if (Global.canSound) AudioMgr.ins.playSound(Sound.pelloc_btn);
  }
}

export class viewAddGame extends Component {
  static override componentName = "viewAddGame";
  callBackBtn(_event: unknown, id: string): void {
    // The view came from the pool in `btn_addGame`, so closing hands it back there.
    if (id === "btn_close") PoolMgr.ins.putNode(this.node);
    AudioMgr.ins.playSound(Sound.pelloc_btn);
  }
}

export function buildLayerHome(): Node {
  const root = makeNode("layerHome", { width: 720, height: 1280 });
  const comp = root.addComponent(layerHome);
  makeLabel(root, "title", "水果连连看", { y: 380, fontSize: 72, bold: true, color: PALETTE.ink, outline: { color: PALETTE.white, width: 4 } });
  const on = (id: string) => comp.callBackBtn(null, id);
  const modes = makeNode("modeManger", {}, root);
  const list = [
    textButton(root, "btn_KaiShi", "开始游戏", on, { y: 120 }).node,
    textButton(root, "btn_tiaoZhan", "挑战模式", on, { y: 0, colour: "blue" }).node,
    textButton(root, "btn_diYu", "地狱模式", on, { y: -120, colour: "orange" }).node,
  ];
  // The three mode buttons are children of the root, not of this node, so the manager gets them as
  // a list.
  addNamedComponent<ModesManager>(modes, "ModesManager", (m) => (m.ndoeBtnModes = list));
  textButton(root, "btn_coin", "金币", on, { x: -220, y: -320, w: 160, h: 76, fontSize: 30 });
  textButton(root, "btn_goSelf", "推荐", on, { x: 0, y: -320, w: 160, h: 76, fontSize: 30 });
  textButton(root, "btn_more", "更多", on, { x: 220, y: -320, w: 160, h: 76, fontSize: 30 });
  textButton(root, "btn_addGame", "添加桌面", on, { x: -120, y: -440, w: 200, h: 76, fontSize: 30, colour: "blue" });
  textButton(root, "btn_sound_on", "音效开", on, { x: 120, y: -440, w: 200, h: 76, fontSize: 30 });
  textButton(root, "btn_sound_off", "音效关", on, { x: 120, y: -440, w: 200, h: 76, fontSize: 30, colour: "orange" });
  return root;
}

export function buildViewAddGame(): Node {
  const root = coverRoot("viewAddGame");
  const comp = root.addComponent(viewAddGame);
  const bg = panel(root, "bg", 600, 420);
  title(bg, "title", "添加桌面", 170);
  makeLabel(bg, "text", "添加到手机桌面的操作方法", { y: 30, fontSize: 36, bold: true, color: PALETTE.ink });
  const close = makeRect(bg, "btn_close", 80, 80, PALETTE.red, { x: 260, y: 180, radius: 40 }).node;
  makeLabel(close, "x", "×", { fontSize: 56, bold: true, color: PALETTE.white });
  makeButton(close, () => comp.callBackBtn(null, "btn_close"));
  return root;
}
