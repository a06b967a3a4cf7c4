import { guarded } from "../core/SdkManagerCore";
import type { RewardVideoCallback } from "./AdAgentBase";

/** What a request hears when a newer one takes its place before its video closed. */
export const VIDEO_REPLACED_MESSAGE = "有新的视频请求，本次视频未完成";

/**
 * The pending rewarded-video request. Each request is answered exactly once: by whoever settles
 * it first (the agent, or the reward insert through the manager), or with (false, message) when
 * a newer request displaces it. A second answer is dropped.
 */
export class VideoRequests {
  /** The unanswered request, or null. Whoever settles it through the manager clears it. */
  pending: RewardVideoCallback | null = null;

  /** Answers the pending request as displaced, then makes `cb` the pending one. */
  begin(cb: RewardVideoCallback | null | undefined): RewardVideoCallback {
    const earlier = this.pending;
    this.pending = null;
    if (earlier) earlier(false, VIDEO_REPLACED_MESSAGE);
    let answered = false;
    const request: RewardVideoCallback = (ok, message = "") => {
      if (answered) return;
      answered = true;
      if (this.pending === request) this.pending = null;
      if (typeof cb === "function") guarded("rewarded-video callback", () => cb(ok === true, message));
    };
    this.pending = request;
    return request;
  }
}

/** An agent's pending rewarded-video request, as each host's agent keeps it. */
export interface PendingVideo {
  _videoCallback: RewardVideoCallback | null;
}

/** Answers the agent's pending request once; it is cleared first, so nothing inside can answer it again. */
export function answerPendingVideo(agent: PendingVideo, ok: boolean, message: string): void {
  const cb = agent._videoCallback;
  agent._videoCallback = null;
  if (cb) guarded("rewarded-video callback", () => cb(ok, message));
}

/**
 * For the hosts whose first request keeps the video: true while one is pending, and a second
 * request (another callback) hears `message` at once, so nothing waits for an answer.
 */
export function refusedWhilePending(agent: PendingVideo, cb: RewardVideoCallback, message: string): boolean {
  const pending = agent._videoCallback;
  if (!pending) return false;
  if (typeof cb === "function" && cb !== pending) guarded("rewarded-video callback", () => cb(false, message));
  return true;
}
