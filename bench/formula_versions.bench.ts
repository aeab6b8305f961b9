import { bench, describe } from 'vitest';
import { CoreFormulationIntelligence } from '../core/domain/formulation_intelligence/core_formulation_intelligence';
import { Clock } from '../core/support/clock';
import { INITIAL_SANDBOX_TEXTS, draftFromFields, rowBatchGrams, sandboxRequest, type SandboxTexts } from '../app/screens/lab/formula_sandbox';

const _working = draftFromFields(INITIAL_SANDBOX_TEXTS, '', Clock.recordId('sandbox'), null, Clock.nowIso());
let _keystroke = 0;

// One keystroke in a row's percent: the draft rebuilt under its id, every row's grams, the advisor
// request, the advisor's text comparison and, since the request changed, the core's analysis.
describe('a keystroke in a sandbox percent field (goal: 100 ms)', () => {
  bench('draft, grams, request and analysis', () => {
    _keystroke += 1;
    const texts: SandboxTexts = {
      ...INITIAL_SANDBOX_TEXTS,
      rows: INITIAL_SANDBOX_TEXTS.rows.map((row, index) => (index === 0 ? { ...row, percent: `24.${_keystroke % 10000}` } : row)),
    };
    draftFromFields(texts, '', _working.id, _working, Clock.nowIso());
    for (const row of texts.rows) rowBatchGrams(texts.batchGrams, row);
    const request = sandboxRequest(texts);
    JSON.stringify(request.toJson());
    CoreFormulationIntelligence.analyze(request);
  });
});
