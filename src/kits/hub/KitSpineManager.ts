import type { KitSkeleton } from "./FrameClipSkeleton";
import { KitService } from "./HubKit";

/** Drives a skeleton's track 0 and its listeners. */
export class KitSpineManager extends KitService {
  /** The skeleton last handed to playSpine or playAndEvent. */
  spine: KitSkeleton | null = null;

  /** Plays the animation; when it starts, every completion of that animation runs `cb`. */
  playSpine(skeleton: KitSkeleton, name: string, loop: boolean, cb?: () => void): void {
    this.spine = skeleton;
    if (!skeleton.setAnimation(0, name, loop)) return;
    skeleton.setCompleteListener((anim) => {
      if (anim === name) cb?.();
    });
  }

  /** Plays the animation; every event of the given name runs `cb`. */
  playAndEvent(skeleton: KitSkeleton, name: string, loop: boolean, eventName: string, cb?: () => void): void {
    this.spine = skeleton;
    skeleton.setAnimation(0, name, loop);
    skeleton.setEventListener((_anim, ev) => {
      if (ev === eventName) cb?.();
    });
  }

  /** Empties each named slot; names the skeleton lacks are skipped. */
  hideSlot(skeleton: KitSkeleton, slots: readonly string[]): void {
    for (const s of slots) skeleton.setAttachment(s, null);
  }

  /** Clears track 0 and the completion listener (the event listener stays). */
  stopSpine(): void {
    if (!this.spine) return;
    this.spine.clearTrack(0);
    this.spine.setCompleteListener(null);
  }
}
