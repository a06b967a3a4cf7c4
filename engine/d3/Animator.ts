import { Component } from "../core/Component";
import { storeAsDoubles } from "../core/DoubleFields";
import { Log } from "../core/Log";
import { addMotion, type MotionKind, type MotionPose, motionForClip, stillPose } from "./ProceduralMotion";

/** A named clip: its length, whether it loops, and the procedural motion that stands for it. */
export interface AnimationClip3D {
  name: string;
  durationMs: number;
  loop: boolean;
  motion: MotionKind;
}

/** What a layer plays: the clip, its time, and the clip it is fading from (weight 1 - fade). */
export interface AnimatorLayerState {
  clip: AnimationClip3D | null;
  timeMs: number;
  fromClip: AnimationClip3D | null;
  fromTimeMs: number;
  /** 0..1: progress of the cross-fade (1 when none runs). */
  fade: number;
  fadeMs: number;
}

/**
 * Plays named clips on layers, with a speed and cross-fades. Time runs on the node's timer (its 3D
 * scene's), times `speed`, so pausing the scene stops the animation. Clips come from the prefab
 * (`addClip`); an animator without any clip accepts every name and guesses its motion from it
 * (placeholder models have no clip lists). With clips, an unknown name is logged and ignored.
 */
/** The layer record's fields that take fractions while a clip plays. */
const LAYER_TIMES = ["timeMs", "fromTimeMs", "fade", "fadeMs"] as const;

export class Animator extends Component {
  speed = 1;
  private _clips: Record<string, AnimationClip3D> = {};
  private _layers: AnimatorLayerState[] = [];
  /** Whether clips were given (else every name is accepted). */
  private _authored = false;

  constructor() {
    super();
    // Callers set fractional speeds: keep it a double from the start.
    storeAsDoubles(this, ["speed"]);
  }

  /** Clips by name (a copy). */
  get clips(): Record<string, AnimationClip3D> {
    return { ...this._clips };
  }

  /** Sets the clips from a scene file: names, or { name, durationMs, loop, motion } records. */
  set clips(list: Record<string, Partial<AnimationClip3D>> | readonly (string | Partial<AnimationClip3D>)[]) {
    this._clips = {};
    this._authored = false;
    const items = Array.isArray(list) ? list : Object.values(list ?? {});
    for (const item of items) {
      const c = typeof item === "string" ? { name: item } : (item as Partial<AnimationClip3D>);
      if (typeof c?.name !== "string" || !c.name) continue;
      this.addClip(c.name, c.durationMs ?? 1000, c.loop ?? true, c.motion ?? motionForClip(c.name));
    }
  }

  addClip(name: string, durationMs = 1000, loop = true, motion: MotionKind = motionForClip(name)): AnimationClip3D {
    this._authored = true;
    return this.putClip(name, durationMs, loop, motion);
  }

  private putClip(name: string, durationMs: number, loop: boolean, motion: MotionKind): AnimationClip3D {
    const clip: AnimationClip3D = { name, durationMs: durationMs > 0 ? durationMs : 1000, loop, motion };
    this._clips[name] = clip;
    return clip;
  }

  getClip(name: string): AnimationClip3D | null {
    return Object.hasOwn(this._clips, name) ? this._clips[name]! : null;
  }

  /** Plays `name` at once on `layer` from `normalizedTime` (0..1 of the clip). */
  play(name: string, layer = 0, normalizedTime = 0): void {
    const clip = this.resolve(name);
    if (!clip) return;
    const s = this.layer(layer);
    s.clip = clip;
    s.timeMs = clamp01(normalizedTime) * clip.durationMs;
    s.fromClip = null;
    s.fade = 1;
    s.fadeMs = 0;
  }

  /** Fades from what `layer` plays to `name` over `transitionSeconds`; 0 or less plays at once. */
  crossFade(name: string, transitionSeconds: number, layer = 0, normalizedTime = 0): void {
    const s = this.layer(layer);
    if (!(transitionSeconds > 0) || !s.clip) {
      this.play(name, layer, normalizedTime);
      return;
    }
    const clip = this.resolve(name);
    if (!clip) return;
    if (s.clip === clip && s.fade >= 1) return;
    s.fromClip = s.clip;
    s.fromTimeMs = s.timeMs;
    s.clip = clip;
    s.timeMs = clamp01(normalizedTime) * clip.durationMs;
    s.fade = 0;
    s.fadeMs = transitionSeconds * 1000;
  }

  /** The clip `layer` plays (the target of a running cross-fade), or null. */
  currentClipName(layer = 0): string | null {
    return this._layers[layer]?.clip?.name ?? null;
  }

  /** A copy of a layer's state. */
  getLayerState(layer = 0): AnimatorLayerState {
    return { ...this.layer(layer) };
  }

  /** The current procedural pose of layer 0 (blended across a cross-fade), for the renderer. */
  samplePose(out?: MotionPose): MotionPose {
    const pose = stillPose(out);
    const s = this._layers[0];
    if (!s?.clip) return pose;
    addMotion(s.clip.motion, s.timeMs / 1000, s.fade, pose);
    if (s.fromClip && s.fade < 1) addMotion(s.fromClip.motion, s.fromTimeMs / 1000, 1 - s.fade, pose);
    return pose;
  }

  /** Advances every layer by `ms` of animation time (already times speed). */
  advance(ms: number): void {
    if (!(ms > 0)) return;
    for (const s of this._layers) {
      if (s.clip) s.timeMs = step(s.clip, s.timeMs, ms);
      if (s.fromClip) s.fromTimeMs = step(s.fromClip, s.fromTimeMs, ms);
      if (s.fade < 1) {
        s.fade = s.fadeMs > 0 ? Math.min(1, s.fade + ms / s.fadeMs) : 1;
        if (s.fade >= 1) s.fromClip = null;
      }
    }
  }

  override onEnable(): void {
    this.owner.timer.frameLoop(1, this, this.tick);
  }

  override onDisable(): void {
    this.owner.timer.clear(this, this.tick);
  }

  cloneTo(target: Component): void {
    if (!(target instanceof Animator)) return;
    target.speed = this.speed;
    target._clips = { ...this._clips };
    target._authored = this._authored;
  }

  private tick(): void {
    const speed = Number.isFinite(this.speed) && this.speed > 0 ? this.speed : 0;
    this.advance(this.owner.timer.delta * speed);
  }

  private layer(i: number): AnimatorLayerState {
    const n = Number.isInteger(i) && i >= 0 && i < 8 ? i : 0;
    while (this._layers.length <= n) {
      const state: AnimatorLayerState = { clip: null, timeMs: 0, fromClip: null, fromTimeMs: 0, fade: 1, fadeMs: 0 };
      // Times and fade take fractions while playing: keep them doubles from the start.
      storeAsDoubles(state, LAYER_TIMES);
      this._layers.push(state);
    }
    return this._layers[n]!;
  }

  private resolve(name: string): AnimationClip3D | null {
    if (typeof name !== "string" || name === "") return null;
    const known = this.getClip(name);
    if (known) return known;
    if (this._authored) {
      Log.warn(`[engine] animator on "${this.owner?.name}": no clip "${name}"; ignored`);
      return null;
    }
    return this.putClip(name, 1000, true, motionForClip(name));
  }
}

function step(clip: AnimationClip3D, t: number, ms: number): number {
  const next = t + ms;
  if (clip.loop) return next % clip.durationMs;
  return Math.min(next, clip.durationMs);
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}
