/**
 * The age-rating badge of the loading screen ("ChildrenItem" under
 * "Canvas"): the picture "Platform/Textures/common/flag/flag-" + the age that
 * `shilingbiao` of the configuration names (8 when it is not a number).
 * Hidden on 游家. It loads once with the built-in configuration and again
 * when the ad service refreshes it after the remote one arrived.
 */
import { Component } from "../engine/component";
import { log } from "../engine/core/log";
import { engine } from "../engine/engine";
import { makeSprite, type NodeSpec } from "../engine/build";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/resources";
import { Sprite } from "../engine/ui/sprite";
import { Widget } from "../engine/ui/widget";
import { globals } from "./PlatformGlobals";
import { PlatformList } from "./PlatformList";

export const FLAG_PATH = "Platform/Textures/common/flag/flag-";
/** The age shown when the configuration names none. */
export const DEFAULT_AGE = 8;

/** The picture path for a configured age: a finite number names its picture, anything else the default. */
export function flagPathOf(age: unknown): string {
  return FLAG_PATH + (typeof age === "number" && Number.isFinite(age) ? String(age) : String(DEFAULT_AGE));
}

export class ChildrenControl extends Component {
  static override componentName = "ChildrenControl";
  /** Counts the refreshes, so that only the latest picture is shown when loads finish out of order. */
  private request = 0;

  private get sprite(): Sprite | null {
    return this.node.getComponent(Sprite);
  }

  override onLoad(): void {
    if (globals.PlatformCode === PlatformList.游家) {
      this.node.active = false;
      return;
    }
    const s = this.sprite;
    if (s) s.frame = null;
    const age = globals.ServerConfig.shilingbiao as unknown;
    if (age !== undefined && age !== null && age !== 0) this.executeRefresh();
  }

  /** Loads and shows the badge of the configured age; does nothing while the badge is hidden. */
  executeRefresh(): void {
    if (!this.node.active) return;
    const path = flagPathOf(globals.ServerConfig.shilingbiao);
    log.log("path=" + path);
    const ticket = ++this.request;
    void engine().resources.load<SpriteFrame>(path, "spriteFrame", (err, frame) => {
      if (err || !frame) {
        log.warn(`年龄提示图片 ${path} 加载失败, 不显示`);
        return;
      }
      if (ticket !== this.request || !this.isValid) return;
      const s = this.sprite;
      if (s) s.frame = frame;
    });
  }
}

/** The badge node as the loading screen carries it: top left of the Canvas. */
export function makeChildrenItem(canvas: Node, spec: NodeSpec = {}): ChildrenControl {
  const s = makeSprite(null, "ChildrenItem", null, { width: 96, height: 120, ...spec });
  s.node.addComponent(Widget).pin({ top: 24, left: 24 });
  const c = s.node.addComponent(ChildrenControl);
  canvas.addChild(s.node);
  return c;
}
