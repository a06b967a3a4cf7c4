import { Engine } from "@engine/core/Engine";
import { Random } from "@engine/core/Random";

const TEMPLATE = "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx";

/**
 * A random identifier: each "x" of the template a hex digit drawn from the clock time and the
 * random source, each "y" one of 8 to b.
 */
export function generateUuid(): string {
  let d = Engine.current.now();
  let out = "";
  for (const ch of TEMPLATE) {
    if (ch !== "x" && ch !== "y") {
      out += ch;
      continue;
    }
    const r = Math.trunc((d + 16 * Random.next()) % 16);
    d = Math.floor(d / 16);
    out += (ch === "x" ? r : (r & 3) | 8).toString(16);
  }
  return out;
}
