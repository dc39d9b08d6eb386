/**
 * The hub in the app: its scenes and launcher dialog, the hub kit's prefabs
 * (with the policy links and the video badge joining its dialogs), and the
 * two subpackages, each loaded as a separate chunk.
 */
import type { Engine, Node } from "../engine";
import { registerCollectionKitPrefabs } from "./kit/CollectionKit";
import type { ButtonControl } from "../bao1/ButtonControl";
import type { PolicyBtns } from "../bao1/PolicyBtns";
import { addNamedComponent } from "./scripts/global/CollectionComponents";
import { HubArt, hubFrame } from "./scenes/CollectionArt";
import { registerCollectionScenes, type CollectionSceneOptions } from "./scenes/CollectionScenes";
import { setGamesManifest, type GameEntry } from "./scripts/global/CollectionGameLoaders";

export const FIRST_SCENE_NAME = "CollectionLoading";

/** The kit's dialogs get the subpackage's policy links and video badge when they are built. */
export const collectionDialogDecorations = {
  DialogSetting(root: Node): void {
    const links = root.find("dialog/PolicyBtns");
    if (!links) return;
    addNamedComponent<PolicyBtns>(links, "PolicyBtns", (c) => {
      c.nodePrivacy = links.child("nodePrivacy");
      c.nodeService = links.child("nodeService");
      c.nodeLogout = links.child("nodeLogout");
    });
  },
  DialogSignIn(root: Node): void {
    const video = root.find("dialog/btnAD");
    if (!video) return;
    addNamedComponent<ButtonControl>(video, "ButtonControl", (c) => {
      c.sfVideoFrame = hubFrame(HubArt.videoBadgeButton);
    });
  },
};

/** Registers the two subpackages' loaders: each installs its own chunk's code. */
export function registerCollectionSubpackages(e: Engine): void {
  e.subpackages.register("bao1", () => import("../bao1").then((m) => m.installBao1()));
  e.subpackages.register("bao2", () => import("../bao2").then((m) => m.installBao2()));
}

export interface CollectionOptions extends CollectionSceneOptions {
  /** The games manifest, which the boot hands to the launcher (the hub imports no game and not the manifest). */
  games?: readonly GameEntry[];
}

/** Everything the hub needs on an engine before its first scene loads. */
export function registerCollection(e: Engine, opts: CollectionOptions): void {
  if (opts.games) setGamesManifest(opts.games);
  registerCollectionScenes(e, opts);
  registerCollectionKitPrefabs(collectionDialogDecorations);
  registerCollectionSubpackages(e);
}
