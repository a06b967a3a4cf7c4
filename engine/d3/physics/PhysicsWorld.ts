import type { Component } from "../../core/Component";
import { CoreContext } from "../../core/CoreContext";
import { Engine } from "../../core/Engine";
import { emptyList } from "../../core/emptyList";
import { describeError, Log } from "../../core/Log";
import { Ray, Vector3 } from "../math";
import { Scene3D, type ScenePhysics } from "../Scene3D";
import type { CharacterController } from "./CharacterController";
import { type Collider, triggerFlags } from "./Collider";
import { type Push, pushOutOfBox, rayShape, segmentSegment, shapesOverlap } from "./Geometry";
import { HitResult } from "./HitResult";
import { SpatialGrid } from "./SpatialGrid";

export interface RayCastOptions {
  /** Colliders of this node are skipped (besides any collider the ray starts inside). */
  ignore?: { readonly id?: number } | object | null;
  /** Whether trigger colliders can be hit (default true). */
  includeTriggers?: boolean;
  /** Group bits that can be hit (default all). */
  mask?: number;
}

type TriggerHook = "onTriggerEnter" | "onTriggerStay" | "onTriggerExit";

/** A trigger and a controller that overlap, `a` the one with the lower id; `seen` is the last step that found them. */
interface TriggerPair {
  a: Collider;
  b: Collider;
  seen: number;
  /** Found this step for the first time (its enter callbacks are due). */
  fresh: boolean;
}

const _push: Push = { normal: new Vector3(), depth: 0 };
const _total = new Vector3();
const _c1 = new Vector3();
const _c2 = new Vector3();
const _fall = new Vector3();
const _rayDir = new Vector3();
const _gravity = new Vector3();
/** The scenes stepped this frame (kept between frames). */
const _scenes: Scene3D[] = [];

/** The ray cast in progress (casts do not nest: the visitor below only reads shapes). */
const _cast = {
  origin: new Vector3(),
  dir: new Vector3(),
  includeTriggers: true,
  mask: -1,
  ignore: null as RayCastOptions["ignore"],
  /** Set by each cast before the walk; starts as a double, the kind of number it holds. */
  maxT: Number.POSITIVE_INFINITY,
  best: Number.POSITIVE_INFINITY,
  bestC: null as Collider | null,
};

/** The grid walk's visitor for `_cast`: keeps the nearest hit; false once a cell lies past it. */
function considerForCast(items: readonly Collider[], enter: number): boolean {
  const cast = _cast;
  if (enter > cast.best) return false;
  for (let i = 0; i < items.length; i++) {
    const c = items[i]!;
    if (!cast.includeTriggers && c.isTrigger) continue;
    if ((c.collisionGroup & cast.mask) === 0) continue;
    if (cast.ignore && c.owner === cast.ignore) continue;
    const t = rayShape(cast.origin, cast.dir, cast.maxT, c.worldShape);
    if (t >= 0 && (t < cast.best || (t === cast.best && cast.bestC && c.id < cast.bestC.id))) {
      cast.best = t;
      cast.bestC = c;
    }
  }
  return true;
}

/**
 * The physics world of one 3D scene: its colliders in a broad-phase grid, ray casts, the
 * character controllers' push-out and trigger callbacks. Everything is synchronous and, for the
 * same calls, gives the same results (colliders are visited in creation order).
 *
 * Triggers: each step, every pair of a trigger and a character controller that overlap is
 * followed (two triggers never report each other: a character's trigger is not touched by another
 * character's trigger, only by the player's controller). The first step they overlap, `onTriggerEnter(other)` runs on the scripts of both
 * nodes; each later step `onTriggerStay(other)`; when they part, or one is disabled or destroyed,
 * `onTriggerExit(other)` (on the remaining side when one is gone).
 */
export class PhysicsWorld implements ScenePhysics {
  /** The physics world of a 3D scene (its "physics simulation"), made on first use. */
  static of(scene: Scene3D | null | undefined): PhysicsWorld | null {
    if (!scene || scene.destroyed) return null;
    installPhysics(Engine.current);
    const w = scene.physics;
    return w instanceof PhysicsWorld ? w : null;
  }

