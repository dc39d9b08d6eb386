/**
 * The configuration record's defaults and the product table. The remote file
 * has exactly the form of `ServerConfigRecord`.
 */
import { SeededRandom, hashString } from "../engine/core/random";

// ------------------------------------------------------------------ ServerConfig

/** The ad strategy: twelve numbers. */
export interface Celue {
  /** Seconds; above 0: one bridge interstitial this long after start-up, and no counter or home interstitial. */
  APKTime: number;
  /** 1: "showChaPing", 2: "showChaPing_xitong", else one of the two at random. */
  chapingType: number;
  /** Seconds of banner throttle; 0 or less: none. */
  bannerTime: number;
  /** Seconds of interstitial cool-down; below 0 switches the counter interstitials off. */
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

export type CelueField = keyof Celue;

/** A game of the hub's list: entry k belongs to menu button k. */
export interface GameEntry {
  name: string;
  isLock: boolean;
  isShow: boolean;
}

export interface TingYunGongGao {
  TingYunShiJian: string;
  GongGaoShiJian: string;
  BanBenHao: string;
}

/** The names of the five step arrays of the continue gate. */
export type StepArrayKey = "kaishiyouxi" | "tuisong" | "jiesuan" | "zanting" | "fanhui";

export interface ServerConfigRecord {
  celue: Celue;
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  isShowHand: number;
  locationList: unknown[];
  moreGame: number;
  quitShow: number;
  sendShare: number;
  sendPush: number;
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  allowLogin: boolean;
  shilingbiao: number;
  modelInfo: GameEntry[];
  // Only the remote file or an extend record brings these.
  startVideo?: number;
  yanchiTime?: number;
  bannerRatio?: number;
  chaping_shouye?: boolean;
  bannerCode?: string;
  videoCode?: string;
  interstitialCode?: string;
  nativeCode?: string;
  TingYunGongGao?: TingYunGongGao;
  modelList?: Record<string, { isLock: boolean }>;
  randomVideo?: number;
  randomShare?: number;
  sceneID?: unknown[];
  randomPush?: number;
  [key: string]: unknown;
}

export const CELUE_DEFAULTS: Readonly<Celue> = Object.freeze({
  APKTime: 0,
  chapingType: 1,
  bannerTime: 60,
  chapingTime: 60,
  jiesuancishu: 1,
  jiesuangailv: 100,
  zantingcishu: 100,
  zantinggailv: 100,
  youxiwaicishu: 300,
  youxiwaigailv: 100,
  youxineicishu: 300,
  youxineigailv: 100,
});

/** The largest value a strategy number may take (counts, percents, seconds): beyond it a value is a typing slip. */
const CELUE_MAX = 1e6;

/**
 * Whether a strategy number can be used: finite, at most `CELUE_MAX`, and not
 * below 0, except `chapingTime`, whose negative values switch the counter
 * interstitials off. Other values take the field's default.
 */
export function celueValueUsable(field: CelueField, v: unknown): v is number {
  if (typeof v !== "number" || !Number.isFinite(v) || Math.abs(v) > CELUE_MAX) return false;
  return field === "chapingTime" || v >= 0;
}

export const STEP_ARRAY_KEYS: readonly StepArrayKey[] = ["kaishiyouxi", "tuisong", "jiesuan", "zanting", "fanhui"];

/** A fresh record of the defaults (nothing shared with an earlier call). */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: { ...CELUE_DEFAULTS },
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    isShowHand: 0,
    locationList: [],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    shilingbiao: 12,
    modelInfo: [
      { name: "Borlan", isLock: false, isShow: true },
      { name: "Morvane", isLock: false, isShow: true },
      { name: "Pardune", isLock: false, isShow: true },
      { name: "Wembric", isLock: false, isShow: true },
      { name: "Lyssomar", isLock: false, isShow: true },
      { name: "Orbinet", isLock: false, isShow: false },
      { name: "Halcope", isLock: false, isShow: true },
      { name: "Tarvex", isLock: false, isShow: true },
    ],
  };
}

// ------------------------------------------------------------------ product table

export interface BlockBase {
  /** Short lower-case company code. */
  companyName: string;
  logoName: string;
  /** Three digits or empty on the mini-game blocks; the number 100 on the app-build blocks. */
  version: string | number;
  /** Merged into the configuration at start-up. */
  extend: Record<string, unknown>;
}

