/**
 * The board's pictures: one component per snake and per piece, on the nodes
 * that the map creator makes from the prefabs. Each follows one item of the
 * rules: `sync()` puts the node where the item rests, `play(effect)` plays
 * what a move asked for (slides, pulses, doors, switches, meals).
 */
import {
  Component,
  hexColor,
  InputBlocker,
  log,
  makeNode,
  type Node,
  Sprite,
  TouchEvents,
  tween,
  WHITE,
  type AudioClip,
  type Color,
  type SpriteAtlas,
  type SpriteFrame,
  type TouchEvent,
  type Tween,
} from "../../../../../engine";
import { SnakerTweenManager } from "../../global/SnakerKitCopy";
import type { SnakeDir } from "../../enum/SnakerSnakeDirection";
import { SnakerManager } from "../../global/SnakerManager";
import { SnakerSwipe } from "../../utils/SnakerSwipe";
import type { RecordItems } from "../base/RecordItems";
import type { SnakerEffect } from "../base/SnakerEffect";
import type { SnakerModelView } from "../base/SnakerMapCreator";
import type { SnakerDoor } from "../props/base/SnakerDoor";
import type { SnakerSwitch } from "../props/base/SnakerSwitch";
import type { SnakerDrumstick } from "../props/SnakerDrumstick";
import type { SnakeSection } from "../snaker/base/SnakeSection";
import type { SnakerSnake } from "../snaker/SnakerSnake";

/** Grey of a snake that is not current. */
export const SLEEP_TINT: Readonly<Color> = Object.freeze(hexColor("#959595"));

/** What the sections' touches reach: the game scene. */
export interface SnakerSectionInput {
  /** A swipe that began on a section: moves the current snake, when moves are taken. */
  sectionSwipe(direction: SnakeDir): void;
  /** A touch on a section that ended without a move. */
  sectionTap(snake: SnakerSnake): void;
}

function inputOf(): SnakerSectionInput | null {
  const g = SnakerManager.getInstance().game as Partial<SnakerSectionInput> | null;
  return g && typeof g.sectionSwipe === "function" && typeof g.sectionTap === "function" ? (g as SnakerSectionInput) : null;
}

/** Slides a node from `from` to `to`, stopping the slide it may still run. */
class Slides {
  private running = new Map<Node, Tween<Node>>();
  stop(n: Node): void {
    this.running.get(n)?.stop();
    this.running.delete(n);
  }
  play(n: Node, e: Extract<SnakerEffect, { kind: "slide" }>): void {
    this.stop(n);
    n.setPosition(e.from.x, e.from.y);
    const t = tween(n)
      .to(e.duration, { x: e.to.x, y: e.to.y })
      .call(() => this.running.delete(n))
      .start();
    this.running.set(n, t);
  }
}

/** Base of every picture of a board item. */
export abstract class SnakerItemView<M extends RecordItems = RecordItems> extends Component implements SnakerModelView {
  model: M | null = null;
  protected slides = new Slides();

  setModel(model: RecordItems): void {
    this.model = model as M;
    this.sync();
  }

  /** Puts the node at the item's rest: position, angle, shown or hidden. */
  sync(): void {
    const m = this.model;
    if (!m || !this.node) return;
    this.slides.stop(this.node);
    this.node.setPosition(m.x, m.y);
    this.node.angle = m.angle;
    this.node.active = !m.hidden;
  }

  /** The item's own sound clip of that name. */
  clip(name: string): AudioClip | null {
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === "object" && (v as AudioClip).kind === "audio" ? (v as AudioClip) : null;
  }

  /** Plays one effect whose source is this item. */
  play(e: SnakerEffect): void {
    if (e.kind === "slide" && e.source === this.model) this.slides.play(this.node, e);
    else if (e.kind === "shown") this.node.active = e.shown;
  }
}

/** A section's touches: a swipe moves the current snake, a touch without a move selects this snake. */
export class SnakeSectionView extends Component {
  static override componentName = "SnakeSection";
  section: SnakeSection | null = null;
  private swipe = new SnakerSwipe();

  override onLoad(): void {
    if (!this.node.getComponent(InputBlocker)) this.node.addComponent(InputBlocker);
  }

  override onEnable(): void {
    this.node.on(TouchEvents.START, this.onTouchStart, this);
    this.node.on(TouchEvents.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvents.END, this.touchEnd, this);
    this.node.on(TouchEvents.CANCEL, this.touchCancel, this);
  }

