// Stand-in of the package file wxmini.js (see adapters.ts).
import { runEnginePort } from "./adapters";

runEnginePort(globalThis as unknown as Record<string, unknown>, "wx");
