/**
 * The fruit merge game's HUD (on the node `UINode`): the score, the combo
 * chain and its bonus, the props bar with its two video props, the back and
 * pause buttons and the eliminate mode's hint hand. The score and the chain
 * are a `ComboChain`; this component shows them and moves the chain's window
 * on every frame the game is not paused.
 */
import { Component, engine, instantiate, Label, log, tween, type Node, type Point, type Prefab } from "../../engine";
import { Step } from "../../Platform/Step";
import { melonAds, type MelonAds } from "./Melon_Ads";
import { MENU_SCENE } from "./Melon_Rules";
import { ComboChain, type ChainEnd } from "./Melon_Chain";
import { Melon_btn_zanting } from "./Melon_btn_zanting";
import { Melon_doubleHit } from "./Melon_doubleHit";
import type { Melon_GameManage_2, MelonHud } from "./Melon_GameManage_2";
import { Melon_ScoreLabelScript } from "./Melon_ScoreLabelScript";
import type { MelonShell } from "./Melon_Shell";

export const DOUBLE_HIT_PREFAB = "Samporel/prefabs/prefabs_teBrosk/effect/doubleHit";
export const SCORE_LABEL_PREFAB = "Samporel/prefabs/prefabs_teBrosk/effect/scoreLabel";
export const PAUSE_PREFAB = "Samporel/prefabs/UI/btn_zanting";

/** Loads a prefab by path (at once when it is loaded already) and hands an instance to `use`; a failed load shows nothing. */
export function withPrefab(path: string, use: (n: Node) => void): void {
  const res = engine().resources;
  const have = res.get<Prefab>(path, "prefab");
  const make = (p: Prefab): void => {
    try {
      use(instantiate(p));
    } catch (e) {
      log.error(`${path}:`, e instanceof Error ? e.message : String(e));
    }
  };
  if (have) {
    make(have);
    return;
  }
  void res.load<Prefab>(path, "prefab", (err, p) => {
    if (err || !p) {
      log.warn(`${path} 加载失败`);
      return;
    }
    make(p);
  });
}

export class Melon_UIManage_2 extends Component implements MelonHud {
  static override componentName = "Melon_UIManage_2";

  scoreSumLabel: Label | null = null;
  doubleHitScoreLabel: Label | null = null;
  propSwitchNode: Node | null = null;
  hand_xiaoChu: Node | null = null;
  guideHand: Node | null = null;
  manager: Melon_GameManage_2 | null = null;
  shell: MelonShell | null = null;
  ads: MelonAds = melonAds;

  readonly chain = new ComboChain();
  /** Every chain end, in order (the simulation adds up the bonuses). */
  readonly chainEnds: ChainEnd[] = [];

  get scoreSum(): number {
    return this.chain.scoreSum;
  }

  override onLoad(): void {
    if (this.hand_xiaoChu) this.hand_xiaoChu.active = false;
  }

