/** "1 report" or "3 reports": the count and the noun form that agrees with it (0 takes the plural). */
export function countedNoun(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/**
 * The whole of a counted list, as a question before a reset names it: "all 3 saved reports", or
 * "the 1 saved report" where "all" would not fit.
 */
export function wholeCountedList(count: number, singular: string, plural = `${singular}s`): string {
  return `${count === 1 ? 'the' : 'all'} ${countedNoun(count, singular, plural)}`;
}
