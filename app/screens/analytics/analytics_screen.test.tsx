import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import { runtimeResultDtoFixture } from '../../../core/runtime/runtime_result_fixture';
import { LocalDateTime } from '../../../core/support/local_time';
import { reportSnapshotFixture } from '../../models/report_snapshot_fixture';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { ReportHistoryStore } from '../../services/report_history_store';

beforeAll(() => preloadScreen(builtScreens.AnalyticsScreen));

afterEach(() => {
  vi.restoreAllMocks();
});

const _dto = runtimeResultDtoFixture;

async function _open(dto: CoreRuntimeResultDTO): Promise<void> {
  vi.spyOn(PharmacyRuntimeStore.instance, 'refresh').mockResolvedValue(dto);
  renderAppRoute('/analytics');
  await act(async () => Promise.resolve());
}

function _bar(panel: HTMLElement, label: string): string | null {
  return within(panel).getByRole('progressbar', { name: label }).getAttribute('aria-valuetext');
}

describe('AnalyticsScreen', () => {
  it('falls back to the readiness, the drift and the final confidence where the run\'s maps are silent', async () => {
    const base = _dto();
    const dto = _dto({
      snapshot: { ...base.snapshot, trajectory: { direction: 'up' }, readinessScore: 0.62, driftScore: 0.12 },
      confidenceFusion: { confidenceBand: 'guarded' },
      finalConfidence: 0.55,
    });
    await _open(dto);
    const trajectory = await screen.findByRole('region', { name: 'Trajectory and Stability' });
    expect(within(trajectory).getByText('up')).toBeVisible();
    expect(_bar(trajectory, 'Projected readiness')).toBe('62%');
    expect(_bar(trajectory, 'Regression risk')).toBe('12%');
    const fusion = screen.getByRole('region', { name: 'Confidence Fusion' });
    expect(_bar(fusion, 'Overall confidence')).toBe('55%');
    expect(_bar(fusion, 'Domain agreement')).toBe('0%');
    expect(_bar(fusion, 'Scenario reliability')).toBe('0%');
    expect(within(fusion).getByText('guarded')).toBeVisible();
  });

  it('counts no saved reports with its sentence', async () => {
    installMemoryPlatform();
    await _open(_dto());
    const history = await screen.findByRole('region', { name: 'Report History Signal' });
    expect(within(history).getByText('0')).toBeVisible();
    expect(within(history).getByText('Saved report history will appear here after report snapshots are created.')).toBeVisible();
  });

  it('counts three saved reports and shows the newest one\'s four values, a score of 1.3 as 100%', async () => {
    installMemoryPlatform();
    const store = new ReportHistoryStore();
    for (const [minute, score, state] of [[1, 0.4, 'guarded'], [2, 0.5, 'viable'], [3, 1.3, 'strong']] as const) {
      await store.save(
        reportSnapshotFixture({
          createdAt: LocalDateTime.of(new Date(2026, 4, 3, 9, minute, 0, 0)),
          score,
          scoreState: state,
          projectedReadiness: 0.7,
          regressionRisk: 0.25,
        }),
      );
    }
    await _open(_dto());
    const history = await screen.findByRole('region', { name: 'Report History Signal' });
    expect(within(history).getByText('3')).toBeVisible();
    expect(_bar(history, 'Latest report score')).toBe('100%');
    expect(within(history).getByText('strong')).toBeVisible();
    expect(_bar(history, 'Latest projected readiness')).toBe('70%');
    expect(_bar(history, 'Latest regression risk')).toBe('25%');
  });

  it('says in one line that the saved reports could not be read, instead of waiting for ever', async () => {
    const platform = installMemoryPlatform();
    await platform.preferences.setString('apothex.report.history', 'not a list');
    await _open(_dto());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Saved reports could not be read: Preference "apothex.report.history" holds a string, not a stringList.',
    );
  });
});
