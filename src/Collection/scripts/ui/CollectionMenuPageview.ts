import { Component, instantiate, Layout, makeNode, type Node, type PageView, type Prefab, type SpriteAtlas } from "../../../engine";
import { CollectionBtnLvl } from "./CollectionBtnLvl";

/** What the page builder hands each button to; the game list offers no such operation. */
interface ButtonRegistry {
  addBtnMode?(node: Node): void;
}

/**
 * A page builder for a page view (carried by no scene): two pages of two
 * rows of two cells, the seven level buttons laid in page by page, row by
 * row, each handed to the game list when it can take it.
 */
export class CollectionMenuPageview extends Component {
  static override componentName = "CollectionMenuPageview";

  static readonly BUTTONS = 7;

  pageView: PageView | null = null;
  prefabBtn: Prefab | null = null;
  atlas: SpriteAtlas | null = null;
  modesManager: ButtonRegistry | null = null;

  override onLoad(): void {
    this.build();
  }

  build(): Node[] {
    const made: Node[] = [];
    if (!this.pageView || !this.prefabBtn) return made;
    let k = 0;
    for (let p = 0; p < 2 && k < CollectionMenuPageview.BUTTONS; p++) {
      const page = makeNode(`page${p + 1}`, { width: 690, height: 900 });
      const pageLayout = page.addComponent(Layout);
      pageLayout.direction = "vertical";
      pageLayout.resizeContainer = false;
      for (let r = 0; r < 2 && k < CollectionMenuPageview.BUTTONS; r++) {
        const row = makeNode(`row${r + 1}`, { width: 690, height: 450 }, page);
        const rowLayout = row.addComponent(Layout);
        rowLayout.resizeContainer = false;
        for (let c = 0; c < 2 && k < CollectionMenuPageview.BUTTONS; c++) {
          k++;
          const cell = makeNode(`cell${c + 1}`, { width: 345, height: 450 }, row);
          const btn = instantiate(this.prefabBtn);
          const lvl = btn.getComponent(CollectionBtnLvl) ?? btn.addComponent(CollectionBtnLvl);
          lvl.targetLevel = k;
          lvl.spriteFrame = this.atlas?.getFrame("img" + (k - 1)) ?? null;
          cell.addChild(btn);
          this.modesManager?.addBtnMode?.(btn);
          made.push(btn);
        }
      }
      this.pageView.addPage(page);
    }
    return made;
  }
}
