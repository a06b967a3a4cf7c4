/*
 * Runs buffs from start to end on stub characters whose `onUpdate` hands the frame time to a
 * `BuffManager`. The tests add buffs, step the engine by counted frames and read the calls or
 * values the buffs left on their owner. A buff ends in the first update that takes its time past
 * the duration, so at 16 ms a 3 s buff needs 188 frames (3.008 s) and a 1 s buff 63 (1.008 s).
 * Changing a duration or the frame length changes these counts.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Node } from "@engine/core/Node";
import { describe, expect, it } from "vitest";
import { frameSeconds } from "../../framework/core/FrameTime";
import { BuffBase } from "./BuffBase";
import { BuffManager } from "./BuffManager";

/** A character as the buffs see it: it updates its buffs with the frame delta in s (over 1 s counts as 0.016). */
class StubCharacter extends Component {
  log: string[] = [];
  moveSpeed = 0.22;
  checkDis = 30;
  buffManager = new BuffManager(this);
  setStealth(f: boolean) {
    this.log.push(`stealth ${f}`);
  }
  setInvincible(f: boolean) {
    this.log.push(`invincible ${f}`);
  }
  /**
   * The change is added, not set, so the 0.2 of a starting buff and the -0.2 of its end cancel out
   * even when several overlap.
   */
  setMoveSpeed(delta: number, duration?: number) {
    this.moveSpeed += delta;
    this.log.push(`speed ${delta}${duration === undefined ? "" : ` for ${duration}`}`);
  }
  setCheckDis(delta: number) {
    this.checkDis += delta;
    this.log.push(`checkDis ${delta}`);
  }
  setShowFoot(f: boolean, index: number) {
    this.log.push(`foot ${f} ${index}`);
  }
  setVision(f: boolean) {
    this.log.push(`vision ${f}`);
  }
  override onUpdate(deltaMs: number) {
    this.buffManager.update(frameSeconds(deltaMs));
  }
}

/** A computer human: no buff operations but the footprint and invincibility ones. */
class StubHuman extends Component {
  buffManager = new BuffManager(this);
  override onUpdate(deltaMs: number) {
    // Divides directly, without the limit of `frameSeconds`, so a long frame would count in full
    // here.
    this.buffManager.update(deltaMs / 1000);
  }
}

function spawn<T extends Component>(cls: new () => T): T {
  // The node has to be on the stage for the engine's steps to reach `onUpdate`; nothing else
  // updates the buffs.
  return Engine.current.stage.addChild(new Node("Player1")).addComponent(cls);
}

function frames(n: number, ms = 16) {
  for (let i = 0; i < n; i++) Engine.current.step(ms);
}

