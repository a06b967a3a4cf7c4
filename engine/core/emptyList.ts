/**
 * Empties a list kept from frame to frame, keeping its storage: `list.length = 0` makes the
 * engine drop the list's storage, so the next frame's pushes allocate it again.
 */
export function emptyList<T>(list: T[]): T[] {
  while (list.length > 0) list.pop();
  return list;
}
