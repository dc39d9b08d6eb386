/**
 * The sliding car game's layers: the header bars of power and keys, the
 * menu that starts the timed run, the two HUDs, the skill dialog, the
 * give-up dialog, the result layer and the level mode's dialogs and
 * leaderboard. Each finds its nodes by path when it is first shown.
 */
import { Button, engine, Label, log, tween, type Node } from "../../../../engine";
import { getAdUtils } from "../../../../Platform/PlatformGlobals";
import { Step } from "../../../../Platform/Step";
import { Tarvex_DataManager } from "../manager/Tarvex_DataManager";
import { ENUM_AUDIO_CLIP, ENUM_GAME_MODE, ENUM_GAME_STATUS, ENUM_UI_TYPE } from "../manager/Tarvex_Enum";
import { kit, MENU_SCENE, playSound, StaticInstance, Tarvex_Baselayer, Tarvex_Utils, toast, uiManager } from "../manager/Tarvex_Kit";
import type { Tarvex_GameManager } from "../manager/Tarvex_GameManager";
import { SKILL_PRICES } from "./Tarvex_BoardRules";
import { countdownRuns, countdownTick, once, skillPayment } from "./Tarvex_RunRules";

export const TOAST_NO_POWER = "能量已用完, 请先补充能量";

const data = () => Tarvex_DataManager.instance;
const click = () => playSound(ENUM_AUDIO_CLIP.CLICK);
const gm = () => StaticInstance.gameManager as Tarvex_GameManager | null;

/** Listens to a node's clicks (adds the button when the node has none); a missing node is skipped. */
function onClick(node: Node | null, fn: () => void): void {
  if (!node) return;
  const b = (node.getComponent(Button) as Button | null) ?? node.addComponent(Button);
  b.onClick(() => fn());
}

function setText(node: Node | null, text: string): void {
  const l = node?.getComponent(Label) as Label | null;
  if (l) l.text = text;
}

/** The transition between layers; without one the switch happens at once. */
function transition(hide: string | null, show: string | null, middle: () => void): void {
  const ui = uiManager();
  const t = StaticInstance.transitionsManager;
  const layer = (id: string | null) => (id ? (ui?.getLayer(id) ?? null) : null);
  if (t?.isValid) {
    t.play(layer(hide), layer(show), middle);
    return;
  }
  if (hide) ui?.toggle(hide, false);
  if (show) ui?.toggle(show, true);
  middle();
}

/** Hides the layers and shows one (or none) in their place. */
function swapLayers(hide: string[], show: string | null): void {
  const ui = uiManager();
  for (const id of hide) ui?.toggle(id, false);
  if (show) ui?.toggle(show, true);
}

/** Click sound, then whether power is left; with none, the toast says so. */
function clickWithPower(): boolean {
  click();
  if (data().power > 0) return true;
  toast(TOAST_NO_POWER);
  return false;
}

/** Where the stage banner starts and ends: 600 from the middle, or farther when the window shows more, so it is off screen. */
export function bannerReach(visibleWidth: number, bannerWidth: number): number {
  return Math.max(600, visibleWidth / 2 + bannerWidth / 2 + 20);
}

/** The HUD node of the timed mode, once it has loaded (the give-up dialog hides it). */
export let TarviMainLayer: Node | null = null;

