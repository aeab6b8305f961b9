import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { labelledControl, textField } from '../../testing/text_field';
import { RESEARCH_RECORDS_KEY, RESEARCH_SAVED_MESSAGE, researchRecordText } from './research_core_report_intelligence_screen';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.ResearchCoreReportIntelligenceScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const _boundary =
  'Boundary: Apothex stores user-entered evidence packets and routes to the existing export owner. Vodi 12 owns intelligence, interpretation, confidence, recommendations, and reasoning.';

describe('research intelligence record text', () => {
  it('reads "Not entered" for blank fields and says when no area is selected', () => {
    expect(researchRecordText({ question: '  ', evidence: '', notes: '', areas: [] })).toBe(
      [
        'Research / Vodi 12 / Report Intelligence Record',
        'Ask Apothex / Vodi 12: Not entered',
        'Saved research / evidence: Not entered',
        'Report output notes: Not entered',
        'Unified export areas:',
        '- No export areas selected',
        _boundary,
      ].join('\n'),
    );
  });
});

describe('ResearchCoreReportIntelligenceScreen', () => {
  async function _open(): Promise<void> {
    renderAppRoute('/research-core-report-intelligence');
    await screen.findByText(/^Saved Research Intelligence Records \(\d+\)$/);
  }

  it('saves the areas in the order they were ticked, a re-ticked one last, trimmed entries and the newest first', async () => {
    await _open();
    fireEvent.change(textField('Question for Core-backed review'), { target: { value: '  Is it stable? ' } });
    const boxes = new Map(['counseling', 'formulas'].map((area) => [area, labelledControl('checkbox', area)]));
    for (const area of ['counseling', 'formulas', 'counseling', 'counseling']) await userEvent.click(boxes.get(area)!);
    await userEvent.click(screen.getByRole('button', { name: 'Save Research Intelligence Record' }));
    expect(await screen.findByText(RESEARCH_SAVED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('Saved Research Intelligence Records (1)')).toBeInTheDocument();
    const [record] = (await platform.preferences.getStringList(RESEARCH_RECORDS_KEY)) ?? [];
    expect(record).toContain('\nAsk Apothex / Vodi 12: Is it stable?\n');
    expect(record).toContain('\nUnified export areas:\n- formulas\n- counseling\nBoundary:');
    // The entries stay after a save; the reset of the selections stores nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Reset current selections' }));
    expect(labelledControl('checkbox', 'formulas')).not.toBeChecked();
    expect(await platform.preferences.getStringList(RESEARCH_RECORDS_KEY)).toHaveLength(1);
  });

  it('a save made before the first load has answered keeps the records already stored', async () => {
    await platform.preferences.setStringList(RESEARCH_RECORDS_KEY, ['older record']);
    const read = platform.preferences.getStringList.bind(platform.preferences);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(platform.preferences, 'getStringList').mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    renderAppRoute('/research-core-report-intelligence');
    await userEvent.click(await screen.findByRole('button', { name: 'Save Research Intelligence Record' }));
    release();
    expect(await screen.findByText('Saved Research Intelligence Records (2)')).toBeInTheDocument();
    const stored = (await platform.preferences.getStringList(RESEARCH_RECORDS_KEY)) ?? [];
    expect(stored).toHaveLength(2);
    expect(stored[1]).toBe('older record');
  });

  it('shows the five newest of six and asks before removing them all', async () => {
    await platform.preferences.setStringList(RESEARCH_RECORDS_KEY, ['r6', 'r5', 'r4', 'r3', 'r2', 'r1']);
    await _open();
    expect(screen.getByText('Saved Research Intelligence Records (6)')).toBeInTheDocument();
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(screen.queryByText('r1')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reset saved research records' }));
    expect(await screen.findByText('Remove all 6 saved research records?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(RESEARCH_RECORDS_KEY)).toHaveLength(6);
    await userEvent.click(screen.getByRole('button', { name: 'Reset saved research records' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No saved research intelligence records yet.')).toBeInTheDocument();
    expect(await platform.preferences.getStringList(RESEARCH_RECORDS_KEY)).toBeNull();
  });

  it('a failed save says "Not saved" and shows no success', async () => {
    await _open();
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    fireEvent.change(textField('Report output notes'), { target: { value: 'Draft' } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Research Intelligence Record' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.queryByText(RESEARCH_SAVED_MESSAGE)).toBeNull();
    expect(screen.getByText('Saved Research Intelligence Records (0)')).toBeInTheDocument();
    expect(textField('Report output notes').value).toBe('Draft');
  });
});
