/*
 * Runs the fruit merge field on a test rig with its engine and physics, and checks aiming,
 * dropping, merging, the game-over line, eliminate mode, pausing and sounds. Each test builds its
 * own rig, brings the box into a known state by dropping or restoring fruits, steps the clock, and
 * then reads the fruits, the HUD's score or the recorded sounds and prefabs. The step lengths
 * matter: a new fruit appears between 0.55 and 0.65 s after a drop, so steps of 0.6 to 0.7 s are
 * used to get past one spawn.
 */
import { describe, expect, it } from "vitest";
import { colorOver, contrastRatio, Graphics, hexColor, makeNode } from "../../engine";
import { PALETTE } from "./Melon_Art";
import { PhysicsBoxCollider, physicsWorld, RigidBody } from "../../engine/physics";
import { Melon_ball } from "./Melon_ball";
import { BOX, FRUIT_DIAMETERS, FRUIT_GRAVITY, GAME_SCENE } from "./Melon_Rules";
import { fieldRig, type FieldRig } from "./samporelTesting";
import { GAME_OVER_PREFAB } from "./Melon_GameManage_2";

/**
 * Levels count from 1 and the table from 0. The special fruit's -1 has no entry, so tests place
 * that fruit with written-out coordinates.
 */
const r = (level: number) => FRUIT_DIAMETERS[level - 1] / 2;

/** Fruits lying on the floor in a row from x, touching (or `gap` apart). */
function row(rig: FieldRig, levels: number[], x0: number, gap = 0) {
  // `x` is the left edge of the next fruit. The centre lies one radius further, then `x` moves on
  // by the diameter and the gap, so with gap 0 neighbouring centres are exactly the sum of their
  // radii apart.
  let x = x0;
  // Numbers rise from left to right, so the leftmost fruit is the oldest, which the merge test
  // relies on when it expects 100.
  let id = 100;
  return levels.map((level) => {
    const f = { indexNum: level, ballId: id++, x: x + r(level), y: rig.floorY + r(level), angle: 0 };
    x += 2 * r(level) + gap;
    return f;
  });
}

function levels(rig: FieldRig): number[] {
  // Sorted by number, so a test does not depend on the order of the nodes; the special fruit's -1
  // comes first. A plain `sort()` would compare as text and put 11 before 2.
  return rig.m
    .fruitsInBox()
    .map((f) => f.indexNum)
    .sort((a, b) => a - b);
}

