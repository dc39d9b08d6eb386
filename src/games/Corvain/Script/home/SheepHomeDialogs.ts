/**
 * The home's dialogs: settings, the seven-day sign-in, the ocean skin offer,
 * the skin shop, coins for a video, the online-time prize and the wobble.
 */
import { Component, TouchEvents, instantiate, log, tween, type AudioClip, type Button, type Label, type Node, type Prefab, type TouchEvent, type Tween } from "../../../../engine";
import { sendPrivacyEvent } from "../../../../Platform/agreementButton";
import { UserData } from "../data/SheepUserData";
import { GameSkin } from "../enum/SheepGameSkin";
import { SheepgameTime, dayText } from "../rank/SheepgameTime";
import { propType } from "../ui/SheepCarGame";
import { SheepdialogBox } from "../ui/base/SheepdialogBox";
import { SheepaddCoinTips, SheepaddPropTips } from "../ui/SheepToasts";
import { showVideo } from "../utils/SheepAds";
import { SheepAudioManager } from "../utils/SheepAudioManager";
import { CarGameManager } from "../utils/SheepCarGameManager";
import { sceneCanvas, showNotice } from "../utils/SheepScene";

/**
 * The singletons are fetched on each call, so this module keeps no instance of its own.
 */
const store = (): UserData => UserData.getInstance();
const m = (): CarGameManager => CarGameManager.getInstance();
const audio = (): SheepAudioManager => SheepAudioManager.getInstance();

/** A coin toast with the amount under a parent. */
function coinToast(pre: Prefab | null, parent: Node | null, amount: number): void {
  // Without a prefab or a living parent the toast is skipped. Callers pay the coins before they
  // come here, so the player loses the message and not the prize.
  if (!pre || !parent?.isValid) return;
  const t = instantiate(pre);
  t.getComponent(SheepaddCoinTips)?.setPrizeNum(amount);
  parent.addChild(t);
}

/**
 * Shows exactly one node of an on/off pair; a node that is not set is skipped.
 */
function show(pair: [Node | null, Node | null], on: boolean): void {
  if (pair[0]) pair[0].active = on;
  if (pair[1]) pair[1].active = !on;
}

export class SheepdialogSetting extends Component {
  static override componentName = "SheepdialogSetting";
  node_dialog: Node | null = null;
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;
  soundClick: AudioClip | null = null;
  /**
   * Set by the first dialogOut and never cleared, since the node is destroyed at the end of the
   * closing movement.
   */
  private closing = false;

  override onLoad(): void {
    this.dialogIn();
    show([this.node_musicOn, this.node_musicOff], store().getMusic() === "on");
    show([this.node_soundOn, this.node_soundOff], store().getSound() === "on");
    show([this.node_VibrateOn, this.node_VibrateOff], store().getVibrate() === "on");
  }
  dialogIn(): void {
    const d = this.node_dialog;
    if (!d) return;
    // The tween starts from the current scale, so it must be 0 first for the panel to grow from
    // nothing.
    d.scale = 0;
    tween(d).to(0.35, { scale: 1 }, { easing: "backOut" }).start();
  }
  get isClosing(): boolean {
    return this.closing;
  }
  dialogOut(): void {
    if (this.closing) return;
    this.closing = true;
    // The node may already be gone when the tween ends, for example after a scene change, hence
    // the check before destroying it.
    const done = () => this.node.isValid && this.node.destroy();
    // With no panel to animate, the dialog is removed at once.
    if (!this.node_dialog) return void done();
    tween(this.node_dialog).to(0.35, { scale: 0 }, { easing: "backIn" }).call(done).start();
  }
  private click(): void {
    audio().playSFX(this.soundClick);
  }
  btnCancelClick(): void {
    this.click();
    this.dialogOut();
  }
  /**
   * The handlers are named after the button that is tapped: the On button shows while music is on,
   * so tapping it switches the music off. The sound and vibration pairs work the same way.
   */
  btnMusicOnClick(): void {
    store().setMusic("off");
    this.click();
    show([this.node_musicOn, this.node_musicOff], false);
    audio().stopMusic();
  }
  btnMusicOffClick(): void {
    store().setMusic("on");
    this.click();
    show([this.node_musicOn, this.node_musicOff], true);
    audio().playMusic(m().BGM as AudioClip | null, 0.75);
  }
  btnSoundOnClick(): void {
    // The setting is stored before the click is played, so the audio manager is asked for that
    // sound with the new value already in place.
    store().setSound("off");
    this.click();
    show([this.node_soundOn, this.node_soundOff], false);
  }
  btnSoundOffClick(): void {
    store().setSound("on");
    this.click();
    show([this.node_soundOn, this.node_soundOff], true);
  }
  btnVibrateOnClick(): void {
    store().setVibrate("off");
    this.click();
    show([this.node_VibrateOn, this.node_VibrateOff], false);
  }
  btnVibrateOffClick(): void {
    store().setVibrate("on");
    this.click();
    show([this.node_VibrateOn, this.node_VibrateOff], true);
  }
  /** The privacy policy: the native side's page, or the document in the game where there is none (as the hub's settings). */
  btnPrivacyClick(): void {
    this.click();
    sendPrivacyEvent(1);
  }
}

