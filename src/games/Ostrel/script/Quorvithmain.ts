/**
 * The scene "Quorvithmain": the scrolling background and the component
 * `main`, which makes the six layers, puts the toast view and the home layer
 * on them and hands over to the board in mode 1.
 */
import { Component, coverView, createCanvas, engine, log, makeLabel, makeNode, makeSprite, type AssetRef, type Node } from "../../../engine";
import { CollectionData } from "../../../Collection/forGames/wallet";
import { addNamedComponent } from "../../../Collection/forGames/components";
import { FRAMES, PALETTE } from "./QuorvithArt";
import { frame } from "./QuorvithDialogKit";
import { AssetType, Global, ui } from "./QuorvithGlobal";
import { GAME_SCENE, type layerHome } from "./QuorvithlayerHome";
import { PoolMgr } from "./mgr/PoolMgr";
import { ResMgr } from "./mgr/ResMgr";
import { createUI } from "./tool/QuorvithTools";

export const LAYER_COUNT = 6;

/** Loads of the launch: the bundle, the sprite frames, then the prefabs into the pool. */
export function loadRes_Kelvaro(next: () => void): void {
  const res = ResMgr.ins;
  res.loadBundle(1, 0.2, () => res.loadRes(1, AssetType.SpriteFrames, 0.4, () => res.loadRes(1, AssetType.Prefab, 0.4, next)));
}

/** The launch's loads have filed the board's prefab and the fruit pictures. */
export function pairsLoaded(): boolean {
  return PoolMgr.ins.getPrefab("layerPelloc") !== null && ResMgr.ins.getSpfs("1") !== null;
}

export class main extends Component {
  static override componentName = "Quorvithmain";
  static ins: main | null = null;
  layer: Node[] = [];

  override onLoad(): void {
    main.ins = this;
  }

  override onDestroy(): void {
    if (main.ins === this) main.ins = null;
  }

  override onStart(): void {
    engine().input.multiTouch = false;
    const canvas = this.node;
    const first = createUI("layer0");
    const layers = [first];
    for (let i = 1; i < LAYER_COUNT; i++) {
      const copy = first.clone();
      copy.name = `layer${i}`;
      layers.push(copy);
    }
    for (const l of layers) canvas.addChild(l);
    this.layer = layers;
    Global.layer = layers;
    ResMgr.ins.getUI(ui.viewTip);
    const home = ResMgr.ins.getUI(ui.layerHome);
    Global.canSound = CollectionData.getInstance().getSound() === "on";
    (home?.getComponent("layerHome") as layerHome | null)?.init();
  }
}

/** A direct opening (no launch before it) loads once, then opens the scene again. */
let directLoadTried = false;

export function registerQuorvithmain(): void {
  directLoadTried = false;
  engine().registerScene({
    name: GAME_SCENE,
    deps: (): AssetRef[] => [{ path: AssetType.SpriteFrames.path + FRAMES.bj, type: "spriteFrame" }],
    build(scene) {
      const canvas = createCanvas(scene);
      makeNode("GameAD", {}, canvas);
      // The picture covers the visible area at every window size, with room for its climb.
      const bg = makeSprite(canvas, "bg", frame(FRAMES.bj));
      bg.sizeMode = "custom";
      bg.node.setSize(760, 1640);
      coverView(bg.node, "cover");
      addNamedComponent(bg.node, "LoopBackGround");
      if (!pairsLoaded()) {
        const note = makeLabel(canvas, "loading", "加载中…", { fontSize: 40, color: PALETTE.ink });
        if (directLoadTried) {
          log.warn("Quorvithmain: 游戏资源加载失败");
          note.text = "游戏资源加载失败";
          return;
        }
        directLoadTried = true;
        log.warn("Quorvithmain: 游戏资源未加载，先加载再打开");
        loadRes_Kelvaro(() => engine().loadScene(GAME_SCENE));
        return;
      }
      canvas.addComponent(main);
    },
  });
}
