import type { Recipe } from "../synth";

/** The fruit merge game's tones ring on a little. */
const RING = 3;

/**
 * The fruit merge game's effects (the launch files every clip of the folder
 * under its name): the button, the drop, a merge, the biggest fruit, an
 * elimination and a fruit landing on the floor.
 */
export const recipes: Record<string, Recipe> = {
  "Samporel/App/Audios/button": {
    voices: [{ wave: "triangle", freq: 980, freqEnd: 820, start: 0, dur: 0.06, gain: 0.4, decay: RING }],
  },
  "Samporel/App/Audios/sendBall": {
    voices: [
      { wave: "sine", freq: 520, freqEnd: 260, start: 0, dur: 0.12, gain: 0.4, decay: RING },
      { wave: "noise", freq: 0, start: 0, dur: 0.05, gain: 0.06, decay: 6 },
    ],
  },
  "Samporel/App/Audios/heCheng": {
    voices: [
      { wave: "sine", freq: 180, freqEnd: 90, start: 0, dur: 0.09, gain: 0.5, decay: 4 },
      { wave: "triangle", freq: 660, freqEnd: 990, start: 0.02, dur: 0.14, gain: 0.3, decay: RING },
      { wave: "noise", freq: 0, start: 0, dur: 0.07, gain: 0.08, decay: 7 },
    ],
  },
  "Samporel/App/Audios/showResult": {
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 659, start: 0.12, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 784, start: 0.24, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1047, start: 0.36, dur: 0.36, gain: 0.35, decay: 2 },
    ],
  },
  "Samporel/App/Audios/xiaoChu": {
    voices: [
      { wave: "square", freq: 880, freqEnd: 220, start: 0, dur: 0.18, gain: 0.15, decay: 3 },
      { wave: "noise", freq: 0, start: 0.02, dur: 0.12, gain: 0.12, decay: 5 },
    ],
  },
  "Samporel/App/Audios/zhuangQiang": {
    voices: [
      { wave: "sine", freq: 140, freqEnd: 70, start: 0, dur: 0.1, gain: 0.45, decay: 5 },
      { wave: "noise", freq: 0, start: 0, dur: 0.04, gain: 0.08, decay: 8 },
    ],
  },
};
