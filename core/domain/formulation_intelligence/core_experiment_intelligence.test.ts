import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import {
  CoreExperimentContextDTO,
  CoreExperimentIntelligence,
  CoreExperimentObservationDTO,
} from './core_experiment_intelligence';
import type { CoreExperimentContextFields } from './core_experiment_intelligence';

type _Fields = CoreExperimentContextFields;

function _observation(label: string, value: string, timepoint = 'user-entered'): CoreExperimentObservationDTO {
  return new CoreExperimentObservationDTO({ label, value, timepoint, classification: 'USER_ENTERED_DATA' });
}

function _context(overrides: Partial<_Fields> = {}): CoreExperimentContextDTO {
  return new CoreExperimentContextDTO({
    experimentId: 'experiment-0a1b2c3d',
    projectId: 'apothex-lab-project',
    experimentName: 'Wax ratio trial',
    experimentType: 'Texture',
    formulaName: 'Rose Lip Balm',
    formulaVersion: 'v3',
    contextFingerprint: '0a1b2c3d',
    objective: 'Firmer stick',
    plannedVariables: ['Beeswax 20% to 24%'],
    controlNotes: ['Same tin'],
    observationRecords: [_observation('observation 1', 'Firmer at day 1')],
    measurementRecords: [],
    documentationRecords: ['SDS reviewed'],
    ...overrides,
  });
}

const _empty: Partial<_Fields> = {
  experimentName: '',
  experimentType: '',
  formulaName: '',
  formulaVersion: '',
  objective: '',
  plannedVariables: [],
  controlNotes: [],
  observationRecords: [],
  measurementRecords: [],
  documentationRecords: [],
};

beforeEach(() => {
  Clock.freeze(new Date(2026, 2, 14, 10, 0, 0, 999));
});

afterEach(() => {
  Clock.reset();
});

describe('a complete experiment', () => {
  it.each<[string, CoreExperimentObservationDTO[]]>([
    ['without measurements', []],
    ['with measurements', [_observation('measurement 1', '62 C')]],
  ])('is core backed %s', (_case, measurementRecords) => {
    const result = CoreExperimentIntelligence.analyze(_context({ measurementRecords }));
    expect(result.status).toBe('CORE_BACKED');
    expect(result.missingInformation).toEqual([]);
    expect(result.questionsToReview).toEqual([
      'Is this experiment attached to the exact formula version being evaluated?',
      'Which single variable changed compared with the control or previous version?',
      'Which observation timepoints still need user-entered notes?',
      'Which supplier, SDS, IFRA, allergen, or label documents remain unverified?',
    ]);
    expect(result.nextExperimentAction).toBe(
      'Save the current experiment record, compare it against the linked formula version, and plan the next education-only variable change.',
    );
    expect(result.summary).toBe(
      `Vodi 12.0 reviewed Wax ratio trial with 1 observations and ${measurementRecords.length} measurements. Status: CORE_BACKED.`,
    );
  });

  it('has the four sections', () => {
    const result = CoreExperimentIntelligence.analyze(_context());
    expect(result.sections.map((section) => [section.title, section.classification, section.items])).toEqual([
      [
        'Experiment Identity',
        'CORE_BACKED',
        [
          'Experiment: Wax ratio trial',
          'Type: Texture',
          'Formula: Rose Lip Balm',
          'Formula version: v3',
          'Objective: Firmer stick',
        ],
      ],
      ['Controlled Variables', 'CORE_BACKED', ['Beeswax 20% to 24%']],
      [
        'Observation Summary',
        'CORE_BACKED',
        [
          'Observation records: 1',
          'Measurement records: 0',
          'Documentation records: 1',
          'user-entered: observation 1 - Firmer at day 1',
        ],
      ],
      [
        'Review Boundary',
        'REVIEW_REQUIRED',
        [
          'Experiment intelligence summarizes user-entered education records only.',
          'Core does not determine safety, stability, preservation adequacy, compliance, suitability, or sale readiness.',
          'Observations should remain attached to the exact formula version and date-stamped experiment context.',
        ],
      ],
    ]);
  });

  it('carries the project id, the untrimmed formula and its version, and the analysis time', () => {
    const result = CoreExperimentIntelligence.analyze(_context({ formulaName: '  ', formulaVersion: ' v3 ' }));
    expect(result.provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-lab-project',
      sourceFormulaId: '  ',
      sourceFormulaVersion: ' v3 ',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'experiment_intelligence_v1',
      analysisTimestampIso: '2026-03-14T10:00:00.999',
    });
    expect(result.missingInformation).toEqual(['Linked formula']);
    expect(result.sections[0]!.items.slice(2, 4)).toEqual(['Formula: not linked', 'Formula version: v3']);
  });
});

