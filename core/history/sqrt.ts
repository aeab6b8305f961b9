// The square root the history and stability measures share. It is Newton's iteration capped at 20
// rounds rather than Math.sqrt, so very large inputs come back unconverged exactly as the measures
// have always computed them.

const _tolerance = 1e-12;
const _maxSteps = 20;

export class Sqrt {
  /** 0 for x of 0 or less; an x below 1e-12 comes back unchanged. */
  static sqrt(x: number): number {
    if (x <= 0) return 0;
    let estimate = x;
    let previous = 0;
    for (let step = 0; step < _maxSteps; step += 1) {
      if (Math.abs(estimate - previous) < _tolerance) break;
      previous = estimate;
      estimate = (estimate + x / estimate) * 0.5;
    }
    return estimate;
  }
}
