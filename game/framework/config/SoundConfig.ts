/** The game's sound keys. */
export type SoundKey =
  | "bgm1"
  | "bgm2"
  | "trans"
  | "timeDown"
  | "lastHuman"
  | "saveHuman"
  | "footsteps"
  | "swim"
  | "chestOut"
  | "winOut"
  | "water"
  | "caught"
  | "cage"
  | "getKey"
  | "getGoldEntity"
  | "getBestChest"
  | "open9Chest"
  | "getGold"
  | "button";

/**
 * Sound key -> file below the audio folder ("package1/audio/"). Every effect ships as mp3 and ogg;
 * the two music tracks as mp3 only, so they keep ".mp3" whatever the format.
 */
export class SoundConfig {
  /** mp3 by default: every mini-game host and desktop browser decodes it. */
  static readonly DefaultSuffix = "mp3";
  /** ogg inside the Android shell: its native player decodes ogg in hardware and loops it without a gap. */
  static readonly AndroidSuffix = "ogg";

  /** The effects' file extension, without the dot; the start-up probe switches it for the Android shell. */
  static suffix: string = SoundConfig.DefaultSuffix;
  static data: Readonly<Record<SoundKey, string>> = SoundConfig.build(SoundConfig.DefaultSuffix);

  /** Rebuilds `data` with the current `suffix`. */
  static initData(): void {
    SoundConfig.data = SoundConfig.build(SoundConfig.suffix);
  }

  private static build(suffix: string): Record<SoundKey, string> {
    return {
      bgm1: "game/bgm1.mp3",
      bgm2: "game/bgm2.mp3",
      trans: `game/trans.${suffix}`,
      timeDown: `game/timeDown.${suffix}`,
      lastHuman: `game/lastHuman.${suffix}`,
      saveHuman: `game/saveHuman.${suffix}`,
      footsteps: `game/footsteps.${suffix}`,
      swim: `game/swim.${suffix}`,
      chestOut: `game/chestOut.${suffix}`,
      winOut: `game/winOut.${suffix}`,
      water: `game/water.${suffix}`,
      caught: `game/caught.${suffix}`,
      cage: `game/cage.${suffix}`,
      getKey: `game/getKey.${suffix}`,
      getGoldEntity: `game/goldEntity.${suffix}`,
      getBestChest: `ui/Coin_luckybox_1.${suffix}`,
      open9Chest: `ui/Box_Open_9.${suffix}`,
      getGold: `ui/ESM_Coin.${suffix}`,
      button: `ui/button.${suffix}`,
    };
  }
}
