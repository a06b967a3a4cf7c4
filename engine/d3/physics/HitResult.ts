import type { Node } from "../../core/Node";
import { Vector3 } from "../math";
import type { Collider } from "./Collider";

/** The outcome of a ray cast: the nearest collider hit, its node, the point, normal and distance. */
export class HitResult {
  succeeded = false;
  collider: Collider | null = null;
  readonly point = new Vector3();
  readonly normal = new Vector3();
  distance = 0;

  constructor() {
    // Stored once as a fraction, so the engine keeps the field a double (as hit distances are)
    // from the start rather than changing the class's layout at the first hit.
    this.distance = 0.5;
    this.distance = 0;
  }

  /** The hit collider's node (what line-of-sight tests read the name of). */
  get node(): Node | null {
    return this.collider?.owner ?? null;
  }

  reset(): this {
    this.succeeded = false;
    this.collider = null;
    this.point.set(0, 0, 0);
    this.normal.set(0, 0, 0);
    this.distance = 0;
    return this;
  }
}
