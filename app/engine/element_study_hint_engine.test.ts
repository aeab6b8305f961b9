import { describe, expect, it } from 'vitest';
import type { ElementAcademicModel } from './element_study_engine';
import { elementModel } from './element_model_fixture';
import { ElementStudyHintEngine, type StudyMode } from './element_study_hint_engine';

function _hint(element: ElementAcademicModel, all: readonly ElementAcademicModel[] = [element], mode: StudyMode = 'exam') {
  return ElementStudyHintEngine.analyze(element, all, mode);
}

const _baseTrap = 'Trap: do not use one property alone. Combine group position + EN (polarity) + oxidation behavior.';
const _variabilityTrap = ' MCAT trap: wide oxidation variability often signals redox/transition-style reasoning.';

describe('ElementStudyHintEngine: difficulty', () => {
  it.each([
    [
      'a d-block transition metal with four states (4 points)',
      { category: 'Transition Metal', block: 'd', oxidationStates: [2, 3, 4, 6], electronegativityPauling: 1.8, group: 8, period: 4 },
      'Hard',
    ],
    ['a nonmetal with EN, a place and one state (0 points)', { category: 'nonmetal', oxidationStates: [-2], electronegativityPauling: 3.4 }, 'Easy'],
    ['a missing period and no EN (2 points)', { category: 'nonmetal', period: 0 }, 'Moderate'],
    ['a metalloid with EN (1 point)', { category: 'metalloid', electronegativityPauling: 2 }, 'Easy'],
    ['a post-transition metal with EN (2 points)', { category: 'post-transition metal', electronegativityPauling: 1.8 }, 'Moderate'],
    ['three word states and no EN (2 points)', { oxidationStates: ['a', 'b', 'c'] }, 'Moderate'],
  ])('%s is %s', (_label, fields, difficulty) => {
    expect(_hint(elementModel(fields)).difficulty).toBe(difficulty);
  });

  it('keeps the difficulty whatever the mode', () => {
    const iron = elementModel({ category: 'transition metal', block: 'd', electronegativityPauling: 1.83 });
    expect(new Set(['beginner', 'exam', 'advanced'].map((mode) => _hint(iron, [iron], mode as StudyMode).difficulty))).toEqual(
      new Set(['Moderate']),
    );
  });
});

describe('ElementStudyHintEngine: period neighbours in the exam question', () => {
  const period2 = [
    elementModel({ symbol: 'He', atomicNumber: 2, period: 1, category: 'noble gas' }),
    elementModel({ symbol: 'N', atomicNumber: 7, period: 2, category: 'nonmetal', electronegativityPauling: 3.04 }),
    elementModel({ symbol: 'Li', atomicNumber: 3, period: 2, category: 'alkali metal' }),
    elementModel({ symbol: 'C', atomicNumber: 6, period: 2, category: 'nonmetal', electronegativityPauling: 2.55 }),
    elementModel({ symbol: 'O', atomicNumber: 8, period: 2, category: 'nonmetal', electronegativityPauling: 3.44 }),
  ];
  const nearby = 'Compare this element to nearby elements in its period/group using periodic trends.';

  it('names both atomic-number neighbours of the same period, from a sorted copy', () => {
    const nitrogen = period2[1];
    expect(_hint(nitrogen!, period2).likelyQuestion).toBe(
      'MCAT-style: predict bond polarity outcomes using EN differences and connect to acid/base tendencies. ' +
        'Compare this element to C and O in the same period.',
    );
    expect(period2.map((element) => element.symbol)).toEqual(['He', 'N', 'Li', 'C', 'O']);
  });

  it.each([
    ['the first of a period (previous in period 1)', 2],
    ['the highest atomic number of the list', 4],
  ])('gives %s the nearby sentence', (_label, index) => {
    expect(_hint(period2[index]!, period2).likelyQuestion.endsWith(nearby)).toBe(true);
  });

  it('gives the nearby sentence when the element is not in the list', () => {
    const stranger = elementModel({ atomicNumber: 50, category: 'transition metal' });
    expect(_hint(stranger, period2).likelyQuestion).toBe(
      `MCAT-style: explain variable oxidation states and predict redox/complex-ion behavior. ${nearby}`,
    );
  });
});

