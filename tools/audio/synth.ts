/**
 * Small synthesised sound effects: each clip is a recipe (a few voices with
 * a wave, a pitch sweep and an envelope), rendered to 16-bit samples and
 * shipped as a mono MP3 file under res/. Recipe tables live in tools/audio/recipes/*.ts, each exporting
 * `recipes`: resource path (without extension) -> recipe.
 *
 *   npx tsx tools/audio/synth.ts          writes every clip
 *   npx tsx tools/audio/synth.ts --check  fails when a committed clip differs
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { Mp3Encoder } from "@breezystack/lamejs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export type Wave = "sine" | "triangle" | "square" | "saw" | "noise";

export interface Voice {
  wave: Wave;
  /** Hz at the voice's start (ignored by noise). */
  freq: number;
  /** Hz at the voice's end; the sweep is exponential. Defaults to `freq`. */
  freqEnd?: number;
  /** Seconds from the clip's start. */
  start: number;
  /** Seconds. */
  dur: number;
  /** Peak amplitude, 0..1. */
  gain: number;
  /** Seconds of linear rise; the rest decays exponentially to silence. */
  attack?: number;
  /** How far the decay falls by the voice's end: to e^-decay of the peak. Defaults to 5; lower rings longer. */
  decay?: number;
}

export interface Recipe {
  /** Samples per second; low rates keep the files small. */
  sampleRate?: number;
  /** MP3 bit rate in kbit/s (default 16; the music loops take 8). */
  kbps?: number;
  /**
   * A music loop: the file decodes to exactly the recipe's length rounded to
   * whole MP3 frames, so the encoder's lead-in and padding do not stretch the
   * period (the end of the last voices is cut by that much instead).
   */
  loop?: boolean;
  voices: Voice[];
}

export const DEFAULT_RATE = 16000;
export const DEFAULT_KBPS = 16;

/** Repeatable noise, so the files come out the same every time. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 4294967296) * 2 - 1;
  };
}

function sample(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
    case "noise":
      return noise();
  }
}

/** Renders a recipe to 16-bit samples, the voices mixed and clipped; `length` cuts it short. */
export function render(recipe: Recipe, length?: number): Int16Array {
  const rate = recipe.sampleRate ?? DEFAULT_RATE;
  const end = Math.max(0, ...recipe.voices.map((v) => v.start + v.dur));
  const n = Math.min(Math.round(end * rate), length ?? Infinity);
  const mix = new Float64Array(n);
  recipe.voices.forEach((v, vi) => {
    const noise = noiseSource(1234 + vi);
    const f0 = v.freq;
    const f1 = v.freqEnd ?? v.freq;
    const attack = Math.min(v.attack ?? 0.004, v.dur);
    const decay = v.decay ?? 5;
    const first = Math.floor(v.start * rate);
    const count = Math.floor(v.dur * rate);
    let phase = 0;
    for (let i = 0; i < count && first + i < n; i++) {
      const t = i / rate;
      const k = count > 1 ? i / (count - 1) : 1;
      const f = f0 > 0 && f1 > 0 ? f0 * Math.pow(f1 / f0, k) : f0;
      phase += f / rate;
      const env = t < attack ? t / attack : Math.exp((-decay * (t - attack)) / Math.max(1e-6, v.dur - attack));
      // A short fade at the very end avoids a click.
      const tail = Math.min(1, (count - i) / (rate * 0.003));
      mix[first + i] += v.gain * env * tail * sample(v.wave, phase, noise);
    }
  });
  const out = new Int16Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.round(Math.max(-1, Math.min(1, mix[i])) * 32767);
  return out;
}

/** A mono 16-bit PCM WAV file. */
export function wavBytes(samples: Int16Array, rate = DEFAULT_RATE): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)));
  text(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) v.setInt16(44 + i * 2, samples[i], true);
  return new Uint8Array(buf);
}

