import type { Recipe } from "../synth";

/** The car park's clips are small: 8 kHz at 8 kbps (the build's sounds share one budget). */
const SMALL = { sampleRate: 8000, kbps: 8 } as const;

/**
 * The car park's effects: a car pulling away, a crash, the siren (looped),
 * a scream, the falling bomb's whistle and its blast, and the level's win
 * (also the prize toasts') and fail. Its button click is the platform's.
 */
export const recipes: Record<string, Recipe> = {
  "Corvain/audio/carStart": {
    ...SMALL,
    voices: [{ wave: "saw", freq: 90, freqEnd: 240, start: 0, dur: 0.15, gain: 0.2, decay: 3 }],
  },
  "Corvain/audio/carCrash": {
    ...SMALL,
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.12, gain: 0.35, decay: 6 },
      { wave: "square", freq: 140, freqEnd: 70, start: 0, dur: 0.12, gain: 0.16, decay: 5 },
    ],
  },
  "Corvain/audio/ambulance": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 960, start: 0, dur: 0.22, gain: 0.22, attack: 0.02, decay: 0.5 },
      { wave: "triangle", freq: 720, start: 0.22, dur: 0.22, gain: 0.22, attack: 0.02, decay: 0.5 },
    ],
  },
  "Corvain/audio/scream": {
    ...SMALL,
    voices: [{ wave: "saw", freq: 900, freqEnd: 1500, start: 0, dur: 0.2, gain: 0.16, decay: 2 }],
  },
  "Corvain/audio/drop": {
    ...SMALL,
    voices: [{ wave: "sine", freq: 1500, freqEnd: 520, start: 0, dur: 0.35, gain: 0.22, attack: 0.03, decay: 1.2 }],
  },
  "Corvain/audio/bomb": {
    ...SMALL,
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.25, gain: 0.45, decay: 5 },
      { wave: "sine", freq: 110, freqEnd: 40, start: 0, dur: 0.22, gain: 0.4, decay: 4 },
    ],
  },
  "Corvain/audio/pass": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 659, start: 0, dur: 0.1, gain: 0.35, decay: 2.5 },
      { wave: "triangle", freq: 1047, start: 0.09, dur: 0.2, gain: 0.4, decay: 2.5 },
    ],
  },
  "Corvain/audio/fail": {
    ...SMALL,
    voices: [
      { wave: "square", freq: 392, start: 0, dur: 0.1, gain: 0.16, decay: 2.5 },
      { wave: "square", freq: 262, start: 0.1, dur: 0.18, gain: 0.16, decay: 2.5 },
    ],
  },
};
