/*
 * Pins down the number sequences of the seeded and scripted sources and checks that direct calls,
 * next and fill agree on them. Installing a source changes module-wide state, so each test must
 * leave the default behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "./Random";

afterEach(() => Random.reset());

describe("Random", () => {
  // Seeded runs (tests, generators, benchmarks) rely on these exact sequences.
  it.each([
    [7, [0.011704753153026104, 0.06195825757458806, 0.97690763277933, 0.6990287057124078]],
    [2 ** 31 + 5, [0.5801103678531945, 0.08632027637213469, 0.9113832253497094, 0.7611181102693081]],
  ])("a source seeded with %d draws its known sequence, called directly, installed, or filled", (seed, expected) => {
    // Each path starts from a new source because drawing advances its state. The second seed
    // exceeds the signed 32-bit range and wraps to -2147483643.
    const direct = Random.seeded(seed);
    expect([direct(), direct(), direct(), direct()]).toEqual(expected);
    Random.setSource(Random.seeded(seed));
    expect([Random.next(), Random.next(), Random.next(), Random.next()]).toEqual(expected);
    Random.setSource(Random.seeded(seed));
    // The second fill stops at a count of 2 in a list of three, so the untouched last slot is cut
    // off.
    expect([...Random.fill(new Float64Array(2)), ...Random.fill(new Float64Array(3), 2).subarray(0, 2)]).toEqual(
      expected,
    );
  });

  it("an installed seeded source called directly and through the engine steps one sequence", () => {
    const source = Random.seeded(7);
    Random.setSource(source);
    // next steps the source's own state array, so mixed calls neither repeat nor skip a number.
    expect([Random.next(), source(), Random.next(), source()]).toEqual(
      (() => {
        const fresh = Random.seeded(7);
        return [fresh(), fresh(), fresh(), fresh()];
      })(),
    );
  });

  it("draws from whichever source was installed last, and goes back to the default on reset", () => {
    Random.setSource(Random.seeded(7));
    Random.setSource(Random.sequence([0.1, 0.2, 0.3]));
    // The scripted source must displace the seeded state too; the fourth draw repeats the last
    // value.
    expect([...Random.fill(new Float64Array(4))]).toEqual([0.1, 0.2, 0.3, 0.3]);
    Random.setSource(Random.seeded(7));
    Random.reset();
    const v = Random.next();
    // This is seed 7's first number, which would appear if reset kept the seeded state.
    expect(v).not.toBe(0.011704753153026104);
    expect(v >= 0 && v < 1).toBe(true);
  });
});
