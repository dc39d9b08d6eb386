/**
 * The YouJia channel's adapter: the channel offers none of the services the
 * ad service asks for, so every operation is a silent no-op.
 */
import type { PlatformAdapter } from "./PlatformAdapter";

export class youjia implements PlatformAdapter {}
