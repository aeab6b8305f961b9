/*
 * Runs the criminology evaluation on small scenario lists and checks the JSON it returns against
 * figures worked out by hand. Scenarios become evidence nodes, marks and speeds; these lead to a
 * reconstruction, a fault, hypotheses and relations, and their pressures add up to the threat
 * score. The threat weights are 0.26 pattern, 0.22 fault, 0.2 reconstruction, 0.1 evidence, 0.08
 * hypothesis and 0.07 each for uncertainty and instability, 1 in total. The clock is frozen around
 * each test, and cases that need known incidents replace the repository's list with a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Clock } from '../../support/clock';
import type { JsonObject, JsonValue } from '../../support/json';
import { IncidentRepository } from '../knowledge/criminology/incident_repository';
import { CriminologyDomainEngine } from './criminology_domain_engine';

/**
 * Kept as a list because toEqual ignores key order; comparing it with Object.keys is what pins the
 * order.
 */
const _resultKeys = [
  'domain',
  'scenarioCount',
  'sceneNodeCount',
  'patternsDetected',
  'evidenceRelations',
  'hypotheses',
  'reconstruction',
  'fault',
  'forensicPressure',
  'threatScore',
  'threatLevel',
  'recommendations',
  'summary',
  'generatedAt',
];

/**
 * The default m and v matter when no speed is recorded: (0.6 + 0.4) / 2 x 80 estimates 40 mph, a
 * figure many cases below rest on. With undefined, the "scenarios" key is left out altogether.
 */
function _evaluate(scenarios: JsonValue[] | undefined, c = 0.5, m = 0.6, e = 0.5, v = 0.4): JsonObject {
  const input: JsonObject = scenarios === undefined ? {} : { scenarios };
  return CriminologyDomainEngine.evaluate(input, c, m, e, v);
}

/**
 * The cast checks nothing at run time: a misspelt key gives undefined, and the test then fails at
 * the next property read.
 */
function _map(result: JsonObject, key: string): JsonObject {
  return result[key] as JsonObject;
}

function _list(result: JsonObject, key: string): JsonObject[] {
  return result[key] as JsonObject[];
}

// A 600-pixel mark at the default scale: 196.8504 ft, 64.295 mph, about 619,597 J ("Critical").
const _fastMark: JsonObject = { startX: 0, startY: 0, endX: 600, endY: 0 };

// Months count from 0, so 2 is March. The date is built in local time and the expected text
// carries no zone, so the comparison holds in any time zone.
beforeEach(() => Clock.freeze(new Date(2026, 2, 4, 10, 15, 30, 250)));
// Both resets are needed: a frozen clock or a spied repository left in place would leak into the
// next test.
afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

