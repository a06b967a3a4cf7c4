import { Object3D } from "three";
import { Random } from "../core/Random";
import { Vector3, Vector4 } from "./math";
import { Node3D } from "./Node3D";

/** An emit's random draws: direction x, y, z, then the distance from the centre. */
const _draws = new Float64Array(4);

/** One live particle, in the emitter node's local frame. */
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

/**
 * A simple emitter: particles start in a sphere of `shapeRadius` around the node, fly outward and
 * up at `startSpeed`, fall with `gravity` and fade out over their life. Draws come from the engine's
 * random source, so a seeded run is repeatable. The renderer draws `particles` as sprites.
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

  readonly particles: Particle[] = [];
  /** Records of particles that died, reused by the next emits (a particle's life is short; none is made per frame). */
  private readonly _spare: Particle[] = [];
  private _playing = false;
  private _emitTime = 0;
  private _carry = 0;
  private _stepMs = 0;

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Playing, or particles still alive after a stop. */
  get isAlive(): boolean {
    return this._playing || this.particles.length > 0;
  }

  play(): void {
    this._playing = true;
    this._emitTime = 0;
    this._carry = 0;
    for (let i = 0; i < this.burstCount; i++) this.emit();
  }

  /** Stops emitting; with `clear` the live particles go at once, else they fade out. */
  stop(clear = true): void {
    this._playing = false;
    if (!clear) return;
    for (const p of this.particles) this._spare.push(p);
    this.particles.length = 0;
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
    const list = this.particles;
    const fall = this.gravity * dt;
    const alpha = this.startColor.w;
    // Dead particles leave the list in place (the survivors keep their order) and become spares.
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      const age = p.ageMs + ms;
      p.ageMs = age;
      if (age >= p.lifeMs) {
        this._spare.push(p);
        continue;
      }
      const v = p.velocity;
      const pos = p.position;
      v.y -= fall;
      pos.x += v.x * dt;
      pos.y += v.y * dt;
      pos.z += v.z * dt;
      p.color.w = alpha * (1 - age / p.lifeMs);
      if (kept !== i) list[kept] = p;
      kept++;
    }
    // Popped, not cut by `length`: a shorter length lets the list give up its storage.
    while (list.length > kept) list.pop();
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
    if (this.particles.length >= Math.max(0, this.maxParticles)) return;
    const p = this._spare.pop() ?? {
      position: new Vector3(),
      velocity: new Vector3(),
      ageMs: 0,
      lifeMs: 1,
      size: 0,
      color: new Vector4(),
    };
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
    p.position.set(x * r, y * r, z * r);
    const speed = this.startSpeed;
    p.velocity.set(x * speed, y * speed, z * speed);
    p.ageMs = 0;
    p.lifeMs = Math.max(1, this.startLifetimeMs);
    p.size = this.startSize;
    p.color.copy(this.startColor);
    this.particles.push(p);
  }
}

/** A node with a particle system, simulated on its node's timer while it is active on the stage. */
export class ParticleSystem3D extends Node3D {
  readonly particleSystem = new ParticleSystem();

  constructor(name = "Particle") {
    super(name, new Object3D());
  }

  protected override onActiveInHierarchyChanged(value: boolean): void {
    super.onActiveInHierarchyChanged(value);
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
    this.particleSystem.simulateFrame(this.timer);
  }
}
