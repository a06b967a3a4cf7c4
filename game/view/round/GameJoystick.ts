import { Engine } from "@engine/core/Engine";
import type { Sprite } from "@engine/ui/Sprite";
import { currentGK } from "../../framework/core/globals";

/** The joystick parts of the game view. */
export interface JoystickParts {
  joystick: Sprite | null;
  pad: Sprite | null;
  knob: Sprite | null;
}

/** Knob radius, points. */
export const STICK_RADIUS = 90;

/** A stage pointer event as the round controller forwards it. */
type PointerLike = { stageX?: unknown; stageY?: unknown } | null | undefined;

/**
 * The game view's touch stick: a press in the lower half of the stage puts the pad under the
 * finger; moving deflects the knob up to 90 points and emits "OnMove" (0..1) and "OnRotate"
 * (stick angle - 180); release emits "OnMove" 0 and "OnMoveEnd".
 */
export class GameJoystick {
  isDown = false;
  /** Stick angle in degrees (0 straight down the screen, growing toward +x), -1 at rest. */
  angle = -1;
  radians = -1;
  distance = STICK_RADIUS;
  speed = 0;
  centre = { x: 0, y: 0 };

  constructor(private readonly parts: JoystickParts) {}

  reset(): void {
    this.isDown = false;
    this.angle = -1;
    this.radians = -1;
    this.speed = 0;
    if (this.parts.joystick) this.parts.joystick.visible = false;
  }

  private _point(e: PointerLike): { x: number; y: number } {
    const stage = Engine.current.stage;
    const sx = typeof e?.stageX === "number" ? e.stageX : stage.mouseX;
    const sy = typeof e?.stageY === "number" ? e.stageY : stage.mouseY;
    const j = this.parts.joystick;
    return j ? j.stageToLocal(sx, sy) : { x: sx, y: sy };
  }

  readonly onDown = (e?: PointerLike): void => {
    const stage = Engine.current.stage;
    const sy = typeof e?.stageY === "number" ? e.stageY : stage.mouseY;
    if (gk.guideMask?.isGuide || sy < stage.height / 2 || this.isDown) return;
    const { joystick, knob, pad } = this.parts;
    if (joystick) joystick.visible = true;
    this.isDown = true;
    this.centre = this._point(e);
    knob?.pos(this.centre.x, this.centre.y);
    pad?.pos(this.centre.x, this.centre.y);
    currentGK()?.event?.emit("OnJoystickDown");
  };

  readonly onMove = (e?: PointerLike): void => {
    if (!this.isDown) return;
    const p = this._point(e);
    const dx = p.x - this.centre.x;
    const dy = p.y - this.centre.y;
    let angle = (Math.atan2(dx, dy) * 180) / Math.PI;
    if (angle < 0) angle += 360;
    this.angle = Math.round(angle);
    this.radians = (this.angle * Math.PI) / 180;
    let kx = p.x;
    let ky = p.y;
    if (dx * dx + dy * dy >= this.distance * this.distance) {
      kx = Math.floor(Math.sin(this.radians) * STICK_RADIUS + this.centre.x);
      ky = Math.floor(Math.cos(this.radians) * STICK_RADIUS + this.centre.y);
    }
    this.parts.knob?.pos(kx, ky);
    this.speed = Math.min(1, Math.hypot(kx - this.centre.x, ky - this.centre.y) / STICK_RADIUS);
    const bus = currentGK()?.event;
    if (this.speed > 0) bus?.emit("OnMove", this.speed);
    if (this.angle !== -1) bus?.emit("OnRotate", this.angle - 180);
  };

  readonly onUp = (): void => {
    if (!this.isDown) return;
    this.isDown = false;
    this.angle = -1;
    this.radians = -1;
    this.speed = 0;
    this.parts.knob?.pos(0, 0);
    this.parts.pad?.pos(0, 0);
    const bus = currentGK()?.event;
    bus?.emit("OnMove", 0);
    bus?.emit("OnMoveEnd");
  };
}
