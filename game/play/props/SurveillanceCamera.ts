import { ClassRegistry } from "@engine/core/ClassRegistry";
import { storeAsDoubles } from "@engine/core/DoubleFields";
import { Ease } from "@engine/core/Ease";
import { Engine } from "@engine/core/Engine";
import { emptyList } from "@engine/core/emptyList";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";
import { MeshNode3D } from "@engine/d3/MeshNode3D";
import { Box3, Vector3 } from "@engine/d3/math";
import { Node3D } from "@engine/d3/Node3D";
import { currentGK } from "../../framework/core/globals";
import { Utils } from "../../framework/utils/Utils";
import { Utils3D } from "../../framework/utils/Utils3D";
import { bodyOf, characterNode, type RoundCharacter } from "../RoundContext";
import { PropScript } from "./PropScript";

/** A hider became noticeable; the payload is [character]. */
export const TARGET_CHANGE = "targetChange";
/** The turn back to the rest direction once nobody is under the camera, ms. */
export const CAMERA_RETURN_MS = 1000;

// Kept for the per-frame pass: the camera's position, the tracked one's position in world and
// camera space, and the turn.
const _camPos = new Vector3();
const _pos = new Vector3();
const _local = new Vector3();
const _turn = new Vector3();
const RAD2DEG = 180 / Math.PI;
/**
 * Each character's body and its world bounds as read this frame, shared by the cameras of one
 * surveillance group. The group holds no other script (`addPropScripts` gives its cameras theirs),
 * so its cameras update one after another in the script pass, and nothing a camera does in
 * between (turning itself, reporting a hider, whose hearers only note a target) moves, adds or
 * removes a character's node. So a body is looked up and its bounds read once a frame rather than
 * once per camera. Entries are kept and refilled: a new frame, engine or group starts afresh.
 */
interface SeenBody {
  who: RoundCharacter | null;
  /** The character's body mesh, or null when it has none in the scene (no camera sees it). */
  body: MeshNode3D | null;
  readonly box: Box3;
}
const _seen: SeenBody[] = [];
let _seenCount = 0;
let _seenFrame = -1;
let _seenEngine: Engine | null = null;
let _seenGroup: Node | null = null;

/** Starts the shared entries afresh unless they are this frame's, engine's and group's. */
function beginSeen(group: Node | null): void {
  const engine = Engine.current;
  const frame = engine.frameCount;
  if (frame === _seenFrame && engine === _seenEngine && group === _seenGroup) return;
  for (let i = 0; i < _seenCount; i++) {
    const old = _seen[i]!;
    old.who = null;
    old.body = null;
  }
  _seenCount = 0;
  _seenFrame = frame;
  _seenEngine = engine;
  _seenGroup = group;
}

/**
 * The entry of `c` (after `beginSeen`), looked up first at `at`: the cameras of a group watch the
 * same characters in the same order, so the first camera's entries line up with the others' lists.
 */
function seenBody(c: RoundCharacter, at: number): SeenBody {
  if (at < _seenCount) {
    const guess = _seen[at]!;
    if (guess.who === c) return guess;
  }
  for (let i = 0; i < _seenCount; i++) {
    const seen = _seen[i]!;
    if (seen.who === c) return seen;
  }
  let seen = _seen[_seenCount];
  if (!seen) {
    seen = { who: null, body: null, box: new Box3() };
    _seen.push(seen);
  }
  _seenCount++;
  seen.who = c;
  const node = characterNode(c);
  const body = node ? bodyOf(node) : null;
  seen.body = body instanceof MeshNode3D ? body : null;
  if (seen.body) seen.body.getBounds(seen.box);
  return seen;
}

/** The `targetChange` payload, filled for each report (listeners get its element, never the array). */
const _payload: RoundCharacter[] = [];

/**
 * A surveillance camera: while characters stand in its cone (its mesh's world bounds, taken at
 * start) it turns about its own Y axis after the first of them, and reports every uncaught hider
 * under it on `targetChange`. When nobody is inside it turns back to its rest direction.
 */
