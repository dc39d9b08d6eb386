/**
 * The game scene "SnakerGame": it starts the level that `curLevel` names,
 * takes swipes on the touch area `Hud`, swipes and taps on the snakes and
 * the arrow keys, records every move for the undo, plays what each move
 * does on the board's pictures, and runs the scene's six buttons, the
 * teaching hints of the first four levels and the win zoom.
 */
import {
  Component,
  engine,
  hexColor,
  instantiate,
  log,
  makeNode,
  makeSprite,
  random,
  TouchEvents,
  tween,
  type AudioClip,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
  type Texture,
  type TouchEvent,
} from "../../../../engine";
import { SnakerAudio, SnakerDialog, SnakerResManager } from "../global/SnakerKitCopy";
import { getAdUtils } from "../../../../Platform/PlatformGlobals";
import { Step } from "../../../../Platform/Step";
import { SnakerData } from "../data/SnakerData";
import { SnakerLevelData } from "../data/SnakerLevelData";
import { SnakeDirection, type SnakeDir } from "../enum/SnakerSnakeDirection";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerTransition } from "../global/SnakerTransition";
import { SnakerDialogTeach } from "../ui/SnakerDialogTeach";
import { swipeDirection } from "../utils/SnakerSwipe";
import { SnakerGameLogic, type SnakerStepResult } from "./base/SnakerGameLogic";
import type { SnakerEffect } from "./base/SnakerEffect";
import type { SnakerMapCreator } from "./base/SnakerMapCreator";
import type { SnakerSnake } from "./snaker/SnakerSnake";
import { viewOf, type SnakerItemView, type SnakerSectionInput } from "./view/SnakerViews";

/** The board's layers sit this far above the screen's centre. */
export const BOARD_Y = 35;
/** Where the add-coin dialog's coins fly in this scene (the coin label), and their bend. */
export const ADD_COIN_TARGET = { x: 161, y: 575 } as const;
export const ADD_COIN_ANGLE = -90;
/** The shadow lies this far right of and below the walls. */
const SHADOW_OFFSET = { x: 7, y: -11 };
const SHADOW_OPACITY = 90;
/** Frames the shadow waits at most for the board's tile picture to arrive in the renderer. */
const SHADOW_WAIT_FRAMES = 120;

const KEY_DIRECTIONS: Readonly<Record<string, SnakeDir>> = {
  ArrowUp: SnakeDirection.up,
  ArrowDown: SnakeDirection.down,
  ArrowLeft: SnakeDirection.left,
  ArrowRight: SnakeDirection.right,
};

/** The map layers that the level's start places and the win zooms. */
const BOARD_LAYERS = ["wall", "items", "ground"] as const;

/** The level whose hint taps a second snake, and the fingertip's place in the hand's picture. */
const TAP_TEACHING_LEVEL = 3;
const HAND_TIP = { x: 20, y: 62 };

/** The levels with a teaching hint. */
export const TEACHING_LEVELS = [1, 2, 3, 4] as const;

/** What the gift dialog needs of its prefab's component before it joins the scene. */
interface GiftDialogLike {
  giftSkin: string;
}

export class SnakerGame extends Component implements SnakerSectionInput {
  static override componentName = "SnakerGame";

  sound_click: AudioClip | null = null;
  /** Holds the node "mapCreator". */
  levelRoot: Node | null = null;
  labellvl: Label | null = null;
  /** The node that stands for the camera drawing the shadow. */
  shadowCamera: Node | null = null;
  spriteShadow: Sprite | null = null;
  spBG: Sprite | null = null;
  sfBGs: SpriteFrame[] = [];
  nodeSkip: Node | null = null;
  Hud: Node | null = null;
  /** A touch on `Hud` is under way and has not made a move yet. */
  isTouched = false;

  readonly mgr = SnakerManager.getInstance();
  readonly logic = new SnakerGameLogic(this.mgr);
  /** The level being played and the background drawn for it. */
  level = 1;
  backgroundIndex = 0;

