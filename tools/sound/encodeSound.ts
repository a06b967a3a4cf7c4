// Encodes synthesised sounds with the LAME mp3 and Ogg Vorbis encoders compiled to WebAssembly
// (wasm-media-encoders, a development dependency: only the tools encode, the game plays files).
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { SAMPLE_RATE } from "./Pcm";

export type SoundFormat = "mp3" | "ogg";

/** Fixed, so that an Ogg file comes out byte for byte the same on every run. */
const OGG_SERIAL = 0x4b6f7276;

function join(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** One mono clip as a file of the format (mp3 at VBR quality 6, Ogg Vorbis at quality 3). */
export async function encodeSound(samples: Float32Array, format: SoundFormat): Promise<Uint8Array> {
  // The encoder's output buffers belong to it and are reused: copy each one out.
  if (format === "mp3") {
    const enc = await createMp3Encoder();
    enc.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 6 });
    return join([enc.encode([samples]).slice(), enc.finalize().slice()]);
  }
  const enc = await createOggEncoder();
  enc.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: 3, oggSerialNo: OGG_SERIAL });
  return join([enc.encode([samples]).slice(), enc.finalize().slice()]);
}
