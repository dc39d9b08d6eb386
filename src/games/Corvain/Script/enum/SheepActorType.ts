/** Kind of a person record; recorded in the level data, read by nothing (the look follows the skin). */
export enum ActorType {
  Human = 0,
  Dog = 1,
  SwimmingMan = 2,
  Dolphin = 3,
}