describe('ElementStudyHintEngine: likely question by category', () => {
  it.each([
    ['nonmetal', 'How does electronegativity relate to ionic vs covalent bonding?'],
    ['metal', 'How does metallic bonding relate to conductivity and ion formation?'],
    ['metalloid', 'How does metallic bonding relate to conductivity and ion formation?'],
    ['alkaline earth metal', 'How does metallic bonding relate to conductivity and ion formation?'],
    ['Alkali Metal', 'What ion does this element form, and how does reactivity change down the group?'],
    ['Noble Gas', 'Why are noble gases largely unreactive (valence shell idea)?'],
    ['lanthanide', 'Use group/period/block to predict bonding and electron configuration patterns.'],
  ])('beginner: %s', (category, question) => {
    expect(_hint(elementModel({ category }), undefined, 'beginner').likelyQuestion).toBe(question);
  });

  const nearby = 'Compare this element to nearby elements in its period/group using periodic trends.';
  it.each([
    [
      'a nonmetal without EN gets the metallic-character question',
      { category: 'nonmetal' },
      `MCAT-style: connect metallic character, oxidation behavior, and trend comparisons (radius/IE/EN) across the period/group. ${nearby}`,
    ],
    [
      'an alkaline earth metal is not taught as Group 1',
      { category: 'alkaline earth metal', electronegativityPauling: 1 },
      `MCAT-style: connect metallic character, oxidation behavior, and trend comparisons (radius/IE/EN) across the period/group. ${nearby}`,
    ],
    [
      'an alkali metal gets the Group 1 question',
      { category: 'alkali metal', electronegativityPauling: 0.93 },
      `MCAT-style: predict reducing strength and ion formation; relate ionization energy to reactivity down Group 1. ${nearby}`,
    ],
    [
      'a noble gas gets the stability question alone',
      { category: 'noble gas' },
      'MCAT-style: explain stability (filled valence) and why most reactions are unfavorable; compare to neighbors in the period.',
    ],
    [
      'an unknown category gets the general question alone',
      { category: 'unknown chemical properties' },
      'MCAT-style: use group/period/block to predict electron configuration, bonding, and trend comparisons with neighbors.',
    ],
    [
      'a halogen gets the Group 17 question',
      { category: 'halogen', electronegativityPauling: 3.16 },
      `MCAT-style: justify oxidizing strength and polarity-driven reactivity; compare trends within Group 17. ${nearby}`,
    ],
  ])('exam: %s', (_label, fields, question) => {
    expect(_hint(elementModel(fields)).likelyQuestion).toBe(question);
  });
});

describe('ElementStudyHintEngine: memory hook and group comparison', () => {
  const twenty = Array.from({ length: 20 }, (_, index) =>
    elementModel({ atomicNumber: index + 1, group: index + 1, electronegativityPauling: 0.5 + index / 8 }),
  );

  it.each([
    [17, 'Very high electronegativity (top ~15%)'],
    [16, 'High electronegativity'],
    [13, 'High electronegativity'],
    [12, 'Moderate electronegativity'],
    [8, 'Moderate electronegativity'],
    [7, 'Low electronegativity'],
  ])('the element ranked %i of 20 has the band %s (inclusive cut-offs)', (rank, band) => {
    const element = twenty[rank - 1]!;
    expect(_hint(element, twenty).memoryHook).toBe(
      `Anchor: Group ${rank}, Period 1, Block . ${band} Near the group average electronegativity (typical for the column).`,
    );
  });

  it.each([
    [2.0, [1.0, 1.5], 'More electronegative than the group average (stronger electron pull than neighbors).'],
    [1.0, [1.5, 2.0], 'Less electronegative than the group average (weaker electron pull than neighbors).'],
    [1.5, [1.25, 1.75], 'Near the group average electronegativity (typical for the column).'],
  ])('a value of %d beside %j in its group compares as expected', (own, others, comparison) => {
    const element = elementModel({ group: 2, electronegativityPauling: own });
    const group = [element, ...others.map((value) => elementModel({ group: 2, electronegativityPauling: value })), elementModel({ group: 3, electronegativityPauling: 4 })];
    expect(_hint(element, group).memoryHook.endsWith(comparison)).toBe(true);
  });

  it('leaves group 0 out of the group comparison', () => {
    const lanthanum = elementModel({ group: 0, period: 6, block: 'f', electronegativityPauling: 1.1 });
    const all = [lanthanum, elementModel({ group: 0, electronegativityPauling: 3.9 })];
    expect(_hint(lanthanum, all).memoryHook).toBe('Anchor: No group number (f-block), Period 6, Block f. Moderate electronegativity');
  });

  // Only the f-block series has no group number; another record without a group still says 0.
  it('names a missing group outside the f-block as group 0', () => {
    const element = elementModel({ group: 0, period: 3, block: '' });
    expect(_hint(element).memoryHook).toBe('Anchor: Group 0, Period 3, Block . EN not available');
    expect(_hint(element, [element], 'beginner').memoryHook).toBe('Beginner hook: Group 0 -> typical ion; period tells where you are on the table.');
  });

  it('writes "EN not available" without electronegativity, and the beginner hook with the group', () => {
    const element = elementModel({ group: 18, period: 2, block: 'p' });
    expect(_hint(element).memoryHook).toBe('Anchor: Group 18, Period 2, Block p. EN not available');
    expect(_hint(element, [element], 'beginner').memoryHook).toBe(
      'Beginner hook: Group 18 -> typical ion; period tells where you are on the table.',
    );
  });
});

