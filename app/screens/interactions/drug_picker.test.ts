import { describe, expect, it } from 'vitest';
import { compareCodeUnits } from '../../../core/support/text_order';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import { DRUG_GROUPS, MAX_SELECTED, keyRisks, knownDrugNames, pickerGroups, searchQuery, toggleSelection } from './drug_picker';

const _allDrugs = knownDrugNames();

describe('the drug group map', () => {
  it('holds 10 groups and 61 names, none twice', () => {
    const names = [...DRUG_GROUPS.values()].flat();
    expect(DRUG_GROUPS.size).toBe(10);
    expect(names).toHaveLength(61);
    expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(61);
  });
});

describe('the drug picker', () => {
  it('offers every one of the 23 core drugs under 9 groups, spelled as the map spells them', () => {
    const groups = pickerGroups(_allDrugs, '');
    expect(groups.map((group) => [group.heading, group.names])).toEqual([
      ['Anticoagulation', ['Warfarin', 'Aspirin']],
      ['Cardiovascular', ['Amiodarone', 'Digoxin', 'ACE Inhibitors', 'Lisinopril', 'Spironolactone', 'Furosemide']],
      ['Antibiotics', ['Azithromycin', 'Clarithromycin', 'Levofloxacin', 'Ciprofloxacin']],
      ['GI / Acid / Nausea', ['Ondansetron', 'Cimetidine']],
      ['Diabetes', ['Metformin']],
      ['Pain / NSAIDs', ['NSAIDs', 'Ibuprofen', 'Naproxen', 'Tramadol']],
      ['Psych / CNS', ['Sertraline']],
      ['Cholesterol / Endocrine', ['Simvastatin', 'Atorvastatin']],
      ['Supplements', ['Potassium Supplements']],
    ]);
    expect(groups.flatMap((group) => group.names)).toHaveLength(23);
  });

  it.each([
    [' PRIL ', [['Cardiovascular', ['Lisinopril']]]],
    ['pril', [['Cardiovascular', ['Lisinopril']]]],
    ['zzz', []],
    ['MYCIN', [['Antibiotics', ['Azithromycin', 'Clarithromycin']]]],
  ])('filters by the query of %j', (text, expected) => {
    expect(pickerGroups(_allDrugs, searchQuery(text)).map((group) => [group.heading, group.names])).toEqual(expected);
  });

  it('puts known names no group spells under "Other", in their sorted order, and leaves groups with no known name out', () => {
    const groups = pickerGroups(['Aspirin', 'Bisoprolol', 'Atenololx'], '');
    expect(groups).toEqual([
      { heading: 'Anticoagulation', names: ['Aspirin'] },
      { heading: 'Other', names: ['Bisoprolol', 'Atenololx'] },
    ]);
    expect(pickerGroups(['Aspirin', 'Bisoprolol'], 'biso')).toEqual([{ heading: 'Other', names: ['Bisoprolol'] }]);
  });

  it('reads the core names trimmed, without blanks, in code-unit order', () => {
    expect(_allDrugs).toEqual([...DrugInteractionService.knownNames()].sort(compareCodeUnits));
    expect(_allDrugs[0]).toBe('Ace Inhibitors');
  });
});

describe('toggling a chip', () => {
  it('adds, removes, and refuses a sixth name while keeping the five', () => {
    let selected: readonly string[] = [];
    for (const name of ['Warfarin', 'Aspirin', 'Digoxin', 'Amiodarone', 'Metformin']) selected = toggleSelection(selected, name).selected;
    expect(selected).toHaveLength(MAX_SELECTED);
    const refused = toggleSelection(selected, 'Sertraline');
    expect(refused).toEqual({ selected, refused: true });
    expect(toggleSelection(selected, 'Digoxin')).toEqual({ selected: ['Warfarin', 'Aspirin', 'Amiodarone', 'Metformin'], refused: false });
  });

  it('tells names apart by letter case, as the chips spell them', () => {
    expect(toggleSelection(['Aspirin'], 'aspirin').selected).toEqual(['Aspirin', 'aspirin']);
  });
});

describe('key risks', () => {
  it('lists the flags in result order, each at its first appearance', () => {
    // Highest score first: QT and muscle rows (High), then bleeding (Moderate).
    const analysis = DrugInteractionService.analyze(['Amiodarone', 'Clarithromycin', 'Warfarin', 'Simvastatin']);
    expect(keyRisks(analysis.results)).toEqual(['Muscle Toxicity', 'QT Prolongation', 'Bleeding Risk']);
    expect(analysis.summary.flags).toEqual(['Bleeding Risk', 'Muscle Toxicity', 'QT Prolongation']);
  });
});
