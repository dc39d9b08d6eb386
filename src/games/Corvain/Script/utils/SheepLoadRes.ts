/**
 * Loads the car park's dialog prefabs by name from "Corvain/prefabs/ui/";
 * a load error is logged and the callback does not run.
 */
import { engine, log, type Prefab } from "../../../../engine";

export class SheepLoadRes {
  private static inst: SheepLoadRes | null = null;
  static getInstance(): SheepLoadRes {
    if (!SheepLoadRes.inst) SheepLoadRes.inst = new SheepLoadRes();
    return SheepLoadRes.inst;
  }

  readonly prefabPath = "Corvain/prefabs/ui/";

  /** Calls back with the prefab; a load error is logged and only `failed` (if given) runs. */
  loadPrefab(name: string, callback: (prefab: Prefab) => void, failed?: () => void): void {
    const path = this.prefabPath + name;
    void engine().resources.load<Prefab>(path, "prefab", (err, prefab) => {
      if (err || !prefab) {
        log.error(`car prefab "${path}" failed to load:`, err ?? "missing");
        failed?.();
        return;
      }
      callback(prefab);
    });
  }
}
