import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type {
  CoreFormulationAnalysisRequestDTO,
  CoreFormulationAnalysisRequestFields,
} from '../../core/domain/formulation_intelligence/core_formulation_analysis_request';
import { formulationRequestFixture } from '../../core/domain/formulation_intelligence/formulation_request_fixture';
import { CoreFormulationIntelligence } from '../../core/domain/formulation_intelligence/core_formulation_intelligence';
import { ApothexTheme } from '../theme/theme';
import { installMemoryPlatform } from '../platform/memory_platform';
import { RecommendationFeedbackStore } from '../services/recommendation_feedback_store';
import { CoreFormulationAdvisorPanel, questionHistoryKey } from './core_formulation_advisor_panel';
import { SnackBarHost } from './snack_bar_host';
import { textField } from '../testing/text_field';

function _request(overrides: Partial<CoreFormulationAnalysisRequestFields> = {}): CoreFormulationAnalysisRequestDTO {
  return formulationRequestFixture({ formulaVersion: '1', ...overrides });
}

function _panel(request: CoreFormulationAnalysisRequestDTO) {
  return (
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <CoreFormulationAdvisorPanel request={request} scope="Vodi 12 Cologne Formula Advisor" />
      </SnackBarHost>
    </ThemeProvider>
  );
}

async function _ask(text: string): Promise<void> {
  fireEvent.change(textField('Ask Vodi 12 about this formula'), { target: { value: text } });
  await userEvent.click(screen.getByRole('button', { name: 'Ask Vodi 12' }));
}

/** Waits for the heading `title` by its text, then finds it by role once (a role wait names every heading per redraw). */
async function _heading(title: string): Promise<HTMLElement> {
  await screen.findByText(title);
  return screen.getByRole('heading', { name: title });
}

describe('CoreFormulationAdvisorPanel', () => {
  it('saves an empty question as "No question entered" and lists three answers newest first', async () => {
    installMemoryPlatform();
    render(_panel(_request()));
    await _ask('');
    expect(await screen.findByText(/^Question: No question entered/)).toBeVisible();
    await _ask('Is the cedar too strong?');
    await _ask('What should I test next?');
    expect(await _heading('Saved Core answers (3)')).toBeVisible();
    const answers = screen.getAllByText(/^Question: /).map((box) => box.textContent?.split('\n')[0]);
    expect(answers).toEqual(['Question: What should I test next?', 'Question: Is the cedar too strong?', 'Question: No question entered']);
  });

  it('shows each formula version its own answers, and keeps the analysis for an equal request', async () => {
    installMemoryPlatform();
    const { rerender } = render(_panel(_request()));
    const provenance = () => screen.getByText(/^Provenance: /).textContent;
    expect(provenance()).toContain('/ version 1');
    await _ask('Version one question');
    expect(await _heading('Saved Core answers (1)')).toBeVisible();

    rerender(_panel(_request({ formulaVersion: '2' })));
    expect(provenance()).toContain('/ version 2');
    expect(await _heading('Saved Core answers (0)')).toBeVisible();

    rerender(_panel(_request()));
    expect(await _heading('Saved Core answers (1)')).toBeVisible();
  });

  it('saves "Useful" feedback with its notes and lists it', async () => {
    installMemoryPlatform();
    render(_panel(_request()));
    fireEvent.change(textField('Optional feedback notes'), { target: { value: '  clear  ' } });
    await userEvent.click(screen.getByRole('button', { name: 'Useful' }));
    expect(await screen.findByText('Useful feedback saved.')).toBeVisible();
    const saved = await _heading('Saved feedback (1)');
    expect(within(saved.parentElement as HTMLElement).getByText(/Notes: clear/)).toBeVisible();
    expect(textField('Optional feedback notes')).toHaveValue('');
  });

  describe('with one saved list unreadable', () => {
    const provenance = CoreFormulationIntelligence.analyze(_request()).provenance;
    const noAnswers = 'No saved Core answers for this formula version yet.';
    const noFeedback = 'No feedback saved for this Core analysis yet.';
    const askKept = () => _ask('Kept?');
    const useful = () => userEvent.click(screen.getByRole('button', { name: 'Useful' }));
    // Each list's key, the empty text it must not show, the other list's with its title after one save, and how to save to each.
    it.each<[string, string, string, string, () => Promise<void>, () => Promise<void>]>([
      [questionHistoryKey(provenance), noAnswers, noFeedback, 'Saved feedback (1)', askKept, useful],
      [RecommendationFeedbackStore.keyFor(provenance), noFeedback, noAnswers, 'Saved Core answers (1)', useful, askKept],
    ])('names %s, calls it neither empty nor saves over it, and keeps the other list working', async (key, ownEmpty, otherEmpty, otherSaved, saveHere, saveOther) => {
      const { preferences } = installMemoryPlatform();
      await preferences.setString(key, 'a newer format');
      render(_panel(_request()));
      expect(await screen.findByText(`Could not read the saved list ${key}; it is left out.`)).toBeVisible();
      expect(screen.queryByText(ownEmpty)).toBeNull();
      expect(screen.getByText(otherEmpty)).toBeVisible();

      await saveHere();
      expect(await screen.findByText(/^Not saved: /)).toBeVisible();
      expect(await preferences.getString(key)).toBe('a newer format');
      await saveOther();
      expect(await _heading(otherSaved)).toBeVisible();
      expect(screen.queryByText(otherEmpty)).toBeNull();
    });
  });

  it('analyses again only when the request\'s JSON form changes, not for an equal request or a new scope', () => {
    installMemoryPlatform();
    const analyze = vi.spyOn(CoreFormulationIntelligence, 'analyze');
    const { rerender } = render(_panel(_request()));
    const first = analyze.mock.calls.length;
    rerender(_panel(_request()));
    rerender(
      <ThemeProvider theme={ApothexTheme.lightTheme}>
        <SnackBarHost>
          <CoreFormulationAdvisorPanel request={_request()} scope="Core Analyze Proposed Changes" />
        </SnackBarHost>
      </ThemeProvider>,
    );
    expect(analyze.mock.calls.length).toBe(first);
    rerender(_panel(_request({ formulaVersion: '2' })));
    expect(analyze.mock.calls.length).toBe(first + 1);
    analyze.mockRestore();
  });
});