  private winStarted = false;
  private shadowTries = 0;

  /** Step to the snake current when the step was recorded; entry 0 is the starting snake. */
  get focusSnakeArray(): (SnakerSnake | null)[] {
    return this.logic.focusSnakeArray;
  }

  get mapCreator(): SnakerMapCreator | null {
    const c = this.levelRoot?.child("mapCreator")?.getComponent("SnakerMapCreator");
    return (c as SnakerMapCreator | null) ?? null;
  }

  override onLoad(): void {
    this.init();
    SnakerTransition.getInstance().sceneIn();
  }

  override onDestroy(): void {
    engine().events.off("key-down", this.onKeyDown, this);
    if (this.mgr.game === this) this.mgr.game = null;
  }

  /** The level's start. */
  init(): void {
    const mgr = this.mgr;
    mgr.game = this;
    mgr.isCanOpreateSnake = true;
    mgr.curStepValue = 0;
    mgr.allRecordItemsArray = [];

    let level = Number(mgr.curLevel);
    if (!Number.isInteger(level) || level < 1) {
      log.warn(`snake game: level ${String(mgr.curLevel)} is not a level, level 1 is played`);
      level = 1;
    }
    if (level > mgr.MAX_LEVEL) level = mgr.MAX_LEVEL;
    // The level played is the one later steps (win, skip, next) count from.
    mgr.curLevel = level;
    this.level = level;
    if (this.labellvl) this.labellvl.text = "第" + level + "关";

    const count = this.sfBGs.length;
    this.backgroundIndex = count > 0 ? Math.min(count - 1, Math.floor(random.next() * count)) : 0;
    if (this.spBG && count > 0) this.spBG.frame = this.sfBGs[this.backgroundIndex];

    const creator = this.mapCreator;
    if (!creator) {
      log.error("snake game: the scene has no map creator");
      mgr.isCanOpreateSnake = false;
      return;
    }
    if (!creator.initMap(level, this.backgroundIndex)) {
      // The creator has logged the broken level and leads back to the level select.
      mgr.isCanOpreateSnake = false;
      return;
    }
    this.logic.begin();
    this.addListener();
    this.initShadow();
    if (level === mgr.MAX_LEVEL && this.nodeSkip) this.nodeSkip.active = false;
    const scale = SnakerLevelData.getInstance().MapScale["lvl" + level] ?? 1;
    for (const name of BOARD_LAYERS) {
      const n = creator.node.child(name);
      if (!n) continue;
      n.y = BOARD_Y;
      n.scale = scale;
    }
    this.addDialogTeach(level);
  }

  addListener(): void {
    engine().events.on("key-down", this.onKeyDown, this);
    const hud = this.Hud;
    if (!hud) return;
    hud.on(TouchEvents.START, this.onTouchStart, this);
    hud.on(TouchEvents.MOVE, this.onTouchMove, this);
    hud.on(TouchEvents.END, this.onTouchEnd, this);
    hud.on(TouchEvents.CANCEL, this.onTouchEnd, this);
  }

  // ------------------------------------------------------------ shadow

  /**
   * Draws the walls once into a picture and lays it, darkened, under the
   * board's pieces, a little below and to the right of the walls. Headless
   * runs have no pictures: the shadow stays empty.
   */
  initShadow(): void {
    this.shadowTries = 0;
    this.drawShadow();
  }

  private drawShadow(): void {
    const e = engine();
    const sprite = this.spriteShadow;
    const wall = this.mapCreator?.node.child("wall") ?? null;
    if (!e.snapshotProvider || !sprite || !wall || !this.isValid) return;
    // The picture is made from the tiles as drawn, so it waits for the tile art to arrive.
    const tex = this.tilesetTexture();
    if (tex && tex.handle === undefined && this.shadowTries++ < SHADOW_WAIT_FRAMES) {
      this.nextFrame(() => this.drawShadow());
      return;
    }
    const baked = bakeLayer(wall);
    const ground = this.mapCreator?.node.child("ground") ?? null;
    if (ground) bakeLayer(ground);
    if (!baked) return;
    const { frame, box } = baked;
    const s = SnakerLevelData.getInstance().MapScale["lvl" + this.level] ?? 1;
    const n = sprite.node;
    sprite.sizeMode = "raw";
    sprite.frame = frame;
    n.setSize(box.w, box.h);
    n.scale = s;
    n.setPosition(box.cx * s + SHADOW_OFFSET.x, BOARD_Y + box.cy * s + SHADOW_OFFSET.y);
    n.tint = hexColor("#000000");
    n.opacity = SHADOW_OPACITY;
  }

