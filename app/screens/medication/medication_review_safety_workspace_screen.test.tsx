import { fireEvent, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';

beforeAll(() => preloadScreen(builtScreens.MedicationReviewSafetyWorkspaceScreen));

const _notesLine = 'User-entered profile notes require professional review.';

async function _open(): Promise<UserEvent> {
  renderAppRoute('/medication-review-safety');
  await screen.findByText('Medication Review and Safety Workspace');
  return userEvent.setup();
}

function _group(title: string): string[] {
  return within(screen.getByRole('region', { name: `${title} flags` }))
    .getAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '');
}

function _chip(name: string): HTMLElement {
  return within(screen.getByRole('group', { name: 'Medications' })).getByRole('button', { name });
}

function _selected(): string[] {
  return within(screen.getByRole('group', { name: 'Medications' }))
    .getAllByRole('button')
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent ?? '');
}

function _type(label: string, text: string): void {
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });
}

function _details(): string[] {
  const details = screen.getByRole('region', { name: /Advanced clinical details/ });
  return within(details)
    .getAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '');
}

describe('MedicationReviewSafetyWorkspaceScreen', () => {
  it('opens on Aspirin and Warfarin with their high flags and half-lives', async () => {
    await _open();
    expect(screen.getByText('Selected medications: 2')).toBeVisible();
    expect(_selected()).toEqual(['Aspirin', 'Warfarin']);
    expect(screen.getByRole('textbox', { name: 'Review name' })).toHaveValue('Medication review profile');
    expect(_group('High')).toEqual(['Warfarin + Aspirin: Major bleeding risk', 'Aspirin + Warfarin: Major bleeding']);
    expect(_group('Review')).toEqual(['No review flags from selected records.']);
    expect(_group('Informational')).toEqual([
      'Overall Core interaction risk: HIGH',
      'Aspirin half-life: 0.3 hours',
      'Warfarin half-life: 40.0 hours',
    ]);
    expect(screen.getByRole('button', { name: /Advanced clinical details/ })).toHaveAttribute('aria-expanded', 'true');
    expect(_details().slice(0, 6)).toEqual([
      'Core interaction count',
      '2',
      'Highest risk',
      'Warfarin + Aspirin',
      'Why',
      'Major bleeding risk',
    ]);
  });

  it.each<[string, string, boolean]>([
    ['Age range', '   ', false],
    ['Review name', 'Mrs B review', false],
    ['Age range', '70-79', true],
    ['Allergies or reactions', 'sulfa', true],
    ['Renal / hepatic review notes', 'CKD 3', true],
    ['Review notes', 'line one\nline two', true],
  ])('typing %j into %j raises the notes line: %s', async (label, text, raised) => {
    await _open();
    _type(label, text);
    expect(_group('Review').includes(_notesLine)).toBe(raised);
    _type(label, '');
    expect(_group('Review')).toEqual(['No review flags from selected records.']);
  });

  it('reviews Digoxin with Clarithromycin: the moderate result, then both renal texts', async () => {
    const user = await _open();
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Warfarin'));
    await user.click(_chip('Digoxin'));
    await user.click(_chip('Clarithromycin'));
    expect(_selected()).toEqual(['Clarithromycin', 'Digoxin']);
    expect(_group('High')).toEqual(['No Core-backed high interaction flags found.']);
    expect(_group('Review')).toEqual([
      'Clarithromycin + Digoxin: Digoxin toxicity risk (nausea, visual change, arrhythmia)',
      'Digoxin: Adjust in renal impairment',
      'Clarithromycin: Adjust in renal impairment',
    ]);
  });

  it('adds Furosemide\'s "Dose by response" to the review group', async () => {
    const user = await _open();
    await user.click(_chip('Furosemide'));
    expect(screen.getByText('Selected medications: 3')).toBeVisible();
    expect(_group('Review')).toEqual(['Furosemide: Dose by response']);
  });

  it('shows the empty analysis once every chip is off', async () => {
    const user = await _open();
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Warfarin'));
    expect(screen.getByText('Selected medications: 0')).toBeVisible();
    expect(_group('High')).toEqual(['No Core-backed high interaction flags found.']);
    expect(_group('Informational')).toEqual(['Overall Core interaction risk: LOW']);
    expect(_details()).toEqual([
      'Core interaction count',
      '0',
      'Highest risk',
      'No interaction result available.',
      'Why',
      'No Core explanation available for the current selection.',
    ]);
  });

  it('rates Amiodarone with Clarithromycin HIGH and prints amiodarone\'s half-life in full', async () => {
    const user = await _open();
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Warfarin'));
    await user.click(_chip('Amiodarone'));
    await user.click(_chip('Clarithromycin'));
    expect(_group('High')).toEqual(['Amiodarone + Clarithromycin: Torsades risk']);
    expect(_group('Informational')).toEqual([
      'Overall Core interaction risk: HIGH',
      'Amiodarone half-life: 1392.0 hours',
      'Clarithromycin half-life: 5.0 hours',
    ]);
  });

  it('adds the teaching-table caution last when two drugs give no result', async () => {
    const user = await _open();
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Warfarin'));
    await user.click(_chip('Metformin'));
    await user.click(_chip('Atorvastatin'));
    const informational = _group('Informational');
    expect(informational).toHaveLength(4);
    expect(informational.at(-1)).toMatch(/^This teaching table lists no interaction for these drugs\./);
  });

  it('moves a reselected name to the end of the selection', async () => {
    const user = await _open();
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Aspirin'));
    expect(_group('Informational').slice(1)).toEqual(['Warfarin half-life: 40.0 hours', 'Aspirin half-life: 0.3 hours']);
    // Warfarin now comes first, so the core's bleeding rule names it first too.
    expect(_group('High')).toEqual(['Warfarin + Aspirin: Major bleeding risk', 'Warfarin + Aspirin: Major bleeding']);
  });

  it('resets the profile and the selection to the opening defaults', async () => {
    const user = await _open();
    _type('Review name', 'Changed');
    _type('Age range', '40s');
    _type('Review notes', 'notes');
    await user.click(_chip('Aspirin'));
    await user.click(_chip('Sertraline'));
    await user.click(_chip('Aspirin'));
    await user.click(screen.getByRole('button', { name: 'Reset Medication Review' }));
    expect(screen.getByRole('textbox', { name: 'Review name' })).toHaveValue('Medication review profile');
    for (const label of ['Age range', 'Allergies or reactions', 'Renal / hepatic review notes', 'Review notes']) {
      expect(screen.getByRole('textbox', { name: label })).toHaveValue('');
    }
    expect(_selected()).toEqual(['Aspirin', 'Warfarin']);
    expect(_group('Informational').slice(1)).toEqual(['Aspirin half-life: 0.3 hours', 'Warfarin half-life: 40.0 hours']);
    expect(_group('Review')).toEqual(['No review flags from selected records.']);
  });
});
