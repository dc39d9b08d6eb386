/**
 * The fruit merge game's copy of the shell kit (`Melon_`), made through the
 * kit's factory, and the `MelonShell` the scene hands its field and HUD: the
 * run's `global` record of the last launch, and the effect player. The
 * game's effects ("button", "zhuangQiang") come from its own clip folder,
 * which the launch filed into `Audios`; a name the folder lacks goes to the
 * kit's `AudioMgr`.
 */
import { CollectionData } from "../../Collection/forGames/wallet";
import { hubGlobals } from "../../Collection/forGames/globals";
import { engine, hasEngine } from "../../engine";
import { AudioMgr } from "../../kits/shell/AudioMgr";
import { shellGlobals } from "../../kits/shell/global";
import { createShellKit } from "../../kits/shell/ShellKit";
import { globals } from "../../Platform/PlatformGlobals";
import { PlatformList } from "../../Platform/PlatformList";
import type { MelonShell } from "./Melon_Shell";

/** The hub's sound switch reads "on" and the boot allowed sound. */
export const soundAllowed = (): boolean => hubGlobals.isAllowSound && CollectionData.getInstance().getSound() === "on";

export const melonKit = createShellKit({
  prefix: "Melon_",
  coinEffectPrefab: "Samporel/prefabs/UI/other/getCoinEffect",
  logPlays: true,
  soundAllowed,
  ads: () => globals.adUtils,
  videoBadgeHost: () => globals.PlatformCode === PlatformList.头条 || globals.PlatformCode === PlatformList.QQ,
});

export const Melon_GlobalVariable = melonKit.GlobalVariable;
export const Melon_GameCheatScript = melonKit.GameCheatScript;
export const Melon_VideoIconShowScript = melonKit.VideoIconShowScript;
/** The copy's facade; nothing requires it. */
export const Melon_Platform = melonKit.Platform;

export const melonShell: MelonShell = {
  get global() {
    return shellGlobals.global;
  },
  playEffect(name: string, volume = 1): void {
    const clip = shellGlobals.Audios?.get(name);
    if (!clip) {
      AudioMgr.playEffect(name, volume);
      return;
    }
    if (soundAllowed() && hasEngine()) engine().audio.playEffect(clip, false, volume);
  },
};
