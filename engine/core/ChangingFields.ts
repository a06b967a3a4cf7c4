/**
 * Makes the engine treat the named flags of `target` as fields that change, leaving their values
 * as they were. A field only ever written with its first value is taken as constant in the
 * object's layout and folded into compiled code; the first write of the other value (a character
 * entering water late in a round) then throws away the compiled code of every function that folded
 * it, which runs slow and boxes its numbers until compiled again. Writing the other value and back
 * once when the object is made settles that before any of that code exists.
 */
export function storeAsChanging<T extends object>(target: T, keys: readonly (keyof T & string)[]): void {
  const fields = target as Record<string, unknown>;
  for (const key of keys) {
    const value = fields[key];
    fields[key] = !value;
    fields[key] = value;
  }
}
