/*
 * Tests three layers that build on each other: the keyed store, the state machine that keeps its
 * states in it, and the animation machine that picks states by name. The first two are checked
 * through plain values and a shared call log, the last through the layer state and speed of a real
 * Animator on a scene node.
 */
import { Engine } from "@engine/core/Engine";
import { Log } from "@engine/core/Log";
import { Animator } from "@engine/d3/Animator";
import { Node3D } from "@engine/d3/Node3D";
import { Scene3D } from "@engine/d3/Scene3D";
import { describe, expect, it } from "vitest";
import { CharacterClips } from "../AssetNames";
import { AnimState } from "./AnimState";
import { AnimStateMachine } from "./AnimStateMachine";
import { AnimStateTable } from "./AnimStates";
import { Dictionary } from "./Dictionary";
import { StateMachine } from "./StateMachine";

describe("Dictionary", () => {
  it("counts keys, not adds; removes only what is there; keeps insertion order", () => {
    const d = new Dictionary<number | null>();
    d.add("a", 1);
    d.add("b", 2);
    // A repeated key replaces the value but keeps its place, so "a" still comes first in the key
    // list below.
    d.add("a", 3);
    expect(d.size).toBe(2);
    expect(d.valueForKey("a")).toBe(3);
    d.remove("zzz");
    expect(d.size).toBe(2);
    d.add("c", 2);
    d.add("n", null);
    expect(d.containKey("n")).toBe(true);
    expect(d.valueForKey("missing")).toBeNull();
    expect(d.keyForValue(2)).toBe("b");
    expect(d.keyForValue(9)).toBeNull();
    expect(d.getAllKeys()).toEqual(["a", "b", "c", "n"]);
    expect(d.getAllValues()).toEqual([3, 2, 2, null]);
    // Both "b" and "c" hold 2; with "b" gone the search by value reaches "c", and the size drops
    // from 4 to 3.
    d.remove("b");
    expect([d.size, d.keyForValue(2)]).toEqual([3, "c"]);
    d.clear();
    expect([d.size, d.getAllKeys()]).toEqual([0, []]);
  });
});

/**
 * Writes each hook call to a log shared by the states, so the order across two states can be
 * compared in one array. The name and owner it prints are set by addState, not by the constructor.
 */
class LoggingState extends AnimState<string> {
  constructor(private readonly log: string[]) {
    super();
  }
  override onEnter(param?: unknown): void {
    this.log.push(`${this.name}.enter(${String(param)}) owner=${this.owner}`);
  }
  override onUpdate(): void {
    this.log.push(`${this.name}.update`);
  }
  override onExit(): void {
    this.log.push(`${this.name}.exit`);
  }
}

describe("StateMachine", () => {
  it("exits, remembers and enters in order; an unknown name warns and changes nothing", () => {
    const log: string[] = [];
    const warnings: string[] = [];
    Log.setSink((level, message) => level === "warn" && warnings.push(message));
    const m = new StateMachine("hero");
    const a = new LoggingState(log);
    const b = new LoggingState(log);
    m.addState("a", a);
    m.addState("b", b);
    expect([a.machine, a.name, a.owner]).toEqual([m, "a", "hero"]);
    // No state is current yet, so this update logs nothing.
    m.onUpdate();
    m.switchState("a", 1);
    m.onUpdate();
    m.switchState("b");
    // The lookup fails before onExit runs, so "b" is neither left nor entered again and the next
    // update still reaches it.
    m.switchState("nope");
    m.onUpdate();
    expect(log).toEqual(["a.enter(1) owner=hero", "a.update", "a.exit", "b.enter(undefined) owner=hero", "b.update"]);
    expect([m.currentState, m.lastState]).toEqual([b, a]);
    expect(warnings).toEqual([expect.stringContaining('"nope"')]);
  });
});

describe("AnimStateMachine", () => {
  function character() {
    const scene = Engine.current.stage.addChild(new Scene3D());
    const node = scene.addChild(new Node3D("Player1"));
    const animator = node.addComponent(Animator);
    for (const clip of Object.values(CharacterClips)) animator.addClip(clip);
    return { animator };
  }

  it("adds the seven states in table order, each cross-fading to its clip on layer 0", () => {
    const owner = character();
    const m = new AnimStateMachine(owner);
    expect(m.stateList.getAllKeys()).toEqual(["idle1", "idle2", "defeat", "victory", "inthecage", "move", "swim"]);
    // Starting from "move" makes the first row, "idle1", a real change of state.
    m.changeAnim("move");
    for (const row of AnimStateTable) {
      m.changeAnim(row.name);
      const layer = owner.animator.getLayerState(0);
      expect(layer.clip?.name).toBe(row.clip);
      // The table holds the fade in seconds, the layer in milliseconds.
      expect(layer.fadeMs).toBe(row.fade * 1000);
    }
  });

  it("the name already playing changes only the speed; an unknown name changes nothing but the speed", () => {
    const owner = character();
    const m = new AnimStateMachine(owner);
    const entered: string[] = [];
    for (const s of m.stateList.getAllValues()) {
      // The original is bound before it is replaced, so the wrapper can record the name and still
      // run the real enter.
      const enter = s.onEnter.bind(s);
      s.onEnter = () => {
        entered.push(s.name);
        enter();
      };
    }
    m.changeAnim("move", 1.3);
    m.changeAnim("move", 2);
    expect([entered, owner.animator.speed]).toEqual([["move"], 2]);
    m.changeAnim("fly", 0.5);
    expect([entered, owner.animator.speed, m.lastAnimName]).toEqual([["move"], 0.5, "move"]);
    // The guard refuses "idle1", so "swim" is entered straight from "move", which is why lastState
    // is "move".
    m.guards.set("idle1", () => false);
    m.changeAnim("idle1");
    m.changeAnim("swim");
    expect([entered, m.lastAnimName, m.lastState?.name]).toEqual([["move", "swim"], "swim", "move"]);
  });
});