describe('a runtime run, which passes no scenarios', () => {
  it('gives the fixed result, key by key and in order', () => {
    const result = _evaluate(undefined, 0.5, 0.6, 0.5, 0.4);

    expect(Object.keys(result)).toEqual(_resultKeys);
    // Without scenarios the pressures do not fall to 0: a LOW fault and a Minor impact each still
    // count 0.25, and C and E of 0.5 add 0.035 each, which makes 0.055 + 0.05 + 0.07 = 0.175.
    expect(result).toEqual({
      domain: 'criminology',
      scenarioCount: 0,
      sceneNodeCount: 0,
      patternsDetected: [],
      evidenceRelations: [],
      hypotheses: [],
      reconstruction: {
        trajectoryCount: 0,
        averageSpeed: 0,
        maxSpeed: 0,
        totalKineticEnergy: 0,
        brakingDistance: 0,
        impactLevel: 'Minor',
        momentum: 0,
        speeds: [],
      },
      fault: {
        primaryCause: 'Undetermined',
        contributingFactors: ['Insufficient indicators for fault determination'],
        faultLevel: 'LOW',
        confidence: 30,
      },
      forensicPressure: {
        patternScore: 0,
        faultPressure: 0.25,
        reconstructionPressure: 0.25,
        evidencePressure: 0,
        hypothesisPressure: 0,
        uncertaintyPressure: 0.5,
        instabilityPressure: 0.5,
      },
      threatScore: expect.closeTo(0.175, 10) as number,
      threatLevel: 'low',
      recommendations: ['Maintain standard evidence review and documentation.'],
      summary:
        'Criminology domain evaluated 0 scenarios with 0 reconstruction trajectories, Minor impact severity, LOW fault level, and low threat level.',
      generatedAt: '2026-03-04T10:15:30.250',
    });
    // The nested maps need their own order checks, since the check on the outer keys does not
    // reach into them.
    expect(Object.keys(_map(result, 'reconstruction'))).toEqual([
      'trajectoryCount',
      'averageSpeed',
      'maxSpeed',
      'totalKineticEnergy',
      'brakingDistance',
      'impactLevel',
      'momentum',
      'speeds',
    ]);
    expect(Object.keys(_map(result, 'fault'))).toEqual(['primaryCause', 'contributingFactors', 'faultLevel', 'confidence']);
    expect(Object.keys(_map(result, 'forensicPressure'))).toEqual([
      'patternScore',
      'faultPressure',
      'reconstructionPressure',
      'evidencePressure',
      'hypothesisPressure',
      'uncertaintyPressure',
      'instabilityPressure',
    ]);
  });

  // 0.22 x 0.25 + 0.2 x 0.25 = 0.105, plus 0.07 x ((1 - C) + (1 - E)).
  it.each([
    [0.5, 0.5, 0.175, 0.5, 0.5],
    [0.9, 0.2, 0.168, 0.1, 0.8],
    [1, 1, 0.105, 0, 0],
    [0, 0, 0.245, 1, 1],
  ])('C %s and E %s give the threat score %s, always "low"', (c, e, threat, uncertainty, instability) => {
    // A null "scenarios" is taken like a missing one. Even the worst C and E reach just 0.245,
    // below the 0.25 where "moderate" starts.
    const result = CriminologyDomainEngine.evaluate({ scenarios: null }, c, 0.6, e, 0.4);

    expect(result['threatScore']).toBeCloseTo(threat, 10);
    expect(result['threatLevel']).toBe('low');
    expect(_map(result, 'forensicPressure')['uncertaintyPressure']).toBeCloseTo(uncertainty, 10);
    expect(_map(result, 'forensicPressure')['instabilityPressure']).toBeCloseTo(instability, 10);
  });

  it('holds the uncertainty and instability pressures to 0..1 for scores outside 0..1', () => {
    // 1 - 1.4 is -0.4 and is raised to 0; 1 + 0.5 is 1.5 and is cut to 1.
    const pressures = _map(CriminologyDomainEngine.evaluate({}, 1.4, 0.6, -0.5, 0.4), 'forensicPressure');

    expect(pressures['uncertaintyPressure']).toBe(0);
    expect(pressures['instabilityPressure']).toBe(1);
  });
});

describe('one impact scenario with no speed and no mark', () => {
  // M 0.6, V 0.4: estimated speed 0.5 x 80 = 40 mph.
  const result = (): JsonObject => _evaluate([{ type: 'impact', x: 0, y: 0 }], 0.5, 0.6, 0.5, 0.4);

  it('reconstructs from the estimated speed', () => {
    const reconstruction = _map(result(), 'reconstruction');

    expect(reconstruction['trajectoryCount']).toBe(1);
    expect(reconstruction['speeds']).toEqual([40]);
    expect(reconstruction['averageSpeed']).toBe(40);
    expect(reconstruction['maxSpeed']).toBe(40);
    // 40 x 40 / (30 x 0.7) = 76.1905 ft, with the default drag of 0.7.
    expect(reconstruction['brakingDistance']).toBeCloseTo(76.1905, 4);
    // 40 mph is 17.8816 m/s, so the default 1500 kg gives 0.5 x 1500 x 17.8816^2 J, and a momentum
    // of 1500 x 17.8816 = 26822.4.
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(239813.71392, 4);
    expect(reconstruction['momentum']).toBeCloseTo(26822.4, 6);
    expect(reconstruction['impactLevel']).toBe('Severe');
  });

  it('judges a moderate fault and threat and asks for evidence relations', () => {
    const evaluated = result();

    // The primary cause stays 'Undetermined' although factors were found; in these tests a speed
    // above 60 mph is what names 'Speeding'.
    expect(evaluated['fault']).toEqual({
      primaryCause: 'Undetermined',
      contributingFactors: ['Elevated speed for conditions', 'High impact energy'],
      faultLevel: 'MODERATE',
      confidence: 75,
    });
    // The word "impact" in the type brings up this hypothesis. The evidence id is the default one,
    // numbered from 1 by position.
    expect(evaluated['hypotheses']).toEqual([
      {
        id: 'rear_end',
        description: 'Possible rear-end collision event',
        confidence: 0.6,
        supportingEvidence: ['evidence_1'],
      },
    ]);
    // Relations link pairs of nodes, so a single node has none; together with a hypothesis this
    // triggers the second recommendation below.
    expect(evaluated['evidenceRelations']).toEqual([]);
    // 0.22 x 0.55 + 0.2 x 0.8 + 0.08 x 0.2 + 0.07 x 0.5 + 0.07 x 0.5
    expect(evaluated['threatScore']).toBeCloseTo(0.367, 10);
    expect(evaluated['threatLevel']).toBe('moderate');
    expect(_map(evaluated, 'forensicPressure')).toEqual({
      patternScore: 0,
      faultPressure: 0.55,
      reconstructionPressure: 0.8,
      evidencePressure: 0,
      hypothesisPressure: 0.2,
      uncertaintyPressure: 0.5,
      instabilityPressure: 0.5,
    });
    expect(evaluated['recommendations']).toEqual([
      'Validate evidence relationships and monitor uncertainty.',
      'Add evidence relations to support generated hypotheses.',
    ]);
    expect(evaluated['summary']).toBe(
      'Criminology domain evaluated 1 scenarios with 1 reconstruction trajectories, Severe impact severity, MODERATE fault level, and moderate threat level.',
    );
  });
});

