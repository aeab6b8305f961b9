/*
 * Builds a small three-level tree and checks that its JSON form keeps every level, the order of
 * the children and the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import { ScenarioNode } from './scenario_node';

/**
 * All nodes share the same figures, so only the id, the action derived from it and the nesting
 * tell them apart.
 */
function _node(id: string, children: ScenarioNode[] = []): ScenarioNode {
  return new ScenarioNode({ id, action: `act_${id}`, impact: 0.5, risk: 0.25, confidence: 0.75, children });
}

describe('ScenarioNode', () => {
  it('writes its children recursively to the full depth, keys in field order', () => {
    // One branch has two leaves and the other none, so the test covers both the recursion and its
    // end at an empty list.
    const root = _node('root', [_node('short_term', [_node('short_term_a'), _node('short_term_b')]), _node('long_term')]);
    const json = root.toJson();

    // toEqual below ignores key order, so the order is checked here.
    expect(Object.keys(json)).toEqual(['id', 'action', 'impact', 'risk', 'confidence', 'children']);
    expect(json).toEqual({
      id: 'root',
      action: 'act_root',
      impact: 0.5,
      risk: 0.25,
      confidence: 0.75,
      children: [
        {
          id: 'short_term',
          action: 'act_short_term',
          impact: 0.5,
          risk: 0.25,
          confidence: 0.75,
          children: [
            { id: 'short_term_a', action: 'act_short_term_a', impact: 0.5, risk: 0.25, confidence: 0.75, children: [] },
            { id: 'short_term_b', action: 'act_short_term_b', impact: 0.5, risk: 0.25, confidence: 0.75, children: [] },
          ],
        },
        { id: 'long_term', action: 'act_long_term', impact: 0.5, risk: 0.25, confidence: 0.75, children: [] },
      ],
    });
  });
});
