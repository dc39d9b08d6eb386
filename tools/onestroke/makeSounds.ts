// Writes the one-stroke puzzle's short effect clips (synthesised tones) to
// res/Game_Animal/sound/: npx tsx tools/onestroke/makeSounds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Samples per second, shared by render and the header in wav: if the two differed, clips would
 * play at the wrong speed and pitch.
 */
const RATE = 16000;
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), "../../res/Game_Animal/sound");

/** A note: start (s), length (s), start and end frequency (Hz), loudness 0..1, wave. */
interface Note {
  at: number;
  len: number;
  f0: number;
  f1?: number;
  vol?: number;
  wave?: "sine" | "square" | "triangle";
}

/**
 * Adds the notes into one buffer that ends with the last of them, so overlapping notes sound
 * together: tishi ends at 0.1 + 0.16 = 0.26 s, about 4160 samples. The list must not be empty,
 * since Math.max of nothing is -Infinity, no valid array length.
 */
function render(notes: Note[]): Int16Array {
  const end = Math.max(...notes.map((n) => n.at + n.len));
  const out = new Float32Array(Math.ceil(end * RATE));
  for (const n of notes) {
    const start = Math.floor(n.at * RATE);
    const count = Math.floor(n.len * RATE);
    let phase = 0;
    for (let i = 0; i < count; i++) {
      const t = i / count;
      const f = n.f0 + ((n.f1 ?? n.f0) - n.f0) * t;
      // The phase is summed sample by sample because the frequency glides; sin(2πft) with a
      // changing f would overshoot the end pitch.
      phase += (2 * Math.PI * f) / RATE;
      const s = Math.sin(phase);
      // The square wave is halved since it sounds louder than a sine of equal peak; asin folds the
      // sine into straight triangle slopes.
      const v = n.wave === "square" ? Math.sign(s) * 0.5 : n.wave === "triangle" ? (2 / Math.PI) * Math.asin(s) : s;
      // Rises over 0.004 * 16000 = 64 samples, then fades towards zero, so a note neither starts
      // nor stops with a click.
      const env = Math.min(1, i / (0.004 * RATE)) * Math.pow(1 - t, 1.6);
      out[start + i] += v * env * (n.vol ?? 0.5);
    }
  }
  const pcm = new Int16Array(out.length);
  // Summed notes can pass 1, and Int16Array wraps values out of range, so they are clamped first.
  for (let i = 0; i < out.length; i++) pcm[i] = Math.max(-1, Math.min(1, out[i])) * 32767;
  return pcm;
}

function wav(pcm: Int16Array): Buffer {
  const b = Buffer.alloc(44 + pcm.length * 2);
  b.write("RIFF", 0);
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus two bytes per sample.
  b.writeUInt32LE(36 + pcm.length * 2, 4);
  b.write("WAVEfmt ", 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(RATE, 24);
  b.writeUInt32LE(RATE * 2, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write("data", 36);
  b.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) b.writeInt16LE(pcm[i], 44 + i * 2);
  return b;
}

/**
 * Each key becomes the file name of its clip.
 */
const clips: Record<string, Note[]> = {
  click: [{ at: 0, len: 0.05, f0: 1100, f1: 900, vol: 0.4, wave: "triangle" }],
  path: [{ at: 0, len: 0.07, f0: 620, f1: 820, vol: 0.35, wave: "sine" }],
  tishi: [
    { at: 0, len: 0.12, f0: 880, vol: 0.35, wave: "triangle" },
    { at: 0.1, len: 0.16, f0: 1320, vol: 0.35, wave: "triangle" },
  ],
  cost: [
    { at: 0, len: 0.1, f0: 700, f1: 500, vol: 0.35, wave: "square" },
    { at: 0.08, len: 0.12, f0: 500, f1: 380, vol: 0.3, wave: "square" },
  ],
  getmoney: [
    { at: 0, len: 0.09, f0: 1320, vol: 0.35, wave: "triangle" },
    { at: 0.07, len: 0.2, f0: 1760, vol: 0.35, wave: "triangle" },
  ],
  wrong: [{ at: 0, len: 0.22, f0: 220, f1: 150, vol: 0.35, wave: "square" }],
  win: [
    { at: 0, len: 0.16, f0: 523, vol: 0.35, wave: "triangle" },
    { at: 0.14, len: 0.16, f0: 659, vol: 0.35, wave: "triangle" },
    { at: 0.28, len: 0.16, f0: 784, vol: 0.35, wave: "triangle" },
    { at: 0.42, len: 0.4, f0: 1047, vol: 0.4, wave: "triangle" },
  ],
};

mkdirSync(OUT, { recursive: true });
for (const [name, notes] of Object.entries(clips)) {
  const file = resolve(OUT, name + ".wav");
  const data = wav(render(notes));
  writeFileSync(file, data);
  console.log(`${name}.wav ${data.length} bytes`);
}