describe('reconstruction from marks', () => {
  it('turns (0, 0) to (300, 400) at the default scale, drag and mass into a critical impact', () => {
    // The ends are 300 and 400 px apart on the two axes, so the mark is 500 px long.
    const result = _evaluate([{ startX: 0, startY: 0, endX: 300, endY: 400 }]);
    const reconstruction = _map(result, 'reconstruction');

    // 500 px / 10 x 3.28084 = 164.042 ft; sqrt(30 x 164.042 x 0.7) mph.
    expect(reconstruction['trajectoryCount']).toBe(1);
    expect(reconstruction['averageSpeed']).toBeCloseTo(58.693117, 5);
    // The braking distance equals the length of the mark, because squaring the speed and dividing
    // by 30 x 0.7 undoes the square root that produced it.
    expect(reconstruction['brakingDistance']).toBeCloseTo(164.042, 6);
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(516331.2165, 3);
    expect(reconstruction['momentum']).toBeCloseTo(39357.2566, 3);
    expect(reconstruction['impactLevel']).toBe('Critical');
    // A Critical impact brings 'Severe impact force' and a confidence of 85, where the Severe
    // impact of the 40 mph case has 'High impact energy' and 75.
    expect(result['fault']).toEqual({
      primaryCause: 'Undetermined',
      contributingFactors: ['Elevated speed for conditions', 'Severe impact force'],
      faultLevel: 'MODERATE',
      confidence: 85,
    });
    // 0.22 x 0.55 + 0.2 x 1 + 0.07 x 0.5 + 0.07 x 0.5; no hypothesis, so no call for relations.
    expect(result['threatScore']).toBeCloseTo(0.391, 10);
    // The speed line is absent because 58.7 mph stays under the 60 at which it appears.
    expect(result['recommendations']).toEqual(['Validate evidence relationships and monitor uncertainty.']);
  });

  it('counts a scenario holding only "x2" as a mark whose end y is its start y', () => {
    const reconstruction = _map(_evaluate([{ y: 5, x2: 30 }]), 'reconstruction');

    // From (0, 5) to (30, 5): 3 m = 9.84252 ft.
    expect(reconstruction['trajectoryCount']).toBe(1);
    expect(reconstruction['averageSpeed']).toBeCloseTo(14.376819, 5);
  });

  it('counts a null end key as a mark and then ignores the recorded speed', () => {
    // The presence of the key decides, not its value. With no usable end the mark has no length
    // and yields no speed, and the recorded 50 is not used in its place, so one trajectory stands
    // beside an empty speed list.
    const reconstruction = _map(_evaluate([{ x: 4, endX: null, speedMph: 50 }]), 'reconstruction');

    expect(reconstruction['trajectoryCount']).toBe(1);
    expect(reconstruction['speeds']).toEqual([]);
    expect(reconstruction['averageSpeed']).toBe(0);
  });

  it('averages the scale over every scenario, a scenario without one giving the default', () => {
    // The second scenario has no end key, so it changes the average scale without adding a
    // trajectory.
    const reconstruction = _map(
      _evaluate([{ startX: 0, startY: 0, endX: 300, endY: 400, pixelsPerMeter: 20 }, { type: 'note' }]),
      'reconstruction',
    );

    // Scale (20 + 10) / 2 = 15: 500 / 15 x 3.28084 = 109.3613 ft.
    expect(reconstruction['averageSpeed']).toBeCloseTo(47.922729, 5);
  });

  it('leaves out scale, drag and mass readings that are not positive', () => {
    // Such values must be dropped before averaging: a scale or drag of 0 would otherwise end up as
    // a divisor, and negative ones would pull the average down.
    const reconstruction = _map(
      _evaluate([
        { startX: 0, startY: 0, endX: 300, endY: 400, pixelsPerMeter: 0, dragFactor: -1, vehicleMassKg: 0 },
        { pixelsPerMeter: -5, frictionCoefficient: 0, massKg: -10 },
      ]),
      'reconstruction',
    );

    // Every reading is left out, so the defaults 10, 0.7 and 1500 apply.
    expect(reconstruction['averageSpeed']).toBeCloseTo(58.693117, 5);
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(516331.2165, 3);
  });

  it('caps the fault confidence of 75 + 20 + 10 at 100', () => {
    // Each mark gives about 64.3 mph, enough for 'Speeding' and a HIGH fault, and the second
    // trajectory adds the 'Multiple vehicle interaction' factor.
    const fault = _map(_evaluate([_fastMark, _fastMark]), 'fault');

    expect(fault).toEqual({
      primaryCause: 'Speeding',
      contributingFactors: ['Excessive speed detected', 'Severe impact force', 'Multiple vehicle interaction'],
      faultLevel: 'HIGH',
      confidence: 100,
    });
  });

  it('reads the mark start from "startX" before "x", though the node reads "x" first', () => {
    // Position and mark start follow separate key orders, so one scenario can hold both. The empty
    // second scenario sits at its default (1, 0), which makes the distance the hypotenuse of 99
    // and 7.
    const result = _evaluate([{ x: 100, y: 7, startX: 0, startY: 0, endX: 30 }, {}]);

    // The node sits at (100, 7); the mark runs from (0, 0) to (30, 0): 3 m = 9.84252 ft.
    expect(result['evidenceRelations']).toEqual([
      { a: 'evidence_1', b: 'evidence_2', distance: expect.closeTo(Math.hypot(99, 7), 10) as number },
    ]);
    expect(_map(result, 'reconstruction')['averageSpeed']).toBeCloseTo(14.376819, 5);
  });

  // The mark starts at (0, 0), not at the node's default x of 1, and runs 30 px: 9.84252 ft.
  it.each(['endX', 'endY', 'x2', 'y2'])('counts a scenario holding only "%s" as a mark', (key) => {
    // The mark stands second on purpose: in first place the node's default x would also be 0 and
    // the two starting points could not be told apart.
    const reconstruction = _map(_evaluate([{}, { [key]: 30 }]), 'reconstruction');

    expect(reconstruction['trajectoryCount']).toBe(1);
    expect(reconstruction['averageSpeed']).toBeCloseTo(14.376819, 5);
  });

  it.each<[string, JsonObject, number]>([
    // (0, 0) to (30, 40): 5 m = 16.4042 ft.
    ['"x1", "y1", "x2" and "y2"', { x1: 0, y1: 0, x2: 30, y2: 40 }, 18.560393],
    // "startX" is taken and is not a number, so the start x is 0 and "x1" and "x" are not tried.
    ['a start x that is not a number', { startX: 'a', x1: 100, x: 200, endX: 30 }, 14.376819],
  ])('reads a mark from %s', (_label, scenario, speed) => {
    expect(_map(_evaluate([scenario]), 'reconstruction')['averageSpeed']).toBeCloseTo(speed, 5);
  });
});

