let counter = 0;

/**
 * A fresh id, unique for the life of the page: trees and nodes are told apart by it in a shared
 * blackboard. Counted rather than drawn, so ids cost no random draw and runs repeat exactly.
 */
export function createId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter.toString(36)}`;
}
