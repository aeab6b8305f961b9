import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memory_platform';
import {
  CALCULATION_HISTORY_KEY,
  clearCalculationHistory,
  loadCalculationHistory,
  prependCalculationHistory,
} from './calculation_history_store';

describe('the calculation history', () => {
  it('keeps the newest eight, newest first, and keeps both of two saves made at once', async () => {
    const platform = installMemoryPlatform();
    expect(await loadCalculationHistory()).toEqual([]);
    for (let n = 1; n <= 7; n += 1) await prependCalculationHistory(`entry ${n}`);
    await Promise.all([prependCalculationHistory('entry 8'), prependCalculationHistory('entry 9')]);

    const expected = ['entry 9', 'entry 8', 'entry 7', 'entry 6', 'entry 5', 'entry 4', 'entry 3', 'entry 2'];
    expect(await loadCalculationHistory()).toEqual(expected);
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toEqual(expected);
  });

  it('clears to an empty list under the same key', async () => {
    const platform = installMemoryPlatform();
    await prependCalculationHistory('Dose: 70.0 kg x 5.0 mg/kg = 350.00 mg');
    await clearCalculationHistory();
    expect(await platform.preferences.getStringList(CALCULATION_HISTORY_KEY)).toEqual([]);
  });
});