describe('ElementStudyHintEngine: traps and oxidation spread', () => {
  it.each([
    ['boron', { atomicNumber: 5, category: 'metalloid' }, `${_baseTrap} MCAT trap: IE exception - B has lower IE than Be due to p-orbital start.`],
    [
      'oxygen',
      { atomicNumber: 8, category: 'nonmetal', electronegativityPauling: 3.44 },
      `${_baseTrap} MCAT trap: IE exception - O has lower IE than N due to electron pairing repulsion.` +
        " MCAT trap: very high EN pushes bond polarity/acid strength trends - do not assume 'ionic' without context.",
    ],
    ['states +2 and +3 (spread 1)', { oxidationStates: ['+2', '+3'] }, _baseTrap],
    ['a third state, by the count alone', { oxidationStates: ['+2', '+3', 'x'] }, `${_baseTrap}${_variabilityTrap}`],
    ['states -3 and +5 (spread 8)', { oxidationStates: [-3, '+5'] }, `${_baseTrap}${_variabilityTrap}`],
    ['values that do not read', { oxidationStates: [2.5, 'seven'] }, _baseTrap],
    ['a nonmetal just below EN 3.0', { category: 'nonmetal', electronegativityPauling: 2.99 }, _baseTrap],
  ])('exam trap for %s', (_label, fields, trap) => {
    expect(_hint(elementModel(fields)).commonTrap).toBe(trap);
  });

  it('keeps the beginner trap to its one sentence', () => {
    expect(_hint(elementModel({ atomicNumber: 5, oxidationStates: [-3, 5] }), undefined, 'beginner').commonTrap).toBe(
      'Trap: do not confuse group number with ion charge for transition metals/metalloids.',
    );
  });

  it('adds the wide-spread line 6 and the group line 7 to the advanced review', () => {
    const chlorine = elementModel({ group: 17, electronegativityPauling: 3.16, oxidationStates: [-1, 1, 3, 5, 7] });
    const review = _hint(chlorine, [chlorine, elementModel({ group: 17, electronegativityPauling: 2.96 })], 'advanced').rapidReview;
    expect(review.split('\n').slice(-3)).toEqual([
      '5) Exceptions (B/Be, N/O) + special cases (metalloids, transition metals)',
      '6) Oxidation spread is wide -> expect redox balancing / multiple stable states questions.',
      '7) Compare EN within group: tie to oxidizing/reducing strength direction when relevant.',
    ]);
  });

  it('leaves line 7 out for an element alone in its group, and line 6 for a narrow spread', () => {
    const alone = elementModel({ group: 14, electronegativityPauling: 2.55, oxidationStates: ['+2', '+3'] });
    const review = _hint(alone, [alone], 'advanced').rapidReview.split('\n');
    expect(review).toHaveLength(6);
    expect(review[5]).toBe('5) Exceptions (B/Be, N/O) + special cases (metalloids, transition metals)');
  });

  it.each([
    ['beginner', 'Rapid Review (Beginner):', 5],
    ['exam', 'Rapid Review:', 6],
  ])('the %s review opens with its heading', (mode, heading, lines) => {
    const review = _hint(elementModel({}), undefined, mode as StudyMode).rapidReview.split('\n');
    expect([review[0], review.length]).toEqual([heading, lines]);
  });
});
