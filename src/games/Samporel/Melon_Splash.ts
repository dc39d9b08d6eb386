/**
 * The fruit's juice splash (the child "texiao_ske"): drops in the colour of
 * the fruit's level burst out and fade. The animation names of the levels
 * ("texiao_0" to "texiao_5", "" for level 1 and the special fruit) pick the
 * burst's size; the picture (drawn once per level) comes from the level.
 */
import { Component, engine, Sprite, tween, type SpriteFrame } from "../../engine";
import { FRUIT_DIAMETERS } from "./Melon_Rules";
import { SPLASH_FRAME, SPLASH_SIZE } from "./Melon_Art";
import type { SplashPlayer } from "./Melon_ball";

const BURSTS: Record<string, number> = { "": 0.8, texiao_0: 0.9, texiao_1: 1, texiao_2: 1.1, texiao_3: 1.2, texiao_4: 1.3, texiao_5: 1.6 };

export class Melon_Splash extends Component implements SplashPlayer {
  static override componentName = "Melon_Splash";
  /** The last animation started ("" for none named). */
  animation = "";

  play(animation: string, level: number): void {
    this.animation = animation;
    const n = this.node;
    const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    const picture = level >= 1 && level <= FRUIT_DIAMETERS.length ? level : 0;
    sprite.frame = engine().resources.get<SpriteFrame>(SPLASH_FRAME(picture), "spriteFrame");
    const size = (BURSTS[animation] ?? 1) * Math.max(60, (n.parent?.width ?? 60) * 1.2);
    const end = size / SPLASH_SIZE;
    engine().tweens.stopAllByTarget(n);
    n.active = true;
    n.scale = end * 0.4;
    n.opacity = 255;
    tween(n)
      .to(0.3, { scale: end, opacity: 0 }, { easing: "quadOut" })
      .call(() => {
        n.active = false;
      })
      .start();
  }

  hide(): void {
    if (this.node.active) this.node.active = false;
  }
}
