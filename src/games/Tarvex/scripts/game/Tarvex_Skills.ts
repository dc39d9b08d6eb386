/**
 * Applying an armed skill to the car the player touches: shorten (a cell
 * less, centred where it was), transparent (other cars pass through it) or
 * remove (it leaves the board as if it had driven off). While the 0.3-s
 * animation runs, touches on cars are ignored.
 */
import { tween } from "../../../../engine";
import { ENUM_AUDIO_CLIP } from "../manager/Tarvex_Enum";
import { LEVEL_DATA } from "../manager/Tarvex_DataManager";
import { SKILL_REMOVE, SKILL_SHORTEN, SKILL_TRANSPARENT, TOAST_LAST_CAR, TOAST_SHORTEST } from "./Tarvex_BoardRules";
import type { Tarvex_Car } from "./Tarvex_Car";
import type { Tarvex_CarHost } from "./Tarvex_CarHost";

export const SKILL_TIME = 0.3;

/** The touch start of a car while a skill is armed. */
export function applyArmedSkill(car: Tarvex_Car, h: Tarvex_CarHost): void {
  const data = h.data;
  if (!data.isSkilling || data.isSkillRuning || car.isMoving || car.isExiting) return;
  const done = () => {
    data.isSkillRuning = false;
    data.isSkilling = false;
    h.setMainSkillTip();
  };
  const n = car.node;
  switch (data.skillIndex) {
    case SKILL_SHORTEN: {
      const unit = LEVEL_DATA[Math.min(Math.max(data.level, 1), LEVEL_DATA.length) - 1].unit;
      const vertical = car.dir === 0 || car.dir === 2;
      const length = vertical ? n.height : n.width;
      if (length <= 2 * unit) {
        h.toast(TOAST_SHORTEST);
        return;
      }
      h.playSound(ENUM_AUDIO_CLIP.SKILL);
      data.isSkillRuning = true;
      // the node is placed by its centre, so the centre stays and each end moves in by half a cell
      tween(n)
        .to(SKILL_TIME, vertical ? { height: length - unit } : { width: length - unit })
        .call(() => {
          car.setCollider();
          done();
        })
        .start();
      return;
    }
    case SKILL_TRANSPARENT: {
      if (car.isOpacity || car.opacityCount > 0) return;
      if (data.carsLeft === 1) {
        h.toast(TOAST_LAST_CAR);
        return;
      }
      h.playSound(ENUM_AUDIO_CLIP.SKILL);
      data.isSkillRuning = true;
      tween(n)
        .to(SKILL_TIME, { opacity: 100 })
        .call(() => {
          car.isOpacity = true;
          done();
        })
        .start();
      return;
    }
    case SKILL_REMOVE: {
      h.playSound(ENUM_AUDIO_CLIP.SKILL);
      data.isSkillRuning = true;
      tween(n)
        .to(SKILL_TIME, { scale: 0.1 })
        .call(() => {
          done();
          car.countOut();
          if (n.isValid) n.destroy();
        })
        .start();
      return;
    }
  }
}
