import { Log } from "@engine/core/Log";
import { BuffBase } from "./BuffBase";

/** 500: footprints of the start record's `index` for 3 s. */
export class ShowFootBuff extends BuffBase {
  constructor() {
    super(BuffBase.ShowFoot, 3, false);
  }

  /** The footprint prefab number; 1 (logged) when the start record has none. */
  get footIndex(): number {
    const index = this.data?.index;
    return typeof index === "number" && Number.isInteger(index) ? index : 1;
  }

  protected start(): void {
    if (typeof this.data?.index !== "number") Log.warn("[buff] a footprint buff without an index; footprint 1 is used");
    this.owner?.setShowFoot?.(true, this.footIndex);
  }

  protected end(): void {
    // The index goes along so the owner's footprint number stays a number.
    this.owner?.setShowFoot?.(false, this.footIndex);
  }
}
