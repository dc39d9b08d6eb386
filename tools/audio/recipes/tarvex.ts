/*
 * Describes short effects and one repeating tune as data: allRecipes in synth.ts collects the
 * table, render mixes each entry's voices and makeClip encodes them. Notes of a tune are separate
 * voices whose start times overlap slightly or leave a gap, and gains that sound together add up
 * to less than 1, so render's clamp does not bite. At 8000 samples a second a pitch has to stay
 * below 4000 Hz; the highest here is 1800. After any change, run synth.ts again, since the synth
 * test compares the committed files byte for byte.
 */
import type { Recipe } from "../synth";

/**
 * Decay for notes that should linger: a voice falls to e^-3, about 5% of its peak, where the
 * default of 5 leaves under 1%. The music loop relies on its spacing too: its last note ends at 3
 * * 0.288 + 0.28 = 1.144 s, or 9152 samples, which makeClip rounds to 16 frames of 576, 9216
 * samples. That is 1.152 s, exactly four beats of 0.288, so the repeat keeps time.
 */
const RING = 3;
/** Small files: the build's clips share one budget. */
const SMALL = { sampleRate: 8000, kbps: 8 } as const;

/**
 * The sliding car game's clips in "Tarvex/audio": a short music loop, the
 * button click, a car leaving, a crash, the two refusals of a touch, the
 * board lost, won and passed, coins and rewards, and a skill.
 */
export const recipes: Record<string, Recipe> = {
  "Tarvex/audio/bgm": {
    ...SMALL,
    loop: true,
    voices: [523, 659, 784, 659].map((freq, i) => ({ wave: "triangle" as const, freq, start: i * 0.288, dur: 0.28, gain: 0.2, decay: RING })),
  },
  "Tarvex/audio/click": {
    ...SMALL,
    voices: [{ wave: "triangle", freq: 1200, freqEnd: 950, start: 0, dur: 0.05, gain: 0.4, decay: RING }],
  },
  "Tarvex/audio/exit": {
    ...SMALL,
    voices: [
      { wave: "saw", freq: 220, freqEnd: 520, start: 0, dur: 0.28, gain: 0.16, decay: 2 },
      { wave: "noise", freq: 0, start: 0, dur: 0.25, gain: 0.06, decay: 3 },
    ],
  },
  "Tarvex/audio/crash": {
    ...SMALL,
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.22, gain: 0.45, decay: 6 },
      { wave: "square", freq: 140, freqEnd: 60, start: 0, dur: 0.18, gain: 0.2, decay: 5 },
    ],
  },
  "Tarvex/audio/bibi": {
    ...SMALL,
    voices: [
      { wave: "square", freq: 1500, start: 0, dur: 0.06, gain: 0.14, decay: 1 },
      { wave: "square", freq: 1500, start: 0.1, dur: 0.06, gain: 0.14, decay: 1 },
    ],
  },
  "Tarvex/audio/bi": {
    ...SMALL,
    voices: [{ wave: "square", freq: 1100, start: 0, dur: 0.08, gain: 0.14, decay: 1 }],
  },
  "Tarvex/audio/lose": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 440, start: 0, dur: 0.2, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 370, start: 0.18, dur: 0.2, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 294, start: 0.36, dur: 0.45, gain: 0.35, decay: RING },
    ],
  },
  "Tarvex/audio/win": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.14, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 784, start: 0.12, dur: 0.14, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1047, start: 0.24, dur: 0.35, gain: 0.4, decay: RING },
    ],
  },
  "Tarvex/audio/get_coin": {
    ...SMALL,
    voices: [
      { wave: "sine", freq: 1320, start: 0, dur: 0.08, gain: 0.35, decay: RING },
      { wave: "sine", freq: 1760, start: 0.06, dur: 0.15, gain: 0.35, decay: RING },
    ],
  },
  "Tarvex/audio/get_money": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 988, start: 0, dur: 0.08, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1319, start: 0.07, dur: 0.08, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1760, start: 0.14, dur: 0.22, gain: 0.35, decay: RING },
    ],
  },
  "Tarvex/audio/skill": {
    ...SMALL,
    voices: [
      { wave: "sine", freq: 600, freqEnd: 1800, start: 0, dur: 0.3, gain: 0.3, decay: 2 },
      { wave: "triangle", freq: 1800, start: 0.25, dur: 0.15, gain: 0.2, decay: RING },
    ],
  },
  "Tarvex/audio/pass": {
    ...SMALL,
    voices: [
      { wave: "triangle", freq: 659, start: 0, dur: 0.12, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 880, start: 0.1, dur: 0.12, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1175, start: 0.2, dur: 0.12, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1568, start: 0.3, dur: 0.4, gain: 0.4, decay: RING },
    ],
  },
};
