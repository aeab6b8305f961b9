import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { COSMETIC_LAB_RECORDS_KEY } from '../../services/cosmetic_workspace_store';

beforeAll(() =>
  Promise.all([builtScreens.LipProductBuilderScreen, builtScreens.CosmeticFormulationLabScreen, builtScreens.BaseProductBuilderScreen].map(preloadScreen)),
);

const lipKey = 'cosmetic_builder_draft_Lip Product Builder';

function _chip(section: string, option: string): HTMLElement {
  return within(screen.getByRole('group', { name: section })).getByRole('button', { name: option });
}

function _field(label: string): HTMLInputElement {
  return screen.getByRole('textbox', { name: label });
}

function _type(label: string, text: string): void {
  fireEvent.change(_field(label), { target: { value: text } });
}

describe('a cosmetic product builder', () => {
  it('shows the title, description, five chip sections of six and the advisor', async () => {
    renderAppRoute('/cosmetic-lab/lip-product');
    const overview = await screen.findByRole('region', { name: 'Lip Product Builder overview' });
    expect(within(overview).getByRole('heading', { name: 'Lip Product Builder' })).toBeVisible();
    expect(
      within(overview).getByText('Create structured education-only lip-product drafts with base, ingredient, percentage, documentation, and packaging notes.'),
    ).toBeVisible();
    for (const section of ['Product type choices', 'Base system choices', 'Ingredient focus choices', 'Documentation choices', 'Packaging choices']) {
      expect(within(screen.getByRole('group', { name: section })).getAllByRole('button')).toHaveLength(6);
    }
    expect(screen.getByRole('region', { name: 'Vodi 12 Cosmetic Formula Advisor Vodi 12 advisor' })).toBeVisible();
  });

  it('fills fields from chips, marks the chosen chip, and keeps the selection while the field is edited', async () => {
    renderAppRoute('/cosmetic-lab/base-product');
    await screen.findByRole('group', { name: 'Product type choices' });
    fireEvent.click(_chip('Product type choices', 'Cream base'));
    expect(_field('Formula or product name').value).toBe('Cream base');
    _type('Formula or product name', 'Night cream base');
    expect(_chip('Product type choices', 'Cream base')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(_chip('Packaging choices', 'Airless pump'));
    expect(_field('Packaging or applicator').value).toBe('Airless pump');
    fireEvent.click(_chip('Documentation choices', 'pH measurement field'));
    fireEvent.click(_chip('Documentation choices', 'pH measurement field'));
    expect(_field('Documentation and review notes').value).toBe('pH measurement field\npH measurement field');
  });

  it('notes a percentage out of its range under the field and saves nothing', async () => {
    const { preferences } = installMemoryPlatform();
    renderAppRoute('/cosmetic-lab/lip-product');
    await screen.findByRole('group', { name: 'Product type choices' });
    _type('Ingredient percentage', '12,5');
    expect(_field('Ingredient percentage')).toHaveAccessibleDescription('Enter a percentage from 0 to 100%.');
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    expect(await screen.findByText('Not saved: Enter a percentage from 0 to 100%.')).toBeVisible();
    await act(() => preferences.whenIdle());
    expect(await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toBeNull();
  });

  it('saves two quick taps as two entries in tap order and one latest text, then shows the snack', async () => {
    const { preferences } = installMemoryPlatform();
    renderAppRoute('/cosmetic-lab/lip-product');
    await screen.findByRole('group', { name: 'Product type choices' });
    fireEvent.click(_chip('Product type choices', 'Lip balm'));
    fireEvent.click(_chip('Ingredient focus choices', 'Shea butter style butter'));
    _type('Ingredient percentage', '12.5');
    const save = screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' });
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await screen.findByText('Lip Product Builder saved to the Cosmetic Shopping List on this device.')).toBeVisible();
    await act(() => preferences.whenIdle());
    const records = (await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)) ?? [];
    expect(records).toHaveLength(2);
    expect(records[0]).toBe(records[1]);
    expect(records[0]?.split('\n').slice(0, 5)).toEqual([
      'Workspace: Lip Product Builder',
      'Product: Lip balm',
      'Base: ',
      'Ingredient focus: Shea butter style butter',
      'Ingredient percentage: 12.5%',
    ]);
    expect(await preferences.getString(lipKey)).toBe(records[0]);
    expect(_field('Formula or product name').value).toBe('Lip balm');
  });

  it('reports a full storage as not saved, keeps the form and the list as it was', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, ['older']);
    vi.spyOn(preferences, 'setStringList').mockRejectedValueOnce(new Error(`Storage is full: could not save ${COSMETIC_LAB_RECORDS_KEY}.`));
    renderAppRoute('/cosmetic-lab/lip-product');
    await screen.findByRole('group', { name: 'Product type choices' });
    _type('Formula or product name', 'Gloss draft');
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    expect(await screen.findByText(`Not saved: Storage is full: could not save ${COSMETIC_LAB_RECORDS_KEY}.`)).toBeVisible();
    expect(screen.queryByText(/saved to the Cosmetic Shopping List/)).toBeNull();
    expect(_field('Formula or product name').value).toBe('Gloss draft');
    expect(await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toEqual(['older']);
  });

  it('resets the form only: fields and selections clear, the saved entries stay', async () => {
    const { preferences } = installMemoryPlatform();
    renderAppRoute('/cosmetic-lab/formulation');
    await screen.findByRole('group', { name: 'Product type choices' });
    fireEvent.click(_chip('Product type choices', 'Cream'));
    fireEvent.click(_chip('Ingredient focus choices', 'Colorant'));
    _type('Ingredient percentage', '3');
    fireEvent.click(screen.getByRole('button', { name: 'Save to Cosmetic Shopping List' }));
    await screen.findByText('Cosmetic Formulation Lab saved to the Cosmetic Shopping List on this device.');
    fireEvent.click(screen.getByRole('button', { name: 'Reset Cosmetic Shopping List' }));
    for (const label of ['Formula or product name', 'Base product or base system', 'Ingredient', 'Ingredient percentage', 'Packaging or applicator', 'Documentation and review notes']) {
      expect(_field(label).value).toBe('');
    }
    expect(_chip('Product type choices', 'Cream')).toHaveAttribute('aria-pressed', 'false');
    expect(_chip('Ingredient focus choices', 'Colorant')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(async () => expect(await preferences.getStringList(COSMETIC_LAB_RECORDS_KEY)).toHaveLength(1));
  });
});