  readonly grid: SpatialGrid<Collider>;
  private readonly colliders = new Map<number, Collider>();
  /** Colliders moved since the last sync, in the order first marked (each once: `_dirty` is set while listed). */
  private readonly dirty: Collider[] = [];
  /** The pairs that overlap, by their lower-id collider, then the other; `pairList` holds them in the order found. */
  private readonly pairs = new Map<Collider, Map<Collider, TriggerPair>>();
  private readonly pairList: TriggerPair[] = [];
  private stepCount = 0;
  /** The colliders in creation order, rebuilt at the start of a step after one was added or removed. */
  private readonly ordered: Collider[] = [];
  private orderedStale = true;
  /** The controllers of `ordered`, in its order (rebuilt with it). */
  private readonly orderedControllers: Collider[] = [];
  /** The triggers of `ordered` (see `orderedTriggers`) and the flags' version they were read at. */
  private readonly triggers: Collider[] = [];
  private triggersVersion = -1;
  private treeVersion = -1;
  private readonly scratch: Collider[] = [];
  /**
   * The controllers put in the grid (by `refresh`) and not taken out since, in id order: a superset
   * of the grid's controllers (the grid may refuse bounds).
   */
  private readonly gridControllers: Collider[] = [];
  private readonly candidates: Collider[] = [];
  private readonly rewatch = (c: Collider): void => {
    if (c.watch()) this.markDirty(c);
  };
  private _stepMs = 0;
  private readonly found: Collider[] = [];
  private readonly exits: TriggerPair[] = [];
  private readonly enters: TriggerPair[] = [];
  private readonly stays: TriggerPair[] = [];

  constructor(
    readonly scene: Scene3D | null = null,
    cellSize = 8,
  ) {
    this.grid = new SpatialGrid<Collider>(cellSize);
  }

  get colliderCount(): number {
    return this.colliders.size;
  }

  add(c: Collider): void {
    this.colliders.set(c.id, c);
    this.orderedStale = true;
    this.refresh(c);
  }

  remove(c: Collider): void {
    if (!this.colliders.delete(c.id)) return;
    this.orderedStale = true;
    this.leaveGrid(c);
    if (c._dirty) {
      c._dirty = false;
      this.dirty.splice(this.dirty.indexOf(c), 1);
    }
    const gone = this.pairList.filter((p) => p.a === c || p.b === c);
    if (gone.length === 0) return;
    this.keepPairs((p) => p.a !== c && p.b !== c);
    for (const p of gone) {
      const other = p.a === c ? p.b : p.a;
      if (this.colliders.has(other.id)) notify(other, "onTriggerExit", c);
    }
  }

  markDirty(c: Collider): void {
    if (c._dirty || !this.colliders.has(c.id)) return;
    c._dirty = true;
    this.dirty.push(c);
  }

  /** Brings world shapes up to date: moved colliders, and those moved in the tree since the last sync. */
  sync(): void {
    if (this.treeVersion !== CoreContext.treeVersion) {
      this.treeVersion = CoreContext.treeVersion;
      // Walked by forEach with a kept callback: a map's iterator is an object per walk.
      this.colliders.forEach(this.rewatch);
    }
    const dirty = this.dirty;
    if (dirty.length === 0) return;
    // A kept list rather than a set: clearing a set gives it a new table each time.
    for (let i = 0; i < dirty.length; i++) this.refresh(dirty[i]!);
    for (let i = 0; i < dirty.length; i++) dirty[i]!._dirty = false;
    emptyList(dirty);
  }

  /**
   * The nearest collider along the ray within `distance` (the ray's direction need not be unit).
   * Triggers count; a collider the ray starts inside is skipped (a caster's own capsule).
   */
  rayCast(
    ray: Ray,
    out: HitResult = new HitResult(),
    distance = Number.POSITIVE_INFINITY,
    options: RayCastOptions = {},
  ): boolean {
    out.reset();
    const dir = _rayDir.copy(ray.direction);
    const len = dir.length();
    if (!(len > 0) || !Number.isFinite(len) || !(distance > 0)) return false;
    dir.divideScalar(len);
    this.sync();
    const cast = _cast;
    cast.origin = ray.origin;
    cast.dir = dir;
    cast.includeTriggers = options.includeTriggers !== false;
    cast.mask = options.mask ?? -1;
    cast.ignore = options.ignore ?? null;
    cast.maxT = Number.isFinite(distance) ? distance : 1e7;
    cast.best = Number.POSITIVE_INFINITY;
    cast.bestC = null;
    this.grid.walkRay(ray.origin.x, ray.origin.z, dir.x, dir.z, cast.maxT, considerForCast);
    const hit = cast.bestC as Collider | null;
    const best = cast.best;
    cast.bestC = null;
    cast.ignore = null;
    if (!hit) return false;
    out.succeeded = true;
    out.collider = hit;
    out.distance = best;
    out.point.copy(ray.origin).addScaledVector(dir, best);
    normalAt(hit, out.point, out.normal);
    return true;
  }

