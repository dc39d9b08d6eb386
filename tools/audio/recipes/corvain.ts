import type { Recipe } from "../synth";

/**
 * The car park's effects: a tap, a car pulling away, a crash, the siren
 * (looped), a scream, the bomb's fall and blast, the level's win and fail,
 * a prize and a tip.
 */
export const recipes: Record<string, Recipe> = {
  "Corvain/audio/click": {
    voices: [{ wave: "triangle", freq: 1200, freqEnd: 950, start: 0, dur: 0.05, gain: 0.4 }],
  },
  "Corvain/audio/carStart": {
    voices: [
      { wave: "saw", freq: 90, freqEnd: 260, start: 0, dur: 0.28, gain: 0.18, decay: 3 },
      { wave: "noise", freq: 0, start: 0, dur: 0.18, gain: 0.08, decay: 6 },
    ],
  },
  "Corvain/audio/carCrash": {
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.22, gain: 0.35, decay: 7 },
      { wave: "square", freq: 140, freqEnd: 70, start: 0, dur: 0.16, gain: 0.16, decay: 6 },
    ],
  },
  "Corvain/audio/ambulance": {
    voices: [
      { wave: "triangle", freq: 960, start: 0, dur: 0.4, gain: 0.22, attack: 0.02, decay: 0.5 },
      { wave: "triangle", freq: 720, start: 0.4, dur: 0.4, gain: 0.22, attack: 0.02, decay: 0.5 },
    ],
  },
  "Corvain/audio/scream": {
    voices: [
      { wave: "saw", freq: 900, freqEnd: 1400, start: 0, dur: 0.18, gain: 0.16, decay: 2 },
      { wave: "saw", freq: 1400, freqEnd: 700, start: 0.18, dur: 0.3, gain: 0.16, decay: 3 },
    ],
  },
  "Corvain/audio/drop": {
    voices: [{ wave: "sine", freq: 1400, freqEnd: 300, start: 0, dur: 0.35, gain: 0.3, decay: 2 }],
  },
  "Corvain/audio/bomb": {
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.5, gain: 0.45, decay: 5 },
      { wave: "sine", freq: 110, freqEnd: 40, start: 0, dur: 0.45, gain: 0.4, decay: 4 },
    ],
  },
  "Corvain/audio/pass": {
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.15, gain: 0.35, decay: 2.5 },
      { wave: "triangle", freq: 659, start: 0.13, dur: 0.15, gain: 0.35, decay: 2.5 },
      { wave: "triangle", freq: 784, start: 0.26, dur: 0.15, gain: 0.35, decay: 2.5 },
      { wave: "triangle", freq: 1047, start: 0.39, dur: 0.45, gain: 0.4, decay: 2.5 },
    ],
  },
  "Corvain/audio/fail": {
    voices: [
      { wave: "square", freq: 392, start: 0, dur: 0.2, gain: 0.16, decay: 2.5 },
      { wave: "square", freq: 330, start: 0.2, dur: 0.2, gain: 0.16, decay: 2.5 },
      { wave: "square", freq: 262, start: 0.4, dur: 0.4, gain: 0.16, decay: 2.5 },
    ],
  },
  "Corvain/audio/prize": {
    voices: [
      { wave: "triangle", freq: 1320, start: 0, dur: 0.09, gain: 0.35, decay: 2.5 },
      { wave: "triangle", freq: 1760, start: 0.07, dur: 0.22, gain: 0.35, decay: 2.5 },
    ],
  },
  "Corvain/audio/tips": {
    voices: [
      { wave: "sine", freq: 880, start: 0, dur: 0.12, gain: 0.3, decay: 2.5 },
      { wave: "sine", freq: 1175, start: 0.1, dur: 0.18, gain: 0.3, decay: 2.5 },
    ],
  },
};
