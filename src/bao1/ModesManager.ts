/**
 * The game list: shows, hides or locks each bound game button by the entry
 * of the configuration's `modelInfo` at the same position. A locked button
 * gets a grey copy and a lock on top; a rewarded video on the lock unlocks
 * the game for good.
 */
import { Button, Component, engine, hexColor, instantiate, log, type Node, type Prefab } from "../engine";
import { getApp, globals } from "../Platform/PlatformGlobals";
import { defaultServerConfig } from "../Platform/PlatformConst";
import { BtnModeLock } from "./BtnModeLock";

/** The tint of a locked button's grey copy. */
export const LOCK_GREY = "#515151";

/** An entry of the game list as this screen reads it. */
export interface ModeEntry {
  name: string;
  isShow: boolean;
  isLock: boolean;
}

/**
 * Entry t of the configured list. A list that is missing or too short, or an
 * entry that is not a record, gives a shown and unlocked entry without a name.
 */
export function modeEntryAt(list: unknown, t: number): ModeEntry {
  const e = Array.isArray(list) ? (list[t] as unknown) : undefined;
  if (typeof e !== "object" || e === null || Array.isArray(e)) return { name: "", isShow: true, isLock: false };
  const r = e as Record<string, unknown>;
  return { name: typeof r.name === "string" ? r.name : "", isShow: !!r.isShow, isLock: !!r.isLock };
}

export class ModesManager extends Component {
  static override componentName = "ModesManager";

  /** The game buttons, in the order of the list's entries. */
  ndoeBtnModes: Node[] = [];
  /** The lock "btnModeLock". */
  preBtnLock: Prefab | null = null;
  /** The name of every entry of the list, in order. */
  modeNameArray: string[] = [];
  /** Working copy of the unlocked list. */
  unLockModes: { unLockModes: string[] } = { unLockModes: [] };

  override onLoad(): void {
    this.initGameModes();
  }

  private get key(): string {
    return getApp().appName + "unLockModes";
  }

  /** The stored unlocked list; null when nothing (or nothing readable) is stored. */
  private stored(): string[] | null {
    const text = engine().store.get(this.key);
    if (text === null || text === "") return null;
    try {
      const rec = JSON.parse(text) as unknown;
      const list = rec && typeof rec === "object" ? (rec as { unLockModes?: unknown }).unLockModes : undefined;
      if (Array.isArray(list)) return list.filter((v): v is string => typeof v === "string");
    } catch {
      // reported below
    }
    log.warn(`stored "${this.key}" ${JSON.stringify(text.slice(0, 80))} is not an unlocked list; it counts as none`);
    return null;
  }

  /** The unlocked names: the stored list, or the working list when nothing is stored. */
  getUnLockModes(): string[] {
    return this.stored() ?? this.unLockModes.unLockModes.slice();
  }

  /** Adds a name to the unlocked list and stores it; a name already there is stored once. */
  setUnLockModes(name: string): void {
    const have = this.stored();
    if (have) this.unLockModes.unLockModes = have;
    const list = this.unLockModes.unLockModes;
    if (list.includes(name)) return;
    list.push(name);
    engine().store.set(this.key, JSON.stringify({ unLockModes: list }));
  }

  initGameModes(): void {
    let info = globals.ServerConfig.modelInfo as unknown;
    if (!Array.isArray(info)) {
      // An unreadable list must not show the games the defaults hide: the default list stands in.
      log.warn(`modelInfo is not a list (${(JSON.stringify(info) ?? "undefined").slice(0, 80)}); using the default list`);
      info = defaultServerConfig().modelInfo;
    } else if (info.length < this.ndoeBtnModes.length) log.warn(`modelInfo has ${info.length} entries for ${this.ndoeBtnModes.length} buttons; the rest show unlocked`);
    const entries = info as unknown[];
    this.modeNameArray = entries.map((_, t) => modeEntryAt(entries, t).name);
    const unlocked = this.getUnLockModes();
    this.ndoeBtnModes.forEach((btn, t) => {
      if (!btn || !btn.isValid) return;
      const e = modeEntryAt(entries, t);
      if (!e.isShow) {
        btn.active = false;
        return;
      }
      btn.active = true;
      if (!e.isLock) return;
      if (unlocked.includes(this.modeNameArray[t])) return;
      this.lock(btn, e.name);
    });
  }

  /** Covers the button with a grey copy of itself and a lock above it. */
  private lock(btn: Node, name: string): void {
    const grey = btn.clone();
    const b = grey.getComponent(Button);
    if (b) grey.removeComponent(b);
    grey.setPosition(0, 0);
    const tint = hexColor(LOCK_GREY);
    grey.tint = tint;
    for (const c of grey.children) c.tint = tint;
    btn.addChild(grey);
    if (!this.preBtnLock) {
      log.warn(`game "${name}" is locked but there is no lock prefab`);
      return;
    }
    const lockNode = instantiate(this.preBtnLock);
    const lock = lockNode.getComponent(BtnModeLock);
    if (lock) {
      lock.setModesManager(this);
      lock.setGrayNode(grey);
      lock.setModeName(name);
    }
    btn.addChild(lockNode);
  }
}
