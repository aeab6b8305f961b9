import { describe, expect, it } from 'vitest';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';
import { toggledInOrder } from '../../utils/ordered_selection';
import {
  OTC_INITIAL_WORKSHEET,
  OTC_NO_RED_FLAGS_TEXT,
  OTC_PHARMACIST_REVIEW_TEXT,
  OTC_URGENT_TEXT,
  otcEscalation,
  readOtcCounseling,
  type OtcCounselingFields,
  type OtcCounselingWorksheet,
} from './otc_counseling_reading';

function _worksheet(changes: Partial<Omit<OtcCounselingWorksheet, 'fields'>> & { fields?: Partial<OtcCounselingFields> } = {}): OtcCounselingWorksheet {
  return {
    ...OTC_INITIAL_WORKSHEET,
    ...changes,
    fields: { ...OTC_INITIAL_WORKSHEET.fields, ...changes.fields },
  };
}

function _summary(
  medications: string,
  escalation: string,
  checklist: readonly string[],
  interaction: string,
  fields: { age?: string; symptoms?: string; duration?: string; conditions?: string; allergies?: string; notes?: string; redFlags?: string } = {},
): string {
  return [
    'OTC Counseling Guided Assistant',
    'Education-only planning record. This is not diagnosis, treatment, dosing, prescribing, or patient-specific medical advice.',
    '',
    `Age range: ${fields.age ?? 'Not entered'}`,
    `Symptoms: ${fields.symptoms ?? 'Not entered'}`,
    `Duration: ${fields.duration ?? 'Not entered'}`,
    `Known medications selected: ${medications}`,
    `Conditions: ${fields.conditions ?? 'Not entered'}`,
    `Allergies or prior reactions: ${fields.allergies ?? 'Not entered'}`,
    '',
    `Escalation status: ${escalation}`,
    `Selected red flags: ${fields.redFlags ?? 'None selected'}`,
    '',
    'Counseling checklist:',
    ...checklist,
    '',
    `Core-backed interaction summary: ${interaction}`,
    '',
    `Notes: ${fields.notes ?? 'Not entered'}`,
    '',
    'Boundary: verify current product labels and ask a pharmacist, clinician, poison control, urgent care, or emergency services when appropriate.',
  ].join('\n');
}

const _defaultChecklist = [
  '- Read and follow the current product label',
  '- Check duplicate active ingredients',
  '- Review allergies and prior reactions',
];
const _selectTwo = 'Select two or more known medications to show an interaction summary.';

