/*
 * Puts up a full-stage notice, holds it for a set time, then fades it away and tells the caller.
 * `show` is the way in: it fills gaps in the caller's record, reuses or creates the splash and
 * hands the record to `display`, which arranges for `login` to run from a short timer or a tap.
 * From there `loginSuccess` waits out the time, and `_fadeOut` runs the closing tweens, clears the
 * shared instance, destroys the splash and calls back. The record stays in `_params`, so the time
 * and the callback are read from it late, at the moment they are needed.
 */
import { Engine } from "@engine/core/Engine";
import { Events } from "@engine/core/Events";
import type { Stage } from "@engine/core/Stage";
import { Tween } from "@engine/core/Tween";
import { Image } from "@engine/ui/Image";
import { Label } from "@engine/ui/Label";
import { Sprite } from "@engine/ui/Sprite";
import { callOn } from "./Once";
import { SdkLog } from "./SdkLog";

/** The start screen's record: given by the caller, completed by `show`. */
export interface SplashParams {
  name?: string;
  /**
   * An empty or absent rights holder is replaced by `DEFAULT_SUBJECT` when the text is filled in.
   */
  subject?: string;
  registerNum?: string;
  /** Least time on screen in ms; 3000 when not given. */
  time?: number;
  /** Scale of the age-rating image; 1 when not given. */
  sltsScale?: number;
  /** The age-rating image; the default image when not given. */
  ageImage?: string;
  /** Shows and pulses the status line. */
  showMessage?: boolean;
  /**
   * `show` writes `cb` and `self` from its own arguments, so values already in the record are
   * overwritten.
   */
  cb?: (() => void) | null;
  self?: unknown;
  [key: string]: unknown;
}

export const DEFAULT_AGE_IMAGE = "res/common/image/age_12.png";
/** Size of the age-rating image in points, kept when its file cannot be read (a placeholder shows). */
export const AGE_IMAGE_WIDTH = 64;
export const AGE_IMAGE_HEIGHT = 80;
export const SPLASH_DEFAULT_TIME_MS = 3000;
const BACKGROUND = "#ffffff";
const FONT_COLOR = "#333333";
const LINE_GAP = 20;
const STATUS_TEXT = "正在进入游戏...";
const DEFAULT_SUBJECT = "本游戏著作权人";

/**
 * A label's `name` lets the constructor find it again; `full` makes it as wide as the stage with
 * centred text, so text filled in later stays centred without moving the node.
 */
type Line =
  | { kind: "label"; text: string; font: number; name?: string; full?: boolean }
  | { kind: "spacer"; width: number; height: number };

/**
 * The order here is the order down the screen. The names must match the `getChildByName` look-ups
 * in the constructor; a label that is not found leaves its field null, and the steps that use it
 * are skipped.
 */
const LINES: readonly Line[] = [
  { kind: "label", text: "健康游戏忠告", font: 72 },
  { kind: "spacer", width: 1, height: 40 },
  { kind: "label", text: "抵制不良游戏，拒绝盗版游戏", font: 50 },
  { kind: "label", text: "注意自我保护，谨防受骗上当", font: 50 },
  { kind: "label", text: "适度游戏益脑，沉迷游戏伤身", font: 50 },
  { kind: "label", text: "合理安排时间，享受健康生活", font: 50 },
  { kind: "spacer", width: 1, height: 40 },
  { kind: "label", text: "", font: 24, name: "gameName", full: true },
  { kind: "label", text: "", font: 24, name: "subjectText", full: true },
  { kind: "label", text: "", font: 24, name: "registerNumText", full: true },
  { kind: "label", text: "", font: 24, name: "msgLabel" },
  { kind: "label", text: "错误代码：", font: 24, name: "errorLabel", full: true },
];

/**
 * The start screen with the health-gaming advice, the software's name, rights holder and
 * registration number and an age-rating image. At most one exists; it calls back about `time`
 * ms after it is shown plus its 800 ms fade-out, then destroys itself.
 */
export class HealthAdviceSplash extends Sprite {
  /**
   * Set by `show` and cleared by `_fadeOut`. Calling `destroy` directly leaves it pointing at the
   * dead splash, so `show` tests `destroyed` before reusing it.
   */
  private static _instance: HealthAdviceSplash | null = null;

  static get instance(): HealthAdviceSplash | null {
    return HealthAdviceSplash._instance;
  }

