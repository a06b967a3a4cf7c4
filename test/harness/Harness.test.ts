import { describe, expect, it } from "vitest";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { createHarness, FRAME_MS } from "./Harness";

describe("Harness", () => {
  it("builds the game's stage and steps frames on the clock", () => {
    const h = createHarness();
    expect([h.stage.width, h.stage.height]).toEqual([750, 1334]);
    const start = h.now();
    let updates = 0;
    h.stage.addChild(new Node()).addComponent(
      class extends Component {
        override onUpdate() {
          updates++;
        }
      },
    );
    h.step(3);
    expect(updates).toBe(3);
    h.advance(1000);
    expect(h.now() - start).toBe(Math.floor(3 * FRAME_MS + 1000));
    expect(updates).toBe(3 + 60);
  });

  it("taps reach nodes through the stage", () => {
    const h = createHarness();
    let clicks = 0;
    h.stage.on("click", null, () => clicks++);
    h.tap(10, 10);
    expect(clicks).toBe(1);
  });
});