/** Power and keys bars with their video icons and the power countdown, where the prefab has them. */
export class Tarvex_HeaderLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_HeaderLayer";
  protected powerBar: Node | null = null;
  protected keyBar: Node | null = null;
  private powerIconBound = false;
  private keyIconBound = false;
  /** Seconds left of the running regeneration period. */
  private left = 0;

  override onLoad(): void {
    this.findBars();
  }

  protected findBars(): void {
    this.powerBar = this.node.find("bar/power");
    this.keyBar = this.node.find("bar/key");
  }

  rendorPower(): void {
    const bar = this.powerBar;
    if (!bar) return;
    setText(bar.child("nums"), String(data().power));
    if (!this.powerIconBound && bar.child("icon")) {
      this.powerIconBound = true;
      onClick(bar.child("icon"), () => this.getRewardByVideo("power"));
    }
  }

  rendorKeys(): void {
    const bar = this.keyBar;
    if (!bar) return;
    setText(bar.child("nums"), String(data().keys));
    if (!this.keyIconBound && bar.child("icon")) {
      this.keyIconBound = true;
      onClick(bar.child("icon"), () => this.getRewardByVideo("keys"));
    }
  }

  /** A rewarded video pays one key (or one power); a reward that arrives twice pays once. */
  getRewardByVideo(kind: "keys" | "power" = "keys"): void {
    click();
    getAdUtils().executeShowVideo(
      once(() => {
        playSound(ENUM_AUDIO_CLIP.GET_MONEY);
        const d = data();
        if (kind === "keys") {
          d.keys += d.keysCollectByVideo;
          d.save();
          this.rendorKeys();
        } else {
          d.power += d.powerCollectByVideo;
          d.save();
          this.rendorPower();
        }
      }),
    );
  }

  /** The regeneration countdown on the power bar's timer, while this layer is shown. */
  rendorPowerTimer(): void {
    this.cancel(this.tickPower);
    const label = this.powerBar?.child("timer") ?? null;
    if (!label) return;
    const d = data();
    if (!countdownRuns(d)) return;
    this.left = d.powerRefreshTime - d.lastPowerRefreshTime;
    setText(label, Tarvex_Utils.formatSeconds(this.left, "i:s"));
    this.every(1, this.tickPower);
  }

  private tickPower = (): void => {
    const d = data();
    const label = this.powerBar?.child("timer") ?? null;
    const r = countdownTick(d, this.left, Date.now(), d.powerRefreshTime);
    d.power = r.state.power;
    d.lastPowerRefreshTime = r.state.lastPowerRefreshTime;
    d.lastPowerUpdateTime = r.state.lastPowerUpdateTime;
    if (r.credited) this.rendorPower();
    if (r.left === null) {
      this.cancel(this.tickPower);
      setText(label, "");
    } else {
      this.left = r.left;
      setText(label, Tarvex_Utils.formatSeconds(r.left, "i:s"));
    }
    d.save();
  };

  protected rendorBars(): void {
    this.rendorKeys();
    this.rendorPower();
    this.rendorPowerTimer();
  }
}

/** The start screen: on its first show it starts the timed run. */
export class Tarvex_MenuLayer extends Tarvex_HeaderLayer {
  static override componentName = "Tarvex_MenuLayer";
  btnStartTimer: Node | null = null;
  btnStartLevel: Node | null = null;
  btnSetting: Node | null = null;
  btnGames: Node | null = null;
  btnShare: Node | null = null;
  btnRank: Node | null = null;

  /** A start is under way (its transition has not yet switched the layers): further taps on 开始挑战 are dropped. */
  private starting = false;

  override onLoad(): void {
    super.onLoad();
    // 开始挑战 starts a new timed run (after a run's result, or once power is back); 返回 goes to the hub's menu.
    this.btnStartTimer = this.node.find("btn_start");
    onClick(this.btnStartTimer, () => this.onStartTimerClick());
    onClick(this.node.find("btn_back"), () => {
      click();
      engine().loadScene(MENU_SCENE);
    });
    this.onStartTimerClick();
  }

  override onEnable(): void {
    super.onEnable();
    this.rendorBars();
  }

  override onDisable(): void {
    super.onDisable();
    this.starting = false;
  }

  onStartTimerClick(): void {
    if (this.starting) return;
    if (!clickWithPower()) return;
    const d = data();
    d.mode = ENUM_GAME_MODE.TIMER;
    d.save();
    this.starting = true;
    transition(ENUM_UI_TYPE.MENU, ENUM_UI_TYPE.MAIN, () => {
      this.starting = false;
      gm()?.onGameStart();
    });
  }

