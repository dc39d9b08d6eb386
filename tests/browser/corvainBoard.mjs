// The car park's board geometry and a few board rules for the browser tests
// and the bench, as the game has them (a cell's row is x, its column y; odd
// rows lie half a cell to the right).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "./lib.mjs";

export const LEVELS = JSON.parse(readFileSync(join(ROOT, "res/Corvain/json/levelMap.json"), "utf8"));
export const BOARD = "Canvas/boardRoot/carParent";

export const centre = (c) => ({ x: (c.x % 2 ? 35 : 0) + c.y * 70 + 35 - 332.5, y: 490 - (c.x * 35 + 35) });

export function neighbour(c, d) {
  const even = c.x % 2 === 0;
  if (d === 0) return { x: c.x - 1, y: even ? c.y - 1 : c.y };
  if (d === 1) return { x: c.x - 1, y: even ? c.y : c.y + 1 };
  if (d === 2) return { x: c.x + 1, y: even ? c.y - 1 : c.y };
  return { x: c.x + 1, y: even ? c.y : c.y + 1 };
}

export const onBoard = (c) => c.x >= 0 && c.x < 27 && c.y >= 0 && c.y < 9;

export const mid = (pts) => {
  const a = centre(pts[0]);
  const b = centre(pts[pts.length - 1]);
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
};

const key = (c) => c.x * 16 + c.y;

/** Cell keys of every vehicle of a level. */
export function vehicleCells(rec) {
  const taken = new Set();
  for (const v of [...rec.carInfoList, ...(rec.rollerCarInfoList ?? []), ...(rec.ambulanceInfoList ?? [])]) v.Points.forEach((p) => taken.add(key(p)));
  return taken;
}

/**
 * Walks an ordinary car's path: the first cell of `stopAt` it reaches (with the
 * steps taken), "edge" when it drives off, or null when a vehicle or a
 * foreign cone stops it first.
 */
export function walkPath(rec, car, stopAt = new Map()) {
  const taken = vehicleCells(rec);
  let c = car.Points[0];
  for (let k = 1; ; k++) {
    c = neighbour(c, car.Direction);
    if (!onBoard(c)) return { cell: null, k, edge: true };
    if (taken.has(key(c))) return null;
    if (stopAt.has(key(c))) return { cell: c, k, edge: false };
    const code = rec.mapList[c.x][c.y];
    if (code !== 0 && code !== -1 && code !== car.Color) return null;
  }
}

/** The ordinary cars of a level that can drive off as the board stands. */
export function freeCars(rec) {
  return rec.carInfoList.filter((car) => walkPath(rec, car)?.edge);
}

export const cellKey = key;

/** World point of a board point (the board node's place and scale). */
export async function boardWorld(t, p) {
  const board = await t.node(BOARD);
  const root = await t.node("Canvas/boardRoot");
  return { x: board.worldX + p.x * root.scaleX, y: board.worldY + p.y * root.scaleY };
}

/** The vehicles on the board now. */
export async function carCount(t) {
  const tree = await t.h(() => window.__test.tree());
  let n = 0;
  const walk = (items) => items.forEach((i) => {
    if (i.active && (i.name === "Car" || i.name === "RollerCar" || i.name === "AmbulanceCar")) n++;
    walk(i.children);
  });
  walk(tree);
  return n;
}

/** Taps a car of a level record through the hook's touches. */
export async function tapCar(t, car) {
  const w = await boardWorld(t, mid(car.Points));
  await t.h(([x, y]) => {
    window.__test.touch("start", x, y);
    window.__test.touch("end", x, y);
  }, [w.x, w.y]);
}

/** From the hub's menu: the list dragged until the car park's card shows, and the card tapped. */
export async function intoCarPark(t) {
  const card = await t.node("Canvas/gameList/content/btn6");
  const dx = 360 - card.worldX;
  await t.h(async ([d]) => {
    window.__test.touch("start", 360, 500);
    for (let i = 1; i <= 10; i++) window.__test.touch("move", 360 + (d * i) / 10, 500);
    await window.__test.step(0.2);
    window.__test.touch("end", 360 + d, 500);
  }, [dx]);
  await t.step(0.3);
  return t.tap("Canvas/gameList/content/btn6");
}
