import { describe, expect, it } from 'vitest';
import elementsFile from '../../core/assets/knowledge/chemistry/elements.json';
import type { JsonObject } from '../../core/support/json';
import { ElementAcademicModel, ElementStudyEngine, type ElementAcademicModelFields } from './element_study_engine';

const _elements = elementsFile.elements as unknown as readonly JsonObject[];

const _empty: ElementAcademicModelFields = {
  symbol: '',
  namePrimary: '',
  atomicNumber: 0,
  atomicWeight: 0,
  category: '',
  group: 0,
  period: 0,
  block: '',
  electronConfiguration: '',
  electronegativityPauling: null,
  oxidationStates: [],
  oneLiner: '',
  expanded: '',
};

const _sodium: JsonObject = {
  symbol: 'Na',
  name: { primary: 'Sodium' },
  atomic: { number: 11, weight: 22.99 },
  classification: { category: 'Alkali Metal' },
  position: { group: 1, period: 3, block: 's' },
  properties: { electron_configuration: '[Ne] 3s1', electronegativity_pauling: 0.93, oxidation_states: [1] },
  educational_summary: { one_liner: 'Soft metal.', expanded: 'Sodium reacts with water.' },
};

function _without(record: JsonObject, key: string): JsonObject {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

describe('ElementStudyEngine.fromRaw', () => {
  it('reads every field from its path, in the model order', () => {
    const model = ElementStudyEngine.fromRaw(_sodium);
    expect(model).toBeInstanceOf(ElementAcademicModel);
    expect(Object.entries(model)).toEqual([
      ['symbol', 'Na'],
      ['namePrimary', 'Sodium'],
      ['atomicNumber', 11],
      ['atomicWeight', 22.99],
      ['category', 'Alkali Metal'],
      ['group', 1],
      ['period', 3],
      ['block', 's'],
      ['electronConfiguration', '[Ne] 3s1'],
      ['electronegativityPauling', 0.93],
      ['oxidationStates', [1]],
      ['oneLiner', 'Soft metal.'],
      ['expanded', 'Sodium reacts with water.'],
    ]);
  });

  it.each<[string, JsonObject, Partial<ElementAcademicModelFields>]>([
    ['no "position" gives group 0, period 0 and block ""', _without(_sodium, 'position'), { group: 0, period: 0, block: '' }],
    ['a null "position" reads as an empty one', { ..._sodium, position: null }, { group: 0, period: 0, block: '' }],
    [
      'no electronegativity gives null, not 0',
      { ..._sodium, properties: { electron_configuration: '[Ne] 3s1', oxidation_states: [1] } },
      { electronegativityPauling: null },
    ],
    [
      'a null electronegativity gives null',
      { ..._sodium, properties: { electronegativity_pauling: null } },
      { electronegativityPauling: null, electronConfiguration: '', oxidationStates: [] },
    ],
    [
      'an electronegativity of 0 stays 0',
      { ..._sodium, properties: { electronegativity_pauling: 0 } },
      { electronegativityPauling: 0 },
    ],
    ['a whole-number weight is kept (4 is 4.0)', { ..._sodium, atomic: { number: 2, weight: 4 } }, { atomicNumber: 2, atomicWeight: 4 }],
    ['a missing weight gives 0', { ..._sodium, atomic: { number: 11 } }, { atomicNumber: 11, atomicWeight: 0 }],
    [
      'oxidation states keep numbers and texts in content order',
      { ..._sodium, properties: { oxidation_states: [2, '+3', -1] } },
      { oxidationStates: [2, '+3', -1] },
    ],
    ['a "name" without "primary" gives ""', { ..._sodium, name: { common: 'Natrium' } }, { namePrimary: '' }],
    [
      'text fields take the text form of a number',
      { ..._sodium, symbol: 7, position: { group: 1, period: 3, block: 4 }, properties: { electron_configuration: 1.5 } },
      { symbol: '7', block: '4', electronConfiguration: '1.5' },
    ],
    [
      'integer places holding a text or a fraction read as 0',
      { ..._sodium, atomic: { number: '11', weight: 22.99 }, position: { group: 1.5, period: 3, block: 's' } },
      { atomicNumber: 0, group: 0, period: 3 },
    ],
    [
      'a weight or electronegativity stored as text reads as missing',
      { ..._sodium, atomic: { number: 11, weight: '22.99' }, properties: { electronegativity_pauling: '0.93' } },
      { atomicWeight: 0, electronegativityPauling: null },
    ],
    ['a single oxidation state that is not a list gives none', { ..._sodium, properties: { oxidation_states: 1 } }, { oxidationStates: [] }],
    ['a sub-object that is not a map reads as an empty one', { ..._sodium, atomic: 'eleven' }, { atomicNumber: 0, atomicWeight: 0 }],
  ])('%s', (_name, raw, expected) => {
    expect(ElementStudyEngine.fromRaw(raw)).toMatchObject(expected);
  });

  it('gives every default for an empty record', () => {
    expect({ ...ElementStudyEngine.fromRaw({}) }).toEqual(_empty);
  });

  it('gives equal models for the same record, each with its own frozen list', () => {
    const raw: JsonObject = { ..._sodium, properties: { oxidation_states: [2, '+3'] } };
    const first = ElementStudyEngine.fromRaw(raw);
    const second = ElementStudyEngine.fromRaw(raw);
    expect(first).toEqual(second);
    expect(first.oxidationStates).not.toBe(second.oxidationStates);
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first.oxidationStates)).toBe(true);
    (raw['properties'] as { oxidation_states: unknown[] }).oxidation_states.push(5);
    expect(first.oxidationStates).toEqual([2, '+3']);
  });

  it('reads a built-in lanthanide record, which stores no group', () => {
    const cerium = _elements.find((element) => element['symbol'] === 'Ce');
    expect(cerium).toBeDefined();
    expect({ ...ElementStudyEngine.fromRaw(cerium!) }).toEqual({
      symbol: 'Ce',
      namePrimary: 'Cerium',
      atomicNumber: 58,
      atomicWeight: 140.12,
      category: 'lanthanide',
      group: 0,
      period: 6,
      block: 'f',
      electronConfiguration: '[Xe] 4f1 5d1 6s2',
      electronegativityPauling: 1.12,
      oxidationStates: [3, 4],
      oneLiner: 'Lanthanide in period 6 (f-block; placed in the separate lanthanide row, so no group number is stored).',
      expanded:
        'Cerium (Ce) has atomic number 58. Its standard atomic weight is 140.12 (IUPAC abridged value). It is classed as a lanthanide and sits in period 6 (f-block; placed in the separate lanthanide row, so no group number is stored). Ground-state electron configuration: [Xe] 4f1 5d1 6s2.',
    });
  });
});
