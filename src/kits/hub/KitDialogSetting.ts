import type { Node } from "../../engine";
import { KitDialog } from "./KitDialog";

type Pair = "music" | "sound" | "vibrate";

/** The store's setter of each pair's switch. */
const SETTERS = { music: "setMusic", sound: "setSound", vibrate: "setVibrate" } as const;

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

  /**
   * One switch press: stores the new state first (so switching sound off is
   * already silent), plays the click, shows the matching node. False while
   * the dialog closes, when the press does nothing.
   */
  private flip(p: Pair, on: boolean): boolean {
    if (this.closing) return false;
    this.kit.store()[SETTERS[p]](on ? "on" : "off");
    this.playClick();
    this.showPair(p, on);
    return true;
  }

  btnCancelClick(): void {
    if (this.closing) return;
    this.playClick();
    this.dialogOut();
  }

  btnMusicOnClick(): void {
    if (this.flip("music", false)) this.kit.audio().stopMusic();
  }

  btnMusicOffClick(): void {
    if (!this.flip("music", true)) return;
    const v = this.kit.settingsMusicVolume;
    if (v !== null) this.kit.audio().playMusic(this.kit.manager().gameBGM, v);
  }

  btnSoundOnClick(): void {
    this.flip("sound", false);
  }

  btnSoundOffClick(): void {
    this.flip("sound", true);
  }

  btnVibrateOnClick(): void {
    this.flip("vibrate", false);
  }

  btnVibrateOffClick(): void {
    this.flip("vibrate", true);
  }
}
