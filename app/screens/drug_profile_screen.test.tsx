import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ApothexTheme } from '../theme/theme';
import { DrugDatabase, type DrugInfo } from '../data/drug_database';
import { AppRoutes } from '../routing/app_routes';
import { builtScreens } from '../routing/built_screens';
import { preloadScreen } from '../routing/lazy_screen';
import { NavigatorProvider } from '../routing/navigator';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { DrugProfileScreen, profileTitle } from './drug_profile_screen';

beforeAll(() => preloadScreen(builtScreens.DrugInteractionsScreen));

function _draw(drug: DrugInfo): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <NavigatorProvider
          generate={(settings) => (settings.name === '/' ? { settings, build: () => <DrugProfileScreen drug={drug} /> } : AppRoutes.generate(settings))}
          initialRoute="/"
        />
      </SnackBarHost>
    </ThemeProvider>,
  );
}

function _valueOf(label: string): string {
  return screen.getByText(label).nextElementSibling?.textContent ?? '';
}

describe('profileTitle', () => {
  it.each([
    ['ace inhibitors', 'Ace Inhibitors'],
    ['nsaids', 'Nsaids'],
    ['  potassium  supplements ', 'Potassium Supplements'],
    ['', ''],
  ])('turns %j into %j', (name, title) => {
    expect(profileTitle(name)).toBe(title);
  });
});

describe('DrugProfileScreen', () => {
  it('titles potassium supplements in the app bar and the header', () => {
    _draw(DrugDatabase.find('potassium supplements')!);
    expect(screen.getByRole('heading', { level: 1, name: 'Potassium Supplements' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'Potassium Supplements' })).toBeVisible();
  });

  it('shows warfarin\'s fields in both views, the advanced one open', () => {
    _draw(DrugDatabase.find('warfarin')!);
    expect(_valueOf('Purpose / class')).toBe('Vitamin K antagonist anticoagulant');
    expect(_valueOf('Common considerations')).toBe('QT risk: Low');
    expect(_valueOf('Warnings')).toBe('QT risk: Low');
    expect(_valueOf('Half-life')).toBe('40.0 hours');
    expect(screen.getByRole('button', { name: /Advanced clinical details/ })).toHaveAttribute('aria-expanded', 'true');
  });

  it('shows amiodarone\'s half-life as the table holds it', () => {
    _draw(DrugDatabase.find('amiodarone')!);
    expect(_valueOf('Half-life')).toBe('1392.0 hours');
  });

  it('fills a blank renal text with the missing-value line in both places', () => {
    _draw({ ...DrugDatabase.find('warfarin')!, renalAdjustment: '  ' } as DrugInfo);
    expect(_valueOf('Monitoring review')).toBe('Not available in Core record.');
    expect(_valueOf('Renal / hepatic considerations')).toBe('Not available in Core record.');
  });

  it('opens an empty interaction checker from "Compare Medications"', async () => {
    _draw(DrugDatabase.find('warfarin')!);
    fireEvent.click(screen.getByRole('button', { name: 'Compare Medications' }));
    const shown = document.querySelector<HTMLElement>('.apothex-page:not([hidden])')!;
    expect(await within(shown).findByText('Selected (0/5): choose at least 2 drugs to analyze interactions.')).toBeVisible();
  });
});
