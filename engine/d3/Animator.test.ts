import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Random } from "../core/Random";
import { Animator } from "./Animator";
import { Node3D } from "./Node3D";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { motionForClip } from "./ProceduralMotion";
import { Scene3D } from "./Scene3D";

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
    Engine.current.step(100);
    expect(anim.getLayerState().fade).toBeCloseTo(0.5, 6);
    anim.speed = 2;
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
    anim.crossFade("Ani_swim", 0.3);
    expect(anim.getLayerState().timeMs).toBe(100);
  });

  it("with clips, an unknown name is ignored; layers play apart", () => {
    const { anim } = animated();
    anim.addClip("Ani_idle1");
    anim.play("Ani_idle1");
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
    const keys = poses.map((p) => [p.offsetY, p.pitch, p.roll, p.stretchY].map((v) => v.toFixed(3)).join());
    expect(new Set(keys).size).toBe(4);
  });
});

describe("particle systems", () => {
  it("emit on their scene's timer, stop on request, and repeat under a seeded random source", () => {
    const run = () => {
      Random.setSource(Random.seeded(7));
      const scene = Engine.current.stage.addChild(new Scene3D());
      const fx = scene.addChild(new ParticleSystem3D());
      fx.particleSystem.emissionRate = 50;
      for (let i = 0; i < 10; i++) Engine.current.step(20);
      const positions = fx.particleSystem.particles.map((p) =>
        p.position
          .toArray()
          .map((v) => v.toFixed(5))
          .join(),
      );
      scene.timer.pause();
      Engine.current.step(100);
      const paused = fx.particleSystem.particles.length;
      fx.particleSystem.stop();
      return { positions, paused, after: fx.particleSystem.particles.length, playing: fx.particleSystem.isPlaying };
    };
    const a = run();
    const b = run();
    expect(a.positions.length).toBe(10);
    expect(a.paused).toBe(10);
    expect(a).toEqual(b);
    expect(a.after).toBe(0);
    expect(a.playing).toBe(false);
  });
});
