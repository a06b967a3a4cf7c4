/*
 * Checks how Camera3D maps between world points, stage points and client pixels, and that its
 * matrices keep up with changes. Most cases first set up a stage where one stage point covers two
 * client pixels, so mixing up the two units would give results off by a factor of two. World
 * points are projected forward and compared with positions worked out by hand, or sent back
 * through a ray or an orthographic conversion to see whether they return to where they began. The
 * remaining cases change one camera property at a time and read the projection again.
 */
import { describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { Camera3D } from "./Camera3D";
import { Matrix4, Vector3 } from "./math";
import { Node3D } from "./Node3D";
import { Scene3D } from "./Scene3D";

/** A 750 x 1334 design stage on a 1500 x 2668 screen: two client pixels per stage point. */
function doubleScaleStage() {
  const stage = Engine.current.stage;
  stage.setDesignSize(750, 1334);
  stage.scaleMode = "fixedwidth";
  stage.setScreenSize(1500, 2668);
  // The expected pixel values below rest on this factor, so a stage that scales differently fails
  // here first.
  expect(stage.clientScaleX).toBe(2);
  return stage;
}

describe("camera viewport projection", () => {
  it("gives client pixels: the viewport is the stage area times the client scale", () => {
    doubleScaleStage();
    const cam = new Camera3D(0, 0.1, 1000);
    expect(cam.viewport).toEqual({ x: 0, y: 0, width: 1500, height: 2668 });
    // The camera was given 0 as its first argument and reports the stage's own ratio.
    expect(cam.aspectRatio).toBeCloseTo(750 / 1334, 9);
    cam.normalizedViewport = { x: 0.5, y: 0, width: 0.5, height: 0.5 };
    // The normalized values are fractions of the full 1500 x 2668 area: 0.5 * 1500 = 750 and 0.5 *
    // 2668 = 1334.
    expect(cam.viewport).toEqual({ x: 750, y: 0, width: 750, height: 1334 });
  });

  // At 90 degrees and depth 10 the view reaches 10 units up and 10 * 750 / 1334 sideways. The
  // second point is half of that sideways, so x = 750 + 750 / 2 = 1125; the third is half of it
  // upwards, so y = 1334 - 667 = 667, as pixels count down from the top. Depth is signed and turns
  // negative behind the camera.
  it.each([
    ["straight ahead", new Vector3(0, 0, -10), 750, 1334, 10],
    ["half way to the right edge", new Vector3(5 * (750 / 1334), 0, -10), 1125, 1334, 10],
    ["half way to the top edge", new Vector3(0, 5, -10), 750, 667, 10],
    ["behind the camera", new Vector3(0, 0, 10), 750, 1334, -10],
  ])("a perspective camera (90 degrees) projects a point %s", (_name, world, x, y, depth) => {
    doubleScaleStage();
    const cam = new Camera3D(0, 0.1, 1000);
    cam.fieldOfView = 90;
    const p = cam.worldToViewportPoint(world);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
    expect(p.z).toBeCloseTo(depth, 6);
  });

  it("follows the camera's node: moved and turned", () => {
    doubleScaleStage();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const cam = scene.addChild(new Camera3D(0, 0.1, 1000));
    cam.fieldOfView = 90;
    cam.transform.position = new Vector3(0, 77, -44.5);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    // The point looked at must land in the middle of the screen, with its distance from the
    // camera, about 88.93, as depth.
    const p = cam.worldToViewportPoint(new Vector3(0, 0, 0));
    expect(p.x).toBeCloseTo(750, 6);
    expect(p.y).toBeCloseTo(1334, 6);
    expect(p.z).toBeCloseTo(Math.hypot(77, 44.5), 6);
  });

  it("a ray through a viewport point passes through the projected world point", () => {
    doubleScaleStage();
    const cam = new Camera3D(0, 0.1, 1000);
    cam.transform.localRotationEuler = new Vector3(-30, 20, 0);
    const world = new Vector3(3, -4, -20);
    // The camera is turned on two axes, so a ray built without its rotation would miss the point.
    const ray = cam.viewportPointToRay(cam.worldToViewportPoint(world));
    expect(ray.distanceToPoint(world)).toBeCloseTo(0, 4);
  });
  it("projection x view follows every change of the camera", () => {
    doubleScaleStage();
    const scene = Engine.current.stage.addChild(new Scene3D());
    const rig = scene.addChild(new Node3D("rig"));
    const cam = rig.addChild(new Camera3D(0, 0.1, 1000));
    // The changes add up on one camera, in this order, and each is followed by a comparison, so a
    // product kept from the step before would show. The write into the three.js matrix elements
    // goes through no Camera3D setter and still has to be noticed.
    const changes: [string, () => void][] = [
      ["nothing", () => {}],
      ["the camera moved", () => (cam.transform.localPosition = new Vector3(1, 2, 3))],
      ["the camera turned", () => (cam.transform.localRotationEuler = new Vector3(-30, 20, 0))],
      ["its parent moved", () => (rig.transform.localPosition = new Vector3(-4, 0, 9))],
      ["its parent turned", () => (rig.transform.localRotationEuler = new Vector3(0, 45, 0))],
      ["its field of view", () => (cam.fieldOfView = 40)],
      ["its projection written through three.js", () => (cam.threeCamera.projectionMatrix.elements[5] *= 2)],
      ["orthographic", () => (cam.orthographic = true)],
      ["moved again, orthographic", () => (cam.transform.localPosition = new Vector3(0, 5, 0))],
    ];
    for (const [what, change] of changes) {
      change();
      const three = cam.threeCamera;
      const made = new Matrix4().multiplyMatrices(three.projectionMatrix, three.matrixWorldInverse);
      // The label makes a failure name the change that caused it.
      expect(cam.getProjectionViewMatrix(new Matrix4()).elements, what).toEqual(made.elements);
    }
  });
});

describe("orthographic screen-to-world", () => {
  it("takes stage points: the model lands where the stage point is, at any client scale", () => {
    doubleScaleStage();
    const cam = new Camera3D(0, 0.1, 1000);
    cam.orthographic = true;
    cam.orthographicVerticalSize = 17;
    cam.transform.translate(new Vector3(5, -10, 1));
    for (const pt of [
      { x: 375, y: 667 },
      { x: 0, y: 0 },
      { x: 600, y: 1200 },
    ]) {
      const world = cam.screenToOrthographic(pt);
      const back = cam.worldToViewportPoint(world);
      // The projection answers in client pixels while the input was in stage points, hence the
      // division by the scale of 2.
      expect(back.x / 2).toBeCloseTo(pt.x, 4);
      expect(back.y / 2).toBeCloseTo(pt.y, 4);
      // The returned point must also lie between the clip planes, or a model placed there would
      // not be drawn.
      expect(back.z).toBeGreaterThan(cam.nearPlane);
      expect(back.z).toBeLessThan(cam.farPlane);
    }
    const centre = cam.screenToOrthographic({ x: 375, y: 667 });
    expect(centre.x).toBeCloseTo(5, 6);
    expect(centre.y).toBeCloseTo(-10, 6);
    const top = cam.screenToOrthographic({ x: 375, y: 0 });
    // The vertical size is the full visible height, so the top edge is 17 / 2 = 8.5 above the
    // centre.
    expect(top.y - centre.y).toBeCloseTo(8.5, 6);
  });

  it("clears with its colour by default and draws through the three.js camera of its projection", () => {
    const cam = new Camera3D();
    expect(cam.clearFlag).toBe("solidColor");
    cam.clearFlag = "depthOnly";
    expect(cam.threeCamera).toBe(cam.perspectiveCamera);
    cam.orthographic = true;
    expect(cam.threeCamera).toBe(cam.orthographicCamera);
  });

  it.each<[string, (cam: Camera3D) => void]>([
    ["field of view", (cam) => (cam.fieldOfView = 30)],
    ["far plane", (cam) => (cam.farPlane = 50)],
    ["aspect ratio", (cam) => (cam.aspectRatio = 2)],
    ["switch to orthographic", (cam) => (cam.orthographic = true)],
    [
      "orthographic size",
      (cam) => {
        cam.orthographic = true;
        // This bare read runs the getter, so the orthographic projection has been read once before
        // its size changes.
        cam.projectionMatrix;
        cam.orthographicVerticalSize = 3;
      },
    ],
  ])("a projection read again follows a changed %s", (_name, change) => {
    const cam = new Camera3D();
    // The numbers are copied, so they stay as they were even if the new projection is written into
    // the same matrix.
    const before = cam.projectionMatrix.elements.slice();
    change(cam);
    expect(cam.projectionMatrix.elements).not.toEqual(before);
  });
});
