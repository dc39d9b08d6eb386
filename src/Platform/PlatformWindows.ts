/**
 * The windows the ad service opens: the consent window and the treasure box.
 * By default each is its prefab, which the screens register; a screen or a
 * test may plug in its own opener instead.
 */
import { log } from "../engine/core/log";
import { engine } from "../engine/engine";
import type { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/resources";

export const AGREEMENT_PREFAB = "Platform/Prefabs/comment/policy/AgreementWindow";
export const BOX_PREFAB = "Platform/Box/Prefab/BoxAd";

export interface AgreementRequest {
  /** The running scene's "Canvas": the window goes under it, at (0, 0). */
  canvas: Node;
  /** false: the first-run consent mode. */
  isConsent: boolean;
  /** Runs once the player consents (the window stores the consent first). */
  handler: () => void;
}

export type AgreementWindowOpener = (req: AgreementRequest) => void;

/** The consent window's component as the opener hands it its two values. */
interface AgreementWindowLike {
  isConsent: boolean;
  handler: (() => void) | null;
}

let agreementOpener: AgreementWindowOpener | null = null;

/** Plugs in the consent window (null: the prefab again). */
export function setAgreementWindowOpener(o: AgreementWindowOpener | null): void {
  agreementOpener = o;
}

export function openAgreementWindow(req: AgreementRequest): void {
  (agreementOpener ?? openAgreementPrefab)(req);
}

/**
 * Loads the consent prefab, gives its "AgreementWindow" component the two
 * values before it loads, and adds it under the Canvas. A window that cannot
 * be opened must not strand start-up: it logs and goes on without consent
 * (asked again next run).
 */
function openAgreementPrefab(req: AgreementRequest): void {
  void engine().resources.load<Prefab>(AGREEMENT_PREFAB, "prefab", (err, prefab) => {
    if (err || !prefab || !req.canvas.isValid) {
      log.warn("同意窗口无法打开, 直接继续");
      req.handler();
      return;
    }
    const node = instantiate(prefab);
    const win = node.getComponent("AgreementWindow") as unknown as AgreementWindowLike | null;
    if (!win) {
      log.warn("同意窗口缺少 AgreementWindow 组件, 直接继续");
      node.destroy();
      req.handler();
      return;
    }
    win.isConsent = req.isConsent;
    win.handler = req.handler;
    node.setPosition(0, 0);
    req.canvas.addChild(node);
  });
}

/**
 * Shows one document of the consent dialog in its viewing mode (1 the
 * privacy policy, 2 the service agreement) over the running scene, with a
 * close button: what the policy links open where no native side shows its
 * own page. A prefab that cannot be loaded logs and opens nothing.
 */
export function openDocumentWindow(kind: number): void {
  const e = engine();
  const canvas = e.find("Canvas");
  if (!canvas) {
    log.warn("没有 Canvas, 协议无法打开");
    return;
  }
  void e.resources.load<Prefab>(AGREEMENT_PREFAB, "prefab", (err, prefab) => {
    if (err || !prefab || !canvas.isValid) {
      log.warn("协议窗口无法打开");
      return;
    }
    const node = instantiate(prefab);
    const win = node.getComponent("AgreementWindow") as unknown as (AgreementWindowLike & { clauseStyle: number }) | null;
    if (!win) {
      log.warn("协议窗口缺少 AgreementWindow 组件");
      node.destroy();
      return;
    }
    win.isConsent = true;
    win.clauseStyle = kind;
    node.setPosition(0, 0);
    node.order = DOCUMENT_ORDER;
    canvas.addChild(node);
  });
}

/** Above the dialogs of every screen. */
const DOCUMENT_ORDER = 1000;

export interface BoxRequest {
  /** The step's array (or the finish box's configuration). */
  config: unknown;
  /** Runs when the box closes; none for the finish box. */
  cb?: () => void;
}

export type BoxWindowOpener = (req: BoxRequest) => void;

interface BoxAdLike {
  registerHandle(config: unknown, cb?: () => void): void;
}

let boxOpener: BoxWindowOpener | null = null;

/** Plugs in the treasure box (null: the prefab again). */
export function setBoxWindowOpener(o: BoxWindowOpener | null): void {
  boxOpener = o;
}

export function openBoxWindow(req: BoxRequest): void {
  (boxOpener ?? openBoxPrefab)(req);
}

/** Loads the box prefab onto the root of the running scene and hands it the request. */
function openBoxPrefab(req: BoxRequest): void {
  void engine().resources.load<Prefab>(BOX_PREFAB, "prefab", (err, prefab) => {
    const scene = engine().scene;
    const node = !err && prefab && scene ? instantiate(prefab) : null;
    const box = node?.getComponent("BoxAd") as unknown as BoxAdLike | null;
    if (!node || !scene || !box || typeof box.registerHandle !== "function") {
      node?.destroy();
      log.warn("宝箱无法打开, 直接继续");
      req.cb?.();
      return;
    }
    scene.addChild(node);
    box.registerHandle(req.config, req.cb);
  });
}
