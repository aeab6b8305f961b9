// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { builtScreens } from '../app/routing/built_screens';
import { preloadScreen } from '../app/routing/lazy_screen';
import { renderAppRoute } from '../app/routing/render_app_route';
import { lipProductBuilderConfig } from '../app/screens/cosmetic/cosmetic_builder_configs';
import {
  EMPTY_COSMETIC_BUILDER_DRAFT,
  cosmeticBuilderRecordText,
  cosmeticBuilderRequest,
  selectDocumentation,
  selectIngredient,
  selectProduct,
  withField,
} from '../app/screens/cosmetic/cosmetic_builder_draft';
import { COSMETIC_LAB_RECORDS_KEY, CosmeticWorkspaceStore } from '../app/services/cosmetic_workspace_store';
import { CoreFormulationIntelligence } from '../core/domain/formulation_intelligence/core_formulation_intelligence';

const _title = lipProductBuilderConfig.title;
const _draft = withField(
  withField(
    selectDocumentation(selectIngredient(selectProduct(EMPTY_COSMETIC_BUILDER_DRAFT, 'Lip balm'), 'Mica or iron oxide colorant review'), 'INCI names for every ingredient'),
    'ingredient',
    'Red iron oxide',
  ),
  'percentage',
  '2.5',
);
const _text = cosmeticBuilderRecordText(_title, _draft);

// Every keystroke rebuilds the request; the advisor compares its JSON text and, as it changed, analyses it again.
let _percent = 0;
function _keystrokeToAnalysis(): void {
  _percent = (_percent + 1) % 100;
  const request = cosmeticBuilderRequest(_title, withField(_draft, 'percentage', String(_percent)));
  JSON.stringify(request.toJson());
  CoreFormulationIntelligence.analyze(request);
}

// The whole screen in jsdom: one typed character and the draw that follows it, the advisor's analysis included.
installMemoryPlatform();
await preloadScreen(builtScreens.LipProductBuilderScreen);
renderAppRoute('/cosmetic-lab/lip-product');
const _field = await screen.findByRole('textbox', { name: 'Ingredient percentage' });
fireEvent.change(screen.getByRole('textbox', { name: 'Ingredient' }), { target: { value: 'Red iron oxide' } });
let _typed = 0;
function _keystrokeOnScreen(): void {
  _typed = (_typed + 1) % 100;
  fireEvent.change(_field, { target: { value: String(_typed) } });
}

const _longList = Array.from({ length: 1000 }, (_, index) => `${_text}\nEntry ${index}`);
async function _seedLongList(): Promise<void> {
  const { preferences } = installMemoryPlatform();
  await preferences.setStringList(COSMETIC_LAB_RECORDS_KEY, _longList);
}

describe('lip product builder keystroke (goal: 100 ms)', () => {
  bench('request, its JSON text and its analysis', _keystrokeToAnalysis);
  bench('typed character and the screen drawn again (jsdom)', _keystrokeOnScreen);
});

describe(`saveLatestAndAppend on a list of 1,000 entries of ${_text.length} characters (goal: 50 ms)`, () => {
  // Seeded once per task, so the list grows by one entry per run: 100 runs end near 1,100 entries.
  bench(
    'read, append, write latest and list (memory store, the same JSON work as localStorage)',
    () => CosmeticWorkspaceStore.saveLatestAndAppend('cosmetic_builder_draft_Lip Product Builder', _text),
    { setup: _seedLongList, iterations: 100, time: 0, warmupIterations: 5, warmupTime: 0 },
  );
});
