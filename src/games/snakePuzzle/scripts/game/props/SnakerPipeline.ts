import { SnakerProps } from "./base/SnakerProps";

/** A pipe cover drawn above the snakes; it takes no part in the rules. */
export class SnakerPipeline extends SnakerProps {
  readonly name = "Pipeline";
  override order = 10;
  setAngle(degrees: number): void {
    this.angle = degrees;
  }
  protected join(): void {}
}
