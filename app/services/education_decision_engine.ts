import type { JsonObject } from '../../core/support/json';
import { clamp } from '../../core/support/numbers';
import { roadmapSectionItems, type RoadmapSectionKey } from './roadmap_years';

export type EducationAxisLabel = 'Academic Structure' | 'Experiential Structure' | 'Residency Structure';

/** How much structure one roadmap year's content has; it describes the content, not the learner. */
export interface EducationDecisionOutput {
  /** Coverage 0..1 per axis, in the order Academic, Experiential, Residency. */
  readonly axes: ReadonlyMap<EducationAxisLabel, number>;
  readonly attentionAreas: readonly string[];
  readonly nextSteps: readonly string[];
  readonly snapshotText: string;
  readonly title: string;
  readonly note: string;
}

export const EDUCATION_DECISION_TITLE = 'Roadmap Structure';
export const EDUCATION_DECISION_NOTE =
  'This section summarizes roadmap structure only. For Core readiness, confidence, momentum, and stability, use the Analytics and intelligence panels.';

const _nextSteps = Object.freeze([
  'Pick the lowest structure axis to strengthen this month.',
  'Add measurable academic or skill targets with due dates.',
  'Add one experiential milestone that produces an artifact.',
  'Review weekly and update the roadmap based on what actually worked.',
]);

// In the order they are listed; each holds when its section has too few (or, for risks, too many) items.
const _attentionRules: readonly { section: RoadmapSectionKey; applies: (count: number) => boolean; text: string }[] = [
  { section: 'academicFocus', applies: (n) => n < 2, text: 'Academic focus is light: add 2-3 anchor topics with weekly review blocks.' },
  { section: 'skillDevelopment', applies: (n) => n < 2, text: 'Skill development is light: add practical skills that connect to course outcomes.' },
  {
    section: 'experiential',
    applies: (n) => n < 2,
    text: 'Experiential structure is thin: add real-world practice loops such as cases, OSCE work, shadowing, or reflection.',
  },
  { section: 'milestones', applies: (n) => n < 2, text: 'Milestones are sparse: add checkpoints that show visible progress.' },
  {
    section: 'residencyTrack',
    applies: (n) => n === 0,
    text: 'Residency track is not specified: add an exploration or decision milestone if residency is part of the path.',
  },
  { section: 'performanceTargets', applies: (n) => n < 2, text: 'Performance targets are sparse: add measurable outcomes and checkpoints.' },
  { section: 'risks', applies: (n) => n > 3, text: 'Risk list is heavy: prioritize the top items and define mitigation steps.' },
];

/** Reads the structure of a roadmap year; static, pure and never failing. */
export class EducationDecisionEngine {
  private constructor() {}

  static buildForYear(year: Readonly<JsonObject>): EducationDecisionOutput {
    const count = (section: RoadmapSectionKey): number => roadmapSectionItems(year, section).length;
    const academic = clamp((count('academicFocus') + count('skillDevelopment') + count('performanceTargets')) / 18);
    const experiential = clamp((count('experiential') + count('milestones')) / 12);
    const residency = clamp((count('residencyTrack') + count('parentGuidance')) / 10);

    // Ties go to the earlier axis.
    const dominant =
      academic >= experiential && academic >= residency
        ? 'Academic'
        : experiential >= academic && experiential >= residency
          ? 'Experiential'
          : 'Residency';
    const max = Math.max(academic, experiential, residency);
    const min = Math.min(academic, experiential, residency);
    const profile =
      max - min < 0.15
        ? 'Balanced Structure'
        : academic === max
          ? 'Academically Weighted'
          : experiential === max
            ? 'Experiential Heavy'
            : 'Residency Focused';

    return Object.freeze({
      axes: new Map<EducationAxisLabel, number>([
        ['Academic Structure', academic],
        ['Experiential Structure', experiential],
        ['Residency Structure', residency],
      ]),
      attentionAreas: Object.freeze(_attentionRules.filter((rule) => rule.applies(count(rule.section))).map((rule) => rule.text)),
      nextSteps: _nextSteps,
      snapshotText: `Education structure snapshot: Dominant axis = ${dominant}. Profile = ${profile}. This is roadmap display guidance only; Core owns intelligence, readiness, risk, and confidence.`,
      title: EDUCATION_DECISION_TITLE,
      note: EDUCATION_DECISION_NOTE,
    });
  }
}
