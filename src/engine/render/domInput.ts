import type { Engine } from "../engine";

/**
 * When the player pressed, on the engine's real clock: a busy page may hand
 * the press over well after it happened (while a new scene is built and
 * drawn). The manual clock of the tests keeps its own time.
 */
function touchedAt(engine: Engine, e: Event): number | undefined {
  if (engine.clock.manual || !(e.timeStamp > 0)) return undefined;
  const at = performance.timeOrigin + e.timeStamp;
  return Number.isFinite(at) ? at : undefined;
}

/** Pointer and key events of the page into the engine's input, in world coordinates. */
export function attachDomInput(engine: Engine, canvas: HTMLCanvasElement, onFirstGesture: () => void): void {
  let primary: number | null = null;
  let unlocked = false;
  const toWorld = (e: MouseEvent) => {
    const r = canvas.getBoundingClientRect();
    return engine.view.frameToWorld(e.clientX - r.left, e.clientY - r.top);
  };
  // A press or a key is the page's first user gesture: audio may start then.
  const gesture = () => {
    if (unlocked) return;
    unlocked = true;
    onFirstGesture();
  };
  canvas.addEventListener("pointerdown", (e) => {
    gesture();
    if (primary !== null) return;
    primary = e.pointerId;
    canvas.setPointerCapture?.(e.pointerId);
    const p = toWorld(e);
    engine.input.touch("start", p.x, p.y, 0, touchedAt(engine, e));
    e.preventDefault();
  });
  canvas.addEventListener("pointermove", (e) => {
    if (e.pointerId !== primary) return;
    const p = toWorld(e);
    engine.input.touch("move", p.x, p.y, 0);
  });
  const end = (cancel: boolean) => (e: PointerEvent) => {
    if (e.pointerId !== primary) return;
    primary = null;
    const p = toWorld(e);
    engine.input.touch(cancel ? "cancel" : "end", p.x, p.y, 0);
  };
  canvas.addEventListener("pointerup", end(false));
  canvas.addEventListener("pointercancel", end(true));
  // The wheel scrolls the list under the pointer; line and page steps become pixels first.
  canvas.addEventListener(
    "wheel",
    (e) => {
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? canvas.clientHeight : 1;
      const p = toWorld(e);
      const s = engine.view.scale || 1;
      engine.input.wheel(p.x, p.y, (e.deltaX * unit) / s, (e.deltaY * unit) / s);
    },
    { passive: false },
  );
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  window.addEventListener("keydown", (e) => {
    if (e.repeat) return;
    gesture();
    engine.input.key(e.key);
    if (e.key.startsWith("Arrow")) e.preventDefault();
  });
  window.addEventListener("keyup", (e) => engine.input.keyUp(e.key));
}
