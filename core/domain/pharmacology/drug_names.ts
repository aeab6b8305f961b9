/**
 * A drug name list cleaned the way every drug lookup reads it: each name trimmed, blanks dropped,
 * and one entry per lower-cased name, keeping its first written form and the input order.
 */
export function cleanDrugNames(names: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const name of names) {
    const trimmed = name.trim();
    if (trimmed === '') continue;
    const key = trimmed.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}
