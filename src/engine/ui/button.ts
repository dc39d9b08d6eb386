import { Component } from "../component";
import { log } from "../core/log";
import { TouchEvents, type TouchEvent } from "../input";
import type { Node } from "../node";
import { Tween } from "../tween";

export type ClickHandler = (node: Node, data: string | undefined) => void;

/**
 * Clicks on release inside the node. The press transition scales the node
 * by `zoomScale` in `duration` seconds and back; "none" keeps it still. The
 * resting scale is the one the node has when a press starts (a node that pops
 * in from scale 0 rests at its popped-in scale), kept while the press or its
 * way back is still running.
 */
export class Button extends Component {
  static override componentName = "Button";
  interactable = true;
  transition: "scale" | "none" = "scale";
  zoomScale = 1.05;
  duration = 0.1;

  private handlers: { fn: ClickHandler; data?: string }[] = [];
  private baseScaleX = 1;
  private baseScaleY = 1;
  private pressed = false;
  private zoom: Tween<Node> | null = null;

  /** Adds a click handler, given the clicked node and the custom data. */
  onClick(fn: ClickHandler, data?: string): this {
    this.handlers.push({ fn, data });
    return this;
  }

  clearHandlers(): void {
    this.handlers = [];
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  override onEnable(): void {
    this.node.on(TouchEvents.START, this.onDown, this);
    this.node.on(TouchEvents.MOVE, this.onMove, this);
    this.node.on(TouchEvents.END, this.onUp, this);
    this.node.on(TouchEvents.CANCEL, this.onCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchEvents.START, this.onDown, this);
    this.node.off(TouchEvents.MOVE, this.onMove, this);
    this.node.off(TouchEvents.END, this.onUp, this);
    this.node.off(TouchEvents.CANCEL, this.onCancel, this);
    this.release();
  }

  private press(): void {
    if (this.pressed) return;
    this.pressed = true;
    if (this.transition === "scale") {
      if (!this.zoom?.running) {
        this.baseScaleX = this.node.scaleX;
        this.baseScaleY = this.node.scaleY;
      }
      this.zoom?.stop();
      this.zoom = new Tween(this.node).to(this.duration, { scaleX: this.baseScaleX * this.zoomScale, scaleY: this.baseScaleY * this.zoomScale }).start();
    }
  }

  private release(): void {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.transition === "scale" && this.node.isValid) {
      this.zoom?.stop();
      this.zoom = new Tween(this.node).to(this.duration, { scaleX: this.baseScaleX, scaleY: this.baseScaleY }).start();
    }
  }

  private onDown(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.press();
  }

  private onMove(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.interactable) return;
    if (this.node.containsWorldPoint(e.location)) this.press();
    else this.release();
  }

  private onUp(e: TouchEvent): void {
    e.stopPropagation();
    const was = this.pressed;
    this.release();
    if (!this.interactable || !was) return;
    this.click();
  }

  private onCancel(e: TouchEvent): void {
    e.stopPropagation();
    this.release();
  }

  /** Runs the handlers as a click would. */
  click(): void {
    this.node.emit("click", this);
    for (const h of this.handlers.slice()) {
      try {
        h.fn(this.node, h.data);
      } catch (err) {
        log.error(`click handler failed on "${this.node.name}":`, err instanceof Error ? (err.stack ?? err.message) : String(err));
      }
    }
  }
}

/** Swallows every touch on its node's rectangle, so nothing below it is hit. */
export class InputBlocker extends Component {
  static override componentName = "InputBlocker";
  private swallow = (e: TouchEvent) => e.stopPropagation();
  override onEnable(): void {
    for (const t of Object.values(TouchEvents)) this.node.on(t, this.swallow, this);
  }
  override onDisable(): void {
    for (const t of Object.values(TouchEvents)) this.node.off(t, this.swallow, this);
  }
}
