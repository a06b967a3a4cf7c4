/**
 * Engine log lines. Everything goes to the console with log, warn and error; a test can install a
 * sink to collect the lines (and assert on failures that the engine reports instead of throwing).
 */
export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, message: string, extra: readonly unknown[]) => void;

const consoleSink: LogSink = (level, message, extra) => {
  console[level](message, ...extra);
};

let sink: LogSink = consoleSink;

export const Log = {
  log(message: string, ...extra: unknown[]): void {
    sink("log", message, extra);
  },
  warn(message: string, ...extra: unknown[]): void {
    sink("warn", message, extra);
  },
  error(message: string, ...extra: unknown[]): void {
    sink("error", message, extra);
  },
  /** Replaces the sink; returns the previous one. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
  reset(): void {
    sink = consoleSink;
  },
};

/** Short text for an error value, for log lines. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.stack ?? `${err.name}: ${err.message}`;
  return String(err);
}
