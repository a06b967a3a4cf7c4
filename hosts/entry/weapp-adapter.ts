// Stand-in of the package file weapp-adapter.js (see adapters.ts).
import { runAdapter } from "./adapters";

runAdapter(globalThis as unknown as Record<string, unknown>, "weapp-adapter");