  onStartLevelClick(): void {
    if (!clickWithPower()) return;
    const d = data();
    d.mode = ENUM_GAME_MODE.LEVEL;
    d.power -= 1;
    d.save();
    transition(ENUM_UI_TYPE.MENU, ENUM_UI_TYPE.MAIN_LEVEL, () => {
      getAdUtils().executeShowGameAdvertising(true, true);
      gm()?.onGameLevelStart();
    });
  }

  onSettingClick(): void {
    swapLayers([ENUM_UI_TYPE.MENU], ENUM_UI_TYPE.SETTING);
  }
  onGamesClick(): void {
    swapLayers([ENUM_UI_TYPE.MENU], ENUM_UI_TYPE.MORE);
  }
  onRankClick(): void {
    swapLayers([ENUM_UI_TYPE.MENU], ENUM_UI_TYPE.RANK);
  }
  onShareClick(): void {
    click();
  }
}

/** Skill buttons, hints and titles, by skill index. */
export const SKILLS = [
  { button: "btn_shuffle", label: "缩短", title: "缩短猫咪", text: "指定一只猫进行缩短处理", tip: "缩短：请选择你想缩短的猫咪" },
  { button: "btn_opacity", label: "透明", title: "猫咪透明", text: "指定一只猫进行透明化", tip: "透明：请选择你想透明的车辆" },
  { button: "btn_delete", label: "移除", title: "猫咪移除", text: "指定一只猫进行移除处理", tip: "移除：请选择你想移除的车辆" },
] as const;

/** The timed mode's HUD: the clock, the pause button, the stage banner and the skills. */
export class Tarvex_MainLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_MainLayer";
  private clockLabel: Node | null = null;
  private levelUp: Node | null = null;
  private skillTip: Node | null = null;
  private tipCloseBound = false;

  override onLoad(): void {
    TarviMainLayer = this.node;
    this.clockLabel = this.node.find("bar_seconds/nums");
    this.levelUp = this.node.find("level_up");
    this.skillTip = this.node.find("skill_tip");
    onClick(this.node.find("btn_pause"), () => this.onPauseClick());
    (this.node.find("skills")?.children ?? []).forEach((b, i) => onClick(b, () => this.onSkillClick(i)));
  }

  override onDestroy(): void {
    if (TarviMainLayer === this.node) TarviMainLayer = null;
  }

  onTimerStart(): void {
    this.cancel(this.tick);
    data().isTimerStart = true;
    this.every(1, this.tick);
  }

  onTimerStop(): void {
    this.cancel(this.tick);
    data().isTimerStart = false;
  }

  private tick = (): void => {
    data().seconds += 1;
    this.setTimerRendor();
  };

  setTimerRendor(): void {
    setText(this.clockLabel, Tarvex_Utils.formatSeconds(data().seconds, "h:i:s"));
  }

  /**
   * The banner "难度升级" slides in from beyond the right edge, holds a
   * second in the middle, and slides out beyond the left edge, where it is
   * hidden (a wide window shows more than the design's width).
   */
  setLevelUpNotice(): void {
    const n = this.levelUp;
    if (!n) return;
    engine().tweens.stopAllByTarget(n);
    const off = bannerReach(engine().view.visibleWidth, n.width);
    n.active = true;
    n.x = off;
    tween(n)
      .to(0.5, { x: 0 })
      .delay(1)
      .to(0.5, { x: -off })
      .call(() => (n.active = false))
      .start();
  }

  onPauseClick(): void {
    click();
    uiManager()?.toggle(ENUM_UI_TYPE.EXIT, true);
  }

  onSkillClick(index: number): void {
    const d = data();
    if (d.isSkilling) return;
    click();
    d.skillIndex = index;
    uiManager()?.toggle(ENUM_UI_TYPE.SKILL_SUBMIT, true);
    uiManager()?.setMainTimer(false);
  }

  /** The hint is up exactly while a skill is armed, with the text of that skill. */
  setSkillTip(): void {
    const tip = this.skillTip;
    if (!tip) return;
    const d = data();
    tip.active = d.isSkilling;
    if (!d.isSkilling) return;
    (tip.find("content/tips")?.children ?? []).forEach((t, i) => (t.active = i === d.skillIndex));
    if (!this.tipCloseBound) {
      this.tipCloseBound = true;
      onClick(tip.find("content/btn_close"), () => {
        click();
        tip.active = false;
        d.skillIndex = -1;
        d.isSkilling = false;
      });
    }
  }
}

