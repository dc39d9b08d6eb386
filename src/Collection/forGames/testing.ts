/** For games' test helpers: a headless hub run from the loading scene, into which a test registers its game. */
export { enterScene, startHubRun } from "../collectionTesting";
export type { HubRun, HubRunOptions } from "../collectionTesting";
