/**
 * A number handed to many calls in a row (a frame's delta passed to every entity and buff).
 * A number that a call the compiler cannot inline receives is boxed at each such call; read from
 * this holder, whose field holds any value, it is boxed once, when it is stored.
 */
export class SharedNumber {
  private _value: unknown = null;

  set(value: number): void {
    this._value = value;
  }

  get(): number {
    return this._value as number;
  }
}
