import { frozenRecord } from '../../core/support/frozen_record';
import { textOf } from '../../core/support/json_readers';
import { meanOf } from '../../core/support/numbers';
import { groupPhrase, type ElementAcademicModel } from './element_study_engine';

/** The wording of a study guide; the detail page opens in `exam`. */
export type StudyMode = 'beginner' | 'exam' | 'advanced';

/** The modes in their fixed order. */
export const studyModes: readonly StudyMode[] = ['beginner', 'exam', 'advanced'];

export interface ElementStudyHintFields {
  readonly likelyQuestion: string;
  readonly memoryHook: string;
  readonly commonTrap: string;
  /** Several lines joined by "\n". */
  readonly rapidReview: string;
  /** "Easy", "Moderate" or "Hard". */
  readonly difficulty: string;
}

/** A small exam-preparation guide for one element. */
export class ElementStudyHint extends frozenRecord<ElementStudyHintFields>() {}

interface _Facts {
  readonly element: ElementAcademicModel;
  readonly category: string;
  readonly transition: boolean;
  readonly metalloid: boolean;
  readonly noble: boolean;
  readonly alkali: boolean;
  readonly halogen: boolean;
  readonly previous: ElementAcademicModel | null;
  readonly next: ElementAcademicModel | null;
  readonly groupMembers: readonly ElementAcademicModel[];
  readonly band: string;
  readonly groupComparison: string;
  readonly wideSpread: boolean;
}

function _difficulty(facts: _Facts): string {
  const { element } = facts;
  let points = 0;
  if (facts.transition) points += 2;
  if (facts.metalloid) points += 1;
  if (element.block === 'd' || element.block === 'f') points += 1;
  if (element.electronegativityPauling === null) points += 1;
  // Every stored value counts, number or not.
  if (element.oxidationStates.length >= 3) points += 1;
  if (element.group === 0 || element.period === 0) points += 1;
  if (points < 2) return 'Easy';
  if (points < 4) return 'Moderate';
  return 'Hard';
}

function _neighbours(
  element: ElementAcademicModel,
  all: readonly ElementAcademicModel[],
): { previous: ElementAcademicModel | null; next: ElementAcademicModel | null } {
  // A stable sort of a copy: the content's order is never touched.
  const sorted = [...all].sort((a, b) => a.atomicNumber - b.atomicNumber);
  const index = sorted.findIndex((other) => other.atomicNumber === element.atomicNumber);
  if (index < 0) return { previous: null, next: null };
  const inPeriod = (other: ElementAcademicModel | undefined): ElementAcademicModel | null =>
    other !== undefined && other.period === element.period ? other : null;
  return { previous: inPeriod(sorted[index - 1]), next: inPeriod(sorted[index + 1]) };
}

function _band(own: number, all: readonly ElementAcademicModel[]): string {
  const values = all.flatMap((other) => (other.electronegativityPauling === null ? [] : [other.electronegativityPauling]));
  if (values.length === 0) return 'EN not available';
  const share = values.filter((value) => value <= own).length / values.length;
  if (share >= 0.85) return 'Very high electronegativity (top ~15%)';
  if (share >= 0.65) return 'High electronegativity';
  if (share >= 0.4) return 'Moderate electronegativity';
  return 'Low electronegativity';
}

function _groupComparison(own: number, members: readonly ElementAcademicModel[]): string {
  const values = members.flatMap((member) => (member.electronegativityPauling === null ? [] : [member.electronegativityPauling]));
  if (values.length === 0) return '';
  const mean = meanOf(values, (value) => value);
  if (own > mean + 0.2) return 'More electronegative than the group average (stronger electron pull than neighbors).';
  if (own < mean - 0.2) return 'Less electronegative than the group average (weaker electron pull than neighbors).';
  return 'Near the group average electronegativity (typical for the column).';
}

const _signedWhole = /^[+-]?\d+$/;

function _oxidationSpread(states: readonly unknown[]): number {
  // Only signed whole numbers read; "2.5" or a word is skipped.
  const numbers = states.map((state) => textOf(state).trim()).filter((text) => _signedWhole.test(text)).map(Number);
  return numbers.length === 0 ? 0 : Math.max(...numbers) - Math.min(...numbers);
}

function _facts(element: ElementAcademicModel, all: readonly ElementAcademicModel[]): _Facts {
  const category = element.category.toLowerCase();
  const own = element.electronegativityPauling;
  const groupMembers = element.group === 0 ? [] : all.filter((other) => other.group === element.group);
  return {
    element,
    category,
    transition: category.includes('transition'),
    metalloid: category.includes('metalloid'),
    noble: category.includes('noble'),
    // "alkaline earth metal" holds "alkali" but is no alkali metal: it takes the metal lines.
    alkali: category.includes('alkali') && !category.includes('alkaline'),
    halogen: category.includes('halogen'),
    ..._neighbours(element, all),
    groupMembers,
    band: own === null ? 'EN not available' : _band(own, all),
    groupComparison: own === null ? '' : _groupComparison(own, groupMembers),
    wideSpread: _oxidationSpread(element.oxidationStates) >= 4,
  };
}

function _beginnerQuestion(facts: _Facts): string {
  if (facts.noble) return 'Why are noble gases largely unreactive (valence shell idea)?';
  if (facts.alkali) return 'What ion does this element form, and how does reactivity change down the group?';
  if (facts.halogen) return 'What ion does this element form, and why are halogens reactive?';
  if (facts.transition) return 'Why can transition metals have more than one oxidation state?';
  if (facts.category.includes('nonmetal')) return 'How does electronegativity relate to ionic vs covalent bonding?';
  if (facts.category.includes('metal')) return 'How does metallic bonding relate to conductivity and ion formation?';
  return 'Use group/period/block to predict bonding and electron configuration patterns.';
}

