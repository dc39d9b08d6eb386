/**
 * The title bob: from where it stands, the node moves up 10 px, back, down
 * 10 px and back, 0.75 s each (sine out, in, out, in), for ever.
 */
import { Component, tween } from "../../engine";

export const FLUTTER_PX = 10;
export const FLUTTER_STEP_S = 0.75;

export class AniMalFluttering extends Component {
  static override componentName = "AniMalFluttering";

  override onLoad(): void {
    tween(this.node)
      .by(FLUTTER_STEP_S, { y: FLUTTER_PX }, { easing: "sineOut" })
      .by(FLUTTER_STEP_S, { y: -FLUTTER_PX }, { easing: "sineIn" })
      .by(FLUTTER_STEP_S, { y: -FLUTTER_PX }, { easing: "sineOut" })
      .by(FLUTTER_STEP_S, { y: FLUTTER_PX }, { easing: "sineIn" })
      .repeatForever()
      .start();
  }
}