/** The skill purchase dialog: keys when they suffice, else a rewarded video. */
export class Tarvex_SkillSubmitLayer extends Tarvex_HeaderLayer {
  static override componentName = "Tarvex_SkillSubmitLayer";
  private style: Node | null = null;
  private bound = new Set<Node>();

  override onLoad(): void {
    super.onLoad();
    this.style = this.node.child("style");
  }

  override onEnable(): void {
    super.onEnable();
    this.rendorPower();
    this.rendorPowerTimer();
    this.rendorKeys();
    this.rendorPanel();
  }

  rendorPanel(): void {
    const d = data();
    const panels = this.style?.children ?? [];
    panels.forEach((p, i) => (p.active = i === d.skillIndex));
    const panel = panels[d.skillIndex];
    if (!panel) return;
    this.zoomIn(panel);
    const close = panel.child("btn_close");
    const submit = panel.child("btn_submit");
    if (close && !this.bound.has(close)) {
      this.bound.add(close);
      onClick(close, () => this.onCloseClick());
    }
    if (submit && !this.bound.has(submit)) {
      this.bound.add(submit);
      onClick(submit, () => this.onSubmitClick());
    }
    const byKeys = skillPayment(d.keys, SKILL_PRICES[d.skillIndex] ?? 1) === "keys";
    const key = submit?.child("icon_key");
    const video = submit?.child("icon_video");
    if (key) key.active = byKeys;
    if (video) video.active = !byKeys;
  }

  onCloseClick(): void {
    click();
    uiManager()?.setMainTimer(true);
    uiManager()?.toggle(ENUM_UI_TYPE.SKILL_SUBMIT, false);
  }

  onSubmitClick(): void {
    click();
    const d = data();
    const index = d.skillIndex;
    const price = SKILL_PRICES[index];
    if (price === undefined) return;
    const arm = () => {
      d.isSkilling = true;
      const ui = uiManager();
      ui?.setMainSkillTip();
      ui?.setMainTimer(true);
      ui?.toggle(ENUM_UI_TYPE.SKILL_SUBMIT, false);
    };
    if (skillPayment(d.keys, price) === "video") {
      getAdUtils().executeShowVideo(
        once(() => {
          // a reward that arrives after the dialog has gone (the stage was cleared meanwhile) arms nothing
          if (!this.node.active || d.skillIndex !== index) {
            log.warn("Tarvex_SkillSubmitLayer: 视频奖励到达时技能窗口已关闭, 不生效");
            return;
          }
          arm();
        }),
      );
    } else {
      d.keys -= price;
      arm();
    }
    d.save();
  }
}

