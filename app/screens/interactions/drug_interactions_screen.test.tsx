import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { NO_LISTED_INTERACTION_TEXT } from '../../services/interaction_table_note';

beforeAll(() => preloadScreen(builtScreens.DrugInteractionsScreen));

function _open(): void {
  renderAppRoute('/interactions');
}

function _shown(): HTMLElement {
  return document.querySelector<HTMLElement>('.apothex-page:not([hidden])')!;
}

async function _pick(...names: string[]): Promise<void> {
  for (const name of names) {
    fireEvent.click(within(within(_shown()).getByRole('region', { name: 'Drug picker' })).getByRole('button', { name }));
  }
  await act(async () => undefined);
}

function _sheet(): HTMLElement {
  return screen.getByRole('dialog');
}

async function _closeSheet(): Promise<void> {
  fireEvent.click(within(_sheet()).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('DrugInteractionsScreen', () => {
  it('opens empty: the selection prompt, every group named by its heading, and the pick-more card', async () => {
    _open();
    expect(await screen.findByText('Selected (0/5): choose at least 2 drugs to analyze interactions.')).toBeVisible();
    const headings = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    expect(headings).toHaveLength(9);
    // Headings with spaces and slashes name their groups too.
    const picker = within(screen.getByRole('region', { name: 'Drug picker' }));
    expect(headings.map((heading) => picker.getAllByRole('group', { name: heading! }).length)).toEqual(headings.map(() => 1));
    expect(screen.queryByRole('heading', { name: 'Other' })).toBeNull();
    expect(screen.getByText('Pick at least 2 drugs to generate interaction results.')).toBeVisible();
  });

  it('shows one selected drug\'s panel but no analysis', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Warfarin');
    expect(screen.getByRole('heading', { name: 'Selected (1/5)' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'WARFARIN intelligence' })).toBeVisible();
    expect(screen.getByText('Pick at least 2 drugs to generate interaction results.')).toBeVisible();
    for (const text of ['Education Review', 'Interaction Intelligence', 'Top Warnings', 'Clinical Interpretation']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('says the teaching table lists nothing rather than that there is no interaction', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Metformin', 'Sertraline');
    expect(screen.getByText(NO_LISTED_INTERACTION_TEXT)).toBeVisible();
    expect(screen.queryByText('No known interactions found for the current selection.')).toBeNull();
    expect(screen.getByRole('region', { name: 'METFORMIN intelligence' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'SERTRALINE intelligence' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Education Review' })).toBeNull();
    expect(screen.queryByText('Interaction Intelligence')).toBeNull();
  });

  it('reads ACE Inhibitors with Potassium Supplements as one moderate hyperkalemia risk', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('ACE Inhibitors', 'Potassium Supplements');
    const results = screen.getByRole('region', { name: 'Interaction results' });
    const card = within(results).getByRole('button');
    expect(card).toHaveTextContent('ACE inhibitors + Potassium supplements');
    expect(card).toHaveTextContent('Hyperkalemia risk');
    expect(within(card).getByText('Moderate')).toHaveStyle({ color: '#A84300' });
    expect(screen.getByRole('status')).toHaveTextContent('Interaction risk identified');
    expect(screen.queryByText('HIGH-RISK INTERACTION SIGNAL')).toBeNull();
    for (const line of ['Total interactions: 1', 'High: 0', 'Moderate: 1', 'Low: 0', 'Top risk: ACE inhibitors + Potassium supplements']) {
      expect(screen.getByText(line)).toBeVisible();
    }
    expect(screen.getByText('- ACE inhibitors + Potassium supplements')).toBeVisible();
    expect(screen.getByRole('region', { name: 'Moderate' })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'High Risk' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Education Review' }));
    const sheet = _sheet();
    expect(within(sheet).getByText('MODERATE EDUCATIONAL SIGNAL')).toBeVisible();
    expect(within(sheet).getByRole('heading', { name: 'Key Risks' })).toBeVisible();
    expect(within(sheet).getByText('Electrolyte Risk')).toBeVisible();
  });

  // A row that names bleeding must not read as minimal risk, and the pairs added to the table show
  // their own row here, from the same core analysis the workspaces use.
  it.each<[string, string, string, string]>([
    ['Sertraline', 'Warfarin', 'Sertraline + Warfarin', 'Increased bleeding risk'],
    ['Sertraline', 'Ibuprofen', 'Sertraline + Ibuprofen', 'Upper gastrointestinal bleeding risk'],
    ['Ondansetron', 'Levofloxacin', 'Ondansetron + Levofloxacin', 'Torsades de pointes risk, greater with heart disease, an electrolyte disturbance or other QT-prolonging drugs'],
  ])('shows %s with %s as its moderate row with a moderate review', async (drugA, drugB, title, impact) => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick(drugA, drugB);
    const card = within(screen.getByRole('region', { name: 'Interaction results' })).getByRole('button', { name: new RegExp(title.replace('+', '\\+')) });
    expect(card).toHaveTextContent(impact);
    expect(within(card).getByText('Moderate')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Education Review' }));
    expect(within(_sheet()).getByText('MODERATE EDUCATIONAL SIGNAL')).toBeVisible();
    expect(within(_sheet()).queryByText('LOW-RISK EDUCATIONAL SIGNAL')).toBeNull();
    await _closeSheet();
    fireEvent.click(card);
    expect(within(await screen.findByRole('dialog', { name: title })).getByText('USE WITH CAUTION')).toBeVisible();
  });

  it('raises the banner, the safety alert and the high signal for Amiodarone with Clarithromycin', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Amiodarone', 'Clarithromycin');
    expect(screen.getByRole('status')).toHaveTextContent('High-risk interaction identified');
    expect(screen.getByText('HIGH-RISK INTERACTION SIGNAL')).toBeVisible();
    expect(within(screen.getByRole('article', { name: 'Amiodarone + Clarithromycin' })).getByText('Additive QT prolongation')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Education Review' }));
    expect(within(_sheet()).getByText('HIGH-RISK EDUCATIONAL SIGNAL')).toBeVisible();
    expect(within(_sheet()).getByText('Torsades risk')).toBeVisible();
    await _closeSheet();

    fireEvent.click(within(screen.getByRole('region', { name: 'Interaction results' })).getByRole('button', { name: /Amiodarone \+ Clarithromycin/ }));
    const details = await screen.findByRole('dialog', { name: 'Amiodarone + Clarithromycin' });
    expect(within(details).getByText('AVOID COMBINATION')).toBeVisible();
    expect(within(details).getByRole('heading', { name: 'Flags' })).toBeVisible();
    expect(within(details).getByText('QT Prolongation')).toBeVisible();
    expect(within(details).getByRole('region', { name: 'AMIODARONE intelligence' })).toBeVisible();
    expect(within(details).getByRole('region', { name: 'CLARITHROMYCIN intelligence' })).toBeVisible();
  });

  it('leaves out Flags and Key Risks for Digoxin with Amiodarone, which has none', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Digoxin', 'Amiodarone');
    fireEvent.click(within(screen.getByRole('region', { name: 'Interaction results' })).getByRole('button', { name: /Digoxin \+ Amiodarone/ }));
    const details = await screen.findByRole('dialog', { name: 'Digoxin + Amiodarone' });
    expect(within(details).getByText('Digoxin toxicity')).toBeVisible();
    expect(within(details).queryByRole('heading', { name: 'Flags' })).toBeNull();
    await _closeSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Education Review' }));
    expect(within(await screen.findByRole('dialog', { name: 'Education Review' })).queryByRole('heading', { name: 'Key Risks' })).toBeNull();
  });

  it('refuses a sixth drug with a message and keeps the selection and analysis', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Warfarin', 'Aspirin', 'Digoxin', 'Amiodarone', 'Simvastatin');
    const totalBefore = screen.getByText(/^Total interactions: /).textContent;
    await _pick('Clarithromycin');
    expect(await screen.findByText('You can compare up to 5 drugs at a time.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Selected (5/5)' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Clarithromycin' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText(/^Total interactions: /).textContent).toBe(totalBefore);
  });

  it('takes a drug back off with a second tap on its chip and analyses the rest', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Amiodarone', 'Warfarin', 'Clarithromycin', 'Warfarin');
    expect(screen.getByRole('heading', { name: 'Selected (2/5)' })).toBeVisible();
    const picker = within(screen.getByRole('region', { name: 'Drug picker' }));
    expect(['Amiodarone', 'Warfarin', 'Clarithromycin'].map((name) => picker.getByRole('button', { name }).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
    ]);
    expect(screen.getByRole('status')).toHaveTextContent('High-risk interaction identified');
    expect(screen.queryByRole('region', { name: 'WARFARIN intelligence' })).toBeNull();
    expect(screen.getByRole('region', { name: 'CLARITHROMYCIN intelligence' })).toBeVisible();
  });

  it('drops the analysis at once when a chip delete leaves one name', async () => {
    _open();
    await screen.findByRole('region', { name: 'Drug picker' });
    await _pick('Amiodarone', 'Clarithromycin');
    const chosen = screen.getByRole('heading', { name: 'Selected (2/5)' }).parentElement!;
    const chip = within(chosen).getByRole('button', { name: 'Clarithromycin' });
    fireEvent.click(within(chip).getByTestId('CancelIcon'));
    expect(screen.getByRole('heading', { name: 'Selected (1/5)' })).toBeVisible();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText('HIGH-RISK INTERACTION SIGNAL')).toBeNull();
    expect(screen.getByText('Pick at least 2 drugs to generate interaction results.')).toBeVisible();
  });

  it('clears the selection and the query but leaves the typed text in the field', async () => {
    _open();
    const user = userEvent.setup();
    const field = await screen.findByRole('textbox', { name: 'Search drugs' });
    await user.type(field, ' PRIL ');
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual(['Cardiovascular']);
    await _pick('Lisinopril');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue(' PRIL ');
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(9);
    expect(screen.getByText('Selected (0/5): choose at least 2 drugs to analyze interactions.')).toBeVisible();

    await user.clear(field);
    await user.type(field, 'zzz');
    expect(screen.getByText('No drugs matched your search.')).toBeVisible();
  });
});
