/**
 * Pairs a frozen tier table with a same-named type derived from its values.
 */
export const ReadinessTier = Object.freeze({ A: 'A', B: 'B', C: 'C', D: 'D' } as const);

export type ReadinessTier = (typeof ReadinessTier)[keyof typeof ReadinessTier];
