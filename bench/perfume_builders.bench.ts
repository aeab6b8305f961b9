import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { CoreFormulationIntelligence } from '../core/domain/formulation_intelligence/core_formulation_intelligence';
import { PerfumeKnowledgeRepository } from '../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import type { JsonObject } from '../core/support/json';
import {
  applyAccordGuide,
  coreRequest,
  draftOutputs,
  initialDraft,
  mensCologneConfig,
  rowPercent,
  withField,
} from '../app/screens/perfume/perfume_profile_builder_draft';

PerfumeKnowledgeRepository.load(
  JSON.parse(readFileSync(new URL('../core/assets/knowledge/pharmacy/perfume_lab_knowledge.json', import.meta.url), 'utf8')) as JsonObject,
);

const _guided = applyAccordGuide(initialDraft(), PerfumeKnowledgeRepository.getAccordGuidesFor('mens')[0]!);
let _previousRequest = JSON.stringify(coreRequest(mensCologneConfig, _guided).toJson());
let _keystroke = 0;

// One keystroke in a named row's percent: the builder's outputs and request, the advisor's text
// comparison and, since the request changed, its analysis; the inventory panel's groups and plan.
describe('a keystroke in a builder percentage field (goal: 100 ms)', () => {
  bench('outputs, request comparison, analysis and panel plan', () => {
    _keystroke += 1;
    const draft = withField(_guided, rowPercent(0), `30.${_keystroke % 10000}`);
    draftOutputs(mensCologneConfig, draft);
    const request = coreRequest(mensCologneConfig, draft);
    const text = JSON.stringify(request.toJson());
    if (text !== _previousRequest) CoreFormulationIntelligence.analyze(request);
    _previousRequest = text;
    PerfumeKnowledgeRepository.getIngredientGroups();
    PerfumeKnowledgeRepository.buildIngredientSmellPlan(draft.selectedIngredientIds);
  });
});
