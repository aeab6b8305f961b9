/*
 * Checks which hypotheses a node's type text raises, and in what order. The table runs one node at
 * a time and compares ids only; the last test compares full hypotheses from two nodes.
 */
import { describe, expect, it } from 'vitest';

import { InvestigationEngine } from './investigation_engine';
import { SceneGraph, SceneNode } from './scene_records';

function _hypothesisIds(types: readonly string[]): string[] {
  const graph = new SceneGraph({
    nodes: types.map((type, index) => new SceneNode({ id: `n${index + 1}`, type, x: index, y: 0 })),
  });
  return new InvestigationEngine(graph).evaluate().map((hypothesis) => hypothesis.id);
}

describe('hypotheses by evidence type', () => {
  // Words match anywhere in the type and in any case. "skid impact" still lists rear_end first,
  // since the order follows the checks and not the text, and three braking words in one type give
  // a single braking hypothesis.
  it.each([
    ['impact', ['rear_end']],
    ['Impact SKID', ['rear_end', 'braking_event']],
    ['skid impact', ['rear_end', 'braking_event']],
    ['TIRE mark', ['braking_event']],
    ['brake light', ['braking_event']],
    ['tire skid brake', ['braking_event']],
    ['debris', []],
    ['', []],
  ])('type "%s" gives %j', (type, ids) => {
    expect(_hypothesisIds([type])).toEqual(ids);
  });

  it('keeps node order and backs each hypothesis with its own node', () => {
    const graph = new SceneGraph({
      nodes: [
        new SceneNode({ id: 'skid-1', type: 'skid', x: 0, y: 0 }),
        new SceneNode({ id: 'hit-2', type: 'impact', x: 1, y: 0 }),
      ],
    });

    // The braking hypothesis leads here because its node comes first: node order outranks the
    // order of checks within a node.
    expect(new InvestigationEngine(graph).evaluate().map((hypothesis) => hypothesis.toJson())).toEqual([
      {
        id: 'braking_event',
        description: 'Evidence of braking before impact',
        confidence: 0.55,
        supportingEvidence: ['skid-1'],
      },
      {
        id: 'rear_end',
        description: 'Possible rear-end collision event',
        confidence: 0.6,
        supportingEvidence: ['hit-2'],
      },
    ]);
  });
});
