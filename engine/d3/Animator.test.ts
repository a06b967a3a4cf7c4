/*
 * Checks Animator playback and particle systems by stepping the engine in fixed amounts and
 * reading the state back. Animators and node-bound particle systems get their time from their
 * scene's timer, so a step reaches them through the scene and pausing that timer freezes them. The
 * last particle case has no node and passes time in directly with simulate(). Expected fades, ages
 * and counts can all be worked out from the step sizes.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Random } from "../core/Random";
import { Animator } from "./Animator";
import { Node3D } from "./Node3D";
import { newParticle, ParticleSystem, ParticleSystem3D } from "./ParticleSystem3D";
import { motionForClip } from "./ProceduralMotion";
import { Scene3D } from "./Scene3D";

/**
 * No clips are added here, so the animator takes any non-empty name and creates a looping 1000 ms
 * clip for it; a test that needs unknown names refused must call addClip first.
 */
function animated() {
  const scene = Engine.current.stage.addChild(new Scene3D());
  const node = scene.addChild(new Node3D("Player1"));
  return { scene, anim: node.addComponent(Animator) };
}

describe("animator", () => {
  it("cross-fades over the given time on the node's scene timer, times its speed", () => {
    const { scene, anim } = animated();
    anim.play("Ani_idle1");
    anim.crossFade("Ani_run", 0.2);
    expect(anim.currentClipName()).toBe("Ani_run");
    // The 0.2 s fade lasts 200 ms, so 100 ms brings it to 100 / 200 = 0.5.
    Engine.current.step(100);
    expect(anim.getLayerState().fade).toBeCloseTo(0.5, 6);
    anim.speed = 2;
    // At speed 2 these 50 ms count as 100 ms of animation, which completes the fade and drops the
    // clip being faded from.
    Engine.current.step(50);
    expect(anim.getLayerState().fade).toBeCloseTo(1, 6);
    expect(anim.getLayerState().fromClip).toBeNull();
    scene.timer.pause();
    const t = anim.getLayerState().timeMs;
    Engine.current.step(100);
    expect(anim.getLayerState().timeMs).toBe(t);
  });

  it("a zero-time cross-fade plays at once; fading to what already plays changes nothing", () => {
    const { anim } = animated();
    anim.crossFade("Ani_swim", 0);
    expect(anim.getLayerState().fade).toBe(1);
    Engine.current.step(100);
    // The name resolves to the same stored clip and no fade is running, so the call returns early
    // and the time stays at 100 instead of restarting at 0.
    anim.crossFade("Ani_swim", 0.3);
    expect(anim.getLayerState().timeMs).toBe(100);
  });

  it("with clips, an unknown name is ignored; layers play apart", () => {
    const { anim } = animated();
    anim.addClip("Ani_idle1");
    anim.play("Ani_idle1");
    // The addClip call above closed the list of names, so this one is logged and the idle clip
    // plays on.
    anim.crossFade("Ani_typo", 0.1);
    expect(anim.currentClipName()).toBe("Ani_idle1");
    anim.addClip("Ani_wave");
    anim.play("Ani_wave", 1);
    expect([anim.currentClipName(0), anim.currentClipName(1)]).toEqual(["Ani_idle1", "Ani_wave"]);
  });

  it("running, idling, swimming and caged have different motions", () => {
    expect(["Ani_idle1", "Ani_run", "Ani_swim", "Ani_inthecage"].map(motionForClip)).toEqual([
      "idle",
      "run",
      "swim",
      "caged",
    ]);
    const poses = ["Ani_idle1", "Ani_run", "Ani_swim", "Ani_inthecage"].map((clip) => {
      const { anim } = animated();
      anim.play(clip);
      Engine.current.step(130);
      return anim.samplePose();
    });
    // Each pose becomes one string of four values rounded to three decimals, so the Set counts
    // poses that differ visibly, not by floating-point noise.
    const keys = poses.map((p) => [p.offsetY, p.pitch, p.roll, p.stretchY].map((v) => v.toFixed(3)).join());
    expect(new Set(keys).size).toBe(4);
  });
});

