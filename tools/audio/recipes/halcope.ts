import type { Recipe, Voice } from "../synth";

/** The candy game's tones ring softly. */
const RING = 3;
const A = "Halcope/audio/";

/** A bright two-note chime at a base pitch. */
function chime(freq: number, gain = 0.3): Recipe {
  return {
    voices: [
      { wave: "triangle", freq, start: 0, dur: 0.1, gain, decay: RING },
      { wave: "sine", freq: freq * 1.5, start: 0.06, dur: 0.16, gain: gain * 0.9, decay: RING },
    ],
  };
}

/** A rising arpeggio of `n` notes from a base pitch (the combo clips climb with the number of boards). */
function arpeggio(base: number, n: number): Recipe {
  const steps = [1, 1.25, 1.5, 2, 2.5, 3];
  const voices: Voice[] = [];
  for (let i = 0; i < n; i++) voices.push({ wave: "triangle", freq: base * steps[i], start: i * 0.07, dur: 0.14, gain: 0.3, decay: RING });
  return { voices };
}

/**
 * The background music: a gentle eight-bar melody over a soft bass, 4 s. Only the settings layer,
 * which no control opens, starts it, so it is encoded as a plain clip rather than a frame-exact loop.
 */
function bgm(): Recipe {
  const melody = [523, 659, 784, 659, 587, 698, 880, 698, 523, 659, 784, 1047, 988, 784, 659, 587];
  const bass = [131, 131, 175, 175, 131, 131, 196, 196];
  const voices: Voice[] = melody.map((f, i) => ({ wave: "triangle" as const, freq: f, start: i * 0.25, dur: 0.24, gain: 0.16, decay: RING }));
  bass.forEach((f, i) => voices.push({ wave: "sine", freq: f, start: i * 0.5, dur: 0.48, gain: 0.14, decay: 2 }));
  return { sampleRate: 8000, kbps: 8, voices };
}

/** The candy merge game's clips in "Halcope/audio". */
export const recipes: Record<string, Recipe> = {
  [A + "bgm"]: bgm(),
  [A + "click"]: { voices: [{ wave: "triangle", freq: 1200, freqEnd: 950, start: 0, dur: 0.05, gain: 0.35, decay: RING }] },
  [A + "unclick"]: { voices: [{ wave: "sine", freq: 300, freqEnd: 220, start: 0, dur: 0.08, gain: 0.3, decay: RING }] },
  [A + "coin_out"]: { voices: [{ wave: "sine", freq: 700, freqEnd: 1100, start: 0, dur: 0.08, gain: 0.3, decay: RING }] },
  [A + "coin_in"]: {
    voices: [
      { wave: "triangle", freq: 900, freqEnd: 600, start: 0, dur: 0.06, gain: 0.3, decay: RING },
      { wave: "noise", freq: 0, start: 0, dur: 0.03, gain: 0.08 },
    ],
  },
  [A + "coin_combine"]: {
    voices: [
      { wave: "sine", freq: 440, freqEnd: 880, start: 0, dur: 0.18, gain: 0.3, decay: RING },
      { wave: "triangle", freq: 1320, start: 0.15, dur: 0.25, gain: 0.3, decay: RING },
    ],
  },
  [A + "unlock"]: chime(660),
  [A + "combo_1"]: arpeggio(523, 2),
  [A + "combo_2"]: arpeggio(587, 2),
  [A + "combo_3"]: arpeggio(523, 3),
  [A + "combo_4"]: arpeggio(587, 4),
  [A + "combo_5"]: arpeggio(523, 6),
  [A + "win"]: {
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 659, start: 0.14, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 784, start: 0.28, dur: 0.16, gain: 0.35, decay: RING },
      { wave: "triangle", freq: 1047, start: 0.42, dur: 0.45, gain: 0.4, decay: RING },
    ],
  },
  [A + "lose"]: {
    voices: [
      { wave: "square", freq: 392, freqEnd: 370, start: 0, dur: 0.2, gain: 0.12, decay: RING },
      { wave: "square", freq: 330, freqEnd: 311, start: 0.18, dur: 0.2, gain: 0.12, decay: RING },
      { wave: "square", freq: 262, freqEnd: 220, start: 0.36, dur: 0.4, gain: 0.12, decay: RING },
    ],
  },
};
