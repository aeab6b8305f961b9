/*
 * Checks the figures and sentences of the coaching page, then the page itself on a booted runtime.
 * The helper tests pass in prepared snapshots or plain maps and look mainly at which source wins
 * when several are present, null or blank. The screen test boots the repositories, remembers the
 * profile's current snapshot and opens the route, because its main claim is about how far the
 * profile moves while the page is open.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import type { JsonObject } from '../../../core/support/json';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { clampedPercent } from '../../utils/runtime_readers';
import { MapPreview } from '../../widgets/runtime_panels';
import { panelSnapshot, renderPanel } from '../../widgets/snapshot_panel_fixture';
import { coachingRecommendation, coachingTrajectory, projectedReadiness, regressionRisk } from './coaching_screen';

// The arrow function returns the promise, so the test runner waits for the preload before it
// starts the first test.
beforeAll(() => preloadScreen(builtScreens.CoachingScreen));

describe('coaching helpers', () => {
  // Values outside 0 to 1 are held at the ends: 1.4 gives 100% and -0.2 gives 0%. The value 0.125
  // is 12.5 percent and fixes the rounding of a half upwards, to 13%.
  it.each<[number, string]>([
    [1.4, '100%'],
    [-0.2, '0%'],
    [0.125, '13%'],
    [0.5, '50%'],
  ])('shows %s as %s', (value, text) => {
    expect(clampedPercent(value)).toBe(text);
  });

  // Null and blank are treated differently. A null band lets the direction through, while a band
  // of spaces is still the chosen value and reads as pending, even though the direction holds
  // "improving".
  it.each<[string, JsonObject, string]>([
    ['pending for an empty map', {}, 'Core trajectory pending'],
    ['the band first', { trajectoryBand: ' rising ', direction: 'falling' }, 'rising'],
    ['pending for a blank band, not the direction', { trajectoryBand: '   ', direction: 'improving' }, 'Core trajectory pending'],
    ['the direction when the band is null', { trajectoryBand: null, direction: 'improving' }, 'improving'],
  ])('reads the trajectory as %s', (_case, trajectory, text) => {
    expect(coachingTrajectory(trajectory)).toBe(text);
  });

  it('falls back to the readiness and drift scores without trajectory figures', () => {
    // With an empty trajectory both figures must come from the snapshot's own scores, 0.4 and 0.2.
    const bare = panelSnapshot({ fields: { trajectory: {}, readinessScore: 0.4, driftScore: 0.2 } });
    expect([projectedReadiness(bare), regressionRisk(bare)]).toEqual([0.4, 0.2]);
    // The regression risk of 0 is the important value here. It is a real figure and must be kept;
    // a fallback on any falsy value would wrongly show the drift score of 0.2.
    const full = panelSnapshot({ fields: { trajectory: { projectedReadiness: 0.7, regressionRisk: 0 }, readinessScore: 0.4, driftScore: 0.2 } });
    expect([projectedReadiness(full), regressionRisk(full)]).toEqual([0.7, 0]);
  });

  // The rows follow the order in which sources are tried, and each later row empties the ones
  // before its own. The empty lists and maps are written out so that the result does not depend on
  // what the fixture would supply. The first row fills both lists to show that reasoning beats
  // insights.
  it.each<[string, Parameters<typeof panelSnapshot>[0], string]>([
    ['the first reasoning line', { explanations: { reasoning: ['Reason one', 'Reason two'], intelligenceInsights: ['Insight'] } }, 'Reason one'],
    ['the first insight without reasoning', { explanations: { reasoning: [], intelligenceInsights: ['Insight'] } }, 'Insight'],
    [
      'the trajectory sentence',
      { explanations: { reasoning: [], intelligenceInsights: [] }, fields: { trajectory: { direction: 'up' }, adaptiveLearning: {} } },
      'Vodi 12 has trajectory evidence available for pharmacy coaching. Continue practice to strengthen readiness and decision confidence.',
    ],
    [
      'the adaptive sentence',
      { explanations: { reasoning: [], intelligenceInsights: [] }, fields: { trajectory: {}, adaptiveLearning: { focus: 'x' } } },
      'Vodi 12 adaptive learning evidence is available. Continue targeted practice so the coaching layer can refine the next pharmacology action.',
    ],
    [
      'the waiting sentence',
      { explanations: { reasoning: [], intelligenceInsights: [] }, fields: { trajectory: {}, adaptiveLearning: {} } },
      'Vodi 12 is waiting for more Apothex learning evidence before issuing a stronger coaching recommendation.',
    ],
  ])('recommends %s', (_case, changes, text) => {
    expect(coachingRecommendation(panelSnapshot(changes))).toBe(text);
  });

  it('lists the first six filled entries of a map, skipping null and blank values', () => {
    // Seven entries are filled and two are not, so the limit must count filled entries. Cutting to
    // six before skipping would keep a, blank, b, none, c and d, and just four labels would be
    // left.
    const map: JsonObject = { a: '1', blank: '  ', b: '2', none: null, c: '3', d: '4', e: '5', f: '6', g: '7' };
    renderPanel(<MapPreview map={map} fallback="none" />);
    // The pattern matches the single-letter labels and not the digit values. The exact list also
    // proves that "g" is left out.
    expect(screen.getAllByText(/^[a-g]$/).map((label) => label.textContent)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('CoachingScreen', () => {
  it('shows one evaluation of the profile, taken once when it opens under strict mode', async () => {
    // The platform with the movements asset is installed before the boot, so that the asset is in
    // place when the repositories start.
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    const { GlobalProfile } = await PharmacyRuntimeStore.instance.bootCoreRepositories();
    // Taken after the boot and before the page opens, so any later change of the current snapshot
    // comes from opening the page.
    const before = GlobalProfile.instance.currentSnapshot;
    // Strict mode makes React run effects an extra time on mount in development, which would
    // expose a page that evaluates the profile once per effect run.
    renderAppRoute('/coaching', { strict: true });
    // The longer timeout leaves room for the evaluation to finish; the library's default wait is
    // one second.
    expect(await screen.findByRole('heading', { name: 'Vodi 12 coaching state' }, { timeout: 10_000 })).toBeVisible();
    // Lets promise callbacks that are already queued run inside `act`, so a late second evaluation
    // would show up before the checks.
    await act(async () => Promise.resolve());
    for (const title of ['Pharmacy trajectory', 'Adaptive learning direction', 'Autonomous interpretation', 'Coaching recommendation']) {
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
    }
    expect(screen.getByRole('progressbar', { name: 'Readiness' })).toBeVisible();
    expect(screen.getByText('Risk band')).toBeVisible();
    // One read of the evaluation: the pair moved on by exactly one snapshot, redraws add none.
    const shown = GlobalProfile.instance.currentSnapshot;
    // `toBe` compares identity. After a second evaluation the previous snapshot would be the first
    // evaluation's result and no longer `before`.
    expect(GlobalProfile.instance.previousSnapshot).toBe(before);
    await act(async () => Promise.resolve());
    expect(GlobalProfile.instance.currentSnapshot).toBe(shown);
  });
});