export class SurveillanceCamera extends PropScript {
  bound: Box3 = new Box3();
  rotEuler = new Vector3();
  individual: RoundCharacter | null = null;
  beginVec3 = new Vector3();
  curVec3 = new Vector3();
  lastAngle = 0;
  willRecovery = false;
  timeLine: Tween | null = null;

  constructor() {
    super();
    // An angle in degrees, fractional once the camera follows someone.
    storeAsDoubles(this, ["lastAngle"]);
  }

  private get node(): Node3D | null {
    return this.owner instanceof Node3D ? this.owner : null;
  }

  override onEnable(): void {
    super.onEnable();
    const node = this.node;
    if (node instanceof MeshNode3D) this.bound = node.bounds.clone();
    if (node) this.rotEuler = node.transform.localRotationEuler.clone();
  }

  override onUpdate(): void {
    const node = this.node;
    if (!node) return;
    let inside = false;
    const watched = this.humanArray;
    beginSeen(node.parent?.parent ?? null);
    for (let i = 0; i < watched.length; i++) {
      const c = watched[i]!;
      const seen = seenBody(c, i);
      if (seen.body === null || !Utils.boundsIntersect(this.bound, seen.box)) continue;
      inside = true;
      if (!this.individual) {
        this.individual = c;
        this.willRecovery = false;
        this.beginVec3 = c.getPos().sub(node.transform.getPosition(_camPos));
      }
      if (!c.isZombie && !c.isDead) {
        _payload[0] = c;
        currentGK()?.event.emit(TARGET_CHANGE, _payload);
        emptyList(_payload);
      }
    }
    if (!inside && !this.willRecovery) this.startRecovery(node);
    const tracked = this.individual;
    const trackedNode = tracked ? characterNode(tracked) : null;
    if (trackedNode) this.follow(node, trackedNode);
  }

  private startRecovery(node: Node3D): void {
    this.individual = null;
    this.lastAngle = 0;
    this.willRecovery = true;
    this.timeLine?.clear();
    this.timeLine = Tween.to(node.transform, { localRotationEulerY: this.rotEuler.y }, CAMERA_RETURN_MS, Ease.sineOut);
  }

  private follow(node: Node3D, trackedNode: Node3D): void {
    const pos = trackedNode.transform.getPosition(_pos);
    const p = Utils3D.WorldToLocal(node.transform, pos, _local);
    // The offset from the camera, component by component into locals that the angle reads again.
    // A camera follows only now and then, so this code mostly runs unoptimised, where every number
    // read from a field or worked out is a new object: each is read and worked out once.
    const cam = node.transform.getPosition(_camPos);
    const bx = pos.x - cam.x;
    const by = pos.y - cam.y;
    const bz = pos.z - cam.z;
    const b = this.curVec3;
    b.x = bx;
    b.y = by;
    b.z = bz;
    const pz = p.z;
    if (Math.abs(pz) <= 1) return;
    // Utils3D.Angle2 written out (same operations, same result): an angle returned through a
    // call that is not inlined is boxed, and a tracking camera measures one every frame.
    const a = this.beginVec3;
    const ax = a.x;
    const ay = a.y;
    const az = a.z;
    const lengths = Math.sqrt(ax * ax + ay * ay + az * az) * Math.sqrt(bx * bx + by * by + bz * bz);
    const e =
      lengths === 0 || !Number.isFinite(lengths)
        ? 0
        : Math.acos(Math.min(1, Math.max(-1, (ax * bx + ay * by + az * bz) / lengths))) * RAD2DEG;
    const step = this.lastAngle === 0 ? e : e - this.lastAngle;
    // Field by field: numbers handed to a call that is not inlined are boxed.
    _turn.x = 0;
    _turn.y = p.x < 0 ? -step : step;
    _turn.z = 0;
    node.transform.rotate(_turn, true, false);
    this.lastAngle = e;
  }

  protected override clearTweens(): void {
    this.timeLine?.clear();
    this.timeLine = null;
    super.clearTweens();
  }
}

ClassRegistry.register("game/play/props/SurveillanceCamera", SurveillanceCamera);
