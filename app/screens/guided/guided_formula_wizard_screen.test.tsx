import { screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FIELD_REVIEW_LINE } from '../../../core/support/numbers';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { LabShoppingRecordStore } from '../../services/lab_shopping_record_store';

beforeAll(() => preloadScreen(builtScreens.GuidedFormulaWizardScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

const _key = 'guided_formula_shopping_records';

async function _open(route = '/guided-formula-wizard'): Promise<{ user: UserEvent; platform: MemoryPlatform }> {
  const platform = installMemoryPlatform();
  renderAppRoute(route);
  await screen.findByText('Saved guided drafts');
  return { user: userEvent.setup(), platform };
}

function _steps(): string[] {
  return within(screen.getByRole('list', { name: 'Wizard steps' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
}

function _next(user: UserEvent): Promise<void> {
  return user.click(screen.getByRole('button', { name: 'Next' }));
}

async function _toPreview(user: UserEvent, steps: number): Promise<void> {
  for (let step = 0; step < steps; step += 1) await _next(user);
  await screen.findByText('Preview before saving');
}

describe('GuidedFormulaWizardScreen', () => {
  it('names a drafts list it cannot read, keeps the wizard working and refuses to save over the list', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString(_key, 'a newer format');
    renderAppRoute('/guided-formula-wizard');
    expect(await screen.findByRole('status')).toHaveTextContent(`Could not read the saved value ${_key}; it is left out.`);
    expect(screen.getByRole('heading', { name: 'Saved guided drafts' })).toBeVisible();
    const user = userEvent.setup();
    await _toPreview(user, _steps().length - 1);
    await user.click(screen.getByRole('button', { name: 'Save Guided Draft' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(await platform.preferences.getString(_key)).toBe('a newer format');
  });

  it('walks five steps, blocks on an amount of 0, and previews the even split', async () => {
    const { user } = await _open();
    expect(_steps()).toEqual(['1Style', '2Amount', '3Strength', '4Ingredients', '5Preview']);
    expect(screen.getByRole('button', { name: 'Back to previous step' })).toBeDisabled();
    await _next(user);
    const amount = screen.getByRole('textbox', { name: 'Amount to make' });
    await user.clear(amount);
    await user.type(amount, '0');
    expect(amount).toHaveAccessibleDescription('Enter an amount to make above 0 g or mL.');
    expect(within(screen.getByRole('region', { name: 'Estimated cost' })).getByText(FIELD_REVIEW_LINE)).toBeVisible();
    await _next(user);
    expect(screen.getByRole('status')).toHaveTextContent('Enter how much you want to make before continuing.');
    expect(screen.getByRole('heading', { name: 'How much do you want to make?' })).toBeVisible();
    await user.clear(amount);
    await user.paste('1e308');
    await _next(user);
    expect(screen.getByRole('status')).toHaveTextContent('Enter an amount to make from 0.000001 to 1000000000 g or mL.');
    expect(amount).toHaveAccessibleDescription('Enter an amount to make from 0.000001 to 1000000000 g or mL.');
    expect(screen.getByRole('heading', { name: 'How much do you want to make?' })).toBeVisible();
    await user.clear(amount);
    await user.type(amount, '50');
    await _toPreview(user, 3);
    const preview = within(screen.getByRole('region', { name: 'Formula preview' })).getByText(/Guided formula draft/);
    // The default bergamot is held within its IFRA limit and the carrier takes the rest.
    expect(preview.textContent).toContain('- Bergamot: 0.40% | 0.20 g or mL planning amount | expressed oil: IFRA limit 0.4% of a leave-on product');
    expect(preview.textContent).toContain('- Documented carrier or base: 66.27% | 33.13 g or mL planning amount');
    expect(preview.textContent).toContain('Formula total: 100.00%');
    expect(screen.getByRole('button', { name: 'Save Guided Draft' })).toBeVisible();
  });

  it('saves once for a double tap and lists the saved draft', async () => {
    const { user, platform } = await _open();
    await _toPreview(user, 4);
    await user.dblClick(screen.getByRole('button', { name: 'Save Guided Draft' }));
    expect(await screen.findByRole('heading', { name: 'Saved guided drafts (1)' })).toBeVisible();
    expect(screen.getByRole('status')).toHaveTextContent('Guided formula draft saved.');
    const stored = (await platform.preferences.getStringList(_key)) ?? [];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^Guided formula draft: Guided Formula - Fresh Standard draft\n/);
    expect(screen.getByRole('button', { name: 'Save Guided Draft' })).toBeEnabled();
    // A later tap is a second save.
    await user.click(screen.getByRole('button', { name: 'Save Guided Draft' }));
    expect(await screen.findByRole('heading', { name: 'Saved guided drafts (2)' })).toBeVisible();
  });

  it('a failed write says "Not saved", stops the progress bar and lets the user try again', async () => {
    const { user, platform } = await _open();
    await _toPreview(user, 4);
    await user.click(screen.getByRole('textbox', { name: 'Formula or product name' }));
    await user.paste('Kept name');
    vi.spyOn(LabShoppingRecordStore, 'appendRecord').mockRejectedValueOnce(new Error('Storage is full'));
    await user.click(screen.getByRole('button', { name: 'Save Guided Draft' }));
    expect(await screen.findByText('Not saved: Storage is full')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Saving guided draft' })).toBeNull());
    expect(screen.queryByText('Guided formula draft saved.')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Formula or product name' })).toHaveValue('Kept name');
    await user.click(screen.getByRole('button', { name: 'Save Guided Draft' }));
    expect(await screen.findByRole('heading', { name: 'Saved guided drafts (1)' })).toBeVisible();
    expect((await platform.preferences.getStringList(_key))?.[0]).toContain('Guided formula draft: Kept name');
  });

  it('shows the newest three saved drafts and keeps them through a reset', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setStringList(_key, ['first', 'second', 'third', 'fourth']);
    renderAppRoute('/guided-formula-wizard');
    const panel = await screen.findByRole('region', { name: 'Saved guided drafts (4)' });
    expect(within(panel).getByText(/fourth/).textContent).toBe('fourth\n\n---\n\nthird\n\n---\n\nsecond');
    const user = userEvent.setup();
    await _next(user);
    await user.type(screen.getByRole('textbox', { name: 'User-entered ingredient cost' }), '9');
    await user.click(screen.getByRole('switch', { name: 'Show advanced details' }));
    await user.click(screen.getByRole('button', { name: 'Reset current selections' }));
    expect(screen.getByRole('status')).toHaveTextContent('Current guided selections reset.');
    expect(screen.getByRole('heading', { name: 'What style do you want?' })).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Show advanced details' })).not.toBeChecked();
    await _next(user);
    expect(screen.getByRole('textbox', { name: 'User-entered ingredient cost' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Amount to make' })).toHaveValue('50');
    expect(screen.getByRole('region', { name: 'Saved guided drafts (4)' })).toBeVisible();
  });

  it('offers the cosmetic preset its own chips with none preselected, so Next waits for a pick', async () => {
    const { user } = await _open('/cosmetic-lab/guided-cosmetic');
    expect(_steps()).toHaveLength(6);
    expect(screen.getByRole('heading', { name: 'What cosmetic product are you making?' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cream' }));
    expect(screen.getByRole('button', { name: 'Cream' })).toHaveAttribute('aria-pressed', 'true');
    // The selected chip stays selected when tapped again.
    await user.click(screen.getByRole('button', { name: 'Cream' }));
    expect(screen.getByRole('button', { name: 'Cream' })).toHaveAttribute('aria-pressed', 'true');
    for (let step = 0; step < 4; step += 1) await _next(user);
    const chips = within(screen.getByRole('group', { name: 'Ingredients' })).getAllByRole('button');
    expect(chips).toHaveLength(11);
    expect(chips.filter((chip) => chip.getAttribute('aria-pressed') === 'true')).toEqual([]);
    await _next(user);
    expect(screen.getByRole('status')).toHaveTextContent('Choose at least one ingredient before preview.');
    await user.click(screen.getByRole('button', { name: 'Humectant' }));
    await _next(user);
    const preview = within(screen.getByRole('region', { name: 'Formula preview' })).getByText(/Guided formula draft/).textContent ?? '';
    expect(preview).toContain('Product: Cream');
    expect(preview).toContain('- Humectant: 100.00% | 50.00 g or mL planning amount');
    expect(preview).not.toContain('Bergamot');
  });

  it('opens the existing workspace by route name and closes on Cancel', async () => {
    installMemoryPlatform();
    const { container } = renderAppRoute('/');
    const top = (): string | null => container.querySelector('.apothex-page:not([hidden])')?.getAttribute('data-route') ?? null;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Make a Compound\. / }));
    await screen.findByText('What compound type are you preparing?');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(top()).toBe('/'));
    await user.click(screen.getByRole('button', { name: /^Make a Compound\. / }));
    await screen.findByText('What compound type are you preparing?');
    // The home page stays mounted under the wizard, so look only inside the page on top.
    const wizard = within(container.querySelector<HTMLElement>('.apothex-page:not([hidden])')!);
    const next = wizard.getByRole('button', { name: 'Next' });
    for (let step = 0; step < 4; step += 1) await user.click(next);
    await user.click(wizard.getByRole('button', { name: 'Active ingredient' }));
    await user.click(next);
    await wizard.findByText('Preview before saving');
    await user.click(wizard.getByRole('button', { name: 'Open existing workspace' }));
    expect(top()).toBe('/calculations');
  });
});
