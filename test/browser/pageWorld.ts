// What the browser tests read of the page's objects: one shape of a stage node (the fields a
// node kind lacks are simply absent) and the globals a round on a simulated host exposes.

/** A node of the page's 2D stage as the tests read it inside `page.evaluate`. */
export interface PageNode {
  name: string;
  destroyed: boolean;
  visible: boolean;
  active: boolean;
  zOrder: number;
  x: number;
  y: number;
  width: number;
  height: number;
  alpha?: number;
  text?: string;
  gold?: number;
  isStage?: boolean;
  scrollRect?: { width: number; height: number } | null;
  parent: PageNode | null;
  children: PageNode[];
  _components?: unknown[];
  constructor: { name: string };
  localToStage(x: number, y: number): { x: number; y: number };
}

/** The page's globals a host round test reads; `Simulated` is the part of the simulated host it reads. */
export interface HostRoundWorld<Simulated = unknown> {
  KorvalineHost: { engine: { stage: { children: PageNode[] } }; simulated: Simulated | null };
  PlatformManager: { isDebug: boolean };
  gk: { user: { getGold(): number }; game: { gameOver(won: boolean): void; phase?: string } };
}

/** The simulated host's ad surfaces a round test reads: the video's length and the ad log. */
export interface SimulatedAdsView {
  ads: { videoMs: number; log: string[] };
}
