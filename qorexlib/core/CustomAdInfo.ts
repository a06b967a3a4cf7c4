import { isPlainRecord, numberValue, SWITCH_OFF, SWITCH_ON, switchValue } from "./ConfigValues";
import { maskId } from "./LogRedact";
import { AdLocation } from "./SdkEnums";

const NUMBER_FIELDS = ["top", "left", "right", "bottom", "refresh_time", "width", "height"] as const;

/** The vivo template ad at one location. Placement is in design pixels; -1 means unset. */
export class CustomAdInfo {
  location: AdLocation = AdLocation.None;
  is_show_ad = SWITCH_ON;
  top = -1;
  left = -1;
  right = -1;
  bottom = -1;
  id = "";
  refresh_time = -1;
  width = 0;
  height = 0;
  hide_banner = SWITCH_OFF;

  /** Each field takes the configuration's value only when it is truthy (a 0 placement stays -1). */
  init(location: AdLocation, cfg: unknown): this {
    this.location = location;
    if (!isPlainRecord(cfg)) return this;
    for (const f of NUMBER_FIELDS) {
      const n = numberValue(cfg[f]);
      if (n) this[f] = n;
    }
    const show = switchValue(cfg.is_show_ad);
    if (show) this.is_show_ad = show;
    const hide = switchValue(cfg.hide_banner);
    if (hide) this.hide_banner = hide;
    if (typeof cfg.id === "string" && cfg.id) this.id = cfg.id;
    else if (typeof cfg.id === "number" && cfg.id) this.id = String(cfg.id);
    return this;
  }

  /** One line of the record's fields for the log (the unit id masked). */
  debugText(): string {
    return JSON.stringify({ ...this, id: maskId(this.id) });
  }
}
