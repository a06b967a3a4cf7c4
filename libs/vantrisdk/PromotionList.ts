/*
 * Orders creatives for display and decides what a layout may take and whether it may show.
 * KitStart passes the checked reply to handleData and stores the returned array in the kit; the
 * taking methods read it from there, so before the list arrives they return nothing. They hand out
 * the list's own creative objects, so a change to one is seen by other layouts too.
 */
import { Log } from "@engine/core/Log";
import { Random } from "@engine/core/Random";
import { KitHost } from "./KitHost";
import { StorageKeys } from "./KitSettings";
import { DeviceClass, kit, type VantriCreative } from "./KitState";

/**
 * The kit's one ordered promotion list: device filter, weight order with ties shuffled, opened
 * creatives last, and the ways layouts take creatives from it.
 */
export const PromotionList = {
  handleData(list: readonly VantriCreative[]): VantriCreative[] {
    // filter makes a new array, so the in-place sort leaves the caller's list alone; this matters
    // when KitStart passes in the list the kit is using.
    const kept = list.filter((c) => c.device === kit.curModel || c.device === DeviceClass.any);
    PromotionList.sort(kept);
    const groups: VantriCreative[][] = [];
    // Grouping by neighbours works because the list is sorted: weights 9, 5, 5, 1 become [9], [5,
    // 5], [1], and the shuffle stays inside a group.
    for (const c of kept) {
      const last = groups[groups.length - 1];
      if (last && last[0]!.weight === c.weight) last.push(c);
      else groups.push([c]);
    }
    const result = groups.flatMap((g) => PromotionList.luanxu(g));
    if (KitHost.present) {
      // Ids move to the end in record order, so the last one named ends up last: A, B, C, D with
      // "B&D&" becomes A, C, B, D. Ids not in the list are skipped.
      for (const id of KitHost.getText(StorageKeys.opened).split("&")) {
        const i = result.findIndex((c) => c.creative_id === id);
        if (i >= 0) result.push(result.splice(i, 1)[0]!);
      }
    }
    return result;
  },

  /** In place by weight, higher first; a stable bubble sort (equal weights keep their order). */
  sort(list: VantriCreative[]): VantriCreative[] {
    for (let pass = 0; pass < list.length - 1; pass++) {
      for (let i = 0; i < list.length - 1 - pass; i++) {
        if (list[i]!.weight < list[i + 1]!.weight) {
          const t = list[i]!;
          list[i] = list[i + 1]!;
          list[i + 1] = t;
        }
      }
    }
    return list;
  },

  /** In place, uniformly at random (Fisher-Yates on the kit's random source). */
  luanxu<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      // With a random value from 0 up to but not including 1, j lies between 0 and i, so an item
      // may also stay where it is.
      const j = Math.floor(Random.next() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  },

  // Takes the positions from start up to but not including end. Positions past the list continue
  // from its head, at most once through, so a result holds no more than two passes.
  getData(start: number, end: number, key?: string | null): VantriCreative[] {
    const list = kit.vantriAdData ?? [];
    const out: VantriCreative[] = [];
    let head = 0;
    for (let i = Math.floor(start); i < end; i++) {
      if (i < 0) continue;
      if (i < list.length) out.push(list[i]!);
      else if (head < list.length) {
        out.push(list[head++]!);
        // Rewritten for each creative taken from the head, so the final value is their number; a
        // run that stays within the list leaves the stored value as it was.
        if (key && KitHost.present) KitHost.setText(key, String(head));
      }
    }
    return out;
  },

  getData_local(ids: string): VantriCreative[] {
    const entries = String(ids ?? "")
      .split("&")
      .filter((e) => e !== "");
    const out: VantriCreative[] = [];
    // The outer loop runs over the list, so the result has list order, and an id named twice gives
    // its creative twice.
    for (const c of kit.vantriAdData ?? []) for (const e of entries) if (e === c.creative_id) out.push(c);
    return out;
  },

  getData_local_others(ids: string): VantriCreative[] {
    const entries = String(ids ?? "").split("&");
    return (kit.vantriAdData ?? []).filter((c) => !entries.includes(c.creative_id));
  },

  randomGetData(count: number | string): VantriCreative[] {
    // Text that is not a number gives NaN, which becomes 0 and so an empty result; a count above
    // the length returns the whole list.
    const n = Math.max(0, Math.floor(Number(count)) || 0);
    return kit.ad_Data.slice(0, n);
  },

  checkShow(adtype: string): boolean {
    if (!kit.vantriAdData) return false;
    return (kit.space ?? []).some(
      (s) => s.type === adtype && (s.device === kit.curModel || s.device === DeviceClass.any),
    );
  },

  /**
   * The display gates in their order; null when the layout may show, else the refusal, logged.
   * `needsValid`: the layout also needs `z_validAd`.
   */
  gate(layout: string, adtype: string, needsValid: boolean): string | null {
    let why: string | null = null;
    // The first refusal that applies is the one reported. A switch that came out as NaN is not
    // equal to 0 and so does not refuse.
    if (Number(kit.z_adSwitch) === 0) why = "the kit is switched off";
    else if (needsValid && Number(kit.z_validAd) === 0) why = "not valid in this scene";
    else if (!kit.vantriDataLoaded) why = "the ad list is not loaded";
    else if (!PromotionList.checkShow(adtype)) why = `ad unit "${adtype}" may not show on this device`;
    if (why) Log.log(`[vantri] ${layout}: ${why}; nothing shown`);
    return why;
  },
};
