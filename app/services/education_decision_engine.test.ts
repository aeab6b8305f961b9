import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { EducationDecisionEngine } from './education_decision_engine';
import { roadmapItemKey, roadmapSectionItems, roadmapYearId, roadmapYears } from './roadmap_years';

const _items = (count: number, prefix = 'item'): string[] => Array.from({ length: count }, (_u, i) => `${prefix} ${i}`);

const _allAreasButRisk = [
  'Academic focus is light: add 2-3 anchor topics with weekly review blocks.',
  'Skill development is light: add practical skills that connect to course outcomes.',
  'Experiential structure is thin: add real-world practice loops such as cases, OSCE work, shadowing, or reflection.',
  'Milestones are sparse: add checkpoints that show visible progress.',
  'Residency track is not specified: add an exploration or decision milestone if residency is part of the path.',
  'Performance targets are sparse: add measurable outcomes and checkpoints.',
];
const _heavyRisk = 'Risk list is heavy: prioritize the top items and define mitigation steps.';

function _summary(year: JsonObject) {
  const output = EducationDecisionEngine.buildForYear(year);
  const snapshot = /Dominant axis = (\w+)\. Profile = ([\w ]+)\./.exec(output.snapshotText)!;
  return { axes: [...output.axes.values()], dominant: snapshot[1], profile: snapshot[2], output };
}

describe('EducationDecisionEngine.buildForYear', () => {
  it('reads a year without items as empty, Academic and balanced, with six attention areas', () => {
    const { axes, dominant, profile, output } = _summary({ title: 'Empty' });
    expect([...output.axes.keys()]).toEqual(['Academic Structure', 'Experiential Structure', 'Residency Structure']);
    expect(axes).toEqual([0, 0, 0]);
    expect([dominant, profile]).toEqual(['Academic', 'Balanced Structure']);
    expect(output.attentionAreas).toEqual(_allAreasButRisk);
    expect(output.nextSteps).toEqual([
      'Pick the lowest structure axis to strengthen this month.',
      'Add measurable academic or skill targets with due dates.',
      'Add one experiential milestone that produces an artifact.',
      'Review weekly and update the roadmap based on what actually worked.',
    ]);
    expect(output.snapshotText).toBe(
      'Education structure snapshot: Dominant axis = Academic. Profile = Balanced Structure. This is roadmap display guidance only; Core owns intelligence, readiness, risk, and confidence.',
    );
    expect(output.title).toBe('Roadmap Structure');
    expect(output.note).toBe(
      'This section summarizes roadmap structure only. For Core readiness, confidence, momentum, and stability, use the Analytics and intelligence panels.',
    );
  });

  it.each<[string, JsonObject, number[], string, string]>([
    [
      'a spread of exactly 0.15 as not balanced',
      { academicFocus: _items(3), experiential: _items(1), milestones: _items(2), residencyTrack: _items(1) },
      [3 / 18, 0.25, 0.1],
      'Experiential',
      'Experiential Heavy',
    ],
    [
      '9, 6 and 4 items as balanced',
      { academicFocus: _items(3), skillDevelopment: _items(3), performanceTargets: _items(3), experiential: _items(6), residencyTrack: _items(2), parentGuidance: _items(2) },
      [0.5, 0.5, 0.4],
      'Academic',
      'Balanced Structure',
    ],
    [
      'a tie at the top as Academic',
      { academicFocus: _items(18), experiential: _items(12) },
      [1, 1, 0],
      'Academic',
      'Academically Weighted',
    ],
    [
      'more than 18 academic items as full coverage',
      { academicFocus: _items(20), skillDevelopment: _items(5) },
      [1, 0, 0],
      'Academic',
      'Academically Weighted',
    ],
    ['residency alone as Residency Focused', { residencyTrack: _items(5) }, [0, 0, 0.5], 'Residency', 'Residency Focused'],
    ['risks toward no axis', { risks: _items(9) }, [0, 0, 0], 'Academic', 'Balanced Structure'],
  ])('reads %s', (_case, year, axes, dominant, profile) => {
    const summary = _summary(year);
    summary.axes.forEach((value, index) => expect(value).toBeCloseTo(axes[index]!, 12));
    expect([summary.dominant, summary.profile]).toEqual([dominant, profile]);
  });

  it.each<[number, boolean]>([
    [3, false],
    [4, true],
  ])('names a heavy risk list for %i risks: %s', (count, heavy) => {
    expect(EducationDecisionEngine.buildForYear({ risks: _items(count) }).attentionAreas.includes(_heavyRisk)).toBe(heavy);
  });

  it('drops the residency area for one residency item and the light areas at two items', () => {
    const full = Object.fromEntries(
      ['academicFocus', 'skillDevelopment', 'experiential', 'milestones', 'performanceTargets'].map((key) => [key, _items(2)]),
    );
    expect(EducationDecisionEngine.buildForYear({ ...full, residencyTrack: ['Explore residency'] }).attentionAreas).toEqual([]);
  });

  it('counts kept items only and never fails on malformed sections', () => {
    const year: JsonObject = { academicFocus: ['a', '  ', 'b'], skillDevelopment: 'one text', experiential: { a: 1 }, milestones: 3 };
    expect(_summary(year).axes[0]).toBeCloseTo(2 / 18, 12);
    expect(_summary(year).axes[1]).toBe(0);
  });
});

describe('roadmap years', () => {
  it.each<[string, JsonObject, string]>([
    ['the id', { id: 'phase_p1', title: 'P1' }, 'phase_p1'],
    ['the title when the id is null', { id: null, title: 'P1' }, 'P1'],
    ['the title when the id is absent', { title: 'P1' }, 'P1'],
    ['"year" without either', { summary: 'x' }, 'year'],
    ['a blank id as it is', { id: '', title: 'P1' }, ''],
    ['a number id without a point', { id: 4 }, '4'],
  ])('takes the year id from %s', (_case, year, id) => {
    expect(roadmapYearId(year)).toBe(id);
  });

  it('drops blank items before indexing, so keys count kept items only', () => {
    const items = roadmapSectionItems({ milestones: ['Apply', ' ', 'Interview', null, 7] }, 'milestones');
    expect(items).toEqual(['Apply', 'Interview', '7']);
    expect(items.map((_item, index) => roadmapItemKey('phase_p4', 'milestones', index))).toEqual([
      'phase_p4_milestones_0',
      'phase_p4_milestones_1',
      'phase_p4_milestones_2',
    ]);
    expect(roadmapSectionItems({ milestones: 'Apply' }, 'milestones')).toEqual([]);
  });

  it('lists the object phases of the document and fails on a wrong type', () => {
    expect(roadmapYears({ roadmap: { phases: [{ id: 'a' }, 'text', 3, { id: 'b' }] } })).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(roadmapYears({})).toEqual([]);
    expect(() => roadmapYears({ roadmap: { phases: {} } })).toThrow(TypeError);
    expect(() => roadmapYears({ roadmap: [] })).toThrow(TypeError);
  });
});
