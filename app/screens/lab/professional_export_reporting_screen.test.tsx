import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { REPORT_HISTORY_KEY } from './professional_export_report';
import { REPORT_COPIED_MESSAGE, REPORT_NOT_COPIED_MESSAGE } from './professional_export_reporting_screen';

beforeAll(() => preloadScreen(builtScreens.ProfessionalExportReportingScreen));
afterEach(() => vi.restoreAllMocks());

async function _open(platform: MemoryPlatform = installMemoryPlatform()): Promise<MemoryPlatform> {
  renderAppRoute('/professional-export-reports');
  expect(await screen.findByText('Saved reports: 0')).toBeVisible();
  return platform;
}

describe('ProfessionalExportReportingScreen', () => {
  it('copies a package read afresh, with a record saved after the screen opened', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    await platform.preferences.setStringList('perfume_shopping_records', ['Late shopping list']);
    await user.click(screen.getByRole('button', { name: 'Copy report' }));
    expect(await screen.findByText(REPORT_COPIED_MESSAGE)).toBeVisible();
    expect(platform.clipboard.text).toContain('---\nLate shopping list');
  });

  it('says a refused copy could not be copied', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    vi.spyOn(platform.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await user.click(screen.getByRole('button', { name: 'Copy report' }));
    expect(await screen.findByText('Not copied: denied')).toBeVisible();
    expect(screen.queryByText(REPORT_COPIED_MESSAGE)).toBeNull();
    // The screen's own line waits behind the first message; closing that one shows it.
    expect(screen.queryByText(REPORT_NOT_COPIED_MESSAGE)).toBeNull();
    await user.keyboard('{Escape}');
    expect(await screen.findByText(REPORT_NOT_COPIED_MESSAGE)).toBeVisible();
  });

  it('reports a failed file write and keeps the history as it was', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('disk full'));
    await user.click(screen.getByRole('button', { name: 'Save report file' }));
    expect(await screen.findByText('Not saved: disk full')).toBeVisible();
    expect(await platform.preferences.getStringList(REPORT_HISTORY_KEY)).toBeNull();
    expect(screen.getByText('Saved reports: 0')).toBeVisible();
  });

  it('saves a package, then asks before resetting the history and clears the notes', async () => {
    const user = userEvent.setup();
    const platform = await _open();
    await user.click(screen.getByRole('textbox', { name: 'Report notes' }));
    await user.paste('Batch notes');
    await user.click(screen.getByRole('button', { name: 'Save report file' }));
    expect(await screen.findByText(/^Professional export report saved: downloaded as apothex-professional-export-report-\d{4}-\d\d-\d\dT\d{6}-\d{3,6}\.txt$/)).toBeVisible();
    expect(await screen.findByText('Saved reports: 1')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Saved professional export reports (1)' })).toBeVisible();
    expect(screen.getByText('Apothex keeps the newest 10 packages; saving another removes the oldest.')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Reset report history' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Remove the 1 saved export report?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await platform.preferences.getStringList(REPORT_HISTORY_KEY)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Reset report history' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await screen.findByText('Saved reports: 0')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Report notes' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Report package name' })).toHaveValue('Apothex professional export package');
    expect(await platform.preferences.getStringList(REPORT_HISTORY_KEY)).toEqual([]);
  });
});
