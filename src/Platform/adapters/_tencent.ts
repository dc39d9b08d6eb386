/**
 * The QQ adapter over the host `qq`: the block ad of the home screen, the
 * app box behind the more-games button, the desktop shortcut and the toast.
 * The module publishes the global `isBannerShow` (false): this adapter shows
 * no banner, so it stays false and the treasure box never has one to clear.
 */
import { log } from "../../engine/core/log";
import type { Node } from "../../engine/node";
import { hostObject } from "../hosts/hostObject";
import type { HostAd, QQHost } from "../hosts/hostTypes";
import type { TencentBlock } from "../PlatformConst";
import { blockOf, guarded, hideWhenMade, hostCall, jsonText, whenDone } from "./adapterKit";
import type { PlatformAdapter } from "./PlatformAdapter";

(globalThis as { isBannerShow?: boolean }).isBannerShow = false;

/** Whether a QQ banner shows (the treasure box clears all ads every frame while it does). */
export function isBannerShow(): boolean {
  return (globalThis as { isBannerShow?: boolean }).isBannerShow === true;
}

/** The host's limits on the number of blocks of a block ad. */
export const BLOCK_SIZE_MIN = 1;
export const BLOCK_SIZE_MAX = 5;

export class tencent implements PlatformAdapter {
  /** The block ad on show; one at a time. */
  blockAd: HostAd | null = null;

  private get qq(): QQHost | null {
    return hostObject<QQHost>("qq");
  }

  private get block(): Partial<TencentBlock> {
    return blockOf<TencentBlock>("Tencent");
  }

  /**
   * The block ad: a column of blocks at `left` px from the left edge and at
   * `top` (a fraction of the window height) from the top; `size` blocks,
   * five when not given (the host takes one to five).
   */
  showBlockAdShow(left: unknown, top: unknown, size: unknown): void {
    const qq = this.qq;
    if (!qq || typeof qq.createBlockAd !== "function") return;
    this.destroyBlockAd();
    const info = hostCall("getSystemInfoSync", () => qq.getSystemInfoSync?.());
    const H = info?.windowHeight ?? 1280;
    const x = typeof left === "number" && Number.isFinite(left) ? left : 0;
    const y = typeof top === "number" && Number.isFinite(top) ? top * H : 0;
    const n = typeof size === "number" && Number.isFinite(size) ? Math.min(BLOCK_SIZE_MAX, Math.max(BLOCK_SIZE_MIN, Math.round(size))) : BLOCK_SIZE_MAX;
    const ad = hostCall("createBlockAd", () =>
      qq.createBlockAd!({ adUnitId: this.block.blockCode, size: n, orientation: "vertical", style: { left: x, top: y } }),
    );
    if (!ad) return;
    this.blockAd = ad;
    ad.onLoad?.(() => log.log("积木广告加载成功"));
    ad.onError?.((err) => log.log("积木广告失败:", jsonText(err)));
    whenDone(hostCall("block.show", () => ad.show?.()), undefined, (err) => log.log("积木广告显示失败:", jsonText(err)));
  }

  destroyBlockAd(): void {
    const ad = this.blockAd;
    this.blockAd = null;
    if (ad) hostCall("block.destroy", () => ad.destroy?.());
  }

  /** The QQ app box: a page of more games. */
  showMoreGame(): void {
    const qq = this.qq;
    const box = qq ? hostCall("createAppBox", () => qq.createAppBox?.({ adUnitId: this.block.boxCode })) : undefined;
    if (!box) return;
    whenDone(
      hostCall("appBox.load", () => box.load?.()),
      () => whenDone(box.show?.()),
      (err) => {
        log.log("更多游戏显示失败=" + jsonText(err));
        this.showToast("暂无更多游戏,请稍后再试...");
      },
    );
  }

  /** Saves the game to the desktop; `node` hides once it is saved. QQ cannot tell whether it is there already. */
  additionDesktop(node?: Node): void {
    const qq = this.qq;
    hostCall("saveAppToDesktop", () =>
      qq?.saveAppToDesktop?.({
        success: hideWhenMade(node),
        fail: guarded("shortcut failure", (err: unknown) => log.log("添加桌面失败:", jsonText(err))),
      }),
    );
  }

  showToast(message: string): void {
    const qq = this.qq;
    hostCall("showToast", () => qq?.showToast?.({ title: message, icon: "none", duration: 1500 }));
  }
}
