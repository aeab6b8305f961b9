/*
 * Opens the intelligence route with the runtime store's refresh replaced, then checks what the
 * panels make of the result. Each test passes `_open` a function that yields a finished, failed or
 * never-ending run, so the core itself does not run. The checks find panels as named regions and
 * bars as named progress bars, which makes those names part of what is tested.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CoreRuntimeResultDTO } from '../../../core/runtime/core_runtime_result_dto';
import { runtimeResultDtoFixture } from '../../../core/runtime/runtime_result_fixture';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';

// The screen's code is loaded lazily; having it before the first test keeps that wait out of the
// pending and call-count checks.
beforeAll(() => preloadScreen(builtScreens.IntelligenceScreen));

afterEach(() => {
  // The spy sits on a store instance shared by the tests, so a replaced refresh left in place
  // would carry over into the next one.
  vi.restoreAllMocks();
});

// The domain maps come from the run's system metrics, so the tests swap them on the finished DTO.
const _dto = runtimeResultDtoFixture;

/**
 * `run` is called for each refresh instead of being given as one promise, so a test can change the
 * outcome between opening and refreshing. The returned spy lets a test count the calls.
 */
async function _open(run: () => Promise<CoreRuntimeResultDTO>) {
  const refresh = vi.spyOn(PharmacyRuntimeStore.instance, 'refresh').mockImplementation(run);
  renderAppRoute('/intelligence', { strict: true });
  // Lets promises that are already settled deliver their results inside `act`, so the state
  // updates they cause are applied before the test looks at the page.
  await act(async () => Promise.resolve());
  return refresh;
}

function _panel(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

/**
 * Reads the percentage as assistive technology gets it. A missing bar makes the lookup throw, so
 * null can only mean that the bar has no value text.
 */
function _bar(panel: HTMLElement, label: string): string | null {
  return within(panel).getByRole('progressbar', { name: label }).getAttribute('aria-valuetext');
}

describe('IntelligenceScreen', () => {
  it('runs the core once on opening, under strict mode, and once more per refresh', async () => {
    const refresh = await _open(() => Promise.resolve(_dto()));
    // Strict mode sets up mount effects twice in development, so a run started afresh by each
    // set-up would count 2 here.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('region', { name: 'Cross-Domain Reasoning for Pharmacy' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Core runtime' }));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('reads the fallbacks of the run\'s maps as the panels say', async () => {
    await _open(() =>
      Promise.resolve(
        _dto({
          confidenceFusion: { overallConfidence: '  ', finalConfidence: 0.64 },
          pharmacologyDomain: {
            toxicityPressure: 0.3,
            chemistryPressure: 0.45,
            riskBand: 'moderate',
            skipped: null,
            blank: ' ',
            empty: [],
            recommendations: [' ', 'One.', 'Two.', 'Three.', 'Four.', 'Five.'],
            extra1: 1,
            extra2: 2,
            extra3: 3,
            extra4: 4,
          },
        }),
      ),
    );
    const metrics = await screen.findByRole('region', { name: 'Pharmacology Runtime Metrics' });
    // The blank `overallConfidence` does not count as filled, so `finalConfidence` 0.64 is read.
    expect(_bar(metrics, 'Confidence fusion')).toBe('64%');
    const domain = _panel('Pharmacology Domain Intelligence');
    // The risk bar takes `toxicityPressure` 0.3 and the interaction bar below takes
    // `chemistryPressure` 0.45, as the map holds no more direct field for either.
    expect(_bar(domain, 'Pharmacology risk')).toBe('30%');
    expect(_bar(domain, 'Interaction signal')).toBe('45%');
    // The preview: the domain state row, then six entries, null and blank ones skipped, the empty list kept.
    const rows = within(domain).getAllByText(/^(toxicityPressure|chemistryPressure|riskBand|empty|recommendations|extra\d|skipped|blank)$/);
    // The query also looks for "skipped" and "blank", so drawing either would break this equality.
    // "extra1" is the sixth entry, which leaves out "extra2" and those after it.
    expect(rows.map((row) => row.textContent)).toEqual(['toxicityPressure', 'chemistryPressure', 'riskBand', 'empty', 'recommendations', 'extra1']);
    // Once in the domain state row and once as the `riskBand` entry of the preview.
    expect(within(domain).getAllByText('moderate')).toHaveLength(2);
    // The blank item is dropped before the cut to four. Cutting first would have used up a place
    // on it and lost "Four.".
    expect(within(_panel('Pharmacy Recommendations')).getAllByText(/^- /).map((line) => line.textContent)).toEqual([
      '- One.', '- Two.', '- Three.', '- Four.',
    ]);
  });

  it('shows 0% for a confidence fusion that is a word, and clamps a bar at 100%', async () => {
    await _open(() => Promise.resolve(_dto({ confidenceFusion: { overallConfidence: 'high' }, decisionValue: { decisionValueScore: 1.7 } })));
    const metrics = await screen.findByRole('region', { name: 'Pharmacology Runtime Metrics' });
    // A word counts as filled, so it is chosen and reads as 0 instead of giving way to the
    // result's own final confidence.
    expect(_bar(metrics, 'Confidence fusion')).toBe('0%');
    expect(_bar(metrics, 'Decision value')).toBe('100%');
  });

  it('shows "Core Runtime Error" with the error\'s text when the run fails, and the panels after a good refresh', async () => {
    // Read at each call of the function below, so flipping it later turns the next refresh into a
    // good run.
    let fail = true;
    await _open(() => (fail ? Promise.reject(new Error('Vodi 12 contract violation: graph is empty.')) : Promise.resolve(_dto())));
    const error = await screen.findByRole('region', { name: 'Core Runtime Error' });
    expect(error).toHaveTextContent('Vodi 12 contract violation: graph is empty.');
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Core runtime' }));
    expect(await screen.findByRole('region', { name: 'Applied Pharmacology Intelligence' })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Core Runtime Error' })).toBeNull();
  });

  it('shows a named progress indicator while the run is pending', async () => {
    // This promise never settles, which holds the page in its pending state.
    await _open(() => new Promise<CoreRuntimeResultDTO>(() => undefined));
    expect(screen.getByRole('progressbar', { name: 'Running the core' })).toBeVisible();
  });
});
