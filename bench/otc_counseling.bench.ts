import { bench, describe } from 'vitest';
import { OTC_INITIAL_WORKSHEET, readOtcCounseling } from '../app/screens/medication/otc_counseling_reading';

// Five drugs with high, moderate and QT results among them; a keystroke in the notes field
// recomputes the core's analysis, the escalation status and the whole summary from scratch.
const _medications = ['Warfarin', 'Aspirin', 'Amiodarone', 'Clarithromycin', 'Digoxin'];

let _keystroke = 0;

describe('OTC counselling keystroke with five medications selected (goal: well within a 100 ms tap)', () => {
  bench('analysis, status and summary', () => {
    _keystroke += 1;
    const reading = readOtcCounseling({
      ...OTC_INITIAL_WORKSHEET,
      medications: _medications,
      fields: { ...OTC_INITIAL_WORKSHEET.fields, notes: 'n'.repeat(_keystroke % 40) },
    });
    if (reading.analysis.summary.totalInteractions === 0) throw new Error('The five medications gave no interaction.');
  });
});
