import { log, tween, type Button, type Color, type Prefab, type Sprite, type SpriteFrame } from "../../engine";
import { addCoinShower } from "./KitAddCoinTip";
import { KitDialog } from "./KitDialog";
import { showRewardedVideo } from "./platformSeam";

/** The engine's predefined grey, for days gone by. */
export const DAY_GREY: Readonly<Color> = Object.freeze({ r: 128, g: 128, b: 128, a: 255 });

/**
 * Seven-day sign-in: the day index counts calendar days from the first
 * launch; only today's tile can be taken, once, for its prize or twice it
 * after a rewarded video, and until then it pulses and carries its mark
 * "today" (a ring and a tag). From day index 7 on taking is closed for good.
 */
export class KitDialogSignIn extends KitDialog {
  btn_btndays: Button[] = [];
  btnGet: Button | null = null;
  btnAd: Button | null = null;
  sp_get: Sprite | null = null;
  sp_ad: Sprite | null = null;
  /** The "taken" picture (copies that show it instead of greying). */
  sf_hasGet: SpriteFrame | null = null;
  pre_addCoinTips: Prefab | null = null;
  addCoinArray: number[] = [];
  intervalDays = 0;

  /** Today's prize was taken by this dialog, or taking is closed. */
  private closedToday = false;
  private videoPending = false;

  override onLoad(): void {
    if (this.addCoinArray.length === 0) this.addCoinArray = this.kit.signInPrizes.slice();
    for (const b of this.btn_btndays) b.interactable = false;

    const gt = this.kit.gameTime();
    const today = gt.dayText(gt.getTime());
    const store = this.kit.signInStore();
    const first = store ? store.getInitTime() : "0";
    let index = gt.getDaysBetweenDates(first, today);
    if (!Number.isFinite(index)) {
      log.warn(`sign-in: no readable first-launch date (${JSON.stringify(first)}), today counts as day one`);
      index = 0;
    }
    this.intervalDays = index;
    log.log("intervalDays: " + index);

    const taken = store ? store.getSignInDays() : [];
    for (let u = 0; u < this.btn_btndays.length; u++) {
      const tile = this.btn_btndays[u].node;
      if (u < index) this.greyTile(u);
      else if (u === index) {
        if (taken.includes(u)) {
          this.greyTile(u);
          this.grayBtn();
          break;
        }
        tile.scale = 1.025;
        tween(tile).to(0.5, { scale: 0.975 }).to(0.5, { scale: 1.025 }).repeatForever().start();
        // Today stands out from the days to come until it is taken.
        const mark = tile.child("today");
        if (mark) mark.active = true;
      }
    }
    if (index > 6) this.grayBtn();
    super.onLoad();
  }

  private greyTile(u: number): void {
    const tile = this.btn_btndays[u].node;
    tile.scale = 0.95;
    tile.tint = { ...DAY_GREY };
    for (const c of tile.children) c.tint = { ...DAY_GREY };
  }

  /** Closes taking: both buttons off, with the copy's closed look. */
  grayBtn(): void {
    this.closedToday = true;
    if (this.btnGet) this.btnGet.interactable = false;
    if (this.btnAd) this.btnAd.interactable = false;
    if (this.kit.signInClosedLook === "hasGet") {
      if (this.sp_get && this.sf_hasGet) this.sp_get.frame = this.sf_hasGet;
      if (this.btnGet) this.btnGet.node.x = 0;
      if (this.btnAd) this.btnAd.node.active = false;
    } else {
      if (this.sp_get) this.sp_get.grey = true;
      if (this.sp_ad) this.sp_ad.grey = true;
    }
  }

  private prizeOf(day: number): number | null {
    const p = this.addCoinArray[day];
    return day >= 0 && day <= 6 && typeof p === "number" ? p : null;
  }

  private alreadyTaken(day: number): boolean {
    return this.kit.signInStore()?.getSignInDays().includes(day) ?? false;
  }

  btnGetClick(): void {
    if (this.closing || this.closedToday) return;
    this.playClick();
    const day = this.intervalDays;
    const prize = this.prizeOf(day);
    if (prize === null || this.alreadyTaken(day)) return;
    this.closedToday = true;
    this.kit.signInStore()?.setSignDays(day);
    this.getCoin(prize);
  }

  btnAdClick(): void {
    if (this.closing || this.closedToday || this.videoPending) return;
    this.playClick();
    const day = this.intervalDays;
    const prize = this.prizeOf(day);
    if (prize === null) return;
    this.videoPending = true;
    showRewardedVideo(
      () => this.videoReward(day, prize * 2),
      () => {
        this.videoPending = false;
      },
    );
  }

  /** The video was watched: record the day and pay double, here or, once the dialog is gone, straight into the store. */
  private videoReward(day: number, amount: number): void {
    this.videoPending = false;
    if (this.alreadyTaken(day)) {
      log.warn(`sign-in: day ${day} was already taken, the video prize is not paid twice`);
      return;
    }
    this.kit.signInStore()?.setSignDays(day);
    this.closedToday = true;
    if (this.node?.isValid) this.getCoin(amount);
    else this.kit.store().minusCoin(-amount);
  }

  btnExit(): void {
    if (this.closing) return;
    this.playClick();
    this.dialogOut();
  }

  /** Hands the prize to the coin shower under the dialog's parent and removes the dialog at once. */
  getCoin(amount: number): void {
    if (!addCoinShower(this.pre_addCoinTips, amount, this.node.parent)) {
      log.warn("sign-in: no coin shower to show, the prize goes straight to the store");
      this.kit.store().minusCoin(-amount);
    }
    this.node.destroy();
  }
}
