/**
 * Easing functions, each (t, b, c, d) => value: elapsed time t of duration d, from b by change c.
 * Any function of that shape can be passed where an easing is taken.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * A curve over progress p in [0, 1] -> eased progress (0 -> 0, 1 -> 1), worked out in place:
 * it reads p from `io[0]` and leaves the eased progress there. A number kept in a typed list is
 * never boxed, whichever curve runs (tweens ease every frame).
 */
export type CurveInPlace = (io: Float64Array) => void;

const inOut =
  (curveIn: CurveInPlace): CurveInPlace =>
  (io) => {
    const p = io[0]!;
    if (p < 0.5) {
      io[0] = p * 2;
      curveIn(io);
      io[0] = io[0]! / 2;
    } else {
      io[0] = (1 - p) * 2;
      curveIn(io);
      io[0] = 1 - io[0]! / 2;
    }
  };
const out =
  (curveIn: CurveInPlace): CurveInPlace =>
  (io) => {
    io[0] = 1 - io[0]!;
    curveIn(io);
    io[0] = 1 - io[0]!;
  };

const BACK = 1.70158;
const linear: CurveInPlace = () => {};
const quad: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p * p;
};
const cubic: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p * p * p;
};
const quart: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p * p * p * p;
};
const quint: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p * p * p * p * p;
};
const sine: CurveInPlace = (io) => {
  io[0] = 1 - Math.cos((io[0]! * Math.PI) / 2);
};
const circ: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = 1 - Math.sqrt(1 - p * p);
};
const expo: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p <= 0 ? 0 : 2 ** (10 * (p - 1));
};
const back: CurveInPlace = (io) => {
  const p = io[0]!;
  io[0] = p * p * ((BACK + 1) * p - BACK);
};
const elastic: CurveInPlace = (io) => {
  const p = io[0]!;
  if (p <= 0 || p >= 1) {
    io[0] = p <= 0 ? 0 : 1;
    return;
  }
  const q = p - 1;
  io[0] = -(2 ** (10 * q)) * Math.sin((q - 0.075) * ((2 * Math.PI) / 0.3));
};
const bounceOutCurve: CurveInPlace = (io) => {
  const p = io[0]!;
  if (p < 1 / 2.75) io[0] = 7.5625 * p * p;
  else if (p < 2 / 2.75) {
    const q = p - 1.5 / 2.75;
    io[0] = 7.5625 * q * q + 0.75;
  } else if (p < 2.5 / 2.75) {
    const q = p - 2.25 / 2.75;
    io[0] = 7.5625 * q * q + 0.9375;
  } else {
    const q = p - 2.625 / 2.75;
    io[0] = 7.5625 * q * q + 0.984375;
  }
};
const bounce: CurveInPlace = out(bounceOutCurve);

/** The curve behind each easing made here (tweens work it out in place). */
const curves = new Map<EaseFn, CurveInPlace>();
/** Curves run on their own list: a caller's list may be read back after the call. */
const scratch = new Float64Array(1);

function ease(curve: CurveInPlace): EaseFn {
  const fn: EaseFn = (t, b, c, d) => {
    if (!(d > 0) || t >= d) return b + c;
    if (t <= 0) return b;
    scratch[0] = t / d;
    curve(scratch);
    return b + c * scratch[0]!;
  };
  curves.set(fn, curve);
  return fn;
}

/**
 * The in-place curve of one of the easings here, or null for another function. For t in (0, d),
 * the easing's value is b + c * curve(t / d).
 */
export function curveOf(fn: EaseFn): CurveInPlace | null {
  return curves.get(fn) ?? null;
}
export const Ease = {
  linearNone: ease(linear),
  linearIn: ease(linear),
  linearOut: ease(linear),
  linearInOut: ease(linear),
  quadIn: ease(quad),
  quadOut: ease(out(quad)),
  quadInOut: ease(inOut(quad)),
  cubicIn: ease(cubic),
  cubicOut: ease(out(cubic)),
  cubicInOut: ease(inOut(cubic)),
  quartIn: ease(quart),
  quartOut: ease(out(quart)),
  quartInOut: ease(inOut(quart)),
  quintIn: ease(quint),
  quintOut: ease(out(quint)),
  quintInOut: ease(inOut(quint)),
  sineIn: ease(sine),
  sineOut: ease(out(sine)),
  sineInOut: ease(inOut(sine)),
  circIn: ease(circ),
  circOut: ease(out(circ)),
  circInOut: ease(inOut(circ)),
  expoIn: ease(expo),
  expoOut: ease(out(expo)),
  expoInOut: ease(inOut(expo)),
  backIn: ease(back),
  backOut: ease(out(back)),
  backInOut: ease(inOut(back)),
  elasticIn: ease(elastic),
  elasticOut: ease(out(elastic)),
  elasticInOut: ease(inOut(elastic)),
  bounceIn: ease(bounce),
  bounceOut: ease(bounceOutCurve),
  bounceInOut: ease(inOut(bounce)),
} satisfies Record<string, EaseFn>;

export type EaseName = keyof typeof Ease;