describe('reconstruction from recorded speeds', () => {
  it('keeps the recorded speeds above 0, in order, read from the alternative keys', () => {
    const reconstruction = _map(
      _evaluate([{ speedMph: 30 }, { speedMph: 0 }, { estimatedSpeedMph: -4 }, { impactSpeedMph: 50 }]),
      'reconstruction',
    );

    // 0 and -4 are dropped and do not count as trajectories, so the average is (30 + 50) / 2 and
    // not a quarter of the sum.
    expect(reconstruction['speeds']).toEqual([30, 50]);
    expect(reconstruction['trajectoryCount']).toBe(2);
    expect(reconstruction['averageSpeed']).toBe(40);
    expect(reconstruction['maxSpeed']).toBe(50);
    // The same energy as a single 40 mph vehicle: it comes from the average speed and is not
    // summed over the vehicles.
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(239813.71392, 4);
  });

  // ((M + V) / 2, held to 0..1) x 80.
  it.each<[string, JsonObject[], number, number, number[]]>([
    ['recorded speeds all 0 or missing', [{ speedMph: 0 }, {}], 0.6, 0.4, [40]],
    ['M and V above 1', [{}], 1, 1.5, [80]],
    ['M and V below 0', [{}], -0.2, -0.4, [0]],
  ])('gives one estimated speed: %s', (_label, scenarios, m, v, speeds) => {
    // The estimate stands in when no recorded speed is above 0. Means of 1.25 and -0.3 are held to
    // 1 and 0, giving 80 and 0 mph.
    const reconstruction = _map(CriminologyDomainEngine.evaluate({ scenarios }, 0.5, m, 0.5, v), 'reconstruction');

    // An estimate of 0 is kept in the list and counts as a trajectory, unlike a recorded speed of
    // 0.
    expect(reconstruction['speeds']).toEqual(speeds);
    expect(reconstruction['trajectoryCount']).toBe(1);
  });

  it('gives no speed at all for an empty scenario list', () => {
    // M and V of 1 would estimate 80 mph, but the estimate needs at least one scenario.
    const reconstruction = _map(_evaluate([], 0.5, 1, 0.5, 1), 'reconstruction');

    expect(reconstruction['speeds']).toEqual([]);
    expect(reconstruction['trajectoryCount']).toBe(0);
  });

  it('uses the averaged drag factor and mass for the braking distance and energy', () => {
    const reconstruction = _map(_evaluate([{ speedMph: 40, dragFactor: 0.8, massKg: 1000 }]), 'reconstruction');

    // 40^2 / (30 x 0.8); 0.5 x 1000 x (40 x 0.44704)^2.
    expect(reconstruction['brakingDistance']).toBeCloseTo(66.666667, 5);
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(159875.80928, 4);
  });

  it('averages drag and mass over scenarios that use the alternative keys', () => {
    // Just the first scenario records a speed; the second still weighs in on drag and mass without
    // adding a speed of its own.
    const reconstruction = _map(
      _evaluate([{ speedMph: 40, frictionCoefficient: 0.6, massKg: 1000 }, { dragFactor: 1, vehicleMassKg: 3000 }]),
      'reconstruction',
    );

    // Drag (0.6 + 1) / 2 = 0.8, mass (1000 + 3000) / 2 = 2000; 40 mph is 17.8816 m/s.
    expect(reconstruction['brakingDistance']).toBeCloseTo(66.666667, 5);
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(319751.61856, 4);
    expect(reconstruction['momentum']).toBeCloseTo(35763.2, 6);
  });
});

