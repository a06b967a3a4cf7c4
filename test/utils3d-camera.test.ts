// The game's 3D helpers over the engine's own camera and transforms: one forward axis, one
// projection, with a client scale other than 1 so that dividing twice would show.
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Camera3D } from "../engine/d3/Camera3D";
import { Vector3 } from "../engine/d3/math";
import { Node3D } from "../engine/d3/Node3D";
import { Scene3D } from "../engine/d3/Scene3D";
import { Utils3D } from "../game/framework/utils/Utils3D";

// The metrics hook is static on Utils3D; clearing it keeps one test's stage from reaching the
// next.
afterEach(() => Utils3D.setStageMetrics(null));

/**
 * A screen of 1500 x 2668 shown as a stage 750 units wide gives a client scale of 2 and a stage of
 * 750 x 1334. Client pixels and stage points thus differ by a factor that the tests can see.
 */
function scaledStage() {
  const stage = Engine.current.stage;
  stage.scaleMode = "fixedwidth";
  stage.setScreenSize(1500, 2668);
  Utils3D.setStageMetrics(() => stage);
  return stage;
}

describe("Utils3D over engine cameras", () => {
  it("WorldToScreen2 gives stage points from the camera's client-pixel viewport", () => {
    scaledStage();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera3D(0, 0.1, 1000));
    cam.fieldOfView = 90;
    cam.transform.position = new Vector3(0, 77, -44.5);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    // The camera looks straight at the origin, so that point must land in the middle of the stage,
    // 750 / 2 = 375 and 1334 / 2 = 667. Its depth is the distance to the camera, about 88.93, with
    // a minus sign.
    const centre = Utils3D.WorldToScreen2(cam, new Vector3(0, 0, 0));
    expect(centre.x).toBeCloseTo(375, 6);
    expect(centre.y).toBeCloseTo(667, 6);
    // Depth along -forward: negative in front of the camera.
    expect(centre.z).toBeCloseTo(-Math.hypot(77, 44.5), 6);
    // Moves 10 units along the camera's right from the point it looks at, working on a copy so
    // that the camera's own vector is left alone.
    const side = new Vector3().copy(cam.transform.right).multiplyScalar(10);
    const client = cam.worldToViewportPoint(side);
    const stagePoint = Utils3D.WorldToScreen2(cam, side);
    // The client pixel is divided by the scale of 2 once; a second division would give a quarter
    // of it. At the centre alone a mirrored x would go unnoticed, hence the last check that the
    // point lies right of 375.
    expect(stagePoint.x).toBeCloseTo(client.x / 2, 6);
    expect(stagePoint.y).toBeCloseTo(client.y / 2, 6);
    expect(stagePoint.x).toBeGreaterThan(375);
  });

  it("WorldToLocal and LocalToWorld round-trip over a turned node in a turned parent", () => {
    const parent = new Node3D();
    // Parent and child both have a turn and an offset, so leaving out the parent or applying the
    // steps in the wrong order would break the round trip.
    parent.transform.localRotationEuler = new Vector3(0, 135, 0);
    parent.transform.localPosition = new Vector3(4, 0, -6);
    const n = parent.addChild(new Node3D());
    n.transform.localRotationEuler = new Vector3(15, -40, 5);
    n.transform.localPosition = new Vector3(1, 2, 3);
    const world = new Vector3(-8, 3.5, 12);
    const local = Utils3D.WorldToLocal(n.transform, world);
    const back = Utils3D.LocalToWorld(n.transform, local);
    expect(back.distanceTo(world)).toBeCloseTo(0, 9);
    // A point straight ahead has a negative local z (the model side is +z).
    const ahead = n.transform.position.add(n.transform.forward.multiplyScalar(5));
    expect(Utils3D.WorldToLocal(n.transform, ahead).z).toBeCloseTo(-5, 9);
  });

  it("the orthographic UI camera places a model at a stage point that projects back to it", () => {
    scaledStage();
    const ui = Engine.current.stage.addChild(new Scene3D("ui"));
    ui.zOrder = 10000;
    const cam = ui.addChild(new Camera3D(0, 0.1, 1000));
    // Takes the camera off the origin, so a conversion that ignored its position would miss the
    // stage point.
    cam.transform.translate(new Vector3(5, -10, 1));
    cam.orthographic = true;
    cam.orthographicVerticalSize = 17;
    cam.clearFlag = "depthOnly";
    const model = ui.addChild(new Node3D("model"));
    // The stage point is turned into a position for the model, and the projection below has to
    // return the same 200 and 900.
    model.transform.localPosition = cam.screenToOrthographic({ x: 200, y: 900 });
    const p = Utils3D.WorldToScreen2(cam, model.transform.position);
    expect(p.x).toBeCloseTo(200, 4);
    expect(p.y).toBeCloseTo(900, 4);
  });

  it("ScreenToWorld lands in front of the camera on the point the engine's own conversion gives, and projects back", () => {
    scaledStage();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera3D(0, 0.1, 1000));
    cam.fieldOfView = 50;
    cam.transform.position = new Vector3(3, 77, -44.5);
    cam.transform.lookAt(new Vector3(3, 0, 0));
    // Two opposite corners, an off-centre point and the exact middle, at different depths: an
    // error in scale, centre or depth shows in at least one of them.
    const cases = [
      { x: 0, y: 0, z: 30 },
      { x: 750, y: 1334, z: 30 },
      { x: 120, y: 900, z: 88.9 },
      { x: 375, y: 667, z: 5 },
    ];
    for (const p of cases) {
      const world = Utils3D.ScreenToWorld(cam, p);
      // The engine's own conversion gets the same depth as its third argument and serves as an
      // independent reference for the helper.
      const engine = cam.screenToOrthographic(p, new Vector3(), p.z);
      expect(world.distanceTo(engine)).toBeCloseTo(0, 6);
      // In front: the depth along -forward is negative and equals -z.
      expect(Utils3D.WorldToLocal(cam.transform, world).z).toBeCloseTo(-p.z, 6);
      // Only x and y are compared on the way back, as the returned depth has the opposite sign to
      // p.z.
      const back = Utils3D.WorldToScreen2(cam, world);
      expect(back.x).toBeCloseTo(p.x, 4);
      expect(back.y).toBeCloseTo(p.y, 4);
    }
    // Not mirrored: the left edge lies left of the camera, the top edge above it.
    const topLeft = Utils3D.WorldToLocal(cam.transform, Utils3D.ScreenToWorld(cam, { x: 0, y: 0, z: 10 }));
    expect(topLeft.x).toBeLessThan(0);
    expect(topLeft.y).toBeGreaterThan(0);
  });

  it("ScreenToWorld gives the camera's position for depth 0 and for a point that is not finite", () => {
    scaledStage();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera3D(0, 0.1, 1000));
    cam.transform.position = new Vector3(1, 2, 3);
    // Depth 0 leaves no distance to travel from the camera, and NaN would otherwise spread into
    // the world position; both must give the camera's own (1, 2, 3).
    for (const p of [
      { x: 10, y: 10, z: 0 },
      { x: Number.NaN, y: 1, z: 5 },
    ]) {
      expect(Utils3D.ScreenToWorld(cam, p).distanceTo(new Vector3(1, 2, 3))).toBeCloseTo(0, 9);
    }
  });
});
