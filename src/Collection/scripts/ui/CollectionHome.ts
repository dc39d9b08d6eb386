/**
 * The home screen: the first-launch date, the fly-in of the start button and
 * the small buttons row, the fade-in, the hub's music, and the buttons that
 * open the menu, the sign-in and the settings.
 */
import { Component, engine, instantiate, log, tween, type AudioClip, type Node, type Point } from "../../../engine";
import { CollectionAudio, CollectionGameTime, CollectionResManager, CollectionUniversalUIPath } from "../../kit/CollectionKit";
import { getAdUtils } from "../../../Platform/PlatformGlobals";
import { Step } from "../../../Platform/Step";
import { CollectionData } from "../data/CollectionData";
import { CollectionManager } from "../global/CollectionManager";

export const HOME_MUSIC_VOLUME = 0.75;

export class CollectionHome extends Component {
  static override componentName = "CollectionHome";

  /** Parent of the dialogs the home screen opens. */
  UIPrefabRoot: Node | null = null;
  /** Nodes that fly in: the node at position i flies to `btnPositions` at position i. */
  node_Inbtns: Node[] = [];
  /** Nodes that fade in. */
  node_opacityBtns: Node[] = [];
  /** Fly-in targets, in the parent's coordinates. */
  btnPositions: Point[] = [
    { x: 0, y: -225 },
    { x: 0, y: -450 },
  ];
  musicBgm: AudioClip | null = null;
  sound_click: AudioClip | null = null;

  /** Dialog prefabs being loaded: a second tap before one opens does not open a second. */
  private opening = new Set<string>();

  override onLoad(): void {
    const data = CollectionData.getInstance();
    if (data.getInitTime() === "0") {
      const gt = CollectionGameTime.getInstance();
      data.setInitTime(gt.dayText(gt.getTime()));
    }
    this.node_Inbtns.forEach((n, i) => {
      const to = this.btnPositions[i];
      if (!n || !to) return;
      tween(n).to(0.35, { x: to.x, y: to.y }, { easing: "backOut" }).start();
    });
    for (const n of this.node_opacityBtns) {
      if (!n) continue;
      n.opacity = 0;
      tween(n).to(0.35, { opacity: 255 }).start();
    }
    CollectionManager.getInstance().gameBGM = this.musicBgm;
    CollectionAudio.getInstance().playMusic(this.musicBgm, HOME_MUSIC_VOLUME);
  }

  btnStartClick(): void {
    getAdUtils().executeContinue(Step.开始, () => {
      engine().loadScene("CollectionMenu");
    });
    CollectionAudio.getInstance().playSFX(this.sound_click);
  }

  btnSignInClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog(CollectionUniversalUIPath + "DialogSignIn");
  }

  btnSettingClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog(CollectionUniversalUIPath + "DialogSetting");
  }

  /** No button of the home scene calls it. */
  btnAddCoinClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    this.openDialog(CollectionUniversalUIPath + "DialogAddCoin");
  }

  /**
   * Loads a dialog prefab through the kit's loader and adds an instance under
   * `UIPrefabRoot`; a failed load is logged and opens nothing.
   */
  private openDialog(path: string): void {
    if (this.opening.has(path)) return;
    this.opening.add(path);
    CollectionResManager.getInstance().loadPrefab(
      path,
      (prefab) => {
        this.opening.delete(path);
        const root = this.UIPrefabRoot;
        if (!this.isValid || !root || !root.isValid) return;
        try {
          root.addChild(instantiate(prefab));
        } catch (e) {
          log.error(`dialog "${path}" failed to open:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      },
      () => this.opening.delete(path),
    );
  }
}
