import { SnakerProps } from "./base/SnakerProps";

/** One of a pair of teleporters: what enters it comes out beside the other one. */
export class SnakerTransfer extends SnakerProps {
  readonly name = "Transfer";
  protected join(): void {
    this.mgr.transferArray.push(this);
  }
}
