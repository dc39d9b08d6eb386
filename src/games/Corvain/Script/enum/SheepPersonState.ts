/** A person's facing; kept for the level data's vocabulary. */
export enum PersonState {
  LeftUp = 0,
  LeftDown = 1,
  RightUp = 2,
  RightDown = 3,
}