  onResetUI(): void {
    this.chain.reset();
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    this.onRefreshUI();
    const g = this.shell?.global;
    g?.Source?.onPlayBjM();
    this.ads.executeStartRecorder();
    if (g) {
      g.firstGame = false;
      if (g.guidance < 10) g.guidance = 10;
    }
  }

  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.text = `得分：${this.chain.scoreSum}`;
    const bar = this.propSwitchNode;
    const holder = this.manager?.ballCreateNode;
    if (bar) bar.active = (holder?.childCount ?? 0) > 1;
  }

  /** The score label grows, shows the new score at its largest, and shrinks back. */
  private pulseScore(): void {
    const label = this.scoreSumLabel;
    if (!label) {
      this.onRefreshUI();
      return;
    }
    const n = label.node;
    // a pulse cut short by new points still shows the points it was for
    if (n.scale !== 1) this.onRefreshUI();
    engine().tweens.stopAllByTarget(n);
    n.scale = 1;
    tween(n)
      .to(0.1, { scale: 1.5 })
      .call(() => this.onRefreshUI())
      .to(0.1, { scale: 1 })
      .start();
  }

  onAddScore(points: number): void {
    this.chain.addScore(points);
    this.pulseScore();
  }

  /** An effect from its prefab, put at a place of the effects node (nothing once the node is gone). */
  private showEffect(path: string, at: Point, then: (n: Node, parent: Node) => void): void {
    const parent = this.manager?.effectContainerNode;
    if (!parent) return;
    withPrefab(path, (n) => {
      if (!parent.isValid) {
        n.destroy();
        return;
      }
      n.setPosition(at.x, at.y);
      parent.addChild(n);
      then(n, parent);
    });
  }

  showFruitPoints(points: number, at: Point): void {
    this.showEffect(SCORE_LABEL_PREFAB, at, (n) => {
      n.getComponent(Melon_ScoreLabelScript)?.onShowEffect(points);
    });
  }

  onUpdateDoubleHit(): void {
    const count = this.chain.countMerge();
    if (count < 3) return;
    this.showEffect(DOUBLE_HIT_PREFAB, { x: 0, y: 0 }, (n, parent) => {
      // a new picture replaces the one still showing
      for (const c of parent.children.slice()) if (c !== n && c.name === "doubleHit") c.destroy();
      n.getComponent(Melon_doubleHit)?.doubleHitFun(this.chain.doubleHitNum);
    });
  }

  onShowDoubleHitScore(end: ChainEnd): void {
    this.chainEnds.push(end);
    if (end.bonus <= 0) return;
    this.pulseScore();
    const label = this.doubleHitScoreLabel;
    if (!label) return;
    const n = label.node;
    engine().tweens.stopAllByTarget(n);
    n.active = true;
    n.scale = 0.1;
    n.angle = 0;
    label.text = `/${end.total}`;
    tween(n)
      .to(0.1, { scale: 1 })
      .delay(1)
      .call(() => {
        n.active = false;
      })
      .start();
  }

  override onUpdate(dt: number): void {
    const m = this.manager;
    if (m?.paused) return;
    const end = this.chain.advance(dt);
    if (end) this.onShowDoubleHitScore(end);
    this.updateHand();
  }

  /** The hint hand points at the fruit dropped last while eliminate mode is on. */
  private updateHand(): void {
    const hand = this.hand_xiaoChu;
    const m = this.manager;
    if (!hand || !m) return;
    const holder = m.ballCreateNode;
    const kids = holder?.children ?? [];
    const target = m.isProp_Eliminate && kids.length >= 2 ? kids[kids.length - 2] : null;
    if (!target || !hand.parent || !target.parent) {
      if (hand.active) hand.active = false;
      return;
    }
    const p = hand.parent.toLocal(target.parent.toWorld({ x: target.x, y: target.y }));
    hand.setPosition(p.x, p.y);
    if (!hand.active) hand.active = true;
  }

  /** Every HUD button: the click sound, then the button's action by its node's name. */
  onButtonClick(name: string): void {
    this.shell?.playEffect("button", 1);
    const m = this.manager;
    switch (name) {
      case "btn_prop_powerful":
        this.ads.executeShowVideo(() => m?.onSpecialBallProp());
        return;
      case "btn_prop_eliminate":
        this.ads.executeShowVideo(() => {
          if (m) m.isProp_Eliminate = true;
        });
        return;
      case "btn_return":
        this.ads.executeContinue(Step.暂停界面, () => this.openPause());
        return;
      case "btn_fanhui":
        this.ads.executeContinue(Step.游戏内返回按钮, () => engine().loadScene(MENU_SCENE));
        return;
      default:
        log.info("点击了其他按钮:", name);
    }
  }

  /** The pause window over the canvas, once at a time; it pauses the game while it is open. */
  private openPause(): void {
    const scene = engine().scene;
    if (!scene) return;
    if (scene.children.some((c) => c.name === "btn_zanting" && c.isValid)) return;
    withPrefab(PAUSE_PREFAB, (n) => {
      const s = engine().scene;
      if (!s) {
        n.destroy();
        return;
      }
      n.name = "btn_zanting";
      const w = n.getComponent(Melon_btn_zanting);
      if (w) {
        w.manager = this.manager;
        w.shell = this.shell;
        w.ads = this.ads;
      }
      // the scene's root has its origin at the screen's corner: the window goes where the canvas is
      const canvas = s.children.find((c) => c.name === "Canvas");
      if (canvas) n.setPosition(canvas.x, canvas.y);
      s.addChild(n);
    });
  }
}
