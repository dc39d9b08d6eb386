import type { Recipe, Voice } from "../synth";

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
const hz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

// 16 beats last 6.912 s: exactly 96 MP3 frames of 576 samples at 8 kHz, so the loop keeps its beat.
const BPM = (16 * 60) / 6.912;
const BEAT = 60 / BPM;

/** [note, start beat, length in beats] */
type Note = [number, number, number];

// Four bars of C - Am - F - G; the last note leads back into the first, so the clip loops.
const melody: Note[] = [
  [76, 0, 1], [79, 1, 0.5], [81, 1.5, 0.5], [79, 2, 1], [76, 3, 1],
  [72, 4, 1], [76, 5, 0.5], [79, 5.5, 0.5], [81, 6, 2],
  [81, 8, 1], [79, 9, 0.5], [77, 9.5, 0.5], [76, 10, 1], [74, 11, 1],
  [74, 12, 0.5], [76, 12.5, 0.5], [79, 13, 1], [71, 14, 1], [72, 15, 1],
];
const bass: Note[] = [
  [48, 0, 2], [43, 2, 2],
  [45, 4, 2], [52, 6, 2],
  [41, 8, 2], [48, 10, 2],
  [43, 12, 2], [50, 14, 2],
];
// Soft off-beat chord tones.
const chords: number[][] = [
  [60, 64, 67],
  [57, 60, 64],
  [53, 57, 60],
  [55, 59, 62],
];

const voices: Voice[] = [
  ...melody.map(([n, b, l]): Voice => ({ wave: "triangle", freq: hz(n), start: b * BEAT, dur: l * BEAT, gain: 0.26, attack: 0.01 })),
  ...bass.map(([n, b, l]): Voice => ({ wave: "triangle", freq: hz(n), start: b * BEAT, dur: l * BEAT, gain: 0.3, attack: 0.01 })),
  ...chords.flatMap((c, bar) =>
    [0.5, 1.5, 2.5, 3.5].flatMap((off) => c.map((n): Voice => ({ wave: "sine", freq: hz(n + 12), start: (bar * 4 + off) * BEAT, dur: 0.4 * BEAT, gain: 0.05, attack: 0.005 }))),
  ),
  ...Array.from({ length: 16 }, (_, b): Voice => ({ wave: "noise", freq: 0, start: b * BEAT, dur: 0.05, gain: b % 2 ? 0.03 : 0.05, attack: 0.001 })),
];

/** The hub's music: a short cheerful loop, 8 kHz to keep it small. */
export const recipes: Record<string, Recipe> = {
  "Collection/audio/bgm": { sampleRate: 8000, kbps: 8, loop: true, voices },
};
