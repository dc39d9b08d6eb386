/** The states of a coloured door; only a closed door blocks. */
export enum DoorSate {
  OPEN = 0,
  /** Left half-open because something stood in the doorway when it was told to close. */
  HALFCLOSE = 1,
  CLOSE = 2,
}
