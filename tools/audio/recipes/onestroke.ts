import type { Recipe } from "../synth";

/** Tones of the one-stroke puzzle ring on: a gentler fade than the default. */
const RING = 2.5;

/**
 * The one-stroke puzzle's effects: tap, path step, hint, coins spent,
 * coins won, wrong move and the win.
 */
export const recipes: Record<string, Recipe> = {
  "Game_Animal/sound/click": {
    voices: [{ wave: "triangle", freq: 1100, freqEnd: 900, start: 0, dur: 0.05, gain: 0.4, decay: RING }],
  },
  "Game_Animal/sound/path": {
    voices: [{ wave: "sine", freq: 620, freqEnd: 820, start: 0, dur: 0.07, gain: 0.35, decay: RING }],
  },
  "Game_Animal/sound/tishi": {
    voices: [
      { wave: "triangle", freq: 880, start: 0, dur: 0.12, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1320, start: 0.1, dur: 0.16, gain: 0.35, decay: RING },
    ],
  },
  "Game_Animal/sound/cost": {
    voices: [
      { wave: "square", freq: 700, freqEnd: 500, start: 0, dur: 0.1, gain: 0.175, decay: RING },
      { wave: "square", freq: 500, freqEnd: 380, start: 0.08, dur: 0.12, gain: 0.15, decay: RING },
    ],
  },
  "Game_Animal/sound/getmoney": {
    voices: [
      { wave: "triangle", freq: 1320, start: 0, dur: 0.09, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1760, start: 0.07, dur: 0.2, gain: 0.35, decay: RING },
    ],
  },
  "Game_Animal/sound/wrong": {
    voices: [{ wave: "square", freq: 220, freqEnd: 150, start: 0, dur: 0.22, gain: 0.175, decay: RING }],
  },
  "Game_Animal/sound/win": {
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 659, start: 0.14, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 784, start: 0.28, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1047, start: 0.42, dur: 0.4, gain: 0.4, decay: RING },
    ],
  },
};
