/**
 * A small scene kept only as a test fixture: a drawn background, a moving
 * sprite, a button that counts taps and a button that switches scenes.
 */
import type { Engine } from "../engine/engine";
import { createCanvas } from "../engine/canvas";
import { drawnFrame, makeButton, makeLabel, makeRect, makeSprite } from "../engine/build";
import { tween } from "../engine/tween";
import { makeNode } from "../engine/build";
import { RichText } from "../engine/ui/richText";
import { ParticleEmitter } from "../engine/ui/particleEmitter";
import { hexColor } from "../engine/core/math";

/**
 * Registering only stores the two scene descriptions; nodes are made when a scene's build runs.
 * The star picture is set up here, outside build, so each build of the scene uses the same frame.
 */
export function registerDemoScenes(engine: Engine): void {
  const star = drawnFrame("demo-star", 120, 120, (r) => {
    const g = r.pen;
    const pts: number[] = [];
    // Ten corners, 36 degrees apart, alternate between radius 56 (even i, tips) and 24 (odd i,
    // notches). The start at a quarter turn puts i = 0 at about (0, 56), so one tip lies on the
    // vertical axis; i = 1 falls at about (-14, 19).
    for (let i = 0; i < 10; i++) {
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      const rad = i % 2 ? 24 : 56;
      pts.push(Math.cos(a) * rad, Math.sin(a) * rad);
    }
    g.poly(pts).fill("#ffd34d");
    g.poly(pts).stroke("#c98a00", 4);
  });
  engine.registerScene({
    name: "demo",
    build(scene) {
      const canvas = createCanvas(scene);
      makeRect(canvas, "bg", 720, 1280, "#2d6a8f");
      makeLabel(canvas, "title", "引擎演示", { y: 500, fontSize: 56, color: "#ffffff", bold: true, outline: { color: "#16324a", width: 3 } });
      const s = makeSprite(canvas, "star", star, { y: 250 });
      // The turn is relative, so each repeat carries on from the last angle: -90, -180, and a full
      // circle after four seconds.
      tween(s.node).by(1, { angle: -90 }).repeatForever().start();
      const counter = makeLabel(canvas, "count", "点击 0 次", { y: 0, fontSize: 40, color: "#ffffff" });
      const rich = makeNode("rich", { y: 100 }, canvas).addComponent(RichText);
      rich.fontSize = 34;
      rich.text = "普通 <color=#ffd34d>金色</color> <outline color=#c0392b width=3>描边</outline>";
      const sparks = makeNode("sparks", { y: 250 }, canvas).addComponent(ParticleEmitter);
      sparks.burstCount = 0;
      sparks.emissionRate = 30;
      sparks.duration = -1;
      sparks.startColor = hexColor("#fff3b0");
      // The spread keeps the orange and replaces only the alpha, so particles fade out as they
      // change colour.
      sparks.endColor = { ...hexColor("#ff8a3d"), a: 0 };
      const btn = makeRect(canvas, "btnTap", 300, 100, "#f07a3a", { y: -150, radius: 24 });
      makeLabel(btn.node, "label", "点我", { fontSize: 40, color: "#ffffff" });
      // The count lives in this build's closure, so it starts at 0 again whenever the scene is
      // rebuilt.
      let taps = 0;
      makeButton(btn.node, () => {
        taps++;
        counter.text = `点击 ${taps} 次`;
      });
      const next = makeRect(canvas, "btnNext", 300, 100, "#4caf6a", { y: -300, radius: 24 });
      makeLabel(next.node, "label", "下一场景", { fontSize: 40, color: "#ffffff" });
      // The name is looked up on the tap, by which time demo2, registered below, exists.
      makeButton(next.node, () => engine.loadScene("demo2"));
    },
  });
  engine.registerScene({
    name: "demo2",
    build(scene) {
      const canvas = createCanvas(scene);
      makeRect(canvas, "bg", 720, 1280, "#5a3d7a");
      makeLabel(canvas, "title", "第二个场景", { y: 0, fontSize: 56, color: "#ffffff" });
    },
  });
}
