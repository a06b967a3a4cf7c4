// The package's `index` entry script (index.js), loaded by `game` or by the shell's runtime.
import { runIndexEntry } from "./entryScripts";

runIndexEntry(globalThis as unknown as Record<string, unknown>);
