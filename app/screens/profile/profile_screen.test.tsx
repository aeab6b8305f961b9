import { createTheme } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import { ApothexTheme } from '../../theme/theme';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { scoreColor } from './profile_screen';

beforeAll(() => preloadScreen(builtScreens.ProfileScreen));

describe('the headline colour bands', () => {
  const theme = ApothexTheme.lightTheme;
  it.each<[number, string]>([
    [0.75, theme.apothex.primaryText],
    [1.4, theme.apothex.primaryText],
    [0.74, theme.apothex.secondaryText],
    [0.5, theme.apothex.secondaryText],
    [0.3, theme.apothex.secondaryText],
    [0, theme.apothex.outline],
    [-0.2, theme.apothex.outline],
  ])('colours %s with %s', (value, colour) => {
    expect(scoreColor(theme, value)).toBe(colour);
  });

  it('never paints a figure in the lighter green, which is too faint for text', () => {
    expect([0.3, 0.6].map((value) => scoreColor(createTheme({ apothex: theme.apothex }), value))).not.toContain(theme.apothex.secondary);
  });
});

describe('ProfileScreen', () => {
  it('shows one fresh evaluation of the empty profile, taken once under strict mode', async () => {
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    const { GlobalProfile } = await PharmacyRuntimeStore.instance.bootCoreRepositories();
    const before = GlobalProfile.instance.currentSnapshot;
    renderAppRoute('/profile', { strict: true });
    expect(await screen.findByText('Student View', undefined, { timeout: 10_000 })).toBeVisible();
    await act(async () => Promise.resolve());
    expect(screen.getByText(/^Last updated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}/)).toBeVisible();
    expect(screen.queryByText('Run a practice session to begin')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Performance' })).toBeVisible();
    // One read of the evaluation: the pair moved on by exactly one snapshot.
    expect(GlobalProfile.instance.previousSnapshot).toBe(before);
  });
});
