/** Which boards the game scene plays: the numbered levels, or the province contest. */
export enum GameMode {
  Level = 0,
  Rank = 1,
}
