/**
 * What a screen says when the teaching table lists no interaction for two or more drugs: the table
 * holds only a few pairs, so silence there is not evidence of safety.
 */
export const NO_LISTED_INTERACTION_TEXT =
  'This teaching table lists no interaction for these drugs. It holds only a few pairs, so check a full, current interaction reference before concluding there is none.';
