import { type Color, DirectionalLight } from "three";
import type { Vector3 } from "./math";
import { Node3D } from "./Node3D";

/** Shadow quality: none, hard edges, or soft edges (low or high sample count). */
export type ShadowMode = "none" | "hard" | "softLow" | "softHigh";
const SHADOW_MODES: readonly ShadowMode[] = ["none", "hard", "softLow", "softHigh"];

/**
 * A directional light. It shines along its node's forward axis (local -Z); its position only
 * places the shadow camera. Shadows are cast when `shadowMode` is not "none"; `shadowDistance`
 * is the size of the lit area around the light's position that gets shadows (world units).
 */
export class DirectionalLight3D extends Node3D {
  readonly light: DirectionalLight;
  private _shadowMode: ShadowMode = "none";
  private _shadowDistance = 50;

  constructor(name = "DirectionalLight") {
    const light = new DirectionalLight(0xffffff, 1);
    super(name, light);
    this.light = light;
    light.add(light.target);
    light.target.position.set(0, 0, -1);
    light.castShadow = false;
    this.shadowResolution = 1024;
  }

  /** r, g, b in 0..1 (a Vector3 or a Color). */
  get color(): Color {
    return this.light.color.clone();
  }

  set color(c: Color | Vector3) {
    if ("r" in c) this.light.color.copy(c);
    else this.light.color.setRGB(c.x, c.y, c.z);
  }

  get intensity(): number {
    return this.light.intensity;
  }

  set intensity(v: number) {
    if (Number.isFinite(v) && v >= 0) this.light.intensity = v;
  }

  get shadowMode(): ShadowMode {
    return this._shadowMode;
  }

  set shadowMode(mode: ShadowMode) {
    if (!SHADOW_MODES.includes(mode)) return;
    this._shadowMode = mode;
    this.light.castShadow = mode !== "none";
    this.light.shadow.radius = mode === "softHigh" ? 4 : mode === "softLow" ? 2 : 1;
  }

  /** Shorthand: true is "softLow" (unless a mode is set), false is "none". */
  get castShadow(): boolean {
    return this._shadowMode !== "none";
  }

  set castShadow(on: boolean) {
    if (!on) this.shadowMode = "none";
    else if (this._shadowMode === "none") this.shadowMode = "softLow";
  }

  get shadowDistance(): number {
    return this._shadowDistance;
  }

  set shadowDistance(d: number) {
    if (!(Number.isFinite(d) && d > 0)) return;
    this._shadowDistance = d;
    const cam = this.light.shadow.camera;
    cam.left = -d / 2;
    cam.right = d / 2;
    cam.top = d / 2;
    cam.bottom = -d / 2;
    cam.near = 0.1;
    cam.far = d * 2;
    cam.updateProjectionMatrix();
  }

  /** Shadow map size in texels (a power of two, 256..4096). */
  get shadowResolution(): number {
    return this.light.shadow.mapSize.x;
  }

  set shadowResolution(n: number) {
    const size = 2 ** Math.round(Math.log2(Math.max(256, Math.min(4096, Number.isFinite(n) ? n : 1024))));
    this.light.shadow.mapSize.set(size, size);
  }

  /** 0..1: how dark shadows are. */
  shadowStrength = 1;

  override copySettingsTo(target: Node3D): void {
    super.copySettingsTo(target);
    if (!(target instanceof DirectionalLight3D)) return;
    target.color = this.light.color;
    target.intensity = this.intensity;
    target.shadowMode = this.shadowMode;
    target.shadowDistance = this.shadowDistance;
    target.shadowResolution = this.shadowResolution;
    target.shadowStrength = this.shadowStrength;
  }
}
