// Only one prefix is removed: "cat_cmp_water" reads "Cmp Water".
const _idPrefixes = ['cmp_', 'prd_', 'rel_', 'cat_'] as const;

function _capitalised(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  // The rest of the word stays as written, so an id in capitals stays in capitals.
  return head.toUpperCase() + word.slice(head.length);
}

/** Display words for a record id: "cmp_aspirin_tablets" reads "Aspirin Tablets". */
export function humanize(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  let rest = text;
  const prefix = _idPrefixes.find((candidate) => rest.startsWith(candidate));
  if (prefix !== undefined) rest = rest.slice(prefix.length);
  const spaced = rest.replaceAll('_', ' ').replace(/\s+/g, ' ').trim();
  if (spaced === '') return '';
  return spaced.split(' ').map(_capitalised).join(' ');
}

/** Each blank-separated word with its first character upper-cased, the rest kept: "ace inhibitors" reads "Ace Inhibitors". */
export function titleCaseWords(text: string): string {
  return text
    .trim()
    .split(' ')
    .filter((word) => word !== '')
    .map(_capitalised)
    .join(' ');
}
