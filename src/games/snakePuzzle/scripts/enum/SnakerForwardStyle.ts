/** How a forward step moves the snake. */
export enum ForwardStyle {
  /** Every section takes the cell of the section ahead of it. */
  Normal = 0,
  /** The step that eats a drumstick: only the head moves, a new body fills its former cell. */
  getDrumstick = 1,
}
