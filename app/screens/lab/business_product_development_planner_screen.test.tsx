import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessProductDevelopmentPlan } from '../../models/business_product_development_plan';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { namedButton, textField } from '../../testing/text_field';
import { refreshedSelection } from './business_product_development_planner_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.BusinessProductDevelopmentPlannerScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const _plan = (id: string, name: string): string => JSON.stringify({ id, name });

async function _open(): Promise<void> {
  renderAppRoute('/business-product-development-planner');
  await screen.findByText(/^Saved plans \(\d+\)$/);
}

// Fields and buttons are found by label and text: naming every field of the planner after each
// change costs most of a test's time.
function _type(label: string, text: string): void {
  fireEvent.change(textField(label), { target: { value: text } });
}

describe('refreshedSelection', () => {
  const plans = ['a', 'b'].map((id) => BusinessProductDevelopmentPlan.fromJson({ id }));
  it.each<[string, string | null, string | null]>([
    ['the first plan with nothing remembered', null, 'a'],
    ['the remembered plan', 'b', 'b'],
    ['the first plan when the remembered one is gone', 'z', 'a'],
  ])('selects %s', (_case, remembered, expected) => {
    expect(refreshedSelection(plans, remembered)?.id ?? null).toBe(expected);
  });

  it('selects nothing without plans', () => {
    expect(refreshedSelection([], 'a')).toBeNull();
  });
});

describe('BusinessProductDevelopmentPlannerScreen', () => {
  it('starts empty with only the save-a-plan line in the scenario planner', async () => {
    await _open();
    expect(screen.getByText('Saved plans (0)')).toBeInTheDocument();
    expect(screen.getByText('No saved business and product development plans yet.')).toBeInTheDocument();
    expect(screen.getByText('Save a business and product development plan before creating scenarios.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save scenario' })).toBeNull();
  });

  it('shows a blank plan as "Untitled plan" with ten "Not recorded" lines', async () => {
    await _open();
    await userEvent.click(namedButton('Save plan'));
    expect(await screen.findByText('Saved plans (1)')).toBeInTheDocument();
    expect(screen.getAllByText(/: Not recorded$/)).toHaveLength(10);
    expect(screen.getByRole('heading', { name: 'Untitled plan' })).toBeInTheDocument();
    const [stored] = (await platform.preferences.getStringList('business_product_development_plans')) ?? [];
    expect(JSON.parse(stored!)).toMatchObject({ name: '', id: expect.stringMatching(/^business-product-plan-\d+$/) as unknown });
  });

  it('keeps the oldest plan selected when a third is saved, and hides a scenario of a missing plan', async () => {
    await platform.preferences.setStringList('business_product_development_plans', [_plan('p1', 'Oldest'), 'not json', _plan('p2', 'Second')]);
    await platform.preferences.setStringList('business_product_scenario_records', [
      JSON.stringify({ id: 's0', productDevelopmentReference: 'gone', estimatedUnits: 5, costPerUnit: 1, userEnteredTargetPrice: 2 }),
    ]);
    await _open();
    expect(screen.getByText('Saved plans (2)')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Saved plan' })).toHaveTextContent('Oldest');
    expect(screen.getByText('Saved scenarios (0)')).toBeInTheDocument();
    _type('Plan name', 'Third');
    await userEvent.click(namedButton('Save plan'));
    expect(await screen.findByText('Saved plans (3)')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Saved plan' })).toHaveTextContent('Oldest');
    expect(textField('Plan name').value).toBe('');
    expect(await platform.preferences.getStringList('business_product_development_plans')).toContain('not json');
  });

  it('saves a scenario for the chosen plan: "12.5" units and "2,5" cost give 0, a cost of 4 shows 4.0', async () => {
    await platform.preferences.setStringList('business_product_development_plans', [_plan('p1', 'Oldest'), _plan('p2', 'Serum')]);
    await _open();
    await userEvent.click(screen.getByRole('combobox', { name: 'Saved plan' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Serum' }));
    _type('Estimated units', '12.5');
    _type('Cost per unit', '2,5');
    _type('User-entered target price', '9.99');
    await userEvent.click(namedButton('Save scenario'));
    expect(await screen.findByText('Saved scenarios (1)')).toBeInTheDocument();
    expect(screen.getAllByText('Cost per unit: 0.0')).toHaveLength(1);
    _type('Estimated units', '40');
    _type('Cost per unit', '4');
    await userEvent.click(namedButton('Save scenario'));
    expect(await screen.findByText('Saved scenarios (2)')).toBeInTheDocument();
    expect(screen.getByText('Cost per unit: 4.0')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Saved plan' })).toHaveTextContent('Serum');
    const facts = screen.getByText(/^Plan name: Serum\nProduct development reference: p2\nEstimated units: 40\nCost per unit: 4\.0\n/, { normalizer: (text) => text });
    expect(facts.textContent).toMatch(/\nSupplier requirements: Not recorded$/);
    const stored = ((await platform.preferences.getStringList('business_product_scenario_records')) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);
    expect(stored.map((scenario) => [scenario['productDevelopmentReference'], scenario['estimatedUnits'], scenario['costPerUnit']])).toEqual([
      ['p2', 0, 0],
      ['p2', 40, 4],
    ]);
  });

  it('a failed plan write says "Not saved" and keeps the typed fields', async () => {
    await _open();
    _type('Plan name', 'Kept');
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(namedButton('Save plan'));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(textField('Plan name').value).toBe('Kept');
    expect(screen.getByText('Saved plans (0)')).toBeInTheDocument();
  });
});
