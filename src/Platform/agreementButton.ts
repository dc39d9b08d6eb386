/**
 * The row of policy links for settings screens: "隐私协议" (privacy policy),
 * "用户协议" (service agreement) and "注销登录" (account logout). Only the
 * privacy link shows. Both document links ask the native side for its
 * privacy page ("yinsizhengce"); where there is no native side (a browser,
 * the mini-game hosts) the link opens the document itself. The logout link
 * opens the logout window.
 */
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { makeNode, type NodeSpec } from "../engine/build";
import type { Node } from "../engine/node";
import { Button } from "../engine/ui/button";
import { Layout } from "../engine/ui/layout";
import { executeShowLogoutWindow } from "./LogoutWindow";
import { globals } from "./PlatformGlobals";
import { openDocumentWindow } from "./PlatformWindows";
import { makeLink } from "./screenKit";

export const LINK_NAMES = ["隐私协议", "用户协议", "注销登录"] as const;

/**
 * Sends the privacy-page event to the native side; where it cannot go out
 * (no bridge), the document of `kind` (1 privacy policy, 2 service agreement)
 * opens in the game instead.
 */
export function sendPrivacyEvent(kind = 1): void {
  const ad = globals.adUtils;
  if (ad?.js2JavaEvent("yinsizhengce")) return;
  if (!ad) log.warn("没有广告服务, 在游戏内打开协议");
  openDocumentWindow(kind === 2 ? 2 : 1);
}

export class agreementButton extends Component {
  static override componentName = "agreementButton";
  private _refresh = false;

  /** Design-time switch: turning it over wires the three links (`executeRefresh`). */
  get refresh(): boolean {
    return this._refresh;
  }
  set refresh(v: boolean) {
    if (v === this._refresh) return;
    this._refresh = v;
    this.executeRefresh();
  }

  override onLoad(): void {
    for (const name of LINK_NAMES) {
      const c = this.node.child(name);
      if (c) c.active = false;
    }
    const privacy = this.node.child("隐私协议");
    if (privacy) privacy.active = true;
  }

  /** The links' click handler, by the clicked node's name. */
  onTouchEventCallBack(target: Node): void {
    switch (target.name) {
      case "隐私协议":
        this.executeShowAgreementWindow(1);
        break;
      case "用户协议":
        this.executeShowAgreementWindow(2);
        break;
      case "注销登录":
        this.executeShowLogoutWindow();
        break;
      default:
        log.warn(`协议链接: 未知节点 ${target.name}`);
    }
  }

  /** Either document: the native side shows its privacy page, whatever the kind. */
  executeShowAgreementWindow(kind: number): void {
    sendPrivacyEvent(kind);
  }

  executeShowLogoutWindow(): void {
    executeShowLogoutWindow();
  }

  /** Gives every link a button (zoom 1.05 in 0.1 s) whose only click goes to `onTouchEventCallBack`. */
  executeRefresh(): void {
    for (const child of this.node.children) {
      const b = child.getComponent(Button) ?? child.addComponent(Button);
      b.transition = "scale";
      b.duration = 0.1;
      b.zoomScale = 1.05;
      b.clearHandlers();
      b.onClick((n) => this.onTouchEventCallBack(n));
    }
    log.log("刷新成功");
  }
}

/** The link row as the settings screens carry it: three links side by side, wired once. */
export function makeAgreementLinks(parent: Node, spec: NodeSpec = {}): agreementButton {
  const row = makeNode("agreementButton", spec, parent);
  const layout = row.addComponent(Layout);
  layout.spacing = 24;
  makeLink(row, "隐私协议", "《隐私政策》", {}, null, 28);
  makeLink(row, "用户协议", "《服务协议》", {}, null, 28);
  makeLink(row, "注销登录", "注销账号", {}, null, 28);
  const c = row.addComponent(agreementButton);
  c.refresh = true;
  return c;
}
