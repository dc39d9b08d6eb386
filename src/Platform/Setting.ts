/**
 * The settings screen: one row per switch ("音乐", "音效", "震动"), each with
 * its switch "kuang" ("开" / "关") and an icon that mirrors it; a close
 * button and the policy links. Flipping a switch writes the whole
 * `StorageInfo` and applies the volumes at once.
 */
import { CanvasFit } from "../engine/canvas";
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { drawRect, makeButton, makeNode } from "../engine/build";
import type { Node } from "../engine/node";
import type { Resources } from "../engine/resources";
import { Graphics } from "../engine/ui/graphics";
import { Layout } from "../engine/ui/layout";
import { AudioMgr } from "../kits/shell/AudioMgr";
import { shellGlobals } from "../kits/shell/global";
import { sendPrivacyEvent } from "./agreementButton";
import { SETTING_PREFAB, SWITCH_KEYS, applySettingVolumes, ensureSettingConfig, saveStorageInfo, settingGlobals, switchOn, type SwitchKey } from "./btn-setting";
import { executeShowLogoutWindow } from "./LogoutWindow";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";
import { COLORS, makeCloseButton, makeLink, makePanel, makeShade, makeText } from "./screenKit";

/**
 * Narrows a node name to a switch key. The cast lets includes accept a plain string, and the test
 * is what separates switch rows from the divider nodes that share their parent.
 */
function isSwitchKey(name: string): name is SwitchKey {
  return (SWITCH_KEYS as readonly string[]).includes(name);
}

/** Shows "开" or "关" of a pair. */
function showPair(pair: Node | null, on: boolean): void {
  // A missing pair, or a pair lacking one of its two children, is skipped, so a prefab without an
  // icon still works.
  if (!pair) return;
  const yes = pair.child("开");
  const no = pair.child("关");
  if (yes) yes.active = on;
  if (no) no.active = !on;
}

export class Setting extends Component {
  static override componentName = "Setting";
  /**
   * Set by the close button; from then on TouchCallback ignores clicks, so a second tap neither
   * destroys the node again nor plays another sound.
   */
  private closed = false;

  /**
   * The content node also holds the dividers "line0" and "line1", so children are filtered by
   * name. Without a content node the list is empty and onLoad sets no row.
   */
  private rows(): Node[] {
    const content = this.node.find("node/content");
    return content ? content.children.filter((r) => isSwitchKey(r.name)) : [];
  }

  override onLoad(): void {
    // Must come before the rows are read: when no settings button has run, this call creates the
    // record that switchOn looks at.
    ensureSettingConfig();
    for (const row of this.rows()) {
      const on = switchOn(row.name as SwitchKey);
      showPair(row.child("kuang"), on);
      showPair(row.find("textContent/icon"), on);
    }
    this.showPolicyLinks();
  }

  /** The policy links as the settings screens show them: the privacy link, and on the Huawei app build the logout link too. */
  private showPolicyLinks(): void {
    const links = this.node.find("node/PolicyBtns");
    if (!links) return;
    // Hides every link first and then turns on the allowed ones, so a link nobody names here, such
    // as "用户协议", stays hidden.
    for (const c of links.children) c.active = false;
    const privacy = links.child("隐私协议");
    if (privacy) privacy.active = true;
    const logout = links.child("注销登录");
    if (logout && globals.PlatformCode === PlatformList.APK_华为) logout.active = true;
  }

  /** The click handler of every button of the screen, by the clicked node's name. */
  TouchCallback(target: Node): void {
    if (this.closed) return;
    switch (target.name) {
      case "kuang":
        this.openOrClose(target);
        AudioMgr.playEffect("button", 1);
        break;
      case "close_btn":
        this.closed = true;
        this.node.destroy();
        AudioMgr.playEffect("button", 1);
        break;
      case "隐私协议":
      case "用户协议":
        // The number tells the documents apart: 1 for "隐私协议", 2 for "用户协议". Neither click plays a
        // sound.
        sendPrivacyEvent(target.name === "隐私协议" ? 1 : 2);
        break;
      case "注销登录":
        executeShowLogoutWindow();
        // The global audio source exists only once a shell-kit game has run; before that the click is silent.
        if (shellGlobals.global?.Source) shellGlobals.global.Source.onPlayGameEffect("button");
        else log.log("没有全局音源, 注销按钮不播放音效");
        break;
      default:
        log.warn(`设置界面: 未知按钮 ${target.name}`);
    }
  }

  /** Flips the clicked switch's row: shown state, stored record, volumes, icon. */
  openOrClose(kuang: Node): void {
    // The clicked node is called "kuang" in every row, so the switch is identified by its parent,
    // whose name doubles as the key in the stored record.
    const row = kuang.parent;
    if (!row || !isSwitchKey(row.name)) {
      log.warn(`设置界面: 开关 ${kuang.path} 不在开关行里`);
      return;
    }
    // The new state is the opposite of what is shown, not of what is stored. A switch without a
    // "开" child counts as off and so flips to on.
    const on = !(kuang.child("开")?.active ?? false);
    showPair(kuang, on);
    // The record is changed before it is saved and before the volumes are applied, because both
    // steps read it.
    ensureSettingConfig()[row.name] = on;
    saveStorageInfo();
    const button = settingGlobals.ButtonSetting;
    // A button that is still alive applies the volumes through its own setting(); with none, or a
    // destroyed one, the screen does it directly. Turning "音乐" off gives a music volume of 0
    // either way.
    if (button && button.isValid) button.setting();
    else applySettingVolumes();
    showPair(row.find("textContent/icon"), on);
  }
}

// ------------------------------------------------------------------ look

type IconKind = SwitchKey;

