/*
 * Checks how a loose map becomes the five typed risk fields and goes back to plain JSON. The cases
 * read through fromMap, and those that succeed are judged by what toJson writes, so reader and
 * writer are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { ExecutionRiskDTO } from './execution_risk_dto';

describe('ExecutionRiskDTO', () => {
  it('reads an empty map as unknown, 0, false and two empty texts, and writes exactly its five keys', () => {
    const json = ExecutionRiskDTO.fromMap({}).toJson();
    // Object equality ignores key order, so the keys are compared as a list as well.
    expect(Object.keys(json)).toEqual(['riskLevel', 'executionRisk', 'requiresDowngrade', 'reason', 'generatedAt']);
    expect(json).toEqual({ riskLevel: 'unknown', executionRisk: 0, requiresDowngrade: false, reason: '', generatedAt: '' });
  });

  it('reads null as absent', () => {
    expect(ExecutionRiskDTO.fromMap({ riskLevel: null, executionRisk: null }).toJson()).toMatchObject({
      riskLevel: 'unknown',
      executionRisk: 0,
    });
  });

  it('reads a map of nulls as the empty map', () => {
    const nulls = { riskLevel: null, executionRisk: null, requiresDowngrade: null, reason: null, generatedAt: null };
    expect(ExecutionRiskDTO.fromMap(nulls).toJson()).toEqual(ExecutionRiskDTO.fromMap({}).toJson());
  });

  it('round-trips an engine map and keeps only its own keys', () => {
    const engineMap = {
      strategy: 'graduated_growth',
      riskLevel: 'high',
      executionRisk: 0.8,
      requiresDowngrade: true,
      reason: 'Governance blocked aggressive execution.',
      generatedAt: '2026-05-03T09:05:03.007',
      governanceBlocked: true,
    };
    // The strategy and governanceBlocked entries must disappear here, since neither is a field of
    // the record.
    const json = ExecutionRiskDTO.fromMap(engineMap).toJson();
    expect(json).toEqual({
      riskLevel: 'high',
      executionRisk: 0.8,
      requiresDowngrade: true,
      reason: 'Governance blocked aggressive execution.',
      generatedAt: '2026-05-03T09:05:03.007',
    });
    // Reading the written form again must change nothing.
    expect(ExecutionRiskDTO.fromMap(json).toJson()).toEqual(json);
  });

  it.each([
    ['riskLevel', 3],
    ['executionRisk', '0.5'],
    ['requiresDowngrade', 'true'],
    ['reason', ['a']],
    ['generatedAt', {}],
  ])('fails on a wrong-typed %s', (key, value) => {
    // The other four keys are absent and take their defaults, so the failure can come only from
    // the key under test.
    expect(() => ExecutionRiskDTO.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