  /** A ray from `from` to `to`: hits only up to `to`. */
  raycastFromTo(from: Vector3, to: Vector3, out: HitResult = new HitResult(), options: RayCastOptions = {}): boolean {
    const d = to.clone().sub(from);
    return this.rayCast(new Ray(from.clone(), d), out, d.length(), options);
  }

  /** Colliders whose shapes overlap `c`'s (triggers included), in creation order. */
  overlapping(c: Collider, out: Collider[] = []): Collider[] {
    this.sync();
    emptyList(out);
    const near = this.grid.query(c.worldShape.aabb, this.scratch);
    for (let i = 0; i < near.length; i++) {
      const o = near[i]!;
      if (o !== c && o.owner !== c.owner && shapesOverlap(c.worldShape, o.worldShape)) out.push(o);
    }
    return out;
  }

  /**
   * The character controllers among `overlapping(c)`, in the same order: the cheap tests first,
   * so the walls near a trigger are not put through the shape test.
   */
  private controllersOverlapping(c: Collider, out: Collider[]): Collider[] {
    this.sync();
    emptyList(out);
    // The grid's controllers are few: each is asked whether the query would find it, rather than
    // collecting everything in the cells the trigger covers (the same ones, in the same id order).
    const controllers = this.gridControllers;
    const aabb = c.worldShape.aabb;
    for (let i = 0; i < controllers.length; i++) {
      const o = controllers[i]!;
      if (o !== c && o.owner !== c.owner && this.grid.meets(o, aabb) && shapesOverlap(c.worldShape, o.worldShape))
        out.push(o);
    }
    return out;
  }

  /** @internal Pushes a controller out of the static colliders it overlaps (called as it moves). */
  resolveController(cc: CharacterController): void {
    this.sync();
    if (!this.refresh(cc)) return;
    _total.set(0, 0, 0);
    let grounded = false;
    for (let pass = 0; pass < 4; pass++) {
      let moved = false;
      const shape = cc.worldShape;
      // Its own list: nothing in this loop queries the grid again or calls out.
      const candidates = this.grid.query(shape.aabb, this.candidates);
      for (let i = 0; i < candidates.length; i++) {
        const o = candidates[i]!;
        if (o === cc || o.isTrigger || o.isController || o.owner === cc.owner) continue;
        if ((o.collisionGroup & cc.canCollideWith) === 0 || (cc.collisionGroup & o.canCollideWith) === 0) continue;
        const push = this.pushFor(cc, o);
        if (!push || push.depth <= 1e-9) continue;
        const step = this.stepUp(cc, o);
        if (step > 0) _c1.set(0, step, 0);
        else _c1.copy(push.normal).multiplyScalar(push.depth + 1e-6);
        if (_c1.y > 0 && (step > 0 || push.normal.y > 0.7)) grounded = true;
        _total.add(_c1);
        shape.a.add(_c1);
        shape.b.add(_c1);
        shape.center.add(_c1);
        shape.aabb.translate(_c1);
        moved = true;
      }
      if (!moved) break;
    }
    cc.isGrounded = grounded;
    if (grounded && cc._verticalSpeed < 0) cc._verticalSpeed = 0;
    if (_total.lengthSq() > 0) cc.applyCorrection(_total);
    this.refresh(cc);
  }

  /** One physics step: gravity on controllers, then trigger callbacks. */
  step(deltaMs: number): void {
    // Kept in a field: a small method inlines into its caller, so the number is not boxed.
    this._stepMs = deltaMs;
    this.runStep();
  }

  private runStep(): void {
    const deltaMs = this._stepMs;
    this.sync();
    const dt = deltaMs > 0 && Number.isFinite(deltaMs) ? deltaMs / 1000 : 0;
    // Brings the kept lists (creation order, its controllers) up to date for this step.
    this.creationOrder();
    if (dt > 0) {
      const controllers = this.orderedControllers;
      for (let i = 0; i < controllers.length; i++) {
        const c = controllers[i]! as CharacterController;
        if (!this.colliders.has(c.id)) continue;
        const g = c.getGravity(_gravity);
        // Its squared length worked out here (a returned number is boxed).
        if (g.x * g.x + g.y * g.y + g.z * g.z === 0 && c._verticalSpeed === 0) continue;
        c._verticalSpeed = Math.max(-Math.abs(c.fallSpeed), c._verticalSpeed + g.y * dt);
        c.move(_fall.set(g.x * dt * dt, c._verticalSpeed * dt, g.z * dt * dt));
      }
    }
    this.stepTriggers();
  }

  destroy(): void {
    this.colliders.clear();
    emptyList(this.ordered);
    this.pairs.clear();
    emptyList(this.pairList);
    for (const c of this.dirty) c._dirty = false;
    emptyList(this.dirty);
  }

