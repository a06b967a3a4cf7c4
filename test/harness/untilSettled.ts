/**
 * Yields turns of the event loop until `done` holds (or 20 s pass, so a broken start fails its
 * test instead of hanging). For waits on real file reads, such as the SDK's start-up loading its
 * configuration and prefabs from disk: those take the machine's time, longer on a busy machine, and
 * no engine time passes meanwhile.
 */
export async function untilSettled(done: () => boolean): Promise<void> {
  const giveUpAt = Date.now() + 20_000;
  while (!done() && Date.now() < giveUpAt) await new Promise<void>((next) => setImmediate(next));
}
