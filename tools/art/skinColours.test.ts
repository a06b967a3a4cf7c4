/*
 * Checks that the skin catalogue, the player prefabs, the drawn portraits and the colour table
 * agree. A skin's id picks the table entry (1001 is entry 0), its resUrl the prefab and its image
 * the portrait. Four named colours are also held to a fitting hue or saturation.
 */
import { describe, expect, it } from "vitest";
import { SkinConfig } from "../../game/framework/config/SkinConfig";
import { prefabFiles } from "../assets/prefabs";
import { SCREENS_ART } from "./screensArt";
import { rgbaOf, SKIN_COLOURS } from "./skinColours";

/** Hue in degrees and saturation (0..1) of "#rrggbb". */
function hueSat(hex: string): { hue: number; sat: number } {
  const [r, g, b] = rgbaOf(hex).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return { hue: 0, sat: 0 };
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red case is negative when blue exceeds green, so 360 is added before the final modulo.
  return { hue: (h * 60 + 360) % 360, sat: d / max };
}

const prefabs = new Map(prefabFiles(Array.from({ length: 12 }, (_, i) => `Player${i + 1}`)));

describe("one colour table for each skin's name, picture and model", () => {
  it.each(SkinConfig.data.skins.map((s) => [s.id, s.title, s] as const))(
    "skin %i (%s): the model's body and the picture's body are the table's colour",
    (id, title, skin) => {
      const colour = SKIN_COLOURS[id - 1001]!;
      expect(colour.title).toBe(title);
      const model = prefabs.get(`Player${skin.resUrl}`)!.root.children!.find((c) => c.name === "body")!;
      expect((model.props!.material as { color: string }).color).toBe(colour.body);
      const art = SCREENS_ART.find((a) => a.file === skin.image)!;
      const picture = art.picture();
      // Pixel (100, 120) lies on the torso between head and band: (120 * 200 + 100) * 4 = 96400.
      const at = (120 * picture.width + 100) * 4;
      expect(Array.from(picture.px.subarray(at, at + 4))).toEqual(Array.from(rgbaOf(colour.body)));
    },
  );

  it.each([
    ["红色", 345, 15, 0.6],
    ["炫紫", 270, 310, 0.5],
    ["镭射", 170, 200, 0.5],
  ] as const)("%s is coloured as it is named (hue %i..%i)", (title, from, to, minSat) => {
    const { hue, sat } = hueSat(SKIN_COLOURS.find((c) => c.title === title)!.body);
    // A range whose start exceeds its end wraps through 0: for 345..15 both 350 and 10 pass.
    const inRange = from <= to ? hue >= from && hue <= to : hue >= from || hue <= to;
    expect(inRange, `hue ${hue}`).toBe(true);
    expect(sat).toBeGreaterThanOrEqual(minSat);
  });

  it("灰烬 (ash) is grey", () => {
    expect(hueSat(SKIN_COLOURS[2]!.body).sat).toBeLessThan(0.3);
  });
});