describe('scenario readings', () => {
  it('reads ids, types and positions from the first present key, with the defaults by position', () => {
    // For ids and types a null is passed over and the next key is tried, so 'E-7' and 'Skid' are
    // found. The numeric id 12 becomes the text '12'.
    const result = _evaluate([
      { evidenceId: null, evidence: 'E-7', type: null, pattern: 'Skid', positionX: 3, positionY: 4 },
      { id: 12, eventType: 'debris', startX: 6, startY: 8 },
      {},
    ]);

    expect(result['sceneNodeCount']).toBe(3);
    // The nodes lie at (3, 4), (6, 8) and (2, 0), the last by default from its index. Each pair is
    // listed once, the earlier node first.
    expect(result['evidenceRelations']).toEqual([
      { a: 'E-7', b: '12', distance: 5 },
      { a: 'E-7', b: 'evidence_3', distance: expect.closeTo(Math.hypot(1, 4), 10) as number },
      { a: '12', b: 'evidence_3', distance: expect.closeTo(Math.hypot(4, 8), 10) as number },
    ]);
    // 'Skid' matches whatever its case, while 'debris' and a missing type suggest nothing.
    expect(_list(result, 'hypotheses').map((hypothesis) => hypothesis['id'])).toEqual(['braking_event']);
  });

  it.each([
    ['x', { x: 'left', positionX: 50 }, { a: 'evidence_1', b: 'evidence_2', distance: 1 }],
    ['y', { x: 1, y: 'up', positionY: 30 }, { a: 'evidence_1', b: 'evidence_2', distance: 1 }],
  ])('does not try the later %s keys when the first present value is not a number', (_axis, second, relation) => {
    // The first scenario sits at (0, 0); the second falls back to (1, 0).
    expect(_evaluate([{}, second])['evidenceRelations']).toEqual([relation]);
  });

  it('gives the type text of a value that is not a text', () => {
    // The list is turned into text before it is searched for the word, so it still suggests a
    // rear-end event.
    const result = _evaluate([{ type: ['impact'] }]);

    expect(_list(result, 'hypotheses').map((hypothesis) => hypothesis['id'])).toEqual(['rear_end']);
  });

  it('does not try the later speed keys when the first present value is not a number', () => {
    const reconstruction = _map(_evaluate([{ speedMph: 'fast', estimatedSpeedMph: 70 }], 0.5, 0.6, 0.5, 0.4), 'reconstruction');

    // The unreadable 'fast' blocks the 70 behind it and leaves no recorded speed, so the estimate
    // of 40 steps in.
    expect(reconstruction['speeds']).toEqual([40]);
  });

  it('does not try the later mass, drag or end keys when the first present value is not a number', () => {
    const reconstruction = _map(
      _evaluate([
        {
          startX: 0,
          startY: 0,
          endX: 300,
          endY: 400,
          x2: 9000,
          vehicleMassKg: 'heavy',
          massKg: 3000,
          dragFactor: 'dry',
          frictionCoefficient: 0.9,
        },
      ]),
      'reconstruction',
    );

    // Any later key would show up here: a drag of 0.9 would give about 66.5 mph, an end x of 9000
    // a far longer mark, and a mass of 3000 twice the energy below.
    expect(reconstruction['averageSpeed']).toBeCloseTo(58.693117, 5);
    expect(reconstruction['totalKineticEnergy']).toBeCloseTo(516331.2165, 3);
  });
});

