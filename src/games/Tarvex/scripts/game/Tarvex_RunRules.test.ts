/*
 * Checks the run rules as plain functions: reading and writing the stored record, power regained
 * while away, the one-second countdown, and payment for skills. The times are plain numbers passed
 * in as arguments, so no test waits or reads the real clock. The regeneration cases feed each
 * returned state into the next call, as the header layer does on its ticks.
 */
import { describe, expect, it } from "vitest";
import { catchUpPower, countdownRuns, countdownTick, once, readRecord, recordText, skillPayment, defaultStored } from "./Tarvex_RunRules";
import { SKILL_PRICES } from "./Tarvex_BoardRules";

const MIN = 60_000;

describe("the stored record", () => {
  it("writes its fields in order and reads them back", () => {
    const f = { ...defaultStored(), keys: 3, power: 2, secondsRecord: 321, clevel: 4, clevelMax: 6 };
    const text = recordText(f, true, false);
    // JSON.parse keeps the order in which string keys were written, and toEqual compares arrays by
    // position, so moving a field fails here.
    expect(Object.keys(JSON.parse(text))).toEqual(["isSoundOn", "isMusicOn", "keys", "power", "lastPowerRefreshTime", "lastPowerUpdateTime", "secondsRecord", "clevel", "clevelMax"]);
    expect(readRecord(text)).toEqual({ fields: f, replaced: [] });
  });

  it.each([
    ["nothing stored", null, []],
    ["not JSON", "{oops", ["the whole record"]],
    ["a JSON list", "[1,2]", ["the whole record"]],
  ])("%s gives every start value", (_, text, replaced) => {
    // An absent record is not reported as replaced, while text that cannot be used is. "[1,2]"
    // parses, yet still counts as unusable.
    expect(readRecord(text)).toEqual({ fields: defaultStored(), replaced });
  });

  it("a text for keys keeps 5 keys and takes the other fields", () => {
    // The numeric text "9" is not converted. The fields left out of this record are not listed in
    // `replaced`; only a present but bad value is.
    const { fields, replaced } = readRecord(JSON.stringify({ keys: "9", power: 2, secondsRecord: 99 }));
    expect(fields).toMatchObject({ keys: 5, power: 2, secondsRecord: 99 });
    expect(replaced).toEqual(["keys"]);
  });

  // Each value lies just outside a rule: levels run from 1 to 10, power is a whole number from 0.
  // A best time of 0 could never be beaten, since the result layer saves only a smaller one.
  it.each([
    ["clevel", 11],
    ["clevel", 0],
    ["power", -1],
    ["power", 1.5],
    ["lastPowerRefreshTime", 75],
    ["secondsRecord", 0],
  ])("%s of %d is out of range and takes its start value", (key, v) => {
    const { fields, replaced } = readRecord(JSON.stringify({ [key]: v }));
    expect(fields).toEqual(defaultStored());
    expect(replaced).toEqual([key]);
  });
});

describe("power catch-up at scene start", () => {
  const at = (power: number, lastPowerUpdateTime: number, lastPowerRefreshTime = 0) => ({ power, lastPowerUpdateTime, lastPowerRefreshTime });
  // Only whole minutes count: 150 s gives 2 units, and the update time moves to now, so the odd 30
  // s are not carried over. Under a minute the old time stays, so short absences can add up.
  it.each([
    ["2 after 150 s away gains 2", at(2, 0), 150_000, { power: 4, lastPowerUpdateTime: 150_000, credited: 2 }],
    ["2 after 10 min away fills to 5 and ends the period", at(2, 0, 30), 10 * MIN, { power: 5, lastPowerRefreshTime: 0, credited: 3 }],
    ["2 after 59 s away gains nothing and keeps the last tick", at(2, 1000), 60_000, { power: 2, lastPowerUpdateTime: 1000, credited: 0 }],
    ["4 after a day away stops at 5", at(4, 1000), 24 * 60 * MIN, { power: 5, credited: 1 }],
    ["5 changes nothing", at(5, 0), 10 * MIN, { power: 5, lastPowerUpdateTime: 0, credited: 0 }],
    ["7 (videos) changes nothing and never falls to 5", at(7, 0), 10 * MIN, { power: 7, credited: 0 }],
    ["a clock set back credits nothing and counts from now", at(1, 10 * MIN), 2 * MIN, { power: 1, lastPowerUpdateTime: 2 * MIN, credited: 0 }],
    ["no tick ever ran: a long absence", at(0, 0), 1_700_000_000_000, { power: 5, credited: 5 }],
  ])("power %s", (_, p, now, want) => {
    // toMatchObject compares only the fields a row names.
    expect(catchUpPower(p, now)).toMatchObject(want);
  });

  it("entering again at once adds nothing", () => {
    const first = catchUpPower(at(2, 0), 150_000);
    expect(catchUpPower(first, 150_500)).toMatchObject({ power: 4, credited: 0 });
  });
});

describe("the regeneration countdown", () => {
  it("power 4 from a fresh period gains one unit after 60 ticks and then stops", () => {
    let state = { power: 4, lastPowerRefreshTime: 0, lastPowerUpdateTime: 0 };
    expect(countdownRuns(state)).toBe(true);
    let n: number | null = 60 - state.lastPowerRefreshTime;
    let ticks = 0;
    while (n !== null) {
      // The counter rises before the call, so the first tick is at 1000 ms and the sixtieth at
      // 60_000, the update time expected below.
      const r = countdownTick(state, n, ++ticks * 1000);
      state = r.state;
      n = r.left;
      if (ticks === 30) expect(state.lastPowerRefreshTime).toBe(30);
    }
    expect(ticks).toBe(60);
    expect(state).toEqual({ power: 5, lastPowerRefreshTime: 0, lastPowerUpdateTime: 60_000 });
    expect(countdownRuns(state)).toBe(false);
  });

  it("a period that has begun ends with its unit even when videos brought power to 5", () => {
    // With 59 s of the period elapsed, 1 s is left; that nonzero progress keeps the countdown
    // running at 5.
    const state = { power: 5, lastPowerRefreshTime: 59, lastPowerUpdateTime: 0 };
    expect(countdownRuns(state)).toBe(true);
    expect(countdownTick(state, 1, 5)).toEqual({ state: { power: 6, lastPowerRefreshTime: 0, lastPowerUpdateTime: 5 }, left: null, credited: true });
  });

  it("power 2 starts a new period after its unit", () => {
    // Power becomes 3, still below 5, so a full 60 s follows instead of null.
    expect(countdownTick({ power: 2, lastPowerRefreshTime: 59, lastPowerUpdateTime: 0 }, 1, 9).left).toBe(60);
  });
});

describe("skills and videos", () => {
  it.each([
    [1, 0, "keys"],
    [1, 1, "keys"],
    [1, 2, "video"], // remove costs 2
    [0, 0, "video"],
    [2, 2, "keys"],
  ])("with %d keys skill %d is paid by %s", (keys, skill, how) => {
    // A balance equal to the price is enough: 2 keys pay for skill 2, 1 key does not.
    expect(skillPayment(keys, SKILL_PRICES[skill])).toBe(how);
  });

  it("a reward that arrives twice pays once", () => {
    let paid = 0;
    const pay = once(() => paid++);
    pay();
    pay();
    expect(paid).toBe(1);
  });
});
