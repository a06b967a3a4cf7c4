import { isPlainRecord, numberValue, SWITCH_OFF, SWITCH_ON, switchValue } from "./ConfigValues";
import { AdLocation } from "./SdkEnums";

type NumberField =
  | "banner_close_but_size"
  | "banner_close_but_alpha"
  | "banner_show_height"
  | "banner_close_but_range"
  | "st_banner_scale"
  | "st_banner_down_but_offset"
  | "st_banner_down_but_margin_top"
  | "st_banner_close_but_range"
  | "st_banner_close_but_size"
  | "st_banner_bottom"
  | "st_banner_close_but_alpha"
  | "auto_refresh"
  | "st_banner_style"
  | "st_banner_width"
  | "st_banner_height"
  | "st_banner_show_back_up"
  | "show_rec_banner"
  | "is_show_banner"
  | "delay_show_time";
type SwitchField = "show_st_banner" | "banner_close_but_show" | "st_banner_close_but_show" | "banner_click_refresh";

const NUMBER_FIELDS: readonly NumberField[] = [
  "banner_close_but_size",
  "banner_close_but_alpha",
  "banner_show_height",
  "banner_close_but_range",
  "st_banner_scale",
  "st_banner_down_but_offset",
  "st_banner_down_but_margin_top",
  "st_banner_close_but_range",
  "st_banner_close_but_size",
  "st_banner_bottom",
  "st_banner_close_but_alpha",
  "auto_refresh",
  "st_banner_style",
  "st_banner_width",
  "st_banner_height",
  "st_banner_show_back_up",
  "show_rec_banner",
  "is_show_banner",
  "delay_show_time",
];
const SWITCH_FIELDS: readonly SwitchField[] = [
  "show_st_banner",
  "banner_close_but_show",
  "st_banner_close_but_show",
  "banner_click_refresh",
];

/** Configuration key of the banner's edge ("top" or "bottom"). */
export const BANNER_POSITION_KEY = "banner_position";

/** Style of the native banner at one location (OPPO, vivo and Huawei keep a list of them). */
export class NativeBannerInfo {
  location: AdLocation = AdLocation.None;
  show_st_banner = SWITCH_OFF;
  banner_close_but_size = 40;
  banner_close_but_alpha = 120;
  banner_show_height = 160;
  banner_close_but_range = 44;
  banner_close_but_show = SWITCH_ON;
  st_banner_scale = 1;
  st_banner_down_btn_image = "";
  st_banner_down_but_offset = 0;
  st_banner_down_but_margin_top = 0;
  st_banner_close_but_range = 40;
  st_banner_close_but_size = 40;
  st_banner_close_but_show = SWITCH_ON;
  st_banner_bottom = 0;
  st_banner_close_but_alpha = 255;
  banner_click_refresh = SWITCH_ON;
  auto_refresh = -1;
  st_banner_style = -1;
  st_banner_width = -1;
  st_banner_height = -1;
  st_banner_show_back_up = 1;
  show_rec_banner = -1;
  is_show_banner = 1;
  delay_show_time = 0;
  position = "bottom";
  banner_close_showAd_interval = 0;

  /**
   * Fills the record from one configuration object: each field takes the value of the same name
   * when it is present, not null and of the field's kind (numbers may come as numeric text);
   * the edge and the close interval only when truthy.
   */
  init(location: AdLocation, cfg: unknown): this {
    this.location = location;
    if (!isPlainRecord(cfg)) return this;
    for (const f of NUMBER_FIELDS) {
      const n = numberValue(cfg[f]);
      if (n !== null) this[f] = n;
    }
    for (const f of SWITCH_FIELDS) {
      const s = switchValue(cfg[f]);
      if (s !== null) this[f] = s;
    }
    if (typeof cfg.st_banner_down_btn_image === "string") this.st_banner_down_btn_image = cfg.st_banner_down_btn_image;
    const position = cfg[BANNER_POSITION_KEY];
    if (position === "top" || position === "bottom") this.position = position;
    const interval = numberValue(cfg.banner_close_showAd_interval);
    if (interval) this.banner_close_showAd_interval = interval;
    return this;
  }

  /** The banner's alignment ("bottom" or "top") under the name the ad agents read. */
  get _alignType(): string {
    return this.position;
  }

  set _alignType(value: string) {
    if (value === "top" || value === "bottom") this.position = value;
  }

  /** One line of the record's fields for the log. */
  debugText(): string {
    return JSON.stringify(this);
  }
}
