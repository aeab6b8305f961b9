import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PORTFOLIOS_EMPTY } from './product_portfolio_dashboard_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ProductPortfolioDashboardScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('ProductPortfolioDashboardScreen', () => {
  it('shows the empty state with no key stored', async () => {
    renderAppRoute('/product-portfolio-dashboard');
    expect(await screen.findByText(PORTFOLIOS_EMPTY)).toBeInTheDocument();
    expect(screen.getByText('Saved portfolio groupings will appear here.')).toBeInTheDocument();
    expect(await platform.preferences.getStringList('product_portfolios')).toBeNull();
  });

  it('skips entries that are not JSON objects and shows the others, a comma text list as "None"', async () => {
    await platform.preferences.setStringList('product_portfolios', [
      '{not json',
      '[1, 2]',
      '7',
      JSON.stringify({
        id: 'pf-1',
        name: 'Summer line',
        description: '  ',
        perfumeProjectIds: 'p1, p2',
        cosmeticProjectIds: ['c1', null, 'c1'],
        formulaReferences: ['f1'],
        variantReferences: [],
        completedProjectIds: [3],
      }),
    ]);
    renderAppRoute('/product-portfolio-dashboard');
    expect(await screen.findByRole('heading', { name: 'Summer line' })).toBeInTheDocument();
    expect(screen.getByText('Projects: 3')).toBeInTheDocument();
    expect(screen.getByText('References: 1')).toBeInTheDocument();
    expect(screen.getAllByText('None')).toHaveLength(2);
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('CORE_UNAVAILABLE')).toBeInTheDocument();
    // Reading never writes: the broken entries stay as they were.
    expect(await platform.preferences.getStringList('product_portfolios')).toHaveLength(4);
  });

  it('loads again from the refresh button', async () => {
    renderAppRoute('/product-portfolio-dashboard');
    await screen.findByText(PORTFOLIOS_EMPTY);
    await platform.preferences.setStringList('product_portfolios', [JSON.stringify({ name: 'Later' })]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh portfolios' }));
    expect(await screen.findByRole('heading', { name: 'Later' })).toBeInTheDocument();
  });
});