/** The give-up dialog of the timed mode; the clock runs on while it is open. */
export class Tarvex_ExitLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_ExitLayer";

  override onLoad(): void {
    const panel = this.panel;
    onClick(panel?.find("btn_close") ?? null, () => {
      click();
      uiManager()?.toggle(ENUM_UI_TYPE.EXIT, false);
    });
    onClick(panel?.find("buttons/btn_submit") ?? null, () => this.onSubmitClick());
  }

  override onEnable(): void {
    super.onEnable();
    getAdUtils().executeShowPauseAdvertising(true);
  }

  onSubmitClick(): void {
    this.node.active = false;
    if (TarviMainLayer) TarviMainLayer.active = false;
    getAdUtils().executeContinue(Step.游戏内返回按钮, () => {
      uiManager()?.setMainTimer(false);
      data().status = ENUM_GAME_STATUS.UNRUNING;
      swapLayers([ENUM_UI_TYPE.MAIN, ENUM_UI_TYPE.EXIT], ENUM_UI_TYPE.MENU);
      engine().loadScene(MENU_SCENE);
    });
    click();
  }
}

/** The result of a timed run: the total time, and the best kept. */
export class Tarvex_OverLayer extends Tarvex_HeaderLayer {
  static override componentName = "Tarvex_OverLayer";

  override onLoad(): void {
    super.onLoad();
    const panel = this.panel;
    onClick(panel?.find("buttons/btn_restart") ?? null, () => {
      click();
      transition(ENUM_UI_TYPE.OVER, null, () => gm()?.onGameStart());
    });
    onClick(panel?.find("btn_close") ?? null, () => {
      click();
      swapLayers([ENUM_UI_TYPE.MAIN, ENUM_UI_TYPE.OVER], ENUM_UI_TYPE.MENU);
    });
  }

  override onEnable(): void {
    super.onEnable();
    uiManager()?.setMainTimer(false);
    this.rendorBars();
    this.rendorScore();
  }

  rendorScore(): void {
    const d = data();
    const panel = this.panel;
    setText(panel?.find("score") ?? null, Tarvex_Utils.formatSeconds(d.seconds, "h:i:s"));
    const notice = panel?.find("notice") ?? null;
    const best = d.seconds < d.secondsRecord;
    if (best) {
      d.secondsRecord = d.seconds;
      d.save();
      for (const p of panel?.find("particles")?.children ?? []) (p.getComponent("ParticleEmitter") as { restart(): void } | null)?.restart();
    }
    if (notice) notice.active = best;
  }
}

/** The level mode's HUD: crashes left, the task, pause and skip by video. */
export class Tarvex_MainLevelLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_MainLevelLayer";
  private recorded = false;

  override onLoad(): void {
    onClick(this.node.find("btn_pause"), () => {
      click();
      uiManager()?.toggle(ENUM_UI_TYPE.EXIT_LEVEL, true);
    });
    onClick(this.node.find("btn_pass"), () => this.onPassClick());
    if (!this.recorded) {
      this.recorded = true;
      getAdUtils().executeStartRecorder();
    }
  }

  setCrashRendor(): void {
    const d = data();
    setText(this.node.find("bar_crash/nums"), String(Math.max(0, d.crashTotal - d.crashCurrent)));
  }

  setLevelTip(): void {
    setText(this.node.find("bar_crash/tip"), data().carNum > 1 ? "请将所有猫挪出平台" : "请将橘猫挪出平台");
  }

  onPassClick(): void {
    click();
    getAdUtils().executeShowVideo(
      once(() => {
        const d = data();
        if (d.status !== ENUM_GAME_STATUS.RUNING) return;
        d.status = ENUM_GAME_STATUS.UNRUNING;
        d.clevel = Math.min(d.clevel + 1, 10);
        d.clevelMax = Math.max(d.clevelMax, d.clevel);
        d.save();
        transition(null, null, () => gm()?.onGameLevelStart());
      }),
    );
  }
}