  private tilesetTexture(): Texture | null {
    const creator = this.mapCreator;
    return creator?.texture[this.backgroundIndex] ?? null;
  }

  // ------------------------------------------------------------ teaching

  addDialogTeach(level: number): void {
    if (!(TEACHING_LEVELS as readonly number[]).includes(level)) return;
    SnakerResManager.getInstance().loadPrefab("DialogTeach", (prefab) => {
      const canvas = this.canvas();
      if (!canvas || !this.isValid) return;
      const n = instantiate(prefab);
      const teach = n.getComponent(SnakerDialogTeach);
      teach?.addTeaching(level);
      canvas.addChild(n);
      if (level === TAP_TEACHING_LEVEL) this.pointTeachHand(teach?.nodeLvl3?.child("hand") ?? null);
    });
  }

  /**
   * The Canvas point of the head of the first snake that is not selected,
   * where the board's layer (at the level's scale) draws it; null without one.
   */
  otherSnakeHeadPoint(): { x: number; y: number } | null {
    const canvas = this.canvas();
    const layer = this.mapCreator?.node.child("items") ?? null;
    const other = this.mgr.snakeArray.find((s) => s !== this.mgr.curSnake && s.nodeHead);
    if (!canvas || !layer || !other?.nodeHead) return null;
    return canvas.toLocal(layer.toWorld({ x: other.nodeHead.x, y: other.nodeHead.y }));
  }

  /** Puts the teaching hand's fingertip on the other snake's head (the panel rests unscaled under the dialog). */
  private pointTeachHand(hand: Node | null): void {
    const target = this.otherSnakeHeadPoint();
    if (!hand || !target) return;
    let x = target.x - HAND_TIP.x;
    let y = target.y - HAND_TIP.y;
    for (let p = hand.parent; p && p.name !== "Canvas"; p = p.parent) {
      x -= p.x;
      y -= p.y;
    }
    hand.setPosition(x, y);
  }

  // ------------------------------------------------------------ input

  onKeyDown(name: string): void {
    const d = KEY_DIRECTIONS[name];
    if (!d) return;
    if (!this.mgr.isCanOpreateSnake || this.isInputLocked()) return;
    this.snakeMove(d);
  }

  onTouchStart(): void {
    this.isTouched = true;
  }

  onTouchMove(event: TouchEvent): void {
    if (!this.mgr.isCanOpreateSnake || !this.isTouched || this.isInputLocked()) return;
    const d = swipeDirection(event.location.x - event.startLocation.x, event.location.y - event.startLocation.y);
    if (d) this.snakeMove(d);
  }

  onTouchEnd(): void {
    this.isTouched = false;
  }

  sectionSwipe(direction: SnakeDir): void {
    if (!this.mgr.isCanOpreateSnake || this.isInputLocked()) return;
    this.snakeMove(direction);
  }

  sectionTap(snake: SnakerSnake): void {
    if (!this.mgr.snakeArray.includes(snake)) return;
    this.applyResult(this.logic.tapSnake(snake));
  }

  /**
   * Moves stop while a fade, the win or a dialog is up, whatever the
   * flag of the rules says (the teaching hint leaves the board playable).
   */
  isInputLocked(): boolean {
    if (SnakerTransition.getInstance().isFading || this.winStarted) return true;
    const canvas = this.canvas();
    if (!canvas) return false;
    return canvas.children.some((c) => c.isValid && c.components.some((k) => k instanceof SnakerDialog && !k.isClosing && !(k instanceof SnakerDialogTeach)));
  }

