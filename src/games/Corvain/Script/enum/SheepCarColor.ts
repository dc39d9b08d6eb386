/**
 * Vehicle and cone colours. The number is also the suffix of the sprite-frame
 * names and the cone code of the cell map; there is no 9 (code 9 is a vehicle
 * cell).
 */
export enum CarColor {
  White = 1,
  Pink = 2,
  Red = 3,
  Yellow = 4,
  Blue = 5,
  Green = 6,
  Orange = 7,
  Emerald = 8,
  Roller = 10,
  Ambulance = 11,
}

/** The eight colours of ordinary cars, in order. */
export const CAR_COLORS: readonly CarColor[] = [
  CarColor.White,
  CarColor.Pink,
  CarColor.Red,
  CarColor.Yellow,
  CarColor.Blue,
  CarColor.Green,
  CarColor.Orange,
  CarColor.Emerald,
];

export function isCarColor(v: unknown): v is CarColor {
  return typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= 8;
}
