import { Object3D } from "three";
import { Random } from "../core/Random";
import type { Timer } from "../core/Timer";
import { Vector3, Vector4 } from "./math";
import { Node3D } from "./Node3D";

/** An emit's random draws: direction x, y, z, then the distance from the centre. */
const _draws = new Float64Array(4);

/** One live particle, in the emitter node's local frame (read out by `ParticleSystem.particleAt`). */
export interface Particle {
  position: Vector3;
  velocity: Vector3;
  ageMs: number;
  lifeMs: number;
  /** World units across (a square sprite). */
  size: number;
  /** r, g, b, a in 0..1 (alpha fades over the particle's life). */
  color: Vector4;
}

/** A blank record for `ParticleSystem.particleAt` to read into (kept by the caller and reused). */
export function newParticle(): Particle {
  return { position: new Vector3(), velocity: new Vector3(), ageMs: 0, lifeMs: 0, size: 0, color: new Vector4() };
}

// A live particle's slots in the system's state list.
const PX = 0;
const PY = 1;
const PZ = 2;
const VX = 3;
const VY = 4;
const VZ = 5;
const AGE = 6;
const LIFE = 7;
const SIZE = 8;
const CR = 9;
const CG = 10;
const CB = 11;
const CA = 12;
const STRIDE = 13;
const MIN_CAPACITY = 16;

/**
 * A simple emitter: particles start in a sphere of `shapeRadius` around the node, fly outward and
 * up at `startSpeed`, fall with `gravity` and fade out over their life. Draws come from the engine's
 * random source, so a seeded run is repeatable. The renderer draws the `count` live particles
 * (`particleAt`) as sprites.
 */
export class ParticleSystem {
  /** One cycle of emission, ms. */
  durationMs = 1000;
  looping = true;
  playOnAwake = true;
  maxParticles = 64;
  /** Particles per second while emitting. */
  emissionRate = 20;
  /** Particles emitted at once when play starts. */
  burstCount = 0;
  startLifetimeMs = 1000;
  startSpeed = 2;
  startSize = 0.5;
  startColor = new Vector4(1, 1, 1, 1);
  /** Units per second squared, downwards. */
  gravity = 0;
  shapeRadius = 0.5;

  /**
   * The live particles in emit order, `STRIDE` numbers each (position, velocity, age, life, size,
   * colour): one flat list the step runs through, grown by doubling when an emit finds it full.
   */
  private _state = new Float64Array(0);
  /** Where the oldest live particle starts in `_state` (the live ones follow it, `STRIDE` apart). */
  private _head = 0;
  private _count = 0;
  private _playing = false;
  private _emitTime = 0;
  private _carry = 0;
  private _stepMs = 0;
  /** @internal Told when `play` starts it (its node wakes its frame tick). */
  _onPlay: (() => void) | null = null;

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Playing, or particles still alive after a stop. */
  get isAlive(): boolean {
    return this._playing || this._count > 0;
  }

  /** Live particles. */
  get count(): number {
    return this._count;
  }

  /** Writes the live particle `index` (0 = the oldest, below `count`) into `out`. */
  particleAt(index: number, out: Particle): Particle {
    const s = this._state;
    const o = this._head + index * STRIDE;
    out.position.set(s[o + PX]!, s[o + PY]!, s[o + PZ]!);
    out.velocity.set(s[o + VX]!, s[o + VY]!, s[o + VZ]!);
    out.ageMs = s[o + AGE]!;
    out.lifeMs = s[o + LIFE]!;
    out.size = s[o + SIZE]!;
    out.color.set(s[o + CR]!, s[o + CG]!, s[o + CB]!, s[o + CA]!);
    return out;
  }

  play(): void {
    this._playing = true;
    this._emitTime = 0;
    this._carry = 0;
    for (let i = 0; i < this.burstCount; i++) this.emit();
    this._onPlay?.();
  }

  /** Stops emitting; with `clear` the live particles go at once, else they fade out. */
  stop(clear = true): void {
    this._playing = false;
    if (!clear) return;
    this._head = 0;
    this._count = 0;
  }

  /** Advances by `ms`: moves, ages and emits particles. */
  simulate(ms: number): void {
    this._stepMs = ms;
    this.step();
  }

  /** Advances by the timer's last delta, read here (a number handed across a call is boxed). */
  simulateFrame(timer: { readonly delta: number }): void {
    this._stepMs = timer.delta;
    this.step();
  }

