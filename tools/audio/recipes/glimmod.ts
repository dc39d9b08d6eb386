/*
 * Maps each clip's resource path to a recipe, a list of voices with their own start times and
 * lengths in seconds. Voices may overlap: the win's second note starts at 0.12 s while the first
 * lasts until 0.14 s. The tune alone sets its own sample and bit rate.
 */
import type { Recipe } from "../synth";

const RING = 3;
/**
 * One steady triangle tone; a fourth argument replaces the usual gain, as 0.38 does for the win's
 * last note.
 */
const note = (freq: number, start: number, dur: number, gain = 0.32): Recipe["voices"][number] => ({ wave: "triangle", freq, start, dur, gain, decay: RING });

/** The line-drawing game's clips (its AudioList): win, lose, arrival, clear, two button clicks and a short tune. */
export const recipes: Record<string, Recipe> = {
  "Glimmod/App/Audios/gameWin": { voices: [note(523, 0, 0.14), note(659, 0.12, 0.14), note(784, 0.24, 0.14), note(1047, 0.36, 0.45, 0.38)] },
  "Glimmod/App/Audios/gameLose": {
    voices: [
      { wave: "square", freq: 392, freqEnd: 330, start: 0, dur: 0.18, gain: 0.16, decay: RING },
      { wave: "square", freq: 311, freqEnd: 233, start: 0.16, dur: 0.32, gain: 0.16, decay: RING },
    ],
  },
  "Glimmod/App/Audios/correct": { voices: [note(880, 0, 0.08), note(1319, 0.07, 0.18)] },
  "Glimmod/App/Audios/clear": { voices: [{ wave: "noise", freq: 0, start: 0, dur: 0.12, gain: 0.18, decay: 6 }, note(660, 0, 0.1, 0.2)] },
  "Glimmod/App/Audios/buttonClick": { voices: [{ wave: "triangle", freq: 1200, freqEnd: 950, start: 0, dur: 0.05, gain: 0.4, decay: RING }] },
  "Glimmod/App/Audios/button": { voices: [{ wave: "sine", freq: 760, freqEnd: 980, start: 0, dur: 0.07, gain: 0.4, decay: RING }] },
  "Glimmod/App/Audios/BGM1": {
    sampleRate: 8000,
    kbps: 8,
    voices: [523, 587, 659, 784, 659, 587, 523, 440].map((f, i) => note(f, i * 0.25, 0.24, 0.2)),
  },
};
