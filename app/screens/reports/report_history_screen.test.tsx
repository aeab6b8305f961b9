import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { IntelligenceSnapshot, TrendSnapshot } from '../../../core/intelligence/intelligence_snapshot';
import { LocalDateTime } from '../../../core/support/local_time';
import { ApothexTheme } from '../../theme/theme';
import type { ReportSnapshot, ReportSnapshotFields } from '../../models/report_snapshot';
import { reportSnapshotFixture } from '../../models/report_snapshot_fixture';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { AppRoutes } from '../../routing/app_routes';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { NavigatorProvider } from '../../routing/navigator';
import type { RouteSettings } from '../../routing/page_route';
import { ReportHistoryStore } from '../../services/report_history_store';
import { ConfirmDialogHost } from '../../widgets/confirm_dialog';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { storedSizeText } from './report_history_screen';

const _KEY = 'apothex.report.history';

beforeAll(() => preloadScreen(builtScreens.ReportHistoryScreen));

function _at(hour: number, minute = 0): LocalDateTime {
  return LocalDateTime.of(new Date(2026, 4, 3, hour, minute, 0, 0));
}

function _report(createdAt: LocalDateTime, fields: Partial<ReportSnapshotFields> = {}): ReportSnapshot {
  return reportSnapshotFixture({ createdAt, ...fields });
}

async function _saved(...reports: ReportSnapshot[]): Promise<MemoryPlatform> {
  const platform = installMemoryPlatform();
  const store = new ReportHistoryStore();
  for (const report of reports) await store.save(report);
  return platform;
}

/** Opens the history; every route pushed from it is recorded, and the detail route draws a stand-in page. */
async function _open(): Promise<RouteSettings[]> {
  const pushed: RouteSettings[] = [];
  const generate = (settings: RouteSettings) => {
    if (settings.name !== '/report/history') pushed.push(settings);
    if (settings.name === '/report/detail') return { settings, build: () => <p>Detail page</p> };
    return AppRoutes.generate(settings);
  };
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <SnackBarHost>
        <ConfirmDialogHost>
          <NavigatorProvider generate={generate} initialRoute="/report/history" />
        </ConfirmDialogHost>
      </SnackBarHost>
    </ThemeProvider>,
  );
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return pushed;
}

function _cards(): HTMLElement[] {
  return within(screen.getByRole('list')).getAllByRole('listitem');
}

function _cardAt(time: string): HTMLElement {
  return _cards().find((card) => within(card).queryByText(time) !== null) as HTMLElement;
}

function _cardTimes(): string[] {
  return _cards().map((card) => within(card).getByText(/^2026-05-03 /).textContent ?? '');
}

