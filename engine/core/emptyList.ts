/**
 * Empties a list kept from frame to frame, keeping its storage: `list.length = 0` makes the
 * engine drop the list's storage, so the next frame's pushes allocate it again.
 */
export function emptyList<T>(list: T[]): T[] {
  while (list.length > 0) list.pop();
  return list;
}

const NO_ITEMS: readonly never[] = [];

/**
 * A new empty list for storage that is kept (a grid cell's items, a node's script list), made by
 * copying an empty list rather than by a literal: the engine tracks where each literal allocates,
 * and when the objects made there outlive their first collection it starts making them in the old
 * generation and throws away the compiled code that allocates there, which then runs unoptimised,
 * boxing its numbers, until it is compiled again.
 */
export function keptList<T>(): T[] {
  return NO_ITEMS.slice();
}
