// The round's one state, kept by the round controller (`phase` of `game` in `gk`): loading the
// level, ready at the home view, playing, over (a result screen is open). Catches, hits and the
// round's end count only while it is playing; only a watched revive or extra-time video takes an
// over round back to playing.
export type RoundPhase = "idle" | "loading" | "ready" | "playing" | "over";
