import { bench, describe } from 'vitest';
import { readMedicationReview } from '../app/screens/medication/medication_review_reading';

// Five drugs with high, moderate and renal results among them; a keystroke in a note field
// recomputes the analysis, the three flag groups and the advanced details from scratch.
const _selection = ['Aspirin', 'Warfarin', 'Amiodarone', 'Clarithromycin', 'Digoxin'];

let _keystroke = 0;

describe('medication review keystroke with five drugs selected (goal: well within a 100 ms tap)', () => {
  bench('analysis, flags and advanced details', () => {
    _keystroke += 1;
    const reading = readMedicationReview(_selection, ['', '', '', 'n'.repeat(_keystroke % 40)]);
    if (reading.details.length === 0) throw new Error('The review read no details.');
  });
});
