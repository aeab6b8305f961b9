// Text order shared by the core and the app.

/** Ascending code-unit order of two texts (never a locale order), for `sort` comparators. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
