/*
 * Pins the platform table and the product table to their expected contents, so that a slip in a
 * long literal or in the code that builds rows shows up as a named difference. The platform checks
 * look up each name in the enumeration and then its row in the table. The product checks read the
 * shared `AppList`, mostly by collecting offending or matching row indexes and comparing that list
 * with an expected one. Exceptions are taken from the same exported row lists that the builder
 * consults, so both sides agree on which rows differ. The tests only read `AppList`; the one that
 * writes does so on a fresh configuration record.
 */
import { describe, expect, it } from "vitest";
import {
  APK_HUAWEI_UNITS_ROW,
  AppList,
  COMPANY_CODES,
  OPPO_EMPTY_NATIVE_ROWS,
  OPPO_PUSH_ROWS,
  TENCENT_NO_LOADTEXT_ROWS,
  XIAOMI_ROWS,
  buildAppList,
  defaultServerConfig,
  type AppRecord,
} from "./PlatformConst";
import { PLATFORM_NAMES, PlatformList, platformTable } from "./PlatformList";

describe("PlatformList and the platform table", () => {
  it("has the 21 members, spelt exactly, with distinct values and 无 first", () => {
    expect(PLATFORM_NAMES).toEqual([
      "无", "头条", "华为", "OPPO", "VIVO", "QQ", "微信", "百度", "快手", "魅族", "UC", "小米", "游家",
      "VIVO_APK", "OPPO_APK", "APK_233", "XIAOMI_APK", "OTHER_APK", "APK_4399", "摸摸鱼", "APK_华为",
    ]);
    // Comparing the names cannot reveal two members with the same value. Such a pair would make
    // both names look up one row of `platformTable`.
    expect(new Set(PLATFORM_NAMES.map((n) => PlatformList[n])).size).toBe(21);
  });

  it("selects the block, folder and adapter of each member", () => {
    // Each platform is reduced to a tuple that starts with its name, so one comparison covers the
    // whole table and a failure tells which platform differs. A platform without an adapter gives
    // null rather than undefined.
    const got = PLATFORM_NAMES.map((n) => {
      const r = platformTable[PlatformList[n]];
      return [n, r.block, r.folder, r.adapter?.className ?? null];
    });
    expect(got).toEqual([
      ["无", null, "空", null],
      ["头条", "ByteDance", "douyin", "bytedance"],
      ["华为", "HuaWei", "huawei", "huawei"],
      ["OPPO", "OPPO", "oppo", "oppo"],
      ["VIVO", "VIVO", "vivo", "vivo"],
      ["QQ", "Tencent", "QQ", "tencent"],
      ["微信", "WeChat", "", null],
      ["百度", "BaiDu", "", "baidu"],
      ["快手", "Quick", "kuaishou", "quick"],
      ["魅族", "MeiZu", "meizu", "meizu"],
      ["UC", "UC", "Uc", "uc"],
      ["小米", "XiaoMi", "xiaomi", "xiaomi"],
      ["游家", "YouJia", "", "youjia"],
      ["VIVO_APK", "VIVO_APK", "APK/vivo", null],
      ["OPPO_APK", "OPPO_APK", "APK/oppo", null],
      ["APK_233", "APK_233", "APK/233", null],
      ["XIAOMI_APK", "XIAOMI_APK", "APK/xiaomi", null],
      ["OTHER_APK", "OTHER_APK", "APK", null],
      ["APK_4399", "APK_4399", "APK", null],
      ["摸摸鱼", "Fish_APK", "APK", null],
      ["APK_华为", "APK_HuaWei", "APK/huawei", null],
    ]);
  });

  it("gives 32 upper-case hex analytics ids to the 11 platforms that have one, empty to 9, none to 无", () => {
    // The "x" stands in for a null id and cannot match the pattern. The pattern has no case flag,
    // so a lower-case id drops out of the list as well.
    const hex = PLATFORM_NAMES.filter((n) => /^[0-9A-F]{32}$/.test(platformTable[PlatformList[n]].sequenceNumber ?? "x"));
    expect(hex).toEqual(["头条", "华为", "OPPO", "VIVO", "QQ", "快手", "魅族", "UC", "VIVO_APK", "APK_233", "APK_华为"]);
    // The empty string and null are kept apart: 11 filled, 9 empty and 1 null account for all 21
    // platforms.
    expect(PLATFORM_NAMES.filter((n) => platformTable[PlatformList[n]].sequenceNumber === "")).toHaveLength(9);
    expect(platformTable[PlatformList.无].sequenceNumber).toBeNull();
  });
});

