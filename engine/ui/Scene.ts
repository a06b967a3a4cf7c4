import { Engine } from "../core/Engine";
import { Events } from "../core/Events";
import type { Node } from "../core/Node";
import { SceneBuilder } from "../core/SceneBuilder";
import type { NodeDesc, SceneFile } from "../core/SceneFormat";
import { Box } from "./Box";
import { SceneManager } from "./SceneManager";
import { registerUIKind } from "./UIKinds";

export type SceneState = "opening" | "open" | "closed";

/**
 * A 2D view opened through the scene manager (a screen, a dialog). Its driving class is the
 * runtime class its scene file names (a Scene subclass registered in the class registry), with the
 * node hooks (onAwake, onEnable, onDisable, onDestroy) and two of its own:
 * - `onOpened(param)`: after it joined the stage (awake and enable have run), with the open param;
 * - `onClosed(result)`: after it left the stage (disable has run), before the opener's callback.
 * Without a set size a scene is the size of the stage and follows its resizes. Its own box is
 * transparent to touches (`mouseThrough`): only its children take them, so a view never blocks
 * what lies below where it shows nothing; a dialog blocks.
 */
export class Scene extends Box {
  /** @internal */ _state: SceneState = "opening";
  /** @internal */ _url = "";
  /** Destroy the scene once it has closed (the default). */
  destroyOnClose = true;
  override mouseThrough = true;

  /**
   * Builds this view's children (and scripts) from an in-memory description, as a generated view
   * class does; references and bound fields resolve as in a file.
   */
  createView(description: SceneFile | NodeDesc): this {
    const file: SceneFile =
      "root" in description && description.root ? (description as SceneFile) : { root: description as NodeDesc };
    SceneBuilder.buildInto(this, file, { url: `(view ${this.constructor.name})` });
    return this;
  }

  /** The manager's state of this scene: "opening" until it is reported open, "closed" after close. */
  get sceneState(): SceneState {
    return this._state;
  }

  /** The path it was opened with (without ".scene"), "" when not opened through the manager. */
  get url(): string {
    return this._url;
  }

  /** Called once it is on the stage and open, with the opener's param. */
  onOpened(_param: unknown): void {}

  /** Called when it has closed (after onDisable), with the close result when one was given. */
  onClosed(..._result: [] | [unknown]): void {}

  /**
   * Closes the scene: it leaves the stage, `onClosed` runs, then the opener's close callback
   * (only for a scene that was reported open; once). A second close does nothing.
   */
  close(...result: [] | [unknown]): void {
    SceneManager.close(this, ...result);
  }

  /** Opens a scene file; see SceneManager.open. */
  static open(
    url: string,
    closeOther = false,
    param: unknown = null,
    onOpened: ((scene: Scene) => void) | null = null,
    onClosed: ((...result: [] | [unknown]) => void) | null = null,
    onProgress: ((fraction: number) => void) | null = null,
    /** Runs when the scene's file cannot be loaded (nothing opens then). */
    onFailed: (() => void) | null = null,
  ): void {
    SceneManager.open(url, closeOther, param, onOpened, onClosed, onProgress, onFailed);
  }

  protected override measureWidth(): number {
    return this.parent?.isStage ? Engine.current.stage.width : super.measureWidth();
  }

  protected override measureHeight(): number {
    return this.parent?.isStage ? Engine.current.stage.height : super.measureHeight();
  }

  protected override onAddedToParent(parent: Node): void {
    super.onAddedToParent(parent);
    if (parent.isStage) {
      parent.on(Events.RESIZE, this, this.followStage);
      this.followStage();
    }
  }

  protected override onRemovedFromParent(parent: Node): void {
    super.onRemovedFromParent(parent);
    if (parent.isStage) {
      parent.off(Events.RESIZE, this, this.followStage);
      // Taken off the stage by other means than close: closed, without any callback.
      if (this._state !== "closed") SceneManager._forget(this);
    }
  }

  private followStage(): void {
    if (!this.hasWidth || !this.hasHeight) this.sizeMaybeChanged();
  }
}

registerUIKind("Scene", () => new Scene());
registerUIKind("View", () => new Scene());
