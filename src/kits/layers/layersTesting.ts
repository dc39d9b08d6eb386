/**
 * A tiny game on the layer framework, for the framework's tests: four layers
 * of its own plus the framework's settings and more-games layers, one folder
 * of each kind, and a game manager that counts its starts. `variant` picks
 * the candy-like or the car-like parameters.
 */
import { Component, makeNode, registerDrawnFrame, type AudioClip, type Engine, type Node } from "../../engine";
import { createLayerKit, type LayerKit } from "./LayerKit";
import { LayerDataManager, type RecordFields } from "./LayerDataManager";
import type { LayerKitParams, MoreGameEntry, ResourceFolder } from "./LayerParams";

export const FIXTURE_SCENE = "FixtureGame";
export const FIXTURE_LEAVE = "FixtureHome";
export const FIXTURE_LAYERS = { MENU: "MenuLayer", MAIN: "MainLayer", SETTING: "SettingLayer", EXIT: "ExitLayer", MORE: "MoreLayer" } as const;

/**
 * `loadFixtureFolders` takes these by index, 0 to 2, so a fourth entry would not be loaded there.
 * The ratios add up to 1 (0.4 + 0.3 + 0.3), and the audio and sprite paths must match the ones
 * `makeFixture` registers its clips and frames under.
 */
export const FIXTURE_FOLDERS: readonly ResourceFolder[] = [
  { content: "audio clips", path: "fixture/audio", type: "audio", ratio: 0.4 },
  { content: "prefabs", path: "fixture/prefab", type: "prefab", ratio: 0.3 },
  { content: "sprite frames", path: "fixture/sprite", type: "sprite", ratio: 0.3 },
];

/** The hub's switches as the fixture's data manager reads them. */
export const fixtureSwitches = { music: true, sound: true };

export class FixtureData extends LayerDataManager {
  protected readonly recordKey = "FixtureRecord";
  level = 1;
  override games: MoreGameEntry[] | null = null;
  protected hubSwitchOn(which: "music" | "sound"): boolean {
    // Read from the shared module object at each call, so a test that flips a switch changes it
    // for every `FixtureData` until it is set back.
    return fixtureSwitches[which];
  }
  /**
   * The `level` key has to stay the same here and in `take`, or the level is written but not read
   * back.
   */
  protected record(): object {
    return { isMusicOn: this.musicField, isSoundOn: this.soundField, level: this.level };
  }
  protected take(f: RecordFields | null): void {
    // With no record the level goes back to 1, whatever it was before.
    this.level = f ? f.number("level", 1) : 1;
  }
}

export type FixtureVariant = "candy" | "car";

const LOOK = {
  background: "#223344",
  shade: { r: 0, g: 0, b: 0, a: 150 },
  panel: "#ffffff",
  panelEdge: "#888888",
  header: "#dddddd",
  title: "#333333",
  text: "#333333",
  button: "#3388ff",
  buttonEdge: "#2266cc",
  buttonText: "#ffffff",
  accent: "#33cc66",
  overlay: "#000000",
};

/**
 * The two variants take opposite sides of nearly every option, so running both covers each branch:
 * "car" gives the prefix "FixCar_", the "transition" overlay, a start at the menu, volume 0.3 and
 * no `share` path.
 */
export function fixtureParams(variant: FixtureVariant, data: FixtureData): LayerKitParams {
  const candy = variant === "candy";
  return {
    prefix: candy ? "FixCandy_" : "FixCar_",
    scene: FIXTURE_SCENE,
    layers: FIXTURE_LAYERS,
    folders: FIXTURE_FOLDERS,
    // Hands out the one instance passed in, so the `data` a test holds in its `Fixture` is the
    // object the kit gets.
    data: () => data,
    overlay: candy ? "fade" : "transition",
    singleTouch: candy,
    startUp: candy ? "splash" : "menu",
    fadeOnHide: candy,
    zoomPanelOnShow: !candy,
    paths: candy
      ? { panel: "panel", close: "panel/header/btn_close", buttons: "panel/main/buttons", scroll: "panel/main/scroll", share: "panel/header/btn_share", titleParent: "panel/header", body: "panel/main" }
      : { panel: "style/panel", close: "style/panel/btn_close", buttons: "style/panel/buttons", scroll: "style/panel/scroll", titleParent: "style/panel", body: "style/panel" },
    moreGamesList: !candy,
    musicVolume: candy ? 0.5 : 0.3,
    healthNotice: candy,
    clickClip: "click",
    musicClip: "bgm",
    leaveScene: FIXTURE_LEAVE,
    canShare: () => false,
    look: LOOK,
  };
}

