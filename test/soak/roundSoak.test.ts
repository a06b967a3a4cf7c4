// A hundred whole rounds headless, winning and losing on both sides: after every round, back on
// the home view, the live timers, frame loops, tweens, event listeners, nodes and sound records
// are counted, and none may be higher on a level's last visit than on its first.
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/core/Engine";
import type { Node } from "../../engine/core/Node";
import { Tween } from "../../engine/core/Tween";
import { RecordingSound } from "../../engine/media/RecordingSound";
import { SoundManager } from "../../engine/media/SoundManager";
import { bootRound, endRound, type Side } from "../harness/RoundHarness";

const ROUNDS = 100;
/** A small bound, so a backend that kept every record would show within the first round. */
const SOUND_RECORDS = 16;

interface Census {
  timers: number;
  frameLoops: number;
  webTimers: number;
  tweens: number;
  listeners: number;
  nodes: number;
  soundRecords: number;
}

function census(sound: RecordingSound): Census {
  const engine = Engine.current;
  let nodes = 0;
  let listeners = 0;
  const walk = (node: Node) => {
    nodes++;
    listeners += node.listenerTotal();
    for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i)!);
  };
  walk(engine.stage);
  return {
    ...engine.timer.census(),
    webTimers: engine.webTimers.size,
    tweens: Tween.liveCount(),
    listeners,
    nodes,
    soundRecords: sound.records.length,
  };
}

afterEach(() => endRound());

describe("a hundred rounds", () => {
  it("leave nothing growing from a level's first visit to its last", async () => {
    const sound = new RecordingSound(SOUND_RECORDS);
    const run = await bootRound({
      seed: 11,
      prepare: () => {
        SoundManager.reset(sound);
        // The scripted facade plays its sounds on the engine's sound, as the real one does.
        Object.assign((globalThis as unknown as { PlatformManager: object }).PlatformManager, {
          playSound: (url: string, volume?: number, loops?: number) => SoundManager.playSound(url, loops, null, volume),
          playMusic: (url: string, volume?: number, loops?: number) => SoundManager.playMusic(url, loops, null, volume),
          stopSound: (url: string) => SoundManager.stopSound(url),
          stopMusic: () => SoundManager.stopMusic(),
        });
      },
    });
    const visits = new Map<number, Census[]>();
    for (let round = 0; round < ROUNDS; round++) {
      await run.ready();
      const side: Side = round % 2 === 0 ? 0 : -1;
      await run.start(side);
      await run.play(1500);
      if (run.results().length === 0) await run.finish(round % 5 !== 4);
      await run.closeResult();
      // Effects of the result screen finish first (a sound still playing holds a timer).
      await run.play(2000);
      // Counted on the home view over the level loaded next: each visit of a level is alike.
      const level = run.game().level;
      const list = visits.get(level) ?? [];
      list.push(census(sound));
      visits.set(level, list);
    }
    const grown: string[] = [];
    for (const [level, list] of visits) {
      if (list.length < 2) continue;
      const first = list[0]!;
      const last = list.at(-1)!;
      for (const key of Object.keys(first) as (keyof Census)[]) {
        if (last[key] > first[key]) grown.push(`level ${level} ${key}: ${first[key]} -> ${last[key]}`);
      }
    }
    expect([...visits.values()].filter((l) => l.length >= 2).length).toBeGreaterThan(5);
    expect(grown).toEqual([]);
  }, 600_000);
});
