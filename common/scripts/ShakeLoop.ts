import { Engine } from "@engine/core/Engine";
import type { Node } from "@engine/core/Node";
import { Tween } from "@engine/core/Tween";

const TURNS = 10;
const TURN_MS = 60;
const ANGLE = 5;
const PAUSE_MS = 2000;

/**
 * The red-bag icons' shake: eleven 60 ms turns between -5 and +5 degrees, back to 0, a 2000 ms
 * pause, and again, until stopped. Stopping cancels the pending pause and the running turn.
 */
export class ShakeLoop {
  private _count = 0;
  private _running = false;

  constructor(private readonly node: Node & { rotation: number }) {}

  start(): void {
    if (this._running) return;
    this._running = true;
    this._count = 0;
    this._turn();
  }

  stop(): void {
    this._running = false;
    Engine.current.timer.clearAll(this);
    Tween.clearAll(this.node);
  }

  private _turn = (): void => {
    const node = this.node;
    if (!this._running || node.destroyed) return;
    if (this._count <= TURNS) {
      this._count++;
      Tween.to(node, { rotation: node.rotation >= ANGLE ? -ANGLE : ANGLE }, TURN_MS, null, this._turn);
      return;
    }
    node.rotation = 0;
    this._count = 0;
    Engine.current.timer.once(PAUSE_MS, this, this._turn);
  };
}
