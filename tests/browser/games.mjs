// The eight games as the random roads (randomPlay.mjs) play them: the menu card, the play's
// seed, the buttons the play leaves alone (the ways out to the hub, pressed only to leave),
// the game's own ways back to the menu (patterns of button paths, the first a tap reaches is
// pressed, then the dialogs' closing buttons; `unblock` names a choice the game waits for before
// its way back answers) and every key the game writes.

/** The wallet's keys: every game reads them and may write them (coins, the switches, the sign-in days). */
export const WALLET_KEYS = [
  "Collection_Fendrabelcoins",
  "Collection_FendrabelisSoundOn",
  "Collection_FendrabelisMusicOn",
  "Collection_FendrabelisVibrateOn",
  "Collection_FendrabelsignDays",
  "VombreltYxMp3",
  "PlimsarkYxMp3",
];

/** Closing buttons of dialogs, pressed on the way back when none of the game's own ways back is reachable. */
export const CLOSERS = ["/btnClose$", "/btn_close$"];

export const GAMES = [
  {
    name: "snake",
    card: "btn1",
    seed: 101,
    avoid: ["^Canvas/btnBack$"],
    // A dialog over the scene (the coin offer, the shop) closes by its own exit first.
    back: ["^Canvas/btnBack$", "^Canvas/Dialog[^/]+/dialog/btnExit$"],
    keys: ["progress", "Snaker", "onSaleSnakers", "ownedSnakers", "newSkinLevel", "signDays", "initTime", "rank_time", "teachState"].map((k) => `Wembric${k}`),
  },
  {
    name: "one-stroke",
    card: "btn2",
    seed: 102,
    avoid: ["^Canvas/guanqia/dialog/btnBack$"],
    back: ["^Canvas/guanqia/dialog/btnBack$", "^Canvas/pause/dialog/btnBack$", "^Canvas/game/btnBack$"],
    keys: ["Tindrovel", "TindrovelGame"],
  },
  {
    name: "line drawing",
    card: "btn3",
    seed: 103,
    avoid: ["^Canvas/fanhui$"],
    back: ["^Canvas/fanhui$"],
    keys: ["PuzzleParlourClassic2031", "PuzzleParlourClassic2031config"],
  },
  {
    name: "candy merge",
    card: "btn4",
    seed: 104,
    avoid: ["/btn_exit$"],
    back: ["^Canvas/UI/ExitLayer/panel/main/buttons/btn_exit$", "^Canvas/UI/MainLayer/btn_pause$"],
    keys: ["CoinMerge"],
  },
  {
    name: "sliding car",
    card: "btn5",
    seed: 105,
    avoid: ["^Canvas/UI/ExitLayer/style/panel/buttons/btn_submit$"],
    back: ["^Canvas/UI/ExitLayer/style/panel/buttons/btn_submit$", "^Canvas/UI/MainLayer/btn_pause$"],
    keys: ["CC_CAR_MOVE"],
  },
  {
    name: "car park",
    card: "btn6",
    seed: 106,
    avoid: ["^Canvas/top/btnBack$"],
    back: ["^Canvas/top/btnBack$"],
    keys: ["progress", "boom", "reset", "revoke", "teachState", "theme", "onSaleThemes", "ownedThemes", "initTime", "rank_time", "province", "provincePoints", "fightSuccess", "sideState", "unLockModes", "signDays"].map((k) => `Tovanel${k}`),
  },
  {
    name: "fruit pairs",
    card: "btn7",
    seed: 107,
    avoid: ["/btn_home$"],
    // 返回, or the result's 主页; a lost level's result offers 重玩 (then 返回), the tutorial's end 开始游戏.
    back: ["/btn_home$", "/btn_rePlay$", "/btn_kaiShi$"],
    // 返回 waits while the chooser is open: one of its copies is picked first.
    unblock: ["Canvas/layer2/layerPelloc/board/parentBlocksHei/blockPelloc"],
    keys: ["QuorvithnumLevel", "QuorvithnumDj0", "QuorvithnumDj1", "QuorvithnumDj2"],
  },
  {
    name: "fruit merge",
    card: "btn8",
    seed: 108,
    avoid: ["/btn_fanhui$", "/fhzy$"],
    back: ["^Canvas/UINode/btn_fanhui$", "/fhzy$"],
    keys: [],
  },
];
