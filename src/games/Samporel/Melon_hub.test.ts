/*
 * Plays the fruit merge game the way a player reaches it: from the hub's menu, through the launch,
 * into the scene and back out. Each test opens the game with `openGame`, taps nodes by path or
 * sends touches in world coordinates, lets the engine run, and checks scenes, windows, scores and
 * ad calls. The spies on the ad object mostly just listen, so the calls still go through and their
 * callbacks move the game on. After each test the platform seams and the game's loader are reset,
 * so the next run starts anew.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { enterScene, runUntilScene, startHubRun, tap, type HubRun } from "../../Collection/collectionTesting";
import { instantiate, Label, ScrollView, type Prefab } from "../../engine";
import { physicsWorld } from "../../engine/physics";
import { shellGlobals } from "../../kits/shell/global";
import { restorePlatformSeams } from "../../Platform/testing";
import { Step } from "../../Platform/Step";
import { GAMES_MANIFEST } from "../manifest";
import { unregisterGameLoader } from "../../Collection/scripts/global/CollectionGameLoaders";
import { BORLAN_INDEX } from "./Melon_Launch";
import { Donut_AudioSourceScript } from "./Donut_AudioSourceScript";
import { Melon_GameManage_2 } from "./Melon_GameManage_2";
import { Melon_UIManage_2, SCORE_LABEL_PREFAB } from "./Melon_UIManage_2";
import { CLIP_NAMES, LEVEL_TABLES } from "./Melon_Data";
import { FRUIT_GRAVITY } from "./Melon_Rules";

afterEach(() => {
  restorePlatformSeams();
  // each run imports the game anew, as a fresh start of the app does
  unregisterGameLoader(BORLAN_INDEX);
});

/** From the hub's menu through btn8 into "Dunmiro"; the first fruit waits. */
async function openGame(): Promise<HubRun> {
  const run = await startHubRun({ games: GAMES_MANIFEST });
  await enterScene(run, "CollectionMenu");
  // The game's button is reached at the right end of the list, and the short run lets the scroll
  // take effect before the tap.
  run.e.find("Canvas/gameList")!.getComponent(ScrollView)!.scrollToRight();
  await run.e.run(0.1);
  tap(run, "Canvas/gameList/content/btn8");
  expect(await runUntilScene(run, "Dunmiro", 5)).toBe(true);
  // Time for the first fruit to spawn; the tests go on to read `ball` without a further wait.
  await run.e.run(0.3);
  return run;
}

/**
 * Looked up anew on each call, because a restart builds a new scene and a kept reference would
 * point at the old game's field.
 */
const manager = (run: HubRun) => run.e.find("Canvas")!.getComponent(Melon_GameManage_2)!;
const hud = (run: HubRun) => run.e.find("Canvas/UINode")!.getComponent(Melon_UIManage_2)!;

