/**
 * The host platforms and app channels a build can be made for. `PlatformCode`
 * holds the build's member; code compares it with members for equality only.
 */
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  小米 = 11,
  游家 = 12,
  VIVO_APK = 13,
  OPPO_APK = 14,
  APK_233 = 15,
  XIAOMI_APK = 16,
  OTHER_APK = 17,
  APK_4399 = 18,
  摸摸鱼 = 19,
  APK_华为 = 20,
}

export type PlatformName = keyof typeof PlatformList;

/** The member names, in table order. */
export const PLATFORM_NAMES: readonly PlatformName[] = Object.keys(PlatformList).filter((k) => Number.isNaN(Number(k))) as PlatformName[];

export function isPlatformName(name: string): name is PlatformName {
  return (PLATFORM_NAMES as readonly string[]).includes(name);
}

/** The member of a name, or undefined for a name that is not a member. */
export function platformByName(name: string): PlatformList | undefined {
  return isPlatformName(name) ? PlatformList[name] : undefined;
}

export function platformName(code: PlatformList): PlatformName {
  return PlatformList[code] as PlatformName;
}

/** Names of the platform blocks of a product row. */
export type BlockName =
  | "ByteDance"
  | "BaiDu"
  | "OPPO"
  | "VIVO"
  | "WeChat"
  | "Tencent"
  | "Quick"
  | "HuaWei"
  | "XiaoMi"
  | "YouJia"
  | "MeiZu"
  | "UC"
  | "VIVO_APK"
  | "OPPO_APK"
  | "APK_233"
  | "XIAOMI_APK"
  | "OTHER_APK"
  | "APK_4399"
  | "Fish_APK"
  | "APK_HuaWei";

export interface PlatformRow {
  /** The block of the build's product row; none on 无. */
  block: BlockName | null;
  /** Folder of the remote configuration address. */
  folder: string;
  /** The host adapter (class, module); none for WeChat, 无 and the app builds. */
  adapter: { className: string; module: string } | null;
  /** Analytics identifier of the platform: 32 upper-case hex digits, empty, or not set (null). Product configuration. */
  sequenceNumber: string | null;
  /** A mini-game host whose own loading indicator and subpackage loader start-up uses. */
  hostLoader: boolean;
  /** An app build that talks to the native side over the bridge. */
  appBuild: boolean;
}

const row = (
  block: BlockName | null,
  folder: string,
  adapter: [string, string] | null,
  sequenceNumber: string | null,
  hostLoader = false,
  appBuild = false,
): PlatformRow => ({ block, folder, adapter: adapter ? { className: adapter[0], module: adapter[1] } : null, sequenceNumber, hostLoader, appBuild });

// Analytics identifiers are product configuration; these are placeholders of the right form.
export const platformTable: Readonly<Record<PlatformList, PlatformRow>> = {
  [PlatformList.无]: row(null, "空", null, null),
  [PlatformList.头条]: row("ByteDance", "douyin", ["bytedance", "_bytedance"], "3F6A1C2E9B8D4075A1E2C3D4F5061728", true),
  [PlatformList.华为]: row("HuaWei", "huawei", ["huawei", "_huawei"], "7B2E4D6F8A1C3E5071926A3B4C5D6E7F"),
  [PlatformList.OPPO]: row("OPPO", "oppo", ["oppo", "_oppo"], "A4C6E8021B3D5F7092A4B6C8D0E1F203", true),
  [PlatformList.VIVO]: row("VIVO", "vivo", ["vivo", "_vivo"], "5D7F9B1E3A5C7E90B2D4F60819A2B3C4", true),
  [PlatformList.QQ]: row("Tencent", "QQ", ["tencent", "_tencent"], "C1E3A5072D4F6B8093A5C7E9F1B2D3E4", true),
  [PlatformList.微信]: row("WeChat", "", null, "", true),
  [PlatformList.百度]: row("BaiDu", "", ["baidu", "_baidu"], "", true),
  [PlatformList.快手]: row("Quick", "kuaishou", ["quick", "_quick"], "E9B1D3F5A7C90E2B4D6F8A0C1E3F5A7B", true),
  [PlatformList.魅族]: row("MeiZu", "meizu", ["meizu", "_meizu"], "2A4C6E8F0B1D3F5A7C9E1B3D5F7A9C0E"),
  [PlatformList.UC]: row("UC", "Uc", ["uc", "_uc"], "8E0A2C4E6B8D0F1A3C5E7B9D1F3A5C7E"),
  [PlatformList.小米]: row("XiaoMi", "xiaomi", ["xiaomi", "_xiaomi"], "", true),
  [PlatformList.游家]: row("YouJia", "", ["youjia", "_4399"], ""),
  [PlatformList.VIVO_APK]: row("VIVO_APK", "APK/vivo", null, "0F2B4D6A8C1E3F5B7D9A0C2E4B6D8F1A", false, true),
  [PlatformList.OPPO_APK]: row("OPPO_APK", "APK/oppo", null, "", false, true),
  [PlatformList.APK_233]: row("APK_233", "APK/233", null, "6C8E0A2B4D6F8A1C3E5B7D9F0A2C4E6B", false, true),
  [PlatformList.XIAOMI_APK]: row("XIAOMI_APK", "APK/xiaomi", null, "", false, true),
  [PlatformList.OTHER_APK]: row("OTHER_APK", "APK", null, "", false, true),
  [PlatformList.APK_4399]: row("APK_4399", "APK", null, "", false, true),
  [PlatformList.摸摸鱼]: row("Fish_APK", "APK", null, "", false, true),
  [PlatformList.APK_华为]: row("APK_HuaWei", "APK/huawei", null, "D3F5B7A9C1E2F4A6B8D0E2C4A6F8B0D2", false, true),
};
