/** A store of text values by key. Operations report failure by their result, never by throwing. */
export interface StorageBackend {
  /** The stored text, or null when nothing is stored or the read failed. */
  getItem(key: string): string | null;
  /** False when the value could not be stored (full, failing); the old value then stays. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
  clear(): boolean;
  keys(): string[];
}
