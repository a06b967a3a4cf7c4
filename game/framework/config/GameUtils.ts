import { Log } from "@engine/core/Log";
import type { Node } from "@engine/core/Node";
import { RandomUtil } from "../utils/RandomUtil";
import { GameRules, type HumanAIConfig, type ZombieAIConfig } from "./GameRules";

export type AIKind = "human" | "zombie";

/** Tables have no rows beyond those written in them; a key like "toString" finds nothing either. */
function row<T>(table: Readonly<Record<number, T>>, key: number): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Read access to the round rules for the round controller, the AI and the home view. */
export class GameUtils {
  /** Set by the level props' module when it loads: gives a level's prop nodes their scripts. */
  static propScriptAttacher: ((sceneNode: Node) => number) | null = null;

  /** Gives the props under the level's main node their scripts (the props' module must be loaded). */
  static addScript(sceneNode: Node | null | undefined): void {
    if (!sceneNode) {
      Log.warn("GameUtils.addScript: no level node; no prop gets a script");
      return;
    }
    const attach = GameUtils.propScriptAttacher;
    if (!attach) {
      Log.warn("GameUtils.addScript: the level props are not loaded; no prop gets a script");
      return;
    }
    attach(sceneNode);
  }

  /**
   * The AI levels of a level's computer characters: the six human levels, or the zombie's one.
   * Only levels 1 to 20 have rows; any other level (21, the bonus level 1000) gives undefined.
   */
  static getLevelConfig(kind: "zombie", level?: number): number | undefined;
  static getLevelConfig(kind?: "human", level?: number): readonly number[] | undefined;
  static getLevelConfig(kind?: AIKind, level?: number): readonly number[] | number | undefined;
  static getLevelConfig(kind: AIKind = "human", level = 1): readonly number[] | number | undefined {
    const config = row(GameRules.levelConfig, level);
    if (config === undefined) return undefined;
    return kind === "human" ? config.human : kind === "zombie" ? config.zombie : undefined;
  }

  /** The parameters of an AI level (1..4): the human row for kind "human", else the zombie row; undefined when missing. */
  static getAIConfig(kind: "human", aiLevel: number): HumanAIConfig | undefined;
  static getAIConfig(kind: "zombie", aiLevel: number): ZombieAIConfig | undefined;
  static getAIConfig(kind: AIKind, aiLevel: number): HumanAIConfig | ZombieAIConfig | undefined;
  static getAIConfig(kind: AIKind, aiLevel: number): HumanAIConfig | ZombieAIConfig | undefined {
    return kind === "human" ? row(GameRules.humanConfig, aiLevel) : row(GameRules.zombieConfig, aiLevel);
  }

  /**
   * `npcNumber` distinct nicknames in drawing order: draw indexes 0..49 and keep each one not drawn
   * before. Should the random source repeat itself without end, the unused names fill the rest in
   * table order after 1000 draws.
   */
  static getRandomName(): string[] {
    const names = GameRules.nameConfig;
    const wanted = Math.min(GameRules.npcNumber, names.length);
    const picked: number[] = [];
    for (let draws = 0; picked.length < wanted && draws < 1000; draws++) {
      const index = RandomUtil.randomIntegerN2M(0, names.length - 1);
      if (!picked.includes(index)) picked.push(index);
    }
    if (picked.length < wanted) {
      Log.warn("GameUtils.getRandomName: the random source repeats itself, names filled in order");
      for (let i = 0; picked.length < wanted; i++) if (!picked.includes(i)) picked.push(i);
    }
    return picked.map((i) => names[i] as string);
  }

  /** Round length in seconds: side 0 (human) or -1 (zombie) at levels 1..20; undefined otherwise. */
  static getGameTime(side: number, level: number): number | undefined {
    const column =
      side === 0 ? GameRules.gameTimeConfig.human : side === -1 ? GameRules.gameTimeConfig.zombie : undefined;
    if (column === undefined || !Number.isInteger(level)) return undefined;
    return column[level - 1];
  }

  static getTransformConfig(): readonly number[] {
    return GameRules.transformConfig;
  }
}
