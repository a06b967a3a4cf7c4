// Writes every sound file of the game's sound table under res/package1/audio/: each effect as
// mp3 (the default format) and ogg (the Android shell's), the two music loops as mp3 only.
// Run: npm run sounds (soundFiles.test.ts checks the committed files against it).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SoundConfig, type SoundKey } from "../../game/framework/config/SoundConfig";
import { encodeSound, type SoundFormat } from "./encodeSound";
import { SOUND_BANK } from "./soundBank";

export const AUDIO_ROOT = fileURLToPath(new URL("../../res/package1/audio/", import.meta.url));

/** Every file the table names in each format, as [path below the audio folder, key]. */
export function soundFilePaths(): [string, SoundKey][] {
  const saved = SoundConfig.suffix;
  const out = new Map<string, SoundKey>();
  try {
    for (const suffix of [SoundConfig.DefaultSuffix, SoundConfig.AndroidSuffix]) {
      SoundConfig.suffix = suffix;
      SoundConfig.initData();
      for (const [key, path] of Object.entries(SoundConfig.data)) out.set(path, key as SoundKey);
    }
  } finally {
    SoundConfig.suffix = saved;
    SoundConfig.initData();
  }
  return [...out];
}

/** Path below the audio folder -> encoded file, for every sound file of the table. */
export async function soundFiles(): Promise<Map<string, Uint8Array>> {
  const out = new Map<string, Uint8Array>();
  for (const [path, key] of soundFilePaths()) {
    const format = path.slice(path.lastIndexOf(".") + 1) as SoundFormat;
    out.set(path, await encodeSound(SOUND_BANK[key]().samples, format));
  }
  return out;
}

async function main(): Promise<void> {
  const files = await soundFiles();
  let bytes = 0;
  for (const [path, data] of files) {
    const target = join(AUDIO_ROOT, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, data);
    bytes += data.length;
  }
  console.log(`wrote ${files.size} sound files (${Math.round(bytes / 1024)} KiB) under ${AUDIO_ROOT}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