describe('input that fails the evaluation', () => {
  it.each([
    ['a text', 'many'],
    ['a map', { first: {} }],
    ['a number', 3],
  ])('throws a TypeError when "scenarios" is %s', (_label, scenarios) => {
    // Null and a missing key mean no scenarios, but a value of another kind is refused instead of
    // being read as an empty list.
    expect(() => CriminologyDomainEngine.evaluate({ scenarios }, 0.5, 0.5, 0.5, 0.5)).toThrow(TypeError);
  });

  it.each([
    ['a number', 3],
    ['a list', []],
    ['a text', 'impact'],
    ['null', null],
  ])('throws a TypeError when a scenario is %s', (_label, entry) => {
    // The valid first entry shows that one bad entry fails the whole evaluation; it is not
    // skipped.
    expect(() => _evaluate([{}, entry])).toThrow(TypeError);
  });
});

describe('forensic pressures and the threat level', () => {
  // Kinetic energy at 1500 kg: 10 mph 14,988 J, 25 mph 93,677 J, 40 mph 239,814 J, 61 mph 557,717 J.
  it.each([
    [10, 'Minor', 0.25, 'LOW', 0.25],
    [25, 'Moderate', 0.55, 'LOW', 0.25],
    [40, 'Severe', 0.8, 'MODERATE', 0.55],
    [61, 'Critical', 1, 'HIGH', 0.85],
  ])('a recorded %s mph is a %s impact (%s) and a %s fault (%s)', (speed, impact, impactPressure, fault, faultPressure) => {
    // Impact and fault climb at different points: 25 mph is already a Moderate impact while its
    // fault is still LOW.
    const result = _evaluate([{ speedMph: speed }]);

    expect(_map(result, 'reconstruction')['impactLevel']).toBe(impact);
    expect(_map(result, 'fault')['faultLevel']).toBe(fault);
    expect(_map(result, 'forensicPressure')['reconstructionPressure']).toBe(impactPressure);
    expect(_map(result, 'forensicPressure')['faultPressure']).toBe(faultPressure);
  });

  // Each "impact skid" node gives two hypotheses; n nodes give n x (n - 1) / 2 relations.
  it.each([
    [2, 0.1, 0.8],
    [3, 0.3, 1],
    [6, 1, 1],
  ])('%s evidence nodes give an evidence pressure of %s and a hypothesis pressure of %s', (count, evidence, hypothesis) => {
    // Each relation adds 0.1 and each hypothesis 0.2, both capped at 1: three nodes give six
    // hypotheses, or 1.2 before the cap, and six nodes give fifteen relations, or 1.5.
    const scenarios = Array.from({ length: count }, () => ({ type: 'impact skid' }));
    const pressures = _map(_evaluate(scenarios), 'forensicPressure');

    expect(pressures['evidencePressure']).toBeCloseTo(evidence, 10);
    expect(pressures['hypothesisPressure']).toBeCloseTo(hypothesis, 10);
  });

  it.each<[number, string, JsonObject[], JsonObject[], number, number]>([
    // 0.22 x 0.25 + 0.2 x 0.25 + 0.1 x 0.1 + 0.08 x 0.2 + 0.07 x 1 + 0.07 x 0.7; M = V = 0 estimates 0 mph.
    [0.25, 'moderate', [{ type: 'impact' }, {}], [], 0, 0.3],
    // 40 mph at 2000 kg is 319,752 J: MODERATE 0.55, Critical 1; three relations 0.3, one hypothesis 0.2.
    [
      0.5,
      'high',
      [{ type: 'impact', speedMph: 40, vehicleMassKg: 2000 }, { vehicleMassKg: 2000 }, { vehicleMassKg: 2000 }],
      [],
      0,
      0.1,
    ],
    // Pattern 0.95, HIGH 0.85, Critical 1, two hypotheses 0.4, uncertainty 1, instability 0.2.
    [0.75, 'critical', [{ ..._fastMark, type: 'Impact SKID', risk: 0.95 }], [{ type: 'impact' }], 0, 0.8],
  ])('a threat score of exactly %s is "%s"', (threat, level, scenarios, known, c, e) => {
    // The empty lists of the first two rows keep the pattern score at 0, so those thresholds are
    // reached without any known incident.
    vi.spyOn(IncidentRepository, 'getAll').mockReturnValue(known);

    const result = CriminologyDomainEngine.evaluate({ scenarios }, c, 0, e, 0);

    // Compared with toBe because each score sits exactly on a threshold that belongs to the higher
    // level. A last-digit shortfall would drop the level, so even adding the terms in another
    // order can matter here.
    expect(result['threatScore']).toBe(threat);
    expect(result['threatLevel']).toBe(level);
  });
});

