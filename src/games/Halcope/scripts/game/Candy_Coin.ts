/**
 * A piece (`Candy_Coin`, on the prefab "Coin") and a target (`Candy_Target`,
 * on the prefab "Target"). The value is set at once; the picture follows
 * from the resource manager (or its path), so the rules never read it.
 */
import { Component, engine, hasEngine, log, tween, type Label, type Node, type Sprite, type SpriteFrame, type Tween } from "../../../../engine";
import { Candy_ResourceManager } from "../manager/Candy_Kit";
import { Candy_DATA_GAME, HIDDEN_SPRITE } from "../manager/Candy_Enum";
import { SPRITE } from "../ui/Candy_Art";

/** The sprite name of a value: the ten pictures repeat every ten values. */
export function coinSpriteName(value: number): string {
  return Candy_DATA_GAME.colors[(((value - 1) % 10) + 10) % 10];
}

/** The slot position of a piece in its board's `coins` node. */
export function slotY(slot: number): number {
  return Candy_DATA_GAME.startY - Candy_DATA_GAME.offsetY * slot;
}

function setFrame(node: Node, name: string): void {
  const sprite = node.getComponent("Sprite") as Sprite | null;
  if (!sprite) {
    log.warn("节点上没有找到 Sprite 组件");
    return;
  }
  const have = Candy_ResourceManager.instance.getSprite(name);
  if (have) {
    sprite.frame = have;
    return;
  }
  if (!hasEngine()) return;
  void engine().resources.load<SpriteFrame>(SPRITE + name, "spriteFrame", (err, f) => {
    if (err || !f) {
      log.warn("加载 SpriteFrame 失败: ", err?.message ?? "");
      return;
    }
    if (sprite.isValid) sprite.frame = f;
  });
}

export class Candy_Coin extends Component {
  static override componentName = "Candy_Coin";
  posIndex = 0;
  coinIndex = 0;

  private get num(): Label | null {
    return this.node.child("num")?.getComponent("Label") as Label | null;
  }

  init(slot: number, value: number): void {
    this.posIndex = slot;
    this.coinIndex = value;
    this.node.setPosition(0, slotY(slot));
    this.node.scale = 1;
    this.node.opacity = 255;
    if (value >= 1) this.setCoinIndex(value);
    else {
      const num = this.num;
      if (num) num.text = "";
      setFrame(this.node, HIDDEN_SPRITE);
    }
  }

  setCoinIndex(value: number): void {
    this.coinIndex = value;
    setFrame(this.node, coinSpriteName(value));
    const num = this.num;
    if (num) num.text = String(value);
  }
}

export class Candy_Target extends Component {
  static override componentName = "Candy_Target";
  /** The running pulse of the current target ("scale"). */
  anim: Tween<Node> | null = null;
  posIndex = 0;
  num = 0;
  status = 0;

  init(index: number, value: number, status: number): void {
    this.posIndex = index;
    this.num = value;
    this.node.setPosition(Candy_DATA_GAME.targetStartX + Candy_DATA_GAME.targetOffsetX * index, 0);
    const label = this.node.child("num")?.getComponent("Label") as Label | null;
    if (label) label.text = String(value);
    const tick = this.node.child("tick");
    if (tick) tick.active = false;
    this.setStatus(status);
  }

  setStatus(status: number): void {
    this.status = status;
    if (status === 1) this.playScale();
    else if (status === 2) {
      this.stopScale();
      const tick = this.node.child("tick");
      if (tick) tick.active = true;
    }
  }

  private playScale(): void {
    if (this.anim) return;
    this.anim = tween(this.node).to(0.4, { scaleX: 1.15, scaleY: 1.15 }, { easing: "sineInOut" }).to(0.4, { scaleX: 1, scaleY: 1 }, { easing: "sineInOut" }).repeatForever().start();
  }

  private stopScale(): void {
    this.anim?.stop();
    this.anim = null;
    this.node.scale = 1;
  }
}
