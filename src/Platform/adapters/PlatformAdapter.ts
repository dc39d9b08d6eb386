import type { Node } from "../../engine/node";

/**
 * What the ad service asks of a host adapter. Every operation is optional:
 * the service tests that it exists and skips it otherwise.
 */
export interface PlatformAdapter {
  /** The launch video; it grants nothing. */
  showStartVideo?(): void;
  showMoreGame?(): void;
  /** Installs the desktop shortcut; hides `node`, when given, once it is made. */
  additionDesktop?(node?: Node): void;
  /** Exactly one of the two runs when the host answers: `onYes` when installed. */
  isAdditionDesktop?(onYes?: () => void, onNo?: () => void): void;
  showToast?(message: string): void;
  /** Runs `cb` only after a successful login. */
  executeLogin?(cb?: () => void): void;
  /** One of the two runs: show or hide the side-bar button. */
  checkSidebar?(onYes: () => void, onNo: () => void): void;
  /** Runs `cb` when the side-bar reward is earned. */
  showSideBar?(cb?: () => void): void;
  isSatisfy?(): boolean;
  showBlockAdShow?(a: unknown, b: unknown, c: unknown): void;
  showSystemInterstitial?(withBanner: boolean): void;
  showTemplateInterstitial?(withBanner: boolean): void;
  showSystemBanner?(): void;
}
