import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { ApothexTheme } from '../../theme/theme';
import { NavigatorProvider } from '../../routing/navigator';
import { PharmacyEducationSpine } from '../../spine/pharmacy_education_spine';
import { RelationshipExplorerScreen } from './relationship_explorer_screen';

afterEach(() => {
  vi.restoreAllMocks();
});

function _show(): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider generate={() => ({ settings: { name: '/', arguments: null }, build: () => <RelationshipExplorerScreen /> })} initialRoute="/" />
    </ThemeProvider>,
  );
}

const _entries: JsonObject[] = [
  { aId: 'cmp_a', aName: 'Alpha', bName: 'Beta', type: 'Functional role', strength: '0.9', summary: '', provenance: '', facets: 'none' },
  { aId: 'cmp_b', aName: 'Beta', bName: 'Gamma', type: 'Processing stage', strength: '0.5' },
];

describe('the relationship explorer screen', () => {
  it('asks once, shows the building text meanwhile, then the counts and a detail page with its fallbacks', async () => {
    let answer: (entries: readonly JsonObject[]) => void = () => undefined;
    const all = vi.spyOn(PharmacyEducationSpine.instance, 'allRelationships').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    _show();
    expect(screen.getByText('Building relationship graph...')).toBeVisible();
    answer(_entries);
    expect(await screen.findByText('2 shown - 2 total - 2 compound groups')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Medium' }));
    expect(screen.getByText('1 shown - 2 total - 1 compound groups')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Medium' }));
    await userEvent.click(screen.getByRole('button', { name: /Alpha -> Beta/ }));
    const pages = document.querySelectorAll('.apothex-page');
    const detail = within(pages[pages.length - 1] as HTMLElement);
    expect(detail.getByText('CORE_UNAVAILABLE: no Core relationship summary was provided for this record.')).toBeVisible();
    expect(detail.getByText('No relationship facets were provided by the app model.')).toBeVisible();
    expect(detail.getAllByText('Review required')).toHaveLength(2);
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('says so in one line when the relationships cannot be built, instead of loading for ever', async () => {
    vi.spyOn(PharmacyEducationSpine.instance, 'allRelationships').mockRejectedValue(new Error('ChemistryKnowledgeRepository not loaded'));
    _show();
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading relationships.');
  });
});
