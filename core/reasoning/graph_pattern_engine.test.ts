/*
 * Checks that edge types are counted over a whole graph and reported from the third occurrence on,
 * with a severity that grows by 0.1 per edge up to 1. Small graphs made by _repeated cover the
 * threshold and the cap, and a built five-domain graph covers the order of the result.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { emptyProfileGraph, graphFixture } from '../graph/graph_fixture';
import { Clock } from '../support/clock';
import { GraphPatternEngine } from './graph_pattern_engine';

const at = new Date(2026, 4, 3, 9, 0, 0, 0);

/**
 * Each edge gets its own pair of ends, so the type is the one thing the edges share.
 */
function _repeated(type: string, count: number): [string, string, number, string][] {
  return Array.from({ length: count }, (_, i) => [`from${i}`, `to${i}`, 1, type]);
}

describe('GraphPatternEngine.detect', () => {
  afterEach(() => Clock.reset());

  it('finds nothing when no edge type occurs more than twice', () => {
    // Three edges in all, but no single type reaches three: counts are kept per type.
    const graph = graphFixture({ generatedAt: at, edges: [..._repeated('a', 2), ..._repeated('b', 1)] });
    expect(GraphPatternEngine.detect(graph)).toEqual([]);
  });

  it.each([
    [3, 0.3],
    [7, 0.7],
    [10, 1],
    [12, 1],
  ])('rates %i edges of one type at severity %d', (count, severity) => {
    const [pattern] = GraphPatternEngine.detect(graphFixture({ generatedAt: at, edges: _repeated('t', count) }));
    expect(pattern!.toJson()).toEqual({ pattern: 't', occurrences: count, severity });
    expect(Object.keys(pattern!.toJson())).toEqual(['pattern', 'occurrences', 'severity']);
  });

  it('lists the repeated types of a five-domain graph in the order of their first edge', () => {
    Clock.freeze(at);
    const graph = emptyProfileGraph(
      new Map([
        ['first', 0.2],
        ['second', -0.1],
      ]),
    );

    // The order does not follow the counts: supports_domain_score has 10 edges and still comes
    // after types with 4 or 5.
    expect(GraphPatternEngine.detect(graph).map((p) => [p.pattern, p.occurrences])).toEqual([
      ['contains_signal', 7],
      ['contains_domain_score', 5],
      ['influences_domain_score', 5],
      ['modulates_domain_score', 5],
      ['readiness_modulates_domain', 5],
      ['stability_modulates_domain', 5],
      ['momentum_modulates_domain', 5],
      ['confidence_modulates_domain', 5],
      ['drift_modulates_domain', 5],
      ['contains_recommendation', 4],
      ['supports_domain_score', 10],
      ['contains_influence', 3],
      ['modulates_signal', 5],
    ]);
  });
});