/** Coins by day index from the install day. */
export const SIGN_IN_COINS = [50, 50, 100, 100, 150, 150, 300];

export class SheepdialogSignIn extends SheepdialogBox {
  static override componentName = "SheepdialogSignIn";
  /**
   * The position in this list is the day index, so the tiles must be added in day order, the
   * install day first.
   */
  btn_btndays: Node[] = [];
  btnGet: Node | null = null;
  btnAd: Node | null = null;
  sp_get: Node | null = null;
  sp_ad: Node | null = null;
  pre_addCoinTips: Prefab | null = null;
  /** The "taken" look of the get button: its child shown in place of the plain face. */
  sf_hasGet: Node | null = null;
  /**
   * A copy, so that changing it on one dialog leaves the shared table as it is.
   */
  addCoinArray = SIGN_IN_COINS.slice();
  /**
   * Whole days since the install day, 0 on that day itself. It picks both the tile and the prize.
   */
  intervalDays = 0;

  override onLoad(): void {
    // The tiles just show the days; coins are taken through the two buttons below them, so the
    // tiles' own buttons are switched off.
    for (const b of this.btn_btndays) {
      const btn = b.getComponent("Button") as Button | null;
      if (btn) btn.interactable = false;
    }
    const today = dayText(SheepgameTime.getInstance().getTime());
    const days = SheepgameTime.getInstance().getDaysBetweenDates(store().getInitTime(), today);
    // An install day that does not read counts as today.
    this.intervalDays = Number.isFinite(days) ? days : 0;
    log.info("intervalDays: " + this.intervalDays);
    const taken = store().getSignInDays();
    // Past days are covered and shrunk, today's tile pulses if it can still be taken, and later
    // days keep their plain look. With intervalDays 3 and nothing taken, tiles 0 to 2 are covered
    // and tile 3 pulses.
    for (let u = 0; u < this.btn_btndays.length; u++) {
      const b = this.btn_btndays[u];
      if (u < this.intervalDays) {
        b.scale = 0.95;
        const black = b.child("black");
        if (black) black.active = true;
      } else if (u === this.intervalDays) {
        if (taken.includes(u)) {
          b.scale = 0.95;
          const black = b.child("black");
          if (black) black.active = true;
          this.grayBtn();
          // The tiles after today need no change, so the loop can stop here.
          break;
        }
        b.scale = 1.05;
        tween(b).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1.05 }).repeatForever().start();
      }
    }
    // Index 6 is the seventh and last day. From 7 on, the loop has covered the seven tiles and
    // never reached a "today", so the buttons are greyed here.
    if (this.intervalDays > 6) this.grayBtn();
    this.dialogIn();
  }

  grayBtn(): void {
    for (const n of [this.btnGet, this.btnAd]) {
      const btn = n?.getComponent("Button") as Button | null;
      if (btn) btn.interactable = false;
    }
    if (this.sp_get) this.sp_get.active = false;
    if (this.sf_hasGet) this.sf_hasGet.active = true;
    // The video button disappears next to it, so the get button moves from its left-hand place to
    // the middle.
    if (this.btnGet) this.btnGet.x = 0;
    if (this.btnAd) this.btnAd.active = false;
  }

  /** Today's prize, or 0 outside the seven days. */
  private todayCoins(): number {
    // An index past the end of the table gives undefined, which becomes 0 and makes both claim
    // handlers stop.
    return this.addCoinArray[this.intervalDays] ?? 0;
  }

  btnExit(): void {
    this.playClick();
    this.dialogOut();
  }
  btnGetClick(): void {
    this.playClick();
    const coins = this.todayCoins();
    // A dialog on its way out pays nothing, so a tap during the closing movement cannot claim the
    // day.
    if (!coins || this.isClosing) return;
    store().setSignDays(this.intervalDays);
    // minusCoin subtracts, so a negative amount adds coins. The other prizes in this module are
    // paid the same way.
    store().minusCoin(-coins);
    this.getCoin(coins);
  }
  btnAdClick(): void {
    this.playClick();
    const coins = this.todayCoins() * 2;
    if (!coins || this.isClosing) return;
    showVideo(() => {
      // The callback comes after the video, when the dialog may have been destroyed; then the day
      // is neither marked nor paid.
      if (!this.node.isValid) return;
      store().setSignDays(this.intervalDays);
      store().minusCoin(-coins);
      this.getCoin(coins);
    });
  }
  getCoin(amount: number): void {
    // The toast goes to the parent because this node is destroyed right after, and its children
    // with it.
    coinToast(this.pre_addCoinTips, this.node.parent, amount);
    this.node.destroy();
  }
}

