import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { localIsoText } from '../../core/support/local_time';
import { installMemoryPlatform } from '../platform/memory_platform';
import { installPlatformServices } from '../platform/platform';
import { memoryBackend, TypedPreferenceStore } from '../platform/preference_store';
import {
  RecommendationFeedbackRecord,
  RecommendationFeedbackStore,
  type RecommendationFeedbackFields,
} from './recommendation_feedback_store';

const _provenance = {
  sourceProjectId: 'proj-1',
  sourceFormulaId: 'formula-7',
  sourceFormulaVersion: '1',
  contractVersion: 'formulation_intelligence_v1',
};
const _KEY = 'core_recommendation_feedback_proj-1_formula-7_1_formulation_intelligence_v1';

function _record(overrides: Partial<RecommendationFeedbackFields> = {}): RecommendationFeedbackRecord {
  return new RecommendationFeedbackRecord({
    scope: 'Vodi 12 Perfume Formula Advisor',
    feedbackValue: 'Useful',
    notes: 'Top notes fade fast',
    projectId: 'proj-1',
    formulaId: 'formula-7',
    formulaVersion: '1',
    coreVersion: 'Vodi 12.0',
    contractVersion: 'formulation_intelligence_v1',
    analysisTimestampIso: localIsoText(new Date(2026, 4, 1, 9, 30, 0, 5)),
    createdAtIso: localIsoText(new Date(2026, 4, 1, 9, 31, 12, 250)),
    ...overrides,
  });
}

describe('RecommendationFeedbackRecord', () => {
  it('stores exactly the ten keys, in order, and reads them back unchanged', () => {
    const record = _record({ notes: '' });
    expect(JSON.stringify(record.toJson())).toBe(
      '{"scope":"Vodi 12 Perfume Formula Advisor","feedbackValue":"Useful","notes":"","projectId":"proj-1",' +
        '"formulaId":"formula-7","formulaVersion":"1","coreVersion":"Vodi 12.0",' +
        '"contractVersion":"formulation_intelligence_v1","analysisTimestampIso":"2026-05-01T09:30:00.005",' +
        '"createdAtIso":"2026-05-01T09:31:12.250"}',
    );
    expect(RecommendationFeedbackRecord.fromJson(record.toJson())).toEqual(record);
  });

  it.each<[string, JsonObject, keyof RecommendationFeedbackFields, string]>([
    ['a missing key as empty text', { scope: 'S' }, 'notes', ''],
    ['a null value as empty text', { notes: null }, 'notes', ''],
    ['a number by its text form', { formulaVersion: 3 }, 'formulaVersion', '3'],
    ['a boolean by its text form', { feedbackValue: true }, 'feedbackValue', 'true'],
    ['a text untrimmed', { projectId: '  p 1  ' }, 'projectId', '  p 1  '],
  ])('reads %s', (_name, json, field, expected) => {
    expect(RecommendationFeedbackRecord.fromJson(json)[field]).toBe(expected);
  });

  it('cannot be changed after it is made', () => {
    const record = _record();
    expect(Object.isFrozen(record)).toBe(true);
    expect(() => {
      (record as { notes: string }).notes = 'changed';
    }).toThrow(TypeError);
  });

  it('shows eleven lines in the fixed order, timestamps as stored', () => {
    expect(_record({ feedbackValue: 'Not useful' }).displayText.split('\n')).toEqual([
      'Recommendation feedback: Not useful',
      'Scope: Vodi 12 Perfume Formula Advisor',
      'Project: proj-1',
      'Formula: formula-7',
      'Formula version: 1',
      'Core: Vodi 12.0',
      'Contract: formulation_intelligence_v1',
      'Analysis timestamp: 2026-05-01T09:30:00.005',
      'Feedback timestamp: 2026-05-01T09:31:12.250',
      'Notes: Top notes fade fast',
      'Boundary: feedback is stored as user audit data only and does not authorize app-side learning, scoring, or recommendation changes.',
    ]);
  });

  it.each([
    [
      'notes missing from the stored form',
      RecommendationFeedbackRecord.fromJson({ feedbackValue: 'Useful' }),
      'Notes: No feedback notes entered',
    ],
    ['notes of only blanks', _record({ notes: ' \t ' }), 'Notes: No feedback notes entered'],
    ['notes as written', _record({ notes: ' keep  spacing ' }), 'Notes:  keep  spacing '],
  ])('display line 10 for %s', (_name, record, line) => {
    expect(record.displayText.split('\n')[9]).toBe(line);
  });
});