describe('recommendations', () => {
  it('gives all four lines for a high threat with a fast mark and hypotheses but no relation', () => {
    // One 64.3 mph mark: HIGH fault 0.85, Critical 1.0, two hypotheses 0.4, C = E = 0.
    const result = _evaluate([{ ..._fastMark, type: 'Impact SKID' }], 0, 0.6, 0, 0.4);

    // 0.22 x 0.85 + 0.2 x 1 + 0.08 x 0.4 + 0.07 + 0.07 = 0.559, past the 0.5 where "high" starts.
    expect(result['threatScore']).toBeCloseTo(0.559, 10);
    expect(result['threatLevel']).toBe('high');
    // The lines come in a set order, each with its own trigger: the threat level, a top speed of
    // 60 or more, a HIGH fault, and hypotheses without a relation.
    expect(result['recommendations']).toEqual([
      'Prioritize full reconstruction review before resolution.',
      'Review speed-sensitive reconstruction assumptions.',
      'Escalate fault analysis due to high contributing-factor pressure.',
      'Add evidence relations to support generated hypotheses.',
    ]);
  });

  it('reviews speed assumptions from a maximum of exactly 60 without escalating a moderate fault', () => {
    const result = _evaluate([{ speedMph: 60 }]);

    // The two limits differ at 60 itself: the speed line includes it, while a HIGH fault does not
    // start there.
    expect(_map(result, 'fault')['faultLevel']).toBe('MODERATE');
    expect(result['recommendations']).toEqual([
      'Validate evidence relationships and monitor uncertainty.',
      'Review speed-sensitive reconstruction assumptions.',
    ]);
  });

  it('does not ask for relations once there is one', () => {
    // Two nodes make one relation, so the line stays away although both nodes suggest a
    // hypothesis.
    const result = _evaluate([{ type: 'impact' }, { type: 'impact' }], 1, 0.6, 1, 0.4);

    expect(result['evidenceRelations']).toHaveLength(1);
    expect(result['recommendations']).not.toContain('Add evidence relations to support generated hypotheses.');
  });
});

