import { Log } from "../core/Log";
import type { Node } from "../core/Node";
import { assignProps, type NodeKind, NodeKinds } from "../core/NodeKinds";
import type { TransformDesc } from "../core/SceneFormat";
import type { Graphics } from "./Graphics";
import { HitArea } from "./HitArea";
import type { Sprite } from "./Sprite";

/** The drawing calls a scene file may list under "graphics" (and "hitArea"'s "hit"/"unHit"). */
const DRAW_CALLS = new Set(["drawRect", "drawRoundRect", "drawCircle", "drawPie", "drawLine", "drawPoly"]);

/**
 * Replays a file's drawing list onto `g`: each entry is a call and its arguments,
 * ["drawPie", 46.5, 46.5, 46, -90, 270, "#ff0000"]. Unknown calls are logged and skipped.
 */
export function replayGraphics(g: Graphics, list: unknown, where: string): void {
  if (!Array.isArray(list)) return;
  for (const entry of list) {
    const [call, ...args] = Array.isArray(entry) ? entry : [];
    if (typeof call !== "string" || !DRAW_CALLS.has(call)) {
      Log.warn(`[ui] ${where}: unknown drawing call ${JSON.stringify(call)}; skipped`);
      continue;
    }
    (g[call as "drawRect"] as (...a: unknown[]) => void).apply(g, args);
  }
}

/**
 * Scene-file props of a 2D node: plain fields and setters by name, plus "graphics" (a drawing
 * list), "hitArea" ({hit: list, unHit: list}) and "mask" (a node reference). The rest is assigned.
 */
function applySpriteProps(node: Node, props: Record<string, unknown>): void {
  const s = node as Sprite;
  const rest: Record<string, unknown> = { ...props };
  if ("graphics" in rest) {
    s.graphics.clear();
    replayGraphics(s.graphics, rest.graphics, `node "${s.name}" graphics`);
    delete rest.graphics;
  }
  if ("hitArea" in rest) {
    const h = rest.hitArea as { hit?: unknown; unHit?: unknown } | null;
    if (h && typeof h === "object") {
      const area = new HitArea();
      replayGraphics(area.hit, h.hit, `node "${s.name}" hitArea`);
      replayGraphics(area.unHit, h.unHit, `node "${s.name}" hitArea`);
      s.hitArea = area;
    }
    delete rest.hitArea;
  }
  // Size before layout and anchors, so they apply against the final size.
  for (const key of ["width", "height"]) {
    if (key in rest) {
      assignProps(s, { [key]: rest[key] });
      delete rest[key];
    }
  }
  assignProps(s, rest);
}

function applySpriteTransform(node: Node, t: TransformDesc): void {
  const s = node as Sprite;
  if (t.position) {
    s.x = t.position[0];
    s.y = t.position[1];
  }
  if (t.euler) s.rotation = t.euler[2];
  if (t.scale) s.setScale(t.scale[0], t.scale[1]);
}

/** Registers a 2D node class with the scene-file builder under `name`. */
export function registerUIKind(name: string, create: () => Sprite): void {
  const kind: NodeKind = { create, applyProps: applySpriteProps, applyTransform: applySpriteTransform };
  NodeKinds.register(name, kind);
}
