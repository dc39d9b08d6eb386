/**
 * The framework's components, one set per instance: the registry, the entry
 * component, the layer manager, the base layer, the loading bar, the two
 * overlays, the list component, the settings and more-games layers, and the
 * SDK object two layers call.
 */
import {
  Button,
  Component,
  componentNameOf,
  engine,
  hasEngine,
  log,
  tween,
  View,
  ViewCover,
  type ComponentClass,
  type Node,
  type ScrollView,
  type Sprite,
} from "../../engine";
import { layerAds } from "./LayerAds";
import type { LayerGameManager, LayerKitParams, MoreGameEntry } from "./LayerParams";
import type { LayerServices } from "./LayerServices";

/** Calls `fn`, logging instead of throwing (callbacks handed in from outside). */
function guarded(what: string, fn: (() => void) | undefined | null): void {
  if (!fn) return;
  try {
    fn();
  } catch (e) {
    log.error(`${what} 失败:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
  }
}

/** Listens once to a button's clicks (a button the layer finds by path). */
function onButton(node: Node | null, fn: () => void): void {
  if (!node) return;
  const b = (node.getComponent(Button) as Button | null) ?? node.addComponent(Button);
  b.onClick(() => fn());
}

export function makeComponents(p: LayerKitParams, s: LayerServices) {
  const P = p.prefix;
  const ids = p.layers;

  /** The scene's managers; set by their load hooks, overwritten at the next entry, never cleared. */
  class StaticInstance {
    static uiManager: UIManager | null = null;
    static gameManager: (Component & LayerGameManager) | null = null;
    static fadeManager: FadeManager | null = null;
    static transitionsManager: UITransitionControl | null = null;
    static setUIManager(m: UIManager): void {
      StaticInstance.uiManager = m;
    }
    static setGameManager(m: Component & LayerGameManager): void {
      StaticInstance.gameManager = m;
    }
    static setFadeManager(m: FadeManager): void {
      StaticInstance.fadeManager = m;
    }
    static setTransitionManager(m: UITransitionControl): void {
      StaticInstance.transitionsManager = m;
    }
  }

  /** Layer classes by name (prefix + layer id). */
  const layerClasses = new Map<string, ComponentClass<Baselayer>>();
  function registerLayer(cls: ComponentClass<Baselayer>): void {
    layerClasses.set(componentNameOf(cls), cls);
  }

  class Baselayer extends Component {
    static override componentName = P + "Baselayer";
    /** Hiding this layer fades the overlay out (instances with `fadeOnHide`). */
    isFade = true;

    show(): void {
      this.node.active = true;
    }
    hide(): void {
      this.node.active = false;
    }
    zoomIn(node: Node, start = 1.5, duration = 0.3): void {
      engine().tweens.stopAllByTarget(node);
      node.scale = start;
      tween(node).to(duration, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
    zoomOut(node: Node, start = 0.5, duration = 0.3): void {
      this.zoomIn(node, start, duration);
    }
    flip(node: Node): void {
      tween(node).to(0.1, { scaleX: 0 }).to(0.1, { scaleX: 1 }).start();
    }
    /** The panel whose buttons the dialog layers look up (and that zooms in on show). */
    get panel(): Node | null {
      return this.node.find(p.paths.panel);
    }
    override onEnable(): void {
      if (!p.zoomPanelOnShow) return;
      const panel = this.panel;
      if (panel) this.zoomIn(panel);
    }
    override onDisable(): void {
      if (!p.fadeOnHide || !this.isFade) return;
      const fade = StaticInstance.fadeManager;
      if (fade?.isValid && fade.isActive()) fade.fadeOut();
    }
  }

  class UIManager extends Component {
    static override componentName = P + "UIManager";
    readonly uiMap = new Map<string, Baselayer>();
    /** Layer ids left out because their prefab was missing at `init`. */
    readonly missing: string[] = [];
    private shownOnce = new Set<string>();

    override onLoad(): void {
      StaticInstance.setUIManager(this);
    }

    /** Creates every layer hidden, in declaration order, from the pooled prefab of its id. */
    init(): void {
      for (const id of Object.values(ids)) {
        if (!id) continue;
        const n = s.PoolManager.instance.getNode(id);
        if (!n) {
          if (!this.missing.includes(id)) this.missing.push(id);
          log.warn(`${P}UIManager: 缺少界面预制体 "${id}", 该界面不可用`);
          continue;
        }
        if (this.uiMap.has(id)) {
          n.destroy();
          continue;
        }
        n.active = false;
        this.node.addChild(n);
        const cls = layerClasses.get(P + id);
        if (!cls) log.warn(`${P}UIManager: 没有界面类 ${P + id}, 用基础界面代替`);
        const layer = n.addComponent(cls ?? Baselayer);
        this.uiMap.set(id, layer);
      }
    }

    toggle(id: string, show = true, cb?: () => void): void {
      const layer = this.uiMap.get(id);
      if (!layer || !layer.isValid) return;
      if (show) {
        layer.show();
        this.shownOnce.add(id);
      } else layer.hide();
      guarded(`${P}UIManager.toggle(${id})`, cb);
    }
    isActive(id: string): boolean {
      const layer = this.uiMap.get(id);
      return !!layer && layer.isValid && layer.node.active;
    }
    /** The layer has been shown in this scene. */
    wasShown(id: string): boolean {
      return this.shownOnce.has(id);
    }
    getActiveTypes(): string[] {
      return [...this.uiMap.keys()].filter((id) => this.isActive(id));
    }
    getLayer<T extends Baselayer = Baselayer>(id: string): T | null {
      return (this.uiMap.get(id) as T | undefined) ?? null;
    }
  }

  class Index extends Component {
    static override componentName = P + "Index";
    /** An editor switch of one instance; nothing reads it. */
    collisionManagerDebug = false;
    /** Runs after the record is restored, before the menu shows. */
    static afterRestore: (() => void) | null = null;

    override onLoad(): void {
      const ui = this.node.child("UI");
      if (ui) ui.opacity = 255;
      engine().events.on("view-resize", this.responsive, this);
      this.responsive();
      p.data().loadingRate = 0;
      if (p.singleTouch) engine().input.multiTouch = false;
    }

    override onDestroy(): void {
      if (hasEngine()) engine().events.off("view-resize", this.responsive, this);
    }

    override onStart(): void {
      const ui = StaticInstance.uiManager;
      if (!ui || !ui.isValid) {
        this.leave("没有界面管理器");
        return;
      }
      ui.init();
      const needed = p.startUp === "splash" ? [ids.MENU, ids.MAIN] : [ids.MENU];
      const lost = needed.filter((id) => !ui.uiMap.has(id));
      if (lost.length) {
        this.leave(`缺少界面 ${lost.map((id) => `"${id}"`).join(", ")}`);
        return;
      }
      p.data().restore();
      guarded(`${P}Index.afterRestore`, Index.afterRestore);
      ui.toggle(ids.MENU, true, () => {
        p.data().loadingRate = 1;
        if (p.startUp !== "splash") return;
        this.nextFrame(() => {
          ui.toggle(ids.MENU, false);
          ui.toggle(ids.MAIN, true);
          const gm = StaticInstance.gameManager;
          if (gm?.isValid) guarded(`${P}GameManager.onGameStart`, () => gm.onGameStart?.());
        });
      });
    }

    /** The scene cannot start: one log line and back to where the player came from. */
    private leave(why: string): void {
      log.warn(`${P}Index: ${why}, 返回 "${p.leaveScene}"`);
      engine().loadScene(p.leaveScene);
    }

    /** The canvas fit rule: a frame at least as tall as the design fits the width only, else both. */
    responsive(): void {
      const v = engine().view;
      const fit = View.responsiveFit(v.designWidth, v.designHeight, v.frameWidth, v.frameHeight);
      if (fit.fitWidth !== v.fit.fitWidth || fit.fitHeight !== v.fit.fitHeight) v.setFrameSize(v.frameWidth, v.frameHeight, fit);
    }
  }

  class LoadingLayer extends Baselayer {
    static override componentName = P + "LoadingLayer";
    loadfill: Sprite | null = null;
    override onEnable(): void {}
    override onDisable(): void {}
    override onUpdate(): void {
      if (!this.loadfill || !this.node.active) return;
      const rate = p.data().loadingRate;
      this.loadfill.fillRange = Number.isFinite(rate) ? Math.max(0, Math.min(1, rate)) : 0;
      // The menu has been shown: whether the splash already gave way to the game does not matter.
      const ui = StaticInstance.uiManager;
      if (rate >= 1 && ui?.isValid && (ui.isActive(ids.MENU) || ui.wasShown(ids.MENU))) this.hide();
    }
  }

  class FadeManager extends Component {
    static override componentName = P + "FadeManager";
    override onLoad(): void {
      this.node.active = false;
      StaticInstance.setFadeManager(this);
    }
    isActive(): boolean {
      return this.node.active;
    }
    /** Covers the screen: from clear to opaque in `duration`; it stays up. */
    fadeIn(duration = 0.2): void {
      engine().tweens.stopAllByTarget(this.node);
      this.node.active = true;
      this.node.opacity = 0;
      tween(this.node).to(duration, { opacity: 255 }).start();
    }
    /** From opaque to clear in `duration`, then gone. */
    fadeOut(duration = 0.2): void {
      engine().tweens.stopAllByTarget(this.node);
      this.node.active = true;
      this.node.opacity = 255;
      tween(this.node)
        .to(duration, { opacity: 0 })
        .call(() => {
          if (this.isValid) this.node.active = false;
        })
        .start();
    }
  }

  class UITransitionControl extends Component {
    static override componentName = P + "UITransitionControl";
    transitionTime = 0.3;
    private restScale = 1;

    override onLoad(): void {
      StaticInstance.setTransitionManager(this);
      const v = engine().view;
      const img = this.img;
      // A drawn picture that covers the view keeps itself fitted (and scaled); any other is sized to the window.
      if (img && !img.getComponent(ViewCover)) img.setSize(v.visibleWidth, v.visibleHeight);
      this.restScale = Math.max(v.visibleWidth, v.visibleHeight) / Math.max(1, this.node.width);
      this.node.scale = this.restScale;
      if (img) img.opacity = 0;
    }
    private get img(): Node | null {
      return this.node.child("img");
    }
    get atRest(): number {
      return this.restScale;
    }
    /** Closes (the picture covers the screen at scale 1), switches the layers, opens again. */
    play(hideLayer?: Baselayer | null, showLayer?: Baselayer | null, middle?: () => void, end?: () => void): void {
      this.closeHalf(hideLayer, showLayer, middle, () => this.openHalf(end));
    }
    /** The first half alone: the picture opaque, the scale to 1, then the switch. (Not `onStart`: that is the engine's start hook.) */
    closeHalf(hideLayer?: Baselayer | null, showLayer?: Baselayer | null, middle?: () => void, then?: () => void): void {
      const img = this.img;
      if (img) img.opacity = 255;
      engine().tweens.stopAllByTarget(this.node);
      tween(this.node)
        .to(this.transitionTime, { scaleX: 1, scaleY: 1 })
        .call(() => {
          if (!this.isValid) return;
          if (hideLayer?.isValid) hideLayer.hide();
          if (showLayer?.isValid) showLayer.show();
          guarded(`${P}UITransitionControl 中间回调`, middle);
          then?.();
        })
        .start();
    }
    /** The second half: back to the rest scale, then the picture transparent. */
    openHalf(end?: () => void): void {
      tween(this.node)
        .to(this.transitionTime, { scaleX: this.restScale, scaleY: this.restScale })
        .call(() => {
          if (!this.isValid) return;
          const img = this.img;
          if (img) img.opacity = 0;
          guarded(`${P}UITransitionControl 结束回调`, end);
        })
        .start();
    }
  }

  class UIScrollControl extends Component {
    static override componentName = P + "UIScrollControl";
    static readonly ENUM_SCROLL_DIR = { V: 0, H: 1 } as const;
    refreshCB: ((item: Node, index: number, extra?: unknown) => void) | null = null;

    /** Shows `count` items made from the template, one above the other, each filled by `refreshCB`. */
    init(
      template: Node | null,
      count: number,
      size: { width: number; height: number },
      _number: number,
      refreshCB: (item: Node, index: number, extra?: unknown) => void,
      done?: (view: ScrollView | null) => void,
    ): void {
      this.refreshCB = refreshCB;
      const view = this.node.getComponent("ScrollView") as ScrollView | null;
      const content = view?.content ?? this.node.child("content") ?? this.node;
      content.destroyAllChildren();
      const n = template && Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
      content.height = n * size.height;
      for (let i = 0; i < n; i++) {
        const item = template!.clone();
        item.active = true;
        item.setSize(size.width, size.height);
        item.setPosition(0, content.height / 2 - size.height * (i + 0.5));
        content.addChild(item);
        this.onRefresh(item, i);
      }
      guarded(`${P}UIScrollControl 完成回调`, done ? () => done(view) : null);
    }
    onRefresh(item: Node, index: number, extra?: unknown): void {
      const cb = this.refreshCB;
      if (cb) guarded(`${P}UIScrollControl 填充`, () => cb(item, index, extra));
    }
  }

  const click = () => s.AudioManager.instance.playSound(p.clickClip);

  /** Back from a utility layer to the menu: through the fade with the fade overlay, directly otherwise. */
  function backToMenu(id: string): void {
    const ui = StaticInstance.uiManager;
    if (!ui) return;
    if (p.overlay === "fade") StaticInstance.fadeManager?.fadeIn();
    ui.toggle(id, false);
    ui.toggle(ids.MENU, true);
  }

  class SettingLayer extends Baselayer {
    static override componentName = P + "SettingLayer";
    private btnMusic: Node | null = null;
    private btnSound: Node | null = null;

    override onLoad(): void {
      const b = p.paths.buttons;
      this.btnMusic = this.node.find(`${b}/btn_music`);
      this.btnSound = this.node.find(`${b}/btn_sound`);
      onButton(this.btnMusic, () => this.onMusicClick());
      onButton(this.btnSound, () => this.onSoundClick());
      onButton(this.node.find(p.paths.close), () => this.onCloseClick());
    }
    override onEnable(): void {
      super.onEnable();
      this.rendor();
    }
    rendor(): void {
      this.rendorMusic();
      this.rendorSound();
    }
    rendorMusic(): void {
      drawSwitch(this.btnMusic, p.data().isMusicOn);
    }
    rendorSound(): void {
      drawSwitch(this.btnSound, p.data().isSoundOn);
    }
    onMusicClick(): void {
      click();
      const data = p.data();
      data.isMusicOn = !data.isMusicOn;
      data.save();
      if (data.isMusicOn) s.AudioManager.instance.playMusic();
      else s.AudioManager.instance.stopMusic();
      this.rendor();
    }
    onSoundClick(): void {
      click();
      const data = p.data();
      data.isSoundOn = !data.isSoundOn;
      data.save();
      this.rendor();
    }
    onCloseClick(): void {
      click();
      if (ids.SETTING) backToMenu(ids.SETTING);
    }
  }

  class MoreLayer extends Baselayer {
    static override componentName = P + "MoreLayer";
    private template: Node | null = null;
    private scroll: Node | null = null;

    override onLoad(): void {
      this.template = s.PoolManager.instance.getNode("MoreItem");
      onButton(this.node.find(p.paths.close), () => this.onCloseClick());
      this.scroll = this.node.find(p.paths.scroll);
    }
    override onEnable(): void {
      super.onEnable();
      if (p.moreGamesList) this.render();
    }
    /** The entries of the data manager's list (absent: none). */
    get games(): readonly MoreGameEntry[] {
      const g = p.data().games;
      return Array.isArray(g) ? g : [];
    }
    render(): void {
      const ctl = this.scroll?.getComponent(UIScrollControl) as UIScrollControl | null;
      if (!ctl) return;
      const games = this.games;
      let first = true;
      ctl.init(
        this.template,
        games.length,
        { width: 500, height: 110 },
        0,
        (item, i) => {
          const view = this.scroll?.getComponent("ScrollView") as ScrollView | null;
          if (first) view?.scrollToTop();
          first = false;
          const entry = games[i];
          const icon = item.child("icon")?.getComponent("Sprite") as Sprite | null;
          if (icon) icon.frame = s.ResourceManager.instance.getSprite(entry.icon);
          const title = item.child("title")?.getComponent("Label") as { text: string } | null;
          if (title) title.text = entry.title;
          const b = (item.getComponent(Button) as Button | null) ?? item.addComponent(Button);
          b.clearHandlers();
          b.onClick(() => this.onItemClick(entry));
        },
        (view) => view?.scrollToTop(),
      );
    }
    onItemClick(entry: MoreGameEntry): void {
      const wx = (globalThis as { wx?: unknown }).wx;
      if (wx !== undefined) click();
      const target = wx === undefined ? entry.url : entry.appid;
      if (target) SdkManager.instance.turnToApp(target);
    }
    onCloseClick(): void {
      click();
      if (ids.MORE) backToMenu(ids.MORE);
    }
  }

  /** The SDK object of the win screen and the more-games list, over the ad service. */
  class SdkManager {
    private static made: SdkManager | null = null;
    static get instance(): SdkManager {
      return (SdkManager.made ??= new SdkManager());
    }
    showInterstitialAd(): void {
      layerAds.executeShowFinishAdvertising(false);
    }
    getPlatform(): boolean {
      try {
        return p.canShare();
      } catch {
        return false;
      }
    }
    activeShare(): void {
      layerAds.executeShare();
    }
    /** Opening an address or app taken from a list is not done here: one log line. */
    turnToApp(target: string): void {
      log.warn(`${P}SdkManager.turnToApp: 不打开来自数据的地址 ${JSON.stringify(String(target).slice(0, 80))}`);
    }
  }

  for (const cls of [SettingLayer, MoreLayer]) layerClasses.set(componentNameOf(cls), cls);

  return {
    StaticInstance,
    Baselayer,
    UIManager,
    Index,
    LoadingLayer,
    FadeManager,
    UITransitionControl,
    UIScrollControl,
    SettingLayer,
    MoreLayer,
    SdkManager,
    registerLayer,
  };
}

/** A switch button shows its child "on" while the switch is on, "off" while it is off. */
function drawSwitch(btn: Node | null, on: boolean): void {
  const a = btn?.child("on");
  const b = btn?.child("off");
  if (a) a.active = on;
  if (b) b.active = !on;
}

export type LayerComponents = ReturnType<typeof makeComponents>;
