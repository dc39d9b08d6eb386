// Writes res/Platform/Audio/button.wav: a short soft click (two decaying
// sine partials), 16-bit mono at 22050 Hz. Run: node tools/assets/buttonClick.mjs
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";

const rate = 22050;
const seconds = 0.09;
const n = Math.round(rate * seconds);
const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) {
  const t = i / rate;
  // The ramp reaches 1 at sample 40, about 1.8 ms in, so the wave starts from zero without a jump;
  // the decay leaves about 0.7% at 0.09 s, so the cut end is quiet.
  const env = Math.exp(-t * 55) * Math.min(1, i / 40);
  const v = env * (0.6 * Math.sin(2 * Math.PI * 1320 * t) + 0.3 * Math.sin(2 * Math.PI * 2640 * t));
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 30000), i * 2);
}
const head = Buffer.alloc(44);
head.write("RIFF", 0);
// The RIFF size leaves out its own first 8 bytes: 44 header bytes minus 8 is 36, plus the samples.
head.writeUInt32LE(36 + data.length, 4);
head.write("WAVE", 8);
head.write("fmt ", 12);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20);
head.writeUInt16LE(1, 22);
head.writeUInt32LE(rate, 24);
head.writeUInt32LE(rate * 2, 28);
head.writeUInt16LE(2, 32);
head.writeUInt16LE(16, 34);
head.write("data", 36);
head.writeUInt32LE(data.length, 40);
writeFileSync(new URL("../../res/Platform/Audio/button.wav", import.meta.url), Buffer.concat([head, data]));
