import type { SoundChannel } from "./SoundChannel";

/** What plays sounds: the recording stand-in in Node, Web Audio in the browser. */
export interface SoundBackend {
  play(url: string, loops: number, volume: number, isMusic: boolean): SoundChannel;
}