describe("particle systems", () => {
  it("emit on their scene's timer, stop on request, and repeat under a seeded random source", () => {
    const run = () => {
      // Seeding again at the start of each run replays the same random draws, which is what lets
      // the two results be compared whole.
      Random.setSource(Random.seeded(7));
      const scene = Engine.current.stage.addChild(new Scene3D());
      const fx = scene.addChild(new ParticleSystem3D());
      fx.particleSystem.emissionRate = 50;
      // At 50 particles a second one is due every 20 ms, so ten steps give ten.
      for (let i = 0; i < 10; i++) Engine.current.step(20);
      const ps = fx.particleSystem;
      const positions = Array.from({ length: ps.count }, (_, i) =>
        ps
          .particleAt(i, newParticle())
          .position.toArray()
          .map((v) => v.toFixed(5))
          .join(),
      );
      scene.timer.pause();
      // An unpaused system would be due five more particles in these 100 ms.
      Engine.current.step(100);
      const paused = ps.count;
      ps.stop();
      return { positions, paused, after: ps.count, playing: ps.isPlaying };
    };
    const a = run();
    const b = run();
    expect(a.positions.length).toBe(10);
    expect(a.paused).toBe(10);
    expect(a).toEqual(b);
    expect(a.after).toBe(0);
    expect(a.playing).toBe(false);
  });

  it("on a node: fade out after a stop that keeps them, and emit again when played once they are all gone", () => {
    const scene = Engine.current.stage.addChild(new Scene3D());
    const fx = scene.addChild(new ParticleSystem3D());
    const ps = fx.particleSystem;
    Object.assign(ps, { emissionRate: 50, startLifetimeMs: 100 });
    for (let i = 0; i < 5; i++) Engine.current.step(20);
    expect(ps.count).toBe(5);
    ps.stop(false);
    const ages = () => Array.from({ length: ps.count }, (_, i) => ps.particleAt(i, newParticle()).ageMs);
    Engine.current.step(20);
    // Before this step the ages were 80, 60, 40, 20 and 0. The oldest reaches its 100 ms life and
    // goes, the others age by 20, and the stopped system adds none.
    expect(ages()).toEqual([80, 60, 40, 20]);
    for (let i = 0; i < 4; i++) Engine.current.step(20);
    expect([ps.count, ps.isAlive]).toEqual([0, false]);
    Engine.current.step(20);
    ps.play();
    Engine.current.step(20);
    // A single particle of age 0 shows that the time spent stopped is not made up with a batch of
    // late particles.
    expect(ages()).toEqual([0]);
    Engine.current.step(20);
    expect(ages()).toEqual([20, 0]);
  });

  it("read out each live particle oldest first: it moves, falls, ages and fades, and dies at the end of its life", () => {
    Random.setSource(Random.seeded(3));
    const ps = new ParticleSystem();
    Object.assign(ps, { burstCount: 2, emissionRate: 0, gravity: 10, startLifetimeMs: 100, startSize: 0.25 });
    ps.startColor.set(0.5, 0.25, 1, 0.8);
    ps.play();
    // The burst exists as soon as play() returns, before any simulate(). Each is read into a fresh
    // record, so these starting values survive for the comparison after the step.
    const born = [ps.particleAt(0, newParticle()), ps.particleAt(1, newParticle())];
    ps.simulate(40);
    expect(ps.count).toBe(2);
    born.forEach((b, i) => {
      const p = ps.particleAt(i, newParticle());
      // Gravity 10 over 0.04 s takes 0.4 off the vertical speed. The position below then moves by
      // the already reduced speed, so the order of the two updates matters to the expected value.
      expect(p.velocity.y).toBeCloseTo(b.velocity.y - 0.4, 12);
      expect(p.position.x).toBeCloseTo(b.position.x + b.velocity.x * 0.04, 12);
      expect(p.position.y).toBeCloseTo(b.position.y + (b.velocity.y - 0.4) * 0.04, 12);
      expect([p.ageMs, p.lifeMs, p.size]).toEqual([40, 100, 0.25]);
      // Alpha falls in line with age: at 40 of 100 ms, 0.8 * 0.6 = 0.48 is left, while red, green
      // and blue stay as they were.
      expect(p.color.toArray()).toEqual([0.5, 0.25, 1, 0.8 * (1 - 0.4)]);
    });
    ps.simulate(60);
    expect(ps.count).toBe(0);
  });
});
