import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import type { JsonObject } from '../support/json';
import { AdaptiveLearningEngine } from './adaptive_learning_engine';
import { GraphReasoner } from './graph_reasoner';
import { edge, emptyProfileGraph, graphOf, node } from '../graph/graph_fixture';
import { areas, recommendationGraph } from './reasoning_test_graphs';

beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 12, 0)));
afterEach(() => Clock.reset());

type Signals = Record<string, Record<string, unknown>>;

// One recommendation fed by one direct driver per weight, none of them with an upstream edge.
function directDrivers(weights: readonly number[]) {
  const drivers = weights.map((_, index) => node(`d${index}`, 'signal'));
  return graphOf(
    [node('rec', 'recommendation'), ...drivers],
    weights.map((weight, index) => edge(`d${index}`, 'rec', 'feeds', weight)),
  );
}

describe('adaptation signals', () => {
  it.each([
    { weights: [10], count: 1, band: 'light', confidence: 0.68 },
    { weights: [1, 1, 0.5, 0.4], count: 4, band: 'moderate', confidence: 0.4 * 0.8 + 0.6 * 0.58 },
    { weights: [1, 1, 1, 0.5], count: 4, band: 'strong', confidence: 0.32 + 0.42 },
    { weights: [1, 1, 0.5, 0.5], count: 4, band: 'strong', confidence: 0.32 + 0.36 },
    { weights: [1, 0.5], count: 2, band: 'moderate', confidence: 0.16 + 0.18 },
    { weights: [1, 0.49], count: 2, band: 'light', confidence: 0.16 + 0.6 * (1.49 / 5) },
    { weights: [2, 2, 2], count: 3, band: 'moderate', confidence: 0.24 + 0.6 },
    { weights: [-2, 0.5], count: 2, band: 'light', confidence: 0.16 },
    { weights: [4, 4, 4, 4, 4, 4], count: 6, band: 'strong', confidence: 1 },
  ])('$count drivers weighing $weights are $band', ({ weights, count, band, confidence }) => {
    const signal = (AdaptiveLearningEngine.evaluate(directDrivers(weights)).adaptationSignals as Signals).rec!;
    expect(Object.keys(signal)).toEqual(['driverCount', 'totalWeight', 'confidence', 'stabilityBand', 'driverTypes']);
    expect(signal.driverCount).toBe(count);
    expect(signal.stabilityBand).toBe(band);
    expect(signal.confidence).toBeCloseTo(confidence, 12);
    expect(signal.driverTypes).toEqual({ signal: count });
  });

  it.each([
    { name: 'no contributions or flags', weights: [], flags: 0, count: 2, weight: 4, band: 'moderate', confidence: 0.64 },
    { name: 'two contributions', weights: [0.3, -0.2], flags: 0, count: 4, weight: 6.5, band: 'strong', confidence: 0.92 },
    { name: 'one contribution and one flag', weights: [0], flags: 1, count: 4, weight: 7, band: 'strong', confidence: 0.92 },
  ])('rate every area leaf of a graph with $name', ({ weights, flags, count, weight, band, confidence }) => {
    const graph = recommendationGraph(weights, flags);
    const result = AdaptiveLearningEngine.evaluate(graph);
    expect(Object.keys(result)).toEqual([
      'recommendationCount',
      'adaptationSignals',
      'graphReasoning',
      'multiHopSummaries',
      'graphGeneratedAt',
    ]);
    const ids = areas.map((area) => `recommendation_${area}`);
    expect(result.recommendationCount).toBe(4);
    expect(Object.keys(result.adaptationSignals as object)).toEqual(ids);
    expect(Object.keys(result.multiHopSummaries as object)).toEqual(ids);
    for (const id of ids) {
      const signal = (result.adaptationSignals as Signals)[id]!;
      expect(signal).toMatchObject({ driverCount: count, stabilityBand: band });
      expect(signal.totalWeight).toBeCloseTo(weight, 12);
      expect(signal.confidence).toBeCloseTo(confidence, 12);
      // Area leaves have no outgoing edges: the one path is the leaf alone.
      expect((result.multiHopSummaries as Signals)[id]).toEqual({
        pathCount: 1,
        topPaths: [{ nodes: [id], edgeTypes: [], depth: 0, cumulativeWeight: 1.0, terminalNode: id }],
      });
    }
    expect(result.graphReasoning).toEqual(GraphReasoner.analyze(graph));
    expect(result.graphGeneratedAt).toBe('2026-05-03T09:05:03.007');
  });

  it('keep only the five heaviest paths of a recommendation while counting all', () => {
    const leaves = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const graph = graphOf(
      [node('rec', 'recommendation'), node('src', 'snapshot'), ...leaves.map((id) => node(id, 'signal'))],
      [edge('src', 'rec', 'feeds'), ...leaves.map((id, index) => edge('rec', id, 'out', index + 1))],
    );
    const summary = (AdaptiveLearningEngine.evaluate(graph).multiHopSummaries as Signals).rec!;
    expect(summary.pathCount).toBe(7);
    expect((summary.topPaths as JsonObject[]).map((path) => path.terminalNode)).toEqual(['g', 'f', 'e', 'd', 'c']);
  });

  it('give no signals for a graph without recommendations, but the full graph reasoning', () => {
    const graph = graphOf([node('a', 'signal'), node('b', 'snapshot')], [edge('a', 'b', 'x', 0.5)]);
    const result = AdaptiveLearningEngine.evaluate(graph);
    expect(result).toEqual({
      recommendationCount: 0,
      adaptationSignals: {},
      graphReasoning: GraphReasoner.analyze(graph),
      multiHopSummaries: {},
      graphGeneratedAt: '2026-05-03T09:05:03.007',
    });
    expect(result.graphReasoning).toMatchObject({ nodeCount: 2, edgeCount: 1 });
  });

  it('keep a recommendation whose id is an object-prototype name', () => {
    const graph = graphOf([node('__proto__', 'recommendation'), node('d', 'signal')], [edge('d', '__proto__', 'feeds', 2)]);
    const result = AdaptiveLearningEngine.evaluate(graph);
    expect(result.recommendationCount).toBe(1);
    for (const key of ['adaptationSignals', 'multiHopSummaries']) {
      const map = result[key] as object;
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toEqual(['__proto__']);
    }
    expect(Object.values(result.adaptationSignals as object)[0]).toMatchObject({ driverCount: 1, totalWeight: 2 });
    expect(Object.values(result.multiHopSummaries as object)[0]).toMatchObject({ pathCount: 1 });
  });

  it('copy the driver types so a caller can change them', () => {
    const graph = directDrivers([1]);
    const first = AdaptiveLearningEngine.evaluate(graph);
    ((first.adaptationSignals as Signals).rec!.driverTypes as Record<string, number>).signal = 99;
    expect((AdaptiveLearningEngine.evaluate(graph).adaptationSignals as Signals).rec!.driverTypes).toEqual({ signal: 1 });
  });
});

describe('adaptive learning on the empty profile', () => {
  it('rates each area recommendation strong with full confidence from 22 drivers', () => {
    const graph = emptyProfileGraph();
    const result = AdaptiveLearningEngine.evaluate(graph);
    expect(result.recommendationCount).toBe(4);
    for (const area of areas) {
      const signal = (result.adaptationSignals as Signals)[`recommendation_${area}`]!;
      expect(signal).toMatchObject({ driverCount: 22, confidence: 1, stabilityBand: 'strong' });
      expect(signal.totalWeight as number).toBeGreaterThanOrEqual(24);
      expect(signal.driverTypes).toEqual({ recommendation_set: 22, snapshot: 1, risk_band: 1, weighted_contribution: 20 });
      expect((result.multiHopSummaries as Signals)[`recommendation_${area}`]!.pathCount).toBe(1);
    }
    expect(result.graphReasoning).toMatchObject({ nodeCount: 45, edgeCount: 205 });
  });
});
