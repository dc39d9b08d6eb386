/**
 * The game menu: the bobbing title, the back button to the home screen, and
 * the eight game buttons, each of which opens the launcher dialog. The list
 * comes back scrolled where it was when the player left it for a game.
 */
import { Component, engine, instantiate, log, type AudioClip, type Node, type Prefab, type ScrollView } from "../../../engine";
import { CollectionAudio, CollectionTweenManager } from "../../kit/CollectionKit";
import { CollectionManager } from "../global/CollectionManager";
import { CollectionDialogLoading } from "./CollectionDialogLoading";
import { CollectionGameGrid } from "./CollectionGameGrid";

/** The game index of a button name "btn<n>": n less one; null for any other name. */
export function gameIndexOfButton(name: string): number | null {
  const m = /^btn(\d+)$/.exec(name);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) && n >= 1 ? n - 1 : null;
}

export class CollectionMenu extends Component {
  static override componentName = "CollectionMenu";

  /** The menu title, which bobs. */
  nodeTitle: Node | null = null;
  /** Click sound of the back button. */
  sound_click: AudioClip | null = null;
  /** The launcher dialog "DialogLoading". */
  prefabLoading: Prefab | null = null;
  /** The scrolling list of the game buttons. */
  gameList: ScrollView | null = null;

  override onLoad(): void {
    if (this.nodeTitle) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTitle, 5);
  }

  override onStart(): void {
    const mgr = CollectionManager.getInstance();
    const x = mgr.menuScrollX;
    mgr.menuScrollX = null;
    const list = this.gameList;
    if (x === null || !list || !list.isValid) return;
    // The buttons the game list hid leave no gap: lay them out before scrolling.
    list.content?.getComponent(CollectionGameGrid)?.apply();
    list.scrollToOffset({ x });
  }

  btnBackClick(): void {
    CollectionAudio.getInstance().playSFX(this.sound_click);
    CollectionManager.getInstance().menuScrollX = null;
    engine().loadScene("CollectionHome");
  }

  /** The handler of the eight game buttons: the clicked button's number less one is the game index. */
  btnClick(button: Node): void {
    const index = gameIndexOfButton(button.name);
    if (index === null) {
      log.warn(`btnClick: "${button.name}" is not a game button`);
      return;
    }
    if (CollectionDialogLoading.isLaunching) {
      log.log(`btn${index + 1} ignored: a game is already starting`);
      return;
    }
    const canvas = engine().scene?.child("Canvas") ?? null;
    if (!this.prefabLoading || !canvas) {
      log.warn("btnClick: no loading dialog or no Canvas, nothing starts");
      return;
    }
    const dialog = instantiate(this.prefabLoading);
    const launcher = dialog.getComponent(CollectionDialogLoading);
    if (!launcher || !launcher.loadGame(index)) {
      dialog.destroy();
      return;
    }
    canvas.addChild(dialog);
    if (this.gameList) CollectionManager.getInstance().menuScrollX = this.gameList.offset.x;
  }
}
