import { afterEach, describe, expect, it } from 'vitest';
import { IntelligenceSnapshotJson } from '../../core/intelligence/intelligence_snapshot';
import { Clock } from '../../core/support/clock';
import type { JsonObject } from '../../core/support/json';
import { ReportSnapshotJson } from './report_snapshot_json';
import { reportSnapshotFixture } from './report_snapshot_fixture';

const _REPORT_KEYS = [
  'createdAt', 'score', 'scoreState', 'projectedReadiness', 'regressionRisk', 'explanation', 'snapshot',
  'coreSnapshot', 'finalIntelligence', 'systemMetrics', 'pharmacologyDomain', 'psychologyDomain',
  'criminologyDomain', 'crossDomainReasoning', 'decisionValue', 'confidenceFusion', 'finalConfidence',
];

/** The stored form of the fixture report, as it comes back from JSON text, with `changes` applied. */
function _stored(changes: JsonObject = {}): JsonObject {
  const json = JSON.parse(JSON.stringify(ReportSnapshotJson.toMap(reportSnapshotFixture()))) as JsonObject;
  return { ...json, ...changes };
}

function _without(key: string): JsonObject {
  const json = _stored();
  delete json[key];
  return json;
}

afterEach(() => {
  Clock.reset();
});

describe('ReportSnapshotJson.toMap', () => {
  it('writes the 17 keys in order, the creation time with its microseconds', () => {
    const map = ReportSnapshotJson.toMap(reportSnapshotFixture());
    expect(Object.keys(map)).toEqual(_REPORT_KEYS);
    expect(map.createdAt).toBe('2026-05-03T14:07:09.123456');
    expect(Object.keys(map.snapshot as JsonObject)).toHaveLength(33);
  });

  it('reads back to a report with the same fields, getters and stored form', () => {
    const report = reportSnapshotFixture();
    const back = ReportSnapshotJson.fromJson(JSON.parse(JSON.stringify(ReportSnapshotJson.toMap(report))) as JsonObject);
    expect(back.createdAt.equals(report.createdAt)).toBe(true);
    expect(back.createdAt.toIsoText()).toBe('2026-05-03T14:07:09.123456');
    for (const getter of ['riskFusion', 'recommendedMode', 'coreSummary', 'decisionBand', 'decisionValueScore'] as const) {
      expect(back[getter]).toEqual(report[getter]);
    }
    expect(IntelligenceSnapshotJson.toJson(back.snapshot)).toEqual(IntelligenceSnapshotJson.toJson(report.snapshot));
    expect(ReportSnapshotJson.toMap(back)).toEqual(ReportSnapshotJson.toMap(report));
  });
});

describe('ReportSnapshotJson.fromJson', () => {
  it.each<[string, JsonObject]>([
    ['a text score', _stored({ score: '0.8' })],
    ['a map as projected readiness', _stored({ projectedReadiness: {} })],
    ['a boolean regression risk', _stored({ regressionRisk: true })],
    ['a list as final confidence', _stored({ finalConfidence: [0.5] })],
    ['a snapshot without a trend', _stored({ snapshot: { readinessScore: 0.5 } })],
    ['no snapshot at all', _without('snapshot')],
    ['a snapshot that is a list', _stored({ snapshot: [] })],
    ['a text in a snapshot number', _stored({ snapshot: { ..._stored().snapshot as JsonObject, driftScore: 'high' } })],
  ])('fails the whole report on %s', (_label, json) => {
    expect(() => ReportSnapshotJson.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, JsonObject, (report: ReturnType<typeof ReportSnapshotJson.fromJson>) => unknown, unknown]>([
    ['a number score state as its text', _stored({ scoreState: 5 }), (r) => r.scoreState, '5'],
    ['an untrimmed explanation as it is', _stored({ explanation: '  Kept. ' }), (r) => r.explanation, '  Kept. '],
    ['a null explanation as ""', _stored({ explanation: null }), (r) => r.explanation, ''],
    ['an absent score state as ""', _without('scoreState'), (r) => r.scoreState, ''],
    ['a list core snapshot as an empty map', _stored({ coreSnapshot: [1, 2] }), (r) => r.coreSnapshot, {}],
    ['a text decision value as an empty map', _stored({ decisionValue: 'x' }), (r) => r.decisionValue, {}],
    ['a null score as 0', _stored({ score: null }), (r) => r.score, 0],
    ['an absent final confidence as 0', _without('finalConfidence'), (r) => r.finalConfidence, 0],
  ])('reads %s', (_label, json, read, expected) => {
    expect(read(ReportSnapshotJson.fromJson(json))).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['missing', _without('createdAt')],
    ['not a date', _stored({ createdAt: 'yesterday' })],
    ['a number', _stored({ createdAt: 20260503 })],
  ])('reads a creation time that is %s as the current time', (_label, json) => {
    const now = new Date(2026, 6, 1, 8, 0, 0, 5);
    Clock.freeze(now);
    const report = ReportSnapshotJson.fromJson(json);
    expect(report.createdAt.time.getTime()).toBe(now.getTime());
    expect(report.createdAt.microseconds).toBe(0);
  });

  it('uses a stored map as it is and keeps its key order', () => {
    const cross: JsonObject = { b: 1, a: { nested: [true, null] } };
    const report = ReportSnapshotJson.fromJson(_stored({ crossDomainReasoning: cross }));
    expect(report.crossDomainReasoning).toBe(cross);
    expect(Object.keys(report.crossDomainReasoning)).toEqual(['b', 'a']);
  });
});
