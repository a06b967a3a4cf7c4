import type { Node } from "../core/Node";
import { Image } from "./Image";
import { Label } from "./Label";

const UNSAFE = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Default cell rendering: a record's fields go to the cell's children of the same name (deep,
 * first match): text for a label, picture path for an image, `value` for anything with one; a
 * record field applies its fields to that child. A cell with a `dataSource` field gets the record.
 */
export function applyDataSource(cell: Node, item: unknown): void {
  if (Object.hasOwn(cell, "dataSource") || "dataSource" in Object.getPrototypeOf(cell)) {
    (cell as unknown as { dataSource: unknown }).dataSource = item;
    return;
  }
  if (!item || typeof item !== "object") {
    if (cell instanceof Label) cell.text = String(item);
    return;
  }
  for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
    if (UNSAFE.has(key)) continue;
    const child = findDeep(cell, key);
    if (!child) continue;
    if (child instanceof Label) child.text = value === null || value === undefined ? "" : String(value);
    else if (child instanceof Image && (typeof value === "string" || value === null)) child.skin = value ?? "";
    else if (value && typeof value === "object") {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (!UNSAFE.has(k)) (child as unknown as Record<string, unknown>)[k] = v;
      }
    } else if ("value" in child) (child as unknown as { value: unknown }).value = value;
  }
}

function findDeep(n: Node, name: string): Node | null {
  for (const c of n.children) {
    if (c.name === name) return c;
    const d = findDeep(c, name);
    if (d) return d;
  }
  return null;
}
