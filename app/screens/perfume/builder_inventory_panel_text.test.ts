import { beforeAll, describe, expect, it } from 'vitest';
import { PerfumeKnowledgeRepository } from '../../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../../../core/support/json';
import { _sameIds, _syncSelectedIds, inventoryPackageText, toggledSelection } from './builder_inventory_panel';
import fixture from './perfume_builder_fixture.json';

beforeAll(() => {
  if (!PerfumeKnowledgeRepository.isLoaded) PerfumeKnowledgeRepository.load(fixture as unknown as JsonObject);
});

function _plan(ids: readonly string[]): JsonObject {
  return PerfumeKnowledgeRepository.buildIngredientSmellPlan(ids) as unknown as JsonObject;
}

describe('mirroring the builder id list', () => {
  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a', 'c'], false],
    [['a', 'b'], ['a'], false],
    [[], [], true],
    [['a', 'a'], ['a', 'b'], false],
    [['a', 'b'], ['a', 'a'], true],
  ])('from %j to %j counts as unchanged: %s', (previous, next, same) => {
    expect(_sameIds(previous, next)).toBe(same);
  });

  it('takes the non-empty ids in list order, each once', () => {
    expect(_syncSelectedIds(['b', '', 'a', 'b'])).toEqual(['b', 'a']);
  });

  it('gives the first slot to B after ticking A, B, then unticking and re-ticking A', () => {
    let selection: string[] = [];
    for (const [id, checked] of [['p_bergamot', true], ['p_lavender', true], ['p_bergamot', false], ['p_bergamot', true]] as const) {
      selection = toggledSelection(selection, id, checked);
    }
    expect(selection).toEqual(['p_lavender', 'p_bergamot']);
    const slots = (_plan(selection)['formula_slots'] as JsonObject[]).map((slot) => [slot['id'], slot['percent']]);
    expect(slots).toEqual([
      ['p_lavender', 55],
      ['p_bergamot', 45],
    ]);
  });
});

describe('the shopping package text', () => {
  it('writes slot percents as decimals and every section of the plan', () => {
    expect(inventoryPackageText("Apothex Men's Cologne Shopping Package", _plan(['p_lavender', 'p_alcohol']))).toBe(
      [
        "Apothex Men's Cologne Shopping Package",
        'Education-only shopping list and buying package',
        '',
        'Formula slots:',
        '- Lavender Oil | 100.0% | aromatic | Aroma Chemical Supplier Library or documented natural material supplier',
        '',
        'Expected scent direction:',
        '- aromatic (1)',
        '- fresh (1)',
        '',
        'Closest accord directions:',
        '- Four Wood Cologne: Citrus, lavender, cedar and musk.',
        '',
        'Shopping list and where-to-buy research:',
        '- Lavender Oil | aromatic | Buy/research: Aroma Chemical Supplier Library or documented natural material supplier | Role: Aromatic heart | Review: Contains linalool.',
        "- Perfumer's Alcohol | carrier solvent | Buy/research: Perfumery supplier with SDS | Role: Diluent | Review: Flammable.",
        '',
        'Boundary: Education only.',
      ].join('\n'),
    );
  });

  it('keeps the headings of empty sections', () => {
    const lines = inventoryPackageText('Title', _plan(['p_alcohol'])).split('\n');
    expect(lines.slice(3, 10)).toEqual(['Formula slots:', '', 'Expected scent direction:', '', 'Closest accord directions:', '', 'Shopping list and where-to-buy research:']);
  });

  it.each([
    [['p_bergamot', 'p_lavender'], ['55.0', '45.0']],
    [['p_bergamot', 'p_lavender', 'p_cedar', 'p_musk'], ['30.0', '27.0', '23.0', '20.0']],
  ])('slots of %j read %j', (ids, percents) => {
    const lines = inventoryPackageText('Title', _plan(ids)).split('\n').filter((line) => line.includes('% |'));
    expect(lines.map((line) => line.split(' | ')[1])).toEqual(percents.map((percent) => `${percent}%`));
  });
});
