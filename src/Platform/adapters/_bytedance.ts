/**
 * The ByteDance adapter over the host `tt`: the game recorder hooks, the
 * return from the side bar (which pays the side-bar reward), the banner and
 * the rewarded video made at construction, and what the ad service asks of
 * it: the side-bar check and entry, the launch video, more games, the toast.
 */
import { log } from "../../engine/core/log";
import { engine, hasEngine } from "../../engine/engine";
import { hostObject } from "../hosts/hostObject";
import type { ByteDanceHost, HostBannerAd, HostSystemInfo, HostVideoAd, TtRecorder, TtShowInfo } from "../hosts/hostTypes";
import type { ByteDanceBlock } from "../PlatformConst";
import {
  blockOf,
  configText,
  guarded,
  holdVideoAnswers,
  hostCall,
  jsonText,
  pauseGame,
  vibrate,
  whenDone,
} from "./adapterKit";
import { HostAdapter } from "./HostAdapter";

type Callback = () => void;

/** Host apps that offer no game recorder. */
export const NO_RECORDER_APPS: readonly string[] = ["novel_fm", "novelapp"];
/** The host scene of the side bar. */
export const SIDEBAR_SCENE = "sidebar";

/** The game was reopened from the host's side bar. */
export function isSidebarReturn(info: TtShowInfo | undefined): boolean {
  return !!info && info.scene === "021036" && info.launch_from === "homepage" && info.location === "sidebar_card";
}

export class bytedance extends HostAdapter {
  device: HostSystemInfo | null = null;
  video: HostVideoAd | null = null;
  sBanner: HostBannerAd | null = null;
  sInterstitial: unknown = null;
  /** Engine-clock ms at construction. */
  startTime = 0;
  displayTime = 0;
  allowInterstitial = false;
  recorder: TtRecorder | null = null;
  /** The last recording's file. */
  recorderPath = "";
  startRecorderTime = 0;
  endRecorderTime = 0;
  share_success: Callback | null = null;
  share_failure: Callback | null = null;
  /** The side-bar reward, paid when the game is reopened from the side bar. */
  sidebar_success: Callback | null = null;
  /** Whether the recorder is recording. */
  isRecording = false;

  constructor() {
    super(true);
    const tt = this.tt;
    const now = () => (hasEngine() ? engine().now() : Date.now());
    this.device = (tt ? hostCall("getSystemInfoSync", () => tt.getSystemInfoSync?.()) : undefined) ?? null;
    this.startTime = now();
    if (!tt) return;

    hostCall("onShow", () =>
      tt.onShow?.(
        guarded("foreground", (res?: TtShowInfo) => {
          if (this.recorder && this.isRecording) hostCall("recorder.resume", () => this.recorder?.resume?.());
          if (isSidebarReturn(res)) this.executeSucceedWithSideBar();
        }),
      ),
    );
    hostCall("onHide", () =>
      tt.onHide?.(
        guarded("background", () => {
          if (this.recorder && this.isRecording) hostCall("recorder.pause", () => this.recorder?.pause?.());
        }),
      ),
    );

    const appName = this.device?.appName ?? "";
    if (!NO_RECORDER_APPS.includes(appName)) {
      const rec = hostCall("getGameRecorderManager", () => tt.getGameRecorderManager?.()) ?? null;
      this.recorder = rec;
      rec?.onStop?.(
        guarded("recording end", (res?: { videoPath?: string }) => {
          this.recorderPath = res?.videoPath ?? "";
          this.endRecorderTime = now();
          this.isRecording = false;
        }),
      );
    }

    const W = this.device?.windowWidth ?? 720;
    const H = this.device?.windowHeight ?? 1280;
    const bannerCode = configText("bannerCode");
    if (bannerCode) {
      const b = hostCall("createBannerAd", () => tt.createBannerAd?.({ adUnitId: bannerCode, adIntervals: 30, style: { width: 200, top: H - 112.5 } })) ?? null;
      this.sBanner = b;
      b?.onLoad?.(() => log.log("Banner加载成功"));
      b?.onResize?.((size) => {
        if (!b.style) return;
        b.style.left = (W - size.width) / 2;
        b.style.top = H - 112.5;
      });
    }

    const videoCode = configText("videoCode") ?? this.block.videoCode;
    const v = hostCall("createRewardedVideoAd", () => tt.createRewardedVideoAd?.({ adUnitId: videoCode })) ?? null;
    this.video = v;
    if (v) {
      v.onClose?.((res) => {
        log.log("视频播放结束:", jsonText(res));
        if (res?.isEnded) this.executeSucceedWithVideo();
        else this.executeFailureWithVideo();
        whenDone(hostCall("video.load", () => v.load?.()));
      });
      whenDone(hostCall("video.load", () => v.load?.()));
    }
  }

