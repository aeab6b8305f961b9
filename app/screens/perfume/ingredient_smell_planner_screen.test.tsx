import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContentRepository } from '../../data/content_repository';
import type { MemoryPlatform } from '../../platform/memory_platform';
import { installPlatformServices } from '../../platform/platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { installPerfumeContent, renderRoute } from './perfume_screen_fixture';

beforeAll(() => preloadScreen(builtScreens.IngredientSmellPlannerScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

const route = '/perfume-lab/ingredient-smell-planner';
// The fixture's palette, name and category: its eleven ingredient maps, other entries left out.
const palette = [
  "Perfumer's Alcohol Carrier solvent",
  'Bergamot Oil Citrus',
  'Lemon Oil Citrus floral',
  'Peach Lactone fruity',
  'Rose Accord Material floral',
  'Petitgrain Oil aromatic',
  'Iso E Super Woody amber',
  'Vanillin gourmand',
  'Smelling Strips Evaluation supply',
  'Amber Glass Bottles Lab supply storage',
  'Clean Musks Blend musk',
];

async function openPlanner(): Promise<MemoryPlatform> {
  const platform = installPerfumeContent();
  await renderRoute(route);
  await screen.findAllByRole('checkbox');
  return platform;
}

async function tick(name: string): Promise<void> {
  await userEvent.click(screen.getByRole('checkbox', { name: new RegExp(`^${name} `) }));
}

function buyList(): string[] {
  const heading = screen.getByRole('heading', { name: 'Research and buy list' });
  return within(heading.parentElement!).queryAllByRole('listitem').map((item) => item.textContent ?? '');
}

describe('IngredientSmellPlannerScreen', () => {
  it('shows a named progress indicator while the content loads', async () => {
    installPerfumeContent();
    vi.spyOn(ContentRepository.instance, 'load').mockReturnValue(new Promise(() => undefined));
    await renderRoute(route);
    expect(screen.getByRole('progressbar', { name: 'Loading perfume ingredient knowledge' })).toBeVisible();
  });

  it('shows the review line in place of the planner when the content load fails', async () => {
    installPerfumeContent();
    vi.spyOn(ContentRepository.instance, 'load').mockRejectedValue(new Error('Asset not found'));
    await renderRoute(route);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Review required: Core perfume ingredient knowledge could not be loaded\.$/);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('starts with nothing selected, copying disabled, the empty plan text and the whole palette', async () => {
    await openPlanner();
    expect(screen.getByText(/^Selected ingredients:/)).toHaveTextContent(/^Selected ingredients: 0$/);
    expect(screen.getByRole('button', { name: 'Copy research list' })).toBeDisabled();
    expect(screen.getByText('Choose ingredients to build a scent profile and research list.')).toBeVisible();
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(palette.length);
    boxes.forEach((box, index) => expect(box).toHaveAccessibleName(palette[index]));
    expect(boxes.every((box) => !(box as HTMLInputElement).checked)).toBe(true);
  });

  it('reads out the scent direction, accords and buy list, and keeps the whole palette in the grid', async () => {
    await openPlanner();
    await tick('Bergamot Oil');
    await tick('Lemon Oil');
    expect(screen.getByText(/^Selected ingredients:/)).toHaveTextContent(/^Selected ingredients: 2$/);
    const readout = screen.getByRole('region', { name: 'Core smell readout' });
    expect(within(readout).getAllByText(/\(\d+\)$/).map((chip) => chip.textContent)).toEqual([
      'citrus (2)',
      'fresh (1)',
      'zesty (1)',
    ]);
    expect(within(readout).getByText('Citrus Cologne: Fresh citrus opening with zesty lift')).toBeVisible();
    expect(buyList()).toEqual(['Bergamot Oil - Citrus - Citrus top', 'Lemon Oil - Citrus floral - Sharp top']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(palette.length);
  });

  it('moves a re-ticked ingredient to the end, in the readout and in the copied sheet', async () => {
    const platform = await openPlanner();
    await tick('Bergamot Oil');
    await tick('Rose Accord Material');
    await tick('Bergamot Oil');
    await tick('Bergamot Oil');
    expect(buyList()).toEqual(['Rose Accord Material - floral - Rose heart', 'Bergamot Oil - Citrus - Citrus top']);
    await userEvent.click(screen.getByRole('button', { name: 'Copy research list' }));
    expect(platform.clipboard.text).toBe(
      [
        'Apothex Ingredient Smell Planner',
        'Education-only perfume and cologne research sheet',
        '',
        'Selected ingredients:',
        '- Rose Accord Material (floral)',
        '- Bergamot Oil (Citrus)',
        '',
        'Expected smell profile:',
        '- citrus (1)',
        '- floral (1)',
        '- fresh (1)',
        '- rose (1)',
        '',
        'Closest accord directions:',
        '- Citrus Cologne: Fresh citrus opening with zesty lift',
        '- Rose Musk: A rose and musk skin scent',
        '',
        'Research and buy list:',
        '- Rose Accord Material | floral | Rose heart | Review: Allergens.',
        '- Bergamot Oil | Citrus | Citrus top | Review: Phototoxic grade.',
        '',
        'Boundary: Education only.',
      ].join('\n'),
    );
    expect(await screen.findByText('Ingredient plan copied')).toBeVisible();
  });

  it('keeps the headings of empty sections, on screen and in the sheet', async () => {
    const platform = await openPlanner();
    await tick('Smelling Strips');
    const readout = screen.getByRole('region', { name: 'Core smell readout' });
    expect(within(readout).getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Core smell readout',
      'Expected scent direction',
      'Closest accord directions',
      'Research and buy list',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Copy research list' }));
    expect(platform.clipboard.text).toBe(
      [
        'Apothex Ingredient Smell Planner',
        'Education-only perfume and cologne research sheet',
        '',
        'Selected ingredients:',
        '- Smelling Strips (Evaluation supply)',
        '',
        'Expected smell profile:',
        '',
        'Closest accord directions:',
        '',
        'Research and buy list:',
        '- Smelling Strips | Evaluation supply |  | Review: ',
        '',
        'Boundary: Education only.',
      ].join('\n'),
    );
  });

  it('says nothing was copied when the clipboard write fails, never "Ingredient plan copied"', async () => {
    await openPlanner();
    installPlatformServices({ clipboard: { setText: () => Promise.reject(new Error('Write permission denied.')) } });
    await tick('Vanillin');
    await userEvent.click(screen.getByRole('button', { name: 'Copy research list' }));
    expect(await screen.findByText('Not copied: Write permission denied.')).toBeVisible();
    expect(screen.queryByText('Ingredient plan copied')).toBeNull();
  });

  it('unticking the last ingredient brings back the empty plan and disables copying', async () => {
    await openPlanner();
    await tick('Vanillin');
    await tick('Vanillin');
    expect(screen.getByText('Choose ingredients to build a scent profile and research list.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Copy research list' })).toBeDisabled();
  });

  it.each([
    [859, 'repeat(1, minmax(0, 1fr))'],
    [860, 'repeat(2, minmax(0, 1fr))'],
  ])('at %i wide lays the palette out as %s', async (width, columns) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    await openPlanner();
    await act(async () => undefined);
    const grid = screen.getAllByRole('checkbox')[0]?.closest<HTMLElement>('[style*="grid"]');
    expect(grid?.style.gridTemplateColumns).toBe(columns);
  });
});
