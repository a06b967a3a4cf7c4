// Stand-ins of the hosts' game adapters and the engine's ports, for packages built here: the
// adapters give the host's script context the page globals the engine reads, the ports only say
// which interface the engine runs on. The real files come with the host's tooling.

/** "swan-game-adapter" / "weapp-adapter": the global object doubles as `window`. */
export function runAdapter(win: Record<string, unknown>, name: string): void {
  if (win.window === undefined) win.window = win;
  win.__hostAdapter = name;
}

/** The engine's port for a host interface ("wx" or "baidu"). */
export function runEnginePort(win: Record<string, unknown>, hostInterface: string): void {
  win.__enginePort = hostInterface;
}
