/** The one-stroke puzzle's module: what the launcher imports on the first tap of btn2. */
import type { Engine } from "../../engine/engine";
import { registerGameAnimal } from "./yorbax_GameAnimal";

export function registerGame(_engine: Engine): void {
  registerGameAnimal();
}