  private get tt(): ByteDanceHost | null {
    return hostObject<ByteDanceHost>("tt");
  }

  private get block(): Partial<ByteDanceBlock> {
    return blockOf<ByteDanceBlock>("ByteDance");
  }

  // ------------------------------------------------------------ side bar

  /** Whether the host's side bar can be entered: `onYes` shows the side-bar button, `onNo` hides it. */
  checkSidebar(onYes: Callback, onNo: Callback): void {
    const tt = this.tt;
    if (!tt || typeof tt.checkScene !== "function") {
      onNo();
      return;
    }
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      if (yes) onYes();
      else onNo();
    };
    hostCall("checkScene", () =>
      tt.checkScene!({
        scene: SIDEBAR_SCENE,
        success: guarded("side bar check", (res: { isExist?: boolean }) => answer(res?.isExist === true)),
        fail: guarded("side bar check failure", () => answer(false)),
      }),
    );
  }

  /** Takes the player to the side bar; `cb` is paid when the game is reopened from it. */
  showSideBar(cb?: Callback): void {
    this.sidebar_success = cb ?? null;
    const tt = this.tt;
    hostCall("navigateToScene", () =>
      tt?.navigateToScene?.({
        scene: SIDEBAR_SCENE,
        success: guarded("side bar", () => log.log("进入侧边栏成功")),
        fail: guarded("side bar failure", (err: unknown) => {
          log.log("进入侧边栏失败:", jsonText(err));
          this.showToast("请稍后再试");
        }),
      }),
    );
  }

  /** The game came back from the side bar: the side-bar reward, once. */
  executeSucceedWithSideBar(): void {
    const cb = this.sidebar_success;
    this.sidebar_success = null;
    if (!cb) return;
    log.log("从侧边栏返回, 发放奖励");
    guarded("side-bar reward", cb)();
  }

  // ------------------------------------------------------------ video

  showVideo(onReward?: Callback, onFail?: Callback): void {
    const v = this.video;
    holdVideoAnswers(this, onReward, onFail);
    if (!v) {
      this.showToast("暂无广告");
      this.executeFailureWithVideo();
      return;
    }
    pauseGame();
    const noVideo = (err: unknown) => {
      log.log("视频显示失败:", jsonText(err));
      this.showToast("暂无广告");
      this.executeFailureWithVideo();
    };
    // A video that is not loaded yet loads once more before it shows.
    whenDone(hostCall("video.show", () => v.show?.()), undefined, () =>
      whenDone(v.load?.(), () => whenDone(v.show?.(), undefined, noVideo), noVideo),
    );
  }


  // ------------------------------------------------------------ more games, toast, vibration

  showMoreGame(): void {
    const tt = this.tt;
    if (!tt || typeof tt.showMoreGamesModal !== "function") {
      log.log("宿主没有更多游戏");
      return;
    }
    hostCall("showMoreGamesModal", () =>
      tt.showMoreGamesModal!({
        appLaunchOptions: [],
        fail: guarded("more games failure", (err: unknown) => log.log("更多游戏显示失败=" + jsonText(err))),
      }),
    );
  }

  showToast(message: string): void {
    const tt = this.tt;
    hostCall("showToast", () => tt?.showToast?.({ title: message, icon: "none", duration: 1500 }));
  }

  doShake(long?: boolean): void {
    vibrate(this.tt, long);
  }
}