describe("spawn, aim and drop", () => {
  it("the first seven fruits are 1, 1, 1, 2, 3, 3, 4, and the special fruit does not shift the order", async () => {
    const rig = await fieldRig();
    const seen: number[] = [];
    const xs = [-300, 300, -150, 150, 0, -300, 300];
    for (let i = 0; i < 7; i++) {
      seen.push(rig.m.ball!.indexNum);
      rig.drop(xs[i]);
      if (i === 3) {
        // granted between a drop and the next fruit: the special fruit waits, the next spawn keeps its number
        rig.e.step(0.2);
        rig.m.onSpecialBallProp();
        // This makes 0.8 s since the drop, past the spawn delay, so an ordinary fruit would have
        // come by now if the special fruit did not hold its place.
        rig.e.step(0.6);
        expect(rig.m.ball!.indexNum).toBe(-1);
        rig.drop(50);
      }
      rig.e.step(0.7);
    }
    expect(seen).toEqual([1, 1, 1, 2, 3, 3, 4]);
    // Fruits 1 to 7 were dropped and number 8 waits. The special fruit used up no number, or this
    // would be 9.
    expect(rig.m.ballId_now).toBe(8);
  });

  // The limits of -320 and 320 are themselves allowed; anything beyond them is brought back to the
  // nearer one, so 2000 becomes 320.
  it.each([
    [-900, -320],
    [-320, -320],
    [123, 123],
    [320, 320],
    [2000, 320],
  ])("an aim and a drop at %s put the fruit at %s", async (x, want) => {
    const rig = await fieldRig();
    const f = rig.m.ball!;
    rig.touch("start", 0);
    rig.touch("move", x);
    expect(f.node.x).toBe(want);
    expect(rig.field.manager.prognosisTrack!.x).toBe(want);
    rig.touch("end", x);
    expect(f.node.x).toBe(want);
    expect(f.body!.linearVelocity).toEqual({ x: 0, y: -1500 });
    expect(rig.m.ball).toBeNull();
    expect(rig.field.dieLine.active).toBe(false);
    expect(rig.rec.gameEffects).toContain("sendBall");
    // Together with the next step this brackets the spawn delay: nothing waits at 0.55 s, and a
    // fruit waits by 0.65 s.
    rig.e.step(0.55);
    expect(rig.m.ball).toBeNull();
    rig.e.step(0.1);
    expect(rig.m.ball).not.toBeNull();
    expect(rig.field.dieLine.active).toBe(true);
  });

  it("the aim line shows while a finger aims, its dashes standing out on the field (a contrast of 3 or more)", async () => {
    const rig = await fieldRig();
    const track = rig.field.manager.prognosisTrack!;
    expect(track.active).toBe(false);
    rig.touch("start", -100);
    expect([track.active, track.x]).toEqual([true, -100]);
    // The box's back is laid over the sky first, because contrast has to be measured against the
    // colour that is finally seen.
    const field = colorOver(hexColor(PALETTE.boxBack), hexColor(PALETTE.sky));
    const strokes = track.getComponent(Graphics)!.commands.filter((c) => c.op === "stroke");
    // the dashes as drawn last, over the field
    const top = strokes[strokes.length - 1];
    // The `op` test narrows the command's type. If the last command were no stroke, the value
    // would be `false` and the check would fail.
    expect(top.op === "stroke" && top.width).toBeGreaterThanOrEqual(5);
    // The dash colour is blended over the field before measuring. The fallback compares the field
    // with itself, a ratio of 1, so it cannot pass by accident.
    expect(contrastRatio(colorOver(top.op === "stroke" ? top.color : field, field), field)).toBeGreaterThanOrEqual(3);
    rig.touch("end", -100);
    expect(track.active).toBe(false);
  });

  it("gravity is set when the scene loads, whatever another game left", async () => {
    const rig = await fieldRig({ gravityBefore: { x: 0, y: 0 } });
    expect(physicsWorld(rig.e).gravity.y).toBeCloseTo(FRUIT_GRAVITY.y, 6);
    expect(rig.e.sceneName).toBe(GAME_SCENE);
  });

  it("the props bar shows only once a dropped fruit is in the box when the next one spawns", async () => {
    const rig = await fieldRig();
    const bar = rig.hud.propSwitchNode;
    expect(bar).toBeNull();
    // the HUD's bar is a node of the scene; give the rig one
    rig.hud.propSwitchNode = makeNode("propSwitchNode", {}, rig.canvas);
    rig.hud.onRefreshUI();
    expect(rig.hud.propSwitchNode.active).toBe(false);
    rig.drop(0);
    rig.e.step(0.3);
    rig.hud.onRefreshUI();
    // the dropped fruit alone: only one child
    expect(rig.hud.propSwitchNode.active).toBe(false);
    // Now 0.7 s after the drop, the next fruit has spawned beside the dropped one. The test does
    // not call `onRefreshUI` again, so the bar has to come up in the course of the step.
    rig.e.step(0.4);
    expect(rig.hud.propSwitchNode.active).toBe(true);
  });
});

