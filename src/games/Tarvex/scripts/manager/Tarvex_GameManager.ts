/**
 * The game manager on the scene node `MAIN`: places the boards under
 * `Stage`, decides when a stage is cleared, a run is over or a level-mode
 * board is won or lost, and is the host the cars and the board reach.
 */
import { Component, log, type Node, type Point, type SpriteFrame } from "../../../../engine";
import { Tarvex_Board } from "../game/Tarvex_Board";
import type { Tarvex_Car } from "../game/Tarvex_Car";
import { carHost, setCarHost, type Tarvex_CarHost } from "../game/Tarvex_CarHost";
import { applyArmedSkill } from "../game/Tarvex_Skills";
import { Tarvex_DataManager } from "./Tarvex_DataManager";
import { ENUM_AUDIO_CLIP, ENUM_GAME_MODE, ENUM_GAME_STATUS, ENUM_UI_TYPE } from "./Tarvex_Enum";
import { playSound, StaticInstance, Tarvex_EffectManager, Tarvex_PoolManager, Tarvex_ResourceManager, Tarvex_Utils, toast, uiManager } from "./Tarvex_Kit";

/** The room a board with its grass may take on the design screen, between the HUD bars. */
export const BOARD_ROOM = { width: 700, height: 1000 };

export class Tarvex_GameManager extends Component implements Tarvex_CarHost {
  static override componentName = "Tarvex_GameManager";

  stage: Node | null = null;
  roads: Node | null = null;
  board: Node | null = null;

  get data(): Tarvex_DataManager {
    return Tarvex_DataManager.instance;
  }

  override onLoad(): void {
    StaticInstance.setGameManager(this);
    this.stage = this.node.child("Stage");
    setCarHost(this);
  }

  override onDestroy(): void {
    if (carHost() === this) setCarHost(null);
  }

  /** A new timed run from stage 1, the clock at 0. */
  onGameStart(): void {
    const d = this.data;
    d.reset();
    d.level = 1;
    d.seconds = 0;
    this.initGame();
  }

  /** The level-mode board `clevel`, from the start. */
  onGameLevelStart(): void {
    this.data.reset();
    this.initGame();
  }

  initGame(): void {
    const d = this.data;
    const ui = uiManager();
    d.status = ENUM_GAME_STATUS.UNRUNING;
    this.stage?.destroyAllChildren();
    this.roads = null;
    this.board = null;
    const timed = d.mode !== ENUM_GAME_MODE.LEVEL;
    const name = timed ? `Level${d.level}` : `CLevel${d.clevel}`;
    const root = Tarvex_PoolManager.instance.getNode(name, this.stage);
    if (!root) {
      log.warn(`Tarvex_GameManager: 没有棋盘预制体 "${name}"`);
      return;
    }
    // a board larger than the room between the HUD bars is drawn smaller
    root.scale = Math.min(1, BOARD_ROOM.width / (root.width + 110), BOARD_ROOM.height / (root.height + 150));
    this.roads = root.child("roads");
    this.board = root.child("board");
    (this.board?.getComponent(Tarvex_Board) as Tarvex_Board | null)?.init();
    if (timed) {
      d.status = ENUM_GAME_STATUS.RUNING;
      ui?.toggle(ENUM_UI_TYPE.SKILL_SUBMIT, false);
      ui?.setMainSkillTip();
      if (d.level === 1) ui?.setMainTimerRendor();
    } else {
      ui?.setMainLevelCrash();
      ui?.setMainLevelTip();
      d.status = ENUM_GAME_STATUS.RUNING;
    }
  }

  /**
   * The end of a board. Runs only while a board is in play, so a board ends
   * once however many cars report in the same moment; a skill dialog still
   * open is closed first, with its skill, so it cannot start the clock again.
   */
  onGameCheck(): void {
    const ui = uiManager();
    const d = this.data;
    if (!ui || ui.isActive(ENUM_UI_TYPE.MENU) || d.status !== ENUM_GAME_STATUS.RUNING) return;
    if (d.mode !== ENUM_GAME_MODE.LEVEL) {
      if (d.carExitNum < d.carNum) return;
      this.closeSkill();
      playSound(ENUM_AUDIO_CLIP.WIN);
      if (d.level < d.levelMax) {
        d.reset();
        d.level += 1;
        this.initGame();
        ui.setMainTimer(false);
        ui.setMainLevelUpNotice();
      } else {
        d.status = ENUM_GAME_STATUS.UNRUNING;
        ui.toggle(ENUM_UI_TYPE.OVER, true);
      }
      return;
    }
    if (d.crashCurrent >= d.crashTotal) {
      if (ui.isActive(ENUM_UI_TYPE.WIN)) return;
      d.status = ENUM_GAME_STATUS.UNRUNING;
      playSound(ENUM_AUDIO_CLIP.LOSE);
      ui.toggle(ENUM_UI_TYPE.LOSE, true);
    } else if (d.carExitNum >= d.carNum) {
      if (ui.isActive(ENUM_UI_TYPE.LOSE)) return;
      d.status = ENUM_GAME_STATUS.UNRUNING;
      playSound(ENUM_AUDIO_CLIP.PASS);
      d.clevel = Math.min(d.clevel + 1, 10);
      if (d.clevel > d.clevelMax) d.clevelMax = d.clevel;
      d.save();
      ui.toggle(ENUM_UI_TYPE.WIN, true);
    }
  }

  /** The skill dialog and hint gone, nothing armed. */
  private closeSkill(): void {
    const ui = uiManager();
    const d = this.data;
    d.skillIndex = -1;
    d.isSkilling = false;
    ui?.toggle(ENUM_UI_TYPE.SKILL_SUBMIT, false);
    ui?.setMainSkillTip();
  }

  // ---- what the cars and the board reach ----

  playSound(clip: ENUM_AUDIO_CLIP): void {
    playSound(clip);
  }
  setMainTimer(on = true): void {
    uiManager()?.setMainTimer(on);
  }
  setMainTimerRendor(): void {
    uiManager()?.setMainTimerRendor();
  }
  setMainLevelCrash(): void {
    uiManager()?.setMainLevelCrash();
  }
  setMainSkillTip(): void {
    uiManager()?.setMainSkillTip();
  }
  shake(node: Node, seconds: number, done: () => void): void {
    Tarvex_EffectManager.instance.shake(node, seconds, done, false);
  }
  playEffect(name: string, parent: Node, pos: Point): void {
    Tarvex_EffectManager.instance.play(name, parent, { pos });
  }
  applySkill(car: Tarvex_Car): void {
    applyArmedSkill(car, this);
  }
  getNode(name: string, parent?: Node | null): Node | null {
    return Tarvex_PoolManager.instance.getNode(name, parent ?? null);
  }
  getSprite(name: string): SpriteFrame | null {
    return Tarvex_ResourceManager.instance.getSprite(name);
  }
  random(min: number, max: number): number {
    return Tarvex_Utils.random(min, max);
  }
  toast(text: string): void {
    toast(text);
  }
}
