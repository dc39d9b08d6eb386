import type { Recipe } from "../synth";

/** The platform screens' button sound: a short soft click of two sine partials. */
export const recipes: Record<string, Recipe> = {
  "Platform/Audio/button": {
    sampleRate: 22050,
    voices: [
      { wave: "sine", freq: 1320, start: 0, dur: 0.09, gain: 0.55, attack: 0.0018 },
      { wave: "sine", freq: 2640, start: 0, dur: 0.09, gain: 0.27, attack: 0.0018 },
    ],
  },
};
