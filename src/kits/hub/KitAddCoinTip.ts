import { Component, instantiate, log, random, type AudioClip, type Node, type Point, type Prefab } from "../../engine";
import type { HubKit } from "./HubKit";
import { KitSingleCoin } from "./KitSingleCoin";

export const SHOWER_COINS = 20;

/**
 * The coin shower: 20 coins burst out and fall; from 0.7 s on they fly one
 * every 0.02 s to `targetPosition`. The prize is credited to the copy's store
 * with the first coin, and exactly once: a shower removed before that (a
 * scene change) credits it as it goes. The shower ends itself 0.75 s after
 * the last coin leaves. It shows no number and blocks no touches.
 */
export class KitAddCoinTip extends Component {
  protected kit!: HubKit;

  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  addCoinNum = 0;
  targetPosition: Point = { x: -320, y: 570 };
  angle = 90;

  private coins: KitSingleCoin[] = [];
  private stepIndex = 0;
  private credited = false;

  setPrizeNum(n: number): void {
    this.addCoinNum = n;
  }
  setTargetPosition(p: Point): void {
    this.targetPosition = { x: p.x, y: p.y };
  }
  setAngle(deg: number): void {
    this.angle = deg;
  }

  override onLoad(): void {
    this.kit.audio().playSFX(this.soundMoneyOut);
    if (!this.preCoin) log.warn(`coin shower "${this.node.name}": no coin prefab, the prize is paid without coins`);
    for (let i = 0; i < SHOWER_COINS && this.preCoin; i++) {
      const n = instantiate(this.preCoin);
      const coin = n.getComponent(KitSingleCoin);
      if (!coin) {
        log.warn(`coin shower "${this.node.name}": the coin prefab has no coin component`);
        n.destroy();
        break;
      }
      coin.setVelocity({ x: -500 + Math.floor(1000 * random.next()), y: 900 + Math.floor(400 * random.next()) });
      this.node.addChild(n);
      this.coins.push(coin);
    }
    this.every(0.02, () => this.step(), { count: SHOWER_COINS, delay: 0.7 });
  }

  private step(): void {
    const i = this.stepIndex++;
    if (i === 0) this.credit();
    const coin = this.coins[i];
    if (coin && coin.isValid) coin.fly(this.targetPosition, 10, this.angle);
    if (i === SHOWER_COINS - 1) this.after(0.75, () => this.node.destroy());
  }

  private credit(): void {
    if (this.credited) return;
    this.credited = true;
    this.kit.store().minusCoin(-this.addCoinNum);
  }

  override onDestroy(): void {
    this.credit();
  }
}

/**
 * Adds a coin shower of `amount`, made from `prefab`, under `parent`; the
 * shower credits the prize. Null, with nothing added, when there is no
 * prefab, the prefab carries no shower or the parent has left the scene: the
 * caller then settles the prize itself.
 */
export function addCoinShower(prefab: Prefab | null, amount: number, parent: Node | null | undefined): KitAddCoinTip | null {
  if (!prefab || !parent || !parent.isValid) return null;
  const tip = instantiate(prefab);
  const shower = tip.getComponent(KitAddCoinTip);
  if (!shower) {
    tip.destroy();
    return null;
  }
  shower.setPrizeNum(amount);
  parent.addChild(tip);
  return shower;
}
