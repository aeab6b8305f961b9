/*
 * Checks the lab project analysis by running complete, empty and partly filled projects through
 * CoreLabProjectIntelligence.analyze and comparing the exact texts it returns. A shared builder
 * supplies a project without gaps, and each test overrides just the fields it is about. Because
 * the provenance carries the analysis time, the clock is frozen before each test and reset
 * afterwards. Further cases pin down the relationship lines and the key order of the JSON forms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../support/clock';
import {
  CoreLabProjectContextDTO,
  CoreLabProjectFactDTO,
  CoreLabProjectIntelligence,
} from './core_lab_project_intelligence';
import type { CoreLabProjectContextFields } from './core_lab_project_intelligence';

type _Fields = CoreLabProjectContextFields;

/**
 * Builds count records with labels numbered from 1, so _facts(2) gives "record 1" and "record 2".
 * Their content is filler, since the analysis looks only at list lengths.
 */
function _facts(count: number, label = 'record'): CoreLabProjectFactDTO[] {
  return Array.from(
    { length: count },
    (_, i) => new CoreLabProjectFactDTO({ label: `${label} ${i + 1}`, value: 'text', classification: 'USER_ENTERED_DATA' }),
  );
}

/**
 * Empties all eight record lists at once. Spread it before a test's own lists, otherwise it wipes
 * them out. The satisfies clause makes a misspelled list name a compile error.
 */
const _noFacts = {
  formulaRecords: [],
  batchRecords: [],
  experimentRecords: [],
  observationRecords: [],
  evaluationRecords: [],
  inventoryRecords: [],
  supplierRecords: [],
  savedAnalysisRecords: [],
} satisfies Partial<_Fields>;

/**
 * The defaults leave no information gap and hold 2 + 1 + 1 + 1 = 5 records. The order of the
 * spreads matters: empty lists first, then the default records, then the overrides, so a test can
 * replace any default.
 */
function _context(overrides: Partial<_Fields> = {}): CoreLabProjectContextDTO {
  return new CoreLabProjectContextDTO({
    projectId: 'apothex-local-lab-project',
    projectName: 'Balm line',
    projectType: 'Cosmetic',
    contextFingerprint: 'deadbeef',
    activeFormulaName: 'Rose Lip Balm',
    activeFormulaVersion: 'v3',
    ..._noFacts,
    formulaRecords: _facts(2),
    batchRecords: _facts(1),
    inventoryRecords: _facts(1),
    supplierRecords: _facts(1),
    userNotes: 'notes',
    ...overrides,
  });
}

/**
 * Written out here instead of imported, so rewording a question in the analysis has to be repeated
 * in this list. Both the complete and the empty project are checked against it.
 */
const _fixedQuestions = [
  'Which formula version is the current source of truth for the next batch?',
  'Which observations belong to the latest batch or experiment?',
  'Which supplier and inventory records still need documentation review?',
  'Should saved Core analyses be refreshed because the project context changed?',
];

beforeEach(() => {
  // Month numbers start at 0, so 10 appears as 11 in the expected timestamp. The date is built
  // from local parts and the expected text has no zone suffix, so the comparison does not depend
  // on the machine's time zone. The single millisecond checks the padding to ".001".
  Clock.freeze(new Date(2026, 10, 30, 23, 59, 59, 1));
});

afterEach(() => {
  // Puts the clock back so the frozen time does not carry over into later tests.
  Clock.reset();
});

