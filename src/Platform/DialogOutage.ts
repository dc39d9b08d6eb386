/**
 * The service-shutdown notice "停运公告": a farewell letter built from
 * `TingYunGongGao` of the configuration (shutdown time, announcement date,
 * version) and the operator's name. A configuration without that record
 * shows no notice.
 */
import { CanvasFit } from "../engine/canvas";
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { makeNode } from "../engine/build";
import type { Node } from "../engine/node";
import type { Resources } from "../engine/resources";
import { Label } from "../engine/ui/label";
import { tween } from "../engine/tween";
import { operatorOf } from "./PlatformContent";
import { globals } from "./PlatformGlobals";
import { COLORS, makePanel, makeShade, makeText, makeTextButton } from "./screenKit";

export const OUTAGE_PREFAB = "Platform/Prefabs/dialogOutage";

/** The letter: the farewell, the shutdown arrangements with the closing time, then the operator and the date. */
export function outageLetter(time: string, operator: string, date: string): string {
  return (
    "亲爱的玩家：\n" +
    "　　感谢您一直以来对本游戏的喜爱与支持。由于运营调整，本游戏将于" +
    time +
    "正式停止运营，届时将关闭全部服务器。停运给您带来的不便，我们深表歉意，再次感谢您的陪伴！\n" +
    "停运安排：\n" +
    "服务器关闭时间：" +
    time +
    "\n\n" +
    operator +
    "\n" +
    date
  );
}

/** A field of the notice record as text: texts as they are, numbers written out, anything else empty. */
function textField(rec: Record<string, unknown>, key: string): string {
  const v = rec[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  log.warn(`停运公告 ${key} 无效 (${JSON.stringify(v) ?? "undefined"}), 留空`);
  return "";
}

export class DialogOutage extends Component {
  static override componentName = "DialogOutage";
  /** The panel. */
  dialog: Node | null = null;
  /** The dimming background. */
  dialogBg: Node | null = null;
  /** The letter. */
  labelContnet: Label | null = null;
  labelVersion: Label | null = null;

  private shown = false;
  private leaving = false;

  override onLoad(): void {
    const rec = globals.ServerConfig.TingYunGongGao as unknown;
    if (typeof rec !== "object" || rec === null || Array.isArray(rec)) {
      log.warn("配置中没有停运公告 TingYunGongGao, 不显示");
      this.node.active = false;
      this.node.destroy();
      return;
    }
    const r = rec as Record<string, unknown>;
    this.showOutage(textField(r, "TingYunShiJian"), textField(r, "GongGaoShiJian"), textField(r, "BanBenHao"));
    this.shown = true;
  }

  override onStart(): void {
    if (this.shown) this.dialogIn();
  }

  showOutage(time: string, date: string, version: string): void {
    const op = operatorOf(globals.App?.companyName);
    if (this.labelContnet) this.labelContnet.text = outageLetter(time, op?.name ?? "", date);
    if (this.labelVersion) this.labelVersion.text = "版本号：" + version;
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  /** The panel pops in (0.4 s, "backOut") while the background dims to 200 (0.35 s). */
  dialogIn(scale = 1): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scaleX: scale, scaleY: scale }, { easing: "backOut" }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  /** The panel shrinks away (0.35 s, "backIn") and the notice goes; the background fades alongside. */
  dialogOut(): void {
    if (this.leaving) return;
    this.leaving = true;
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
    if (this.dialog) {
      tween(this.dialog)
        .to(0.35, { scaleX: 0, scaleY: 0 }, { easing: "backIn" })
        .call(() => this.node.destroy())
        .start();
    } else this.node.destroy();
  }
}

function buildOutage(): Node {
  const root = makeNode("dialogOutage");
  root.addComponent(CanvasFit);
  const comp = root.addComponent(DialogOutage);
  comp.dialogBg = makeShade(root, "dialogBg", 200);
  const panel = makePanel(root, "dialog", 620, 840);
  comp.dialog = panel;
  makeText(panel, "title", "停运公告", { y: 365, fontSize: 46, bold: true, color: COLORS.header });
  comp.labelContnet = makeText(panel, "labelContnet", "", { y: 300, anchorY: 1, wrapWidth: 540, fontSize: 28, align: "left", lineHeight: 44, color: COLORS.text });
  comp.labelVersion = makeText(panel, "labelVersion", "", { x: -270, y: -270, anchorX: 0, fontSize: 24, color: COLORS.soft });
  makeTextButton(panel, "btnExit", "我知道了", 280, 88, { y: -350 }, "primary", () => comp.btnExitClick());
  return root;
}

export function registerDialogOutage(res: Resources): void {
  res.registerPrefab(OUTAGE_PREFAB, buildOutage);
}
