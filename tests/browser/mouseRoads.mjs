// The road from a fresh page to a game with the page's own mouse on the real
// clock, waiting for conditions only: a screen is pressed once what is to be
// pressed has come to rest (its fly-in or pop-in over).
import assert from "node:assert/strict";
import { cardIntoViewByMouse, openGame, press, realHookOf, waitUntil } from "./lib.mjs";

/** Waits until a node is shown and keeps its place and scale between two looks 100 ms apart. */
export async function atRest(t, path, ms = 15000) {
  let last = null;
  await waitUntil(async () => {
    const n = await t.node(path);
    const now = n && n.active ? JSON.stringify([n.worldX, n.worldY, n.scaleX, n.scaleY, n.width]) : null;
    const still = now !== null && now === last;
    last = now;
    if (!still) await new Promise((r) => setTimeout(r, 100));
    return still;
  }, ms, `${path} at rest`);
}

/** Presses a node once it has come to rest. */
export async function pressAtRest(page, t, path, holdMs = 120) {
  await atRest(t, path);
  return press(page, path, holdMs);
}

/**
 * A fresh page on the real clock at a window size (`before(page)` runs
 * before it loads), from the loading screen through the consent, where the
 * platform asks, to the home screen with its start button at rest.
 */
export async function homeByMouse(ctx, viewport, { query = "", before } = {}) {
  const opened = await openGame(ctx, `clock=real${query ? `&${query}` : ""}`, { viewport, before });
  const t = realHookOf(opened.page);
  const { page } = opened;
  await waitUntil(async () => (await t.scene()) === "CollectionHome" || !!(await t.node("Canvas/AgreementWindow/main_content")), 60000, "the home screen or the consent");
  if (await t.node("Canvas/AgreementWindow")) await pressAtRest(page, t, "Canvas/AgreementWindow/main_content/agreeButton");
  await waitUntil(async () => (await t.scene()) === "CollectionHome", 15000, "the home screen");
  await atRest(t, "Canvas/btnStart");
  return { ...opened, t };
}

/** From the home screen to the hub's menu, then a game's card pressed until its scene stands and `ready` holds. */
export async function gameFromHomeByMouse(page, t, { card, scene, ready = async () => true }) {
  await pressAtRest(page, t, "Canvas/btnStart");
  await waitUntil(async () => (await t.scene()) === "CollectionMenu", 15000, "the hub's menu");
  await atRest(t, "Canvas/gameList/content");
  await cardIntoViewByMouse(page, `Canvas/gameList/content/${card}`);
  await press(page, `Canvas/gameList/content/${card}`);
  await waitUntil(async () => (await t.scene()) === scene && (await ready(t)), 60000, `the scene ${scene}`);
}

/** A fresh page into a game, every press by the mouse (`homeByMouse`, then `gameFromHomeByMouse`). */
export async function intoGameByMouse(ctx, viewport, { query = "", before, card, scene, ready }) {
  const opened = await homeByMouse(ctx, viewport, { query, before });
  await gameFromHomeByMouse(opened.page, opened.t, { card, scene, ready });
  return opened;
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
