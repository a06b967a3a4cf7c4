/** What a read found: the stored text (null when nothing is stored), or that the read itself failed. */
export type StorageRead = { ok: true; text: string | null } | { ok: false };

/** A store of text values by key. Operations report failure by their result, never by throwing. */
export interface StorageBackend {
  /** The stored text, or null when nothing is stored or the read failed. */
  getItem(key: string): string | null;
  /** Like `getItem`, but a failed read is told apart from "nothing stored". */
  readItem(key: string): StorageRead;
  /** False when the value could not be stored (full, failing); the old value then stays. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
  clear(): boolean;
  keys(): string[];
}
