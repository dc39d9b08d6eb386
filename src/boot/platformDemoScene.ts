/**
 * A test fixture (test=1 only): the scene "platformScreens" shows one
 * platform screen over a plain backdrop, chosen by the query:
 * show=consent (the consent gate), privacy / services (a document in
 * viewing mode), box (the treasure box; video=P sets the video chance),
 * badge (the age badge; age=N sets the configured age), setting (the
 * settings button), outage (the shutdown notice), logout (the logout window).
 * The platform run starts from the settings (platform, product).
 */
import { appSettings } from "../appSettings";
import { makeLabel, makeNode, makeRect, makeSprite } from "../engine/build";
import { createCanvas } from "../engine/canvas";
import { log } from "../engine/core/log";
import type { Engine } from "../engine/engine";
import type { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/resources";
import { Widget } from "../engine/ui/widget";
import { makeAgreementLinks } from "../Platform/agreementButton";
import { AgreementWindow } from "../Platform/AgreementWindow";
import { SETTING_BUTTON_PREFAB } from "../Platform/btn-setting";
import { FLAG_PATH, makeChildrenItem } from "../Platform/ChildrenControl";
import { OUTAGE_PREFAB } from "../Platform/DialogOutage";
import { makeOperatorLine } from "../Platform/hw-FlagControl";
import { executeShowLogoutWindow } from "../Platform/LogoutWindow";
import { operatorOf } from "../Platform/PlatformContent";
import { getAdUtils, globals } from "../Platform/PlatformGlobals";
import { PlatformList, platformByName } from "../Platform/PlatformList";
import { startPlatformRun } from "../Platform/PlatformUtils";
import { AGREEMENT_PREFAB } from "../Platform/PlatformWindows";

/** The boot has installed the bridge and host stand-ins the settings ask for; the run starts here. */
function startRunOnce(): void {
  // An ad service already in the globals means a run has started, so building the scene again
  // keeps that run and does not apply the settings a second time.
  if (globals.adUtils) return;
  const s = appSettings();
  // A platform name that the lookup does not know falls back to the 无 entry, so the run gets a
  // defined platform.
  startPlatformRun({ platform: platformByName(s.platform) ?? PlatformList.无, product: s.product, services: { configHost: s.configHost } });
}

/**
 * Builds the scenery and hands back a writer for the status label, which lets the callbacks in
 * show report their outcome on screen.
 */
function backdrop(canvas: Node): (text: string) => void {
  const bg = makeRect(canvas, "bg", 720, 1600, "#7fc7d9");
  bg.node.addComponent(Widget).pin({ horizontalCenter: 0, verticalCenter: 0 });
  makeRect(canvas, "ground", 720, 420, "#9fd98a", { y: -520 });
  makeLabel(canvas, "title", "平台界面", { y: 520, fontSize: 56, bold: true, color: "#ffffff", outline: { color: "#2c6a7a", width: 3 } });
  const status = makeLabel(canvas, "status", "", { y: 420, fontSize: 34, color: "#ffffff", outline: { color: "#2c6a7a", width: 2 } });
  makeAgreementLinks(canvas, { y: -560 });
  return (text) => (status.text = text);
}

function loadPrefab(e: Engine, path: string, then: (p: Prefab) => void): void {
  // The result comes through the callback. An error and an empty result end the same way: a
  // warning is logged, `then` is not called, and the backdrop stays without the screen.
  void e.resources.load<Prefab>(path, "prefab", (err, p) => {
    if (err || !p) log.warn(`fixture: prefab ${path} missing`);
    else then(p);
  });
}

/**
 * Needs the run from startRunOnce, because the ad service is fetched before the switch whatever
 * screen was asked for.
 */
function show(e: Engine, what: string, q: URLSearchParams, canvas: Node, status: (t: string) => void): void {
  const ad = getAdUtils();
  switch (what) {
    case "consent":
      ad.executeShowAgreement(() => status("已同意，继续启动"));
      break;
    case "privacy":
    case "services":
      loadPrefab(e, AGREEMENT_PREFAB, (p) => {
        const n = instantiate(p);
        // The window's fields are set before the node joins the canvas, so whatever it does on
        // joining already sees them. Style 1 is the privacy text and 2 the services text.
        const w = n.getComponent(AgreementWindow)!;
        w.isConsent = true;
        w.clauseStyle = what === "privacy" ? 1 : 2;
        canvas.addChild(n);
      });
      break;
    case "box": {
      // A missing or non-numeric value ends as 0: video=abc gives NaN and then 0, while video=0.5
      // puts 0.5 in the fourth slot.
      const chance = Number(q.get("video") ?? 0);
      ad.executeShowBox([0, 0, 0, Number.isFinite(chance) ? chance : 0], () => status("宝箱已关闭，继续"));
      break;
    }
    case "setting":
      loadPrefab(e, SETTING_BUTTON_PREFAB, (p) => {
        const n = instantiate(p);
        n.setPosition(250, 520);
        canvas.addChild(n);
      });
      break;
    case "outage":
      // Fills in a sample notice only when the configuration holds none, so a configured one is
      // kept.
      globals.ServerConfig.TingYunGongGao ??= { TingYunShiJian: "2025年12月31日 24:00", GongGaoShiJian: "2025年11月30日", BanBenHao: "1.0.0" };
      // The notice goes on the scene itself, not the canvas; the scene is read when the prefab
      // arrives, and with none running nothing is added.
      loadPrefab(e, OUTAGE_PREFAB, (p) => e.scene?.addChild(instantiate(p)));
      break;
    case "logout":
      executeShowLogoutWindow();
      break;
    // The badge is already drawn during build; this case only keeps the name out of the unknown
    // warning.
    case "badge":
      break;
    default:
      log.warn(`fixture: show=${JSON.stringify(what)} unknown`);
  }
}

export function registerPlatformDemoScenes(engine: Engine): void {
  engine.registerScene({
    name: "platformScreens",
    build(scene) {
      startRunOnce();
      const q = new URLSearchParams(typeof location !== "undefined" ? location.search : "");
      const what = q.get("show") ?? "consent";
      const age = q.get("age");
      // Runs before the badge is made below, so the badge can use the value. "12" becomes the
      // number 12, and "abc" stays text. The trim check keeps an empty age as text, since
      // Number("") would turn it into 0. Without the parameter the configured age is untouched.
      if (age !== null) globals.ServerConfig.shilingbiao = (age.trim() !== "" && Number.isFinite(Number(age)) ? Number(age) : age) as number;
      const canvas = createCanvas(scene);
      const status = backdrop(canvas);
      if (what === "badge") {
        makeChildrenItem(canvas);
        makeOperatorLine(canvas, "运营单位：" + (operatorOf(globals.App?.companyName)?.name ?? ""), { y: -600 });
        const row = makeNode("samples", { y: 120 }, canvas);
        // The offset i - 1 centres the row: 8 sits at x = -160, 12 at 0 and 16 at 160.
        [8, 12, 16].forEach((n, i) => makeSprite(row, `flag-${n}`, FLAG_PATH + n, { x: (i - 1) * 160, width: 96, height: 120 }));
      }
      // The screen opens only after the scene has launched, over a finished backdrop. The listener
      // fires once, so a later build adds its own with its own canvas and query.
      engine.events.once("scene-launched", () => show(engine, what, q, canvas, status));
    },
  });
}
