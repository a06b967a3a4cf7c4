// The round's floating tips on the real game view: the first one after an empty pool waits for
// the tips prefab and shows; it rises, holds, and goes back to the pool for the next.
import { afterEach, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { TIP_HOLD_MS, TIP_RISE_MS, TIP_RISE_PX, TIPS_PREFAB } from "../../game/play/round/RoundTips";
import { bootRound, endRound } from "../harness/RoundHarness";

afterEach(() => endRound());

it("showTips shows the tips prefab at once from an empty pool, rises 220 px, and is pooled again after 1.6 s", async () => {
  const run = await bootRound();
  await run.ready();
  await run.start(0);
  const game = run.game();
  expect(Engine.current.loader.getPrefab(TIPS_PREFAB)).toBeNull();
  game.showTips("抓到了", -1, "#ffee00");
  await run.play(50);
  const container = run.view("GameView")!.getChildByName("container") ?? run.view("GameView")!;
  const tip = container.children.find((c) => c.name === "eventTips") as Sprite | undefined;
  expect(tip).toBeDefined();
  const [icon, text] = [tip!.getChildAt(0), tip!.getChildAt(1)];
  expect([icon instanceof Image && icon.skin, text instanceof Label && text.text, tip!.width]).toEqual([
    "tips/zombie.png",
    "抓到了",
    99,
  ]);
  await run.play(TIP_RISE_MS);
  expect(tip!.centerY).toBe(-TIP_RISE_PX);
  await run.play(TIP_HOLD_MS + 100);
  expect([tip!.parent, game.tips.pool]).toEqual([null, [tip]]);
  game.showTips("又一个");
  expect(tip!.parent).toBe(container);
}, 60_000);
