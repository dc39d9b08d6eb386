/** Constant tables of the snake levels. */
export class SnakerLevelData {
  private static _instance: SnakerLevelData | null = null;
  static getInstance(): SnakerLevelData {
    return (SnakerLevelData._instance ??= new SnakerLevelData());
  }

  /** The board's scale per level ("lvl1" to "lvl40"); the larger boards are drawn smaller. */
  readonly MapScale: Readonly<Record<string, number>> = Object.freeze(
    Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => {
        const level = i + 1;
        const small: Record<number, number> = { 1: 0.95, 11: 0.85, 15: 0.95, 21: 0.95, 27: 0.85, 28: 0.9, 29: 0.8, 31: 0.95, 37: 0.95, 39: 0.95, 40: 0.85 };
        return [`lvl${level}`, small[level] ?? 1];
      }),
    ),
  );

  /** The moves that solve level 1, as its teaching shows them. */
  readonly Teaching: readonly string[] = Object.freeze([
    "Down",
    "Down",
    "Down",
    "Left",
    "Left",
    "Down",
    "Down",
    "Right",
    "Right",
    "Down",
    "Down",
    "Down",
    "Down",
    "Down",
  ]);
}
