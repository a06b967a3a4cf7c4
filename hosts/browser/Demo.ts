// The demo scene shown until the game's start-up lands.
import type { Engine } from "@engine/core/Engine";

export function startDemo(_engine: Engine, done: (ok: boolean) => void): void {
  done(true);
}
