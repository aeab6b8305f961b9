import { bench, describe } from 'vitest';
import { analysisOf, knownDrugNames, pickerGroups, toggleSelection } from '../app/screens/interactions/drug_picker';

// The checker keeps only the core's name list between taps; a toggle reruns the analysis and the picker.
const _allDrugs = knownDrugNames();
const _four = ['Amiodarone', 'Clarithromycin', 'Warfarin', 'Digoxin'] as const;

describe('interaction checker toggle', () => {
  bench('fifth name toggled on: analysis of 5 names (10 pairs) + picker rebuild', () => {
    const { selected } = toggleSelection(_four, 'Simvastatin');
    analysisOf(selected);
    pickerGroups(_allDrugs, '');
  });
  bench('same, with a search query filtering the picker', () => {
    const { selected } = toggleSelection(_four, 'Simvastatin');
    analysisOf(selected);
    pickerGroups(_allDrugs, 'in');
  });
});
