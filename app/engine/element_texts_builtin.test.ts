import { describe, expect, it } from 'vitest';
import elementsFile from '../../core/assets/knowledge/chemistry/elements.json';
import type { JsonObject } from '../../core/support/json';
import { ElementStudyEngine, groupValueText } from './element_study_engine';
import { ElementStudyHintEngine } from './element_study_hint_engine';
import { ElementTrendEngine } from './element_trend_engine';

const _all = (elementsFile.elements as unknown as JsonObject[]).map((raw) => ElementStudyEngine.fromRaw(raw));

function _element(symbol: string) {
  return _all.find((element) => element.symbol === symbol)!;
}

const _transition = 'Middle of period: transition characteristics and mixed behavior.';
const _pBlock = 'Middle of period: p-block behavior changes from metallic to nonmetallic across the period, through the metalloids.';
const _left = 'Left side of period: typically metallic and lower electronegativity.';
const _dBlockReactivity = 'Transition metals generally become less reactive down a group (Cu > Ag > Au, Zn > Cd > Hg).';
const _metallic = 'Metallic reactivity generally increases down the group.';
const _bonding = 'Reactivity depends on bonding context and valence configuration.';
const _noGroup = 'No group number (f-block)';

// Housecroft and Sharpe, Inorganic Chemistry; Greenwood and Earnshaw, Chemistry of the Elements;
// IUPAC Nomenclature of Inorganic Chemistry (2005) for the f-block's missing group number.
describe('the trend and study texts of the built-in elements', () => {
  it.each<[string, string, string, string]>([
    ['Fe', _transition, _dBlockReactivity, 'Group 8'],
    ['Au', _transition, _dBlockReactivity, 'Group 11'],
    ['Cu', _transition, _dBlockReactivity, 'Group 11'],
    ['Hg', _transition, _dBlockReactivity, 'Group 12'],
    ['C', _pBlock, _metallic, 'Group 14'],
    ['N', _pBlock, _metallic, 'Group 15'],
    ['Ce', _left, _bonding, _noGroup],
    ['U', _left, _bonding, _noGroup],
    // Groups 1 and 2 keep reactivity rising down the group.
    ['Na', _left, 'Alkali metals increase reactivity down the group due to lower ionization energy.', 'Group 1'],
    ['Ca', _left, _metallic, 'Group 2'],
  ])('%s: period, reactivity and group in both memory hooks', (symbol, period, reactivity, group) => {
    const element = _element(symbol);
    const trend = ElementTrendEngine.analyze(element, _all);
    expect(trend.periodTrend).toBe(period);
    expect(trend.reactivityContext).toBe(reactivity);
    expect(ElementStudyHintEngine.analyze(element, _all, 'beginner').memoryHook).toBe(
      `Beginner hook: ${group} -> typical ion; period tells where you are on the table.`,
    );
    for (const mode of ['exam', 'advanced'] as const) {
      expect(ElementStudyHintEngine.analyze(element, _all, mode).memoryHook).toMatch(
        new RegExp(`^Anchor: ${group.replace(/[()]/g, '\\$&')}, Period ${element.period}, Block ${element.block}\\. `),
      );
    }
  });

  it.each<[string, string]>([
    ['Fe', '8'],
    ['Ce', _noGroup],
    ['U', _noGroup],
    // Lutetium and lawrencium sit in group 3 of the d-block rows.
    ['Lu', '3'],
  ])('shows the group field of %s as %j', (symbol, text) => {
    expect(groupValueText(_element(symbol))).toBe(text);
  });

  it('gives no lanthanide or actinide a "Group 0" text', () => {
    const series = _all.filter((element) => element.block === 'f');
    expect(series.length).toBeGreaterThan(20);
    for (const element of series) {
      const hooks = (['beginner', 'exam'] as const).map((mode) => ElementStudyHintEngine.analyze(element, _all, mode).memoryHook);
      expect(hooks.filter((hook) => hook.includes('Group 0')), element.symbol).toEqual([]);
      expect(groupValueText(element), element.symbol).not.toBe('0');
    }
  });
});
