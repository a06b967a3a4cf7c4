import { Engine } from "../core/Engine";
import type { SoundBackend } from "./SoundBackend";
import { SoundChannel } from "./SoundChannel";

export interface SoundRecord {
  /** Engine wall time (ms) when it happened. */
  atMs: number;
  action: "play" | "pause" | "resume" | "stop" | "volume" | "complete";
  url: string;
  isMusic: boolean;
  loops: number;
  volume: number;
}

/** Records a recording backend keeps by default: hours of play, yet a bounded memory. */
export const DEFAULT_MAX_RECORDS = 2000;

/**
 * The headless sound: records every play, pause, resume, stop and volume change, and ends a
 * channel after `loops` x its duration (`durations`, default `defaultDurationMs`) on the clock.
 * It keeps the newest `maxRecords` records (a long headless run or a host stand-in plays for
 * hours); `droppedRecords` counts the older ones let go.
 */
export class RecordingSound implements SoundBackend {
  readonly records: SoundRecord[] = [];
  readonly durations = new Map<string, number>();
  defaultDurationMs = 1000;
  droppedRecords = 0;
  private readonly live = new Set<SoundChannel>();

  constructor(readonly maxRecords = DEFAULT_MAX_RECORDS) {}

  play(url: string, loops: number, volume: number, isMusic: boolean): SoundChannel {
    const ch = new RecordedChannel(this, url, loops, volume, isMusic);
    this.live.add(ch);
    this.record(ch, "play");
    ch.start();
    return ch;
  }

  /** Channels that are playing or paused now. */
  playing(): SoundChannel[] {
    return [...this.live];
  }

  /** The URLs played, in order (music included). */
  playedUrls(): string[] {
    return this.records.filter((r) => r.action === "play").map((r) => r.url);
  }

  durationOf(url: string): number {
    return this.durations.get(url) ?? this.defaultDurationMs;
  }

  /** @internal */
  record(ch: SoundChannel, action: SoundRecord["action"]): void {
    this.records.push({
      atMs: Engine.current.now(),
      action,
      url: ch.url,
      isMusic: ch.isMusic,
      loops: ch.loops,
      volume: ch.volume,
    });
    if (this.records.length > this.maxRecords) {
      const excess = this.records.length - this.maxRecords;
      this.records.splice(0, excess);
      this.droppedRecords += excess;
    }
  }

  /** @internal */
  ended(ch: SoundChannel): void {
    this.live.delete(ch);
  }
}

class RecordedChannel extends SoundChannel {
  private timer: number | null = null;
  private remainingMs = 0;
  private startedAt = 0;
  private completing = false;

  constructor(
    private readonly backend: RecordingSound,
    url: string,
    loops: number,
    volume: number,
    isMusic: boolean,
  ) {
    super(url, loops, volume, isMusic);
  }

  start(): void {
    if (this.loops <= 0) return;
    this.remainingMs = this.backend.durationOf(this.url) * this.loops;
    this.schedule();
  }

  private schedule(): void {
    this.startedAt = Engine.current.clock.elapsedMs;
    this.timer = this.webTimers.setTimeout(() => {
      this.timer = null;
      this.completing = true;
      this.backend.record(this, "complete");
      this.finished();
    }, this.remainingMs);
  }

  protected applyVolume(): void {
    this.backend.record(this, "volume");
  }

  protected onPause(): void {
    this.backend.record(this, "pause");
    if (this.timer !== null) {
      this.webTimers.clearTimeout(this.timer);
      this.timer = null;
      this.remainingMs -= Engine.current.clock.elapsedMs - this.startedAt;
    }
  }

  protected onResume(): void {
    this.backend.record(this, "resume");
    if (this.loops > 0) this.schedule();
  }

  protected onStop(): void {
    if (this.timer !== null) this.webTimers.clearTimeout(this.timer);
    this.timer = null;
    this.backend.ended(this);
    if (!this.completing) this.backend.record(this, "stop");
  }
}