  /** The colliders in creation order (a kept list: callbacks that add or remove one take effect next step). */
  private creationOrder(): readonly Collider[] {
    if (this.orderedStale) {
      this.orderedStale = false;
      emptyList(this.ordered);
      for (const c of this.colliders.values()) this.ordered.push(c);
      this.ordered.sort((a, b) => a.id - b.id);
      // Being a controller is its class's: the controllers of the list are known with it.
      emptyList(this.orderedControllers);
      for (let i = 0; i < this.ordered.length; i++) {
        const c = this.ordered[i]!;
        if (isController(c)) this.orderedControllers.push(c);
      }
      this.triggersVersion = -1;
    }
    return this.ordered;
  }

  /**
   * The colliders of `ordered` whose `isTrigger` is set now, in its order: worked out again only
   * after the list was rebuilt or a collider's flag changed, so a step does not read every
   * collider to find the few triggers.
   */
  private orderedTriggers(): readonly Collider[] {
    if (this.triggersVersion !== triggerFlags.version) {
      this.triggersVersion = triggerFlags.version;
      const triggers = emptyList(this.triggers);
      for (let i = 0; i < this.ordered.length; i++) {
        const c = this.ordered[i]!;
        if (c.isTrigger) triggers.push(c);
      }
    }
    return this.triggers;
  }

  /** Keeps the pairs `keep` accepts, forgetting the others. */
  private keepPairs(keep: (p: TriggerPair) => boolean): void {
    let w = 0;
    for (let i = 0; i < this.pairList.length; i++) {
      const p = this.pairList[i]!;
      if (keep(p)) this.pairList[w++] = p;
      else {
        const inner = this.pairs.get(p.a);
        inner?.delete(p.b);
        if (inner?.size === 0) this.pairs.delete(p.a);
      }
    }
    this.pairList.length = w;
  }

  /**
   * `keepPairs` for the pairs seen in `step`, without a callback: a closure over the step would
   * give every call of the trigger pass a context object.
   */
  private keepSeenPairs(step: number): void {
    let w = 0;
    for (let i = 0; i < this.pairList.length; i++) {
      const p = this.pairList[i]!;
      if (p.seen === step) this.pairList[w++] = p;
      else {
        const inner = this.pairs.get(p.a);
        inner?.delete(p.b);
        if (inner?.size === 0) this.pairs.delete(p.a);
      }
    }
    this.pairList.length = w;
  }

  // Kept pairs and lists: a step in which the same characters stay in the same zones allocates nothing.
  private stepTriggers(): void {
    const step = ++this.stepCount;
    const list = this.orderedTriggers();
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (!this.colliders.has(t.id)) continue;
      const found = this.controllersOverlapping(t, this.found);
      for (let k = 0; k < found.length; k++) {
        const o = found[k]!;
        const a = t.id < o.id ? t : o;
        const b = a === t ? o : t;
        let inner = this.pairs.get(a);
        if (!inner) {
          inner = new Map();
          this.pairs.set(a, inner);
        }
        const pair = inner.get(b);
        if (pair) pair.seen = step;
        else {
          const fresh: TriggerPair = { a, b, seen: step, fresh: true };
          inner.set(b, fresh);
          this.pairList.push(fresh);
        }
      }
    }
    const { exits, enters, stays } = this;
    emptyList(exits);
    emptyList(enters);
    emptyList(stays);
    for (let i = 0; i < this.pairList.length; i++) {
      const p = this.pairList[i]!;
      if (p.seen !== step) exits.push(p);
      else if (p.fresh) enters.push(p);
      else stays.push(p);
      p.fresh = false;
    }
    if (exits.length > 0) this.keepSeenPairs(step);
    sortPairs(exits);
    sortPairs(enters);
    sortPairs(stays);
    notifyPairs(exits, "onTriggerExit");
    notifyPairs(enters, "onTriggerEnter");
    notifyPairs(stays, "onTriggerStay");
  }

  private refresh(c: Collider): boolean {
    if (!c.refreshWorldShape()) {
      this.leaveGrid(c);
      return false;
    }
    this.grid.update(c, c.worldShape.aabb);
    const list = this.gridControllers;
    if (c.isController && !list.includes(c)) {
      let i = list.length;
      list.push(c);
      for (; i > 0 && list[i - 1]!.id > c.id; i--) list[i] = list[i - 1]!;
      list[i] = c;
    }
    return true;
  }

  private leaveGrid(c: Collider): void {
    this.grid.remove(c);
    const list = this.gridControllers;
    const i = list.indexOf(c);
    if (i >= 0) {
      for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
      list.pop();
    }
  }

  private pushFor(cc: Collider, o: Collider): Push | null {
    const s = cc.worldShape;
    const w = o.worldShape;
    if (!s.aabb.intersectsBox(w.aabb)) return null;
    if (w.kind === "box") return pushOutOfBox(s, w, _push);
    const r = s.radius + w.radius;
    const d2 = segmentSegment(s.a, s.b, w.a, w.b, _c1, _c2);
    if (d2 >= r * r) return null;
    const d = Math.sqrt(d2);
    if (d > 1e-9) _push.normal.subVectors(_c1, _c2).divideScalar(d);
    else _push.normal.set(1, 0, 0);
    _push.depth = r - d;
    return _push;
  }

  /** How far up a controller may step onto `o` (0 when the ledge is too high or not below it). */
  private stepUp(cc: CharacterController, o: Collider): number {
    const bottom = cc.worldShape.aabb.min.y;
    const top = o.worldShape.aabb.max.y;
    const rise = top - bottom;
    return rise > 1e-6 && rise <= cc.stepHeight ? rise + 1e-6 : 0;
  }
}

