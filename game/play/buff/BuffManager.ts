import { emptyList } from "@engine/core/emptyList";
import { keepLayout } from "@engine/core/keepLayout";
import { Log } from "@engine/core/Log";
import { SharedNumber } from "../../framework/core/SharedNumber";
import { BuffBase, type BuffData, type BuffOwner } from "./BuffBase";
import { InvincibleBuff } from "./InvincibleBuff";
import { ScoutRangeBuff } from "./ScoutRangeBuff";
import { ShowFootBuff } from "./ShowFootBuff";
import { SpeedBuff } from "./SpeedBuff";
import { StealthBuff } from "./StealthBuff";
import { VisionBuff } from "./VisionBuff";

const BUFF_CLASSES: Readonly<Record<number, new () => BuffBase>> = {
  [BuffBase.Stealth]: StealthBuff,
  [BuffBase.Invincible]: InvincibleBuff,
  [BuffBase.SpeedUp]: SpeedBuff,
  [BuffBase.ScoutRange]: ScoutRangeBuff,
  [BuffBase.ShowFoot]: ShowFootBuff,
  [BuffBase.GetVision]: VisionBuff,
};

// One buff of each kind, never started: buffs come and go, and a kind may have none alive.
for (const Buff of Object.values(BUFF_CLASSES)) keepLayout(new Buff());

/**
 * A character's buffs: created by id, kept in order of addition and updated with the character's
 * frame time. Buffs of the same id do not merge; each runs beside the others with its own time.
 */
export class BuffManager {
  readonly buffs: BuffBase[] = [];
  /** Every id ever added, in order (never shortened). */
  readonly _buffID: number[] = [];
  private readonly _pass: BuffBase[] = [];
  /** The frame in seconds, handed to every buff of an update (the zombie may carry many footprint buffs). */
  private readonly _dtSeconds = new SharedNumber();

  /** The character; it may have any of the buff operations, or none. */
  readonly owner: BuffOwner;

  constructor(owner: object) {
    this.owner = owner as BuffOwner;
  }

  /** Starts the buff of `config.id` (100..600) with `data`; any other id adds nothing. */
  addBuff(config: { id: number } | null | undefined, data: BuffData | null = null): BuffBase | null {
    const id = config?.id;
    const Buff = typeof id === "number" && Object.hasOwn(BUFF_CLASSES, id) ? BUFF_CLASSES[id] : undefined;
    if (!Buff || typeof id !== "number") {
      Log.warn(`[buff] no buff with id ${String(id)}; nothing added`);
      return null;
    }
    const buff = new Buff();
    buff.configData = BuffBase.GetConfig(id);
    this.buffs.push(buff);
    this._buffID.push(id);
    buff.manager = this;
    buff.owner = this.owner;
    buff.onInit(data);
    return buff;
  }

  /**
   * The player's and computer humans' `addBuff`: a new footprint buff first ends the running one,
   * so its 3 s start again with the new index.
   */
  addBuffReplacingFootprint(config: { id: number } | null | undefined, data: BuffData | null = null): BuffBase | null {
    if (config?.id === BuffBase.ShowFoot) this.getBuff(BuffBase.ShowFoot)?.shutdown();
    return this.addBuff(config, data);
  }

  removeBuff(buff: BuffBase | null | undefined): void {
    const buffs = this.buffs;
    const i = buff ? buffs.indexOf(buff) : -1;
    if (i < 0) return;
    // Shifted down in place: a footprint zone replaces a buff every frame, and splice builds a list.
    for (let k = i + 1; k < buffs.length; k++) buffs[k - 1] = buffs[k]!;
    buffs.pop();
  }

  getBuff(id: number): BuffBase | null {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i]!.buffType === id) return buffs[i]!;
    return null;
  }

  /**
   * Updates every buff in list order with the frame in seconds. A buff that ends leaves the list during the
   * pass without making the next one miss its update; one removed before its turn is skipped.
   */
  update(dtSeconds: number): void {
    // Most characters carry no buff most frames; storing the frame in the holder boxes it.
    if (this.buffs.length === 0) return;
    const pass = this._pass;
    emptyList(pass);
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) pass.push(buffs[i]!);
    const dt = this._dtSeconds;
    dt.set(dtSeconds);
    for (let i = 0; i < pass.length; i++) {
      const b = pass[i]!;
      if (buffs.includes(b)) b.update(dt.get());
    }
    emptyList(pass);
  }
}
