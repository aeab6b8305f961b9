// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { builtScreens } from '../app/routing/built_screens';
import { preloadScreen } from '../app/routing/lazy_screen';
import { renderAppRoute } from '../app/routing/render_app_route';
import { RECENT_SOURCES, commandCenterFigures, loadRecentBuckets } from '../app/screens/lab/lab_command_center';

const _entriesPerList = 500;

// Twenty full lists of ten-line record texts, the size a long-used lab would keep.
const _platform = installMemoryPlatform();
for (const { label, key } of RECENT_SOURCES) {
  const entries = Array.from({ length: _entriesPerList }, (_, index) =>
    Array.from({ length: 10 }, (_, line) => `${label} record ${index} line ${line}: user-entered lab text for counting only`).join('\n'),
  );
  await _platform.preferences.setStringList(key, entries);
}
await preloadScreen(builtScreens.LabCommandCenterScreen);

describe('the lab command center over twenty lists of 500 entries (jsdom; the goal is a first draw within 50 ms in a browser)', () => {
  bench('load the twenty lists and work out the figures', async () => {
    commandCenterFigures(await loadRecentBuckets());
  });

  bench(
    'first draw with the counts shown',
    async () => {
      renderAppRoute('/lab-command-center');
      await waitFor(() => screen.getByRole('button', { name: `Export reports (${_entriesPerList})` }), { interval: 1 });
      cleanup();
    },
    { iterations: 20 },
  );
});
