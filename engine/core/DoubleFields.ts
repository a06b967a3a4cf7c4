/**
 * Makes the engine keep the named number fields of `target` as doubles from the start, leaving
 * their values as they were. A field first set to a whole number is stored as a small integer;
 * when it later takes a fraction (a time counting frame milliseconds) every object of that shape
 * moves to a new layout and the compiled code of each function that reads one is thrown away,
 * which then runs slow and boxes its numbers until it is compiled again. Storing a fraction once
 * when the object is made settles the layout before any of that code exists.
 */
export function storeAsDoubles(target: object, keys: readonly string[]): void {
  const fields = target as Record<string, unknown>;
  for (const key of keys) {
    const value = fields[key];
    fields[key] = 0.5;
    fields[key] = value;
  }
}