export interface Fixture {
  kit: LayerKit;
  data: FixtureData;
  /** Hook calls of the fixture's layers and game manager, in order. */
  calls: string[];
}

/** Makes a fixture instance and registers its folders, prefabs and scenes on the engine. */
export function makeFixture(e: Engine, variant: FixtureVariant, opts: { skipPrefabs?: string[] } = {}): Fixture {
  const data = new FixtureData();
  const kit = createLayerKit(fixtureParams(variant, data));
  const calls: string[] = [];
  // Component names are built from the kit's own prefix, such as "FixCandy_MenuLayer", which keeps
  // the two variants' names apart.
  const P = kit.params.prefix;

  class GameManager extends Component {
    static override componentName = P + "GameManager";
    override onLoad(): void {
      kit.StaticInstance.setGameManager(this);
    }
    onGameStart(): void {
      calls.push("onGameStart");
    }
  }
  // Makes a new class at each call, bound to this fixture's `kit` and `calls`, so two fixtures
  // never write into each other's log.
  const layer = (id: string) =>
    class extends kit.Baselayer {
      static override componentName = P + id;
      override onLoad(): void {
        calls.push(`${id}.load`);
      }
      override onEnable(): void {
        // The base runs first, so "MenuLayer.enable" is logged only after its enabling has
        // returned.
        super.onEnable();
        calls.push(`${id}.enable`);
      }
    };
  for (const id of ["MenuLayer", "MainLayer", "ExitLayer"]) kit.registerLayer(layer(id));

  // Holds bare ids without the prefix. A skipped layer still has its class registered above and
  // lacks only its prefab; ids outside the three looped over here have no effect.
  const skip = new Set(opts.skipPrefabs ?? []);
  for (const id of ["MenuLayer", "MainLayer", "ExitLayer"]) {
    if (skip.has(id)) continue;
    kit.registerPrefab(e, id, () => kit.buildDialog(id, { title: id, close: true, buttons: [{ name: "btn_ok", label: "好" }] }));
  }
  kit.registerFrameworkPrefabs(e);
  for (const name of ["click", "bgm", "win"]) {
    e.resources.registerGenerated(`fixture/audio/${name}`, "audio", (): AudioClip => ({ kind: "audio", name, path: `fixture/audio/${name}`, url: "" }));
  }
  for (const name of ["icon1", "icon2"]) registerDrawnFrame(`fixture/sprite/${name}`, 20, 20, (g) => g.rect(-10, -10, 20, 20).fill("#ff0000"));
  e.registerScene({ name: FIXTURE_LEAVE, build: (scene) => void makeNode("Canvas", {}, scene) });
  kit.registerScene(e, { gameManager: GameManager });
  return { kit, data, calls };
}

/** Loads the three folders in order, as the launcher does. */
export function loadFixtureFolders(kit: LayerKit): Promise<void> {
  return new Promise((resolve) => {
    const rm = kit.ResourceManager.instance;
    const f = kit.params.folders;
    // Each load starts in the callback of the one before, and the third calls `resolve`; if one
    // never calls back, the promise stays pending.
    rm.loadRes(f[0], () => rm.loadRes(f[1], () => rm.loadRes(f[2], resolve)));
  });
}

/** The layer nodes under "Canvas/UI", in child order. */
export function layerNodes(e: Engine): Node[] {
  // A copy, so later changes to the children leave the result alone; it is empty when "Canvas/UI"
  // is not found.
  return [...(e.find("Canvas/UI")?.children ?? [])];
}
