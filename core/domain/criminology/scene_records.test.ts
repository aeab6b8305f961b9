/*
 * Checks that scene records keep their lists to themselves: neither the array passed in nor the
 * one handed out by toJson may change a record afterwards. It also pins a hypothesis's key order
 * and that a record is frozen.
 */
import { describe, expect, it } from 'vitest';

import { FaultResult, InvestigationHypothesis, ReconstructionResult } from './scene_records';

describe('scene records', () => {
  it('writes a hypothesis with its four keys in order and a list of its own', () => {
    const hypothesis = new InvestigationHypothesis({
      id: 'rear_end',
      description: 'Possible rear-end collision event',
      confidence: 0.6,
      supportingEvidence: ['n1'],
    });
    const json = hypothesis.toJson();

    expect(Object.keys(json)).toEqual(['id', 'description', 'confidence', 'supportingEvidence']);
    // Changes the serialised list; the record would show "n2" too if toJson handed out its own
    // array.
    (json['supportingEvidence'] as string[]).push('n2');
    expect(hypothesis.supportingEvidence).toEqual(['n1']);
  });

  it('keeps its own copy of a list the caller goes on changing', () => {
    const speeds = [40];
    const result = new ReconstructionResult({
      trajectoryCount: 1,
      averageSpeed: 40,
      maxSpeed: 40,
      totalKineticEnergy: 1,
      brakingDistance: 1,
      impactLevel: 'Minor',
      momentum: 1,
      speeds,
    });
    // Pushed after construction, so 90 would turn up in the result if the record held the caller's
    // array.
    speeds.push(90);

    expect(result.toJson()['speeds']).toEqual([40]);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('hands out a fresh list of contributing factors', () => {
    const fault = new FaultResult({
      primaryCause: 'Undetermined',
      contributingFactors: ['High impact energy'],
      faultLevel: 'LOW',
      confidence: 60,
    });
    // Setting the length to 0 empties the array in place, which would clear the record's factors
    // if they were shared.
    (fault.toJson()['contributingFactors'] as string[]).length = 0;

    expect(fault.contributingFactors).toEqual(['High impact energy']);
  });
});
