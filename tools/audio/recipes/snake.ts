import type { Recipe } from "../synth";

/**
 * The snake puzzle's effects: the snake's steps, refusal, meal, apple and
 * selection, the box, the door, the dialogs, the win and the skin gift.
 * Short clips at low rates keep the game's sounds small.
 */
export const recipes: Record<string, Recipe> = {
  "snakePuzzle/audio/move": {
    sampleRate: 11025,
    voices: [
      { wave: "sine", freq: 520, freqEnd: 760, start: 0, dur: 0.07, gain: 0.4, attack: 0.003 },
      { wave: "noise", freq: 0, start: 0, dur: 0.03, gain: 0.05, attack: 0.002 },
    ],
  },
  "snakePuzzle/audio/notMove": {
    sampleRate: 8000,
    voices: [
      { wave: "square", freq: 160, freqEnd: 110, start: 0, dur: 0.12, gain: 0.25, attack: 0.003 },
      { wave: "sine", freq: 90, start: 0, dur: 0.14, gain: 0.4, attack: 0.003 },
    ],
  },
  "snakePuzzle/audio/eat": {
    sampleRate: 11025,
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.05, gain: 0.25, attack: 0.002 },
      { wave: "triangle", freq: 440, freqEnd: 330, start: 0, dur: 0.08, gain: 0.35 },
      { wave: "noise", freq: 0, start: 0.09, dur: 0.05, gain: 0.22, attack: 0.002 },
      { wave: "triangle", freq: 520, freqEnd: 390, start: 0.09, dur: 0.09, gain: 0.35 },
    ],
  },
  "snakePuzzle/audio/eatApple": {
    sampleRate: 11025,
    voices: [
      { wave: "triangle", freq: 659, start: 0, dur: 0.1, gain: 0.35 },
      { wave: "triangle", freq: 880, start: 0.07, dur: 0.1, gain: 0.35 },
      { wave: "sine", freq: 1319, start: 0.14, dur: 0.22, gain: 0.4 },
    ],
  },
  "snakePuzzle/audio/select": {
    sampleRate: 11025,
    voices: [{ wave: "sine", freq: 600, freqEnd: 1100, start: 0, dur: 0.08, gain: 0.45, attack: 0.002 }],
  },
  "snakePuzzle/audio/box": {
    sampleRate: 8000,
    voices: [
      { wave: "noise", freq: 0, start: 0, dur: 0.1, gain: 0.22, attack: 0.01 },
      { wave: "sine", freq: 140, freqEnd: 100, start: 0, dur: 0.12, gain: 0.45 },
    ],
  },
  "snakePuzzle/audio/door": {
    sampleRate: 8000,
    voices: [
      { wave: "saw", freq: 120, freqEnd: 180, start: 0, dur: 0.22, gain: 0.12, attack: 0.03 },
      { wave: "noise", freq: 0, start: 0, dur: 0.2, gain: 0.08, attack: 0.04 },
      { wave: "sine", freq: 220, start: 0.2, dur: 0.06, gain: 0.3, attack: 0.002 },
    ],
  },
  "snakePuzzle/audio/dialog": {
    sampleRate: 11025,
    voices: [
      { wave: "sine", freq: 380, freqEnd: 760, start: 0, dur: 0.12, gain: 0.35, attack: 0.01 },
      { wave: "noise", freq: 0, start: 0, dur: 0.1, gain: 0.04, attack: 0.03 },
    ],
  },
  "snakePuzzle/audio/win": {
    sampleRate: 11025,
    voices: [
      { wave: "triangle", freq: 523, start: 0, dur: 0.16, gain: 0.3 },
      { wave: "triangle", freq: 659, start: 0.13, dur: 0.16, gain: 0.3 },
      { wave: "triangle", freq: 784, start: 0.26, dur: 0.16, gain: 0.3 },
      { wave: "triangle", freq: 1047, start: 0.39, dur: 0.5, gain: 0.32 },
      { wave: "sine", freq: 1319, start: 0.39, dur: 0.5, gain: 0.18 },
      { wave: "sine", freq: 2093, start: 0.5, dur: 0.3, gain: 0.08 },
    ],
  },
  "snakePuzzle/audio/gift": {
    sampleRate: 11025,
    voices: [
      { wave: "sine", freq: 1175, start: 0, dur: 0.14, gain: 0.3 },
      { wave: "sine", freq: 1568, start: 0.08, dur: 0.14, gain: 0.3 },
      { wave: "sine", freq: 2093, start: 0.16, dur: 0.3, gain: 0.3 },
      { wave: "noise", freq: 0, start: 0, dur: 0.3, gain: 0.04, attack: 0.05 },
    ],
  },
};
