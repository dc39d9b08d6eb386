/** Shared set-up of the kit's headless tests. */
import { MapBackend, type Node } from "../../engine";
import { createTestEngine, runScene, type TestEngine } from "../../engine/testing";
import { CollectionManager } from "../scripts/global/CollectionManager";
import { registerCollectionKitPrefabs } from "./CollectionKit";
import { setRewardedVideo } from "../../kits/hub/platformSeam";

export const WALLET = "Collection_Fendrabel";

export interface HubTestBed {
  e: TestEngine;
  kv: MapBackend;
  canvas: Node;
}

/** A fresh engine (manual clock at `start`), a store holding `stored`, the hub prefabs, and a running scene. */
export async function hubTestBed(opts: { stored?: Record<string, string>; start?: number; random?: { next(): number } } = {}): Promise<HubTestBed> {
  const kv = new MapBackend();
  for (const [k, v] of Object.entries(opts.stored ?? {})) kv.set(k, v);
  const e = createTestEngine({ store: kv, start: opts.start, random: opts.random });
  const m = CollectionManager.getInstance();
  m.coinLabel = null;
  m.gameBGM = null;
  setRewardedVideo(null);
  registerCollectionKitPrefabs();
  let canvas!: Node;
  await runScene(e, "KitTest", (c) => {
    canvas = c;
  });
  await e.settle();
  return { e, kv, canvas };
}
