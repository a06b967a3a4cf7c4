/**
 * Where the runtime reports faults it absorbs (a hook that threw, a tick with nothing to run).
 * The console by default; the game routes it to its own log.
 */
export type RuntimeLogSink = (message: string) => void;

const consoleSink: RuntimeLogSink = (message) => console.warn(message);

let sink: RuntimeLogSink = consoleSink;

export const RuntimeLog = {
  warn(message: string): void {
    try {
      sink(message);
    } catch {
      // A failing sink must not break a tick.
    }
  },
  /** Replaces the sink; returns the previous one. */
  setSink(next: RuntimeLogSink): RuntimeLogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  reset(): void {
    sink = consoleSink;
  },
};