describe("merges", () => {
  it("two equal fruits that touch make one of the next level, which keeps the older number and pays its points", async () => {
    const rig = await fieldRig();
    // The two fruits are numbered 100 and 101 and touch from the start. One absorbs the other,
    // which goes into the pool, hence the pool size of 1 below.
    rig.restore({ ballId_now: 10, fruits: row(rig, [3, 3], -100) });
    rig.e.step(0.5);
    expect(levels(rig)).toEqual([4]);
    const [f] = rig.m.fruitsInBox();
    expect(f.ballId).toBe(100);
    expect(f.isEvolutionBall).toBe(true);
    expect(rig.hud.scoreSum).toBe(4);
    expect(rig.rec.gameEffects).toContain("heCheng");
    expect(rig.m.ballPools!.size).toBe(1);
  });

  it("three equal fruits touching at once make one merge; the third keeps its level", async () => {
    const rig = await fieldRig();
    // The middle fruit touches both neighbours. `absorb` clears `isMayPeng` on both partners at
    // once, so a second contact in the same step finds no fruit free to merge, and afterwards
    // levels 3 and 2 no longer match.
    rig.restore({ fruits: row(rig, [2, 2, 2], -120) });
    rig.e.step(0.25);
    expect(levels(rig)).toEqual([2, 3]);
    expect(rig.m.absorbed).toBe(1);
    expect(rig.hud.scoreSum).toBe(3);
  });

  it("two level-11 fruits lie side by side without merging; the special fruit leaves a level-11 fruit as it is", async () => {
    const rig = await fieldRig();
    // Neither kind can start a merge here: `onPreSolve` returns at once for the special fruit, and
    // a fruit at the top level never gets `isMayPeng` from its appear effect.
    rig.restore({ fruits: [...row(rig, [11], -340), { indexNum: -1, ballId: -1, x: 0, y: rig.floorY + 45, angle: 0 }, ...row(rig, [11], 90)] });
    rig.e.step(3);
    expect(levels(rig)).toEqual([-1, 11, 11]);
    expect(rig.m.absorbed).toBe(0);
    expect(rig.hud.scoreSum).toBe(0);
  });

  it("the special fruit upgrades the first fruit it touches and is gone", async () => {
    const rig = await fieldRig();
    rig.restore({ fruits: row(rig, [5], -50), waiting: { indexNum: 1, ballId: 1 } });
    rig.m.ball!.suicideEvent();
    // `suicideEvent` has given the waiting fruit up, so the field's reference is dropped too and
    // the special fruit is granted with nothing waiting.
    rig.m.ball = null;
    rig.m.onSpecialBallProp();
    rig.e.step(0.2);
    rig.drop(0);
    rig.e.step(1);
    // The special fruit never absorbs. The level-5 fruit's own pre-solve takes it in, keeps its
    // place and rises to 6, which also pays 6 points.
    expect(levels(rig)).toEqual([6]);
    expect(rig.hud.scoreSum).toBe(6);
    // A special fruit is destroyed instead of pooled, so no node of that name may remain.
    expect(rig.m.ballCreateNode!.children.filter((n) => n.name === "ball_powerful")).toEqual([]);
  });

  it("a fruit is pooled once and comes back as a fresh waiting fruit", async () => {
    const rig = await fieldRig();
    rig.restore({ fruits: row(rig, [1, 1], -60) });
    rig.e.step(0.3);
    const pooled = rig.m.ballPools!.size;
    expect(pooled).toBe(1);
    rig.m.onNewBall();
    expect(rig.m.ballPools!.size).toBe(0);
    const w = rig.m.ball!;
    expect(w.phase).toBe("waiting");
    expect(w.body!.enabled).toBe(false);
    // The first call sets the phase to "gone" and the second returns on seeing it. Without that
    // guard the same node would enter the pool twice and could be handed out as two fruits.
    w.suicideEvent();
    w.suicideEvent();
    expect(rig.m.ballPools!.size).toBe(1);
  });
});