describe("ServerConfig defaults", () => {
  // The three writes reach a nested object, an array and an object inside an array, so a shallow
  // copy of one common record would fail. `CELUE_DEFAULTS` is frozen; if the defaults handed it
  // out directly instead of spreading it, the first write would already throw.
  it("each call is a fresh record: changing one leaves the next untouched", () => {
    const a = defaultServerConfig();
    a.celue.bannerTime = 1;
    a.kaishiyouxi.push(9);
    a.modelInfo[0].isLock = true;
    const b = defaultServerConfig();
    expect(b.celue.bannerTime).toBe(60);
    expect(b.kaishiyouxi).toEqual([0, 0, 0, 0]);
    expect(b.modelInfo[0].isLock).toBe(false);
  });

  it("shows every game unlocked except the hidden line-drawing game", () => {
    const m = defaultServerConfig().modelInfo;
    // The order matters as well as the names, because entry k belongs to menu button k. The hidden
    // game keeps its place at index 5, so the entries after it stay with their buttons.
    expect(m.map((g) => g.name)).toEqual(["Borlan", "Morvane", "Pardune", "Wembric", "Lyssomar", "Orbinet", "Halcope", "Tarvex"]);
    expect(m.filter((g) => !g.isShow).map((g) => g.name)).toEqual(["Orbinet"]);
    expect(m.every((g) => !g.isLock)).toBe(true);
  });
});

// The form rules of the product table, checked on every row.
const FORMS: [string, (r: AppRecord, i: number) => unknown, RegExp][] = [
  ["appName", (r) => r.appName, /^[A-Z][A-Za-z0-9]{13,22}$/],
  ["logoName", (r) => r.logoName, /^$/],
  ["chineseName", (r) => r.chineseName, /^[\u4e00-\u9fff]+$/],
  ["ByteDance.appId", (r) => r.ByteDance.appId, /^[a-z0-9]{20}$/],
  ["ByteDance.videoCode", (r) => r.ByteDance.videoCode, /^[a-z0-9]{18}$/],
  ["ByteDance.bannerCode", (r) => r.ByteDance.bannerCode, /^$/],
  ["BaiDu ids", (r) => r.BaiDu.appId + r.BaiDu.appSID + r.BaiDu.videoCode, /^$/],
  ["OPPO.appID", (r) => r.OPPO.appID, /^\d{8}$/],
  ["OPPO units", (r) => [r.OPPO.bannerCode, r.OPPO.videoCode, r.OPPO.boxCode, ...r.OPPO.templateCodes].join(","), /^(\d{6,7},){3}\d{6,7}$/],
  ["OPPO.packageName", (r) => r.OPPO.packageName, /^[a-z0-9]+(\.[a-z0-9]+)+$/],
  ["VIVO units", (r) => [r.VIVO.videoCode, r.VIVO.interstitialCode, r.VIVO.boxCode, r.VIVO.bannerCode, ...r.VIVO.nativeCodes].join(","), /^([0-9a-f]{32},){6}[0-9a-f]{32}$/],
  ["Tencent.appId", (r) => r.Tencent.appId, /^\d{10}$/],
  ["Tencent units", (r) => [r.Tencent.bannerCode, r.Tencent.videoCode, r.Tencent.boxCode, r.Tencent.interstitialCode, r.Tencent.blockCode].join(","), /^([0-9a-f]{32},){4}[0-9a-f]{32}$/],
  ["Quick ids", (r) => r.Quick.appId + r.Quick.videoCode + r.Quick.interstitialCode, /^$/],
  ["HuaWei.appId (filled for the login)", (r) => r.HuaWei.appId, /^\d{9}$/],
  ["HuaWei.packageName", (r) => r.HuaWei.packageName, /^$/],
  ["HuaWei.bannerCode", (r) => r.HuaWei.bannerCode, /^[a-z0-9]{10}$/],
  ["HuaWei other units", (r) => [r.HuaWei.nativeCode, r.HuaWei.interstitialCode, r.HuaWei.videoCode].join(","), /^([a-z0-9]{14},){2}[a-z0-9]{14}$/],
  ["MeiZu.appId", (r) => r.MeiZu.appId, /^\d{4}$/],
  ["MeiZu units", (r) => [r.MeiZu.bannerCode, r.MeiZu.nativeCode, r.MeiZu.interstitialCode, r.MeiZu.videoCode].join(","), /^([A-Za-z0-9]{8},){3}[A-Za-z0-9]{8}$/],
  ["UC.client_id", (r) => r.UC.client_id, /^$/],
  ["mini-game versions", (r) => [r.ByteDance, r.BaiDu, r.OPPO, r.VIVO, r.WeChat, r.Tencent, r.Quick, r.HuaWei, r.YouJia, r.MeiZu, r.UC].map((b) => b.version).join(","), /^((\d{3})?,){10}(\d{3})?$/],
  ["company codes", (r) => blocks(r).map((b) => b.companyName).join(","), /^([a-z]{3,8},)*[a-z]{3,8}$/],
];

