/**
 * The hub's run-wide globals (the boot's sound and shake permissions, the
 * product index) and the user-info record that a launcher reads or makes.
 */
export { hubGlobals } from "../scripts/global/CollectionGlobals";
export { loadUserInfo } from "../scripts/global/CollectionUserInfo";
export type { UserInfoRecord } from "../scripts/global/CollectionUserInfo";
