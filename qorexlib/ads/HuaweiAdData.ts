import { ClassRegistry } from "@engine/core/ClassRegistry";
import type { Component } from "@engine/core/Component";
import type { Node } from "@engine/core/Node";
import { numberValue } from "../core/ConfigValues";
import type { NativeAdData } from "./NativeAdWrapper";

/** One native ad as the Huawei host hands it over. */
export type HuaweiAdData = NativeAdData;

/** A copy of the first entry of a native load's `adList`; null when there is none. */
export function firstAdData(res: unknown): HuaweiAdData | null {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const first: unknown = list[0];
  return typeof first === "object" && first !== null ? { ...(first as HuaweiAdData) } : null;
}

/** A style level counts as set only when it is a number above 0 (0, "" and absent are unset). */
export function positiveLevel(value: unknown): number | null {
  const n = numberValue(value);
  return n !== null && n > 0 ? n : null;
}

/** A style list counts as set only when it is a non-empty list (a JSON list text is read too). */
export function styleList(value: unknown): number[] | null {
  let list = value;
  if (typeof value === "string" && value.trim().startsWith("[")) {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((v) => numberValue(v) ?? 0);
}

/** The script registered under `className` on the node, or null. */
export function scriptOn<T>(node: Node, className: string): T | null {
  const cls = ClassRegistry.get(className);
  if (!cls || !ClassRegistry.isComponentClass(cls)) return null;
  return node.getComponent(cls) as (Component & T) | null;
}
