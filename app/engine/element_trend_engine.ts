import { frozenRecord } from '../../core/support/frozen_record';
import type { ElementAcademicModel } from './element_study_engine';

export interface ElementTrendInsightFields {
  readonly periodTrend: string;
  readonly groupTrend: string;
  readonly electronegativityPosition: string;
  readonly reactivityContext: string;
}

/** Four study texts on where an element sits in the table, in the order the detail page shows them. */
export class ElementTrendInsight extends frozenRecord<ElementTrendInsightFields>() {}

function _periodTrend(group: number): string {
  // A missing group (0) reads as the left side. Groups 3 to 12 are the d-block; 13 to 15 are the
  // p-block, where a period runs from metals through metalloids to nonmetals (Housecroft and
  // Sharpe, Inorganic Chemistry, periodic trends).
  if (group <= 2) return 'Left side of period: typically metallic and lower electronegativity.';
  if (group <= 12) return 'Middle of period: transition characteristics and mixed behavior.';
  if (group <= 15) return 'Middle of period: p-block behavior changes from metallic to nonmetallic across the period, through the metalloids.';
  return 'Right side of period: typically nonmetallic with higher electronegativity.';
}

function _groupTrend(element: ElementAcademicModel, all: readonly ElementAcademicModel[]): string {
  // Group 0 counts like any other number here; the study hints leave it out.
  const members = all.filter((other) => other.group === element.group).length;
  return members < 2
    ? 'Unique group position with limited comparable elements.'
    : 'Elements in this group share similar valence structure and chemical behavior.';
}

function _electronegativityPosition(element: ElementAcademicModel, all: readonly ElementAcademicModel[]): string {
  const own = element.electronegativityPauling;
  const values = all.flatMap((other) => (other.electronegativityPauling === null ? [] : [other.electronegativityPauling]));
  if (own === null || values.length === 0) return 'Not Available';
  // Equal values share a rank: every one of them counts as at or below.
  const share = values.filter((value) => value <= own).length / values.length;
  if (share > 0.8) return 'Very High Electronegativity';
  if (share > 0.6) return 'High Electronegativity';
  if (share > 0.4) return 'Moderate Electronegativity';
  return 'Low Electronegativity';
}

// Down a d-block group from group 4 on, the heavier metals hold their valence electrons more
// tightly (poor shielding by the 4f electrons, relativistic effects) and are more noble
// (Greenwood and Earnshaw, Chemistry of the Elements; Housecroft and Sharpe). Group 3 (Sc, Y)
// grows more electropositive down the group, like groups 1 and 2.
function _isLaterDBlock(element: ElementAcademicModel): boolean {
  return element.block === 'd' && element.group >= 4 && element.group <= 12;
}

function _reactivityContext(element: ElementAcademicModel): string {
  const category = element.category;
  // Case-sensitive on purpose: the category is tested as stored. "alkaline" (earth metals) holds
  // "alkali" but is no alkali metal.
  if (category.includes('alkali') && !category.includes('alkaline')) {
    return 'Alkali metals increase reactivity down the group due to lower ionization energy.';
  }
  if (category.includes('noble')) return 'Noble gases are largely unreactive due to full valence shells.';
  if (category.includes('halogen')) return 'Halogens are highly reactive nonmetals, especially toward metals.';
  if (_isLaterDBlock(element) && category.includes('metal')) {
    return 'Transition metals generally become less reactive down a group (Cu > Ag > Au, Zn > Cd > Hg).';
  }
  if (category.includes('metal')) return 'Metallic reactivity generally increases down the group.';
  return 'Reactivity depends on bonding context and valence configuration.';
}

export class ElementTrendEngine {
  /** The trend texts of `element` among `all` (which normally holds the element itself). */
  static analyze(element: ElementAcademicModel, all: readonly ElementAcademicModel[]): ElementTrendInsight {
    return new ElementTrendInsight({
      periodTrend: _periodTrend(element.group),
      groupTrend: _groupTrend(element, all),
      electronegativityPosition: _electronegativityPosition(element, all),
      reactivityContext: _reactivityContext(element),
    });
  }
}
