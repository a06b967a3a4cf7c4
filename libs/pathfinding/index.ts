// Entry of the path-finding library bundle. A mini-game host loads it as a module and takes
// `pathfinding` from its exports; in a browser the same object is on the page's global object.
import { Pathfinder } from "./Pathfinder";
import { exportToHostModule, publishPathfinding } from "./publish";

export { NavGeometry } from "./NavGeometry";
export { NavZone } from "./NavZone";
export { Pathfinder } from "./Pathfinder";
export { PATHFINDING_GLOBAL } from "./publish";
export type { NavFace, NavNode, PathfindingLibrary, Vector3Like } from "./types";

/** The one library object: the mesh loader stores zones in it and every agent queries them. */
export const pathfinding = publishPathfinding(new Pathfinder());
exportToHostModule(pathfinding);
