// The road from a fresh page to a game with the page's own mouse on the real
// clock, waiting for conditions only: a screen is pressed once what is to be
// pressed has come to rest (its fly-in or pop-in over).
import assert from "node:assert/strict";
import { cardIntoViewByMouse, gameWait, openGame, press, realHookOf, scaled, waitUntil } from "./lib.mjs";

/** Waits until a node is shown and keeps its place, size and scale over a tenth of a second of the game's time. */
export async function atRest(page, t, path, ms = 5000) {
  const look = async () => {
    const n = await t.node(path);
    return n && n.active ? JSON.stringify([n.worldX, n.worldY, n.scaleX, n.scaleY, n.width]) : null;
  };
  await waitUntil(async () => {
    const before = await look();
    if (before === null) return false;
    await gameWait(page, 0.1);
    return (await look()) === before;
  }, ms, `${path} at rest`, page);
}

/** Presses a node once it has come to rest. */
export async function pressAtRest(page, t, path, holdMs = 120) {
  await atRest(page, t, path);
  return press(page, path, holdMs);
}

/**
 * A fresh page on the real clock at a window size (`before(page)` runs
 * before it loads), from the loading screen through the consent, where the
 * platform asks, to the home screen with its start button at rest.
 */
export async function homeByMouse(site, viewport, { query = "", before } = {}) {
  const opened = await openGame(site, `clock=real${query ? `&${query}` : ""}`, { viewport, before });
  const t = realHookOf(opened.page);
  const { page } = opened;
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow/main_content")), 20000, "the home screen or the consent", page);
  if (await t.node("Canvas/AgreementWindow")) await pressAtRest(page, t, "Canvas/AgreementWindow/main_content/agreeButton");
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 5000, "the home screen", page);
  await atRest(page, t, "Canvas/btnStart");
  return { ...opened, t };
}

/** From the home screen to the hub's menu, then a game's card pressed until its scene stands and `ready` holds. */
export async function gameFromHomeByMouse(page, t, { card, scene, ready = async () => true }) {
  await pressAtRest(page, t, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 5000, "the hub's menu", page);
  await atRest(page, t, "Canvas/gameList/content");
  await cardIntoViewByMouse(page, `Canvas/gameList/content/${card}`);
  await press(page, `Canvas/gameList/content/${card}`);
  await waitUntil(async () => (await t.scene()) === scene && (await ready(t)), 20000, `the scene ${scene}`, page);
}

/** A fresh page into a game, every press by the mouse (`homeByMouse`, then `gameFromHomeByMouse`). */
export async function intoGameByMouse(site, viewport, { query = "", before, card, scene, ready }) {
  const opened = await homeByMouse(site, viewport, { query, before });
  await gameFromHomeByMouse(opened.page, opened.t, { card, scene, ready });
  return opened;
}

/**
 * Notes, frame by frame in the page, whether a node at a path has shown and
 * the highest opacity it has shown at: a short-lived node (a mark shown for a
 * second or two, a toast fading in and out) is seen even when the test's own
 * looks come far apart on a busy machine. `seen(path)` answers whether it has
 * shown, `shownAt(path, opacity)` waits for it to show at that opacity.
 */
export async function watchFor(page, ...paths) {
  await page.evaluate((list) => {
    const seen = (window.__seenNodes ??= {});
    const peak = (window.__peakOpacity ??= {});
    const look = () => {
      for (const p of list) {
        const n = window.__test.node(p);
        if (!n?.active) continue;
        seen[p] = true;
        peak[p] = Math.max(peak[p] ?? 0, n.opacity);
      }
      requestAnimationFrame(look);
    };
    look();
  }, paths);
  return {
    seen: (path) => page.evaluate((p) => !!window.__seenNodes?.[p], path),
    /** Waits, looking at every frame, until the node has shown at `opacity` or more or has gone after showing; gives its highest opacity. */
    shownAt: async (path, opacity) => {
      const reached = ([p, o]) => (window.__peakOpacity?.[p] ?? 0) >= o || (!!window.__seenNodes?.[p] && !window.__test.node(p)?.active);
      await page.waitForFunction(reached, [path, opacity], { polling: "raf", timeout: scaled(10000) });
      return page.evaluate((p) => window.__peakOpacity?.[p] ?? 0, path);
    },
  };
}

/** The page point of a point in a node's own space, for a node whose centre is its origin (an empty node, a canvas). */
export async function pageOfLocal(t, path, x, y) {
  const p = await t.h(
    ([p, lx, ly]) => {
      const n = window.__test.node(p);
      const v = window.__test.view();
      return n && { x: (n.worldX + lx) * v.scale + v.offsetX, y: (v.visibleHeight - (n.worldY + ly)) * v.scale + v.offsetY };
    },
    [path, x, y],
  );
  assert.ok(p, `no node ${path}`);
  return p;
}