  override onDisable(): void {
    this.node.off(TouchEvents.START, this.onTouchStart, this);
    this.node.off(TouchEvents.MOVE, this.onTouchMove, this);
    this.node.off(TouchEvents.END, this.touchEnd, this);
    this.node.off(TouchEvents.CANCEL, this.touchCancel, this);
  }

  /** Whether the touch under way has made a move. */
  get isTouchMove(): boolean {
    return this.swipe.hasMoved;
  }

  onTouchStart(): void {
    this.swipe.start();
  }

  onTouchMove(e: TouchEvent): void {
    if (!SnakerManager.getInstance().isCanOpreateSnake) return;
    const d = this.swipe.move(e.location.x - e.startLocation.x, e.location.y - e.startLocation.y);
    if (d) inputOf()?.sectionSwipe(d);
  }

  touchEnd(): void {
    const tap = this.swipe.end();
    const s = this.section;
    if (tap && s) inputOf()?.sectionTap(s.snake);
  }

  private touchCancel(): void {
    this.swipe.end();
  }
}

/** The snake: its sections as child nodes with pictures from the snake atlas. */
export class SnakerSnakeView extends SnakerItemView<SnakerSnake> {
  static override componentName = "SnakerSnake";
  sound_notMove: AudioClip | null = null;
  sound_move: AudioClip | null = null;
  sound_eat_apple: AudioClip | null = null;
  sound_eat: AudioClip | null = null;
  sound_select: AudioClip | null = null;
  atlasSnake: SpriteAtlas | null = null;

  readonly sectionNodes = new Map<SnakeSection, Node>();
  private pulses = new Map<Node, Tween<Node>>();
  private missing = new Set<string>();

  override onLoad(): void {
    SnakerManager.getInstance().atlasSnake = this.atlasSnake;
  }

  override sync(): void {
    const snake = this.model;
    if (!snake || !this.node) return;
    this.node.setPosition(0, 0);
    const list = snake.snakeSectionArray;
    for (const [s, n] of [...this.sectionNodes]) {
      if (list.includes(s)) continue;
      this.sectionNodes.delete(s);
      this.slides.stop(n);
      n.destroy();
    }
    for (const s of list) {
      const n = this.sectionNodes.get(s) ?? this.addSection(s);
      this.slides.stop(n);
      n.setPosition(s.x, s.y);
      n.angle = s.angle;
      n.active = !s.hidden;
      n.order = s.order;
      n.tint = s.tinted ? SLEEP_TINT : WHITE;
      const sp = n.getComponent(Sprite) as Sprite | null;
      if (sp) sp.frame = this.frameOf(s.frameName);
    }
  }

  private frameOf(name: string): SpriteFrame | null {
    const f = this.atlasSnake?.getFrame(name) ?? null;
    if (!f && !this.missing.has(name)) {
      this.missing.add(name);
      log.warn(`snake picture "${name}" is not in the snake atlas`);
    }
    return f;
  }

  private addSection(s: SnakeSection): Node {
    const size = SnakerManager.getInstance().tileSize;
    const n = makeNode(s.name, { width: size, height: size });
    const sp = n.addComponent(Sprite);
    sp.sizeMode = "custom";
    n.addComponent(SnakeSectionView).section = s;
    this.node.addChild(n);
    this.sectionNodes.set(s, n);
    return n;
  }

  nodeOf(s: RecordItems): Node | null {
    return this.sectionNodes.get(s as SnakeSection) ?? null;
  }

  override play(e: SnakerEffect): void {
    switch (e.kind) {
      case "slide": {
        const n = this.nodeOf(e.source);
        if (n) this.slides.play(n, e);
        break;
      }
      case "pulse":
        for (const n of this.sectionNodes.values()) this.pulse(n, e.scale);
        break;
      default:
        break;
    }
  }

  private pulse(n: Node, scale: number): void {
    this.pulses.get(n)?.stop();
    n.scale = 1;
    const t = tween(n)
      .to(0.1, { scale })
      .to(0.1, { scale: 1 })
      .call(() => this.pulses.delete(n))
      .start();
    this.pulses.set(n, t);
  }
}

export class SnakerBoxView extends SnakerItemView {
  static override componentName = "SnakerBox";
  sound_move: AudioClip | null = null;
}

