/** One skin of the catalogue. */
export interface SkinInfo {
  id: number;
  type: number;
  lv: number;
  title: string;
  desc: string;
  /** The character model's number, as text. */
  resUrl: string;
  image: string;
}

const PRE_IMAGE_URL = "package1/";

const TITLES: readonly string[] = [
  "红色",
  "炫紫",
  "灰烬",
  "忍者",
  "三级头",
  "镭射",
  "小丑",
  "宇航员",
  "海盗",
  "机甲",
  "熊猫",
  "冠军",
];

function skinRows(skip: readonly number[] = []): SkinInfo[] {
  return TITLES.map((title, i) => ({
    id: 1001 + i,
    type: 1,
    lv: 1,
    title,
    desc: "",
    resUrl: String(i + 1),
    image: `${PRE_IMAGE_URL}skins/${1001 + i}.png`,
  })).filter((row) => !skip.includes(row.id));
}

/** The skin catalogue, ids 1001 to 1012, all of skin type 1. */
export class SkinConfig {
  /** The skin selected for a skin type when the player has chosen none. */
  static readonly DefaultSelected: Readonly<Record<number, number>> = { 1: 1001 };
  /** Folder prefix of the skin pictures. */
  static readonly preImageUrl = PRE_IMAGE_URL;
  static readonly data: { skins: SkinInfo[] } = { skins: skinRows() };
  /** The catalogue without 1010 and 1011; nothing reads it. */
  static readonly data2: { skins: SkinInfo[] } = { skins: skinRows([1010, 1011]) };
}