function _examQuestion(facts: _Facts): string {
  const comparison =
    facts.previous !== null && facts.next !== null
      ? `Compare this element to ${facts.previous.symbol} and ${facts.next.symbol} in the same period.`
      : 'Compare this element to nearby elements in its period/group using periodic trends.';
  if (facts.transition) {
    return `MCAT-style: explain variable oxidation states and predict redox/complex-ion behavior. ${comparison}`;
  }
  if (facts.halogen) {
    return `MCAT-style: justify oxidizing strength and polarity-driven reactivity; compare trends within Group 17. ${comparison}`;
  }
  if (facts.alkali) {
    return `MCAT-style: predict reducing strength and ion formation; relate ionization energy to reactivity down Group 1. ${comparison}`;
  }
  if (facts.metalloid) {
    return `MCAT-style: explain borderline bonding (ionic vs covalent tendencies) and amphoteric-style reasoning (where applicable). ${comparison}`;
  }
  if (facts.category.includes('nonmetal') && facts.element.electronegativityPauling !== null) {
    return `MCAT-style: predict bond polarity outcomes using EN differences and connect to acid/base tendencies. ${comparison}`;
  }
  // A nonmetal without electronegativity lands here, since "nonmetal" holds "metal".
  if (facts.category.includes('metal')) {
    return `MCAT-style: connect metallic character, oxidation behavior, and trend comparisons (radius/IE/EN) across the period/group. ${comparison}`;
  }
  if (facts.noble) {
    return 'MCAT-style: explain stability (filled valence) and why most reactions are unfavorable; compare to neighbors in the period.';
  }
  return 'MCAT-style: use group/period/block to predict electron configuration, bonding, and trend comparisons with neighbors.';
}

function _memoryHook(facts: _Facts, mode: StudyMode): string {
  const { element } = facts;
  if (mode === 'beginner') {
    return `Beginner hook: ${groupPhrase(element)} -> typical ion; period tells where you are on the table.`;
  }
  const anchor = `Anchor: ${groupPhrase(element)}, Period ${element.period}, Block ${element.block}. ${facts.band}`;
  return facts.groupComparison === '' ? anchor : `${anchor} ${facts.groupComparison}`;
}

function _commonTrap(facts: _Facts, mode: StudyMode): string {
  if (mode === 'beginner') return 'Trap: do not confuse group number with ion charge for transition metals/metalloids.';
  const { element } = facts;
  let trap = 'Trap: do not use one property alone. Combine group position + EN (polarity) + oxidation behavior.';
  if (element.atomicNumber === 5) trap += ' MCAT trap: IE exception - B has lower IE than Be due to p-orbital start.';
  if (element.atomicNumber === 8) trap += ' MCAT trap: IE exception - O has lower IE than N due to electron pairing repulsion.';
  if (facts.wideSpread || element.oxidationStates.length >= 3) {
    trap += ' MCAT trap: wide oxidation variability often signals redox/transition-style reasoning.';
  }
  const own = element.electronegativityPauling;
  if (own !== null && own >= 3 && facts.category.includes('nonmetal')) {
    trap += " MCAT trap: very high EN pushes bond polarity/acid strength trends - do not assume 'ionic' without context.";
  }
  return trap;
}

function _rapidReview(facts: _Facts, mode: StudyMode): string {
  if (mode === 'beginner') {
    return [
      'Rapid Review (Beginner):',
      '1) Group -> typical ion',
      '2) Metal vs nonmetal -> ionic vs covalent tendency',
      '3) Reactivity direction in the group',
      '4) One key bonding idea',
    ].join('\n');
  }
  if (mode === 'exam') {
    return [
      'Rapid Review:',
      '1) Identify category + block',
      '2) Compare neighbors in the period (size/IE/EN direction)',
      '3) Compare within the group (reactivity direction)',
      '4) Check EN (polarity expectations)',
      '5) Check oxidation states (redox likelihood)',
    ].join('\n');
  }
  const lines = [
    'Rapid Review (Advanced / MCAT):',
    '1) Neighbor comparison (period): radius vs IE vs EN direction',
    '2) Group comparison: reactivity direction + typical ions',
    '3) Polarity prediction: EN differential -> partial charges',
    '4) Oxidation range: redox/coordination likelihood',
    '5) Exceptions (B/Be, N/O) + special cases (metalloids, transition metals)',
  ];
  if (facts.wideSpread) lines.push('6) Oxidation spread is wide -> expect redox balancing / multiple stable states questions.');
  if (facts.groupMembers.length >= 2 && facts.element.electronegativityPauling !== null) {
    lines.push('7) Compare EN within group: tie to oxidizing/reducing strength direction when relevant.');
  }
  return lines.join('\n');
}

export class ElementStudyHintEngine {
  /** The study guide of `element` among `all` in the wording of `mode`; difficulty and neighbours ignore the mode. */
  static analyze(element: ElementAcademicModel, all: readonly ElementAcademicModel[], mode: StudyMode): ElementStudyHint {
    const facts = _facts(element, all);
    return new ElementStudyHint({
      likelyQuestion: mode === 'beginner' ? _beginnerQuestion(facts) : _examQuestion(facts),
      memoryHook: _memoryHook(facts, mode),
      commonTrap: _commonTrap(facts, mode),
      rapidReview: _rapidReview(facts, mode),
      difficulty: _difficulty(facts),
    });
  }
}
