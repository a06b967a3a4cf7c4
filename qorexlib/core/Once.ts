/**
 * Wraps a callback so that it runs at most once; a missing callback gives a wrapper that does
 * nothing. A throwing callback is reported through `onError` and counts as called.
 */
// biome-ignore lint/suspicious/noExplicitAny: wraps callbacks of any signature
export function once<F extends (...args: any[]) => void>(
  fn: F | null | undefined,
  onError?: (err: unknown) => void,
): (...args: Parameters<F>) => void {
  let called = false;
  return (...args: Parameters<F>) => {
    if (called || typeof fn !== "function") return;
    called = true;
    try {
      fn(...args);
    } catch (err) {
      onError?.(err);
    }
  };
}

/** Calls `fn` with `caller` as `this` when it is a function; errors go to `onError`. */
export function callOn(
  fn: unknown,
  caller: unknown,
  args: readonly unknown[] = [],
  onError?: (err: unknown) => void,
): void {
  if (typeof fn !== "function") return;
  try {
    (fn as (...a: unknown[]) => unknown).apply(caller, args as unknown[]);
  } catch (err) {
    onError?.(err);
  }
}
