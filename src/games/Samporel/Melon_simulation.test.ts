import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../engine";
import type { Melon_ball } from "./Melon_ball";
import { fruitPoints } from "./Melon_Rules";
import { fieldRig } from "./samporelTesting";
import { scaledTimeout } from "../../../tools/testTime";

/**
 * Drops 500 fruits with random aims (and now and then a special fruit or an
 * elimination), game after game in one scene. After every game: the fruits
 * in the box and those merged or removed add up to the fruits dropped, no
 * node is both in the box and in the pool, and the score is the sum of the
 * merge and removal points plus the chains' bonuses.
 */
describe("seeded simulation", () => {
  it("500 drops lose and duplicate no fruit, and the score adds up", async () => {
    const aim = new SeededRandom("melon-500");
    const rig = await fieldRig({ random: new SeededRandom("melon-spawns") });
    const { m, hud, e } = rig;
    let expectedPoints = 0;
    const evolve = m.onBallEvolution.bind(m);
    m.onBallEvolution = (f: Melon_ball) => {
      expectedPoints += fruitPoints(f.indexNum + 1);
      evolve(f);
    };
    let drops = 0;
    let games = 0;
    let bonusSeen = 0;
    let eliminations = 0;
    const check = () => {
      // let the last merges and removals finish, then the chain run out
      m.setPaused(false);
      e.step(2);
      const holder = m.ballCreateNode!;
      const inBox = m.fruitsInBox().length;
      expect(inBox + m.absorbed + m.eliminated).toBe(m.dropped);
      const nodes = holder.children;
      expect(new Set(nodes).size).toBe(nodes.length);
      const bonuses = hud.chainEnds.reduce((s, c) => s + c.bonus, 0);
      bonusSeen += bonuses;
      expect(hud.scoreSum).toBe(expectedPoints + bonuses);
    };
    const newGame = () => {
      games++;
      m.dropped = m.absorbed = m.eliminated = 0;
      expectedPoints = 0;
      hud.chainEnds.length = 0;
      rig.restore({ waiting: { indexNum: 1, ballId: 1 }, ballId_now: 1 });
      hud.onResetUI();
    };
    while (drops < 500) {
      if (m.isGameOver) {
        check();
        newGame();
      }
      if (drops % 41 === 20 && m.ball) {
        m.onSpecialBallProp();
        e.step(0.15);
      }
      if (drops % 53 === 30 && m.fruitsInBox().length > 0) {
        m.isProp_Eliminate = true;
        const fruits = m.fruitsInBox();
        const f = fruits[Math.floor(aim.next() * fruits.length)];
        const at = { x: f.node.x, y: f.node.y + m.ballCreateNode!.y };
        const before = m.eliminated;
        rig.touch("start", at.x, at.y);
        rig.touch("end", at.x, at.y);
        if (m.eliminated > before) expectedPoints += fruitPoints(f.indexNum);
        eliminations += m.eliminated - before;
        e.step(0.3);
        m.isProp_Eliminate = false;
      }
      if (!m.ball) {
        e.step(0.1);
        continue;
      }
      rig.drop(aim.next() * 760 - 380);
      drops++;
      e.step(0.65);
    }
    check();
    expect(drops).toBe(500);
    expect(games).toBeGreaterThan(0);
    expect(bonusSeen).toBeGreaterThan(0);
    expect(eliminations).toBeGreaterThan(3);
  }, scaledTimeout(60_000));
});
