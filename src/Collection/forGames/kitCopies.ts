/**
 * What a game's copy of the hub kit takes from the hub: the hub copy's
 * sounds, and the coin and switch half of a game store forwarded to the
 * wallet with the copy's prize registry, until the game binds its own.
 */
export { CollectionKitSounds } from "../kit/CollectionKit";
export { plainPrizeManager, walletForwardingStore } from "../kit/walletForwarding";
