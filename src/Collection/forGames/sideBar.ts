/** The side-bar dialog of the first subpackage, for a game's own home screen to open. */
export { DIALOG_SIDE_BAR_PREFAB } from "../scenes/CollectionScenes";
