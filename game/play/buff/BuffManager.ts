import { emptyList } from "@engine/core/emptyList";
import { Log } from "@engine/core/Log";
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

/**
 * A character's buffs: created by id, kept in order of addition and updated with the character's
 * frame time. Buffs of the same id do not merge; each runs beside the others with its own time.
 */
export class BuffManager {
  readonly buffs: BuffBase[] = [];
  /** Every id ever added, in order (never shortened). */
  readonly _buffID: number[] = [];
  private readonly _pass: BuffBase[] = [];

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
    const i = buff ? this.buffs.indexOf(buff) : -1;
    if (i >= 0) this.buffs.splice(i, 1);
  }

  getBuff(id: number): BuffBase | null {
    return this.buffs.find((b) => b.buffType === id) ?? null;
  }

  /**
   * Updates every buff in list order with the frame in seconds. A buff that ends leaves the list during the
   * pass without making the next one miss its update; one removed before its turn is skipped.
   */
  update(dtSeconds: number): void {
    const pass = this._pass;
    emptyList(pass);
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) pass.push(buffs[i]!);
    for (let i = 0; i < pass.length; i++) {
      const b = pass[i]!;
      if (buffs.includes(b)) b.update(dtSeconds);
    }
    emptyList(pass);
  }
}
