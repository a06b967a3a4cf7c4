/*
 * Runs a button that toggles the host's screen recording. The manager's isRecording is the single
 * source of truth: clicks and recording messages only lead to redraw, which reads it and swaps the
 * two button images, while onUpdate animates the active one. The panel stays hidden until the
 * server configuration has arrived and _applyGate allows it. Listeners are added in onEnable and
 * taken off in onDisable.
 */
import { Component } from "@engine/core/Component";
import { Engine } from "@engine/core/Engine";
import { Events, type PointerInfo } from "@engine/core/Events";
import type { Node } from "@engine/core/Node";
import type { Sprite } from "@engine/ui/Sprite";
import { SWITCH_ON } from "../../qorexlib/core/ConfigValues";
import { SdkConstants } from "../../qorexlib/core/SdkConstants";
import { PromoServices } from "./PromoServices";

/** The recording tools' message types. */
export const RECORD_START_MESSAGE = "QOREX_RecordStart";
export const RECORD_END_MESSAGE = SdkConstants.QOREX_RecordEnd;
/** The action image breathes between these scales, 0.005 a frame. */
export const RECORD_BREATH = { min: 0.8, max: 1, step: 0.005 };

/**
 * The record button: starts and stops the host's screen recording and shows whether one runs
 * (the tools' recording messages redraw it). With `is_share_video` every enabling starts one.
 */
export class QOREX_RecordWidget extends Component {
  panel: Node | null = null;
  normalBtn: Node | null = null;
  actionBtn: Sprite | null = null;
  actionScale = 1;
  private _shrinking = true;

  override onAwake(): void {
    this.panel = this.owner.getChildByName("Panel");
    const background = this.panel?.getChildByName("Background") ?? null;
    this.normalBtn = background?.getChildByName("normalBtn") ?? null;
    this.actionBtn = (background?.getChildByName("actionBtn") as Sprite | null) ?? null;
    if (this.panel) this.panel.visible = false;
    // The scale from the scene is remembered, so redraw can undo the breathing when recording
    // stops.
    this.actionScale = this.actionBtn?.scaleX ?? 1;
  }

  private get recording(): boolean {
    return PromoServices.manager?.isRecording === true;
  }

  override onEnable(): void {
    const manager = PromoServices.manager;
    Engine.current.stage.on(SdkConstants.QOREX_CommonMessage, this, this._onMessage);
    PromoServices.log("录屏按钮: 服务器配置", manager?.ServerConfig ?? null);
    // Starting comes before redraw, so a recording that is already marked as running shows at
    // once.
    if (manager?.ServerConfig?.is_share_video === SWITCH_ON) manager.recordStart();
    this.panel?.on(Events.CLICK, this, this._onClick);
    this.redraw();
    PromoServices.whenServerReady(this._applyGate, this);
    const tool = PromoServices.currentTool;
    // Only a tool that already has this field receives the value; others are left untouched.
    if (tool && "isAutoShare" in tool) tool.isAutoShare = true;
  }

  private _applyGate(): void {
    // The configuration may arrive late, when the node is already destroyed or inactive.
    if (this.owner.destroyed || !this.owner.activeInHierarchy) return;
    if (PromoServices.manager?.isShowRecordWidget()) {
      if (this.panel) this.panel.visible = true;
      return;
    }
    PromoServices.log("不支持录屏!");
    this.owner.visible = false;
  }

  private _onMessage(message?: unknown): void {
    // A message may be a plain string or an object with a type; both are reduced to the type.
    const type = typeof message === "string" ? message : (message as { type?: unknown } | null)?.type;
    if (type === RECORD_START_MESSAGE || type === RECORD_END_MESSAGE) this.redraw();
  }

  private _onClick(e?: PointerInfo): void {
    // Keeps the tap from reaching the nodes above the panel.
    e?.stopPropagation();
    const manager = PromoServices.manager;
    if (!manager) return;
    if (this.recording) {
      // This and the tool's flag are set before recordEnd, so anything it calls at once already
      // sees them.
      manager.isSuccess = undefined;
      const tool = PromoServices.currentTool;
      if (tool && "isClickEnd" in tool) tool.isClickEnd = true;
      manager.recordEnd();
    } else manager.recordStart();
    this.redraw();
  }

  redraw(): void {
    const on = this.recording;
    if (this.normalBtn) this.normalBtn.visible = !on;
    if (this.actionBtn) {
      this.actionBtn.visible = on;
      if (!on) {
        this.actionBtn.scaleX = this.actionScale;
        this.actionBtn.scaleY = this.actionScale;
      }
    }
  }

  override onUpdate(): void {
    const action = this.actionBtn;
    if (!action || !this.recording) return;
    // The limit is tested before the step, so the scale may pass it slightly before turning. From
    // 1 down to 0.8 at 0.005 a frame takes about 40 frames.
    if (this._shrinking && action.scaleX < RECORD_BREATH.min) this._shrinking = false;
    else if (!this._shrinking && action.scaleX > RECORD_BREATH.max) this._shrinking = true;
    const step = this._shrinking ? -RECORD_BREATH.step : RECORD_BREATH.step;
    action.scaleX += step;
    action.scaleY += step;
  }

  /**
   * Undoes the registrations of onEnable but does not stop a running recording.
   */
  override onDisable(): void {
    Engine.current.stage.off(SdkConstants.QOREX_CommonMessage, this, this._onMessage);
    this.panel?.off(Events.CLICK, this, this._onClick);
    PromoServices.forgetServerReady(this);
  }
}