describe('an empty experiment', () => {
  const result = () => CoreExperimentIntelligence.analyze(_context(_empty));

  it('lists all eight missing items in order', () => {
    const missing = [
      'Experiment name',
      'Experiment type',
      'Linked formula',
      'Formula version',
      'Experiment objective',
      'Controlled variable plan',
      'At least one observation',
      'Documentation review record',
    ];
    expect(result().status).toBe('REVIEW_REQUIRED');
    expect(result().missingInformation).toEqual(missing);
    expect(result().questionsToReview[0]).toBe(`Resolve missing experiment context: ${missing.join(', ')}.`);
    expect(result().questionsToReview).toHaveLength(5);
    expect(result().nextExperimentAction).toBe(
      'Complete the missing experiment fields and add a dated observation before relying on this experiment summary.',
    );
  });

  it('shows the fallbacks', () => {
    expect(result().summary).toBe(
      'Vodi 12.0 reviewed this experiment with 0 observations and 0 measurements. Status: REVIEW_REQUIRED.',
    );
    expect(result().sections[0]!.items).toEqual([
      'Experiment: untitled experiment',
      'Type: not specified',
      'Formula: not linked',
      'Formula version: not linked',
      'Objective: not recorded',
    ]);
    expect(result().sections[1]!.items).toEqual(['No planned variables recorded yet.']);
  });
});

describe('the observation summary', () => {
  it('lists only the first four observations and never the measurements', () => {
    const observations = [1, 2, 3, 4, 5, 6].map((i) => _observation(`observation ${i}`, `note ${i}`));
    const result = CoreExperimentIntelligence.analyze(
      _context({
        observationRecords: observations,
        measurementRecords: [_observation('measurement 1', '5.5')],
      }),
    );
    expect(result.sections[2]!.items).toEqual([
      'Observation records: 6',
      'Measurement records: 1',
      'Documentation records: 1',
      'user-entered: observation 1 - note 1',
      'user-entered: observation 2 - note 2',
      'user-entered: observation 3 - note 3',
      'user-entered: observation 4 - note 4',
    ]);
  });

  it('falls back for a blank timepoint and keeps label and value as they are', () => {
    const result = CoreExperimentIntelligence.analyze(
      _context({ observationRecords: [_observation(' observation 1 ', ' soft ', '  ')] }),
    );
    expect(result.sections[2]!.items[3]).toBe('time not recorded:  observation 1  -  soft ');
  });
});

describe('the JSON forms', () => {
  it('write the context and the result in field order', () => {
    const context = _context();
    expect(JSON.stringify(context.toJson())).toBe(
      JSON.stringify({
        experimentId: 'experiment-0a1b2c3d',
        projectId: 'apothex-lab-project',
        experimentName: 'Wax ratio trial',
        experimentType: 'Texture',
        formulaName: 'Rose Lip Balm',
        formulaVersion: 'v3',
        contextFingerprint: '0a1b2c3d',
        objective: 'Firmer stick',
        plannedVariables: ['Beeswax 20% to 24%'],
        controlNotes: ['Same tin'],
        observationRecords: [
          { label: 'observation 1', value: 'Firmer at day 1', timepoint: 'user-entered', classification: 'USER_ENTERED_DATA' },
        ],
        measurementRecords: [],
        documentationRecords: ['SDS reviewed'],
      }),
    );
    expect(Object.keys(CoreExperimentIntelligence.analyze(context).toJson())).toEqual([
      'status',
      'summary',
      'sections',
      'missingInformation',
      'questionsToReview',
      'nextExperimentAction',
      'provenance',
    ]);
  });
});
