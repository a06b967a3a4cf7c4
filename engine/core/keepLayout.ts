/** Samples kept for the life of the program (see `keepLayout`). */
const kept: object[] = [];

/**
 * Keeps `sample` alive for good, so the object layout of its class outlives every instance.
 * Objects that come and go (a buff, a builder, a dialog's box) may all be gone when the engine
 * collects its old objects; their layout then goes too, and with it the compiled code of every
 * function that checks for it, which then runs slowly, boxing its numbers, until compiled again.
 * A sample must be made the way the real ones are, so that it shares their layout.
 */
export function keepLayout<T extends object>(sample: T): T {
  kept.push(sample);
  return sample;
}
