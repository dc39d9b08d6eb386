import { random, tween, type AudioClip, type Node, type Sprite, type SpriteAtlas } from "../../../../engine";
import { SnakerAudio, SnakerDialog } from "../global/SnakerKitCopy";
import { SnakerData } from "../data/SnakerData";
import { SnakerManager } from "../global/SnakerManager";

/** What the dialog asks of the game scene when the gift is put on. */
interface SkinnableGame {
  resetSnakeSkins(): void;
}

/**
 * The skin gift: a skin that was on sale is the player's. The game scene
 * owns it when the gift is eaten and hands it over in `giftSkin`; opened on
 * its own, the dialog picks and owns one itself. "btnUse" dresses the
 * level's snakes in it at once; "btnWait" only closes.
 */
export class SnakerDialogGetSkin extends SnakerDialog {
  static override componentName = "SnakerDialogGetSkin";

  nodeTitle: Node | null = null;
  atlasSnake: SpriteAtlas | null = null;
  spSnake: Sprite | null = null;
  nodeBtns: Node | null = null;
  giftSkin = "";
  sound_gift: AudioClip | null = null;

  override onLoad(): void {
    SnakerAudio.getInstance().playSFX(this.sound_gift);
    this.getSnakeSkin();
    this.titleIn();
    this.dialogIn();
    if (this.nodeBtns) this.nodeBtns.opacity = 0;
    this.after(1.5, () => this.btnIn());
  }

  /** The gift's skin: the one handed over, or one drawn from the skins on sale (and owned at once). */
  getSnakeSkin(): void {
    const data = SnakerData.getInstance();
    if (!this.giftSkin) {
      const sale = data.getOnSaleSnaker();
      if (sale.length) this.giftSkin = sale[Math.min(sale.length - 1, Math.floor(random.next() * sale.length))];
    }
    if (!this.giftSkin) return;
    if (this.spSnake) this.spSnake.frame = this.atlasSnake?.getFrame(this.giftSkin) ?? null;
    data.setOwnedSnakers(this.giftSkin);
  }

  titleIn(): void {
    const t = this.nodeTitle;
    if (!t) return;
    tween(t)
      .to(0.5, { y: 350 }, { easing: "backOut" })
      .call(() => {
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

  btnIn(): void {
    if (this.nodeBtns) tween(this.nodeBtns).to(0.5, { opacity: 255 }).start();
  }

  btnUseClick(): void {
    if (this.closing) return;
    if (this.giftSkin) {
      SnakerData.getInstance().setSnaker(this.giftSkin);
      const game = SnakerManager.getInstance().game as Partial<SkinnableGame> | null;
      if (game && typeof game.resetSnakeSkins === "function") game.resetSnakeSkins();
      else for (const s of SnakerManager.getInstance().snakeArray) s.resetSnakeSkin();
    }
    this.dialogOut();
  }

  btnWaitClick(): void {
    this.dialogOut();
  }
}