  /** Moves the current snake one step, closes the teaching hint and records the step. */
  snakeMove(direction: SnakeDir): void {
    const r = this.logic.snakeMove(direction);
    this.isTouched = false;
    this.applyResult(r);
  }

  recordItems(): void {
    this.logic.recordItems();
  }

  preStep(): void {
    this.applyResult(this.logic.preStep());
  }

  preStepLogic(): void {
    this.logic.preStepLogic();
  }

  // ------------------------------------------------------------ pictures

  /** Puts every picture at its item's rest, then plays the step's effects in order. */
  applyResult(r: SnakerStepResult): void {
    this.syncBoard();
    for (const e of r.effects) this.playEffect(e);
  }

  /** Every snake and piece picture at its item's state now. */
  syncBoard(): void {
    const creator = this.mapCreator;
    if (!creator) return;
    for (const n of creator.views.values()) {
      if (!n.isValid) continue;
      for (const c of n.components) if ("sync" in c && typeof (c as SnakerItemView).sync === "function") (c as SnakerItemView).sync();
    }
  }

  private playEffect(e: SnakerEffect): void {
    const creator = this.mapCreator;
    const view = creator ? viewOf(creator.views, e.source) : null;
    switch (e.kind) {
      case "sound":
        SnakerAudio.getInstance().playSFX(view?.clip(e.clip) ?? null);
        break;
      case "win":
        this.after(e.delay, () => this.addWinTransition(e.source as SnakerSnake));
        break;
      case "gift":
        view?.play(e);
        this.takeSkinGift();
        break;
      default:
        view?.play(e);
        break;
    }
  }

  /** Every snake of the level takes the selected skin at once (the gift dialog's "use"). */
  resetSnakeSkins(): void {
    for (const s of this.mgr.snakeArray) s.resetSnakeSkin();
    this.syncBoard();
  }

  /**
   * The skin gift was eaten: a skin on sale is owned at once, then its dialog
   * opens; a dialog that does not load takes nothing away.
   */
  takeSkinGift(): void {
    const data = SnakerData.getInstance();
    const sale = data.getOnSaleSnaker();
    if (sale.length === 0) {
      log.warn("snake game: a skin gift was taken with no skin on sale; nothing is given");
      return;
    }
    const id = sale[Math.min(sale.length - 1, Math.floor(random.next() * sale.length))];
    data.setOwnedSnakers(id);
    SnakerResManager.getInstance().loadPrefab("DialogGetSkin", (prefab) => {
      const canvas = this.canvas();
      if (!canvas || !this.isValid) return;
      const n = instantiate(prefab);
      const d = n.getComponent("SnakerDialogGetSkin") as unknown as GiftDialogLike | null;
      if (d) d.giftSkin = id;
      canvas.addChild(n);
    });
  }

  // ------------------------------------------------------------ win

  /**
   * The board zooms toward the head that reached the apple, and the win
   * dialog comes 0.5 s later. The winner is the snake that ate the apple,
   * whatever has been tapped since.
   */
  addWinTransition(winner?: SnakerSnake): void {
    if (this.winStarted || !this.isValid) return;
    this.winStarted = true;
    const snake = winner ?? this.mgr.curSnake;
    const head = snake?.snakeSectionArray[0];
    const h = head ? { x: head.x, y: head.y } : { x: 0, y: 0 };
    const creator = this.mapCreator;
    for (const name of BOARD_LAYERS) {
      const n = creator?.node.child(name);
      if (!n) continue;
      tween(n)
        .by(1.5, { scale: 0.5, x: -1.5 * h.x, y: -1.5 * h.y }, { easing: "cubicOut" })
        .start();
    }
    // The shadow does not zoom; it fades out of the way.
    const shadow = this.spriteShadow?.node;
    if (shadow) tween(shadow).to(0.3, { opacity: 0 }).start();
    this.after(0.5, () => this.addDialogWin());
  }