describe("buffs on the engine clock", () => {
  // A given duration changes the count for ids 100 and 300 alone; 200, 400 and 500 keep their 1, 3
  // and 3 s, and the 0 given to 600 leaves its 3 s. With 15 ms frames no frame lands exactly on 8
  // s; at 16 ms frame 500 would, and rounding would decide the end.
  it.each([
    { id: 100, data: null, updates: 188, on: "stealth true", off: "stealth false" },
    // 8 s in frames of 15 ms: 533 frames are 7.995 s.
    { id: 100, data: { duration: 8 }, updates: 534, ms: 15, on: "stealth true", off: "stealth false" },
    { id: 200, data: { duration: 5 }, updates: 63, on: "invincible true", off: "invincible false" },
    { id: 300, data: null, updates: 188, on: "speed 0.2 for 3", off: "speed -0.2" },
    { id: 300, data: { duration: 8 }, updates: 534, ms: 15, on: "speed 0.2 for 8", off: "speed -0.2" },
    { id: 400, data: { duration: 8 }, updates: 188, on: "checkDis 20", off: "checkDis -20" },
    { id: 500, data: { index: 4, duration: 8 }, updates: 188, on: "foot true 4", off: "foot false 4" },
    { id: 600, data: { duration: 0 }, updates: 188, on: "vision true", off: "vision false" },
  ])("$id with $data switches on at once and off after $updates updates", ({ id, data, updates, on, off, ms }) => {
    const c = spawn(StubCharacter);
    c.buffManager.addBuff({ id }, data);
    expect(c.log).toEqual([on]);
    // One frame short of the end the effect must still be on: 187 frames of 16 ms are 2.992 s, not
    // yet over 3.
    frames(updates - 1, ms);
    expect(c.log).toEqual([on]);
    expect(c.buffManager.buffs).toHaveLength(1);
    frames(1, ms);
    expect(c.log).toEqual([on, off]);
    expect(c.buffManager.buffs).toEqual([]);
  });

  it("a frame over 1 s counts as 16 ms; a paused engine does not run buff time", () => {
    const c = spawn(StubCharacter);
    c.buffManager.addBuff({ id: 200 });
    // These 62 frames count as 0.016 s each, 0.992 s in all. Any of the ten paused frames would
    // end the buff if it counted; the single frame after them does, at 1.008 s.
    frames(62, 5000);
    Engine.current.timer.pause();
    frames(10, 16);
    Engine.current.timer.resume();
    expect(c.log).toEqual(["invincible true"]);
    frames(1, 5000);
    expect(c.log).toEqual(["invincible true", "invincible false"]);
  });

  it("speed on the player: 0.22 -> 0.42 -> 0.22; two speed buffs add up and end one after the other", () => {
    const c = spawn(StubCharacter);
    c.buffManager.addBuff({ id: 300 });
    expect(c.moveSpeed).toBeCloseTo(0.42, 9);
    frames(100);
    c.buffManager.addBuff({ id: 300 });
    expect(c.moveSpeed).toBeCloseTo(0.62, 9);
    // 100 + 88 frames end the first buff; the second has had 88 by then and needs 100 more.
    frames(88);
    expect(c.moveSpeed).toBeCloseTo(0.42, 9);
    frames(100);
    expect(c.moveSpeed).toBeCloseTo(0.22, 9);
  });

  it("flags: the first of two overlapping stealth buffs to end switches stealth off", () => {
    const c = spawn(StubCharacter);
    c.buffManager.addBuff({ id: 100 });
    frames(100);
    c.buffManager.addBuff({ id: 100 });
    frames(88);
    // Each buff sends its own true and false and nothing counts the running ones, so stealth goes
    // off while the second buff has 100 frames left.
    expect(c.log).toEqual(["stealth true", "stealth true", "stealth false"]);
    frames(100);
    expect(c.log).toEqual(["stealth true", "stealth true", "stealth false", "stealth false"]);
  });

  it("footprint rule: the player's new footprint buff ends the running one; on the zombie both run", () => {
    const player = spawn(StubCharacter);
    player.buffManager.addBuffReplacingFootprint({ id: 500 }, { index: 1 });
    frames(100);
    player.buffManager.addBuffReplacingFootprint({ id: 500 }, { index: 2 });
    // The old buff must end before the new one starts; in the other order its false would come
    // last and switch the new footprints off.
    expect(player.log).toEqual(["foot true 1", "foot false 1", "foot true 2"]);
    expect(player.buffManager.buffs).toHaveLength(1);
    // The new buff has all its 188 frames, whatever the old one had used up.
    frames(187);
    expect(player.log).toHaveLength(3);
    frames(1);
    expect(player.log.at(-1)).toBe("foot false 2");

    const zombie = spawn(StubCharacter);
    zombie.buffManager.addBuff({ id: 500 }, { index: 1 });
    frames(100);
    zombie.buffManager.addBuff({ id: 500 }, { index: 2 });
    // Plain `addBuff` replaces nothing, so the first ends after its own 188 frames, with its own
    // index.
    expect(zombie.buffManager.buffs).toHaveLength(2);
    frames(88);
    expect(zombie.log).toEqual(["foot true 1", "foot true 2", "foot false 1"]);
  });

  it("an owner without the operation only runs the buff's time", () => {
    const h = spawn(StubHuman);
    h.buffManager.addBuff({ id: 300 });
    frames(188);
    expect(h.buffManager.buffs).toEqual([]);
  });

  it("id 700 (or no id) adds and records nothing; getBuff and removeBuff", () => {
    const lines: string[] = [];
    Log.setSink((level, m) => lines.push(`${level} ${m}`));
    const c = spawn(StubCharacter);
    expect(c.buffManager.addBuff({ id: 700 })).toBeNull();
    expect(c.buffManager.addBuff(null)).toBeNull();
    expect([c.buffManager.buffs, c.buffManager._buffID, c.log]).toEqual([[], [], []]);
    expect(lines.filter((l) => l.startsWith("warn"))).toHaveLength(2);
    const a = c.buffManager.addBuff({ id: 600 })!;
    const b = c.buffManager.addBuff({ id: 400 })!;
    expect(c.buffManager.getBuff(400)).toBe(b);
    expect(c.buffManager.getBuff(100)).toBeNull();
    expect([a.configData?.title, b.configData?.value, BuffBase.GetConfig(300)?.value]).toEqual(["显示躲藏者", 20, 0.2]);
    // `removeBuff` only takes the buff off the list; the effect is switched off by `shutdown`. The
    // second call finds no entry and must leave the other buff in place.
    c.buffManager.removeBuff(a);
    c.buffManager.removeBuff(a);
    expect(c.buffManager.buffs).toEqual([b]);
    // `_buffID` records additions, so 600 stays after its buff has gone.
    expect(c.buffManager._buffID).toEqual([600, 400]);
  });

  it("a buff that ends mid-pass does not make the next one miss its update; a second shutdown changes nothing", () => {
    const c = spawn(StubCharacter);
    c.buffManager.addBuff({ id: 200 });
    const speed = c.buffManager.addBuff({ id: 300 })!;
    frames(63);
    // Frame 63 ends the first buff and shortens the list during the pass. The manager walks a
    // copy, so the speed buff still gets that update; otherwise it would stand at 62 frames.
    expect(speed.timeAdd).toBeCloseTo(63 * 0.016, 9);
    speed.shutdown();
    // The buff is no longer running, so this returns before `end`; a second -0.2 would leave the
    // speed at 0.02.
    speed.shutdown();
    expect(c.moveSpeed).toBeCloseTo(0.22, 9);
  });
});
