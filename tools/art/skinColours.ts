// The one colour table of the skins: the 3D character prefabs ("Player1".."Player12") take their
// materials from it and the skin pictures ("package1/skins/1001.png".."1012.png") their paint, so a
// skin's name, its picture and its model agree ("红色" is red). Entry i is skin 1001 + i, model i + 1.
import type { Rgba } from "./Picture";

export interface SkinColour {
  /** The skin's name in the catalogue, for the reader. */
  readonly title: string;
  /** Body colour, "#rrggbb". */
  readonly body: string;
  /** Band and backpack colour, "#rrggbb". */
  readonly accent: string;
}

export const SKIN_COLOURS: readonly SkinColour[] = [
  { title: "红色", body: "#e53935", accent: "#ffcdd2" },
  { title: "炫紫", body: "#8e24aa", accent: "#e1bee7" },
  { title: "灰烬", body: "#78909c", accent: "#37474f" },
  { title: "忍者", body: "#263238", accent: "#e53935" },
  { title: "三级头", body: "#9e9d24", accent: "#33691e" },
  { title: "镭射", body: "#00acc1", accent: "#e0f7fa" },
  { title: "小丑", body: "#fb8c00", accent: "#fdd835" },
  { title: "宇航员", body: "#e3f2fd", accent: "#1565c0" },
  { title: "海盗", body: "#6d4c41", accent: "#212121" },
  { title: "机甲", body: "#1e88e5", accent: "#cfd8dc" },
  { title: "熊猫", body: "#fafafa", accent: "#212121" },
  { title: "冠军", body: "#ffc107", accent: "#b71c1c" },
];

/** "#rrggbb" as opaque RGBA. */
export function rgbaOf(hex: string): Rgba {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
}
