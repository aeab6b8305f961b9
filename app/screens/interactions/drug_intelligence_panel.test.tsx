import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApothexTheme } from '../../theme/theme';
import { DrugDatabase, type DrugInfo } from '../../data/drug_database';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { DrugProfilePage, PharmacokineticsPage, QTRiskPage, RenalDosePage } from '../../routing/drug_tool_pages';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { DrugIntelligencePanel } from './drug_intelligence_panel';

beforeAll(async () => {
  for (const page of [PharmacokineticsPage, QTRiskPage, RenalDosePage, DrugProfilePage, builtScreens.DrugInteractionsScreen]) {
    await preloadScreen(page);
  }
});

function _drug(name: string): DrugInfo {
  return DrugDatabase.find(name)!;
}

function _renderPanel(drug: DrugInfo): void {
  const root = (): ReactElement => <DrugIntelligencePanel drug={drug} />;
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider
          generate={(settings) => (settings.name === '/' ? { settings, build: root } : AppRoutes.generate(settings))}
          initialRoute="/"
        />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

function _shown(): HTMLElement {
  return document.querySelector<HTMLElement>('.apothex-page:not([hidden])')!;
}

describe('DrugIntelligencePanel', () => {
  it.each([
    // High on red, Moderate on orange, Low on green.
    ['amiodarone', 'AMIODARONE', '1392.0 hours', '#B71C1C'],
    ['azithromycin', 'AZITHROMYCIN', '68.0 hours', '#A84300'],
    ['aspirin', 'ASPIRIN', '0.3 hours', '#1B5E20'],
    ['ace inhibitors', 'ACE INHIBITORS', '12.0 hours', '#1B5E20'],
    // Potassium has no elimination half-life, so the panel says so instead of a number.
    ['potassium supplements', 'POTASSIUM SUPPLEMENTS', 'Not applicable (no elimination half-life)', '#1B5E20'],
  ])('shows %s with the table half-life and its QT colour', (name, heading, halfLife, fill) => {
    const drug = _drug(name);
    _renderPanel(drug);
    const panel = screen.getByRole('region', { name: `${heading} intelligence` });
    expect(within(panel).getByRole('heading', { name: heading })).toBeVisible();
    expect(within(panel).getByText(halfLife)).toBeVisible();
    expect(within(panel).getByText(drug.qtRisk)).toHaveStyle({ backgroundColor: fill, color: '#FFFFFF' });
    expect(within(panel).getByText(drug.renalAdjustment)).toBeVisible();
  });

  it('reads the QT word trimmed and in any letter case, as every severity chip does', () => {
    _renderPanel({ ..._drug('amiodarone'), qtRisk: ' HIGH' } as DrugInfo);
    expect(screen.getByText('HIGH')).toHaveStyle({ backgroundColor: '#B71C1C' });
  });

  it.each([
    ['Pharmacokinetics', 'Pharmacokinetics Calculator'],
    ['QT Risk', 'QT Risk Intelligence'],
    ['Renal Dosing', 'Renal Dose Adjustment'],
    ['Open Full Drug Profile', 'Warfarin'],
    ['Interactions', 'Drug Interactions'],
  ])('"%s" opens %s over the panel, and Back returns to it', async (button, title) => {
    _renderPanel(_drug('warfarin'));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await within(_shown()).findByRole('heading', { level: 1, name: title })).toBeVisible();
    fireEvent.click(within(_shown()).getByRole('button', { name: 'Back' }));
    expect(within(_shown()).getByRole('region', { name: 'WARFARIN intelligence' })).toBeVisible();
  });
});
