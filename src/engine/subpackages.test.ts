import { afterEach, describe, expect, it } from "vitest";
import { Subpackages, subpackages } from "./subpackages";
import { createTestEngine } from "./testing";

describe("subpackage registry", () => {
  afterEach(() => subpackages.clear());

  it("runs a loader once; later loads share its result", async () => {
    const reg = new Subpackages();
    let runs = 0;
    reg.register("bao1", async () => {
      runs++;
    });
    const seen: (Error | null)[] = [];
    await Promise.all([reg.load("bao1", (e) => seen.push(e)), reg.load("bao1", (e) => seen.push(e))]);
    await reg.load("bao1", (e) => seen.push(e));
    expect(runs).toBe(1);
    expect(seen).toEqual([null, null, null]);
    expect(reg.isLoaded("bao1")).toBe(true);
  });

  it.each([
    ["unknown name", (reg: Subpackages) => void reg, /no subpackage "bao9"/],
    [
      "loader that throws",
      (reg: Subpackages) =>
        reg.register("bao9", () => {
          throw new Error("broken");
        }),
      /broken/,
    ],
    ["loader that rejects", (reg: Subpackages) => reg.register("bao9", () => Promise.reject(new Error("gone"))), /gone/],
  ])("%s: the callback gets the error, nothing is marked loaded", async (_name, setup, msg) => {
    const reg = new Subpackages();
    setup(reg);
    let got: Error | null = null;
    await reg.load("bao9", (e) => (got = e));
    expect(String(got)).toMatch(msg);
    expect(reg.isLoaded("bao9")).toBe(false);
    expect(reg.busy).toBe(false);
  });

  it("a failed load is tried again by the next load", async () => {
    const reg = new Subpackages();
    let n = 0;
    reg.register("bao2", async () => {
      if (++n === 1) throw new Error("first fails");
    });
    expect(await reg.load("bao2")).toBeInstanceOf(Error);
    expect(await reg.load("bao2")).toBeNull();
    expect(n).toBe(2);
  });

  it("the engine's settle waits for a running load", async () => {
    const e = createTestEngine();
    let finished = false;
    e.subpackages.register("slow", () => new Promise<void>((r) => setTimeout(() => r(), 5)).then(() => void (finished = true)));
    void e.subpackages.load("slow");
    expect(e.subpackages.busy).toBe(true);
    await e.settle();
    expect(finished).toBe(true);
    expect(e.subpackages.busy).toBe(false);
  });
});
