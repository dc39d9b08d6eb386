/**
 * The level select "SnakerMenu": four pages of level buttons, opening on
 * the page of the stored progress; done levels, the current one and locked
 * ones each have their look.
 */
import { Component, instantiate, Layout, log, makeNode, tween, type AudioClip, type Node, type PageView, type Prefab, type Sprite, type SpriteFrame } from "../../../../engine";
import { SnakerAudio } from "../global/SnakerKitCopy";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";
import { SnakerTransition } from "../global/SnakerTransition";

/**
 * Has to equal the 4 rows of 3 that `SnakerMenuPageview` builds, because it is the step of the
 * level numbers from page to page and the divisor that finds the opening page.
 */
export const LEVELS_PER_PAGE = 12;
export const PAGE_COUNT = 4;
/**
 * A page is exactly filled by its cells: 3 × 230 = 690 across and 4 × 220 = 880 down.
 */
export const PAGE_SIZE = { width: 690, height: 880 } as const;
export const ROW_SIZE = { width: 690, height: 220 } as const;
export const CELL_SIZE = { width: 230, height: 220 } as const;

/** The stored progress as a number; anything unreadable counts as 1. */
export function progressLevel(): number {
  // The progress may be stored as text, so "13" becomes 13 here; NaN, infinity and values below 1
  // fall back to 1.
  const n = Number(SnakerData.getInstance().getLevel());
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export class SnakerMenu extends Component {
  static override componentName = "SnakerMenu";
  sound_click: AudioClip | null = null;
  nodeTitle: Node | null = null;

  override onStart(): void {
    this.titleIn();
  }

  /** The title drops to y = 450, then bobs for ever. */
  titleIn(): void {
    const t = this.nodeTitle;
    if (!t) return;
    tween(t)
      .to(0.35, { y: 450 }, { easing: "sineOut" })
      .call(() => {
        // Starts after the drop has ended, since `by` moves relative to where the title stands.
        // The four steps (+8, -8, -8, +8) add up to 0 over 3 s, so the title swings between 442
        // and 458 without drifting.
        tween(t)
          .by(0.75, { y: 8 }, { easing: "sineOut" })
          .by(0.75, { y: -8 }, { easing: "sineIn" })
          .by(0.75, { y: -8 }, { easing: "sineOut" })
          .by(0.75, { y: 8 }, { easing: "sineIn" })
          .repeatForever()
          .start();
      })
      .start();
  }

  /** Back to the hub's menu, without the continue gate. */
  btnBackClick(): void {
    SnakerAudio.getInstance().playSFX(this.sound_click);
    SnakerTransition.getInstance().loadScene("CollectionMenu");
  }
}

/**
 * Builds the pages of level buttons in code when it loads, then jumps to the page that holds the
 * stored progress. It decides just the numbering and the opening page; each button reads the
 * progress again for its own look.
 */
export class SnakerMenuPageview extends Component {
  static override componentName = "SnakerMenuPageview";
  page: PageView | null = null;
  levels: Prefab | null = null;
  btnLevelsArray: Node[] = [];
  notedLevel = 1;

  override onLoad(): void {
    const mgr = SnakerManager.getInstance();
    const stored = progressLevel();
    // Caps the progress at the last level: after level 40 it is 41, which would otherwise count as
    // a level that has no button.
    this.notedLevel = stored < mgr.MAX_LEVEL ? stored : mgr.MAX_LEVEL;
    this.btnLevelsArray = [];
    const view = this.page;
    if (!view || !this.levels) {
      log.warn("snake level select: no page view or level button prefab");
      return;
    }
    // Set by the first number past the last level; `break` leaves only the column loop, so the row
    // and page loops test this flag too.
    let full = false;
    for (let p = 0; p < PAGE_COUNT && !full; p++) {
      // Each page is built whole before it joins the view, so its layouts start from their settings.
      const page = makeNode("page_" + p, PAGE_SIZE);
      const pl = page.addComponent(Layout);
      pl.direction = "vertical";
      pl.resizeContainer = false;
      for (let r = 0; r < 4 && !full; r++) {
        const row = makeNode("row_" + r, ROW_SIZE, page);
        row.addComponent(Layout).resizeContainer = false;
        for (let c = 0; c < 3; c++) {
          // Levels run left to right, then down, then on to the next page. Page 3, row 1, column 0
          // gives 36 + 3 + 0 + 1 = 40; the next column gives 41 and ends the building.
          const n = LEVELS_PER_PAGE * p + 3 * r + c + 1;
          if (n > mgr.MAX_LEVEL) {
            full = true;
            break;
          }
          const col = makeNode("col_" + c, CELL_SIZE, row);
          const btn = instantiate(this.levels);
          // The number goes in before the button joins the tree, because its `onLoad` compares
          // `curLevel` with the progress and would otherwise judge level 0.
          btn.getComponent(SnakerBtnLevels)?.setLevels(n);
          col.addChild(btn);
          this.btnLevelsArray.push(btn);
        }
      }
      view.addPage(page);
    }
    // Subtracting 1 keeps a page's last level on its page: 12 gives 0, 13 gives 1 and 40 gives 3.
    const target = Math.floor((this.notedLevel - 1) / LEVELS_PER_PAGE);
    // Waits a frame after the pages were added, then jumps with a duration of 0, so the player
    // sees no scrolling.
    this.nextFrame(() => this.page?.scrollToPage(target, 0));
  }
}

/** A level button: done, current or locked, by the stored progress. */
export class SnakerBtnLevels extends Component {
  static override componentName = "SnakerBtnLevels";
  soundClick: AudioClip | null = null;
  sp_bg: Sprite | null = null;
  sf_unLock: SpriteFrame | null = null;
  sf_current: SpriteFrame | null = null;
  sf_lock: SpriteFrame | null = null;
  label_number: Node | null = null;
  curLevel = 0;
  /**
   * Starts closed, so a tap does nothing until `levelSate` has opened the button.
   */
  isDisable = true;
  /**
   * The stored value as it comes, perhaps text and not capped, so it is turned into a number
   * before each comparison.
   */
  notedLevel: number | string = 1;

  setLevels(level: number): void {
    this.curLevel = level;
    const label = this.label_number?.getComponent("Label") as unknown as { text: string } | null;
    if (label) label.text = String(level);
  }

  override onLoad(): void {
    this.tweenIn();
    this.notedLevel = SnakerData.getInstance().getLevel();
    this.levelSate();
  }

  tweenIn(): void {
    // Starts from nothing; "backOut" carries the scale a little past 1 before it settles.
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** The look: below the progress done, at it current, above it locked (compared as numbers). */
  levelSate(): void {
    const progress = Number(this.notedLevel);
    const n = this.curLevel;
    // Sets picture, number and tap state together, so that they can't disagree.
    const look = (frame: SpriteFrame | null, showNumber: boolean, enabled: boolean) => {
      if (this.sp_bg) this.sp_bg.frame = frame;
      if (this.label_number) this.label_number.active = showNumber;
      this.isDisable = !enabled;
    };
    // With progress 13, level 12 is done, 13 is current and 14 is locked; with 41, all 40 are
    // done. Done levels stay open for replays.
    if (n < progress) look(this.sf_unLock, true, true);
    else if (n === progress) look(this.sf_current, true, true);
    else look(this.sf_lock, false, false);
  }

  /**
   * Works the state out afresh with the same comparisons as `levelSate`, so a change to one has to
   * be made in the other.
   */
  get look(): "done" | "current" | "locked" {
    const progress = Number(this.notedLevel);
    return this.curLevel < progress ? "done" : this.curLevel === progress ? "current" : "locked";
  }

  btnClick(): void {
    if (this.isDisable) return;
    SnakerAudio.getInstance().playSFX(this.soundClick);
    // The level is noted before the scene change is asked for, as the game scene is opened by name
    // alone and gets no level passed to it.
    SnakerManager.getInstance().curLevel = this.curLevel;
    SnakerTransition.getInstance().loadScene("SnakerGame");
  }
}
