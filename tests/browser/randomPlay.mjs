// Seeded random play of the games, shared by every game's road (the games are in games.mjs).
// The player runs inside the page: presses on the buttons a tap reaches, taps and drags
// anywhere, the manual clock stepped between them (a frame drawn every eighth action), many
// actions per page call. It notes faults as it goes: page errors, uncaught rejections, error log lines, a
// wallet that is not a whole number of 0 or more, "NaN", "undefined" or "Infinity" in a shown
// text. The roads: a game played at random from the menu and left by its own buttons, the same
// with storage refusing every write, and rounds of entries with every stored key corrupted.
import assert from "node:assert/strict";
import { hookOf, openGame, openMenu, reachHome, scrollIntoView, stepUntil } from "./lib.mjs";
import { CLOSERS, GAMES, WALLET_KEYS } from "./games.mjs";

/** The hub's own scenes: play that reaches one of them has left the game. */
export const HUB_SCENES = ["CollectionLoading", "CollectionHome", "CollectionMenu"];

/** A JSON record of the wrong shape for any of the games' records: members of the wrong kinds. */
const WRONG_SHAPE = JSON.stringify({ level: "7", progress: [3], money: -3, coinNum: "many", list: [null, {}], unlock: { 0: 1 }, stages: [1, 2], saleSnakers: "she2", dataVersion: "x", boards: 5 });

/** What a corrupted key holds, round by round. */
export const CORRUPT_VALUES = ["", "-5", "0", "1e308", "NaN", "abc", "{", "[]", "null", "x".repeat(100 * 1024), WRONG_SHAPE];

/** Runs in the page before it loads: every write to localStorage is refused, as a full or private store does. */
function refuseWrites() {
  const refuse = () => {
    throw new window.DOMException("the storage refuses writes", "QuotaExceededError");
  };
  const proto = window.Storage.prototype;
  proto.setItem = refuse;
  proto.removeItem = refuse;
  proto.clear = refuse;
}

