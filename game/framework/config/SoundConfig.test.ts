/*
 * Checks the paths in the sound table under both file formats. The suffix and the table are static
 * state shared by the tests, so a case that needs new paths sets the suffix first and then calls
 * initData. The hook after each test puts the default back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SoundConfig, type SoundKey } from "./SoundConfig";

const MUSIC: readonly SoundKey[] = ["bgm1", "bgm2"];

// The suffix must be reset before the rebuild, because initData reads it; the other order would
// leave ogg paths in the table.
afterEach(() => {
  SoundConfig.suffix = SoundConfig.DefaultSuffix;
  SoundConfig.initData();
});

describe("SoundConfig", () => {
  it.each([
    ["the default format", SoundConfig.DefaultSuffix, "mp3"],
    ["the Android shell's format", SoundConfig.AndroidSuffix, "ogg"],
  ])("with %s every effect ends in .%s and the music stays mp3", (_name, suffix, extension) => {
    SoundConfig.suffix = suffix;
    SoundConfig.initData();
    const entries = Object.entries(SoundConfig.data) as [SoundKey, string][];
    expect(entries).toHaveLength(19);
    for (const [key, path] of entries) {
      expect(path).toMatch(
        MUSIC.includes(key) ? /^game\/bgm[12]\.mp3$/ : new RegExp(`^(game|ui)/\\w+\\.${extension}$`),
      );
    }
  });

  it.each([
    ["getKey", "game/getKey.ogg"],
    ["getGoldEntity", "game/goldEntity.ogg"],
    ["getBestChest", "ui/Coin_luckybox_1.ogg"],
    ["open9Chest", "ui/Box_Open_9.ogg"],
    ["getGold", "ui/ESM_Coin.ogg"],
    ["button", "ui/button.ogg"],
    ["bgm2", "game/bgm2.mp3"],
  ] as const)("names the file of %s: %s", (key, path) => {
    SoundConfig.suffix = SoundConfig.AndroidSuffix;
    SoundConfig.initData();
    expect(SoundConfig.data[key]).toBe(path);
  });

  // Setting the suffix touches no path by itself, so trans still ends in .mp3 here.
  it("keeps the table built with the default format until initData runs", () => {
    SoundConfig.suffix = SoundConfig.AndroidSuffix;
    expect(SoundConfig.data.trans).toBe("game/trans.mp3");
  });
});
