/**
 * The shell kit's asset registry `AssetMgr` (also reached as `AssMgr`):
 * three path lists, each replaced whole by its register operation, and three
 * caches of what was loaded from them, appended in load order and kept for
 * the run. A name matches a path by the path's whole last segment.
 */
import { engine, hasEngine } from "../../engine/engine";
import { log } from "../../engine/core/log";
import { baseName, type Prefab, type SpriteAtlas, type SpriteFrame } from "../../engine/resources";
import { Sprite } from "../../engine/ui/sprite";

function pathList(list: unknown, what: string): string[] | null {
  if (Array.isArray(list) && list.every((p) => typeof p === "string")) return list.slice();
  log.warn(`${what}: 不是路径列表, 保留原列表`, list);
  return null;
}

export class AssetManager {
  frameList: SpriteFrame[] = [];
  textureList: SpriteAtlas[] = [];
  prefabList: Prefab[] = [];
  framePathList: string[] = [];
  texturePathList: string[] = [];
  prefabPathList: string[] = [];

  registerSpriteFramePath(list: unknown): void {
    this.framePathList = pathList(list, "registerSpriteFramePath") ?? this.framePathList;
  }
  registerTexturePath(list: unknown): void {
    this.texturePathList = pathList(list, "registerTexturePath") ?? this.texturePathList;
  }
  registerPrefabPath(list: unknown): void {
    this.prefabPathList = pathList(list, "registerPrefabPath") ?? this.prefabPathList;
  }

  /**
   * Sets the named frame on the sprite: a cached one at once (then `done`),
   * else the one its path loads. Answers whether the name was found; a
   * sprite that is no sprite component warns and answers nothing.
   */
  setSpriteFrameByName(sprite: unknown, name: string, done?: () => void): boolean | undefined {
    if (!(sprite instanceof Sprite)) {
      log.warn("无效的Sprite类型");
      return undefined;
    }
    const have = this.frameList.find((f) => f.name === name);
    if (have) {
      sprite.frame = have;
      done?.();
      return true;
    }
    const path = this.framePathList.find((p) => baseName(p) === name);
    if (!path || !hasEngine()) return false;
    void engine().resources.load<SpriteFrame>(path, "spriteFrame", (err, f) => {
      if (err || !f) return;
      this.frameList.push(f);
      if (sprite.isValid) sprite.frame = f;
      done?.();
    });
    return true;
  }

  /** Sets the named frame of the named atlas on the sprite, loading the atlas from the first path that contains its name. */
  setSpriteFrameByTexture(sprite: unknown, atlasName: string, frameName: string): void {
    if (!(sprite instanceof Sprite)) {
      log.warn("无效的Sprite类型");
      return;
    }
    const set = (a: SpriteAtlas) => {
      const f = a.getFrame(frameName);
      if (f && sprite.isValid) sprite.frame = f;
    };
    const have = this.textureList.find((a) => baseName(a.path) === atlasName || baseName(a.path) === atlasName + ".plist");
    if (have) return set(have);
    const path = this.texturePathList.find((p) => p.includes(atlasName));
    if (!path || !hasEngine()) return;
    void engine().resources.load<SpriteAtlas>(path, "atlas", (err, a) => {
      if (err || !a) return;
      this.textureList.push(a);
      set(a);
    });
  }

  /** Hands the named prefab to `ready` (cached, or loaded from its path); a name with neither logs and never calls back. */
  createPrefabByName(name: string, ready?: (prefab: Prefab) => void): void {
    const have = this.prefabList.find((p) => baseName(p.path) === name);
    if (have) {
      ready?.(have);
      return;
    }
    const path = this.prefabPathList.find((p) => baseName(p) === name);
    if (!path || !hasEngine()) {
      log.log("未找到对应的预制体:", name);
      return;
    }
    void engine().resources.load<Prefab>(path, "prefab", (err, p) => {
      if (err || !p) return;
      this.prefabList.push(p);
      ready?.(p);
    });
  }
}

/** The app's one asset registry. */
export const AssetMgr = new AssetManager();
/** The same registry under its second name. */
export const AssMgr = AssetMgr;