describe('RecommendationFeedbackStore', () => {
  it('names the list by the provenance ids joined with "_" unescaped', () => {
    expect(RecommendationFeedbackStore.keyFor(_provenance)).toBe(_KEY);
    expect(RecommendationFeedbackStore.forAnalysis(_provenance).key).toBe(_KEY);
    expect(
      RecommendationFeedbackStore.keyFor({ ..._provenance, sourceProjectId: 'a_b', sourceFormulaId: '' }),
    ).toBe('core_recommendation_feedback_a_b__1_formulation_intelligence_v1');
  });

  it('loads nothing from a key that was never written', async () => {
    installMemoryPlatform();
    expect(await new RecommendationFeedbackStore(_KEY).load()).toEqual([]);
  });

  it('skips entries that are not JSON or not an object, and leaves them stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [
      'not json',
      '42',
      JSON.stringify(_record().toJson()),
      'null',
      '["Useful"]',
      '"Useful"',
      '{"scope":',
    ];
    await preferences.setStringList(_KEY, stored);
    expect(await new RecommendationFeedbackStore(_KEY).load()).toEqual([_record()]);
    expect(await preferences.getStringList(_KEY)).toEqual(stored);
  });

  it('appends at the end of the stored list and loads newest first', async () => {
    const { preferences } = installMemoryPlatform();
    const records = ['A', 'B', 'C'].map((notes) => _record({ notes }));
    for (const record of records) await new RecommendationFeedbackStore(_KEY).append(record);
    expect(await preferences.getStringList(_KEY)).toEqual(records.map((r) => JSON.stringify(r.toJson())));
    expect((await new RecommendationFeedbackStore(_KEY).load()).map((r) => r.notes)).toEqual(['C', 'B', 'A']);
  });

  it('keeps feedback on another formula version apart', async () => {
    installMemoryPlatform();
    const version2 = { ..._provenance, sourceFormulaVersion: '2' };
    await RecommendationFeedbackStore.forAnalysis(_provenance).append(_record({ notes: 'v1' }));
    await RecommendationFeedbackStore.forAnalysis(version2).append(_record({ formulaVersion: '2', notes: 'v2' }));
    expect((await RecommendationFeedbackStore.forAnalysis(_provenance).load()).map((r) => r.notes)).toEqual(['v1']);
    expect((await RecommendationFeedbackStore.forAnalysis(version2).load()).map((r) => r.notes)).toEqual(['v2']);
  });

  it('keeps both entries of two saves started together', async () => {
    installMemoryPlatform();
    await Promise.all([
      new RecommendationFeedbackStore(_KEY).append(_record({ feedbackValue: 'Useful' })),
      new RecommendationFeedbackStore(_KEY).append(_record({ feedbackValue: 'Not useful' })),
    ]);
    expect((await new RecommendationFeedbackStore(_KEY).load()).map((r) => r.feedbackValue)).toEqual([
      'Not useful',
      'Useful',
    ]);
  });

  it('passes a full store to the caller and leaves the stored list as it was', async () => {
    const backend = memoryBackend();
    const preferences = new TypedPreferenceStore(backend);
    installMemoryPlatform();
    installPlatformServices({ preferences });
    const store = new RecommendationFeedbackStore(_KEY);
    await store.append(_record({ notes: 'kept' }));
    const before = await preferences.getStringList(_KEY);

    const setItem = backend.setItem;
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    await expect(store.append(_record({ notes: 'lost' }))).rejects.toThrow(`Storage is full: could not save ${_KEY}.`);
    backend.setItem = setItem;
    expect(await preferences.getStringList(_KEY)).toEqual(before);
    expect((await store.load()).map((r) => r.notes)).toEqual(['kept']);
  });
});
