// A CPU load for trying the tests on a busy machine: busy workers (twice the
// cores by default) spinning for a bounded time, then it stops by itself.
//
//   node tools/load.mjs [--seconds 900] [--workers N]
import { availableParallelism } from "node:os";
import { Worker, isMainThread, workerData } from "node:worker_threads";

const MAX_SECONDS = 4 * 3600;

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(v) || v <= 0) throw new Error(`--${name} wants a positive number`);
  return v;
}

if (isMainThread) {
  const seconds = Math.min(option("seconds", 900), MAX_SECONDS);
  const workers = Math.round(option("workers", 2 * availableParallelism()));
  const end = Date.now() + seconds * 1000;
  console.log(`load: ${workers} busy workers for ${seconds} s`);
  let left = workers;
  for (let i = 0; i < workers; i++) {
    new Worker(new URL(import.meta.url), { workerData: { end } }).on("exit", () => {
      if (--left === 0) console.log("load: done");
    });
  }
} else {
  // Spins until the end time; each worker stops by itself.
  let x = 0;
  while (Date.now() < workerData.end) for (let i = 0; i < 1e6; i++) x = (x * 1103515245 + 12345) >>> 0;
}