describe('a complete lab project', () => {
  it('is core backed with the fixed questions and next investigation', () => {
    // Experiment, observation, evaluation and saved analysis lists are empty in the default
    // context, yet the status stays CORE_BACKED: none of these four kinds counts as a gap.
    const result = CoreLabProjectIntelligence.analyze(_context());
    expect(result.status).toBe('CORE_BACKED');
    expect(result.informationGaps).toEqual([]);
    expect(result.unresolvedQuestions).toEqual(_fixedQuestions);
    expect(result.nextInvestigation).toBe(
      'Create the next small education-only experiment record, attach observations to the active formula version, and re-run Core project intelligence after the observation is saved.',
    );
    expect(result.summary).toBe(
      'Vodi 12.0 reviewed Balm line with 5 saved factual records. Status: CORE_BACKED. ' +
        'This is project intelligence for learning and documentation review, not approval for real-world use.',
    );
  });

  it('has the four sections', () => {
    const result = CoreLabProjectIntelligence.analyze(_context());
    // Review Boundary is REVIEW_REQUIRED even for a complete project, because section
    // classifications are constants and do not follow the result's status.
    expect(result.sections.map((section) => [section.title, section.classification])).toEqual([
      ['Project Summary', 'CORE_BACKED'],
      ['Progression Summary', 'CORE_BACKED'],
      ['Important Changes and Relationships', 'CORE_BACKED'],
      ['Review Boundary', 'REVIEW_REQUIRED'],
    ]);
    expect(result.sections[0]!.items).toEqual([
      'Project: Balm line',
      'Project type: Cosmetic',
      'Active formula: Rose Lip Balm',
      'Active version: v3',
      'Context fingerprint: deadbeef',
    ]);
    expect(result.sections[1]!.items).toEqual([
      'Formula records: 2',
      'Batch records: 1',
      'Experiment records: 0',
      'Observation records: 0',
      'Perfume evaluation records: 0',
      'Inventory records: 1',
      'Supplier records: 1',
      'Saved Core analysis records: 0',
    ]);
    expect(result.sections[3]!.items).toEqual([
      'Project intelligence summarizes saved user records and deterministic app context only.',
      'Core does not certify safety, compliance, stability, preservation, supplier availability, pricing, or real-world suitability.',
      'Missing records, stale records, and unverified supplier documentation remain review-required.',
    ]);
  });

  it('carries the project id, the untrimmed active formula and version, and the analysis time', () => {
    // Padding around the name and an empty version separate the two uses of these fields:
    // provenance keeps them exactly as given, while the displayed lines trim them or fall back.
    const result = CoreLabProjectIntelligence.analyze(_context({ activeFormulaName: ' Rose Lip Balm ', activeFormulaVersion: '' }));
    expect(result.provenance.toJson()).toEqual({
      sourceProjectId: 'apothex-local-lab-project',
      sourceFormulaId: ' Rose Lip Balm ',
      sourceFormulaVersion: '',
      coreVersion: 'Vodi 12.0',
      contractVersion: 'lab_project_intelligence_v1',
      analysisTimestampIso: '2026-11-30T23:59:59.001',
    });
    // Items 2 and 3 are the formula and version lines of the Project Summary.
    expect(result.sections[0]!.items.slice(2, 4)).toEqual(['Active formula: Rose Lip Balm', 'Active version: not selected']);
    // A name made only of spaces is treated like an empty one.
    expect(CoreLabProjectIntelligence.analyze(_context({ activeFormulaName: ' ' })).sections[0]!.items[2]).toBe(
      'Active formula: not selected',
    );
  });

  // Each list has a different length, so a count read from the wrong list would show up in its
  // line.
  it('counts each kind of record from its own list and sums all eight', () => {
    const result = CoreLabProjectIntelligence.analyze(
      _context({
        formulaRecords: _facts(1),
        batchRecords: _facts(2),
        experimentRecords: _facts(3),
        observationRecords: _facts(4),
        evaluationRecords: _facts(5),
        inventoryRecords: _facts(6),
        supplierRecords: _facts(7),
        savedAnalysisRecords: _facts(8),
      }),
    );
    expect(result.sections[1]!.items).toEqual([
      'Formula records: 1',
      'Batch records: 2',
      'Experiment records: 3',
      'Observation records: 4',
      'Perfume evaluation records: 5',
      'Inventory records: 6',
      'Supplier records: 7',
      'Saved Core analysis records: 8',
    ]);
    // 1 + 2 + 3 + 4 + 5 + 6 + 7 + 8 = 36, so a list left out of the total would be noticed as
    // well.
    expect(result.summary.startsWith('Vodi 12.0 reviewed Balm line with 36 saved factual records.')).toBe(true);
  });

  it('changes nothing for fact labels, values, classifications or notes', () => {
    const plain = CoreLabProjectIntelligence.analyze(_context());
    // Keeps the number of formula records at 2 and changes only their content and the notes, which
    // the analysis does not read.
    const other = CoreLabProjectIntelligence.analyze(
      _context({
        formulaRecords: _facts(2, 'other').map(
          (fact) => new CoreLabProjectFactDTO({ ...fact, value: 'changed', classification: 'CORE_BACKED' }),
        ),
        userNotes: 'different',
      }),
    );
    // Comparing the whole JSON text works only because the clock is frozen; otherwise the two
    // analysis timestamps could differ.
    expect(JSON.stringify(other.toJson())).toBe(JSON.stringify(plain.toJson()));
  });
});

describe('an empty lab project', () => {
  // A function rather than a constant, so the analysis runs inside each test, after beforeEach has
  // frozen the clock. The name of three spaces checks that blank text counts as missing, not just
  // empty text. The active formula and version keep their defaults.
  const result = () =>
    CoreLabProjectIntelligence.analyze(_context({ ..._noFacts, projectName: '   ', projectType: '', contextFingerprint: '' }));

  it('lists all seven gaps in order, then the fixed questions', () => {
    const gaps = [
      'Project name',
      'Project type',
      'At least one formula record',
      'At least one batch record',
      'Inventory relationship',
      'Supplier relationship',
      'Context fingerprint',
    ];
    expect(result().status).toBe('REVIEW_REQUIRED');
    expect(result().informationGaps).toEqual(gaps);
    // The gaps are joined in the order in which they were found and placed in one question ahead
    // of the fixed ones, so reordering the checks changes this text.
    expect(result().unresolvedQuestions).toEqual([`Resolve missing project context: ${gaps.join(', ')}.`, ..._fixedQuestions]);
    expect(result().nextInvestigation).toBe(
      'Complete the missing factual project records first, then run a fresh Core project analysis against the updated context.',
    );
  });

  it('shows the fallbacks and zero counts', () => {
    expect(result().summary.startsWith('Vodi 12.0 reviewed this lab project with 0 saved factual records.')).toBe(true);
    expect(result().sections[0]!.items).toEqual([
      'Project: untitled lab project',
      'Project type: not specified',
      'Active formula: Rose Lip Balm',
      'Active version: v3',
      'Context fingerprint: missing',
    ]);
    // The colon and space in the suffix matter: a count such as 10 also ends in 0 but would not
    // match.
    expect(result().sections[1]!.items.every((line) => line.endsWith(': 0'))).toBe(true);
    expect(result().sections[2]!.items).toEqual([
      'Not enough connected project records exist yet to summarize cross-record relationships.',
    ]);
  });
});

