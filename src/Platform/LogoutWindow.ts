/**
 * The logout window: the player asks for the deletion of the account. It
 * pops in, blocks the screen, asks the question and offers confirm and
 * cancel. Confirming deletes nothing on this device: progress is kept where
 * it is, and the window says so and tells the player how to reach the
 * operator (the contacts in the privacy policy), who carries out deletions.
 */
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { engine } from "../engine/engine";
import type { Node } from "../engine/node";
import { instantiate, type Prefab, type Resources } from "../engine/resources";
import { CanvasFit } from "../engine/canvas";
import { makeNode } from "../engine/build";
import { DialogIn } from "./DialogIn";
import { COLORS, makePanel, makeShade, makeText, makeTextButton } from "./screenKit";

export const LOGOUT_PREFAB = "Platform/Prefabs/comment/Logout/LogoutWindow";

export const LOGOUT_QUESTION = "注销账号会丢失所有游戏进度(包括但不限于本游戏所有激励视频奖励),是否继续?";
export const LOGOUT_EXPLAIN = "注销后，您的账号及其游戏数据将无法恢复。注销申请由运营方处理，一般在十五个工作日内完成。";
export const LOGOUT_DONE =
  "已记录您的注销申请。\n本设备上的游戏进度没有被删除。如需完成注销，请通过《隐私政策》中的QQ或邮箱联系运营方，我们会在核实后处理。";

export class LogoutWindow extends Component {
  static override componentName = "LogoutWindow";
  private closing = false;

  /** One handler for the window's buttons, by the clicked node's name. */
  buttonTouchEventCallBack(target: Node): void {
    if (this.closing) return;
    switch (target.name) {
      case "btnConfirm":
        this.executeConfirm();
        break;
      case "btnCancel":
      case "btnClose":
        this.executeClose();
        break;
      default:
        log.warn(`注销窗口: 未知按钮 ${target.name}`);
    }
  }

  /** The request is noted; nothing stored on the device is touched. */
  executeConfirm(): void {
    log.log("注销申请: 已提示玩家联系运营方, 本机数据未删除");
    const main = this.node.child("main_content");
    const ask = main?.child("ask");
    const done = main?.child("done");
    if (ask) ask.active = false;
    if (done) done.active = true;
  }

  executeClose(): void {
    this.closing = true;
    this.node.destroy();
  }
}

/** Opens the logout window on the root of the running scene; a window that cannot load logs and opens nothing. */
export function executeShowLogoutWindow(): void {
  const e = engine();
  void e.resources.load<Prefab>(LOGOUT_PREFAB, "prefab", (err, prefab) => {
    const scene = engine().scene;
    if (err || !prefab || !scene) {
      log.warn("注销窗口无法打开:", err ? err.message : "没有运行中的场景");
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    scene.addChild(node);
  });
}

function buildLogoutWindow(): Node {
  const root = makeNode("LogoutWindow");
  root.addComponent(CanvasFit);
  const win = root.addComponent(LogoutWindow);
  const click = (n: Node) => win.buttonTouchEventCallBack(n);
  makeShade(root, "background", 170);
  const main = makePanel(root, "main_content", 600, 560);
  main.addComponent(DialogIn);
  makeText(main, "title", "注销账号", { y: 225, fontSize: 42, bold: true, color: COLORS.header });

  const ask = makeNode("ask", {}, main);
  makeText(ask, "question", LOGOUT_QUESTION, { y: 150, anchorY: 1, wrapWidth: 500, fontSize: 30, align: "left", color: COLORS.text, lineHeight: 42 });
  makeText(ask, "explain", LOGOUT_EXPLAIN, { y: 10, anchorY: 1, wrapWidth: 500, fontSize: 24, align: "left", color: COLORS.soft, lineHeight: 34 });
  makeTextButton(ask, "btnCancel", "取消", 220, 84, { x: -130, y: -195 }, "secondary", click);
  makeTextButton(ask, "btnConfirm", "确认注销", 220, 84, { x: 130, y: -195 }, "primary", click);

  const done = makeNode("done", {}, main);
  done.active = false;
  makeText(done, "message", LOGOUT_DONE, { y: 150, anchorY: 1, wrapWidth: 500, fontSize: 28, align: "left", color: COLORS.text, lineHeight: 40 });
  makeTextButton(done, "btnClose", "知道了", 260, 84, { y: -195 }, "primary", click);
  return root;
}

export function registerLogoutWindow(res: Resources): void {
  res.registerPrefab(LOGOUT_PREFAB, buildLogoutWindow);
}
