/** The fruit pairs level table: per mode (0 tutorial, 1 normal, 2 hard), its level records. */

export interface PellocLevel {
  /** Rows, columns, cell width, cell height. */
  pellocHLWH: readonly [number, number, number, number];
  /** Fruit kinds on the board, drawn from 1 to this number. */
  pellocNumType: number;
  /** 1 upright tiles, 2 turned tiles, 3 turned tiles whose fruit pulses. */
  pellocNanDu: number;
  /** Seconds on the clock; 0 or less: no clock. */
  pellocTime: number;
}

const lvl = (rows: number, cols: number, w: number, h: number, kinds: number, nanDu: number, time: number): PellocLevel => ({
  pellocHLWH: [rows, cols, w, h],
  pellocNumType: kinds,
  pellocNanDu: nanDu,
  pellocTime: time,
});

export const LEVEL_TABLE: readonly (readonly PellocLevel[])[] = [
  [lvl(7, 8, 80, 100, 18, 1, -99)],
  [
    lvl(4, 4, 80, 100, 6, 1, 300),
    lvl(6, 7, 75, 100, 20, 1, 300),
    lvl(8, 9, 80 * 0.92, 92, 25, 1, 350),
    lvl(10, 10, 65.6, 76.5, 30, 1, 400),
    lvl(12, 11, 60.8, 65.7, 30, 1, 500),
  ],
  [lvl(6, 7, 75, 100, 20, 2, 300), lvl(8, 9, 68.8, 90, 30, 3, 400), lvl(12, 11, 58.4, 90 * 0.7, 30, 3, 500)],
];

export const gameData = { arrLevelData: LEVEL_TABLE };
