/**
 * The settings button: it keeps the three switches (vibration, music, sound
 * effects) in the shell kit's `StorageInfo`, creates them all on when they
 * are missing, applies the volumes they give (music 0.1 or 0, effects 0.5 or
 * 0) and opens the settings screen. It registers itself as the run's
 * `ButtonSetting`, through which the screen asks it to apply the switches.
 */
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { engine } from "../engine/engine";
import { makeButton, makeNode } from "../engine/build";
import type { Node } from "../engine/node";
import { instantiate, type Prefab, type Resources } from "../engine/resources";
import { Graphics } from "../engine/ui/graphics";
import { AudioMgr } from "../kits/shell/AudioMgr";
import { StorageInfo, writeStorageInfo, type SettingConfigRecord } from "../kits/shell/StorageInfo";
import { globals } from "./PlatformGlobals";

export const SETTING_PREFAB = "Platform/Prefabs/setting/Setting";
export const SETTING_BUTTON_PREFAB = "Platform/Prefabs/setting/data";

export const SWITCH_KEYS = ["音乐", "音效", "震动"] as const;
export type SwitchKey = (typeof SWITCH_KEYS)[number];

export const MUSIC_VOLUME_ON = 0.1;
export const EFFECTS_VOLUME_ON = 0.5;

/** Writes the whole `StorageInfo` as one JSON text under the product's `storageName` (a further stored level is kept). */
export function saveStorageInfo(): void {
  const app = globals.App;
  if (!app) {
    log.warn("没有产品记录, StorageInfo 未保存");
    return;
  }
  writeStorageInfo(app.storageName);
}

function isSettingConfig(v: unknown): v is SettingConfigRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The switch record; created all on (and written out) when it is missing. */
export function ensureSettingConfig(): SettingConfigRecord {
  const have = StorageInfo.SettingConfig as unknown;
  if (isSettingConfig(have)) return have;
  if (have !== undefined) log.warn("SettingConfig 无效, 重新创建", have);
  const made: SettingConfigRecord = { 震动: true, 音乐: true, 音效: true };
  StorageInfo.SettingConfig = made;
  saveStorageInfo();
  log.log("SettingConfig:", JSON.stringify(StorageInfo));
  return made;
}

/** A switch's state; anything but false counts as on. */
export function switchOn(key: SwitchKey): boolean {
  return ensureSettingConfig()[key] !== false;
}

/** Sets the engine's volumes from the switches; the vibration switch is only kept. */
export function applySettingVolumes(): void {
  const audio = engine().audio;
  audio.setMusicVolume(switchOn("音乐") ? MUSIC_VOLUME_ON : 0);
  audio.setEffectsVolume(switchOn("音效") ? EFFECTS_VOLUME_ON : 0);
}

/** The run's settings button, once one has loaded. */
export const settingGlobals: { ButtonSetting: BtnSetting | null } = { ButtonSetting: null };

export class BtnSetting extends Component {
  static override componentName = "btn-setting";
  /** The settings screen's prefab. */
  SettingPrefab: Prefab | null = null;

  override onLoad(): void {
    settingGlobals.ButtonSetting = this;
    ensureSettingConfig();
  }

  override onStart(): void {
    this.setting();
  }

  override onDestroy(): void {
    if (settingGlobals.ButtonSetting === this) settingGlobals.ButtonSetting = null;
  }

  setting(): void {
    applySettingVolumes();
  }

  /** Opens the settings screen on the root of the running scene. */
  TouchCallback(_target?: Node): void {
    const scene = engine().scene;
    if (!this.SettingPrefab || !scene) {
      log.warn("设置界面无法打开:", this.SettingPrefab ? "没有运行中的场景" : "没有设置预制体");
      return;
    }
    scene.addChild(instantiate(this.SettingPrefab));
    AudioMgr.playEffect("button", 1);
  }
}

/** A gear drawn in code. */
function drawGear(g: Graphics): void {
  const teeth = 8;
  const pts: number[] = [];
  for (let i = 0; i < teeth * 2; i++) {
    const a = (i * Math.PI) / teeth;
    const r = i % 2 === 0 ? 34 : 26;
    const w = Math.PI / teeth / 2.2;
    pts.push(Math.cos(a - w) * r, Math.sin(a - w) * r, Math.cos(a + w) * r, Math.sin(a + w) * r);
  }
  g.circle(0, 0, 46).fill("#fff8ec");
  g.circle(0, 0, 46).stroke("#e8b86a", 4);
  g.poly(pts).fill("#f5902b");
  g.circle(0, 0, 11).fill("#fff8ec");
}

function buildSettingButton(res: Resources): Node {
  const root = makeNode("data", { width: 100, height: 100 });
  const btn = makeNode("btnSetting", { width: 100, height: 100 }, root);
  drawGear(btn.addComponent(Graphics));
  const c = btn.addComponent(BtnSetting);
  c.SettingPrefab = res.get<Prefab>(SETTING_PREFAB, "prefab");
  makeButton(btn, (n) => c.TouchCallback(n));
  return root;
}

export function registerSettingButton(res: Resources): void {
  res.registerPrefab(SETTING_BUTTON_PREFAB, () => buildSettingButton(res));
}
