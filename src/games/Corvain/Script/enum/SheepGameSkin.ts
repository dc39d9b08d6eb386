/** The board's look; the value is the text stored as the chosen theme. */
export enum GameSkin {
  Land = "land",
  Ocean = "ocean",
}
