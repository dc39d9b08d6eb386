/**
 * The first subpackage: the game list, the scrolling background, the side
 * bar, the home ads, and the in-game dialog ad, video badge and policy links
 * that dialogs carry. Installing it makes its components reachable by name
 * and registers its prefabs.
 */
import { provideComponents } from "../Collection/scripts/global/CollectionComponents";
import { registerHubArt } from "../Collection/scenes/CollectionArt";
import { BtnModeLock } from "./BtnModeLock";
import { BtnSideBar } from "./BtnSideBar";
import { ButtonControl } from "./ButtonControl";
import { DialogShare } from "./DialogShare";
import { DialogSideBar } from "./DialogSideBar";
import { HomeAD } from "./HomeAD";
import { InGameDialogAD } from "./InGameDialogAD";
import { LoopBackGround } from "./LoopBackGround";
import { ModesManager } from "./ModesManager";
import { PolicyBtns } from "./PolicyBtns";
import { registerBao1Prefabs } from "./prefabs";
import { ShareManager } from "./ShareManager";

export { BtnModeLock, BtnSideBar, ButtonControl, DialogShare, DialogSideBar, HomeAD, InGameDialogAD, LoopBackGround, ModesManager, PolicyBtns, ShareManager };

export function installBao1(): void {
  provideComponents(ModesManager, BtnModeLock, BtnSideBar, DialogSideBar, HomeAD, InGameDialogAD, ButtonControl, PolicyBtns, LoopBackGround, DialogShare, ShareManager);
  registerHubArt();
  registerBao1Prefabs();
}
