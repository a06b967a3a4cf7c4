/**
 * Easing functions, each (t, b, c, d) => value: elapsed time t of duration d, from b by change c.
 * Any function of that shape can be passed where an easing is taken.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/** A curve over progress p in [0, 1] -> eased progress (0 -> 0, 1 -> 1). */
type Curve = (p: number) => number;

function ease(curve: Curve): EaseFn {
  return (t, b, c, d) => {
    if (!(d > 0) || t >= d) return b + c;
    if (t <= 0) return b;
    return b + c * curve(t / d);
  };
}

const inOut =
  (curveIn: Curve): Curve =>
  (p) =>
    p < 0.5 ? curveIn(p * 2) / 2 : 1 - curveIn((1 - p) * 2) / 2;
const out =
  (curveIn: Curve): Curve =>
  (p) =>
    1 - curveIn(1 - p);

const BACK = 1.70158;
const linear: Curve = (p) => p;
const quad: Curve = (p) => p * p;
const cubic: Curve = (p) => p * p * p;
const quart: Curve = (p) => p * p * p * p;
const quint: Curve = (p) => p * p * p * p * p;
const sine: Curve = (p) => 1 - Math.cos((p * Math.PI) / 2);
const circ: Curve = (p) => 1 - Math.sqrt(1 - p * p);
const expo: Curve = (p) => (p <= 0 ? 0 : 2 ** (10 * (p - 1)));
const back: Curve = (p) => p * p * ((BACK + 1) * p - BACK);
const elastic: Curve = (p) => {
  if (p <= 0 || p >= 1) return p <= 0 ? 0 : 1;
  const q = p - 1;
  return -(2 ** (10 * q)) * Math.sin((q - 0.075) * ((2 * Math.PI) / 0.3));
};
const bounceOutCurve: Curve = (p) => {
  if (p < 1 / 2.75) return 7.5625 * p * p;
  if (p < 2 / 2.75) {
    const q = p - 1.5 / 2.75;
    return 7.5625 * q * q + 0.75;
  }
  if (p < 2.5 / 2.75) {
    const q = p - 2.25 / 2.75;
    return 7.5625 * q * q + 0.9375;
  }
  const q = p - 2.625 / 2.75;
  return 7.5625 * q * q + 0.984375;
};
const bounce: Curve = out(bounceOutCurve);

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
