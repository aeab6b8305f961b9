/*
 * Checks that a fallback selection and its nested candidates survive the trip from loose map to
 * typed record and back. Candidates are tested both directly and inside a selection, because the
 * selection hands each list entry to the candidate's own reader. Absent or null values give
 * defaults, wrong types fail, and the list order is kept.
 */
import { describe, expect, it } from 'vitest';
import { FallbackCandidate, FallbackSelectionDTO } from './fallback_selection_dto';

describe('FallbackSelectionDTO', () => {
  it('reads an empty map as an empty selection with its keys in field order', () => {
    const json = FallbackSelectionDTO.fromMap({}).toJson();
    // The list comparison fixes the key order, which the object comparison below would not notice.
    expect(Object.keys(json)).toEqual(['recommendedFallback', 'candidates', 'generatedAt']);
    expect(json).toEqual({ recommendedFallback: '', candidates: [], generatedAt: '' });
  });

  it('reads nulls as absent, in the selection and in a candidate', () => {
    const selection = FallbackSelectionDTO.fromMap({ recommendedFallback: null, candidates: null, generatedAt: null });
    expect(selection.toJson()).toEqual({ recommendedFallback: '', candidates: [], generatedAt: '' });
    expect(FallbackCandidate.fromMap({ strategy: null, score: null, sampleCount: null }).toJson()).toEqual({
      strategy: '',
      score: 0,
      sampleCount: 0,
    });
  });

  it('holds its candidates in a list that cannot be changed', () => {
    const selection = FallbackSelectionDTO.fromMap({ candidates: [{ strategy: 'maintain', score: 0.5, sampleCount: 2 }] });
    expect(selection.candidates.map((candidate) => candidate.strategy)).toEqual(['maintain']);
    // The cast removes the readonly type so that the push compiles; the TypeError then shows that
    // the list is locked at run time too.
    expect(() => (selection.candidates as unknown[]).push({})).toThrow(TypeError);
  });

  it('round-trips an engine map, candidates in their order and with only their own keys', () => {
    const engineMap = {
      recommendedFallback: 'stability_recovery',
      candidates: [
        { strategy: 'stability_recovery', score: 0.72, sampleCount: 4, successRate: 0.75 },
        { strategy: 'risk_containment', score: 0.4, sampleCount: 1 },
      ],
      generatedAt: '2026-05-03T09:05:03.007',
      contextMinimum: 0.5,
    };
    // Both levels carry one surplus key, contextMinimum outside and successRate inside a
    // candidate, and neither may come through.
    const json = FallbackSelectionDTO.fromMap(engineMap).toJson();
    expect(json).toEqual({
      recommendedFallback: 'stability_recovery',
      candidates: [
        { strategy: 'stability_recovery', score: 0.72, sampleCount: 4 },
        { strategy: 'risk_containment', score: 0.4, sampleCount: 1 },
      ],
      generatedAt: '2026-05-03T09:05:03.007',
    });
    expect(Object.keys((json.candidates as object[])[0]!)).toEqual(['strategy', 'score', 'sampleCount']);
    // A second pass over the written form must leave it unchanged.
    expect(FallbackSelectionDTO.fromMap(json).toJson()).toEqual(json);
    // The source candidate still has its successRate, so dropping surplus keys happens in the
    // record and not in the caller's map.
    expect(engineMap.candidates[0]).toEqual({ strategy: 'stability_recovery', score: 0.72, sampleCount: 4, successRate: 0.75 });
  });

  it('reads a candidate with score 1 as 1 and an empty candidate as defaults', () => {
    expect(FallbackCandidate.fromMap({ strategy: 'maintain', score: 1, sampleCount: 3 }).toJson()).toEqual({
      strategy: 'maintain',
      score: 1,
      sampleCount: 3,
    });
    expect(FallbackCandidate.fromMap({}).toJson()).toEqual({ strategy: '', score: 0, sampleCount: 0 });
  });

  // Each label names the requirement that its value breaks. A count of 3.5 is rejected here,
  // whereas the selection engine cuts fractions off before it returns a count.
  it.each([
    ['a text strategy', { strategy: 1 }],
    ['a number score', { score: '0.5' }],
    ['an integer sample count', { sampleCount: 3.5 }],
    ['a number sample count', { sampleCount: '3' }],
  ])('a candidate fails without %s', (_what, candidate) => {
    expect(() => FallbackCandidate.fromMap(candidate)).toThrow(TypeError);
    // One bad candidate fails the whole selection; it is not skipped.
    expect(() => FallbackSelectionDTO.fromMap({ candidates: [candidate] })).toThrow(TypeError);
  });

  // A null in place of the whole list counts as absent, but a null inside the list is an error, as
  // is a text entry or a single map where a list belongs.
  it.each([
    ['recommendedFallback', 5],
    ['generatedAt', false],
    ['candidates', { strategy: 'maintain' }],
    ['candidates', ['maintain']],
    ['candidates', [null]],
  ])('fails on a wrong-typed %s', (key, value) => {
    expect(() => FallbackSelectionDTO.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
