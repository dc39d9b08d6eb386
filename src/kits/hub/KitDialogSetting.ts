import type { Node } from "../../engine";
import { KitDialog } from "./KitDialog";

type Pair = "music" | "sound" | "vibrate";

/** Settings dialog: three on/off pairs over the copy's store; exactly one node of each pair shows. */
export class KitDialogSetting extends KitDialog {
  node_musicOn: Node | null = null;
  node_musicOff: Node | null = null;
  node_soundOn: Node | null = null;
  node_soundOff: Node | null = null;
  node_VibrateOn: Node | null = null;
  node_VibrateOff: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const s = this.kit.store();
    this.showPair("music", s.getMusic() === "on");
    this.showPair("sound", s.getSound() === "on");
    this.showPair("vibrate", s.getVibrate() === "on");
  }

  private showPair(p: Pair, on: boolean): void {
    const [a, b] = p === "music" ? [this.node_musicOn, this.node_musicOff] : p === "sound" ? [this.node_soundOn, this.node_soundOff] : [this.node_VibrateOn, this.node_VibrateOff];
    if (a) a.active = on;
    if (b) b.active = !on;
  }

  btnCancelClick(): void {
    if (this.closing) return;
    this.playClick();
    this.dialogOut();
  }

  btnMusicOnClick(): void {
    if (this.closing) return;
    this.kit.store().setMusic("off");
    this.playClick();
    this.showPair("music", false);
    this.kit.audio().stopMusic();
  }

  btnMusicOffClick(): void {
    if (this.closing) return;
    this.kit.store().setMusic("on");
    this.playClick();
    this.showPair("music", true);
    const v = this.kit.settingsMusicVolume;
    if (v !== null) this.kit.audio().playMusic(this.kit.manager().gameBGM, v);
  }

  btnSoundOnClick(): void {
    if (this.closing) return;
    this.kit.store().setSound("off");
    this.playClick();
    this.showPair("sound", false);
  }

  btnSoundOffClick(): void {
    if (this.closing) return;
    this.kit.store().setSound("on");
    this.playClick();
    this.showPair("sound", true);
  }

  btnVibrateOnClick(): void {
    if (this.closing) return;
    this.kit.store().setVibrate("off");
    this.playClick();
    this.showPair("vibrate", false);
  }

  btnVibrateOffClick(): void {
    if (this.closing) return;
    this.kit.store().setVibrate("on");
    this.playClick();
    this.showPair("vibrate", true);
  }
}