  /** Shows the splash when `flag` is set; otherwise logs and calls `cb` on `caller` at once. */
  static show(params: SplashParams | null, cb: (() => void) | null, caller: unknown, flag: boolean): void {
    if (!flag) {
      SdkLog.log("start screen not shown on this host");
      callOn(cb, caller, [], (err) => SdkLog.error("start screen callback threw", err));
      return;
    }
    // On this path `cb` is not called; the warning is the sole result.
    if (!params) {
      SdkLog.warn("start screen without params: not shown");
      return;
    }
    const stage = Engine.current.stage;
    let splash = HealthAdviceSplash._instance;
    // One left on the stage of an engine that has since been replaced is not reused.
    if (!splash || splash.destroyed || (splash.parent !== null && splash.parent !== stage)) {
      splash = new HealthAdviceSplash();
      HealthAdviceSplash._instance = splash;
    }
    // The caller's own object is changed from here on: callback, receiver, name and time are
    // written into it.
    params.cb = cb;
    params.self = caller;
    if (typeof params.name !== "string") params.name = "";
    // NaN and infinite times get the default as well. Zero and negative numbers are finite and
    // pass; the 10 ms floor in `loginSuccess` deals with them.
    if (typeof params.time !== "number" || !Number.isFinite(params.time)) params.time = SPLASH_DEFAULT_TIME_MS;
    splash.display(params);
    splash.zOrder = 999;
    stage.addChild(splash);
  }

  bg: Sprite;
  con: Sprite;
  gameName: Label | null = null;
  subjectText: Label | null = null;
  registerNumText: Label | null = null;
  msgLabel: Label | null = null;
  errorLabel: Label | null = null;
  img_slts: Image | null = null;
  _params: SplashParams | null = null;
  /**
   * Set by the first `login`, so that whichever of the timer and a tap comes second does nothing.
   */
  isLoginIng = false;
  /**
   * Peak scale of the status pulse; with `runTime` at 300 ms each way, one full beat takes 600 ms.
   */
  maxScale = 1.2;
  runTime = 300;
  private readonly _restScale = 1;
  private _startMs = 0;
  /**
   * The stage that carries the resize listener. It is kept because `Engine.current` may have
   * another stage by the time `destroy` has to remove the listener.
   */
  private _stage: Stage;

  constructor() {
    super();
    this.name = "HealthAdviceSplash";
    const stage = Engine.current.stage;
    this.bg = new Sprite();
    this.bg.size(stage.width, stage.height);
    this.bg.graphics.drawRect(0, 0, stage.width, stage.height, BACKGROUND);
    this.addChild(this.bg);
    this.con = new Sprite();
    this.con.width = stage.width;
    this.addChild(this.con);
    let y = 0;
    // Stacks the nodes from the top: a spacer 40 high moves the next node down by 60, its height
    // plus `LINE_GAP`. The gap after the last node counts towards the block height too.
    for (const line of LINES) {
      const node = line.kind === "label" ? this._label(line, stage.width) : this._spacer(line);
      node.x = Math.round((this.con.width - node.width) / 2);
      node.y = y;
      this.con.addChild(node);
      y += node.height + LINE_GAP;
    }
    this.con.height = y;
    this.gameName = this.con.getChildByName("gameName") as Label | null;
    this.subjectText = this.con.getChildByName("subjectText") as Label | null;
    this.registerNumText = this.con.getChildByName("registerNumText") as Label | null;
    this.msgLabel = this.con.getChildByName("msgLabel") as Label | null;
    this.errorLabel = this.con.getChildByName("errorLabel") as Label | null;
    if (this.msgLabel) {
      this.msgLabel.pivotX = this.msgLabel.width / 2;
      this.msgLabel.x = stage.width / 2;
    }
    // Needs the finished block height, so it comes after the loop; it also gives the first layout
    // without waiting for a resize event.
    this.resize();
    // The text block alone fades in; the background is opaque from the start.
    this.con.alpha = 0;
    Tween.to(this.con, { alpha: 1 }, 800);
    this._stage = stage;
    stage.on(Events.RESIZE, this, this.resize);
  }

  /** Fills the texts, starts the status pulse and the image slide, and schedules `login`. */
  display(params: SplashParams): void {
    this._params = params;
    if (this.gameName) this.gameName.text = `软件名称：${params.name ?? ""}`;
    if (this.subjectText) this.subjectText.text = `著作权人：${params.subject || DEFAULT_SUBJECT}`;
    if (this.registerNumText) this.registerNumText.text = `登记号：${params.registerNum ?? ""}`;
    if (this.msgLabel) {
      this.msgLabel.visible = params.showMessage === true;
      if (params.showMessage === true) this._pulse();
    }
    const image = new Image(
      typeof params.ageImage === "string" && params.ageImage ? params.ageImage : DEFAULT_AGE_IMAGE,
    );
    // Zero, negative numbers and NaN all fail the comparison and give 1.
    const scale = typeof params.sltsScale === "number" && params.sltsScale > 0 ? params.sltsScale : 1;
    image.name = "img_slts";
    image.size(AGE_IMAGE_WIDTH, AGE_IMAGE_HEIGHT);
    // Starts beyond the left edge and slides to x 32. At scale 4 the image is 256 wide, so it is
    // still hidden at -300.
    image.x = -300;
    image.y = 100;
    image.scaleX = scale;
    image.scaleY = scale;
    // Showing again on a reused splash would otherwise leave the earlier image among the children
    // under the new one.
    this.img_slts?.destroy();
    this.img_slts = image;
    this.addChild(image);
    Tween.to(image, { x: 32 }, 1000, null, null, 500);
    // The closing steps start by themselves; a tap on the background is a second way into the same
    // method.
    this.timer.once(2, this, this.login);
    this.bg.on(Events.CLICK, this, this.login);
  }

