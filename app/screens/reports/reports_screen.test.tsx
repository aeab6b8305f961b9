import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import { runtimeResultDtoFixture } from '../../../core/runtime/runtime_result_fixture';
import { LocalDateTime } from '../../../core/support/local_time';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { reportSnapshotFixture } from '../../models/report_snapshot_fixture';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { ReportHistoryStore } from '../../services/report_history_store';
import { domainName, timelineChange } from './reports_screen';

beforeAll(() => preloadScreen(builtScreens.ReportsScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

const _base = runtimeResultDtoFixture();
const _dto = runtimeResultDtoFixture;

async function _open(dto: CoreRuntimeResultDTO, route = '/reports'): Promise<void> {
  vi.spyOn(PharmacyRuntimeStore.instance, 'refresh').mockResolvedValue(dto);
  renderAppRoute(route);
  await act(async () => Promise.resolve());
}

function _row(card: HTMLElement, label: string): string | null | undefined {
  return within(card).getByText(label).nextElementSibling?.textContent;
}

describe('the reports readers', () => {
  it.each([
    ['pharmacy', 'pharmacy'],
    ['DomainType.mind', 'mind'],
    ['  ', 'unknown'],
  ])('names the domain %j "%s"', (key, name) => {
    expect(domainName(key)).toBe(name);
  });

  it.each<[number, number | undefined, string, boolean]>([
    [0.7, 0.8, '10%', true],
    [0.8, 0.7, '+10%', false],
    [0.5, 0.5, '+0%', false],
    [0.4, undefined, 'N/A', false],
  ])('shows the change of %s from %s as %s', (score, older, text, falling) => {
    expect(timelineChange(score, older)).toEqual({ text, falling });
  });
});

describe('ReportsScreen', () => {
  it('shows readiness as a clamped percent and the two band orders', async () => {
    installMemoryPlatform();
    await _open(
      _dto({
        snapshot: { ..._base.snapshot, readinessScore: 0.834, driftScore: -0.2, domainScores: { pharmacy: 0.5, 'DomainType.mind': 1.2 } },
        crossDomainReasoning: { ..._base.crossDomainReasoning, decisionBand: 'protective' },
        decisionValue: { ..._base.decisionValue, decisionBand: 'develop' },
      }),
    );
    const summary = await screen.findByRole('region', { name: 'Vodi 12.0 Executive Summary' });
    expect(within(summary).getByText('83%')).toBeVisible();
    expect(within(summary).getByText('protective')).toBeVisible();
    expect(_row(screen.getByRole('region', { name: 'Decision + Cross-Domain' }), 'Decision band')).toBe('develop');
    expect(_row(screen.getByRole('region', { name: 'Core Runtime Status' }), 'Runtime DTO')).toBe('Active');
    expect(_row(screen.getByRole('region', { name: 'Trajectory' }), 'Risk')).toBe('0%');
    const domains = screen.getByRole('region', { name: 'Domain Performance' });
    expect(_row(domains, 'pharmacy')).toBe('50%');
    expect(_row(domains, 'mind')).toBe('100%');
  });

  it('lists the five newest saved reports with their changes, the fifth "N/A"', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    const scores = [0.3, 0.5, 0.4, 0.6, 0.8, 0.7];
    for (const [minute, score] of scores.entries()) {
      await store.save(reportSnapshotFixture({ createdAt: LocalDateTime.of(new Date(2026, 4, 3, 9, minute)), score }));
    }
    await _open(_dto());
    const timeline = await screen.findByRole('region', { name: 'Intelligence Timeline' });
    expect(within(timeline).getAllByText(/^Session \d$/).map((label) => [label.textContent, label.nextElementSibling?.textContent, label.nextElementSibling?.nextElementSibling?.textContent])).toEqual([
      ['Session 1', '70%', '10%'],
      ['Session 2', '80%', '+20%'],
      ['Session 3', '60%', '+20%'],
      ['Session 4', '40%', '10%'],
      ['Session 5', '50%', 'N/A'],
    ]);
  });

  // The report detail's address without a report opens this screen too.
  it.each([['/reports'], ['/report/detail']])('at %s names a history it cannot read, and refuses to save over it', async (route) => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString(ReportHistoryStore.KEY, 'a newer format');
    await _open(_dto(), route);
    const timeline = await screen.findByRole('region', { name: 'Intelligence Timeline' });
    expect(within(timeline).getByRole('status')).toHaveTextContent(`Could not read the saved list ${ReportHistoryStore.KEY}; it is left out.`);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Save Vodi 12.0 report' }));
    expect(await screen.findByText(/^Not saved: /)).toBeVisible();
    expect(await preferences.getString(ReportHistoryStore.KEY)).toBe('a newer format');
  });

  it('shows a report saved while the screen is open after "Refresh Core runtime", without leaving the screen', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    await store.save(reportSnapshotFixture({ createdAt: LocalDateTime.of(new Date(2026, 4, 3, 9, 0)), score: 0.4 }));
    const dto = _dto();
    // As in the app, the store keeps the last run, so the cards stay up while the next one runs.
    vi.spyOn(PharmacyRuntimeStore.instance, 'latestResult', 'get').mockReturnValue(dto);
    await _open(dto);
    const user = userEvent.setup();
    const timeline = await screen.findByRole('region', { name: 'Intelligence Timeline' });
    expect(within(timeline).getAllByText(/^Session \d$/)).toHaveLength(1);

    // The same store call the Save button makes.
    await store.save(reportSnapshotFixture({ createdAt: LocalDateTime.of(new Date(2026, 4, 3, 9, 5)), score: 0.9 }));
    await user.click(screen.getByRole('button', { name: 'Refresh Core runtime' }));
    await vi.waitFor(() => expect(within(screen.getByRole('region', { name: 'Intelligence Timeline' })).getAllByText(/^Session \d$/)).toHaveLength(2), {
      timeout: 10_000,
    });
    const newest = within(screen.getByRole('region', { name: 'Intelligence Timeline' })).getByText('Session 1');
    expect([newest.nextElementSibling?.textContent, newest.nextElementSibling?.nextElementSibling?.textContent]).toEqual(['90%', '+50%']);
  });

  it('saves the shown run as a report, says so, and keeps both of two saves', async () => {
    // A save evaluates the profile, which boots the core with its movements file.
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    await _open(_dto({ crossDomainReasoning: { ..._base.crossDomainReasoning, decisionBand: 'protective' } }));
    const user = userEvent.setup();
    await screen.findByRole('region', { name: 'Core Runtime Status' });
    await user.click(screen.getByRole('button', { name: 'Save Vodi 12.0 report' }));
    expect(await screen.findByText('Vodi 12.0 report saved', undefined, { timeout: 15_000 })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Save Vodi 12.0 report' }));
    await vi.waitFor(async () => expect(await new ReportHistoryStore().count()).toBe(2), { timeout: 15_000 });
    const [newest] = await new ReportHistoryStore().load();
    expect(newest!.scoreState).toBe('protective');
  }, 30_000);

  it('asks before the eleventh save, and Cancel stores nothing', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    for (let minute = 0; minute < ReportHistoryStore.LIMIT; minute += 1) {
      await store.save(reportSnapshotFixture({ createdAt: LocalDateTime.of(new Date(2026, 4, 3, 9, minute)) }));
    }
    await _open(_dto());
    const user = userEvent.setup();
    await screen.findByRole('region', { name: 'Core Runtime Status' });
    await user.click(screen.getByRole('button', { name: 'Save Vodi 12.0 report' }));
    expect(await screen.findByRole('alertdialog', { name: 'Saving removes the oldest saved report.' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await store.count()).toBe(ReportHistoryStore.LIMIT);
  }, 30_000);

  it('shows "Core Runtime Error" only when no earlier result is kept', async () => {
    installMemoryPlatform();
    vi.spyOn(PharmacyRuntimeStore.instance, 'latestResult', 'get').mockReturnValue(null);
    vi.spyOn(PharmacyRuntimeStore.instance, 'refresh').mockRejectedValue(new Error('Asset not found: movements'));
    renderAppRoute('/reports');
    expect(await screen.findByRole('region', { name: 'Core Runtime Error' })).toHaveTextContent('Asset not found: movements');
    expect(screen.getByRole('button', { name: 'Save Vodi 12.0 report' })).toBeDisabled();
  });
});
