/**
 * Components that games' dialogs and scenes share with the hub. Those of the
 * first subpackage (the in-game dialog ad, the video badge, the game list's
 * modes manager) are added by name, since they arrive with the subpackage;
 * their types come along for the fields a game sets on them.
 */
export { addNamedComponent } from "../scripts/global/CollectionComponents";
export type { ButtonControl } from "../../bao1/ButtonControl";
export type { InGameDialogAD } from "../../bao1/InGameDialogAD";
export type { ModesManager } from "../../bao1/ModesManager";
