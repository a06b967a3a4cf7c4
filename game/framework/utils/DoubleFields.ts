/**
 * Makes the engine keep the named number fields of `target` as doubles from the start, leaving
 * their values as they were. A field first set to a whole number is stored as a small integer;
 * when it later takes a fraction (a clock counting frame seconds) the engine moves every object
 * of that class to a new layout and throws away the compiled code of each function that reads
 * one, which then runs slow and boxes its numbers until it is compiled again. Storing a fraction
 * once at construction settles the layout before any of that code exists.
 */
export function storeAsDoubles<T extends object, K extends keyof T>(target: T, keys: readonly K[]): void {
  const fields = target as Record<K, unknown>;
  for (const key of keys) {
    const value = fields[key];
    fields[key] = 0.5;
    fields[key] = value;
  }
}