export interface ByteDanceBlock extends BlockBase {
  appId: string;
  bannerCode: string;
  interstitialCode: string;
  videoCode: string;
  loadText: string;
}
export interface BaiDuBlock extends BlockBase {
  appId: string;
  appSID: string;
  videoCode: string;
}
export interface OPPOBlock extends BlockBase {
  packageName: string;
  appID: string;
  bannerCode: string;
  videoCode: string;
  nativeCodes: string[];
  templateCodes: string[];
  boxCode: string;
  pushCode?: string;
  loadText: string;
}
export interface VIVOBlock extends BlockBase {
  packageName: string;
  videoCode: string;
  interstitialCode: string;
  nativeCodes: string[];
  boxCode: string;
  bannerCode: string;
}
export interface WeChatBlock extends BlockBase {
  appId: string;
}
export interface TencentBlock extends BlockBase {
  appId: string;
  bannerCode: string;
  videoCode: string;
  boxCode: string;
  interstitialCode: string;
  blockCode: string;
  loadText?: string;
}
export interface QuickBlock extends BlockBase {
  appId: string;
  videoCode: string;
  interstitialCode: string;
}
export interface HuaWeiBlock extends BlockBase {
  packageName: string;
  appId: string;
  bannerCode: string;
  nativeCode: string;
  interstitialCode: string;
  videoCode: string;
}
export interface XiaoMiBlock extends BlockBase {
  bannerCode: string;
  videoCode: string;
  interstitialCode: string;
  nativeCodes: string[];
  loadText: string;
}
export interface MeiZuBlock extends BlockBase {
  appId: string;
  packageName: string;
  bannerCode: string;
  nativeCode: string;
  interstitialCode: string;
  videoCode: string;
}
export interface UCBlock extends BlockBase {
  client_id: string;
}

/** One product identity: five product fields, then one block per platform. */
export interface AppRecord {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  ByteDance: ByteDanceBlock;
  BaiDu: BaiDuBlock;
  OPPO: OPPOBlock;
  VIVO: VIVOBlock;
  WeChat: WeChatBlock;
  Tencent: TencentBlock;
  Quick: QuickBlock;
  HuaWei: HuaWeiBlock;
  XiaoMi?: XiaoMiBlock;
  YouJia: BlockBase;
  MeiZu: MeiZuBlock;
  UC: UCBlock;
  VIVO_APK: BlockBase;
  OPPO_APK: BlockBase;
  APK_233: BlockBase;
  XIAOMI_APK: BlockBase;
  OTHER_APK: BlockBase;
  APK_4399?: BlockBase;
  Fish_APK: BlockBase;
  APK_HuaWei: BlockBase;
  /** Copied from the build platform's block when the ad service is made. */
  companyName?: string;
  version?: string | number;
}

/** The company codes of the product table (placeholders). */
export const COMPANY_CODES = ["alder", "birch", "cedar", "maple", "rowan"] as const;

/**
 * Product fields of the placeholder rows. Product configuration: a product
 * team replaces these rows (and the identifiers made from them below) with
 * the real titles, company codes and ad units.
 */
const PRODUCTS: readonly { appName: string; storageName: string; chineseName: string; shareLanguage: string; company: number }[] = [
  { appName: "PuzzleParlourClassic", storageName: "PuzzleParlourClassic2031", chineseName: "拼图客厅", shareLanguage: "拼图客厅", company: 0 },
  { appName: "TidyTilesCollection", storageName: "tidy-2023-3-7 09:15:02", chineseName: "整理方块合集", shareLanguage: "整理方块合集", company: 1 },
  { appName: "MergeMeadowParty", storageName: "meadow-2023-4-12 14:03:55", chineseName: "草地合成派对", shareLanguage: "草地合成派对", company: 2 },
  { appName: "BrainBreezePack", storageName: "breeze-2023-5-1 08:00:09", chineseName: "脑力微风", shareLanguage: "", company: 3 },
  { appName: "SnackPuzzleStation", storageName: "snack-2023-5-20 21:47:31", chineseName: "零食拼图站", shareLanguage: "零食拼图站", company: 4 },
  { appName: "QuietCornerGames", storageName: "quiet-2023-6-9 10:10:10", chineseName: "安静角落", shareLanguage: "", company: 0 },
  { appName: "PocketArcadeBundle", storageName: "pocket-2023-7-15 16:22:48", chineseName: "口袋街机", shareLanguage: "口袋街机", company: 1 },
  { appName: "LazyAfternoonPlay", storageName: "lazy-2023-8-3 13:05:27", chineseName: "慵懒午后", shareLanguage: "慵懒午后", company: 2 },
  { appName: "ColorfulBlocksHub", storageName: "color-2023-8-28 07:58:14", chineseName: "彩色积木", shareLanguage: "", company: 3 },
  { appName: "HappyLogicBoxes", storageName: "happy-2023-9-11 19:31:06", chineseName: "快乐逻辑盒", shareLanguage: "快乐逻辑盒", company: 4 },
  { appName: "MiniGameGallery", storageName: "mini-2023-10-2 11:44:53", chineseName: "小游戏画廊", shareLanguage: "", company: 0 },
  { appName: "CozyPuzzleCabin", storageName: "cozy-2023-10-30 15:09:40", chineseName: "温馨拼图小屋", shareLanguage: "温馨拼图小屋", company: 1 },
  { appName: "BrightIdeaPlayroom", storageName: "bright-2023-11-8 09:27:33", chineseName: "灵感游戏室", shareLanguage: "灵感游戏室", company: 2 },
  { appName: "SunnyPuzzleTrail", storageName: "sunny-2023-11-25 20:16:01", chineseName: "阳光拼图之路", shareLanguage: "阳光拼图之路", company: 3 },
  { appName: "CalmMindGameSet", storageName: "calm-2023-12-6 06:50:19", chineseName: "静心游戏集", shareLanguage: "", company: 4 },
  { appName: "WeekendFunCorner", storageName: "wkend-2023-12-24 18:38:42", chineseName: "周末欢乐角", shareLanguage: "周末欢乐角", company: 0 },
];