  private step(): void {
    const ms = this._stepMs;
    if (!(ms > 0)) return;
    const dt = ms / 1000;
    const s = this._state;
    const fall = this.gravity * dt;
    const alpha = this.startColor.w;
    const end = this._head + this._count * STRIDE;
    let o = this._head;
    // The oldest die first as a rule: a dead run at the front only moves the window's start.
    while (o < end && s[o + AGE]! + ms >= s[o + LIFE]!) o += STRIDE;
    const start = o;
    // The survivors keep their order; once one has died, those after it move down over it.
    let w = o;
    let kept = 0;
    for (; o < end; o += STRIDE) {
      const age = s[o + AGE]! + ms;
      const life = s[o + LIFE]!;
      if (age >= life) continue;
      const vy = s[o + VY]! - fall;
      if (w === o) {
        s[o + PX] = s[o + PX]! + s[o + VX]! * dt;
        s[o + PY] = s[o + PY]! + vy * dt;
        s[o + PZ] = s[o + PZ]! + s[o + VZ]! * dt;
        s[o + VY] = vy;
      } else {
        const vx = s[o + VX]!;
        const vz = s[o + VZ]!;
        s[w + PX] = s[o + PX]! + vx * dt;
        s[w + PY] = s[o + PY]! + vy * dt;
        s[w + PZ] = s[o + PZ]! + vz * dt;
        s[w + VX] = vx;
        s[w + VY] = vy;
        s[w + VZ] = vz;
        s[w + LIFE] = life;
        s[w + SIZE] = s[o + SIZE]!;
        s[w + CR] = s[o + CR]!;
        s[w + CG] = s[o + CG]!;
        s[w + CB] = s[o + CB]!;
      }
      s[w + AGE] = age;
      s[w + CA] = alpha * (1 - age / life);
      w += STRIDE;
      kept++;
    }
    this._head = start;
    this._count = kept;
    if (!this._playing) return;
    this._emitTime += ms;
    if (!this.looping && this._emitTime >= this.durationMs) {
      this._playing = false;
      return;
    }
    this._carry += this.emissionRate * dt;
    while (this._carry >= 1) {
      this._carry -= 1;
      this.emit();
    }
  }

  copyTo(target: ParticleSystem): void {
    target.durationMs = this.durationMs;
    target.looping = this.looping;
    target.playOnAwake = this.playOnAwake;
    target.maxParticles = this.maxParticles;
    target.emissionRate = this.emissionRate;
    target.burstCount = this.burstCount;
    target.startLifetimeMs = this.startLifetimeMs;
    target.startSpeed = this.startSpeed;
    target.startSize = this.startSize;
    target.startColor.copy(this.startColor);
    target.gravity = this.gravity;
    target.shapeRadius = this.shapeRadius;
  }

  private emit(): void {
    const n = this._count;
    if (n >= Math.max(0, this.maxParticles)) return;
    let s = this._state;
    if (this._head + (n + 1) * STRIDE > s.length) {
      // Full at the end: the live run moves to the front, or the list doubles.
      if (this._head > 0) {
        s.copyWithin(0, this._head, this._head + n * STRIDE);
        this._head = 0;
      }
      if ((n + 1) * STRIDE > s.length) {
        const grown = new Float64Array(Math.max(MIN_CAPACITY, n * 2) * STRIDE);
        grown.set(s.subarray(0, n * STRIDE));
        this._state = grown;
        s = grown;
      }
    }
    const draws = Random.fill(_draws);
    let x = draws[0]! * 2 - 1;
    let y = draws[1]!;
    let z = draws[2]! * 2 - 1;
    if (x * x + y * y + z * z < 1e-6) {
      x = 0;
      y = 1;
      z = 0;
    }
    // A unit direction, computed as the vector's own normalize does (the same bits).
    const inv = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
    x *= inv;
    y *= inv;
    z *= inv;
    const r = this.shapeRadius * draws[3]!;
    const speed = this.startSpeed;
    const c = this.startColor;
    const o = this._head + n * STRIDE;
    s[o + PX] = x * r;
    s[o + PY] = y * r;
    s[o + PZ] = z * r;
    s[o + VX] = x * speed;
    s[o + VY] = y * speed;
    s[o + VZ] = z * speed;
    s[o + AGE] = 0;
    s[o + LIFE] = Math.max(1, this.startLifetimeMs);
    s[o + SIZE] = this.startSize;
    s[o + CR] = c.x;
    s[o + CG] = c.y;
    s[o + CB] = c.z;
    s[o + CA] = c.w;
    this._count = n + 1;
  }
}

/** A node with a particle system, simulated on its node's timer while it is active on the stage. */
export class ParticleSystem3D extends Node3D {
  readonly particleSystem = new ParticleSystem();
  /** The timer its frame tick idles on (a finished system), until the system is played again. */
  private _idleOn: Timer | null = null;

  constructor(name = "Particle") {
    super(name, new Object3D());
    this.particleSystem._onPlay = () => this.wake();
  }

  protected override onActiveInHierarchyChanged(value: boolean): void {
    super.onActiveInHierarchyChanged(value);
    this._idleOn = null;
    if (value) {
      this.timer.frameLoop(1, this, this.tick);
      if (this.particleSystem.playOnAwake && !this.particleSystem.isPlaying) this.particleSystem.play();
    } else {
      this.timer.clear(this, this.tick);
      this.particleSystem.stop(true);
    }
  }

  override copySettingsTo(target: Node3D): void {
    super.copySettingsTo(target);
    if (target instanceof ParticleSystem3D) this.particleSystem.copyTo(target.particleSystem);
  }

  private tick(): void {
    const system = this.particleSystem;
    if (system.isAlive) {
      system.simulateFrame(this.timer);
      return;
    }
    // A finished system (stopped, nothing left alive: a shown effect whose burst is over stays
    // shown) has nothing to step until `play`: its tick idles, keeping its place among the timer's
    // handlers (emits draw from the shared random source, so the ticks keep their order).
    const timer = this.timer;
    if (timer.setIdle(this, this.tick, true)) this._idleOn = timer;
  }

  private wake(): void {
    const timer = this._idleOn;
    if (timer === null) return;
    this._idleOn = null;
    timer.setIdle(this, this.tick, false);
  }
}
