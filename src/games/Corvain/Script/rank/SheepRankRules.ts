/**
 * The province contest's rules, apart from any screen: the daily redraw,
 * the ranking order and the place a won challenge brings.
 */
import { log, random } from "../../../../engine";
import { UserData } from "../data/SheepUserData";
import { PROVINCES } from "./SheepProvince";
import { SheepgameTime, dayText } from "./SheepgameTime";

export const REGION_COUNT = 34;
/** Points a won challenge adds to the player's region. */
export const WIN_BONUS = 1000;

/**
 * A new day's points for every region. These are made-up sample scores
 * standing in for the other regions: no other player's result is behind them.
 */
export function drawSamplePoints(rand: () => number = () => random.next()): number[] {
  return Array.from({ length: REGION_COUNT }, () => Math.floor(10000 * rand()));
}

/**
 * The day check at the ranking scene's start: a first visit stores today and
 * draws points; a day one or more away from the stored one (either way)
 * also reopens the challenge. Returns true when the points were drawn.
 */
export function rankDayCheck(store: UserData = UserData.getInstance(), now: Date = SheepgameTime.getInstance().getTime()): boolean {
  const today = dayText(now);
  const stored = store.getRankTime();
  const points = store.getProvincePoints();
  if (stored === "0") {
    store.setRankTime(today);
    store.setProvincePoints(drawSamplePoints());
    return true;
  }
  const days = SheepgameTime.getInstance().getDaysBetweenDates(today, stored);
  // A stored day that does not read counts as another day.
  if (!(days < 1)) {
    store.setRankTime(today);
    store.setFightSuccess("no");
    store.setProvincePoints(drawSamplePoints());
    return true;
  }
  if (points.length !== REGION_COUNT) {
    log.warn(`car rank: the stored points hold ${points.length} regions, not ${REGION_COUNT}; today's points are drawn again`);
    store.setProvincePoints(drawSamplePoints());
    return true;
  }
  return false;
}

/** Indices into a points list, best first; equal points keep list order (the bubble sort's order). */
export function rankOrder(points: readonly number[]): number[] {
  const idx = points.map((_, i) => i);
  const n = idx.length;
  for (let k = 0; k < n - 1; k++)
    for (let i = 0; i < n - k - 1; i++)
      if (points[idx[i]] < points[idx[i + 1]]) [idx[i], idx[i + 1]] = [idx[i + 1], idx[i]];
  return idx;
}

/** Sorts items in place by their points, highest first, in n - 1 bubble passes; returns the list. */
export function bubbleSort<T extends { getPoints(): number }>(list: T[]): T[] {
  const n = list.length;
  for (let k = 0; k < n - 1; k++)
    for (let i = 0; i < n - k - 1; i++)
      if (list[i].getPoints() < list[i + 1].getPoints()) [list[i], list[i + 1]] = [list[i + 1], list[i]];
  return list;
}

/**
 * Adds the bonus to the player's region (its first place in `names`) and
 * stores the points: the region's new place, 1 for the best; null with no
 * region or no points to add to.
 */
export function addWinBonus(bonus: number, names: readonly string[], store: UserData = UserData.getInstance()): number | null {
  const region = store.getProvince();
  const i = names.indexOf(region);
  const points = store.getProvincePoints();
  if (i < 0 || i >= points.length) return null;
  points[i] += bonus;
  store.setProvincePoints(points);
  const sorted = store.getProvincePoints().slice().sort((a, b) => b - a);
  return 1 + sorted.indexOf(points[i]);
}

/** The region list used when the ranking scene has not run yet in this run. */
export function regionNames(fromScene: readonly string[]): readonly string[] {
  return fromScene.length ? fromScene : PROVINCES;
}
