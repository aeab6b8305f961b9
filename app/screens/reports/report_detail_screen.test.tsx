import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../core/support/local_time';
import { ApothexTheme } from '../../theme/theme';
import { reportSnapshotFixture } from '../../models/report_snapshot_fixture';
import type { ReportSnapshot } from '../../models/report_snapshot';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import { ReportExportService } from '../../services/report_export_service';
import { ConfirmDialogHost } from '../../widgets/confirm_dialog';
import { SnackBarHost } from '../../widgets/snack_bar_host';

beforeAll(() => preloadScreen(builtScreens.ReportDetailScreen));

const _createdAt = LocalDateTime.of(new Date(2026, 4, 3, 14, 7, 9, 123), 456);

function _open(report: ReportSnapshot): void {
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <ConfirmDialogHost>
          <NavigatorProvider
            generate={(settings) => AppRoutes.generate(settings.name === '/' ? { name: '/report/detail', arguments: report } : settings)}
            initialRoute="/"
          />
        </ConfirmDialogHost>
      </SnackBarHost>
    </ThemeProvider>,
  );
}

describe('ReportDetailScreen', () => {
  it('shows the saved figures unclamped with the creation time to the microsecond', () => {
    installMemoryPlatform();
    _open(reportSnapshotFixture({ createdAt: _createdAt, score: 1.2, scoreState: 'develop' }));
    const summary = screen.getByRole('region', { name: 'Executive Summary' });
    expect(within(summary).getByText('120%')).toBeVisible();
    expect(within(summary).getByText('Created: 2026-05-03 14:07:09.123456')).toBeVisible();
    expect(screen.getByRole('region', { name: 'Trajectory' })).toHaveTextContent('Risk Band');
  });

  it('copies the exact report text and says so', async () => {
    const platform = installMemoryPlatform();
    const report = reportSnapshotFixture({ createdAt: _createdAt });
    _open(report);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Copy report text' }));
    expect(await screen.findByText('Report copied')).toBeVisible();
    expect(platform.clipboard.text).toBe(ReportExportService.buildText(report));
    expect(platform.clipboard.text?.startsWith('=== APOTHEX VODI 12.0 SYSTEM REPORT ===')).toBe(true);
  });

  it('saves the report file and says so, and says "Not saved" when the write fails', async () => {
    const platform = installMemoryPlatform();
    _open(reportSnapshotFixture({ createdAt: _createdAt }));
    const user = userEvent.setup();
    const save = screen.getByRole('button', { name: 'Save report file' });
    await user.click(save);
    expect(await screen.findByText('Report saved')).toBeVisible();
    expect([...platform.files.texts.keys()]).toEqual([`/documents/exports/report_${_createdAt.time.getTime()}.txt`]);

    vi.spyOn(platform.files, 'stageText').mockRejectedValue(new Error('The disk is full.'));
    await user.click(save);
    // The failure waits behind the first message; closing that one shows it.
    await user.keyboard('{Escape}');
    expect(await screen.findByText('Not saved: The disk is full.')).toBeVisible();
  });
});