/** Rows that carry a `XiaoMi` block. */
export const XIAOMI_ROWS: readonly number[] = [2, 11, 12, 13, 14, 15];
/** Rows whose OPPO block carries a `pushCode`. */
export const OPPO_PUSH_ROWS: readonly number[] = [0, 4, 9];
/** Rows whose OPPO native units are all empty. */
export const OPPO_EMPTY_NATIVE_ROWS: readonly number[] = [3, 7, 12];
/** Rows whose Tencent block has no `loadText`. */
export const TENCENT_NO_LOADTEXT_ROWS: readonly number[] = [5, 10];
/** The row whose APK_HuaWei `extend` holds the Huawei app build's four ad units. */
export const APK_HUAWEI_UNITS_ROW = 6;

const LOWER_ALNUM = "abcdefghijklmnopqrstuvwxyz0123456789";
const ALNUM = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const HEX = "0123456789abcdef";
const DIGITS = "0123456789";

/** A repeatable placeholder identifier of the given form. */
function placeholder(seed: string, alphabet: string, length: number): string {
  const r = new SeededRandom(hashString(seed));
  let s = "";
  for (let i = 0; i < length; i++) s += alphabet[Math.floor(r.next() * alphabet.length)];
  return s;
}

function buildRow(i: number): AppRecord {
  const p = PRODUCTS[i];
  const co = COMPANY_CODES[p.company];
  const id = (block: string, field: string, alphabet: string, length: number) => placeholder(`${i}/${block}/${field}`, alphabet, length);
  // OPPO units: 6 or 7 decimal digits, never starting with 0.
  const oppo = (field: string) => {
    const len = hashString(`${i}/OPPO/${field}/len`) % 2 === 0 ? 6 : 7;
    return String(1 + (hashString(`${i}/OPPO/${field}/lead`) % 9)) + id("OPPO", field, DIGITS, len - 1);
  };
  const pkg = (suffix: string) => `com.${co}.${p.appName.toLowerCase()}.${suffix}`;
  const loadText = `${co}网络科技有限公司 软著登记号2023SR${String(100000 + i * 37).padStart(7, "0")}`;
  const base = (version: string | number, extend: Record<string, unknown> = {}): BlockBase => ({ companyName: co, logoName: "", version, extend });
  const apk = (): BlockBase => base(100);

  const oppoBlock: OPPOBlock = {
    companyName: co,
    logoName: "",
    version: "100",
    packageName: pkg("nearby"),
    appID: String(30000000 + (hashString(`${i}/OPPO/appID`) % 69999999)),
    bannerCode: oppo("bannerCode"),
    videoCode: oppo("videoCode"),
    nativeCodes: OPPO_EMPTY_NATIVE_ROWS.includes(i) ? ["", "", ""] : [oppo("native0"), oppo("native1"), oppo("native2")],
    templateCodes: [oppo("template0")],
    boxCode: oppo("boxCode"),
    ...(OPPO_PUSH_ROWS.includes(i) ? { pushCode: oppo("pushCode") } : {}),
    loadText,
    extend: { bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false },
  };
  const tencent: TencentBlock = {
    companyName: co,
    logoName: "",
    version: "101",
    appId: String(1 + (hashString(`${i}/Tencent/lead`) % 9)) + id("Tencent", "appId", DIGITS, 9),
    bannerCode: id("Tencent", "bannerCode", HEX, 32),
    videoCode: id("Tencent", "videoCode", HEX, 32),
    boxCode: id("Tencent", "boxCode", HEX, 32),
    interstitialCode: id("Tencent", "interstitialCode", HEX, 32),
    blockCode: id("Tencent", "blockCode", HEX, 32),
    ...(TENCENT_NO_LOADTEXT_ROWS.includes(i) ? {} : { loadText }),
    extend: { isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 },
  };

  const row: AppRecord = {
    appName: p.appName,
    logoName: "",
    storageName: p.storageName,
    chineseName: p.chineseName,
    shareLanguage: p.shareLanguage,
    ByteDance: {
      companyName: co,
      logoName: "",
      version: "102",
      appId: id("ByteDance", "appId", LOWER_ALNUM, 20),
      bannerCode: "",
      interstitialCode: "",
      videoCode: id("ByteDance", "videoCode", LOWER_ALNUM, 18),
      loadText,
      extend: { isLine: false, sceneID: [], sendShare: 0, bgm: [] },
    },
    BaiDu: { companyName: co, logoName: "", version: "", appId: "", appSID: "", videoCode: "", extend: { startVideo: 0 } },
    OPPO: oppoBlock,
    VIVO: {
      companyName: co,
      logoName: "",
      version: "100",
      packageName: pkg("vivoqg"),
      videoCode: id("VIVO", "videoCode", HEX, 32),
      interstitialCode: id("VIVO", "interstitialCode", HEX, 32),
      nativeCodes: [id("VIVO", "native0", HEX, 32), id("VIVO", "native1", HEX, 32), id("VIVO", "native2", HEX, 32)],
      boxCode: id("VIVO", "boxCode", HEX, 32),
      bannerCode: id("VIVO", "bannerCode", HEX, 32),
      extend: { openNumber: 0, sendDesk: 0 },
    },
    WeChat: { companyName: co, logoName: "", version: "", appId: "", extend: {} },
    Tencent: tencent,
    Quick: { companyName: co, logoName: "", version: "100", appId: "", videoCode: "", interstitialCode: "", extend: { startVideo: 0, sceneID: [] } },
    HuaWei: {
      companyName: co,
      logoName: "",
      version: "100",
      packageName: "",
      // Filled so that the real-name login can be tried; product configuration.
      appId: String(100000000 + (hashString(`${i}/HuaWei/appId`) % 899999999)),
      bannerCode: id("HuaWei", "bannerCode", LOWER_ALNUM, 10),
      nativeCode: id("HuaWei", "nativeCode", LOWER_ALNUM, 14),
      interstitialCode: id("HuaWei", "interstitialCode", LOWER_ALNUM, 14),
      videoCode: id("HuaWei", "videoCode", LOWER_ALNUM, 14),
      extend: { openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false },
    },
    ...(XIAOMI_ROWS.includes(i)
      ? {
          XiaoMi: {
            companyName: co,
            logoName: "",
            version: "100",
            bannerCode: id("XiaoMi", "bannerCode", HEX, 32),
            videoCode: id("XiaoMi", "videoCode", HEX, 32),
            interstitialCode: id("XiaoMi", "interstitialCode", HEX, 32),
            nativeCodes: ["", "", ""],
            loadText: "",
            extend: { openNumber: 0, sendDesk: 0 },
          },
        }
      : {}),
    YouJia: base(""),
    MeiZu: {
      companyName: co,
      logoName: "",
      version: "100",
      appId: String(1000 + (hashString(`${i}/MeiZu/appId`) % 9000)),
      packageName: pkg("meizu"),
      bannerCode: id("MeiZu", "bannerCode", ALNUM, 8),
      nativeCode: id("MeiZu", "nativeCode", ALNUM, 8),
      interstitialCode: id("MeiZu", "interstitialCode", ALNUM, 8),
      videoCode: id("MeiZu", "videoCode", ALNUM, 8),
      extend: { startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 },
    },
    UC: { companyName: co, logoName: "", version: "", client_id: "", extend: {} },
    VIVO_APK: apk(),
    OPPO_APK: apk(),
    APK_233: apk(),
    XIAOMI_APK: apk(),
    OTHER_APK: apk(),
    Fish_APK: apk(),
    APK_HuaWei:
      i === APK_HUAWEI_UNITS_ROW
        ? base(100, {
            videoId: id("APK_HuaWei", "videoId", LOWER_ALNUM, 10),
            interstitialId_xitong: id("APK_HuaWei", "interstitialId_xitong", LOWER_ALNUM, 10),
            BannerID: id("APK_HuaWei", "BannerID", LOWER_ALNUM, 10),
            startVideoId: id("APK_HuaWei", "startVideoId", LOWER_ALNUM, 10),
          })
        : apk(),
  };
  return row;
}

/** Sixteen fresh rows of the product table. */
export function buildAppList(): AppRecord[] {
  return PRODUCTS.map((_, i) => buildRow(i));
}

/** The product table: row k is product index k. */
export const AppList: AppRecord[] = buildAppList();