export class SheepdialogGetTheme extends SheepdialogBox {
  static override componentName = "SheepdialogGetTheme";
  preAddPropTips: Prefab | null = null;

  btnCancelClick(): void {
    this.dialogOut();
  }
  btnAdClick(): void {
    this.playClick();
    showVideo(() => {
      if (!this.node.isValid) return;
      store().setOwnedThemes(GameSkin.Ocean);
      store().setTheme(GameSkin.Ocean);
      // The home is told after the new skin is stored, so that it can swap the offer button for
      // the shop button. Both steps are optional: there may be no home, or one without this
      // method.
      (m().home as { checkSaleThemes?(): void } | null)?.checkSaleThemes?.();
      this.getProp(propType.ThemeShip);
    });
  }
  getProp(kind: propType): void {
    const parent = this.node.parent;
    if (this.preAddPropTips && parent?.isValid) {
      const t = instantiate(this.preAddPropTips);
      const c = t.getComponent(SheepaddPropTips);
      c?.setPrizeNum(1);
      c?.setPrizePic(kind);
      // The callback is handed to the toast and restarts the manager's countdown, if it has one.
      c?.setCallBack(() => m().timeRecoreder?.startCountDown());
      parent.addChild(t);
    }
    this.node.destroy();
  }
}

export class SheepdialogThemeShop extends SheepdialogBox {
  static override componentName = "SheepdialogThemeShop";
  nodeBorders: Node[] = [];

  override onLoad(): void {
    this.dialogIn();
    // Border 0 is land and border 1 is ocean; any theme other than land marks the second.
    this.showBorder(store().getTheme() === GameSkin.Land ? 0 : 1);
  }
  private showBorder(i: number): void {
    this.nodeBorders.forEach((b, k) => (b.active = k === i));
  }
  btnThemeCar(): void {
    store().setTheme(GameSkin.Land);
    this.showBorder(0);
  }
  btnThemeShip(): void {
    // Only an owned skin can be chosen.
    if (!store().getOwnedThemes().includes(GameSkin.Ocean)) {
      log.warn("car skin shop: the ocean skin is not owned yet");
      return;
    }
    // The choice is stored on the tap, so closing the shop by either button keeps it.
    store().setTheme(GameSkin.Ocean);
    this.showBorder(1);
  }
  btnOkClick(): void {
    this.dialogOut();
  }
}

/**
 * Used for both the payment and the toast, so the two agree. The caption in the dialog spells the
 * number out as text and has to be changed with it.
 */
export const AD_COINS = 100;

export class SheepdialogAddCoin extends SheepdialogBox {
  static override componentName = "SheepdialogAddCoin";
  pre_addCoinTips: Prefab | null = null;

  btnCancelClick(): void {
    this.playClick();
    this.dialogOut();
  }
  btnAdClick(): void {
    this.playClick();
    showVideo(() => {
      if (!this.node.isValid) return;
      store().minusCoin(-AD_COINS);
      this.getCoin();
    });
  }
  getCoin(): void {
    coinToast(this.pre_addCoinTips, this.node.parent, AD_COINS);
    this.node.destroy();
  }
}

/** A wobble: scale to `low` and `high` in 0.5 s each, then rest, while the angle swings 5, 0, -5, 0 degrees; a 2-s cycle for ever. */
function wobble(n: Node, low: number, high: number): Tween[] {
  const a = tween(n).to(0.5, { scale: low }).to(0.5, { scale: high }).delay(1).repeatForever().start();
  const b = tween(n).to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 }).repeatForever().start();
  // Both tweens repeat for ever, so the caller gets them back to be able to stop them.
  return [a, b];
}

/**
 * Paired by index with the coins below: entry 1 means 5 minutes for 500 coins. The two lists must
 * stay equally long.
 */
export const PRIZE_MINUTES = [3, 5, 7];
export const PRIZE_COINS = [300, 500, 700];

