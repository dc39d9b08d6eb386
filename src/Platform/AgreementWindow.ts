/**
 * The consent dialog: the first-run notice with the two document links and
 * agree / refuse, and the two document panes (privacy policy, service
 * agreement) that name the product and its operator. Agreeing stores the
 * consent under "agreement-" + `storageName` and runs `handler`; refusing
 * quits the app and stores nothing (in a browser, which cannot close its tab,
 * a notice says the game needs the consent and offers the dialog again). Each
 * document pane has a close button back to the notice. In viewing mode (`isConsent` true) the
 * window shows one pane with a close button.
 */
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { engine } from "../engine/engine";
import type { Node } from "../engine/node";
import type { Resources } from "../engine/resources";
import { makeNode } from "../engine/build";
import { Label } from "../engine/ui/label";
import { ScrollView } from "../engine/ui/scrollView";
import { Graphics } from "../engine/ui/graphics";
import { InputBlocker } from "../engine/ui/button";
import { hostCanQuit, quitApp, resumeEndedGame } from "./AppExit";
import { DialogIn } from "./DialogIn";
import { CONSENT_NOTICE_UPDATE, CONSENT_NOTICE_WELCOME, REFUSE_NOTICE, PRIVACY_POLICY_TEXT, SERVICE_AGREEMENT_TEXT, operatorOf } from "./PlatformContent";
import { getApp, globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { AGREEMENT_PREFAB } from "./PlatformWindows";
import { COLORS, drawPanel, makeCloseButton, makeLink, makePanel, makeShade, makeText, makeTextButton, stretch } from "./screenKit";

/** The panes' size in portrait, and in landscape. */
const MAIN_WIDTH = 600;
export const PANE_SIZE = { width: 640, height: 1040 } as const;
export const PANE_SIZE_LANDSCAPE = { width: 750, height: 550 } as const;

/** The label texts that the prefab carries (kept on 无, where the labels are not filled). */
export const PANE_LABEL_DEFAULTS = { gameName: "游戏名：", companyName: "主体单位：", QQCode: "QQ:", Email: "邮箱：", address: "地址：" } as const;
const INFO_LABELS = ["gameName", "companyName", "QQCode", "Email", "address"] as const;

export class AgreementWindow extends Component {
  static override componentName = "AgreementWindow";
  /** The two pane kinds. */
  readonly privacy = 1;
  readonly services = 2;

  /** false: the first-run consent mode; true: viewing mode. */
  isConsent = false;
  /** Viewing mode only: 1 shows the privacy pane, anything else the service pane. */
  clauseStyle = 1;
  /** Runs when the player agrees. */
  handler: (() => void) | null = null;
  /** 0 at load, 1 after the service pane was opened, 2 after the privacy pane. */
  displayIndex = 0;

  private agreed = false;

  private part(name: string): Node | null {
    return this.node.child(name);
  }

  override onLoad(): void {
    const main = this.part("main_content");
    const privacy = this.part("privacy_content");
    const services = this.part("services_content");
    if (!main || !privacy || !services) {
      log.error("同意窗口缺少 main_content / privacy_content / services_content");
      return;
    }
    main.active = false;
    privacy.active = false;
    services.active = false;
    const refused = this.part("refuse_notice");
    if (refused) refused.active = false;
    this.displayIndex = 0;

    const v = engine().view;
    if (v.visibleWidth > v.visibleHeight) {
      layoutPane(privacy, PANE_SIZE_LANDSCAPE.width, PANE_SIZE_LANDSCAPE.height);
      layoutPane(services, PANE_SIZE_LANDSCAPE.width, PANE_SIZE_LANDSCAPE.height);
    }
    this.doRefresh(privacy, this.privacy);
    this.doRefresh(services, this.services);

    for (const n of [main.child("node_1"), main.child("node_2")]) if (n) n.active = false;
    for (const pane of [privacy, services]) {
      const buttons = pane.child("buttons");
      const close = pane.child("closeButton");
      if (buttons) buttons.active = false;
      if (close) close.active = false;
    }

    if (this.isConsent) {
      const pane = this.clauseStyle === 1 ? privacy : services;
      pane.active = true;
      const close = pane.child("closeButton");
      if (close) close.active = true;
      return;
    }
    main.active = true;
    const code = globals.PlatformCode;
    const welcome = code === PlatformList.QQ || code === PlatformList.小米;
    const notice = main.child(welcome ? "node_2" : "node_1");
    if (notice) {
      notice.active = true;
      layoutMain(main, notice);
    }
    for (const pane of [privacy, services]) {
      // Every pane closes back to the notice, so both documents can be read before deciding.
      const close = pane.child("closeButton");
      if (close) close.active = true;
      const buttons = welcome ? null : pane.child("buttons");
      if (buttons) buttons.active = true;
      fitDocument(pane);
    }
  }

  /** Fills a pane's five labels with the product and its operator. */
  doRefresh(pane: Node, kind: number): void {
    const label = (name: string) => pane.child(name)?.getComponent(Label) ?? null;
    const code = globals.PlatformCode;
    if (kind === this.privacy) {
      if (code === PlatformList.小米) {
        const a = pane.child("address");
        if (a) a.active = false;
      } else if (code === PlatformList.华为) {
        const email = pane.child("Email");
        const address = pane.child("address");
        if (email) email.active = false;
        // The address takes the e-mail's line.
        if (address && email) address.y = email.y;
      }
    }
    const app = globals.App;
    // A 无 build's App has no company code of its own: its operator is the row's, as on the loading screen.
    const op = code === PlatformList.无 && app?.companyName === undefined ? operatorOf(app?.ByteDance?.companyName) : operatorOf(app?.companyName);
    const set = (name: string, text: string) => {
      const l = label(name);
      if (l) l.text = text;
    };
    set("gameName", "游戏名：" + (app?.chineseName ?? ""));
    set("companyName", "主体单位：" + (op?.name ?? ""));
    set("QQCode", "QQ：" + (op?.qq ?? ""));
    set("Email", "邮箱：" + (op?.email ?? ""));
    set("address", "地址：" + (op?.address ?? ""));
  }

  /** The one click handler of the window's buttons, by the clicked node's name. */
  buttonTouchEventCallBack(target: Node): void {
    switch (target.name) {
      case "agreeButton":
        this.executeAgree();
        break;
      case "refuseButton":
        this.executeRefuse();
        break;
      case "servicesButton":
        this.executeShowServicesWindow();
        break;
      case "privacyButton":
        this.executeShowPrivacyWindow();
        break;
      case "closeButton":
        this.executeClose();
        break;
      case "rereadButton":
        this.executeReread();
        break;
      default:
        log.warn(`同意窗口: 未知按钮 ${target.name}`);
    }
  }

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    const privacy = this.part("privacy_content");
    const services = this.part("services_content");
    if (privacy) privacy.active = false;
    if (services) services.active = true;
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    const privacy = this.part("privacy_content");
    const services = this.part("services_content");
    if (privacy) privacy.active = true;
    if (services) services.active = false;
  }

  /** Stores the consent, runs the handler once, and takes the window away. */
  executeAgree(): void {
    if (this.agreed) return;
    this.agreed = true;
    // A refusal may have ended the game where the host then did not close it.
    resumeEndedGame();
    try {
      engine().store.set("agreement-" + getApp().storageName, "1");
    } catch (e) {
      log.error("同意结果无法保存:", e instanceof Error ? e.message : String(e));
    }
    const h = this.handler;
    this.handler = null;
    try {
      h?.();
    } catch (e) {
      log.error("同意后的继续失败:", e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
    this.node.destroy();
  }

  /**
   * Quits the app; nothing is stored, so the next launch asks again. Where the
   * game cannot close (a browser), the notice that the game needs the consent
   * takes the dialog's place instead.
   */
  executeRefuse(): void {
    if (this.agreed) return;
    if (!hostCanQuit()) {
      log.log("玩家拒绝了协议, 无法退出, 显示需要同意的提示");
      for (const name of ["main_content", "privacy_content", "services_content"]) {
        const n = this.part(name);
        if (n) n.active = false;
      }
      const notice = this.part("refuse_notice");
      if (notice) notice.active = true;
      return;
    }
    log.log("玩家拒绝了协议, 退出游戏");
    quitApp();
  }

  /** From the refusal notice back to the consent dialog. */
  executeReread(): void {
    const notice = this.part("refuse_notice");
    if (notice) notice.active = false;
    const main = this.part("main_content");
    if (main) main.active = true;
  }

  /** Viewing mode: the window goes. Consent mode: the open pane closes, back to the notice. */
  executeClose(): void {
    if (this.isConsent) {
      this.node.destroy();
      return;
    }
    const pane = this.displayIndex === 1 ? this.part("services_content") : this.displayIndex === 2 ? this.part("privacy_content") : null;
    if (pane) pane.active = false;
  }
}

/**
 * Places a pane's parts for its size: title and the five lines from the top,
 * the document below them, the button row at the bottom. In portrait the
 * e-mail line stands at y = 309.
 */
export function layoutPane(pane: Node, w: number, h: number): void {
  pane.setSize(w, h);
  const g = pane.getComponent(Graphics);
  if (g) drawPanel(g, w, h, COLORS.paper, COLORS.paperEdge);
  const top = h / 2;
  const left = -w / 2 + 30;
  const title = pane.child("title");
  if (title) title.y = top - 50;
  const close = pane.child("closeButton");
  if (close) close.setPosition(w / 2 - 44, top - 44);
  const step = 37;
  INFO_LABELS.forEach((name, i) => {
    const n = pane.child(name);
    if (n) n.setPosition(left, top - 100 - i * step);
  });
  const buttons = pane.child("buttons");
  if (buttons) buttons.y = -h / 2 + 70;
  fitDocument(pane);
}

/** Fits the document between the address and the bottom: above the button row when it shows, else down to the edge. */
export function fitDocument(pane: Node): void {
  const view = pane.child("scrollView");
  if (!view) return;
  const w = pane.width;
  const top = pane.height / 2;
  const viewTop = top - 100 - 4 * 37 - 2 * 31 - 14;
  const viewBottom = -top + (pane.child("buttons")?.active ? 130 : 30);
  const vh = Math.max(60, viewTop - viewBottom);
  view.setSize(w - 60, vh);
  view.setPosition(0, viewBottom + vh / 2);
  const content = view.child("content");
  const text = content?.child("text");
  if (content && text) {
    // Lines wrap 20 short of the view's right edge: closing punctuation may stand past the wrap width.
    text.width = w - 80;
    text.getComponent(Label)?.relayout();
    content.setSize(w - 60, text.height + 20);
    content.setPosition(0, vh / 2);
    text.setPosition(-10, -10);
  }
  view.getComponent(ScrollView)?.scrollToTop();
}

/** Sizes the main panel to the notice it shows: title, notice, links, buttons. */
function layoutMain(main: Node, notice: Node): void {
  const text = notice.child("content");
  const nh = text ? text.height : 400;
  const h = nh + 383;
  main.setSize(MAIN_WIDTH, h);
  const g = main.getComponent(Graphics);
  if (g) drawPanel(g, MAIN_WIDTH, h);
  const top = h / 2;
  const place = (name: string, y: number) => {
    const n = main.child(name);
    if (n) n.y = y;
  };
  place("title", top - 60);
  if (text) text.y = top - 120;
  const tip = top - 120 - nh - 40;
  place("linkTip", tip);
  place("privacyButton", tip - 48);
  place("servicesButton", tip - 48);
  place("refuseButton", tip - 143);
  place("agreeButton", tip - 143);
}

function buildPane(parent: Node, name: string, title: string, doc: string, click: (n: Node) => void): Node {
  const pane = makePanel(parent, name, PANE_SIZE.width, PANE_SIZE.height, {}, COLORS.paper, COLORS.paperEdge);
  // Touches on the pane stay off the notice below it.
  pane.addComponent(InputBlocker);
  makeText(pane, "title", title, { fontSize: 40, bold: true, color: COLORS.header });
  for (const key of INFO_LABELS) makeText(pane, key, PANE_LABEL_DEFAULTS[key], { anchorX: 0, anchorY: 1, fontSize: 26, align: "left", color: COLORS.text });
  const view = makeNode("scrollView", {}, pane);
  const content = makeNode("content", { anchorY: 1 }, view);
  makeText(content, "text", doc, { anchorY: 1, wrapWidth: PANE_SIZE.width - 80, fontSize: 24, align: "left", color: COLORS.text, lineHeight: 36 });
  view.addComponent(ScrollView).content = content;
  makeCloseButton(pane, "closeButton", {}, click);
  const buttons = makeNode("buttons", {}, pane);
  makeTextButton(buttons, "refuseButton", "拒绝", 220, 80, { x: -140 }, "secondary", click);
  makeTextButton(buttons, "agreeButton", "同意", 220, 80, { x: 140 }, "primary", click);
  layoutPane(pane, PANE_SIZE.width, PANE_SIZE.height);
  return pane;
}

function buildAgreementWindow(): Node {
  const root = makeNode("AgreementWindow");
  stretch(root);
  const win = root.addComponent(AgreementWindow);
  const click = (n: Node) => win.buttonTouchEventCallBack(n);
  makeShade(root, "background", 170);

  const main = makePanel(root, "main_content", MAIN_WIDTH, 860);
  main.addComponent(DialogIn);
  makeText(main, "title", "温馨提示", { y: 370, fontSize: 44, bold: true, color: COLORS.header });
  const notice = (name: string, text: string) => {
    const n = makeNode(name, {}, main);
    makeText(n, "content", text, { y: 310, anchorY: 1, wrapWidth: 520, fontSize: 27, align: "left", color: COLORS.text, lineHeight: 40 });
  };
  notice("node_1", CONSENT_NOTICE_UPDATE);
  notice("node_2", CONSENT_NOTICE_WELCOME);
  makeText(main, "linkTip", "点击阅读", { y: -222, fontSize: 24, color: COLORS.soft });
  makeLink(main, "privacyButton", "《隐私政策》", { x: -120, y: -270 }, click);
  makeLink(main, "servicesButton", "《服务协议》", { x: 120, y: -270 }, click);
  makeTextButton(main, "refuseButton", "拒绝", 230, 88, { x: -135, y: -360 }, "secondary", click);
  makeTextButton(main, "agreeButton", "同意", 230, 88, { x: 135, y: -360 }, "primary", click);

  buildPane(root, "privacy_content", "隐私政策", PRIVACY_POLICY_TEXT, click);
  buildPane(root, "services_content", "服务协议", SERVICE_AGREEMENT_TEXT, click);

  const refused = makePanel(root, "refuse_notice", MAIN_WIDTH, 420);
  refused.addComponent(DialogIn);
  makeText(refused, "title", "温馨提示", { y: 150, fontSize: 44, bold: true, color: COLORS.header });
  makeText(refused, "content", REFUSE_NOTICE, { y: 20, wrapWidth: 500, fontSize: 28, color: COLORS.text, lineHeight: 42 });
  makeTextButton(refused, "rereadButton", "重新阅读", 260, 88, { y: -130 }, "primary", click);
  return root;
}

export function registerAgreementWindow(res: Resources): void {
  res.registerPrefab(AGREEMENT_PREFAB, buildAgreementWindow);
}