describe('relationship lines', () => {
  const formulaBatch =
    'Formula and batch records are both present, so the project can connect composition drafts to deterministic quantity records.';
  const inventorySupplier =
    'Inventory and supplier records are both present, so purchasing review can reference stored user records.';
  const experimentObservation =
    'Experiment and observation records are both present, so project history can separate planned changes from user-recorded observations.';
  const savedAnalysis =
    'Saved Core analysis records exist and should be reviewed against the current context fingerprint before reuse.';

  // Each row gives a case name, the lists to fill and the relationship lines expected. An empty
  // array of lines stands for the fallback sentence, which the test body substitutes.
  it.each<[string, Partial<_Fields>, string[]]>([
    ['formula without batch', { formulaRecords: _facts(1) }, []],
    ['saved analyses alone', { savedAnalysisRecords: _facts(1) }, [savedAnalysis]],
    ['formula and batch', { formulaRecords: _facts(1), batchRecords: _facts(1) }, [formulaBatch]],
    [
      'every pair',
      {
        formulaRecords: _facts(1),
        batchRecords: _facts(1),
        inventoryRecords: _facts(1),
        supplierRecords: _facts(1),
        experimentRecords: _facts(1),
        observationRecords: _facts(1),
        savedAnalysisRecords: _facts(1),
      },
      [formulaBatch, inventorySupplier, experimentObservation, savedAnalysis],
    ],
  ])('%s', (_case, facts, lines) => {
    // _noFacts comes first to remove the default formula, batch, inventory and supplier records,
    // which would otherwise add two relationship lines of their own to each case.
    const result = CoreLabProjectIntelligence.analyze(_context({ ..._noFacts, ...facts }));
    expect(result.sections[2]!.items).toEqual(
      lines.length === 0 ? ['Not enough connected project records exist yet to summarize cross-record relationships.'] : lines,
    );
  });

  // The project id has no effect on the gaps. They follow from the empty batch, inventory and
  // supplier lists, while the name, type and fingerprint keep their filled defaults.
  it('gives the research workspace its three standing gaps', () => {
    const result = CoreLabProjectIntelligence.analyze(
      _context({
        ..._noFacts,
        projectId: 'apothex-professional-research-workspace',
        formulaRecords: _facts(1),
        experimentRecords: _facts(2),
        savedAnalysisRecords: _facts(2),
        observationRecords: _facts(1),
        activeFormulaVersion: '',
      }),
    );
    expect(result.informationGaps).toEqual(['At least one batch record', 'Inventory relationship', 'Supplier relationship']);
    expect(result.status).toBe('REVIEW_REQUIRED');
    // An empty active version changes the displayed line but is not among the gaps above.
    expect(result.sections[0]!.items[3]).toBe('Active version: not selected');
    // 1 formula + 2 experiments + 2 saved analyses + 1 observation = 6.
    expect(result.summary).toContain('with 6 saved factual records');
  });
});

describe('the JSON forms', () => {
  it('write the context and the result in field order', () => {
    const context = _context();
    // Object.keys returns string keys like these in insertion order, so this fixes the order in
    // which toJson writes them and not just their presence.
    expect(Object.keys(context.toJson())).toEqual([
      'projectId',
      'projectName',
      'projectType',
      'contextFingerprint',
      'activeFormulaName',
      'activeFormulaVersion',
      'formulaRecords',
      'batchRecords',
      'experimentRecords',
      'observationRecords',
      'evaluationRecords',
      'inventoryRecords',
      'supplierRecords',
      'savedAnalysisRecords',
      'userNotes',
    ]);
    // Checks that nested records are written out as plain objects with their own keys in order.
    expect(JSON.stringify(context.toJson()['batchRecords'])).toBe(
      '[{"label":"record 1","value":"text","classification":"USER_ENTERED_DATA"}]',
    );
    expect(Object.keys(CoreLabProjectIntelligence.analyze(context).toJson())).toEqual([
      'status',
      'summary',
      'sections',
      'informationGaps',
      'unresolvedQuestions',
      'nextInvestigation',
      'provenance',
    ]);
  });
});
