/*
 * Checks that the launcher knows just the games handed to it through setGamesManifest, and that a
 * registered loader alone makes no game launchable. Both tests change module-level tables, so
 * afterEach empties them again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { log } from "../../../engine";
import { createTestEngine } from "../../../engine/testing";
import { registerApp } from "../../../boot/app";
import { GAMES_MANIFEST } from "../../../games/manifest";
import { restorePlatformSeams } from "../../../Platform/testing";
import { enterScene, startHubRun, tap } from "../../collectionTesting";
import { gameEntry, gameManifestEntry, registerGameLoader, setGamesManifest, unregisterGameLoader } from "./CollectionGameLoaders";

afterEach(() => {
  unregisterGameLoader(0);
  setGamesManifest(null);
  restorePlatformSeams();
});

describe("the launcher's games are the manifest the boot hands over", () => {
  it("the app's registration hands the launcher every entry of the games manifest, with its import", () => {
    setGamesManifest(null);
    expect(gameEntry(0)).toBeNull();
    registerApp(createTestEngine());
    for (const g of GAMES_MANIFEST) {
      // toBe compares identity: the launcher has to hold the manifest's own entry objects, not
      // copies.
      expect(gameEntry(g.index)).toBe(g);
      expect(gameManifestEntry(g.index)?.load).toBe(g.load);
    }
  });

  it("a game the manifest lacks is not launched even with a loader registered: one line, no dialog", async () => {
    const run = await startHubRun();
    // Dropping index 0 leaves game 0 without an entry and without an importer, because `importers`
    // defaults to the same list. btn1 stands for index 0, the button number less one.
    setGamesManifest(GAMES_MANIFEST.filter((g) => g.index !== 0));
    let loads = 0;
    registerGameLoader(0, { load: () => void loads++ });
    await enterScene(run, "CollectionMenu");
    log.clear();
    tap(run, "Canvas/gameList/content/btn1");
    await run.e.run(0.2);
    expect(loads).toBe(0);
    expect(log.texts().filter((t) => t.includes("game not available"))).toEqual(["game not available: game 0 (btn1)"]);
    expect(run.e.find("Canvas/DialogLoading")).toBeNull();
  });
});
