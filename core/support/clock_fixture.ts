// For tests: a clock source that moves on by a fixed step at every reading, so minutes pass inside
// work that reads the clock many times.

/** Readings start at `start` and each one is `stepMs` later than the one before. */
export function tickingClock(start: Date, stepMs: number): () => Date {
  let next = start.getTime();
  return () => {
    const time = new Date(next);
    next += stepMs;
    return time;
  };
}