/** The online-time prize: 300, 500 and 700 coins after 3, 5 and 7 minutes of wall-clock time in a run. */
export class SheeponLinePrize extends Component {
  static override componentName = "SheeponLinePrize";
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  totalTime = 0;
  /**
   * The time left as last computed by countdown; formatTime reads these fields.
   */
  minutes = 0;
  seconds = 0;
  prizeTime = PRIZE_MINUTES.slice();
  prizeNumber = PRIZE_COINS.slice();
  /** The wall clock in ms (tests replace it). */
  static now: () => number = () => Date.now();
  private wobbles: Tween[] = [];

  override onLoad(): void {
    const mg = m();
    // the button takes no tap until the prize is ready; a tap before then is told how long is left
    this.node.on(TouchEvents.END, this.onEarlyTap, this);
    // getPrizeTimes counts the prizes already taken and lives in the manager, so it survives
    // leaving the home. At 3 nothing is left to give.
    if (mg.getPrizeTimes >= this.prizeTime.length) {
      this.node.active = false;
      return;
    }
    // 0 means that no wait has begun. Otherwise the earlier start time is kept, so the wait goes
    // on while the player is in another scene.
    if (mg.prizeTime === 0) mg.prizeTime = SheeponLinePrize.now();
    this.setTimeCountDown(this.prizeTime[mg.getPrizeTimes]);
  }

  private onEarlyTap(e: TouchEvent): void {
    // Says nothing once the prize is ready, because the button then handles the tap, nor when the
    // finger was lifted outside the tile.
    if (!this.btnPrize || this.btnPrize.interactable || !this.node.containsWorldPoint(e.location)) return;
    showNotice(this.formatTime() + " 后可领取在线奖励");
  }

  setTimeCountDown(minutes: number): void {
    this.totalTime = minutes * 60 * 1000;
    if (this.btnPrize) this.btnPrize.interactable = false;
    this.countdown();
  }

  /**
   * The time left is worked out afresh from the wall clock at each tick instead of being counted
   * down, so slow frames or a paused game do not make it drift.
   */
  countdown(): void {
    // Drops a tick that is still pending, so a restart does not leave two chains running.
    this.cancel(this.tick);
    const remaining = this.totalTime - (SheeponLinePrize.now() - m().prizeTime);
    if (remaining <= 0) {
      if (this.lab_time) this.lab_time.node.active = false;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.prizeTip();
      return;
    }
    this.minutes = Math.floor(remaining / 60000);
    // Fractions are cut off: 150500 ms gives 2 minutes and 30 seconds, and the last second before
    // the prize reads 00:00.
    this.seconds = Math.floor((remaining % 60000) / 1000);
    this.after(1, this.tick);
  }
  /**
   * A field and not a method, so that cancel gets the very same function that was passed to after.
   */
  private tick = (): void => this.countdown();

  formatTime(): string {
    const two = (n: number) => (n < 10 ? "0" : "") + n;
    return two(this.minutes) + ":" + two(this.seconds);
  }

  override onUpdate(): void {
    if (this.lab_time) this.lab_time.text = this.formatTime();
  }

  prizeTip(): void {
    // Stops an earlier wobble and resets scale and angle, so two sets of tweens never pull at the
    // node together.
    this.stopTip();
    this.wobbles = wobble(this.node, 0.95, 1);
  }
  private stopTip(): void {
    for (const t of this.wobbles) t.stop();
    this.wobbles = [];
    this.node.scale = 1;
    this.node.angle = 0;
  }

  btnPrizeClick(): void {
    const mg = m();
    if (this.btnPrize && !this.btnPrize.interactable) return;
    const coins = this.prizeNumber[mg.getPrizeTimes];
    if (coins === undefined) return;
    store().minusCoin(-coins);
    // Placed on the canvas, because this tile may be hidden a moment later and would hide the
    // toast too.
    coinToast(this.pre_addCoinTip, sceneCanvas(), coins);
    mg.getPrizeTimes += 1;
    if (mg.getPrizeTimes >= this.prizeTime.length) {
      this.stopTip();
      this.node.active = false;
      return;
    }
    // The next wait counts from this tap, not from the moment the prize became ready; time spent
    // not collecting is not credited.
    mg.prizeTime = SheeponLinePrize.now();
    this.setTimeCountDown(this.prizeTime[mg.getPrizeTimes]);
    this.stopTip();
    if (this.lab_time) this.lab_time.node.active = true;
  }
}

/** A wobble that draws the eye to its node. */
export class SheepThemeTips extends Component {
  static override componentName = "SheepThemeTips";
  override onLoad(): void {
    this.Tip();
  }
  Tip(): void {
    wobble(this.node, 0.85, 0.9);
  }
}
