import type { Recipe } from "../synth";

/** The hub kit's effects: button click, coin shower start, coin arrival. */
export const recipes: Record<string, Recipe> = {
  "Collection/universal/audio/click": {
    voices: [
      { wave: "triangle", freq: 1400, freqEnd: 700, start: 0, dur: 0.06, gain: 0.55, attack: 0.002 },
      { wave: "noise", freq: 0, start: 0, dur: 0.012, gain: 0.15, attack: 0.001 },
    ],
  },
  "Collection/universal/audio/coinOut": {
    voices: [
      { wave: "triangle", freq: 784, start: 0, dur: 0.14, gain: 0.35 },
      { wave: "triangle", freq: 988, start: 0.06, dur: 0.14, gain: 0.35 },
      { wave: "triangle", freq: 1175, start: 0.12, dur: 0.16, gain: 0.35 },
      { wave: "sine", freq: 1568, start: 0.18, dur: 0.24, gain: 0.4 },
      { wave: "noise", freq: 0, start: 0, dur: 0.3, gain: 0.05, attack: 0.05 },
    ],
  },
  "Collection/universal/audio/coin": {
    voices: [
      { wave: "square", freq: 988, start: 0, dur: 0.05, gain: 0.12, attack: 0.002 },
      { wave: "square", freq: 1319, start: 0.045, dur: 0.13, gain: 0.12, attack: 0.002 },
      { wave: "sine", freq: 2637, start: 0.045, dur: 0.1, gain: 0.08 },
    ],
  },
};
