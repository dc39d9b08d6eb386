/**
 * Registers the platform screens' prefabs with the resources: the consent
 * dialog, the treasure box, the logout window, the settings button and
 * screen, and the shutdown notice; and the settings screen's click sound.
 */
import type { Resources } from "../engine/resources";
import { AudioMgr } from "../kits/shell/AudioMgr";
import { registerAgreementWindow } from "./AgreementWindow";
import { registerBoxAd } from "./BoxAd";
import { registerSettingButton } from "./btn-setting";
import { registerDialogOutage } from "./DialogOutage";
import { registerLogoutWindow } from "./LogoutWindow";
import { registerSetting } from "./Setting";

/** The click of the settings screens' buttons. */
export const BUTTON_SOUND = "Platform/Audio/button";

export function registerPlatformScreens(res: Resources): void {
  registerAgreementWindow(res);
  registerBoxAd(res);
  registerLogoutWindow(res);
  registerSetting(res);
  registerSettingButton(res);
  registerDialogOutage(res);
  if (!AudioMgr.hasEffect("button")) AudioMgr.registerEffect("button", BUTTON_SOUND);
}
