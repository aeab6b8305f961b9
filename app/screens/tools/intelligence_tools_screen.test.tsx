import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import { ApothexTheme } from '../../theme/theme';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { NavigatorProvider } from '../../routing/navigator';
import { PharmacyRuntimeStore } from '../../runtime/pharmacy_runtime_store';
import { _formatLabel, _formatValue, IntelligenceToolsScreen, NO_SNAPSHOT_VALUES } from './intelligence_tools_screen';

describe('the diagnostics formatters', () => {
  it.each([
    ['confidence', 'Confidence'],
    ['trajectory_band', 'Trajectory Band'],
    ['projectedReadiness', 'ProjectedReadiness'],
    ['', 'Unknown'],
    ['a__b', 'A  B'],
    ['_lead', ' Lead'],
  ])('labels %j as %j', (key, label) => {
    expect(_formatLabel(key)).toBe(label);
  });

  it.each<[unknown, string]>([
    [0.875, '88%'],
    [0.42, '42%'],
    [0.005, '1%'],
    [1.5, '1.50'],
    [-0.2, '-0.20'],
    [3, '3'],
    [1, '1'],
    [null, 'N/A'],
    ['rising', 'rising'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ k: 0.5 }, '{k: 0.5}'],
  ])('shows %j as %j', (value, text) => {
    expect(_formatValue(value)).toBe(text);
  });
});

describe('IntelligenceToolsScreen', () => {
  it('shows the four empty maps of one evaluation, taken once under strict mode', async () => {
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    const { GlobalProfile } = await PharmacyRuntimeStore.instance.bootCoreRepositories();
    void GlobalProfile.instance.intelligence;
    const before = GlobalProfile.instance.currentSnapshot;
    render(
      <StrictMode>
        <ThemeProvider theme={ApothexTheme.lightTheme}>
          <NavigatorProvider generate={(settings) => ({ settings, build: () => <IntelligenceToolsScreen /> })} initialRoute="/" />
        </ThemeProvider>
      </StrictMode>,
    );
    expect(await screen.findAllByText(NO_SNAPSHOT_VALUES, undefined, { timeout: 10_000 })).toHaveLength(4);
    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
      'Adaptive Learning',
      'Skill Transfer',
      'Trajectory',
      'Autonomous Interpretation',
    ]);
    // One read: the snapshot before the screen opened is now the previous one.
    expect(GlobalProfile.instance.previousSnapshot).toBe(before);
  });
});
