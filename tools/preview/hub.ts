/**
 * A page that shows hub screens a run of this build cannot reach by itself,
 * in the real renderer on a manual clock: the menu with a locked game (and
 * its video badge on 头条), and the launcher dialog over the menu (npm start,
 * then open /tools/preview/hub.html, or run tools/preview/shoot-hub.mjs).
 */
import { createEngine, MapBackend, ManualClock, SeededRandom } from "../../src/engine";
import { resourceUrls } from "../../src/engine/manifest";
import { BrowserResourceBackend } from "../../src/engine/render/browserBackend";
import { HowlerBackend } from "../../src/engine/render/howlerBackend";
import { PixiRenderer } from "../../src/engine/render/pixiRenderer";
import { registerCollection } from "../../src/Collection/CollectionApp";
import { GAMES_MANIFEST } from "../../src/games/manifest";
import { registerGameLoader } from "../../src/Collection/scripts/global/CollectionGameLoaders";
import { globals } from "../../src/Platform/PlatformGlobals";
import { PlatformList } from "../../src/Platform/PlatformList";

async function main(): Promise<void> {
  const clock = new ManualClock(new Date(2024, 2, 3, 10, 0).getTime());
  const e = createEngine({ clock, resourceBackend: new BrowserResourceBackend(), storeBackend: new MapBackend(), soundBackend: new HowlerBackend(), random: new SeededRandom(7) });
  e.resources.addManifest(resourceUrls);
  const renderer = new PixiRenderer(e);
  await renderer.init(document.getElementById("game")!, { preserveDrawing: true });
  const platform = new URLSearchParams(location.search).get("platform") === "头条" ? PlatformList.头条 : PlatformList.无;
  registerCollection(e, { boot: () => ({ isDebug: true, GameName: 0, PlatformCode: platform }), games: GAMES_MANIFEST });
  // A game whose loads never end, so the launcher dialog stays up.
  registerGameLoader(0, { load: () => {} });
  const frames = (s: number) => {
    for (let i = 0; i < Math.round(s * 60); i++) e.tick();
  };

  (window as any).__preview = {
    async show(state: string) {
      e.loadScene("CollectionLoading");
      await e.settle();
      await e.subpackages.load("bao1");
      const info = globals.ServerConfig.modelInfo;
      for (const entry of info) entry.isLock = entry.name === "Lyssomar" || entry.name === "Halcope";
      e.loadScene("CollectionMenu");
      await e.settle();
      frames(0.5);
      if (state === "launcher") {
        const b = e.find("Canvas/gameList/content/btn1")!;
        const c = b.worldCenter();
        e.input.touch("start", c.x, c.y);
        e.input.touch("end", c.x, c.y);
        await e.settle();
        frames(0.8);
      }
      renderer.render();
      return true;
    },
  };
  (window as any).__ready = true;
}

void main();
