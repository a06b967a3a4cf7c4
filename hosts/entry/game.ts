// The package's `game` entry script (game.js): the file the mini-game host loads first.
import { runGameEntry } from "./entryScripts";

runGameEntry(globalThis as unknown as Record<string, unknown>);