  /** The closing steps, once: despite the name, nothing is logged in. */
  login(): void {
    if (this.isLoginIng) return;
    if (this.msgLabel) this.msgLabel.text = STATUS_TEXT;
    if (this.errorLabel) this.errorLabel.text = " ";
    this.isLoginIng = true;
    this._startMs = Engine.current.now();
    this.loginSuccess();
  }

  loginSuccess(): void {
    SdkLog.log("start screen: closing");
    // `_pulse` restarts itself at the end of each beat, so its tween has to be removed for the
    // label to come to rest.
    if (this.msgLabel) Tween.clearAll(this.msgLabel);
    // Taps stop here; the layout keeps following the stage until the splash is gone.
    this.bg.off(Events.CLICK, this, this.login);
    const time = this._params?.time ?? SPLASH_DEFAULT_TIME_MS;
    // With `time` 3000 and 0 ms gone since `login` took its mark, the wait is 3000; with `time` 5
    // the difference is 5 and the floor makes it 10.
    const remaining = Math.max(10, time - (Engine.current.now() - this._startMs));
    SdkLog.log(`time=${remaining}`);
    this.timer.once(remaining, this, this._fadeOut);
  }

  /** Lays the screen out for the stage's current size. */
  resize(): void {
    if (this.destroyed) return;
    const stage = Engine.current.stage;
    this.bg.size(stage.width, stage.height);
    this.bg.graphics.clear();
    this.bg.graphics.drawRect(0, 0, stage.width, stage.height, BACKGROUND);
    this.con.width = stage.width;
    for (const child of this.con.children) {
      const node = child as Sprite;
      // The status label is placed by the middle of the block, the others by their left edge. A
      // label 750 wide in a block 600 wide gets x -75, which keeps its centred text in the middle.
      node.x = node === this.msgLabel ? this.con.width / 2 : Math.round((this.con.width - node.width) / 2);
    }
    const blockHeight = Math.max(1, this.con.height);
    // The shorter stage side sets the scale, with a tenth of the block height as margin. For a
    // stage of 550 by 1100 and a block 1000 high the scale is 550 / 1100 = 0.5, x is floor((550 -
    // 275) / 2) = 137 and y is (1100 - 500) / 2 = 300.
    const scale = Math.min(stage.width, stage.height) / (1.1 * blockHeight);
    this.con.scaleX = scale;
    this.con.scaleY = scale;
    this.con.x = Math.floor((stage.width - this.con.width * scale) / 2);
    this.con.y = Math.floor((stage.height - blockHeight * scale) / 2);
  }

  override destroy(destroyChildren = true): void {
    this._stage.off(Events.RESIZE, this, this.resize);
    super.destroy(destroyChildren);
  }

  /**
   * The block and the image fade together over 500 ms, then the background over 300 ms, which
   * makes 800 ms in all.
   */
  private _fadeOut(): void {
    const fadeContent = () =>
      Tween.to(this.bg, { alpha: 0 }, 300, null, () => {
        const params = this._params;
        // Cleared before the callback runs, so a callback that calls `show` gets a new splash. The
        // comparison keeps a newer instance from being dropped by an older one's fade.
        if (HealthAdviceSplash._instance === this) HealthAdviceSplash._instance = null;
        this.destroy();
        callOn(params?.cb, params?.self, [], (err) => SdkLog.error("start screen callback threw", err));
      });
    if (this.img_slts) Tween.to(this.img_slts, { alpha: 0 }, 500);
    Tween.to(this.con, { alpha: 0 }, 500, null, fadeContent);
  }

  private _pulse(): void {
    const label = this.msgLabel;
    // The chain of beats ends here once the label has been destroyed.
    if (!label || label.destroyed) return;
    Tween.to(label, { scaleX: this.maxScale, scaleY: this.maxScale }, this.runTime, null, () =>
      Tween.to(label, { scaleX: this._restScale, scaleY: this._restScale }, this.runTime, null, () => this._pulse()),
    );
  }

  private _label(line: Extract<Line, { kind: "label" }>, stageWidth: number): Label {
    const label = new Label(line.text);
    label.fontSize = line.font || 50;
    label.color = FONT_COLOR;
    label.name = line.name ?? "";
    if (line.full) {
      label.width = stageWidth;
      label.align = "center";
    }
    return label;
  }

  private _spacer(line: Extract<Line, { kind: "spacer" }>): Sprite {
    const spacer = new Sprite();
    spacer.size(line.width, line.height);
    return spacer;
  }
}
