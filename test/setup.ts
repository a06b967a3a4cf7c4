// Shared test setup: the zone is pinned so local-date rules give the same answer everywhere,
// and every test starts on a fresh engine, random source, storage, sound and HTTP transport.
import { beforeEach } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Log } from "../engine/core/Log";
import { Random } from "../engine/core/Random";
import { RuntimeFlags } from "../engine/core/RuntimeFlags";
import { Http } from "../engine/media/Http";
import { LocalStorage } from "../engine/media/LocalStorage";
import { RecordingSound } from "../engine/media/RecordingSound";
import { SoundManager } from "../engine/media/SoundManager";

process.env.TZ = process.env.TZ || "Asia/Shanghai";

beforeEach(() => {
  Engine.reset();
  // A seeded source: a test that draws without stubbing still sees the same draws every run.
  Random.setSource(Random.seeded(20261230));
  Log.reset();
  RuntimeFlags.reset();
  SoundManager.reset(new RecordingSound());
  LocalStorage.reset();
  Http.reset();
});
