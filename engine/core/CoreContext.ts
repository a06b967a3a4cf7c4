import type { PrefabSource } from "./SceneBuilder";
import { Timer } from "./Timer";

const noPrefabs: PrefabSource = { instantiate: () => null, prefab: () => null };

/**
 * Module-wide state shared by the core classes without importing the engine object (which sits
 * above them): the engine timer that nodes and tweens fall back to, the loaded prefabs the scene
 * builder reads, and a counter bumped on every change that alters which components update (so the
 * frame driver rebuilds its list only then).
 */
export const CoreContext = {
  timer: new Timer(),
  prefabs: noPrefabs,
  /** Bumped on add/remove/activate/enable/destroy of anything in a tree. */
  treeVersion: 0,
};