describe("the game-over line", () => {
  /** A shelf that holds a fruit across the line. */
  async function shelfRig() {
    return fieldRig({
      beforeStart(canvas) {
        // With a height of 20 around its centre, the shelf's top lies 30 below the line, so a
        // fruit standing on it reaches across.
        const shelf = makeNode("shelf", { x: -250, y: BOX.dieLineY - 40, width: 120, height: 20 }, canvas);
        shelf.addComponent(RigidBody).type = "static";
        shelf.addComponent(PhysicsBoxCollider).size = { width: 120, height: 20 };
      },
    });
  }
  // Fruit positions are relative to the node at `BOX.spawnY`, so that is subtracted. The centre
  // sits 53 above the shelf's top, which is 23 above the line.
  const onShelf = { indexNum: 3, ballId: 50, x: -250, y: BOX.dieLineY - 30 - BOX.spawnY + 53, angle: 0 };

  it("a fruit that bounces through the line does not end the game; resting there it ends it at the next spawn", async () => {
    const rig = await shelfRig();
    rig.restore({ ballId_now: 60, fruits: [{ ...onShelf, y: onShelf.y - 20 }], waiting: { indexNum: 1, ballId: 60 } });
    const [f] = rig.m.fruitsInBox();
    f.body!.linearVelocity = { x: 0, y: 400 };
    // The fruit moves through the line for 1.5 s, but the waiting fruit has not been dropped, so
    // no spawn comes to judge it.
    rig.e.step(1.5);
    expect(rig.m.isGameOver).toBe(false);
    // Dropped far from the shelf at x -250, so that it does not disturb the resting fruit; its
    // only part is to bring on the next spawn.
    rig.drop(300);
    rig.e.step(0.7);
    expect(rig.m.isGameOver).toBe(true);
    // The game is over at the spawn, but the window follows later, within the next second.
    expect(rig.rec.prefabs).toEqual([]);
    rig.e.step(1);
    expect(rig.rec.prefabs).toEqual([GAME_OVER_PREFAB]);
  });

  it("the special fruit resting across the line never ends the game", async () => {
    const rig = await shelfRig();
    rig.restore({ fruits: [{ ...onShelf, indexNum: -1, ballId: -1 }], waiting: { indexNum: 1, ballId: 1 } });
    rig.e.step(1);
    rig.drop(300);
    rig.e.step(1);
    expect(rig.m.isGameOver).toBe(false);
  });

  it("the game-over window opens once per game, and aiming stops", async () => {
    const rig = await fieldRig();
    rig.m.onGameLose();
    rig.m.onGameLose();
    rig.e.step(2.5);
    // Two calls came before the window opened and this one comes after, so both the pending and
    // the open state must ignore a repeat.
    rig.m.onGameLose();
    rig.e.step(1.5);
    expect(rig.rec.prefabs).toEqual([GAME_OVER_PREFAB]);
    const x = rig.m.ball!.node.x;
    rig.drop(200);
    expect(rig.m.ball!.node.x).toBe(x);
  });
});

