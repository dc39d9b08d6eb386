/**
 * The line-drawing game's copy of the shell kit (`Vaskel_`): its audio source
 * is the kit's own, its sound follows the hub's sound switch, and the two
 * effect names its screens ask for without a clip of their own play the
 * game's nearest clips ("失败" the losing clip, "按钮" the button).
 */
import { CollectionData } from "../../Collection/forGames/wallet";
import { hubGlobals } from "../../Collection/forGames/globals";
import { createShellKit } from "../../kits/shell/ShellKit";
import { globals } from "../../Platform/PlatformGlobals";
import { PlatformList } from "../../Platform/PlatformList";

export const vaskelKit = createShellKit({
  prefix: "Vaskel_",
  coinEffectPrefab: "prefabs/UI/other/getCoinEffect",
  logPlays: false,
  soundAllowed: () => hubGlobals.isAllowSound && CollectionData.getInstance().getSound() === "on",
  ads: () => globals.adUtils,
  videoBadgeHost: () => globals.PlatformCode === PlatformList.头条 || globals.PlatformCode === PlatformList.QQ,
  effectAliases: { 失败: "gameLose", 按钮: "button" },
});

/** The facade module `Vaskel_Platform`'s one object, which the launch publishes as `PlatformTools`. */
export const Vaskel_Platform = vaskelKit.Platform;
