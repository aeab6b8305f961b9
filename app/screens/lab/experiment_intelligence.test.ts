import { describe, expect, it } from 'vitest';
import { CoreExperimentIntelligence } from '../../../core/domain/formulation_intelligence/core_experiment_intelligence';
import { contextFingerprint } from '../../utils/context_fingerprint';
import { experimentContext, experimentFields, experimentLines, experimentRecordText } from './experiment_intelligence';

/** The ten texts: the two initial ones, then `overrides` by field index. */
function _texts(overrides: Record<number, string> = {}): string[] {
  return experimentFields.map((field, index) => overrides[index] ?? field.initial);
}

describe('experimentLines', () => {
  it.each([
    ['pH, mass', ['pH', 'mass']],
    ['pH\nmass', ['pH', 'mass']],
    ['pH\r\nmass', ['pH', 'mass']],
    ['pH,,mass', ['pH', 'mass']],
    ['  pH  \n\n , mass ,', ['pH', 'mass']],
    ['', []],
    [' , \n ', []],
  ])('splits %j into %j', (text, lines) => {
    expect(experimentLines(text)).toEqual(lines);
  });
});

describe('experimentContext', () => {
  it('gives the same variables and fingerprint for ", ", a line break and ",,"', () => {
    const contexts = ['Base accord, Fixative', 'Base accord\nFixative', 'Base accord,,Fixative'].map((variables) =>
      experimentContext(_texts({ 5: variables })),
    );
    for (const context of contexts) {
      expect(context.plannedVariables).toEqual(['Base accord', 'Fixative']);
      expect(context.contextFingerprint).toBe(contexts[0]!.contextFingerprint);
    }
  });

  it('numbers observation and measurement lines from 1 as user-entered entries', () => {
    const context = experimentContext(_texts({ 7: 'Opening bright\nDrydown soft', 8: 'pH 5.5' }));
    expect(context.observationRecords.map((entry) => entry.toJson())).toEqual([
      { label: 'observation 1', value: 'Opening bright', timepoint: 'user-entered', classification: 'USER_ENTERED_DATA' },
      { label: 'observation 2', value: 'Drydown soft', timepoint: 'user-entered', classification: 'USER_ENTERED_DATA' },
    ]);
    expect(context.measurementRecords.map((entry) => entry.label)).toEqual(['measurement 1']);
  });

  it('hashes fields 1 to 5 untrimmed, then the list pieces in field order, and names the experiment after it', () => {
    const texts = _texts({ 2: ' Rose ', 3: 'v2', 4: 'Compare', 5: 'a, b', 6: 'c', 7: 'd', 8: 'e', 9: 'SDS' });
    const context = experimentContext(texts);
    const expected = contextFingerprint([texts[0]!, texts[1]!, ' Rose ', 'v2', 'Compare', 'a', 'b', 'c', 'd', 'e', 'SDS']);
    expect(context.contextFingerprint).toBe(expected);
    expect(context.experimentId).toBe(`experiment-${expected}`);
    expect(context.formulaName).toBe(' Rose ');
    expect(context.projectId).toBe('apothex-lab-project');
    // A trimmed single-line field is another context.
    expect(experimentContext(_texts({ ...texts, 2: 'Rose' })).contextFingerprint).not.toBe(expected);
  });

  it('moving a piece from one list field to the next keeps the fingerprint: the pieces are hashed as one sequence', () => {
    const a = experimentContext(_texts({ 5: 'a, b', 6: '' }));
    const b = experimentContext(_texts({ 5: 'a', 6: 'b' }));
    expect(a.contextFingerprint).toBe(b.contextFingerprint);
  });
});

describe('experimentRecordText', () => {
  it('writes nine lines with the texts as typed and the analysis of them', () => {
    const context = experimentContext(_texts({ 2: 'Rose ', 3: 'v1' }));
    const result = CoreExperimentIntelligence.analyze(context);
    const lines = experimentRecordText(context, result).split('\n');
    expect(lines).toHaveLength(9);
    expect(lines.slice(0, 6)).toEqual([
      'Experiment: Education-only formulation experiment',
      'Type: Perfume or cosmetic comparison',
      'Formula: Rose ',
      'Version: v1',
      'Status: REVIEW_REQUIRED',
      `Context fingerprint: ${context.contextFingerprint}`,
    ]);
    expect(lines[6]).toBe(`Summary: ${result.summary}`);
    expect(lines[7]).toBe(`Next action: ${result.nextExperimentAction}`);
    expect(lines[8]).toMatch(/^Boundary: education-only experiment record; Vodi 12 does not approve/);
  });
});