  addDialogWin(): void {
    SnakerResManager.getInstance().loadPrefab("DialogWin", (prefab) => {
      const canvas = this.canvas();
      if (!canvas || !this.isValid) return;
      canvas.addChild(instantiate(prefab));
    });
  }

  // ------------------------------------------------------------ buttons

  private click(): void {
    SnakerAudio.getInstance().playSFX(this.sound_click);
  }

  btnBackClick(): void {
    getAdUtils().executeContinue(Step.游戏内返回按钮, () => SnakerTransition.getInstance().loadScene("CollectionMenu"));
    this.click();
  }

  btnRevokeClick(): void {
    this.click();
    this.preStep();
  }

  btnRetryClick(): void {
    this.click();
    SnakerTransition.getInstance().loadScene("SnakerGame");
  }

  btnSkipClick(): void {
    this.click();
    if (this.level >= this.mgr.MAX_LEVEL) return;
    const from = this.level;
    getAdUtils().executeShowVideo(() => {
      // A late reward (the scene was left meanwhile) skips nothing.
      if (!this.isValid || this.mgr.curLevel !== from) return;
      this.mgr.curLevel = from + 1;
      SnakerData.getInstance().setLevel(this.mgr.curLevel);
      SnakerTransition.getInstance().loadScene("SnakerGame");
    });
  }

  btnMenuClick(): void {
    this.click();
    SnakerTransition.getInstance().loadScene("SnakerMenu");
  }

  btnAddCoinClick(): void {
    this.click();
    SnakerResManager.getInstance().loadPrefab("DialogAddCoin", (prefab) => {
      const canvas = this.canvas();
      if (!canvas || !this.isValid) return;
      const n = instantiate(prefab);
      const d = n.getComponent("SnakerDialogAddCoin") as unknown as { setTargetPosition(p: { x: number; y: number }): void; setAngle(a: number): void } | null;
      d?.setTargetPosition(ADD_COIN_TARGET);
      d?.setAngle(ADD_COIN_ANGLE);
      canvas.addChild(n);
    });
  }

  private canvas(): Node | null {
    return engine().scene?.child("Canvas") ?? null;
  }
}

/** The box around a node's children, in its own space. */
/**
 * Draws a static layer of the board (ground, walls) once into one picture:
 * its tiles move, switched off, into one holder and one sprite of the picture takes their place,
 * so the level draws one object per layer instead of one per tile. Null when
 * nothing could be drawn (the tiles then stay as they are).
 */
function bakeLayer(layer: Node): { frame: SpriteFrame; box: { cx: number; cy: number; w: number; h: number } } | null {
  const box = childrenBox(layer);
  if (!box) return null;
  const keep = { x: layer.x, y: layer.y, scale: layer.scale };
  layer.setPosition(0, 0);
  layer.scale = 1;
  const frame = engine().snapshot(layer);
  layer.setPosition(keep.x, keep.y);
  layer.scale = keep.scale;
  if (!frame) return null;
  // The tiles wait, switched off, in one holder: the frame visits the holder alone.
  const tiles = makeNode("tiles", { active: false });
  for (const c of layer.children.slice()) c.setParent(tiles);
  layer.addChild(tiles);
  makeSprite(layer, "baked", frame, { x: box.cx, y: box.cy, width: box.w, height: box.h });
  return { frame, box };
}

function childrenBox(n: Node): { cx: number; cy: number; w: number; h: number } | null {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const c of n.children) {
    if (!c.active) continue;
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    x0 = Math.min(x0, c.x - w / 2);
    x1 = Math.max(x1, c.x + w / 2);
    y0 = Math.min(y0, c.y - h / 2);
    y1 = Math.max(y1, c.y + h / 2);
  }
  if (!Number.isFinite(x0)) return null;
  return { cx: (x0 + x1) / 2, cy: (y0 + y1) / 2, w: x1 - x0, h: y1 - y0 };
}

