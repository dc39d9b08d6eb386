/**
 * The layer framework: a game scene run as a fixed node tree plus full-screen
 * layers that are created once, hidden, and afterwards only shown and hidden.
 *
 * How a game makes its instance (in its own folder):
 *
 * 1. Its enum module: the layer ids (key to id, at least MENU and MAIN, in
 *    drawing order), the clip names, the status enum, and its three resource
 *    folders with their bar shares (audio 0.4, prefabs 0.3, sprites 0.3).
 * 2. Its data manager: a subclass of `LayerDataManager` with its record key,
 *    its fields, and the hub's switches behind `hubSwitchOn`.
 * 3. `createLayerKit({ prefix, scene, layers, folders, data, ... })`: the
 *    parameters say where the instances differ. The candy game's instance:
 *    overlay "fade", singleTouch true, startUp "splash", fadeOnHide true,
 *    zoomPanelOnShow false, paths under "panel/header" and "panel/main",
 *    moreGamesList false, musicVolume 0.5, healthNotice true. The sliding car
 *    game's: overlay "transition", singleTouch false, startUp "menu" (with
 *    `Index.afterRestore` for its catch-up), fadeOnHide false,
 *    zoomPanelOnShow true, paths under "style/panel", moreGamesList true,
 *    musicVolume 0.3, healthNotice false.
 * 4. Export the kit's classes under the game's names
 *    (`export const Candy_UIManager = kit.UIManager`), with small subclasses
 *    where the game's names differ (a registry setter, HUD forwarders on the
 *    layer manager passed as `uiManager` to `registerScene`).
 * 5. One class per layer id, derived from `kit.Baselayer`, named prefix + id
 *    (`static componentName = "Candy_ExitLayer"`), given to `kit.registerLayer`.
 * 6. Prefabs in the prefab folder: one per layer id (root node named by the id,
 *    `kit.buildDialog` draws a dialog), the game's own, and
 *    `kit.registerFrameworkPrefabs` for the settings and more-games layers.
 * 7. `kit.registerScene(engine, { gameManager })`: the scene tree, with the game
 *    manager (it calls `StaticInstance.setGameManager(this)` on load and offers
 *    `onGameStart`) on "MAIN". The launcher loads the three folders with
 *    `kit.ResourceManager.instance.loadRes`, one after another, then the scene.
 */
export * from "./LayerParams";
export * from "./LayerKit";
export * from "./LayerUtils";
export * from "./LayerDataManager";
export * from "./LayerAds";
export { folderRate, toastSize, TOAST_RED, type ToastOptions } from "./LayerServices";
export { buildDialogLayer, ensurePath, makePillButton, makeShade, HEALTH_NOTICE, DESIGN_W, DESIGN_H, type DialogSpec, type DialogButton, type SceneParts } from "./LayerScene";