/* Runs in the page: installs window.__play. Everything it needs is inside it. */
function setUpPlayer(hubScenes) {
  if (window.__play) return;
  const T = window.__test;
  const faults = [];
  let firstRecent = null;
  const recent = [];
  const fault = (what) => {
    if (faults.length < 20 && !faults.includes(what)) faults.push(what);
    firstRecent ??= recent.slice();
  };
  window.addEventListener("error", (e) => fault(`page error: ${e.error?.stack ?? e.message}`));
  window.addEventListener("unhandledrejection", (e) => fault(`uncaught rejection: ${e.reason?.stack ?? e.reason}`));
  const draw = () => T.draw();
  /** Runs an action; what it throws is a fault of the page. */
  const guarded = async (fn) => {
    try {
      await fn();
    } catch (e) {
      fault(`page error: ${e?.stack ?? e}`);
    }
  };
  let logsSeen = 0;
  const check = () => {
    const logs = T.logs();
    for (const l of logs.slice(logsSeen)) if (l.startsWith("[error]")) fault(`error log: ${l.slice(0, 600)}`);
    logsSeen = logs.length;
    const coins = T.storage().Collection_Fendrabelcoins;
    if (coins !== undefined && coins !== window.__play.givenWallet && !/^\d+$/.test(coins)) fault(`the wallet holds ${JSON.stringify(coins.slice(0, 40))}`);
    for (const t of T.texts()) if (/NaN|undefined|Infinity/.test(t.text)) fault(`shown text ${JSON.stringify(t.text.slice(0, 80))} at ${t.path}`);
  };
  // A small seeded generator (mulberry32); what an action does depends on the count since the seed, not on the batches.
  let state = 1;
  let count = 0;
  const rand = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const note = (what) => {
    recent.push(what);
    if (recent.length > 25) recent.shift();
  };
  const r = (v) => Math.round(v);
  const press = async (b) => {
    T.touch("start", b.x, b.y);
    T.stepNow(0.1);
    T.touch("end", b.x, b.y);
  };
  window.__play = {
    /** A wallet text the test stored itself (a corrupt record): only a total the game writes is checked. */
    givenWallet: undefined,
    seed(s) {
      state = s | 0;
      count = 0;
    },
    draw,
    check,
    faults: () => ({ faults: faults.slice(), recent: firstRecent ?? recent.slice() }),
    lastAction: () => recent[recent.length - 1] ?? null,
    /**
     * Runs `actions` actions, or fewer when the play reaches a hub scene; `avoid` holds patterns
     * of button paths never pressed (the game's ways out).
     */
    async run({ actions, avoid = [], checkEvery = 25 }) {
      const skip = avoid.map((a) => new RegExp(a));
      const v = T.view();
      const W = v.visibleWidth;
      const H = v.visibleHeight;
      const point = () => ({ x: rand() * W, y: rand() * H });
      let done = 0;
      while (done < actions && !hubScenes.includes(T.scene())) {
        const kind = rand();
        const buttons = kind < 0.5 ? T.buttons().filter((b) => !skip.some((s) => s.test(b.path))) : [];
        count++;
        await guarded(async () => {
          if (buttons.length) {
            const b = pick(buttons);
            note(`press ${b.path}`);
            await press(b);
          } else if (kind < 0.75) {
            const p = point();
            note(`tap ${r(p.x)},${r(p.y)}`);
            T.touch("start", p.x, p.y);
            T.touch("end", p.x, p.y);
          } else {
            let p = point();
            const path = [p];
            T.touch("start", p.x, p.y);
            for (let i = 3 + Math.floor(rand() * 10); i > 0; i--) {
              p = { x: Math.max(0, Math.min(W, p.x + (rand() - 0.5) * 240)), y: Math.max(0, Math.min(H, p.y + (rand() - 0.5) * 240)) };
              path.push(p);
              T.touch("move", p.x, p.y);
              T.stepNow(1 / 60);
            }
            T.touch("end", p.x, p.y);
            note(`drag ${path.map((q) => `${r(q.x)},${r(q.y)}`).join(" ")}`);
          }
          // The waits run their frames at once. Every fourth action lets the page's own tasks run
          // (loads go on meanwhile, as they do between a player's frames), every eighth draws:
          // a drawn frame is the costly part of a step on a software-drawing page.
          T.stepNow(pick([0.05, 0.1, 0.1, 0.2, 0.3, 0.5, 1]));
          if (count % 8 === 0) draw();
          if (count % 4 === 0) await new Promise((done) => setTimeout(done, 0));
        });
        done++;
        if (done % checkEvery === 0) check();
      }
      check();
      return { done, scene: T.scene(), faults: faults.length };
    },
    /**
     * Back to the hub's menu by the game's own buttons: at each turn the first of `ways`
     * (patterns of button paths, in order) that a tap reaches is pressed, else the clock runs
     * on; where the same button has been pressed three times to no avail, the first shown node
     * of `unblock` (paths: a choice the game waits for) is tapped instead. Gives whether the
     * menu was reached, and what was pressed.
     */
    async leave(ways, unblock = [], turns = 30) {
      const patterns = ways.map((w) => new RegExp(w));
      const pressed = [];
      let same = 0;
      for (let i = 0; i < turns; i++) {
        const scene = T.scene();
        if (scene === "CollectionMenu") return { ok: true, pressed };
        const buttons = hubScenes.includes(scene) ? [] : T.buttons();
        let b = null;
        for (const p of patterns) if (!b) b = buttons.find((x) => p.test(x.path)) ?? null;
        same = b && b.path === pressed[pressed.length - 1] ? same + 1 : 0;
        const waitedFor = same >= 3 ? unblock.find((u) => T.node(u)?.active) : undefined;
        if (waitedFor) {
          pressed.push(waitedFor);
          await guarded(() => T.tap(waitedFor));
        } else if (b) {
          pressed.push(b.path);
          await guarded(() => press(b));
        }
        await guarded(() => T.step(0.5));
      }
      return { ok: T.scene() === "CollectionMenu", pressed, scene: T.scene(), buttons: T.buttons().map((b) => b.path), recent: recent.slice() };
    },
  };
}

/** Opens the site for a game's road (the run's own random draws seeded too) and brings it to the hub's menu with the player installed. */
export async function openForPlay(site, { refuse = false, seed = 1, before } = {}) {
  const opened = await openGame(site, `platform=头条&host=sim&debug=0&seed=${seed}`, {
    before: async (page) => {
      // The hosted configuration with every card shown (the line drawing card is off by default).
      await page.route("**/web/2023/**", async (route) => {
        const res = await route.fetch();
        const config = await res.json();
        for (const entry of config.modelInfo) entry.isShow = true;
        await route.fulfill({ response: res, json: config });
      });
      if (refuse) await page.addInitScript(refuseWrites);
      await before?.(page);
    },
  });
  const t = hookOf(opened.page);
  await toMenu(opened.page, t);
  return { ...opened, t };
}

async function toMenu(page, t) {
  await reachHome(t);
  await openMenu(t);
  await page.evaluate(setUpPlayer, HUB_SCENES);
}

/** From the hub (menu or home) into the game: its card tapped, then the clock stepped until the game is up. */
export async function enterGame(t, game) {
  await stepUntil(t, async () => ["CollectionMenu", "CollectionHome"].includes(await t.scene()), 10, "the hub", 0.25);
  if ((await t.scene()) === "CollectionHome") await openMenu(t);
  const card = `Canvas/gameList/content/${game.card}`;
  await scrollIntoView(t, card);
  await t.step(0.1);
  assert.equal(await t.tap(card), true, `the card ${game.card}`);
  await stepUntil(t, async () => !HUB_SCENES.includes(await t.scene()), 10, `${game.name} to open`, 0.25);
  await t.step(1);
}