function isController(c: Collider): c is CharacterController {
  return c.isController;
}

function normalAt(c: Collider, p: Vector3, out: Vector3): void {
  const s = c.worldShape;
  if (s.kind === "box") {
    const l = p.clone().sub(s.center).applyQuaternion(s.inverse);
    const rel = [l.x / (s.half.x || 1), l.y / (s.half.y || 1), l.z / (s.half.z || 1)];
    let axis = 0;
    for (let i = 1; i < 3; i++) if (Math.abs(rel[i]!) > Math.abs(rel[axis]!)) axis = i;
    out
      .set(0, 0, 0)
      .setComponent(axis, Math.sign(rel[axis]!) || 1)
      .applyQuaternion(s.rotation);
    return;
  }
  const on = new Vector3();
  segmentSegment(p, p, s.a, s.b, _c1, on);
  out.subVectors(p, on).normalize();
}

/** Sorts pairs by their first, then their second collider's id (insertion sort: the lists are short). */
function sortPairs(list: TriggerPair[]): void {
  for (let i = 1; i < list.length; i++) {
    const p = list[i]!;
    let j = i - 1;
    while (j >= 0 && (list[j]!.a.id > p.a.id || (list[j]!.a.id === p.a.id && list[j]!.b.id > p.b.id))) {
      list[j + 1] = list[j]!;
      j--;
    }
    list[j + 1] = p;
  }
}

function notifyPairs(pairs: readonly TriggerPair[], hook: TriggerHook): void {
  for (let i = 0; i < pairs.length; i++) {
    const p = pairs[i]!;
    notify(p.a, hook, p.b);
    notify(p.b, hook, p.a);
  }
}

/** Snapshots of a node's components, one per nesting depth of trigger callbacks, kept between calls. */
const snapshots: Component[][] = [];
let notifyDepth = 0;

function notify(target: Collider, hook: TriggerHook, other: Collider): void {
  const node = target.owner;
  if (!node || node.destroyed) return;
  // A callback may add or remove components: the ones there when it began are called.
  const snapshot = snapshots[notifyDepth] ?? [];
  snapshots[notifyDepth++] = snapshot;
  try {
    const components = node.components;
    for (let i = 0; i < components.length; i++) snapshot.push(components[i]!);
    for (let i = 0; i < snapshot.length; i++) {
      const comp = snapshot[i]!;
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== "function" || !comp.isActive) continue;
      try {
        (fn as (other: Collider) => void).call(comp, other);
      } catch (err) {
        Log.error(`[engine] ${comp.constructor.name}.${hook} threw: ${describeError(err)}`);
      }
    }
  } finally {
    emptyList(snapshot);
    notifyDepth--;
  }
}

/** Gives every 3D scene a physics world and has the engine run the physics step after late updates. */
export function installPhysics(engine: Engine): void {
  Scene3D.setPhysicsFactory((scene) => new PhysicsWorld(scene));
  if (!engine.physicsStep) engine.physicsStep = () => stepScenes(engine);
}

/** Steps the physics world of every 3D scene on this engine's stage whose timer runs, in scene order. */
function stepScenes(engine: Engine): void {
  const scenes = Scene3D.collectLive(_scenes);
  for (let i = 0; i < scenes.length; i++) {
    const scene = scenes[i]!;
    if (scene.root !== engine.stage || !scene.activeInHierarchy || scene.timer.effectivelyPaused) continue;
    scene.physicsIfAny?.step(scene.timer.delta);
  }
  emptyList(scenes);
}
