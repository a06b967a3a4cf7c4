// The game modules the round controller calls, each read from `gk` at the call and each member
// optional: a module that is missing (a partial boot, a test) is skipped, never thrown on.
import type { Node } from "@engine/core/Node";
import type { SoundKey } from "../../framework/config/SoundConfig";
import { ensureGk } from "../../framework/core/globals";

interface SkinRow {
  id?: unknown;
}

export interface GameModules {
  user?: {
    getRealLevel?(): number;
    getLevel?(): number;
    getRewardLevelIndex?(): number;
    setRewardLevelIndex?(n?: number): void;
    addRewardLevelIndex?(n?: number): void;
    addLevel?(n?: number): void;
    addGold?(n: number): void;
    setOldPlayer?(): void;
    addSignCount?(n?: number): void;
    keepSignCount?(): void;
  };
  date?: { _checkStartGameDateIsToday?(): boolean };
  skin?: { getSelectedByType?(type: number): SkinRow | null; getAllSelectedInfo?(): (SkinRow | null)[] };
  audio?: { playMusic?(key: SoundKey, volume?: number): void; stopMusic?(): void };
  levelRes?: { loadLevelScene?(level: number, onLoaded?: ((scene: Node) => void) | null): void };
  global?: { getTimeDif?(key: string): number | null };
  task?: { addTaskItem?(ref: { type: number; id: number }): void };
}

export function modules(): GameModules {
  return ensureGk() as unknown as GameModules;
}
