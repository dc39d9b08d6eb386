import { Component, log, type Node } from "../engine";
import { kitButton } from "../kits/hub/prefabs";
import { executeShowLogoutWindow } from "../Platform/LogoutWindow";
import { sendPrivacyEvent } from "../Platform/agreementButton";
import { globals } from "../Platform/PlatformGlobals";
import { LINK_TOUCH_HEIGHT } from "../Platform/screenKit";
import { PlatformList } from "../Platform/PlatformList";

/**
 * The privacy, service and logout links of a settings dialog: the privacy
 * link shows everywhere, the logout link on the Huawei app build, the
 * service link nowhere.
 */
export class PolicyBtns extends Component {
  static override componentName = "PolicyBtns";

  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  override onLoad(): void {
    const links: [Node | null, () => void][] = [
      [this.nodePrivacy, () => this.btnPrivacyClick()],
      [this.nodeService, () => this.btnServiceClick()],
      [this.nodeLogout, () => this.btnLogoutClick()],
    ];
    for (const [n, fn] of links) {
      if (!n) continue;
      // The label's width, and a height a finger hits comfortably.
      const label = n.children[0];
      if (label) n.setSize(label.width + 16, Math.max(label.height, LINK_TOUCH_HEIGHT));
      n.active = false;
      kitButton(n, fn);
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (globals.PlatformCode === PlatformList.APK_华为) {
      if (this.nodeLogout) this.nodeLogout.active = true;
      log.warn("华为 注销登录按钮");
    }
  }

  /** The native privacy page, or the document in the game where there is no native side. */
  btnPrivacyClick(): void {
    sendPrivacyEvent(1);
  }

  btnServiceClick(): void {
    sendPrivacyEvent(2);
  }

  /** Opens the logout window on the root of the running scene; a failed load is logged and opens nothing. */
  btnLogoutClick(): void {
    executeShowLogoutWindow();
  }
}
