/** The snake puzzle's module: what the launcher imports on the first tap of btn1. */
import type { Engine } from "../../engine/engine";
import { registerSnakePuzzle } from "./scenes/SnakerScenes";

export function registerGame(engine: Engine): void {
  registerSnakePuzzle(engine);
}
