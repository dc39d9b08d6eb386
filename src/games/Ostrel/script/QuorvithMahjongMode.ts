/** The game's record of where the player came from; the launcher sets `MeiRi`, nothing in the game reads it. */
export enum MahjongMode {
  ShouYe = 0,
  choice = 1,
  XinShou = 2,
  MeiRi = 3,
  DiYu = 4,
}
