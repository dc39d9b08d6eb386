/**
 * The fruit's juice splash (the child "texiao_ske"): drops in the colour of
 * the fruit's level burst out and fade. The animation names of the levels
 * ("texiao_0" to "texiao_5", "" for level 1 and the special fruit) pick the
 * burst's size; the colour comes from the level.
 */
import { Component, Graphics, tween } from "../../engine";
import { FRUIT_COLOURS, PALETTE } from "./Melon_Art";
import type { SplashPlayer } from "./Melon_ball";

const BURSTS: Record<string, number> = { "": 0.8, texiao_0: 0.9, texiao_1: 1, texiao_2: 1.1, texiao_3: 1.2, texiao_4: 1.3, texiao_5: 1.6 };

export class Melon_Splash extends Component implements SplashPlayer {
  static override componentName = "Melon_Splash";
  /** The last animation started ("" for none named). */
  animation = "";

  play(animation: string, level: number): void {
    this.animation = animation;
    const n = this.node;
    const g = n.getComponent(Graphics) ?? n.addComponent(Graphics);
    const colour = level >= 1 && level <= FRUIT_COLOURS.length ? FRUIT_COLOURS[level - 1].juice : PALETTE.gold;
    const size = (BURSTS[animation] ?? 1) * Math.max(40, (n.parent?.width ?? 60) * 0.6);
    g.clear();
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + 0.3;
      const d = size * (0.55 + 0.35 * ((i * 7) % 3) / 2);
      g.circle(Math.cos(a) * d, Math.sin(a) * d, size * (0.08 + 0.04 * (i % 3))).fill(colour);
    }
    g.circle(0, 0, size * 0.25).fill(colour);
    n.active = true;
    n.scale = 0.4;
    n.opacity = 255;
    tween(n)
      .to(0.3, { scale: 1.1, opacity: 0 }, { easing: "quadOut" })
      .call(() => {
        n.active = false;
      })
      .start();
  }

  hide(): void {
    if (this.node.active) this.node.active = false;
  }
}
