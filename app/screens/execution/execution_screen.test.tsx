import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import { snapshotWith } from '../../../core/memory/snapshot_fixture';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { cleanValue, executionPlanFor } from './execution_screen';

beforeAll(() => preloadScreen(builtScreens.ExecutionScreen));

describe('the execution plan', () => {
  it.each([
    ['maintain_course', 'maintain course'],
    ['  ', 'Unknown'],
    [' current state ', 'current state'],
  ])('reads %j as "%s"', (text, clean) => {
    expect(cleanValue(text)).toBe(clean);
  });

  it('holds the planner\'s one default step, at 0.7 x the decision\'s confidence + 0.15', () => {
    const { decision, plan } = executionPlanFor(snapshotWith({ at: new Date(2026, 4, 3, 9, 0), confidence: 0.6 }));
    expect(plan.steps.map((step) => [step.action, step.target, step.priority, step.gate, step.fallback])).toEqual([
      ['maintain', 'current_state', 1, 'default', 'maintain'],
    ]);
    expect(plan.planConfidence).toBeCloseTo(0.7 * decision.confidence + 0.15, 12);
  });
});

describe('ExecutionScreen', () => {
  it('shows the intent, one step and its action, which opens the practice session route', async () => {
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    const { container } = renderAppRoute('/execution');
    const strategy = await screen.findByRole('region', { name: 'Execution Strategy' }, { timeout: 10_000 });
    expect(within(strategy).getByText('Steps').nextElementSibling).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: 'Execute Action' }));
    const pages = container.querySelectorAll('[data-route]');
    expect(pages[pages.length - 1]?.getAttribute('data-route')).toBe('/practice/session');
  });
});
