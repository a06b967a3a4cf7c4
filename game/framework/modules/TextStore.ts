/** Local storage of texts, as the storage module uses it. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store in memory: used where the host offers no local storage (Node, tests). */
export class MemoryTextStore implements TextStore {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  keys(): string[] {
    return [...this._items.keys()];
  }
}

/** The host's local storage when it has a working one, else a store in memory. */
export function hostTextStore(): TextStore {
  const ls = (globalThis as { localStorage?: TextStore }).localStorage;
  if (ls && typeof ls.getItem === "function" && typeof ls.setItem === "function") return ls;
  return new MemoryTextStore();
}
