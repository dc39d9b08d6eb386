import type { DoorSate } from "../../enum/SnakerDoorSate";
import type { RecordItems } from "./RecordItems";

/**
 * What the rules ask the board's pictures to do, in the order it happened.
 * The rules never draw; the game scene plays these on its nodes.
 */
export type SnakerEffect =
  /** A sound clip of the item (the snake's, a box's or a door's own clip). */
  | { kind: "sound"; source: RecordItems; clip: SnakerSound }
  /** Every section of the snake scales to `scale` in 0.1 s and back in 0.1 s (1.035 refusal, 1.05 wake). */
  | { kind: "pulse"; source: RecordItems; scale: number }
  /** The item is set at `from` and slides to its resting position `to` in `duration` s (linear). */
  | { kind: "slide"; source: RecordItems; from: { x: number; y: number }; to: { x: number; y: number }; duration: number }
  /** A section joined a snake (a meal or an infinite snake's growth). */
  | { kind: "sectionAdded"; source: RecordItems; section: RecordItems }
  /** A section that an undo took away. */
  | { kind: "sectionRemoved"; source: RecordItems; section: RecordItems }
  /** A drumstick was eaten (hidden) or shown again by the undo; the apple was taken. */
  | { kind: "shown"; source: RecordItems; shown: boolean }
  /** A door's leaves move to their y positions, each in its own time (distance / 150 px/s). */
  | { kind: "door"; source: RecordItems; state: DoorSate; upY: number; downY: number; upDuration: number; downDuration: number }
  /** A switch turned on or off. */
  | { kind: "switch"; source: RecordItems; on: boolean }
  /** The selection look changed: focused (white, awake head) or not (grey, asleep head). */
  | { kind: "focus"; source: RecordItems; focused: boolean }
  /** The pictures of the snake's sections were taken again from the selected skin. */
  | { kind: "skin"; source: RecordItems }
  /** A head reached the apple: the win sequence starts `delay` s later. */
  | { kind: "win"; source: RecordItems; delay: number }
  /** The skin gift was taken: its dialog opens and the gift leaves the board. */
  | { kind: "gift"; source: RecordItems };

export type SnakerSound = "sound_notMove" | "sound_move" | "sound_eat_apple" | "sound_eat" | "sound_select" | "sound_open";
