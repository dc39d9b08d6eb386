/*
 * Checks the path from recipe to file: rendering, encoding, the frame count read back from the
 * bytes, and the exact length of loops. It then compares the committed clips with fresh output and
 * measures what lies under res/. Clip files are found from the project root, but the budget walks
 * use the relative path "res", so the tests have to run from that root.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { allRecipes, clipBytes, clipFile, decodedLength, FRAME_SAMPLES, makeClip, mp3Bytes, render } from "./synth";

describe("sound synthesis", () => {
  // The rates cover both branches below MPEG-1 in decodedLength: 8000 and 11025 are MPEG-2.5,
  // 16000 and 22050 are MPEG-2.
  it.each([8000, 11025, 16000, 22050])("encodes mono MP3 frames at %i Hz, the same bytes every time", (rate) => {
    const samples = render({ sampleRate: rate, voices: [{ wave: "sine", freq: 440, start: 0, dur: 0.3, gain: 0.5 }] });
    const a = mp3Bytes(samples, rate, 24);
    // A frame opens with eleven set bits: the whole first byte and the top three bits of the
    // second.
    expect(a[0]).toBe(0xff);
    expect(a[1] & 0xe0).toBe(0xe0);
    expect(a[3] >> 6).toBe(3); // single channel
    expect(Buffer.compare(Buffer.from(a), Buffer.from(mp3Bytes(samples, rate, 24)))).toBe(0);
    // Every sample is in the file, with the encoder's lead-in and padding around it.
    expect(decodedLength(a).seconds).toBeGreaterThanOrEqual(samples.length / rate);
  });

  it("a loop decodes to exactly its length in whole frames, so its beat does not drift", () => {
    // Twenty whole frames are 11520 samples, 1.44 s at 8000 Hz, so the period needs no rounding.
    const voices = [{ wave: "triangle" as const, freq: 330, start: 0, dur: (FRAME_SAMPLES * 20) / 8000, gain: 0.4 }];
    const plain = clipBytes({ sampleRate: 8000, kbps: 16, voices });
    const loop = clipBytes({ sampleRate: 8000, kbps: 16, loop: true, voices });
    expect(decodedLength(plain).samples).toBeGreaterThan(FRAME_SAMPLES * 20);
    expect(decodedLength(loop)).toMatchObject({ samples: FRAME_SAMPLES * 20, rate: 8000 });
  });

  it("a loop's cut found by halving is the longest that fits: 8 samples more overrun the period", () => {
    const period = FRAME_SAMPLES * 5;
    const recipe = { sampleRate: 8000, kbps: 16, loop: true, voices: [{ wave: "sine" as const, freq: 300, start: 0, dur: period / 8000, gain: 0.4 }] };
    const full = render(recipe);
    const made = makeClip(recipe);
    const decoded = (n: number) => decodedLength(mp3Bytes(full.subarray(0, n), 8000, 16)).samples;
    // makeClip only steps down from the top in eights, so the distance to the top has to divide by
    // 8.
    expect((Math.min(full.length, period) - made.cut) % 8).toBe(0);
    expect(decoded(made.cut)).toBe(period);
    // Decoded length never shrinks as samples are added, so one failing step above the cut proves
    // that no longer cut fits.
    expect(decoded(made.cut + 8)).toBeGreaterThan(period);
    expect(decodedLength(made.bytes).samples).toBe(period);
  });

  it("refuses bytes that are not MP3 frames", () => {
    expect(() => decodedLength(new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0]))).toThrow(/no MP3 frame/);
  });

  it("renders the voices' length and stays in range", () => {
    // A gain of 2 pushes the mix past full scale to exercise the clamp, and the start at 0.1 s
    // leaves 800 silent samples in front.
    const s = render({ sampleRate: 8000, voices: [{ wave: "square", freq: 400, start: 0.1, dur: 0.2, gain: 2 }] });
    expect(s.length).toBe(2400);
    expect(Math.max(...s)).toBeLessThanOrEqual(32767);
    expect(s[0]).toBe(0);
  });

  it("a lower decay rings on longer", () => {
    const tail = (decay?: number) => {
      const s = render({ sampleRate: 8000, voices: [{ wave: "square", freq: 400, start: 0, dur: 0.2, gain: 1, decay }] });
      // Samples 1100 to 1500 of 1600 lie late in the decay but before the closing fade. At sample
      // 1100 the envelope is about 0.18 with decay 2.5 and 0.03 with the default.
      return Math.max(...s.slice(1100, 1500).map(Math.abs));
    };
    expect(tail(2.5)).toBeGreaterThan(2 * tail());
  });

  it("every committed clip is what its recipe makes", async () => {
    const recipes = await allRecipes();
    expect(Object.keys(recipes).length).toBeGreaterThan(0);
    for (const [path, r] of Object.entries(recipes)) {
      const have = readFileSync(clipFile(path));
      // The path is passed as the message, so a failure names the clip.
      expect(Buffer.compare(have, Buffer.from(clipBytes(r))), path).toBe(0);
    }
  });
});

describe("sound budget", () => {
  const bytesUnder = (d: string): number => {
    let bytes = 0;
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) bytes += bytesUnder(p);
      else if (/\.(wav|mp3|ogg|m4a)$/.test(e.name)) bytes += statSync(p).size;
    }
    return bytes;
  };
  // Runs while the tests are being collected, so a missing folder fails the file before any test
  // starts.
  const hub = bytesUnder("res/Collection") + bytesUnder("res/Platform");

  it("every clip of the build together stays within 80 KB", () => {
    // Guards against a walk that finds no clips and would pass the limit with zero bytes.
    expect(hub).toBeGreaterThan(0);
    expect(bytesUnder("res")).toBeLessThanOrEqual(80 * 1024);
  });

  it("no clip ships uncompressed", () => {
    const wavs: string[] = [];
    const walk = (d: string) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(d, e.name));
        else if (e.name.endsWith(".wav")) wavs.push(join(d, e.name));
      }
    };
    walk("res");
    // Comparing the list rather than its length makes a failure print the offending paths.
    expect(wavs).toEqual([]);
  });
});
