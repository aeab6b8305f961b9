import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DrugInteraction, InteractionResult } from '../../../core/domain/pharmacology/interaction_records';
import { ApothexTheme } from '../../theme/theme';
import { DrugInteractionService } from '../../services/drug_interaction_service';
import { InteractionClinicalPanel, InteractionSeverityDashboard } from './interaction_clinical_panel';

function _result(drugA: string, drugB: string, severity: string): InteractionResult {
  return new InteractionResult(new DrugInteraction(drugA, drugB, severity, 'Test mechanism', 'Test impact', 'Test advice'), 0);
}

function _draw(element: ReactElement): void {
  render(<ThemeProvider theme={ApothexTheme.lightTheme}>{element}</ThemeProvider>);
}

function _section(label: string): string[] {
  const section = screen.getByRole('region', { name: label });
  return within(section).getAllByText(/ \+ /).map((line) => line.textContent ?? '');
}

describe('InteractionSeverityDashboard', () => {
  it('files every severity word under its family, trimmed and in any case, and keeps the rest under "Other"', () => {
    _draw(
      <InteractionSeverityDashboard
        results={[
          _result('A', 'B', 'High'),
          _result('C', 'D', 'high'),
          _result('E', 'F', ' Major '),
          _result('G', 'H', 'moderate'),
          _result('I', 'J', 'Minor'),
          _result('K', 'L', 'Critical'),
          _result('M', 'N', 'Unrated'),
        ]}
      />,
    );
    expect(screen.getAllByRole('region').map((section) => section.getAttribute('aria-label'))).toEqual(['High Risk', 'Moderate', 'Low', 'Other']);
    expect(_section('High Risk')).toEqual(['A + B', 'C + D', 'E + F', 'K + L']);
    expect(_section('Moderate')).toEqual(['G + H']);
    expect(_section('Low')).toEqual(['I + J']);
    expect(_section('Other')).toEqual(['M + N']);
    expect(within(screen.getByRole('region', { name: 'High Risk' })).getByText('High Risk')).toHaveStyle({ backgroundColor: '#B71C1C' });
    expect(within(screen.getByRole('region', { name: 'Moderate' })).getByText('Moderate')).toHaveStyle({ backgroundColor: '#A84300' });
  });

  it('never shows "Low" for the built-in table\'s High and Moderate results', () => {
    const analysis = DrugInteractionService.analyze(['Amiodarone', 'Clarithromycin', 'Warfarin', 'Simvastatin']);
    _draw(<InteractionSeverityDashboard results={analysis.results} />);
    expect(screen.getAllByRole('region').map((section) => section.getAttribute('aria-label'))).toEqual(['High Risk', 'Moderate']);
  });

  it('shows nothing for no results', () => {
    _draw(<InteractionSeverityDashboard results={[]} />);
    expect(screen.queryAllByRole('region')).toEqual([]);
  });
});

describe('InteractionClinicalPanel', () => {
  it.each([
    ['High', 'HIGH', '#B71C1C'],
    ['high', 'HIGH', '#B71C1C'],
    ['Major', 'MAJOR', '#B71C1C'],
    ['Moderate', 'MODERATE', '#A84300'],
    ['Low', 'LOW', '#1B5E20'],
    ['Unrated', 'UNRATED', '#455A64'],
  ])('badges %j as %s on its family colour', (severity, badge, fill) => {
    _draw(<InteractionClinicalPanel result={_result('Drug A', 'Drug B', severity)} />);
    expect(screen.getByText(badge)).toHaveStyle({ backgroundColor: fill });
  });

  it('shows the core rule\'s mechanism for two high-QT drugs, with the boundary', () => {
    const [result] = DrugInteractionService.analyze(['Amiodarone', 'Clarithromycin']).results;
    _draw(<InteractionClinicalPanel result={result!} />);
    const panel = screen.getByRole('article', { name: 'Amiodarone + Clarithromycin' });
    expect(within(panel).getByText('Additive QT prolongation')).toBeVisible();
    expect(within(panel).getByText(/^Core-backed interaction context is shown for learning/)).toBeVisible();
  });
});
