// The demo scene demo.html shows: a small maze corner in 3D (floor, walls, a capsule, a light)
// under a 2D layer with a title, a status label and a button.
import type { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { Animator } from "@engine/d3/Animator";

export const DEMO_SCENE = "demo/demo.ls";
export const DEMO_HUD = "demo/hud.scene";

export interface DemoState {
  taps: number;
  scene: Node | null;
  hud: Node | null;
}

function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

/** Loads the demo's files, puts them on the stage and wires the button; `done(false)` when a file failed. */
export function startDemo(engine: Engine, done: (ok: boolean, state: DemoState) => void): DemoState {
  const state: DemoState = { taps: 0, scene: null, hud: null };
  const loader = engine.loader;
  loader.load([DEMO_SCENE, DEMO_HUD], null, null, "prefab").then((ok) => {
    const scenePrefab = loader.getPrefab(DEMO_SCENE);
    const hudPrefab = loader.getPrefab(DEMO_HUD);
    let animator: Animator | null = null;
    if (scenePrefab) {
      state.scene = engine.stage.addChild(scenePrefab.create());
      animator = find(state.scene, "Hero")?.getComponent(Animator) ?? null;
      animator?.play("Ani_idle");
    }
    if (hudPrefab) {
      const hud = hudPrefab.create();
      hud.zOrder = 100;
      state.hud = engine.stage.addChild(hud);
      const button = find(hud, "button");
      const status = find(hud, "status") as (Node & { text?: string }) | null;
      button?.on("click", null, () => {
        state.taps++;
        const running = state.taps % 2 === 1;
        if (status) status.text = `按钮点了 ${state.taps} 次 · ${running ? "跑起来！" : "歇一会儿"}`;
        animator?.crossFade(running ? "Ani_run" : "Ani_idle", 0.2);
        Log.log(`[demo] button tapped (${state.taps})`);
      });
    }
    done(ok && state.scene !== null && state.hud !== null, state);
  });
  return state;
}
