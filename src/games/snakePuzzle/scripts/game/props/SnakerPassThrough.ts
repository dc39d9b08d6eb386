import { SnakerProps } from "./base/SnakerProps";

/** A cell that snakes and boxes hop over. */
export class SnakerPassThrough extends SnakerProps {
  readonly name = "PassThrough";
  protected join(): void {
    this.mgr.passThroughArray.push(this);
  }
}