/**
 * Draws around (0, 0) on a disc of radius 40, which fills the 80 by 80 node. Later shapes cover
 * earlier ones, so the order of the calls matters.
 */
function drawIcon(g: Graphics, kind: IconKind, on: boolean): void {
  const c = on ? COLORS.primary : COLORS.off;
  g.circle(0, 0, 40).fill(on ? "#fff1dc" : "#f1ece6");
  g.lineCap = "round";
  if (kind === "音乐") {
    g.circle(-12, -16, 9).fill(c);
    g.circle(14, -10, 9).fill(c);
    // The stems stand at the right edge of their heads: the first head ends at -12 + 9 = -3 and
    // its stem is at -4. The thicker stroke below joins both tops.
    g.moveTo(-4, -16).lineTo(-4, 20).stroke(c, 5);
    g.moveTo(22, -10).lineTo(22, 26).stroke(c, 5);
    g.moveTo(-4, 20).lineTo(22, 26).stroke(c, 8);
  } else if (kind === "音效") {
    g.poly([-24, -9, -12, -9, 2, -22, 2, 22, -12, 9, -24, 9]).fill(c);
    g.arc(4, 0, 12, -0.8, 0.8).stroke(c, 4);
    g.arc(4, 0, 22, -0.8, 0.8).stroke(c, 4);
  } else {
    g.roundRect(-11, -21, 22, 42, 5).fill(c);
    // Filled with the disc's own colour, so the inner rectangle looks cut out; it must change
    // together with the disc.
    g.roundRect(-7, -14, 14, 26, 2).fill(on ? "#fff1dc" : "#f1ece6");
    // s mirrors one zigzag to the left and right side.
    for (const s of [-1, 1]) {
      g.moveTo(s * 18, -12).lineTo(s * 24, -6).lineTo(s * 18, 0).lineTo(s * 24, 6).lineTo(s * 18, 12).stroke(c, 3);
    }
  }
  // The strike-through comes last so that it lies over the symbol.
  if (!on) g.moveTo(-26, -26).lineTo(26, 26).stroke("#a89a8a", 5);
}

function drawSwitch(g: Graphics, on: boolean): void {
  drawRect(g, 140, 64, on ? COLORS.on : COLORS.off, 32);
  // The knob keeps an even margin of 6: 38 + 26 = 64 of the half width 70, and 26 of the half
  // height 32.
  g.circle(on ? 38 : -38, 0, 26).fill("#ffffff");
}

/**
 * The key becomes the row's node name, and "kuang" and "textContent/icon" are the paths onLoad and
 * openOrClose look up, so renaming any of them breaks the switch.
 */
function buildRow(content: Node, key: SwitchKey, y: number, click: (n: Node) => void): void {
  const row = makeNode(key, { y, width: 520, height: 110 }, content);
  const tc = makeNode("textContent", { x: -200 }, row);
  const icon = makeNode("icon", {}, tc);
  // Both states are drawn once up front; a flip merely changes which child is active. Until onLoad
  // runs, both are.
  for (const on of [true, false]) {
    const n = makeNode(on ? "开" : "关", { width: 80, height: 80 }, icon);
    drawIcon(n.addComponent(Graphics), key, on);
  }
  makeText(row, "text", key, { x: -130, anchorX: 0, fontSize: 38, bold: true, color: COLORS.text });
  const kuang = makeNode("kuang", { x: 180, width: 150, height: 72 }, row);
  for (const on of [true, false]) {
    const n = makeNode(on ? "开" : "关", { width: 140, height: 64 }, kuang);
    drawSwitch(n.addComponent(Graphics), on);
    // The label sits on the side the knob leaves free: at -22 when the knob is at 38, and at 22
    // when it is at -38.
    makeText(n, "label", on ? "开" : "关", { x: on ? -22 : 22, fontSize: 26, bold: true, color: "#ffffff" });
  }
  makeButton(kuang, (n) => click(n), undefined, { transition: "none" });
}

/**
 * Builds the tree that the component later searches by name. The component is added before the
 * buttons because their shared click closure calls it.
 */
function buildSetting(): Node {
  const root = makeNode("Setting");
  root.addComponent(CanvasFit);
  const comp = root.addComponent(Setting);
  const click = (n: Node) => comp.TouchCallback(n);
  makeShade(root, "background", 160);
  const panel = makePanel(root, "node", 600, 680);
  makeText(panel, "title", "设置", { y: 280, fontSize: 48, bold: true, color: COLORS.header });
  makeCloseButton(panel, "close_btn", { x: 252, y: 290 }, click);
  const content = makeNode("content", {}, panel);
  // Row heights by index, one for each entry of SWITCH_KEYS; adding a switch needs another height
  // here.
  const ys = [140, 0, -140];
  SWITCH_KEYS.forEach((key, i) => {
    buildRow(content, key, ys[i], click);
    if (i < SWITCH_KEYS.length - 1) {
      // Rows are 140 apart, so 70 below a row is the middle of the gap: the first line lies at 140
      // - 70 = 70. The last row gets none.
      const line = makeNode(`line${i}`, { y: ys[i] - 70 }, content);
      line.addComponent(Graphics).rect(-250, -1, 500, 2).fill(COLORS.paperEdge);
    }
  });
  const links = makeNode("PolicyBtns", { y: -270 }, panel);
  links.addComponent(Layout).spacing = 30;
  makeLink(links, "隐私协议", "《隐私政策》", {}, click, 28);
  makeLink(links, "用户协议", "《服务协议》", {}, click, 28);
  makeLink(links, "注销登录", "注销账号", {}, click, 28);
  return root;
}

/**
 * Hands over the builder itself rather than a finished tree, under the path by which the screen is
 * requested.
 */
export function registerSetting(res: Resources): void {
  res.registerPrefab(SETTING_PREFAB, buildSetting);
}
