/**
 * The fruit merge game's audio source (`Source` of the `global` record): the
 * kit copy's source, playing the game's effects by clip name from `Audios`,
 * which the launch fills from the game's clip folder. A name without a clip
 * plays nothing.
 */
import { engine, hasEngine } from "../../engine";
import { shellGlobals } from "../../kits/shell/global";
import { melonKit, soundAllowed } from "./Melon_Kit";

export class Donut_AudioSourceScript extends melonKit.AudioSourceScript {
  override onPlayGameEffect(name: string, loop = false): void {
    if (!soundAllowed() || !hasEngine()) return;
    const clip = shellGlobals.Audios?.get(name);
    if (clip) engine().audio.playEffect(clip, loop);
  }
}