/** Leaves the level mode for the menu scene, or plays the board again. */
export class Tarvex_ExitLevelLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_ExitLevelLayer";
  override onLoad(): void {
    const panel = this.panel;
    onClick(panel?.find("btn_close") ?? null, () => {
      click();
      uiManager()?.toggle(ENUM_UI_TYPE.EXIT_LEVEL, false);
    });
    onClick(panel?.find("buttons/btn_submit") ?? null, () => {
      click();
      getAdUtils().executeContinue(Step.游戏内返回按钮, () => {
        data().status = ENUM_GAME_STATUS.UNRUNING;
        swapLayers([ENUM_UI_TYPE.MAIN_LEVEL, ENUM_UI_TYPE.EXIT_LEVEL], ENUM_UI_TYPE.MENU);
        engine().loadScene(MENU_SCENE);
      });
    });
    onClick(panel?.find("buttons/btn_restart") ?? null, () => {
      click();
      transition(ENUM_UI_TYPE.EXIT_LEVEL, null, () => gm()?.onGameLevelStart());
    });
  }
}

/** A level-mode dialog with the header bars that stops the clock when shown. */
class Tarvex_LevelDialog extends Tarvex_HeaderLayer {
  override onEnable(): void {
    super.onEnable();
    uiManager()?.setMainTimer(false);
    this.rendorBars();
  }
  protected closeTo(id: string): void {
    click();
    swapLayers([ENUM_UI_TYPE.MAIN_LEVEL, id], ENUM_UI_TYPE.MENU);
  }
}

export class Tarvex_LoseLayer extends Tarvex_LevelDialog {
  static override componentName = "Tarvex_LoseLayer";
  override onLoad(): void {
    super.onLoad();
    const panel = this.panel;
    onClick(panel?.find("buttons/btn_restart") ?? null, () => {
      if (!clickWithPower()) return;
      const d = data();
      d.power -= 1;
      d.save();
      transition(ENUM_UI_TYPE.LOSE, null, () => gm()?.onGameLevelStart());
    });
    onClick(panel?.find("buttons/btn_next") ?? null, () => {
      click();
      getAdUtils().executeShowVideo(
        once(() => {
          const d = data();
          d.clevel = Math.min(d.clevel + 1, 10);
          d.clevelMax = Math.max(d.clevelMax, d.clevel);
          d.save();
          transition(ENUM_UI_TYPE.LOSE, null, () => gm()?.onGameLevelStart());
        }),
      );
    });
    onClick(panel?.find("btn_close") ?? null, () => this.closeTo(ENUM_UI_TYPE.LOSE));
  }
}

export class Tarvex_WinLayer extends Tarvex_LevelDialog {
  static override componentName = "Tarvex_WinLayer";
  override onLoad(): void {
    super.onLoad();
    const panel = this.panel;
    onClick(panel?.find("buttons/btn_next") ?? null, () => {
      if (!clickWithPower()) return;
      getAdUtils().executeContinue(Step.结算, () => {
        const d = data();
        d.power -= 1;
        d.save();
        transition(ENUM_UI_TYPE.WIN, null, () => gm()?.onGameLevelStart());
      });
    });
    onClick(panel?.find("buttons/btn_share") ?? null, click);
    onClick(panel?.find("btn_close") ?? null, () => this.closeTo(ENUM_UI_TYPE.WIN));
  }
}

export class Tarvex_RankLayer extends Tarvex_Baselayer {
  static override componentName = "Tarvex_RankLayer";
  override onLoad(): void {
    const panel = this.panel;
    onClick(panel?.find("btn_close") ?? null, () => {
      click();
      swapLayers([ENUM_UI_TYPE.RANK], ENUM_UI_TYPE.MENU);
    });
    onClick(panel?.find("btn_share") ?? null, click);
  }
}

/** Registers every layer class with the framework instance. */
export function registerLayers(): void {
  for (const cls of [
    Tarvex_MenuLayer,
    Tarvex_MainLayer,
    Tarvex_ExitLayer,
    Tarvex_OverLayer,
    Tarvex_RankLayer,
    Tarvex_SkillSubmitLayer,
    Tarvex_MainLevelLayer,
    Tarvex_ExitLevelLayer,
    Tarvex_LoseLayer,
    Tarvex_WinLayer,
  ])
    kit.registerLayer(cls);
}
