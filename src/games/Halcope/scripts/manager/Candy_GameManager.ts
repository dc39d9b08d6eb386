/**
 * The candy game's manager on "MAIN": it starts a level (generating its
 * field when the record has none), stores it, ends it with a win or a loss
 * and revives it.
 */
import { Component, engine, log, random, type Node } from "../../../../engine";
import { candyRandom, generateLevel } from "../game/CandyRules";
import { Candy_LevelNormal } from "../game/Candy_Level";
import { candyKit, Candy_PoolManager, playCandySound } from "./Candy_Kit";
import { CANDY_MENU_SCENE, Candy_ENUM_AUDIO_CLIP, Candy_ENUM_GAME_MODE, Candy_ENUM_GAME_STATUS, Candy_ENUM_UI_TYPE } from "./Candy_Enum";
import { Candy_DataManager } from "./Candy_DataManager";

/**
 * Runs one level at a time, from building its field to its win or loss. The way through is
 * onGameStart, then initGame, then play in the level component, which ends in onGameOver;
 * onGameRevive leads back into the same level. Status, level number and field live in the shared
 * data manager, so the dialogs and this class see the same values. The status is RUNING only
 * between a finished initGame (or a revive) and onGameOver.
 */
export class Candy_GameManager extends Component {
  static override componentName = "Candy_GameManager";
  stage: Node | null = null;
  levelComp: Candy_LevelNormal | null = null;

  override onLoad(): void {
    candyKit.StaticInstance.setGameManager(this);
    this.stage = this.node.child("Stage");
  }

  private get data(): Candy_DataManager {
    return Candy_DataManager.instance;
  }

  /**
   * The reset touches only the status. Level and levelData stay, so a caller that wants a fresh
   * field sets levelData to null first, as the exit dialog's restart does.
   */
  onGameStart(): void {
    this.data.reset();
    this.initGame();
  }

  initGame(): void {
    const dm = this.data;
    dm.status = Candy_ENUM_GAME_STATUS.UNRUNING;
    this.cancelAll();
    this.stage?.destroyAllChildren();
    this.levelComp = null;
    if (dm.mode === Candy_ENUM_GAME_MODE.NORMAL) {
      this.initNormalData();
      const n = Candy_PoolManager.instance.getNode("LevelNormal", this.stage);
      const comp = (n?.getComponent(Candy_LevelNormal) as Candy_LevelNormal | null) ?? null;
      // Leaving here keeps the status at UNRUNING and skips the fade-out, since the hub's menu
      // takes over.
      if (!comp || !dm.levelData) {
        log.warn(`Candy_GameManager: 缺少预制体 "LevelNormal", 返回 "${CANDY_MENU_SCENE}"`);
        engine().loadScene(CANDY_MENU_SCENE);
        return;
      }
      this.levelComp = comp;
      // The host is set before init, so the level can already reach its manager while it builds
      // itself.
      comp.host = this;
      comp.init(dm.levelData);
    }
    dm.status = Candy_ENUM_GAME_STATUS.RUNING;
    // Ends the fade that the menu and the dialogs begin before they call onGameStart.
    candyKit.StaticInstance.fadeManager?.fadeOut();
  }

  /** A new field for the level when the record holds none; stored at once, before the first touch. */
  initNormalData(): void {
    const dm = this.data;
    if (dm.levelData) return;
    dm.levelData = generateLevel(dm.level, candyRandom(() => random.next()));
    this.onGameStore(true);
  }

  /**
   * With skipBoard the level component is not asked: initNormalData has only just filled levelData
   * and no board exists yet. Otherwise onStore runs before save, so the record is written after
   * the level has had its say.
   */
  onGameStore(skipBoard = false): void {
    if (!skipBoard) this.levelComp?.onStore();
    this.data.save();
  }

  /**
   * The layer id also decides the outcome: WIN is a win, any other id counts as a loss.
   */
  onGameOver(layerId: string): void {
    const dm = this.data;
    dm.status = Candy_ENUM_GAME_STATUS.UNRUNING;
    const ui = candyKit.StaticInstance.uiManager;
    if (ui?.isActive(Candy_ENUM_UI_TYPE.EXIT)) ui.toggle(Candy_ENUM_UI_TYPE.EXIT, false);
    if (layerId === Candy_ENUM_UI_TYPE.WIN) {
      playCandySound(Candy_ENUM_AUDIO_CLIP.WIN);
      // Field and level change together before the save. After winning level 4 the record holds
      // level 5 and no field, so the next initNormalData generates level 5 rather than replaying
      // the old one.
      dm.levelData = null;
      dm.level += 1;
      dm.save();
    } else playCandySound(Candy_ENUM_AUDIO_CLIP.LOSE);
    this.after(0.5, () => candyKit.StaticInstance.uiManager?.toggle(layerId, true));
  }

  /**
   * Works on the level component still in place; initGame is not run, so the field is not built
   * again.
   */
  onGameRevive(): void {
    this.data.status = Candy_ENUM_GAME_STATUS.RUNING;
    this.levelComp?.onRevive();
  }
}
