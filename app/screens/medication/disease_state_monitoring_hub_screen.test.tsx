import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';

beforeAll(() => preloadScreen(builtScreens.DiseaseStateMonitoringHubScreen));

const _diseases = ['Hypertension', 'Diabetes', 'Asthma / COPD', 'Anticoagulation'];

function _lines(title: string): string[] {
  return within(screen.getByRole('region', { name: title }))
    .getAllByText(/./, { selector: 'p, h4' })
    .map((line) => line.textContent ?? '');
}

async function _open(): Promise<void> {
  renderAppRoute('/disease-monitoring-hub');
  await screen.findByText('Disease State and Monitoring Hub 2.0');
}

async function _pick(label: string, option: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(screen.getByRole('option', { name: option }));
}

describe('DiseaseStateMonitoringHubScreen', () => {
  it('opens on Hypertension beside the first drug of the table', async () => {
    await _open();
    expect(screen.getByRole('combobox', { name: 'Disease state' })).toHaveTextContent('Hypertension');
    expect(screen.getByRole('combobox', { name: 'Medication data link' })).toHaveTextContent('Ace Inhibitors');
    expect(_lines('Advanced clinical details')).toEqual([
      '- Comorbidity context changes therapy questions.',
      '- Renal function, potassium, pregnancy status, and interaction context may matter.',
      '- Vodi 12 or a clinician owns interpretation of goals and treatment choices.',
      'Linked medication data: ace inhibitors',
      'Mechanism: ACE inhibition reduces aldosterone effect',
      'Half-life: 12.0 hours',
      'Renal review: Adjust based on renal function and potassium',
      'QT risk: Low',
    ]);
  });

  it('offers the 23 display names in sorted order', async () => {
    await _open();
    await userEvent.setup().click(screen.getByRole('combobox', { name: 'Medication data link' }));
    const offered = screen.getAllByRole('option').map((option) => option.textContent);
    expect(offered).toEqual(DrugInteractionService.knownNames());
    expect(offered).toHaveLength(23);
    expect([offered[0], offered.at(-1)]).toEqual(['Ace Inhibitors', 'Warfarin']);
    expect(offered).toEqual(expect.arrayContaining(['Nsaids', 'Potassium Supplements']));
  });

  it.each(_diseases)('shows the Warfarin block beside %s, and four classes, four points and three details', async (disease) => {
    await _open();
    await _pick('Medication data link', 'Warfarin');
    if (disease !== 'Hypertension') await _pick('Disease state', disease);
    expect(screen.getByRole('combobox', { name: 'Medication data link' })).toHaveTextContent('Warfarin');
    expect(_lines('Medication classes')).toHaveLength(4);
    expect(_lines('Monitoring / labs')).toHaveLength(4);
    const details = _lines('Advanced clinical details');
    expect(details.slice(3)).toEqual([
      'Linked medication data: warfarin',
      'Mechanism: Vitamin K antagonist anticoagulant',
      'Half-life: 40.0 hours',
      'Renal review: None',
      'QT risk: Low',
    ]);
    expect(details.slice(0, 3).every((line) => line.startsWith('- '))).toBe(true);
  });

  it('shows the anticoagulation content and Amiodarone\'s half-life as the table holds it', async () => {
    await _open();
    await _pick('Disease state', 'Anticoagulation');
    await _pick('Medication data link', 'Amiodarone');
    expect(_lines('Simplified disease overview')).toEqual([
      'Anticoagulation education organizes bleeding-risk questions, interaction awareness, adherence, and monitoring documentation.',
    ]);
    expect(_lines('Medication classes')[0]).toBe('- Warfarin review');
    expect(_lines('Advanced clinical details')).toContain('Half-life: 1392.0 hours');
  });
});
