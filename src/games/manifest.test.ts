/*
 * Checks the games table against the things that must agree with it: the loader indices, the
 * README and the running menu. The last test runs once per entry and follows a launch from the tap
 * on a card, through the module's import and registration, to the game's first scene.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { GAME_TITLES } from "../Collection/scenes/CollectionArt";
import { enterScene, runUntilScene, startHubRun, tap } from "../Collection/collectionTesting";
import { gameLoader, isGameIndex } from "../Collection/scripts/global/CollectionGameLoaders";
import { globals } from "../Platform/PlatformGlobals";
import { restorePlatformSeams } from "../Platform/testing";
import { GAMES_MANIFEST } from "./manifest";

// Runs after a failed case too, so one row's platform set-up does not carry over to the next.
afterEach(() => restorePlatformSeams());

describe("games manifest", () => {
  it("one entry per game index, each a folder of its own", () => {
    const indices = GAMES_MANIFEST.map((g) => g.index);
    expect(new Set(indices).size).toBe(indices.length);
    expect(new Set(GAMES_MANIFEST.map((g) => g.folder)).size).toBe(indices.length);
    for (const i of indices) expect(isGameIndex(i)).toBe(true);
  });

  it("the README names each game as its menu card does, button by button", () => {
    const readme = readFileSync(new URL("../../README.md", import.meta.url), "utf8");
    // A line beginning "- Name (button 3" gives [3, "Name"]; a name containing a space would not
    // match and would drop out of the list.
    const named = [...readme.matchAll(/^- (\S+) \(button (\d+)/gm)].map((m) => [Number(m[2]), m[1]] as const);
    expect(named.map(([b]) => b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(named.map(([, name]) => name)).toEqual([...GAME_TITLES]);
  });

  it.each(GAMES_MANIFEST.map((g) => [g.folder, g.index, g.scene] as const))(
    "%s: the menu's tap imports the module, which registers its loader, and the game's first scene opens",
    async (_folder, index, scene) => {
      const run = await startHubRun({ games: GAMES_MANIFEST });
      // the default game list hides some cards (btn3): this run's list shows them all
      for (const entry of globals.ServerConfig.modelInfo) entry.isShow = true;
      await enterScene(run, "CollectionMenu");
      // Must hold before the tap, or the final check could not show that the tap caused the
      // registration.
      expect(gameLoader(index)).toBeNull();
      // The list shows the first cards; a later card is brought on screen first, as a drag would.
      const card = run.e.find(`Canvas/gameList/content/btn${index + 1}`)!;
      // Moves the whole content so that the card's centre lands mid-view: with a view 720 wide and
      // the card at 1500, x changes by 360 - 1500 = -1140.
      card.parent!.x += run.e.view.visibleWidth / 2 - card.worldCenter().x;
      tap(run, `Canvas/gameList/content/btn${index + 1}`);
      expect(await runUntilScene(run, scene, 5)).toBe(true);
      expect(gameLoader(index)).not.toBeNull();
    },
  );
});
