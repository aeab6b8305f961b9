// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement as h } from 'react';
import { bench, describe } from 'vitest';
import { PerfumeKnowledgeRepository } from '../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import { ApothexTheme } from '../app/theme/theme';
import { CONTENT_ASSET_PATHS } from '../app/data/content_asset_paths';
import { ContentRepository } from '../app/data/content_repository';
import { assetFileFor } from '../app/platform/asset_reader';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { NavigatorProvider } from '../app/routing/navigator';
import { IngredientSmellPlannerScreen } from '../app/screens/perfume/ingredient_smell_planner_screen';
import { PerfumeLabScreen } from '../app/screens/perfume/perfume_lab_screen';
import { SnackBarHost } from '../app/widgets/snack_bar_host';

// The real built-in files, so the planner works over the whole palette.
// jsdom gives the module an http address, so the files are found from the project root, where the bench runs.
const _root = process.cwd();
const _texts: Record<string, string> = {};
for (const path of Object.values(CONTENT_ASSET_PATHS)) {
  const file = assetFileFor(path);
  if (file === null) throw new Error(`Not an asset key: ${path}`);
  _texts[path] = readFileSync(join(_root, file), 'utf8');
}
installMemoryPlatform({ assets: _texts });
await ContentRepository.instance.load();
const _palette = PerfumeKnowledgeRepository.getIngredientPalette().length;

function _page(screenView: () => ReturnType<typeof h>) {
  return h(
    ThemeProvider,
    { theme: ApothexTheme.lightTheme },
    h(SnackBarHost, null, h(NavigatorProvider, { generate: (settings) => ({ settings, build: screenView }), initialRoute: '/bench' })),
  );
}

// The planner open with five ingredients ticked; each iteration ticks or unticks a sixth, which
// rebuilds the plan of the whole selection and redraws the readout and the palette grid.
let _sixth: HTMLElement | null = null;
async function _openPlanner(): Promise<void> {
  cleanup();
  render(_page(() => h(IngredientSmellPlannerScreen)));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const boxes = screen.getAllByRole('checkbox');
  for (const box of boxes.slice(0, 5)) act(() => void fireEvent.click(box));
  _sixth = boxes[Math.floor(boxes.length / 2)] ?? null;
}

function _tick(): void {
  if (_sixth === null) throw new Error('The planner is not open.');
  act(() => void fireEvent.click(_sixth!));
  if (screen.queryByText('Research and buy list') === null) throw new Error('The readout did not update.');
}

function _hubFirstDraw(): void {
  render(_page(() => h(PerfumeLabScreen)));
  cleanup();
}

describe(`ingredient smell planner, one tick over the whole palette of ${_palette} (jsdom; the goal is 100 ms)`, () => {
  bench('tick to updated readout', _tick, { time: 2000, setup: _openPlanner, teardown: () => cleanup() });
});

describe('perfume lab hub first draw (jsdom; the goal is 50 ms in a browser)', () => {
  bench('hero, safety panel and 27 tiles', _hubFirstDraw, { time: 2000 });
});