describe("props, eliminate mode and pause", () => {
  it("a special fruit granted while no fruit waits becomes the one waiting fruit", async () => {
    const rig = await fieldRig();
    rig.drop(-200);
    rig.e.step(0.2);
    rig.m.onSpecialBallProp();
    rig.e.step(0.6);
    // Looks through all the field's fruits instead of only at `m.ball`, which would miss a second
    // waiting fruit left beside the special one.
    const waiting = rig.m.ballCreateNode!.children.map((n) => n.getComponent(Melon_ball)!).filter((f) => f.phase === "waiting");
    expect(waiting.map((f) => f.indexNum)).toEqual([-1]);
    rig.drop(200);
    rig.e.step(0.7);
    expect(rig.m.ball!.indexNum).toBe(1);
    expect(rig.m.ball!.ballId).toBe(2);
  });

  it("a fruit held under a finger in eliminate mode is removed once and scores once; the waiting fruit stays", async () => {
    const rig = await fieldRig();
    rig.restore({ fruits: row(rig, [4, 6], -300, 60), waiting: { indexNum: 2, ballId: 9 } });
    rig.e.step(0.3);
    rig.m.isProp_Eliminate = true;
    const [four] = rig.m.fruitsInBox().filter((f) => f.indexNum === 4);
    // Fruit positions are relative to the spawn node, touches to the field, so `BOX.spawnY` is
    // added back.
    const at = { x: four.node.x, y: four.node.y + BOX.spawnY };
    rig.touch("start", at.x, at.y);
    // Shorter than the 0.2 s removal delay, so the second press below meets the same fruit in
    // phase "removing" and must not score it again.
    rig.e.step(0.1);
    rig.touch("move", at.x + 5, at.y);
    rig.touch("start", at.x, at.y);
    rig.e.step(0.3);
    rig.touch("move", at.x + 10, at.y);
    rig.touch("end", at.x + 10, at.y);
    rig.e.step(0.3);
    expect(levels(rig)).toEqual([6]);
    expect(rig.hud.scoreSum).toBe(4);
    expect(rig.m.ballPools!.size).toBe(1);
    expect(rig.m.isProp_Eliminate).toBe(false);
    // the touch began in eliminate mode: its moves aim nothing and its release drops nothing
    expect(rig.m.ball?.phase).toBe("waiting");
    expect(rig.m.ball?.node.x).toBe(0);
    expect(rig.m.prognosisTrack!.active).toBe(false);
    // the waiting fruit cannot be removed
    rig.m.isProp_Eliminate = true;
    rig.touch("start", 0, BOX.spawnY);
    rig.touch("end", 0, BOX.spawnY);
    rig.e.step(0.5);
    expect(rig.m.ball?.phase).toBe("waiting");
    expect(rig.rec.gameEffects.filter((n) => n === "xiaoChu")).toHaveLength(1);
  });

  it("a fruit that is merging cannot be eliminated", async () => {
    const rig = await fieldRig();
    rig.restore({ fruits: row(rig, [3, 3], -100) });
    const phases = () => rig.m.ballCreateNode!.children.map((n) => n.getComponent(Melon_ball)!.phase);
    // Steps frame by frame to stop inside the short merge; a longer step could finish it. The
    // limit of 10 frames keeps a failed merge from looping forever.
    for (let i = 0; i < 10 && !phases().includes("absorbed"); i++) rig.e.step(1 / 60);
    expect(phases().sort()).toEqual(["absorbed", "inBox"]);
    rig.m.isProp_Eliminate = true;
    const fruits = rig.m.ballCreateNode!.children.map((n) => n.getComponent(Melon_ball)!);
    // Refused for two reasons: the absorbed fruit is no longer "inBox", while the one growing
    // still is and is held back by `isMerging`.
    expect(fruits.map((f) => f.onEliminateTouch())).toEqual([false, false]);
    rig.e.step(0.5);
    expect(levels(rig)).toEqual([4]);
    expect(rig.m.ballPools!.size).toBe(1);
  });

  it("a pause holds the physics, the next fruit, merges and the chain window", async () => {
    const rig = await fieldRig();
    // Sets everything going at once: a touching pair about to merge, a fruit in free fall and,
    // after the drop below, a pending spawn.
    rig.restore({ fruits: [...row(rig, [2, 2], -300), { indexNum: 5, ballId: 70, x: 100, y: 0, angle: 0 }], waiting: { indexNum: 1, ballId: 80 } });
    rig.drop(300);
    rig.e.step(2 / 60);
    const before = rig.m.ballCreateNode!.children.map((n) => [n.x, n.y, n.scale]);
    const chain = rig.hud.chain.snapshot();
    rig.m.setPaused(true);
    expect(physicsWorld(rig.e).enabled).toBe(false);
    // Far longer than the merge and the spawn delay, so anything not held by the pause would show
    // as a changed position, scale or fruit.
    rig.e.step(3);
    expect(rig.m.ballCreateNode!.children.map((n) => [n.x, n.y, n.scale])).toEqual(before);
    expect(rig.m.ball).toBeNull();
    expect(rig.hud.chain.snapshot()).toEqual(chain);
    rig.m.setPaused(false);
    rig.e.step(1);
    expect(rig.m.ball).not.toBeNull();
    expect(levels(rig)).toContain(3);
  });

  it("the floor's sound plays on a real landing only, not while fruits rest", async () => {
    const rig = await fieldRig();
    rig.drop(-200);
    rig.e.step(2);
    expect(rig.rec.effects.filter((n) => n === "zhuangQiang")).toHaveLength(1);
    // Resting contacts may begin again during these 5 s, but the `landed` flag and the speed limit
    // keep the sound at one.
    rig.e.step(5);
    expect(rig.rec.effects.filter((n) => n === "zhuangQiang")).toHaveLength(1);
  });
});
