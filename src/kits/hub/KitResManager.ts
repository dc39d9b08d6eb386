import { engine, log, type Asset, type Prefab } from "../../engine";
import { KitService, type LoadDescriptor } from "./HubKit";

/**
 * Adds one load's share to a progress figure as its reports arrive: at a
 * report of `done` out of `total` the load has added done / total x ratio in
 * all. A report with nothing to load (total 0) counts as done.
 */
export function progressShare(ratio: number, add: (delta: number) => void): (done: number, total: number) => void {
  const share = Number.isFinite(ratio) ? ratio : 0;
  let added = 0;
  return (done, total) => {
    const part = total > 0 ? (Math.min(Math.max(done, 0), total) / total) * share : share;
    if (!Number.isFinite(part)) return;
    add(part - added);
    added = part;
  };
}

/**
 * The kit's resource loader: prefabs, single assets and folders, and scene
 * preloads, each adding its share to one progress figure that is never
 * reset or capped.
 */
export class KitResManager extends KitService {
  /** The progress figure: starts at 0 and grows with every load. */
  loadAssetRatio = 0;

  protected share(ratio: number): (done: number, total: number) => void {
    return progressShare(ratio, (d) => (this.loadAssetRatio += d));
  }

  /**
   * Loads the prefab at a full path; on failure logs and never calls `cb`,
   * only `onFail`, for a caller that must undo or settle something then.
   */
  protected loadPrefabAt(path: string, cb: (prefab: Prefab) => void, onFail?: (err: Error) => void): void {
    const guarded = (what: string, fn: () => void) => {
      try {
        fn();
      } catch (e) {
        log.error(`prefab "${path}" ${what} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    };
    engine()
      .resources.loadAsync<Prefab>(path, "prefab")
      .then(
        (p) => guarded("callback", () => cb(p)),
        (e: Error) => {
          log.error(`loadPrefab "${path}" failed: ${e.message}`);
          if (onFail) guarded("failure callback", () => onFail(e));
        },
      );
  }

  /** One asset, with its share; then (error or null, asset or null). */
  protected loadOne<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, asset: T | null) => void): void {
    void engine().resources.loadMany<T>([{ path: d.path, type: d.assetType }], this.share(d.ratio), (err, list) => cb(err, list[0] ?? null));
  }

  /** Every asset of the kind in a folder, with its share; then (error or null, the assets loaded). */
  protected loadDir<T extends Asset>(d: LoadDescriptor, cb: (err: Error | null, assets: T[]) => void): void {
    void engine().resources.loadDir<T>(d.path, d.assetType, this.share(d.ratio), (err, list) => cb(err, list));
  }

  /** Preloads a scene with its share; `cb` runs once the preload has ended, whatever its outcome. */
  preLoadScene(name: string, ratio: number, cb?: () => void): void {
    engine().preloadScene(name, this.share(ratio), () => {
      try {
        cb?.();
      } catch (e) {
        log.error(`preLoadScene "${name}" callback failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    });
  }
}
