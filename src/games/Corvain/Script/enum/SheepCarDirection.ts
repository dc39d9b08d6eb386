/** A vehicle's driving direction along one of the board's diagonals. */
export enum CarDirection {
  UpLeft = 0,
  UpRight = 1,
  DownLeft = 2,
  DownRight = 3,
}

export const ALL_DIRECTIONS: readonly CarDirection[] = [CarDirection.UpLeft, CarDirection.UpRight, CarDirection.DownLeft, CarDirection.DownRight];

/** Travel vector of each direction (x right, y up), before normalising. */
export const DIRECTION_VECTOR: Readonly<Record<CarDirection, { x: number; y: number }>> = {
  [CarDirection.UpLeft]: { x: -1, y: 1 },
  [CarDirection.UpRight]: { x: 1, y: 1 },
  [CarDirection.DownLeft]: { x: -1, y: -1 },
  [CarDirection.DownRight]: { x: 1, y: -1 },
};

/** Node angle (degrees counter-clockwise) that turns art facing up into the travel direction. */
export const DIRECTION_ANGLE: Readonly<Record<CarDirection, number>> = {
  [CarDirection.UpLeft]: 45,
  [CarDirection.UpRight]: -45,
  [CarDirection.DownLeft]: -225,
  [CarDirection.DownRight]: -135,
};

/** The direction pointing the other way. */
export function oppositeDirection(d: CarDirection): CarDirection {
  switch (d) {
    case CarDirection.UpLeft:
      return CarDirection.DownRight;
    case CarDirection.UpRight:
      return CarDirection.DownLeft;
    case CarDirection.DownLeft:
      return CarDirection.UpRight;
    case CarDirection.DownRight:
      return CarDirection.UpLeft;
  }
}

/** The direction turned 90° clockwise (where a roller car's second lane lies). */
export function clockwiseDirection(d: CarDirection): CarDirection {
  switch (d) {
    case CarDirection.UpLeft:
      return CarDirection.UpRight;
    case CarDirection.UpRight:
      return CarDirection.DownRight;
    case CarDirection.DownLeft:
      return CarDirection.UpLeft;
    case CarDirection.DownRight:
      return CarDirection.DownLeft;
  }
}

export function isCarDirection(v: unknown): v is CarDirection {
  return v === 0 || v === 1 || v === 2 || v === 3;
}