describe('the OTC summary', () => {
  it('of a fresh worksheet quotes every field as "Not entered" and asks for two medications', () => {
    const reading = readOtcCounseling(OTC_INITIAL_WORKSHEET);
    expect(reading.summary).toBe(_summary('None selected', OTC_NO_RED_FLAGS_TEXT, _defaultChecklist, _selectTwo));
    expect(reading.statusLine).toBe('Core-backed interaction status: LOW; 0 interaction records.');
    expect(reading.urgent).toBe(false);
    expect(reading.summary.endsWith('\n')).toBe(false);
  });

  it('with one medication asks for pharmacist review but still for a second medication', () => {
    const reading = readOtcCounseling(_worksheet({ medications: ['Warfarin'] }));
    expect(reading.summary).toBe(_summary('Warfarin', OTC_PHARMACIST_REVIEW_TEXT, _defaultChecklist, _selectTwo));
    expect(reading.statusLine).toBe('Core-backed interaction status: LOW; 0 interaction records.');
  });

  it.each<[string[], string]>([
    [['Ibuprofen', 'Naproxen'], 'HIGH risk; 1 interaction records; highest risk: Ibuprofen + Naproxen.'],
    [['Aspirin', 'NSAIDs'], 'MODERATE risk; 1 interaction records; highest risk: Aspirin + NSAIDs.'],
    [['Sertraline', 'Ondansetron'], 'MODERATE risk; 1 interaction records; highest risk: Ondansetron + Sertraline.'],
  ])('with %j summarises the table row the checker shows', (medications, interaction) => {
    const reading = readOtcCounseling(_worksheet({ medications }));
    expect(reading.summary).toBe(_summary(medications.join(', '), OTC_PHARMACIST_REVIEW_TEXT, _defaultChecklist, interaction));
  });

  it('with Warfarin then Aspirin carries the core HIGH rating, its two records and its first title', () => {
    const reading = readOtcCounseling(_worksheet({ medications: ['Warfarin', 'Aspirin'] }));
    expect(reading.summary).toBe(
      _summary('Warfarin, Aspirin', OTC_PHARMACIST_REVIEW_TEXT, _defaultChecklist, 'HIGH risk; 2 interaction records; highest risk: Warfarin + Aspirin.'),
    );
    expect(reading.statusLine).toBe('Core-backed interaction status: HIGH; 2 interaction records.');
  });

  it('lists medications in the order picked, not the chip order', () => {
    const reading = readOtcCounseling(_worksheet({ medications: ['Warfarin', 'Amiodarone', 'Aspirin'] }));
    expect(reading.summary).toContain('Known medications selected: Warfarin, Amiodarone, Aspirin\n');
  });

  it('never reads as a clearance when two medications have no listed interaction', () => {
    const reading = readOtcCounseling(_worksheet({ medications: ['Metformin', 'Ondansetron'] }));
    expect(reading.summary).toContain(`\nCore-backed interaction summary: LOW risk; 0 interaction records. ${NO_LISTED_INTERACTION_TEXT}\n`);
    expect(reading.summary).not.toContain('highest risk');
  });

  it('moves a re-ticked counselling item to the end', () => {
    const label = 'Read and follow the current product label';
    const counselingItems = toggledInOrder(toggledInOrder(OTC_INITIAL_WORKSHEET.counselingItems, label), label);
    const reading = readOtcCounseling(_worksheet({ counselingItems }));
    expect(reading.summary).toBe(
      _summary('None selected', OTC_NO_RED_FLAGS_TEXT, ['- Check duplicate active ingredients', '- Review allergies and prior reactions', `- ${label}`], _selectTwo),
    );
  });

  it('with no counselling item ticked goes straight from the checklist heading to the empty line', () => {
    const reading = readOtcCounseling(_worksheet({ counselingItems: [] }));
    expect(reading.summary).toBe(_summary('None selected', OTC_NO_RED_FLAGS_TEXT, [], _selectTwo));
    expect(reading.summary).toContain('Counseling checklist:\n\nCore-backed');
  });

  it('quotes typed fields trimmed and the red flags in the order ticked', () => {
    const reading = readOtcCounseling(
      _worksheet({
        fields: { ageRange: '  30-39 ', symptoms: 'Headache\tquestion', duration: '2 days', conditions: 'Asthma', allergies: ' ', notes: 'Line one\nline two' },
        redFlags: ['Chest pain', 'Breathing difficulty'],
      }),
    );
    expect(reading.summary).toBe(
      _summary('None selected', OTC_URGENT_TEXT, _defaultChecklist, _selectTwo, {
        age: '30-39',
        symptoms: 'Headache\tquestion',
        duration: '2 days',
        conditions: 'Asthma',
        notes: 'Line one\nline two',
        redFlags: 'Chest pain, Breathing difficulty',
      }),
    );
    expect(reading.urgent).toBe(true);
  });
});

describe('the escalation status', () => {
  it.each<[string, Parameters<typeof _worksheet>[0], string]>([
    ['nothing entered', {}, OTC_NO_RED_FLAGS_TEXT],
    ['only blanks in conditions and allergies', { fields: { conditions: '   ', allergies: '\n\t' } }, OTC_NO_RED_FLAGS_TEXT],
    ['age, symptoms, duration and notes only', { fields: { ageRange: '80', symptoms: 'cough', duration: '3 weeks', notes: 'n' } }, OTC_NO_RED_FLAGS_TEXT],
    ['a letter in conditions', { fields: { conditions: 'x' } }, OTC_PHARMACIST_REVIEW_TEXT],
    ['a letter in allergies', { fields: { allergies: ' y ' } }, OTC_PHARMACIST_REVIEW_TEXT],
    ['one medication', { medications: ['Ibuprofen'] }, OTC_PHARMACIST_REVIEW_TEXT],
    ['a red flag alone', { redFlags: ['Chest pain'] }, OTC_URGENT_TEXT],
    ['a red flag over medications and conditions', { redFlags: ['Possible overdose or poisoning'], medications: ['Aspirin'], fields: { conditions: 'x' } }, OTC_URGENT_TEXT],
    ['no counselling item ticked', { counselingItems: [] }, OTC_NO_RED_FLAGS_TEXT],
  ])('with %s', (_label, changes, expected) => {
    expect(otcEscalation(_worksheet(changes))).toBe(expected);
  });
});
