import { Component, log, type Node } from "../engine";
import { kitButton } from "../kits/hub/prefabs";
import { executeShowLogoutWindow } from "../Platform/LogoutWindow";
import { getAdUtils, globals } from "../Platform/PlatformGlobals";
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
      const label = n.children[0];
      if (label) n.setSize(label.width, label.height);
      n.active = false;
      kitButton(n, fn);
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (globals.PlatformCode === PlatformList.APK_华为) {
      if (this.nodeLogout) this.nodeLogout.active = true;
      log.warn("华为 注销登录按钮");
    }
  }

  btnPrivacyClick(): void {
    getAdUtils().js2JavaEvent("yinsizhengce");
  }

  btnServiceClick(): void {
    getAdUtils().js2JavaEvent("yinsizhengce");
  }

  /** Opens the logout window on the root of the running scene; a failed load is logged and opens nothing. */
  btnLogoutClick(): void {
    executeShowLogoutWindow();
  }
}
