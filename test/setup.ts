// Shared test setup: the zone is pinned so local-date rules give the same answer everywhere,
// and every test starts on a fresh engine with the default random source.
import { beforeEach } from "vitest";
import { Engine } from "../engine/core/Engine";
import { Log } from "../engine/core/Log";
import { Random } from "../engine/core/Random";
import { RuntimeFlags } from "../engine/core/RuntimeFlags";

process.env.TZ = process.env.TZ || "Asia/Shanghai";

beforeEach(() => {
  Engine.reset();
  Random.reset();
  Log.reset();
  RuntimeFlags.reset();
});
