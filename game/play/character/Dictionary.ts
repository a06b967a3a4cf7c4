/** A keyed store in insertion order; a key whose value is null still counts as present. */
export class Dictionary<V> {
  _size = 0;
  readonly data = new Map<string, V>();

  get size(): number {
    return this._size;
  }

  clear(): void {
    this.data.clear();
    this._size = 0;
  }

  /** Stores the value under the key, replacing an old one; the size grows only for a new key. */
  add(key: string, value: V): void {
    if (!this.data.has(key)) this._size += 1;
    this.data.set(key, value);
  }

  remove(key: string): void {
    if (this.data.delete(key)) this._size -= 1;
  }

  valueForKey(key: string): V | null {
    return this.data.has(key) ? (this.data.get(key) as V) : null;
  }

  /** The first key (insertion order) whose value is identical to `value`, else null. */
  keyForValue(value: V): string | null {
    for (const [key, v] of this.data) if (v === value) return key;
    return null;
  }

  getAllKeys(): string[] {
    return [...this.data.keys()];
  }

  getAllValues(): V[] {
    return [...this.data.values()];
  }

  containKey(key: string): boolean {
    return this.data.has(key);
  }
}
