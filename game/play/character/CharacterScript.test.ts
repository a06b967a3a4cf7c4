/*
 * Checks how a character script moves its node and times its emoticon, and how `placeOverhead`
 * projects a world point to the stage. The code under test reads its image root and camera from
 * the globals `GK` and `gk`, so tests set these where needed and `afterEach` removes them.
 * Emoticon time is advanced by stepping the engine.
 */
import { Engine } from "@engine/core/Engine";
import { Camera3D } from "@engine/d3/Camera3D";
import { Vector3 } from "@engine/d3/math";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { afterEach, describe, expect, it } from "vitest";
import { characterNode, characterScene } from "../../../test/fixtures/play/characterScene";
import { CharacterScript } from "./CharacterScript";
import { placeOverhead } from "./OverheadMarks";

const g = globalThis as { GK?: unknown; gk?: unknown };
afterEach(() => {
  delete g.GK;
  delete g.gk;
});

function character() {
  const scene = characterScene();
  const node = characterNode(scene, 3, [4, 0, 5]);
  return { scene, node, c: node.addComponent(CharacterScript) };
}

describe("CharacterScript", () => {
  it("getPos is a copy of the world position; setPos moves the node", () => {
    const { node, c } = character();
    const p = c.getPos();
    p.x = 99;
    expect(node.transform.position.x).toBe(4);
    c.setPos(new Vector3(1, 2, 3));
    expect(node.transform.position.toArray()).toEqual([1, 2, 3]);
  });

  it("setEmoticon shows one emoticon at a time for its ms on the scene's clock; 0 keeps it; no image, nothing", () => {
    g.GK = { config: { imagePathRoot: "package1/image/" } };
    const { scene, c } = character();
    // There is no state image yet, so the call returns before it sets `showEmoticon`; otherwise
    // the flag would block the next request.
    c.setEmoticon("img1");
    expect(c.showEmoticon).toBe(false);
    c.stateImage = new Image();
    c.setEmoticon("img1");
    // Ignored because img1 is still on, so the skin stays img1.
    c.setEmoticon("img4");
    expect([c.showEmoticon, c.stateImage.skin]).toEqual([true, "package1/image/emoticons/img1.png"]);
    scene.timer.pause();
    Engine.current.step(5000);
    expect(c.showEmoticon).toBe(true);
    scene.timer.resume();
    // The 5000 ms spent paused do not count: 1990 ms leaves the 2000 ms timer pending, and 20 more
    // end it.
    Engine.current.step(1990);
    expect(c.showEmoticon).toBe(true);
    Engine.current.step(20);
    expect(c.showEmoticon).toBe(false);
    c.setEmoticon("img4", 0);
    Engine.current.step(60_000);
    expect([c.showEmoticon, c.stateImage.skin]).toEqual([true, "package1/image/emoticons/img4.png"]);
  });
});

describe("placeOverhead", () => {
  it("puts the sprite at the anchor's screen point (moved up) and says whether it is on the stage", () => {
    const scene = characterScene();
    const camera = scene.addChild(new Camera3D(0, 0.1, 1000));
    // The camera looks at the origin, so that point projects to the stage centre. The last point
    // tested, (0, 154, -89), is twice this position and therefore lies directly behind the camera.
    camera.transform.position = new Vector3(0, 77, -44.5);
    camera.transform.lookAt(new Vector3(0, 0, 0));
    const label = new Label("Bob");
    expect(placeOverhead(label, new Vector3(0, 0, 0))).toBe(false);
    g.gk = { camera };
    const stage = Engine.current.stage;
    // The 50 is subtracted from the stage's Y, which grows downwards.
    expect(placeOverhead(label, new Vector3(0, 0, 0), 50)).toBe(true);
    expect(label.x).toBeCloseTo(stage.width / 2, 4);
    expect(label.y).toBeCloseTo(stage.height / 2 - 50, 4);
    expect(placeOverhead(label, new Vector3(500, 0, 0))).toBe(false);
    // Behind the camera: mirrored onto the stage by the projection, but not shown.
    expect(placeOverhead(label, new Vector3(0, 154, -89))).toBe(false);
  });
});
