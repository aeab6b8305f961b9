import { describe, expect, it } from 'vitest';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';
import { NOTES_REVIEW_TEXT, readMedicationReview } from './medication_review_reading';

const _noNotes = ['', '', '', ''];

describe('readMedicationReview', () => {
  it('flags the opening Aspirin and Warfarin selection as a high bleeding risk with both half-lives', () => {
    const reading = readMedicationReview(['Aspirin', 'Warfarin'], _noNotes);
    // The table's row first, then the core's bleeding rule, which names the pair as selected.
    expect(reading.high).toEqual(['Warfarin + Aspirin: Major bleeding risk', 'Aspirin + Warfarin: Major bleeding']);
    expect(reading.review).toEqual([]);
    expect(reading.informational).toEqual([
      'Overall Core interaction risk: HIGH',
      'Aspirin half-life: 0.3 hours',
      'Warfarin half-life: 40.0 hours',
    ]);
  });

  it.each<[string, string[], boolean]>([
    ['nothing typed', ['', '', '', ''], false],
    ['spaces only in the age range', ['   ', '', '', ''], false],
    ['a tab and a line break in the review notes', ['', '', '', '\t\n'], false],
    ['an age range', ['65+', '', '', ''], true],
    ['an allergy', ['', 'penicillin rash', '', ''], true],
    ['a renal note', ['', '', 'eGFR 40', ''], true],
    ['review notes', ['', '', '', 'x'], true],
  ])('with %s the notes line is raised: %j', (_, notes, raised) => {
    const review = readMedicationReview(['Aspirin', 'Warfarin'], notes).review;
    expect(review.at(-1) === NOTES_REVIEW_TEXT).toBe(raised);
    expect(review.includes(NOTES_REVIEW_TEXT)).toBe(raised);
  });

  it('lists a moderate result first in the review group, then each renal text, then the notes line', () => {
    const reading = readMedicationReview(['Digoxin', 'Clarithromycin'], ['', '', '', 'on a low-salt diet']);
    const moderate = reading.analysis.results.filter((result) => result.score === 2);
    expect(moderate.length).toBeGreaterThan(0);
    expect(reading.review).toEqual([
      ...moderate.map((result) => `${result.title}: ${result.interaction.clinicalImpact}`),
      'Digoxin: Adjust in renal impairment',
      'Clarithromycin: Adjust in renal impairment',
      NOTES_REVIEW_TEXT,
    ]);
    // The table's own row names this pair, so the generic renal rule does not add a second one.
    expect(reading.review[0]).toBe('Clarithromycin + Digoxin: Digoxin toxicity risk (nausea, visual change, arrhythmia)');
    expect(reading.high).toEqual([]);
  });

  it('reviews Furosemide by its renal text, since only the word none is excluded', () => {
    const reading = readMedicationReview(['Aspirin', 'Warfarin', 'Furosemide'], _noNotes);
    expect(reading.review).toContain('Furosemide: Dose by response');
    expect(reading.informational).toContain('Furosemide half-life: 2.0 hours');
  });

  it('shows the empty analysis for no selection: only the overall risk, no results', () => {
    const reading = readMedicationReview([], _noNotes);
    expect(reading).toMatchObject({ high: [], review: [], informational: ['Overall Core interaction risk: LOW'] });
    expect(reading.details).toEqual([
      { label: 'Core interaction count', text: '0' },
      { label: 'Highest risk', text: 'No interaction result available.' },
      { label: 'Why', text: 'No Core explanation available for the current selection.' },
    ]);
  });

  it('gives a single drug the empty analysis plus its own lines, and no table caution', () => {
    const reading = readMedicationReview(['Ace Inhibitors'], _noNotes);
    expect(reading.high).toEqual([]);
    expect(reading.review).toEqual(['Ace Inhibitors: Adjust based on renal function and potassium']);
    expect(reading.informational).toEqual(['Overall Core interaction risk: LOW', 'Ace Inhibitors half-life: 12.0 hours']);
    expect(reading.details.at(-1)).toEqual({
      label: 'Ace Inhibitors',
      text: 'Mechanism: ACE inhibition reduces aldosterone effect. Renal review: Adjust based on renal function and potassium. QT risk: Low.',
    });
  });

  it('closes the informational group with the teaching-table caution when two known drugs give no result', () => {
    const reading = readMedicationReview(['Metformin', 'Atorvastatin'], _noNotes);
    expect(reading.analysis.results).toEqual([]);
    expect(reading.high).toEqual([]);
    expect(reading.informational).toEqual([
      'Overall Core interaction risk: LOW',
      'Metformin half-life: 6.0 hours',
      'Atorvastatin half-life: 14.0 hours',
      NO_LISTED_INTERACTION_TEXT,
    ]);
  });

  it('omits the caution as soon as the selection has a result', () => {
    expect(readMedicationReview(['Metformin', 'Atorvastatin', 'Clarithromycin'], _noNotes).informational).not.toContain(
      NO_LISTED_INTERACTION_TEXT,
    );
  });

  it('hands the analysis the selection in its order', () => {
    const warfarinFirst = readMedicationReview(['Warfarin', 'Aspirin'], _noNotes);
    expect(warfarinFirst.informational.slice(1)).toEqual(['Warfarin half-life: 40.0 hours', 'Aspirin half-life: 0.3 hours']);
    expect(warfarinFirst.details.slice(-2).map((line) => line.label)).toEqual(['Warfarin', 'Aspirin']);
    // The bleeding rule names the pair as passed in, so the order reaches the results' titles.
    expect(warfarinFirst.analysis.results.map((result) => result.title)).not.toContain('Aspirin + Warfarin');
    expect(readMedicationReview(['Aspirin', 'Warfarin'], _noNotes).analysis.results.map((result) => result.title)).toContain(
      'Aspirin + Warfarin',
    );
  });

  it.each<[string, string]>([
    ['Amiodarone', 'Amiodarone half-life: 1392.0 hours'],
    ['Potassium Supplements', 'Potassium Supplements half-life: Not applicable (no elimination half-life)'],
  ])('prints the half-life of %s as the table holds it', (name, line) => {
    expect(readMedicationReview([name], _noNotes).informational).toContain(line);
  });

  it('writes every result into the details as severity, mechanism and impact', () => {
    const reading = readMedicationReview(['Aspirin', 'Warfarin'], _noNotes);
    expect(reading.details.slice(0, 3)).toEqual([
      { label: 'Core interaction count', text: String(reading.analysis.results.length) },
      { label: 'Highest risk', text: 'Warfarin + Aspirin' },
      { label: 'Why', text: 'Major bleeding risk' },
    ]);
    expect(reading.details).toContainEqual({
      label: 'Warfarin + Aspirin',
      text: 'High: Additive anticoagulant and antiplatelet effect. Major bleeding risk',
    });
  });

  // The same core analysis as the checker: a monitoring row raises a review flag, a new avoid row a high flag.
  it.each<[string[], string[], string[]]>([
    [['Sertraline', 'Warfarin'], [], ['Sertraline + Warfarin: Increased bleeding risk']],
    [['Furosemide', 'Naproxen'], [], [
      'Furosemide + Naproxen: Weaker diuresis and blood pressure control; acute kidney injury risk, greater with dehydration or an ACE inhibitor',
      'Furosemide: Dose by response',
      'Naproxen: Avoid or limit in renal impairment',
    ]],
    [['Ibuprofen', 'Naproxen'], ['Ibuprofen + Naproxen: Gastrointestinal bleeding and kidney injury risk with no added pain relief'], [
      'Ibuprofen: Avoid or limit in renal impairment',
      'Naproxen: Avoid or limit in renal impairment',
    ]],
  ])('flags %j from its table row', (selection, high, review) => {
    const reading = readMedicationReview(selection, _noNotes);
    expect(reading.high).toEqual(high);
    expect(reading.review).toEqual(review);
  });

  describe('the overall risk never rates below the worst pair', () => {
    it.each<[string, string[], string]>([
      ['one high pair through the QT rule', ['Amiodarone', 'Clarithromycin'], 'HIGH'],
      ['one moderate pair', ['Warfarin', 'Clarithromycin'], 'MODERATE'],
      ['the opening bleeding pair', ['Aspirin', 'Warfarin'], 'HIGH'],
      ['no pair at all', ['Metformin', 'Atorvastatin'], 'LOW'],
    ])('%s rates %s', (_, selection, risk) => {
      const reading = readMedicationReview(selection, _noNotes);
      expect(reading.informational[0]).toBe(`Overall Core interaction risk: ${risk}`);
    });

    it('lists the high pair Amiodarone with Clarithromycin in the high group', () => {
      expect(readMedicationReview(['Amiodarone', 'Clarithromycin'], _noNotes).high).toEqual([
        'Amiodarone + Clarithromycin: Torsades risk',
      ]);
    });
  });
});
