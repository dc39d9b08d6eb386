import { SnakerProps } from "./base/SnakerProps";

/** The goal: a head that reaches it wins the level. */
export class SnakerApple extends SnakerProps {
  readonly name = "Apple";
  protected join(): void {
    this.mgr.apple = this;
  }
}
