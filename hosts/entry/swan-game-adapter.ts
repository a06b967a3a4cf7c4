// Stand-in of the package file swan-game-adapter.js (see adapters.ts).
import { runAdapter } from "./adapters";

runAdapter(globalThis as unknown as Record<string, unknown>, "swan-game-adapter");