/** Mono MP3 frames of the samples; the encoder is deterministic, so a recipe always gives the same bytes. */
export function mp3Bytes(samples: Int16Array, rate = DEFAULT_RATE, kbps = DEFAULT_KBPS): Uint8Array {
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < samples.length; i += block) parts.push(enc.encodeBuffer(samples.subarray(i, i + block)));
  parts.push(enc.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Samples in one MPEG-2 / 2.5 layer III frame (the rates of 24 kHz and below). */
export const FRAME_SAMPLES = 576;

/** What the frames of an MP3 file decode to: every frame counts, lead-in and padding too. */
export function decodedLength(mp3: Uint8Array): { samples: number; rate: number; seconds: number } {
  let frames = 0;
  let rate = 0;
  let perFrame = 0;
  for (let i = 0; i + 4 <= mp3.length; ) {
    if (mp3[i] !== 0xff || (mp3[i + 1] & 0xe0) !== 0xe0) throw new Error(`no MP3 frame at byte ${i}`);
    const version = (mp3[i + 1] >> 3) & 3; // 0: 2.5, 2: 2, 3: 1
    const kbpsIndex = mp3[i + 2] >> 4;
    const rateIndex = (mp3[i + 2] >> 2) & 3;
    const padding = (mp3[i + 2] >> 1) & 1;
    const rates = version === 3 ? [44100, 48000, 32000] : version === 2 ? [22050, 24000, 16000] : [11025, 12000, 8000];
    const table = version === 3 ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
    rate = rates[rateIndex];
    perFrame = version === 3 ? 1152 : FRAME_SAMPLES;
    const size = Math.floor(((perFrame / 8) * (table[kbpsIndex] ?? 0) * 1000) / rate) + padding;
    if (!size || !rate) throw new Error(`bad MP3 frame at byte ${i}`);
    i += size;
    frames++;
    if (i > mp3.length) throw new Error("the last MP3 frame is cut short");
  }
  const samples = frames * perFrame;
  return { samples, rate, seconds: rate ? samples / rate : 0 };
}

/**
 * A clip's file and the number of samples it encodes. A loop's file holds the
 * longest cut of its samples (the full length less a multiple of 8) that
 * decodes to exactly one period. The decoded length only grows with the
 * samples, so the cut is searched by halving: a dozen encodings or so of a long
 * loop where a walk down in steps of 8 takes hundreds.
 */
export function makeClip(recipe: Recipe): { bytes: Uint8Array; cut: number } {
  const rate = recipe.sampleRate ?? DEFAULT_RATE;
  const kbps = recipe.kbps ?? DEFAULT_KBPS;
  const full = render(recipe);
  if (!recipe.loop) return { bytes: mp3Bytes(full, rate, kbps), cut: full.length };
  const period = Math.round(full.length / FRAME_SAMPLES) * FRAME_SAMPLES;
  const top = Math.min(full.length, period);
  const encode = (n: number) => {
    const bytes = mp3Bytes(full.subarray(0, n), rate, kbps);
    const got = decodedLength(bytes);
    if (got.rate !== rate) throw new Error(`a loop at ${rate} Hz comes out at ${got.rate} Hz: choose a higher bit rate`);
    return { bytes, samples: got.samples };
  };
  // The cut searched in steps of 8 down from the top: doubling the step until a cut fits, then halving the gap.
  const down = (k: number) => encode(top - 8 * k);
  const last = Math.ceil(top / 8) - 1;
  if (last < 0) throw new Error("a loop recipe with no samples");
  let bad = -1;
  let fit: number;
  let got: { bytes: Uint8Array; samples: number };
  for (let k = 0; ; k = Math.min(Math.max(1, 2 * k), last)) {
    const at = down(k);
    if (at.samples <= period) {
      [fit, got] = [k, at];
      break;
    }
    if (k === last) throw new Error(`a loop of ${period} samples cannot be met exactly`);
    bad = k;
  }
  while (fit - bad > 1) {
    const k = (bad + fit) >> 1;
    const at = down(k);
    if (at.samples <= period) [fit, got] = [k, at];
    else bad = k;
  }
  if (got.samples !== period) throw new Error(`a loop of ${period} samples cannot be met exactly`);
  return { bytes: got.bytes, cut: top - 8 * fit };
}

export function clipBytes(recipe: Recipe): Uint8Array {
  return makeClip(recipe).bytes;
}

const here = dirname(fileURLToPath(import.meta.url));
export const projectRoot = resolve(here, "../..");

/** Every recipe of every table, by resource path. */
export async function allRecipes(): Promise<Record<string, Recipe>> {
  const dir = join(here, "recipes");
  const out: Record<string, Recipe> = {};
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts")).sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { recipes?: Record<string, Recipe> };
    for (const [path, r] of Object.entries(mod.recipes ?? {})) {
      if (out[path]) throw new Error(`clip "${path}" is in two recipe tables`);
      out[path] = r;
    }
  }
  return out;
}

export function clipFile(path: string): string {
  return join(projectRoot, "res", path + ".mp3");
}

/** The uncompressed file an older tool wrote for the clip; it would shadow the MP3. */
function staleWav(path: string): string {
  return join(projectRoot, "res", path + ".wav");
}

async function main(): Promise<void> {
  const check = process.argv.includes("--check");
  const recipes = await allRecipes();
  let bad = 0;
  for (const [path, r] of Object.entries(recipes)) {
    const bytes = clipBytes(r);
    const file = clipFile(path);
    if (check) {
      let have: Uint8Array | null;
      try {
        have = readFileSync(file);
      } catch {
        have = null;
      }
      const same = !!have && have.length === bytes.length && have.every((b, i) => b === bytes[i]);
      if (!same) {
        bad++;
        console.log(`differs: ${path}`);
      }
      if (existsSync(staleWav(path))) {
        bad++;
        console.log(`stale WAV beside the MP3: ${path}`);
      }
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      rmSync(staleWav(path), { force: true });
      console.log(`${path}.mp3  ${bytes.length} bytes`);
    }
  }
  if (bad) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