/**
 * Finds the platform blocks by type: the product fields are strings, so whatever is an object
 * counts as a block. That gives 18 blocks for a row without `XiaoMi` and 19 with it. A new
 * top-level array or object in `AppRecord` would be taken for a block too.
 */
function blocks(r: AppRecord) {
  return (Object.keys(r) as (keyof AppRecord)[]).filter((k) => typeof r[k] === "object").map((k) => r[k] as { companyName: string; version: unknown; extend: unknown });
}

describe("AppList", () => {
  it("has 16 rows", () => expect(AppList).toHaveLength(16));

  it.each(FORMS)("every row: %s", (_name, pick, form) => {
    // Keeps the index and value of each failing row, so a failure lists all of them at once.
    // Several forms join their fields with commas, which makes the pattern check the number of
    // units too: the OPPO one needs exactly four, so an empty unit or a second template code
    // fails.
    const bad = AppList.map((r, i) => [i, pick(r, i)] as const).filter(([, v]) => !form.test(String(v)));
    expect(bad).toEqual([]);
  });

  it("storage stems: row 0 is appName + 4 digits, the others stem-date time", () => {
    expect(AppList[0].storageName).toMatch(new RegExp(`^${AppList[0].appName}\\d{4}$`));
    // Month and day carry no leading zero while the time is padded: "tidy-2023-3-7 09:15:02"
    // passes, "tidy-2023-03-07 09:15:02" does not.
    for (const r of AppList.slice(1)) expect(r.storageName).toMatch(/^[a-z]{4,6}-\d{4}-[1-9]\d?-[1-9]\d? \d{2}:\d{2}:\d{2}$/);
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(16);
  });

  it("keys the blocks in their order; XiaoMi only in rows 2 and 11-15, APK_4399 nowhere", () => {
    const order = ["appName", "logoName", "storageName", "chineseName", "shareLanguage", "ByteDance", "BaiDu", "OPPO", "VIVO", "WeChat", "Tencent", "Quick", "HuaWei", "XiaoMi", "YouJia", "MeiZu", "UC", "VIVO_APK", "OPPO_APK", "APK_233", "XIAOMI_APK", "OTHER_APK", "Fish_APK", "APK_HuaWei"];
    AppList.forEach((r, i) => {
      const expected = XIAOMI_ROWS.includes(i) ? order : order.filter((k) => k !== "XiaoMi");
      // `Object.keys` follows insertion order, so this fixes the order of the literal in
      // `buildRow`, including the place where the conditional `XiaoMi` block is spread in. A key
      // present with the value undefined would fail as well.
      expect(Object.keys(r)).toEqual(expected);
    });
    expect(XIAOMI_ROWS).toEqual([2, 11, 12, 13, 14, 15]);
  });

  it("row counts of the optional fields: 5 empty shareLanguage, 3 pushCode, 3 empty OPPO native sets, 14 Tencent loadText", () => {
    expect(AppList.filter((r) => r.shareLanguage === "")).toHaveLength(5);
    AppList.filter((r) => r.shareLanguage !== "").forEach((r) => expect(r.shareLanguage).toBe(r.chineseName));
    // Tests for the key, not its value: the builder leaves `pushCode` out altogether in the other
    // rows. Mapping to `[i]` or `[]` turns the matches into a list of row indexes.
    expect(AppList.flatMap((r, i) => ("pushCode" in r.OPPO ? [i] : []))).toEqual([...OPPO_PUSH_ROWS]);
    AppList.forEach((r) => "pushCode" in r.OPPO && expect(Object.keys(r.OPPO).slice(-3)).toEqual(["pushCode", "loadText", "extend"]));
    // The joined text is empty only when all the units are. A set with some units filled goes to
    // the next check, where its empty ones fail the digit pattern.
    expect(AppList.flatMap((r, i) => (r.OPPO.nativeCodes.join("") === "" ? [i] : []))).toEqual([...OPPO_EMPTY_NATIVE_ROWS]);
    AppList.forEach((r) => r.OPPO.nativeCodes.join("") !== "" && r.OPPO.nativeCodes.forEach((c) => expect(c).toMatch(/^\d{6,7}$/)));
    expect(AppList.filter((r) => "loadText" in r.Tencent)).toHaveLength(14);
    expect(AppList.flatMap((r, i) => ("loadText" in r.Tencent ? [] : [i]))).toEqual([...TENCENT_NO_LOADTEXT_ROWS]);
    for (const i of XIAOMI_ROWS) {
      const x = AppList[i].XiaoMi!;
      expect([x.bannerCode, x.videoCode, x.interstitialCode].every((c) => /^[0-9a-f]{32}$/.test(c))).toBe(true);
      expect(x.nativeCodes).toEqual(["", "", ""]);
      expect(x.loadText).toBe("");
    }
  });

  it("app-build blocks carry version 100 and an empty extend, except the Huawei app units of one row", () => {
    AppList.forEach((r, i) => {
      for (const k of ["VIVO_APK", "OPPO_APK", "APK_233", "XIAOMI_APK", "OTHER_APK", "Fish_APK", "APK_HuaWei"] as const) {
        // The number 100, not the text "100" that several mini-game blocks carry; `toBe` tells
        // them apart.
        expect(r[k].version).toBe(100);
        if (k === "APK_HuaWei" && i === APK_HUAWEI_UNITS_ROW) {
          expect(Object.keys(r[k].extend)).toEqual(["videoId", "interstitialId_xitong", "BannerID", "startVideoId"]);
          Object.values(r[k].extend).forEach((v) => expect(v).toMatch(/^[a-z0-9]{10}$/));
        } else expect(r[k].extend).toEqual({});
      }
    });
  });

  it("the extend records are the same in every row and not shared between rows", () => {
    const first = AppList[0];
    for (const r of AppList) {
      expect(r.ByteDance.extend).toEqual({ isLine: false, sceneID: [], sendShare: 0, bgm: [] });
      expect(r.BaiDu.extend).toEqual({ startVideo: 0 });
      expect(r.OPPO.extend).toEqual({ bannerRatio: 1, sendDesk: 0, isShowTiaoGuan: false });
      expect(r.VIVO.extend).toEqual({ openNumber: 0, sendDesk: 0 });
      expect(r.Tencent.extend).toEqual({ isVideoToShare: false, startVideo: 0, sceneID: [], allowRandom: false, sendBox: [0, 0, 0], winVideo: 0, loseVideo: 0 });
      expect(r.Quick.extend).toEqual({ startVideo: 0, sceneID: [] });
      expect(r.HuaWei.extend).toEqual({ openNumber: 0, allowLogin: false, sendDesk: 0, allowInterstitial: false });
      expect(r.MeiZu.extend).toEqual({ startVideo: 0, randomVideo: 0, fuXuanKuang: 100, guanBiYanChi: 0 });
      expect([r.WeChat.extend, r.YouJia.extend, r.UC.extend]).toEqual([{}, {}, {}]);
      // `toEqual` compares contents and would accept one array used by all rows, so identity is
      // checked separately. With a shared `sendBox`, a change to one product's record would show
      // in the others. The first row is skipped because it is identical to itself.
      if (r !== first) expect(r.Tencent.extend.sendBox).not.toBe(first.Tencent.extend.sendBox);
    }
  });

  it("uses the five company codes and is repeatable", () => {
    expect(new Set(AppList.map((r) => r.ByteDance.companyName))).toEqual(new Set(COMPANY_CODES));
    // Two separate builds must agree in every field. This holds because identifiers are drawn from
    // a generator seeded with row, block and field, such as "2/Tencent/videoCode", so moving a
    // product to another row changes its identifiers.
    expect(buildAppList()).toEqual(buildAppList());
  });
});