describe("fruit merge game from the hub", () => {
  it("the launch installs the kit copy's record, its audio source, the level tables and every clip; the scene sets its gravity", async () => {
    const run = await openGame();
    const g = shellGlobals.global!;
    expect(g.ballCreator_model1).toEqual([1, 1, 1, 2, 3, 3, 4]);
    expect(g.Source).toBeInstanceOf(Donut_AudioSourceScript);
    expect(shellGlobals.Levels).toHaveLength(LEVEL_TABLES.length);
    // Both lists are sorted, since only the set of clips matters and not the order in which they
    // were put into the map.
    expect([...shellGlobals.Audios!.keys()].sort()).toEqual([...CLIP_NAMES].sort());
    expect(physicsWorld(run.e).gravity.y).toBeCloseTo(FRUIT_GRAVITY.y, 6);
    expect(g.firstGame).toBe(false);
    expect(g.guidance).toBe(10);
    expect(manager(run).ball?.indexNum).toBe(1);
  });

  it("gravity left at zero by another game is set again when the scene loads", async () => {
    const run = await openGame();
    tap(run, "Canvas/UINode/btn_fanhui");
    expect(await runUntilScene(run, "CollectionMenu", 2)).toBe(true);
    // Wipes out what the first visit set, so only the second loading of the scene can bring the
    // gravity back.
    physicsWorld(run.e).gravity = { x: 0, y: 0 };
    run.e.find("Canvas/gameList")!.getComponent(ScrollView)!.scrollToRight();
    await run.e.run(0.1);
    tap(run, "Canvas/gameList/content/btn8");
    expect(await runUntilScene(run, "Dunmiro", 5)).toBe(true);
    expect(physicsWorld(run.e).gravity.y).toBeCloseTo(FRUIT_GRAVITY.y, 6);
  });

  it("each prop pays by video; a video that fails grants nothing", async () => {
    const run = await openGame();
    const m = manager(run);
    const bar = run.e.find("Canvas/UINode/propSwitchNode")!;
    expect(bar.active).toBe(false);
    const at = run.e.find("Canvas")!.toWorld({ x: -200, y: 300 });
    run.e.input.touch("start", at.x, at.y);
    run.e.input.touch("end", at.x, at.y);
    // Long enough for the next fruit to spawn after the drop, which is when the props bar comes
    // up.
    await run.e.run(0.7);
    expect(bar.active).toBe(true);
    const video = vi.spyOn(run.ad(), "executeShowVideo");
    // Stands for a failed video: it calls only the close callback and never the reward. It applies
    // to one call; later calls reach the real method behind the spy.
    video.mockImplementationOnce((_reward, close) => close?.());
    tap(run, "Canvas/UINode/propSwitchNode/btn_prop_powerful");
    expect(m.ball?.indexNum).toBe(1);
    tap(run, "Canvas/UINode/propSwitchNode/btn_prop_powerful");
    // The special fruit takes the place of the ordinary fruit that was waiting.
    expect(m.ball?.indexNum).toBe(-1);
    tap(run, "Canvas/UINode/propSwitchNode/btn_prop_eliminate");
    expect(m.isProp_Eliminate).toBe(true);
    // One failed video and two that paid; each tap asks for a video of its own.
    expect(video).toHaveBeenCalledTimes(3);
  });

  it("the pause window holds the game; continue resumes, restart passes the gate at 结算 and opens the scene again", async () => {
    const run = await openGame();
    const gate = vi.spyOn(run.ad(), "executeContinue");
    tap(run, "Canvas/UINode/btn_return");
    await run.e.run(0.1);
    expect(gate.mock.calls.map((c) => c[0])).toEqual([Step.暂停界面]);
    // The window hangs directly under the scene and not under the Canvas, so its paths start at
    // `btn_zanting`.
    const win = run.e.scene!.children.find((c) => c.name === "btn_zanting")!;
    expect(manager(run).paused).toBe(true);
    expect(physicsWorld(run.e).enabled).toBe(false);
    tap(run, "btn_zanting/panel/jxyx");
    await run.e.run(0.1);
    expect(win.isValid).toBe(false);
    expect(manager(run).paused).toBe(false);
    expect(physicsWorld(run.e).enabled).toBe(true);
    tap(run, "Canvas/UINode/btn_return");
    await run.e.run(0.1);
    const before = manager(run);
    tap(run, "btn_zanting/panel/cxks");
    await run.e.run(0.5);
    // Opening the window passes a gate both times and restart adds the last one. Continue adds
    // nothing, as it only destroys the window.
    expect(gate.mock.calls.map((c) => c[0])).toEqual([Step.暂停界面, Step.暂停界面, Step.结算]);
    expect(run.e.sceneName).toBe("Dunmiro");
    expect(manager(run)).not.toBe(before);
    // The scene was left with the window open and the physics off, so the new game must not
    // inherit that state.
    expect(physicsWorld(run.e).enabled).toBe(true);
  });

  it("a double tap on 重新开始: the second tap, pressed before the new game's first fruit and let go after it, neither aims nor drops", async () => {
    const run = await openGame();
    tap(run, "Canvas/UINode/btn_return");
    await run.e.run(0.1);
    // Taken while the button still exists; the second tap lands on the same spot after the window
    // has gone.
    const at = run.e.find("btn_zanting/panel/cxks")!.worldCenter();
    const old = manager(run);
    tap(run, "btn_zanting/panel/cxks");
    await run.e.settle();
    expect(manager(run)).not.toBe(old);
    // The new field is there but its first fruit is not. This press therefore belongs to no fruit,
    // and its later moves and release must not act on the one that spawns meanwhile.
    run.e.input.touch("start", at.x, at.y);
    run.e.input.touch("move", at.x + 40, at.y);
    await run.e.run(0.3);
    const m = manager(run);
    expect(m.ball).not.toBeNull();
    const x = m.ball!.node.x;
    run.e.input.touch("move", at.x + 80, at.y);
    run.e.input.touch("end", at.x + 80, at.y);
    // Longer than the spawn delay, so a wrong drop would show up as a waiting fruit with number 2.
    await run.e.run(0.8);
    expect([m.dropped, m.ball?.ballId, m.ball?.node.x]).toEqual([0, 1, x]);
    // the next touch aims and drops as ever
    const p = run.e.find("Canvas")!.toWorld({ x: -150, y: 300 });
    run.e.input.touch("start", p.x, p.y);
    run.e.input.touch("end", p.x, p.y);
    expect(m.dropped).toBe(1);
  });

  it("the game-over window shows the score when it opened; replay passes no gate; home leads to the menu", async () => {
    const run = await openGame();
    const h = hud(run);
    h.onAddScore(37);
    await run.e.run(0.3);
    manager(run).onGameLose();
    // The window opens about a second after the game is lost.
    await run.e.run(1.1);
    const label = run.e.find("Canvas/hecheng_gameover/panel/scorePlate/score_lable");
    expect(label?.getComponent("Label")).toBeTruthy();
    expect((label!.getComponent("Label") as unknown as { text: string }).text).toBe("得分：37");
    // The HUD goes on to 42, but the window copies the score once in `onLoad` and must stay at 37.
    h.onAddScore(5);
    await run.e.run(0.3);
    expect((label!.getComponent("Label") as unknown as { text: string }).text).toBe("得分：37");
    const gate = vi.spyOn(run.ad(), "executeContinue");
    tap(run, "Canvas/hecheng_gameover/panel/zlyj");
    await run.e.run(0.5);
    expect(gate).not.toHaveBeenCalled();
    expect(run.e.sceneName).toBe("Dunmiro");
    expect(hud(run).scoreSum).toBe(0);
    manager(run).onGameLose();
    await run.e.run(1.1);
    tap(run, "Canvas/hecheng_gameover/panel/fhzy");
    expect(await runUntilScene(run, "CollectionMenu", 2)).toBe(true);
  });

  it("a chain's total keeps its text \"/\" and the total, and is drawn with the score font's plus sign", async () => {
    const run = await openGame();
    const h = hud(run);
    // five merges of 29 points: a total of 145
    for (const p of [5, 6, 7, 5, 6]) {
      // Points are added before the merge is counted, five times over: 5 + 6 + 7 + 5 + 6 = 29, and
      // 29 × 5 = 145.
      h.chain.addScore(p);
      h.chain.countMerge();
    }
    // Lets the chain window run out, after which the total is shown.
    await run.e.run(1.6);
    const total = run.e.find("Canvas/UINode/doubleHitScore")!;
    const label = total.getComponent(Label)!;
    // `text` keeps the slash as it was set, while `lines` holds what is drawn, where the font
    // turns it into a plus sign.
    expect([total.active, label.text, label.lines]).toEqual([true, "/145", ["+145"]]);
    // the score pop label is drawn in the same font
    const pop = instantiate(run.e.resources.get<Prefab>(SCORE_LABEL_PREFAB, "prefab")!).getComponent(Label)!;
    pop.text = "/7";
    expect(pop.lines).toEqual(["+7"]);
  });

  it("the back button passes the gate at 游戏内返回按钮 to the menu", async () => {
    const run = await openGame();
    // The spy records the step and still calls through, so the gate's callback can open the menu.
    const gate = vi.spyOn(run.ad(), "executeContinue");
    tap(run, "Canvas/UINode/btn_fanhui");
    expect(gate.mock.calls.map((c) => c[0])).toEqual([Step.游戏内返回按钮]);
    expect(await runUntilScene(run, "CollectionMenu", 2)).toBe(true);
  });
});
