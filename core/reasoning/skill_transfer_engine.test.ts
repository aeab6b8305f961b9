import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Clock } from '../support/clock';
import { edge, graphOf, node } from '../graph/graph_fixture';
import { recommendationGraph } from './reasoning_test_graphs';
import { SkillTransferEngine } from './skill_transfer_engine';

beforeEach(() => Clock.freeze(new Date(2026, 4, 3, 12, 0, 0, 5)));
afterEach(() => Clock.reset());

const mind = node('domain_mind', 'domain_score', { domain: 'mind', score: 0.2 });
const motion = node('domain_motion', 'domain_score', { domain: 'motion', score: 0.1 });

describe('skill transfer strength', () => {
  it.each([
    { name: 'one edge of weight 1.0', weights: [1.0], count: 1, strength: 0.5 },
    { name: 'seven edges of weight 2.0', weights: Array<number>(7).fill(2.0), count: 7, strength: 1.75 },
    { name: 'a negative weight sum', weights: [-3, 1], count: 2, strength: 0 },
    { name: 'a weight sum past the cap', weights: [40], count: 1, strength: 5 },
  ])('$name gives count $count and strength $strength', ({ weights, count, strength }) => {
    const graph = graphOf(
      [mind, motion],
      weights.map((weight) => edge('domain_mind', 'domain_motion', 'supports', weight)),
    );
    const result = SkillTransferEngine.analyze(graph);
    expect(result).toEqual({
      transferCount: 1,
      transfers: {
        'mind->motion': { sourceDomain: 'mind', targetDomain: 'motion', interactionCount: count, transferStrength: strength },
      },
      generatedAt: '2026-05-03T12:00:00.005',
    });
    expect(Object.keys(result)).toEqual(['transferCount', 'transfers', 'generatedAt']);
    const pair = (result.transfers as Record<string, object>)['mind->motion']!;
    expect(Object.keys(pair)).toEqual(['sourceDomain', 'targetDomain', 'interactionCount', 'transferStrength']);
  });
});

describe('skill transfer pairs', () => {
  it('read the domain word from "domain", then "target", then the node type', () => {
    const graph = graphOf(
      [
        node('rec', 'recommendation', { target: 'training' }),
        node('both', 'domain_score', { domain: 'mind', target: 'ignored' }),
        node('plain', 'signal', { key: 'readinessScore' }),
      ],
      [edge('plain', 'rec', 'a', 1), edge('both', 'plain', 'b', 3), edge('plain', 'rec', 'c', 2)],
    );
    const result = SkillTransferEngine.analyze(graph);
    expect(Object.keys(result.transfers as object)).toEqual(['signal->training', 'mind->signal']);
    expect(result.transfers).toMatchObject({
      'signal->training': { interactionCount: 2, transferStrength: 1 },
      'mind->signal': { interactionCount: 1, transferStrength: 1.5 },
    });
    expect(result.transferCount).toBe(2);
  });

  it('skip edges within one word and edges to or from missing nodes', () => {
    const graph = graphOf(
      [mind, node('mind_too', 'recommendation', { domain: 'mind' }), motion],
      [edge('domain_mind', 'mind_too', 'same'), edge('ghost', 'domain_motion', 'x'), edge('domain_motion', 'ghost', 'y')],
    );
    expect(SkillTransferEngine.analyze(graph)).toMatchObject({ transferCount: 0, transfers: {} });
  });

  it('resolve an edge to the first node with its id', () => {
    const graph = graphOf(
      [mind, node('domain_mind', 'domain_score', { domain: 'motion' }), motion],
      [edge('domain_mind', 'domain_motion', 'x', 1)],
    );
    expect(Object.keys(SkillTransferEngine.analyze(graph).transfers as object)).toEqual(['mind->motion']);
  });

  it('counts the recommendation side of a built graph by node type and area word', () => {
    const result = SkillTransferEngine.analyze(recommendationGraph([0.5], 0));
    expect(Object.keys(result.transfers as object)).toEqual([
      'snapshot->risk_band',
      'snapshot->recommendation_set',
      'risk_band->recommendation_set',
      'recommendation_set->training',
      'recommendation_set->recovery',
      'recommendation_set->learning',
      'recommendation_set->stability',
      'snapshot->weighted_contribution',
      'weighted_contribution->recommendation_set',
    ]);
    expect((result.transfers as Record<string, object>)['weighted_contribution->recommendation_set']).toEqual({
      sourceDomain: 'weighted_contribution',
      targetDomain: 'recommendation_set',
      interactionCount: 1,
      transferStrength: 0.25,
    });
  });
});
