/**
 * The shared wallet: coins and the music, sound and vibrate switches that the
 * hub and the games keep in one store, and the coin and switch half of a
 * game's own store forwarded to it.
 */
export { CollectionData } from "../scripts/data/CollectionData";
export { WalletForwarding } from "../kit/walletForwarding";
