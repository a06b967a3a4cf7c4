// Stand-in of the package file bdmini.js (see adapters.ts).
import { runEnginePort } from "./adapters";

runEnginePort(globalThis as unknown as Record<string, unknown>, "baidu");
