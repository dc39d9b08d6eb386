/*
 * Describes the game's clips as data: each resource path maps to a recipe whose voices carry
 * pitch, start, length and gain. The effects are written out in hertz and seconds, while the tune
 * is worked out from note numbers and beats when the module loads.
 */
import type { Recipe, Voice } from "../synth";

const RING = 2.5;
/**
 * MIDI note number to hertz: 69 gives 440, and 12 notes up doubles it, so the tune's first note,
 * 72, is about 523 Hz.
 */
const hz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

// A short bright loop for the game's music path (the game plays no music).
const BEAT = 60 / 150;
/**
 * Pairs of MIDI note and start beat. Lengths are not stored, so notes less than 0.9 of a beat
 * apart would overlap.
 */
const tune: [number, number][] = [[72, 0], [76, 1], [79, 2], [76, 3], [74, 4], [77, 5], [81, 6], [79, 7]];
/**
 * A beat is 0.4 s, so each note sounds 0.36 s and leaves a 0.04 s gap; the last starts at 2.8 s
 * and ends at 3.16 s.
 */
const bgm: Voice[] = tune.map(([n, b]): Voice => ({ wave: "triangle", freq: hz(n), start: b * BEAT, dur: 0.9 * BEAT, gain: 0.22, attack: 0.01 }));

/** The fruit pairs game's sounds: button, tile pick, pair removed, countdown tick, win and loss. */
export const recipes: Record<string, Recipe> = {
  "Ostrel/Bundle1/Sound/pelloc_bgm": { sampleRate: 8000, kbps: 8, voices: bgm },
  "Ostrel/Bundle1/Sound/pelloc_btn": {
    voices: [{ wave: "triangle", freq: 900, freqEnd: 760, start: 0, dur: 0.06, gain: 0.4, decay: RING }],
  },
  "Ostrel/Bundle1/Sound/pelloc_click": {
    voices: [{ wave: "sine", freq: 1250, freqEnd: 1500, start: 0, dur: 0.045, gain: 0.35, decay: RING }],
  },
  "Ostrel/Bundle1/Sound/pelloc_get": {
    voices: [
      { wave: "triangle", freq: 988, start: 0, dur: 0.08, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1319, start: 0.07, dur: 0.16, gain: 0.35, decay: RING },
    ],
  },
  "Ostrel/Bundle1/Sound/pelloc_dada": {
    voices: [{ wave: "square", freq: 1200, start: 0, dur: 0.05, gain: 0.15, decay: RING }],
  },
  "Ostrel/Bundle1/Sound/pelloc_win": {
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.14, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 659, start: 0.12, dur: 0.14, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 784, start: 0.24, dur: 0.14, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1047, start: 0.36, dur: 0.45, gain: 0.4, decay: RING },
    ],
  },
  "Ostrel/Bundle1/Sound/pelloc_lose": {
    voices: [
      { wave: "square", freq: 392, freqEnd: 370, start: 0, dur: 0.2, gain: 0.16, decay: RING },
      { wave: "square", freq: 311, freqEnd: 294, start: 0.2, dur: 0.2, gain: 0.16, decay: RING },
      { wave: "square", freq: 262, freqEnd: 196, start: 0.4, dur: 0.4, gain: 0.16, decay: RING },
    ],
  },
};
