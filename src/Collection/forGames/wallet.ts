/**
 * The shared wallet: coins and the music, sound and vibrate switches that the
 * hub and the games keep in one store.
 */
export { CollectionData } from "../scripts/data/CollectionData";
