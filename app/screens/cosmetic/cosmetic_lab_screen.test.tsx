import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { cosmeticLabCards } from './cosmetic_lab_screen';

beforeAll(() => Promise.all([builtScreens.CosmeticLabScreen, builtScreens.PigmentColorantMixerScreen].map(preloadScreen)));

function _tiles(): HTMLElement[] {
  return screen.getAllByRole('button').filter((button) => cosmeticLabCards.some((card) => button.getAttribute('aria-label')?.startsWith(`${card.title}. `)));
}

function _grid(): HTMLElement {
  const grid = _tiles()[0]?.closest<HTMLElement>('[style*="grid"]');
  if (grid === null || grid === undefined) throw new Error('No tile grid');
  return grid;
}

describe('CosmeticLabScreen', () => {
  it('shows the overview, the boundary and 28 tiles named by their visible words in order', async () => {
    renderAppRoute('/cosmetic-lab');
    expect(await screen.findByRole('region', { name: 'Cosmetic Lab overview' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Cosmetic Lab safety and intelligence boundary' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Cosmetic Lab tools' })).toBeVisible();
    const tiles = _tiles();
    expect(tiles).toHaveLength(28);
    const shopping = tiles[23];
    expect(shopping).toHaveAccessibleName(
      'Cosmetic Shopping List. Show saved Cosmetic Lab selections, vendor research links, buying checks, save, reset, and export shopping lists.',
    );
    expect(within(shopping as HTMLElement).getByText('Cosmetic Shopping List')).toBeVisible();
  });

  it.each([
    [719.9, 1],
    [720, 2],
    [1179, 2],
    [1180, 3],
  ])('lays the tiles out at a body width of %d in %d columns, 196 high', async (width, columns) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    renderAppRoute('/cosmetic-lab');
    await screen.findByRole('heading', { name: 'Cosmetic Lab tools' });
    expect(_grid().style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(_grid().style.gridAutoRows).toBe('196px');
  });

  it('routes every tile to a screen of the route table, none to the home hub', () => {
    expect(new Set(cosmeticLabCards.map((card) => card.route)).size).toBe(28);
    for (const card of cosmeticLabCards) {
      expect(AppRoutes.routeNames).toContain(card.route);
      expect(AppRoutes.generate({ name: card.route, arguments: null }).screen).not.toBe('HomeScreen');
    }
  });

  it('shows the title as the tile tooltip on hover', async () => {
    renderAppRoute('/cosmetic-lab');
    await screen.findByRole('heading', { name: 'Cosmetic Lab tools' });
    const tile = _tiles().find((button) => button.getAttribute('aria-label')?.startsWith('Starter Kit Builder. '));
    await userEvent.hover(tile as HTMLElement);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(/^Starter Kit Builder$/);
  });

  it('opens a tool by its route on a tap', async () => {
    renderAppRoute('/cosmetic-lab');
    const mixer = _tiles().find((tile) => tile.getAttribute('aria-label')?.startsWith('Pigment and Colorant Mixer. '));
    fireEvent.click(mixer as HTMLElement);
    expect(await screen.findByText('Total pigment percentage: 0.00%')).toBeVisible();
  });
});
