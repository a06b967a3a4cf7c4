import { Engine } from "@engine/core/Engine";

/** A frame delta over this many seconds (a stall, a resume) counts as STALL_STAND_IN_SECONDS. */
const STALL_SECONDS = 1;
const STALL_STAND_IN_SECONDS = 0.016;

/** Seconds of a frame delta in ms: a delta over 1 s counts as 0.016 s, a bad one as 0. */
export function frameSeconds(dtMs: number): number {
  const dtSeconds = Number.isFinite(dtMs) && dtMs > 0 ? dtMs / 1000 : 0;
  return dtSeconds > STALL_SECONDS ? STALL_STAND_IN_SECONDS : dtSeconds;
}

/** The engine timer's last frame, in seconds (the rule of `frameSeconds`). */
export function engineFrameSeconds(): number {
  return frameSeconds(Engine.current.timer.delta);
}
