import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { PerfumeKnowledgeRepository } from '../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../core/support/json';
import {
  initialLanzonesDraft,
  lanzonesAccordTotal,
  lanzonesBalanceText,
  lanzonesConceptSummary,
  lanzonesDraftText,
  lanzonesRowGrams,
} from '../app/screens/perfume/lanzones_accord_builder_screen';
import { guidesFor } from '../app/screens/perfume/perfume_ingredient_guide_panel';

PerfumeKnowledgeRepository.load(
  JSON.parse(readFileSync(new URL('../core/assets/knowledge/pharmacy/perfume_lab_knowledge.json', import.meta.url), 'utf8')) as JsonObject,
);

const _draft = {
  ...initialLanzonesDraft(),
  accordName: 'Tropical Lantern',
  brightFacet: 'citrus peel',
  ingredientOneName: 'Material A',
  ingredientOnePercent: '40',
  ingredientTwoPercent: '35',
};
let _keystroke = 0;

// Every keystroke rebuilds the builder: grams, total, status and summary, and the copy's text.
describe('a keystroke in the tropical accord builder (goal: 16 ms)', () => {
  bench('outputs and draft text', () => {
    _keystroke += 1;
    const draft = { ..._draft, ingredientThreePercent: `25.${_keystroke % 10000}` };
    lanzonesRowGrams(draft);
    lanzonesAccordTotal(draft);
    lanzonesBalanceText(draft);
    lanzonesConceptSummary(draft);
    lanzonesDraftText(draft);
  });
});

// The guide panels of the tropical builder and the formulation lab read their guides on every build.
describe('the guide list of a reading page (goal: 16 ms)', () => {
  bench('fruit guides', () => {
    guidesFor('fruit');
  });
  bench('all guides', () => {
    guidesFor('all');
  });
});