describe('ReportHistoryScreen', () => {
  it('lists the reports newest first with unclamped, signed percents and the stored trend', async () => {
    const base = reportSnapshotFixture().snapshot;
    const snapshot = new IntelligenceSnapshot({
      ...base,
      readinessScore: 1.2,
      stabilityScore: -0.05,
      trend: new TrendSnapshot({ ...base.trend, direction: 'rising', regime: 'expansion' }),
    });
    await _saved(
      _report(_at(9)),
      _report(_at(15), { score: 1.234, scoreState: 'Strong band', regressionRisk: 1.5, snapshot, explanation: '  Momentum is building.  ' }),
      _report(_at(12)),
    );
    await _open();

    expect(_cardTimes()).toEqual(['2026-05-03 15:00:00.000', '2026-05-03 12:00:00.000', '2026-05-03 09:00:00.000']);
    const newest = within(_cards()[0]!);
    expect(newest.getByText('123%')).toBeVisible();
    expect(newest.getByText('Strong band')).toBeVisible();
    expect(newest.getByText('Momentum is building.')).toBeVisible();
    const metrics = ['Readiness', 'Stability', 'Risk', 'Trend', 'Regime'].map(
      (label) => newest.getByText(label).nextElementSibling?.textContent,
    );
    expect(metrics).toEqual(['120%', '-5%', '150%', 'rising', 'expansion']);
  });

  it('shows microseconds in the time only when there are some, and a fallback for a blank explanation', async () => {
    await _saved(reportSnapshotFixture({ explanation: ' \n\t ' }));
    await _open();
    const card = within(_cards()[0]!);
    expect(card.getByText('2026-05-03 14:07:09.123456')).toBeVisible();
    expect(card.getByText('No explanation available.')).toBeVisible();
  });

  it('says when nothing is saved', async () => {
    await _open();
    expect(screen.getByText('No saved reports yet.')).toBeVisible();
    expect(screen.queryByText(/^Saved reports use /)).toBeNull();
  });

  it('opens the tapped report on the detail route, by keyboard too', async () => {
    const older = _report(_at(9));
    await _saved(older, _report(_at(15)));
    const pushed = await _open();
    const user = userEvent.setup();
    const open = within(_cardAt('2026-05-03 09:00:00.000')).getAllByRole('button')[0]!;
    open.focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByText('Detail page')).toBeInTheDocument();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.name).toBe('/report/detail');
    expect((pushed[0]!.arguments as ReportSnapshot).createdAt.equals(older.createdAt)).toBe(true);
  });

  it('deletes every report sharing the card\'s creation time and keeps the others', async () => {
    const platform = await _saved(_report(_at(9)), _report(_at(15), { scoreState: 'First twin' }), _report(_at(15), { scoreState: 'Second twin' }));
    await _open();
    const user = userEvent.setup();
    expect(_cards()).toHaveLength(3);

    await user.click(within(screen.getByText('Second twin').closest('li')!).getByRole('button', { name: 'Delete report' }));
    expect(await screen.findByText('Report deleted')).toBeVisible();
    await waitFor(() => expect(_cardTimes()).toEqual(['2026-05-03 09:00:00.000']));
    expect(await platform.preferences.getStringList(_KEY)).toHaveLength(1);
  });

  it('clears everything only when the dialog\'s "Clear all" is chosen', async () => {
    const platform = await _saved(_report(_at(9)), _report(_at(15)));
    await _open();
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Clear all saved reports?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(_cards()).toHaveLength(2);
    expect(await platform.preferences.getStringList(_KEY)).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Clear all' }));
    expect(await screen.findByText('All reports cleared')).toBeVisible();
    expect(await screen.findByText('No saved reports yet.')).toBeVisible();
    expect(await platform.preferences.getStringList(_KEY)).toBeNull();
  });

  it.each([
    ['a delete', 'setStringList', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getAllByRole('button', { name: 'Delete report' })[0]!);
    }],
    ['a clear', 'remove', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(screen.getByRole('button', { name: 'Clear all' }));
      await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Clear all' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }],
  ] as const)('reports %s that fails as not saved and leaves the list as it was', async (_label, method, act) => {
    const platform = await _saved(_report(_at(9)), _report(_at(15)));
    vi.spyOn(platform.preferences, method).mockRejectedValueOnce(new Error('The storage is full.'));
    await _open();
    const user = userEvent.setup();

    await act(user);
    expect(await screen.findByText('Not saved: The storage is full.')).toBeVisible();
    expect(screen.queryByText('Report deleted')).toBeNull();
    expect(screen.queryByText('All reports cleared')).toBeNull();
    expect(_cardTimes()).toEqual(['2026-05-03 15:00:00.000', '2026-05-03 09:00:00.000']);
    expect(await platform.preferences.getStringList(_KEY)).toHaveLength(2);
  });

  it('shows an unreadable history as one line, and Clear all recovers from it', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString(_KEY, 'not a list');
    await _open();
    const user = userEvent.setup();

    expect(screen.getByRole('alert')).toHaveTextContent(
      `Saved reports could not be read: Preference "${_KEY}" holds a string, not a stringList.`,
    );
    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Clear all' }));
    expect(await screen.findByText('No saved reports yet.')).toBeVisible();
    expect(screen.queryByText(/could not be read/)).toBeNull();
  });

  it('tells how much of the storage the saved reports take', async () => {
    // A 1,000,000-unit explanation is 2 MB at two bytes a unit; the rest of the report adds under 0.05 MB.
    await _saved(reportSnapshotFixture({ explanation: 'x'.repeat(1_000_000) }));
    await _open();
    expect(screen.getByText('Saved reports use 2.0 MB of about 5 MB.')).toBeVisible();
  });
});

describe('storedSizeText', () => {
  it.each([
    [0, 'Saved reports use 0.0 MB of about 5 MB.'],
    [2_149_999, 'Saved reports use 2.1 MB of about 5 MB.'],
    [2_150_001, 'Saved reports use 2.2 MB of about 5 MB.'],
    [5_000_000, 'Saved reports use 5.0 MB of about 5 MB.'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(storedSizeText(bytes)).toBe(text);
  });
});
