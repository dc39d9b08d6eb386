import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { allRecipes, clipBytes, clipFile, render, wavBytes } from "./synth";

describe("sound synthesis", () => {
  it("writes a mono 16-bit WAV header", () => {
    const b = wavBytes(new Int16Array([0, 1000, -1000]), 16000);
    const v = new DataView(b.buffer);
    expect(String.fromCharCode(...b.slice(0, 4))).toBe("RIFF");
    expect(v.getUint16(22, true)).toBe(1);
    expect(v.getUint32(24, true)).toBe(16000);
    expect(v.getUint16(34, true)).toBe(16);
    expect(v.getUint32(40, true)).toBe(6);
  });

  it("renders the voices' length and stays in range", () => {
    const s = render({ sampleRate: 8000, voices: [{ wave: "square", freq: 400, start: 0.1, dur: 0.2, gain: 2 }] });
    expect(s.length).toBe(2400);
    expect(Math.max(...s)).toBeLessThanOrEqual(32767);
    expect(s[0]).toBe(0);
  });

  it("a lower decay rings on longer", () => {
    const tail = (decay?: number) => {
      const s = render({ sampleRate: 8000, voices: [{ wave: "square", freq: 400, start: 0, dur: 0.2, gain: 1, decay }] });
      return Math.max(...s.slice(1100, 1500).map(Math.abs));
    };
    expect(tail(2.5)).toBeGreaterThan(2 * tail());
  });

  it("every committed clip is what its recipe makes", async () => {
    const recipes = await allRecipes();
    expect(Object.keys(recipes).length).toBeGreaterThan(0);
    for (const [path, r] of Object.entries(recipes)) {
      const have = readFileSync(clipFile(path));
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
  const hub = bytesUnder("res/Collection") + bytesUnder("res/Platform");

  it.each(["res/snakePuzzle", "res/Game_Animal"])("the hub's clips and those of %s stay under 300 KB together", (game) => {
    expect(hub + bytesUnder(game)).toBeLessThan(300 * 1024);
  });
});