/** The faults the player saw, as one message with the actions before the first; "" when none. */
async function faultReport(page, what) {
  const f = await page.evaluate(() => window.__play.faults());
  if (!f.faults.length) return "";
  return `${what}:\n  ${f.faults.map((x) => x.split("\n").slice(0, 8).join("\n    ")).join("\n  ")}\n  the actions before: ${f.recent.join(" | ")}`;
}

/** Fails with the faults the player saw. */
export async function assertNoFaults(page, errors, what) {
  await page.evaluate(() => window.__play.check());
  const report = await faultReport(page, what);
  assert.equal(report + errors.map((e) => `\n  page error (${what}): ${e}`).join(""), "", report);
}

/**
 * Plays `actions` actions of the game in batches of `batch` (one page call each), seeded with
 * `seed`; where the play leaves the game, it is entered again. Gives the actions done and the
 * actions after which the play had left.
 */
export async function playRandomly(page, t, game, { seed, actions, batch = 250 }) {
  await page.evaluate((s) => window.__play.seed(s), seed);
  let done = 0;
  const leftBy = [];
  while (done < actions) {
    const r = await page.evaluate((o) => window.__play.run(o), { actions: Math.min(batch, actions - done), avoid: game.avoid ?? [] });
    done += r.done;
    if (r.faults) break;
    if (HUB_SCENES.includes(r.scene)) {
      leftBy.push(await page.evaluate(() => window.__play.lastAction()));
      assert.ok(leftBy.length <= 20, `the play left ${game.name} more than 20 times: ${leftBy.join("; ")}`);
      await enterGame(t, game);
    }
  }
  return { done, leftBy };
}

/** Back to the menu by the game's own buttons; fails when the scene offers no way back. */
export async function leaveGame(page, game) {
  const r = await page.evaluate(([ways, unblock]) => window.__play.leave(ways, unblock), [[...game.back, ...CLOSERS], game.unblock ?? []]);
  const pressed = [...new Set(r.pressed)].map((p) => `${p} (${r.pressed.filter((x) => x === p).length}x)`);
  assert.ok(r.ok, `no way back to the menu from ${game.name}'s scene "${r.scene}": pressed ${pressed.join(", ") || "nothing"}; the buttons a tap reaches now: ${r.buttons?.join(", ") || "none"}; the actions before: ${r.recent?.join(" | ")}`);
}

/** The keys whose text differs between two storage readings. */
const changedKeys = (a, b) => Object.keys({ ...a, ...b }).filter((k) => a[k] !== b[k]);

/**
 * A game's random road: from the menu into the game, `actions` seeded actions, back to the
 * menu by its own buttons and into the game again. With `refuse`, storage refuses every
 * write. Checks that every key the game wrote is one the table names for it.
 */
export async function randomRoad(site, game, { refuse = false, actions = 2000 } = {}) {
  const { page, errors, t } = await openForPlay(site, { refuse, seed: game.seed });
  const before = await t.storage();
  await enterGame(t, game);
  const played = await playRandomly(page, t, game, { seed: game.seed, actions });
  await assertNoFaults(page, errors, `${game.name}, ${played.done} of ${actions} actions`);
  await leaveGame(page, game);
  const written = changedKeys(before, await t.storage()).filter((k) => !game.keys.includes(k) && !WALLET_KEYS.includes(k));
  assert.deepEqual(written, [], `${game.name} wrote keys its table entry does not name`);
  await enterGame(t, game);
  await page.evaluate(() => window.__play.draw());
  await assertNoFaults(page, errors, `${game.name}, entered again`);
  return played;
}

/**
 * One round of corrupted records: every game's keys and the wallet's hold values of
 * CORRUPT_VALUES (each key a different one, shifted by `round`), the page starts on them, and
 * each game is entered, played a little (`actions`) and left by its own buttons.
 */
export async function corruptRound(site, round, { actions = 40, games = GAMES } = {}) {
  const values = {};
  for (const [i, k] of [...WALLET_KEYS, ...games.flatMap((g) => g.keys)].entries()) values[k] = CORRUPT_VALUES[(round + i) % CORRUPT_VALUES.length];
  const before = (page) =>
    page.addInitScript((kv) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, values);
  const { page, errors, t } = await openForPlay(site, { seed: round, before });
  await page.evaluate((w) => (window.__play.givenWallet = w), values.Collection_Fendrabelcoins);
  const shown = (k) => `${k}=${JSON.stringify(values[k].slice(0, 12))}`;
  for (const game of games) {
    const held = [...game.keys, WALLET_KEYS[0]].map(shown).join(" ");
    await enterGame(t, game);
    await playRandomly(page, t, game, { seed: game.seed + round, actions });
    await assertNoFaults(page, errors, `${game.name} with ${held}`);
    await leaveGame(page, game);
  }
}
