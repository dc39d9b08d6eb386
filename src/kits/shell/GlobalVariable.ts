/**
 * The kit's global record `global`: the fruit merge game's spawn and score
 * tables, a few helpers, and the audio source `Source`. `init` puts the
 * defaults in place and publishes the record; each launch of a kit game makes
 * a new one.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";
import type { Point } from "../../engine/core/math";
import { random } from "../../engine/core/random";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/resources";
import { shellGlobals, type AudioSourceLike } from "./global";

/** What differs between the copies' records. */
export interface GlobalVariableParams {
  /** Prefab of the coin effect `onPlayGetCoinEffect` shows. */
  coinEffectPrefab: string;
}

function canvasOfScene(): Node | null {
  return hasEngine() ? (engine().scene?.child("Canvas") ?? null) : null;
}

export class GlobalVariable {
  score = 0;
  allBallInfo: Record<string, unknown> = {};
  isMayShake = true;
  firstToHome = true;
  firstGame = true;
  guidance = 0;
  pushWaitNum = 0;
  nowChoseBigIndex = 0;
  nowChoseSmallIndex = 0;
  nowDegree = 0;
  ballCreator_model1: number[] = [];
  getScore_model1: number[] = [];
  ballCreator_model2: number[] = [];
  getScore_model2: number[] = [];
  ballCreator_model3: number[] = [];
  getScore_model3: number[] = [];
  limitLevel: unknown[] = [];
  ranLevel: unknown[] = [];
  /** The audio source; set by the launch right after `init`. */
  Source: AudioSourceLike | null = null;

  constructor(private readonly params: GlobalVariableParams) {}

  /** Puts the defaults and tables in place and makes this the run's `global`. */
  init(): void {
    shellGlobals.global = this;
    Object.assign(this, { score: 0, allBallInfo: {}, isMayShake: true, firstToHome: true, firstGame: true, guidance: 0 });
    Object.assign(this, { pushWaitNum: 0, nowChoseBigIndex: 0, nowChoseSmallIndex: 0, nowDegree: 0, limitLevel: [], ranLevel: [] });
    this.ballCreator_model1 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model1 = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
    this.ballCreator_model2 = [1, 1, 1, 2, 3, 3, 4];
    this.getScore_model2 = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    this.ballCreator_model3 = [1, 1, 1];
    this.getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  }

  /**
   * Loads the prefab at `path`; once loaded, a new node of it, carrying
   * `callBack`, goes under the running scene's "Canvas" at z-order 999. A
   * failed load does nothing.
   */
  LoadPrefabData(path: string, callBack?: () => void): void {
    if (!hasEngine()) return;
    void engine().resources.load<Prefab>(path, "prefab", (err, prefab) => {
      const canvas = canvasOfScene();
      if (err || !prefab || !canvas) return;
      const n = instantiate(prefab);
      (n as Node & { callBack?: () => void }).callBack = callBack;
      n.order = 999;
      canvas.addChild(n);
    });
  }

  /** `p`, in the space of `from`, in the space of `to` (through world space). */
  onTransitionPosition(from: Node, to: Node, p: Point): Point {
    return to.toLocal(from.toWorld(p));
  }

  onVibrateLong(): void {}
  onVibrateEvent(): void {}
  sceneEventOn(name: string): void {
    engine().scene?.on(name, () => log.log("监听场景事件", name));
  }
  sceneEventEmit(name: string): void {
    engine().scene?.emit(name, () => log.log("发送场景事件"));
  }
  timeFormat = (s: number): string => `${Math.floor(s / 60) % 60}:${Math.floor(s) % 60}`;
  onSwitchScene = (name: string): void => engine().preloadScene(name, undefined, () => engine().loadScene(name));
  getTwoVectorDegree = (a: Point, b: Point): number => (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI - 90;
  getMoveVector = (deg: number, len: number): Point => ({ x: -Math.sin((deg * Math.PI) / 180) * len, y: Math.cos((deg * Math.PI) / 180) * len });
  randomArray = <T>(list: T[]): T[] => list.sort(() => random.next() - 0.5);
  isAllEqual = (list: unknown[]): boolean => list.every((v) => v === list[0]);
  isInteger = (v: unknown): boolean => Number.isInteger(v);
  onDetectionSmallScreen = (): boolean => engine().view.visibleHeight / engine().view.visibleWidth < 2;
  getExtensionName = (path: string): string => path.slice(path.lastIndexOf(".") + 1);

  /** The coin-effect prefab at the centre of the screen, z-order 9. */
  onPlayGetCoinEffect(): void {
    void engine().resources.load<Prefab>(this.params.coinEffectPrefab, "prefab", (err, prefab) => {
      const canvas = canvasOfScene();
      if (err || !prefab || !canvas) return;
      const n = instantiate(prefab);
      n.order = 9;
      canvas.addChild(n);
    });
  }
}