/** A floor switch: its picture shows on or off. */
export class SnakerSwitchView extends SnakerItemView<SnakerSwitch> {
  sfOff: SpriteFrame | null = null;
  sfOn: SpriteFrame | null = null;
  override sync(): void {
    super.sync();
    this.look(!!this.model?.getIsTurnOn());
  }
  override play(e: SnakerEffect): void {
    if (e.kind === "switch") this.look(e.on);
  }
  private look(on: boolean): void {
    const sp = this.node?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.frame = on ? this.sfOn : this.sfOff;
  }
}
export class SnakerRedSwitchView extends SnakerSwitchView {
  static override componentName = "SnakerRedSwitch";
}
export class SnakerBlueSwitchView extends SnakerSwitchView {
  static override componentName = "SnakerBlueSwitch";
}

/** A drumstick: eaten ones leave the board, the undo brings them back. */
export class SnakerDrumstickView extends SnakerItemView<SnakerDrumstick> {
  static override componentName = "SnakerDrumstick";
  sfFood: SpriteFrame | null = null;
  sfKey: SpriteFrame | null = null;
  override sync(): void {
    super.sync();
    const sp = this.node?.getComponent(Sprite) as Sprite | null;
    if (sp) sp.frame = this.model?.isKey ? this.sfKey : this.sfFood;
  }
}

/** A door: two leaves, each inside its mask, slide apart to open. */
export class SnakerDoorView extends SnakerItemView<SnakerDoor> {
  sound_open: AudioClip | null = null;
  upDoor: Node | null = null;
  downDoor: Node | null = null;
  private leafTweens: Tween<Node>[] = [];

  override onLoad(): void {
    this.upDoor = this.node.children[0]?.children[0] ?? null;
    this.downDoor = this.node.children[1]?.children[0] ?? null;
  }

  override sync(): void {
    super.sync();
    // The leaves rest where the door's state puts them; a running movement goes on.
    if (this.leafTweens.length) return;
    if (this.upDoor) this.upDoor.y = this.model?.upY ?? 0;
    if (this.downDoor) this.downDoor.y = this.model?.downY ?? 0;
  }

  override play(e: SnakerEffect): void {
    if (e.kind !== "door") return;
    for (const t of this.leafTweens) t.stop();
    this.leafTweens = [];
    const move = (leaf: Node | null, y: number, d: number) => {
      if (!leaf) return;
      if (!(d > 0)) {
        leaf.y = y;
        return;
      }
      const t = tween(leaf)
        .to(d, { y })
        .call(() => (this.leafTweens = this.leafTweens.filter((x) => x !== t)))
        .start();
      this.leafTweens.push(t);
    };
    move(this.upDoor, e.upY, e.upDuration);
    move(this.downDoor, e.downY, e.downDuration);
  }
}
export class SnakerRedDoorView extends SnakerDoorView {
  static override componentName = "SnakerRedDoor";
}
export class SnakerBlueDoorView extends SnakerDoorView {
  static override componentName = "SnakerBlueDoor";
}
export class SnakerYellowDoorView extends SnakerDoorView {
  static override componentName = "SnakerYellowDoor";
}

export class SnakerTransferView extends SnakerItemView {
  static override componentName = "SnakerTransfer";
}
export class SnakerPassThroughView extends SnakerItemView {
  static override componentName = "SnakerPassThrough";
}
export class SnakerPipelineView extends SnakerItemView {
  static override componentName = "SnakerPipeline";
}

/** The apple, with its light turning behind it. */
export class SnakerAppleView extends SnakerItemView {
  static override componentName = "SnakerApple";
  override onLoad(): void {
    const light = this.node.child("spLight");
    if (light) SnakerTweenManager.getInstance().rorateForever(light, 7);
  }
}

/** The skin gift: it bobs on its cell until a snake takes it. */
export class SnakerSkinGiftView extends SnakerItemView {
  static override componentName = "SnakerSkinGift";
  override onLoad(): void {
    const pic = this.node.child("spGift");
    if (pic)
      tween(pic)
        .by(0.6, { y: 5 }, { easing: "sineInOut" })
        .by(0.6, { y: -5 }, { easing: "sineInOut" })
        .repeatForever()
        .start();
  }
  override play(e: SnakerEffect): void {
    if (e.kind === "gift") this.node.active = false;
    else super.play(e);
  }
}

/** The view of a board item among the map creator's pictures (a section's is its snake's). */
export function viewOf(views: ReadonlyMap<RecordItems, Node>, item: RecordItems): SnakerItemView | null {
  const owner = (item as Partial<SnakeSection>).snake ?? item;
  const n = views.get(owner);
  if (!n || !n.isValid) return null;
  for (const c of n.components) if (c instanceof SnakerItemView) return c;
  return null;
}

