/*
 * These tests run the round's display against a fake round with a controlled clock, and read its
 * state from the view's nodes, the recorded calls and the emitted events. Time moves only when the
 * harness advances it, so each countdown step can be checked against exact seconds. Pointer input
 * and pick-ups are sent over the global event bus, the same path the view listens on. The cases
 * follow a round from its opening through the clock, joystick, humans row, keys, buff video and
 * zombie pointer to a close that leaves nothing running.
 */
import { Engine } from "@engine/core/Engine";
import { Camera3D, Scene3D } from "@engine/d3";
import { Vector3 } from "@engine/d3/math";
import type { Sprite } from "@engine/ui/Sprite";
import { describe, expect, it, vi } from "vitest";
import { bootRoundViews } from "../../test/harness/RoundViewHarness";
import { listeners } from "../../test/harness/ScreenHarness";
import type { GameView } from "./GameView";

/**
 * Sends a pointer event straight to the bus with stage coordinates, so no node has to be hit.
 */
const press = (type: string, stageX: number, stageY: number) => GK.event.emit(type, { stageX, stageY });

describe("game view", () => {
  it("enable runs the transforms in order, starts the round, then the hide countdown ends on time", async () => {
    const run = bootRoundViews({ level: 2, gameCountTime: 40 });
    const zombie = run.makeZombie(false);
    const v = await run.open<GameView>("view/GameView");
    const start = run.calls.indexOf("transformStep player");
    // The player comes first and the six others follow in array order.
    expect(run.calls.slice(start, start + 7)).toEqual([
      "transformStep player",
      ...[1, 2, 3, 4, 5, 6].map((i) => `transformStep npc${i}`),
    ]);
    // The comparison runs to the end of the log, so any other call made while opening would fail
    // it, including an early canMove.
    expect(run.calls.slice(start + 7)).toEqual([
      "startGame",
      "showBannerAd 4",
      `reportAd {"type":1,"level":${gk.user.UserData.level}}`,
    ]);
    expect(run.emitted).toContain("enterGameView");
    expect([v.countDownLabel?.visible, v.countDownBg?.visible, v.gameTimeBg?.visible]).toEqual([true, false, false]);
    run.harness.advance(2000, 50);
    // Two of the five seconds are gone, and the label rounds what is left up to 3.
    expect(v.countDownLabel?.text).toBe("快躲起来：3");
    expect(run.calls).not.toContain(`canMove ${zombie.name}`);
    // Brings the total to 5.1 s, just past the end of the countdown.
    run.harness.advance(3100, 50);
    expect(run.calls).toContain(`canMove ${zombie.name}`);
    expect(run.round.realGameStart).toBe(true);
    expect(run.emitted.filter((e) => e === "realGameStart")).toHaveLength(1);
    expect([v.countDownLabel?.visible, v.videoBtn?.visible, v.gameTimeBg?.visible]).toEqual([false, false, true]);
    // The clock first shows the full round time; its first step comes a second later.
    expect(v.gameTime?.text).toBe("00:40");
    run.harness.advance(1000, 50);
    expect(v.gameTime?.text).toBe("00:39");
  });

  it("bonus level: no countdown, no video, no transforms; the player can move on the first frame", async () => {
    const run = bootRoundViews({ level: 1000, gameCountTime: 20 });
    const v = await run.open<GameView>("view/GameView");
    expect(run.calls.filter((c) => c.startsWith("transformStep"))).toEqual([]);
    expect(v.videoBtn?.visible).toBe(false);
    // The bonus level starts with no hiding time left, so the first frame already ends the
    // countdown and frees the player.
    expect(run.calls).toContain("canMove player");
    expect(v.gameTimeBg?.visible).toBe(true);
  });

  it.each([
    { zombiePlayer: false, kills: 0, won: true },
    { zombiePlayer: true, kills: 4, won: true },
    { zombiePlayer: true, kills: 3, won: false },
  ])("time-up: zombie player $zombiePlayer with $kills catches wins: $won", async ({ zombiePlayer, kills, won }) => {
    const run = bootRoundViews({ level: 1000, gameCountTime: 3, killNum: kills }, zombiePlayer);
    run.makeZombie(zombiePlayer);
    await run.open<GameView>("view/GameView");
    run.harness.advance(3000, 100);
    expect(run.calls.filter((c) => c.startsWith("gameOver"))).toEqual([`gameOver ${won} true`]);
    run.harness.advance(5000, 100);
    // Five more seconds must not end the round again, because the clock's loop was removed at
    // zero.
    expect(run.calls.filter((c) => c.startsWith("gameOver"))).toHaveLength(1);
  });

  it("the clock stands still while the player is caught; extra time restarts it at 30 s without doubling", async () => {
    const run = bootRoundViews({ level: 1000, gameCountTime: 20 });
    const v = await run.open<GameView>("view/GameView");
    run.harness.advance(2000, 100);
    expect(v.gameCountTime).toBe(18);
    run.round.playerCaught = true;
    run.harness.advance(3000, 100);
    // Three seconds pass while the player is caught and none is taken from the clock.
    expect(v.gameCountTime).toBe(18);
    run.round.playerCaught = false;
    GK.event.emit("addGameTime");
    // Extra time sets the clock to 30; it does not add 30 to the 18 left.
    expect(v.gameCountTime).toBe(30);
    run.harness.advance(1000, 100);
    // One second takes off one step. Had a second loop been running beside the first, this would
    // read 28.
    expect(v.gameCountTime).toBe(29);
    // The red pie covers the whole dial while more than the round length is left.
    const pie = () => v.clockFill?.mask?.graphics.commands.at(-1) as Record<string, number> | undefined;
    const sweep = () => pie()!.endDeg! - pie()!.startDeg!;
    expect(pie()).toMatchObject({ kind: "pie", x: 24.5, y: 24.5, radius: 24.5, fill: "#ff0000" });
    // With 29 of 20 s the view asks for a pie from -252 to 271 degrees; the recorded command is
    // limited to a full turn.
    expect(sweep()).toBe(360);
    // 19 of 20 s left: the pie from the top, clockwise, over that share of the dial (one degree of overlap).
    run.harness.advance(10_000, 100);
    // The share 19/20 is 342 degrees, so the pie starts at 360 - (90 + 342) = -72 and ends at 271,
    // a sweep of 343.
    expect([v.gameCountTime, sweep()]).toEqual([19, 343]);
  });

  it("joystick: lower half only, knob clamped to 90 points, events in order; release resets", async () => {
    const run = bootRoundViews();
    const v = await run.open<GameView>("view/GameView");
    run.emitted.length = 0;
    // This press is in the upper half of the stage and must not start the stick.
    press("Stage_MouseDown", 300, 200);
    expect(v.stick.isDown).toBe(false);
    press("Stage_MouseDown", 300, 1000);
    // A second press while the stick is down is ignored: the centre stays at 300 - 375 = -75, from
    // the first press.
    press("Stage_MouseDown", 100, 1100);
    // The stick's origin, its rest place, lies at (375, 1000) of the design-size stage.
    expect([v.joystick?.visible, v.stick.centre]).toEqual([true, { x: -75, y: 0 }]);
    // Moving to the very point that was pressed emits nothing, which is why no event for it stands
    // in the list below.
    press("Stage_MouseMove", 300, 1000);
    press("Stage_MouseMove", 600, 1000);
    // The pull of 300 points is cut to 90, so the knob rests at -75 + 90 = 15.
    expect([v.knob?.x, v.knob?.y]).toEqual([15, 0]);
    press("Stage_MouseMove", 300, 1030);
    press("Stage_MouseUp", 300, 1030);
    // The pull to the right gives full speed, the 30-point pull down a third of it, and the
    // release sends a zero move before the end event.
    expect(run.emitted).toEqual([
      "OnJoystickDown",
      "OnRotate -180",
      "OnMove 1",
      "OnRotate -90",
      `OnMove ${30 / 90}`,
      "OnRotate -180",
      "OnMove 0",
      "OnMoveEnd",
    ]);
    expect([v.knob?.x, v.knob?.y, v.stick.angle, v.stick.speed]).toEqual([0, 0, -1, 0]);
  });

  it("a touch during the tutorial overlay is ignored", async () => {
    const run = bootRoundViews();
    const v = await run.open<GameView>("view/GameView");
    // The press below would start the stick in normal play, as the joystick test shows; the guide
    // flag alone blocks it.
    gk.guideMask.isGuide = true;
    press("Stage_MouseDown", 300, 1000);
    expect(v.stick.isDown).toBe(false);
  });

  it("humans row: caught and freed icons; the zombie player catching all six wins at once", async () => {
    const run = bootRoundViews({}, true);
    run.makeZombie(true);
    const v = await run.open<GameView>("view/GameView");
    const icon = (i: number) => (v.humans?.getChildAt(i) as { skin: string } | null)?.skin;
    GK.event.emit("humanDead");
    // The icon index is 6 - 5 - 1 = 0, so the row fills from the first icon.
    expect([v.humanNum, icon(0)]).toEqual([5, "gameView/human_caught_red.png"]);
    GK.event.emit("humanRevive");
    expect([v.humanNum, icon(0)]).toEqual([6, "gameView/human_free.png"]);
    // Nobody is caught any more, so this extra event finds no icon and must leave the count at 6.
    GK.event.emit("humanRevive");
    expect(v.humanNum).toBe(6);
    // The sixth catch brings the count to 0 and ends the round without waiting for the clock.
    for (let i = 0; i < 6; i++) GK.event.emit("humanDead");
    expect(run.calls.filter((c) => c.startsWith("gameOver"))).toEqual(["gameOver true"]);
  });

  it("a key flies to the slot after the ones held and counts on landing; with 3 held the count stays 3", async () => {
    const run = bootRoundViews();
    gk.user.addKey(3);
    const v = await run.open<GameView>("view/GameView");
    // The payload is a plain vector, not a component, so the flight starts from the stage centre.
    GK.event.emit("User_keyChanged", { position: new Vector3() });
    expect(v.keyImg?.visible).toBe(true);
    // Long enough for the flight and for the two seconds the key panel stays up after landing.
    run.harness.advance(3000, 20);
    expect(gk.user.getKey()).toBe(3);
    expect(v.keyImg?.visible).toBe(false);
  });

  it.each([0, 1, 2])(
    "with %i keys held a picked-up key flies into its slot in the key panel, clear of the gold",
    async (held) => {
      const run = bootRoundViews();
      gk.user.addKey(held);
      const v = await run.open<GameView>("view/GameView");
      const fly = vi.spyOn(gk.particle!, "fly");
      GK.event.emit("User_keyChanged", { position: new Vector3() });
      // The target is taken from the first flight request, so the test does not have to wait for
      // the landing.
      const { endx, endy } = fly.mock.calls[0]![0];
      // Gives a node's rectangle in stage coordinates, the same space as the flight's target.
      const box = (n: Sprite) => {
        const a = n.localToStage(0, 0);
        return { x0: a.x, y0: a.y, x1: a.x + n.width, y1: a.y + n.height };
      };
      const inside = (b: ReturnType<typeof box>) => endx > b.x0 && endx < b.x1 && endy > b.y0 && endy < b.y1;
      expect(inside(box(v.keyImg!))).toBe(true);
      expect(inside(box(v.getChildByName("goldBox") as Sprite))).toBe(false);
    },
  );

  it.each([
    { zombiePlayer: false, mode: 2, buff: 100 },
    { zombiePlayer: true, mode: 1, buff: 300 },
  ])(
    "start-buff video (zombie $zombiePlayer): resume mode $mode, buff $buff at the countdown's end",
    async ({ zombiePlayer, mode, buff }) => {
      const run = bootRoundViews({}, zombiePlayer);
      const v = await run.open<GameView>("view/GameView");
      run.calls.length = 0;
      v.videoBtn?.event("click");
      expect(run.calls).toEqual(["pauseGame", "showVideoAd", `resumeGame ${mode}`]);
      expect(v.videoBtn?.visible).toBe(false);
      // The buff comes when the countdown ends, not when the video does, so the clock is run past
      // five seconds.
      run.harness.advance(5100, 50);
      expect(run.calls).toContain(`addBuff player ${buff}`);
    },
  );

  it("zombie pointer: hidden while the zombie is on screen; clamped, scaled and shown when it is off screen", async () => {
    const run = bootRoundViews();
    const zombie = run.makeZombie(false);
    const scene = Engine.current.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera3D(0, 0.1, 1000));
    cam.transform.position = new Vector3(0, 60, 40);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    Object.assign(gk, { camera: cam });
    const v = await run.open<GameView>("view/GameView");
    GK.event.emit("zombieCreated");
    // The event has just shown the arrow; one frame is enough for the placement step to hide it,
    // as the zombie is in view.
    run.harness.step();
    expect(v.tipNode?.visible).toBe(false);
    // At a distance of 400 the formula gives 1 - 400/200 = -1, which falls below 0.3 and is
    // replaced by 0.5.
    zombie.position = new Vector3(400, 0, 0);
    run.harness.step();
    expect(v.tipNode?.visible).toBe(true);
    expect([v.tipNode?.x, v.tipNode?.scaleX]).toEqual([Engine.current.stage.width - 65, 0.5]);
    // At a distance of 100 the formula itself gives 1 - 100/200 = 0.5, and the left edge places
    // the arrow at x = 60.
    zombie.position = new Vector3(-100, 0, 0);
    run.harness.step();
    expect([v.tipNode?.x, v.tipNode?.scaleX]).toEqual([60, 0.5]);
    zombie.position = new Vector3(0, 0, 0);
    run.harness.step();
    expect(v.tipNode?.visible).toBe(false);
    // The size is still worked out while the arrow is hidden; at distance 0 it is 1.
    expect(v.tipNode?.scaleX).toBe(1);
    scene.destroy();
  });

  it("close: nothing subscribed or scheduled is left", async () => {
    const run = bootRoundViews();
    const before = listeners("Stage_MouseDown");
    const v = await run.open<GameView>("view/GameView");
    expect(listeners("Stage_MouseDown")).toBe(before + 1);
    GK.Scenes.CloseScene(v);
    expect(listeners("Stage_MouseDown")).toBe(before);
    // A timer that outlived the view would add sounds or round calls to this log during the next
    // ten seconds.
    const n = run.calls.length;
    run.harness.advance(10_000, 100);
    expect(run.calls.length).toBe(n);
    expect(v.liveAnimations).toBe(0);
  });
});
