/**
 * A selection kept as an insertion-ordered set: `item` leaves when it is there and joins at the
 * end otherwise, so selecting it again moves it last. Returns a new list.
 */
export function toggledInOrder(selection: readonly string[], item: string): string[] {
  return selection.includes(item) ? selection.filter((kept) => kept !== item) : [...selection, item];
}