describe('known incident patterns', () => {
  it('treats any failure of the repository as no pattern', () => {
    // The error does not reach the caller: the evaluation still completes, with no match and a
    // pattern score of 0.
    vi.spyOn(IncidentRepository, 'getAll').mockImplementation(() => {
      throw new Error('disk gone');
    });

    const result = _evaluate([{ type: 'impact' }]);

    expect(result['patternsDetected']).toEqual([]);
    expect(_map(result, 'forensicPressure')['patternScore']).toBe(0);
  });

  it('reports at most five matches, highest score first, and scores the threat with the first', () => {
    const known: JsonObject = { type: 'Impact', name: 'rear impact' };
    // Types match regardless of case, so 'Impact' fits all seven scenarios; the rollover and the
    // entry without a type match none and cause no failure.
    vi.spyOn(IncidentRepository, 'getAll').mockReturnValue([known, { type: 'rollover' }, { name: 'no type' }]);
    const risks = [0.2, 1.5, 0.9, 0.4, -1, 0.7, 0.3];

    const result = _evaluate(risks.map((risk, index) => ({ evidenceId: `e${index}`, type: 'impact', risk })));
    const patterns = _list(result, 'patternsDetected');

    // The risks are held to 0..1 and sorted downwards, so 1.5 leads as 1. The two lowest, e0 at
    // 0.2 and e4 at 0, fall outside the five.
    expect(patterns.map((pattern) => pattern['evidenceId'])).toEqual(['e1', 'e2', 'e5', 'e3', 'e6']);
    expect(patterns.map((pattern) => pattern['score'])).toEqual([1, 0.9, 0.7, 0.4, 0.3]);
    expect(patterns[0]).toEqual({ pattern: { type: 'Impact', name: 'rear impact' }, evidenceId: 'e1', score: 1 });
    expect(_map(result, 'forensicPressure')['patternScore']).toBe(1);
    // Changing the returned pattern must leave the repository's own entry alone, which shows that
    // the result holds a copy. This has to come after the toEqual above, which expects the
    // original name.
    (patterns[0]!['pattern'] as JsonObject)['name'] = 'changed';
    expect(known['name']).toBe('rear impact');
  });

  it('scores a scenario without a risk from volatility, reconstruction, speed and relations', () => {
    vi.spyOn(IncidentRepository, 'getAll').mockReturnValue([{ type: 'impact' }]);

    const result = _evaluate([{ type: 'impact', x: 0, y: 0 }], 0.5, 0.6, 0.5, 0.4);

    // 0.4 x 0.4 + 0.25 x 0.8 + 0.2 x 0.4 + 0.15 x 0 = 0.44; threat 0.367 + 0.26 x 0.44.
    expect(_map(result, 'forensicPressure')['patternScore']).toBeCloseTo(0.44, 10);
    expect(result['threatScore']).toBeCloseTo(0.4814, 10);
  });

  it('reaches a critical threat with a full pattern score', () => {
    vi.spyOn(IncidentRepository, 'getAll').mockReturnValue([{ type: 'impact' }]);

    // The same run gave 0.559 without a pattern; a risk of 1 adds the full 0.26 and carries it
    // past 0.75.
    const result = _evaluate([{ ..._fastMark, type: 'Impact SKID', risk: 1 }], 0, 0.6, 0, 0.4);

    expect(result['threatScore']).toBeCloseTo(0.819, 10);
    expect(result['threatLevel']).toBe('critical');
    // The "critical" level shares its leading recommendation with "high".
    expect(_list(result, 'recommendations')[0]).toBe('Prioritize full reconstruction review before resolution.');
    expect(result['summary']).toBe(
      'Criminology domain evaluated 1 scenarios with 1 reconstruction trajectories, Critical impact severity, HIGH fault level, and critical threat level.',
    );
  });
});
