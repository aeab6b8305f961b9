// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { createElement as h } from 'react';
import { bench, describe } from 'vitest';
import { ApothexTheme } from '../app/theme/theme';
import { Platform } from '../app/platform/platform';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { NavigatorProvider } from '../app/routing/navigator';
import { KeyReads } from '../app/services/key_reads';
import { EXPERIMENT_RECORDS_KEY, experimentFields } from '../app/screens/lab/experiment_intelligence';
import { ExperimentIntelligenceScreen, loadExperimentSnapshot } from '../app/screens/lab/experiment_intelligence_screen';
import { SnackBarHost } from '../app/widgets/snack_bar_host';

const _savedRecords = 200;
const _drafts = [
  'Drydown comparison',
  'Perfume comparison',
  'Rose study',
  'v2',
  'Compare drydown at two fixative levels',
  'Fixative percentage, Base accord\nAlcohol grade',
  'Original branch on blotter',
  Array.from({ length: 12 }, (_unused, index) => `Observation ${index + 1}`).join('\n'),
  'Mass 50 g, pH 5.5, Day 0, Day 7',
  'SDS, COA, IFRA, allergen review',
];

installMemoryPlatform();
for (const [index, spec] of experimentFields.entries()) await Platform.preferences.setString(spec.key, _drafts[index]!);
await Platform.preferences.setStringList(
  EXPERIMENT_RECORDS_KEY,
  Array.from({ length: _savedRecords }, (_unused, index) => `Experiment: Drydown ${index}\nType: Perfume comparison\nStatus: CORE_BACKED`),
);

/** The screen's load without drawing: the ten drafts, then context, fingerprint, analysis and records. */
async function _load(): Promise<void> {
  const texts: string[] = [];
  for (const spec of experimentFields) texts.push((await Platform.preferences.getString(spec.key)) ?? spec.initial);
  const snapshot = await loadExperimentSnapshot(texts, new KeyReads());
  if (snapshot.records.length !== _savedRecords) throw new Error('Lost saved records.');
}

// Goal: the first draw of the loaded screen within 50 ms.
describe('experiment intelligence load with 200 saved records (jsdom; the goal is 50 ms in a browser)', () => {
  bench('drafts, context, fingerprint, analysis and records', _load);
  bench(
    'first draw of the loaded screen',
    async () => {
      render(
        h(
          ThemeProvider,
          { theme: ApothexTheme.lightTheme },
          h(
            SnackBarHost,
            null,
            h(NavigatorProvider, { generate: (settings) => ({ settings, build: () => h(ExperimentIntelligenceScreen) }), initialRoute: '/experiment-intelligence' }),
          ),
        ),
      );
      await screen.findByRole('button', { name: 'Save Experiment Record' });
      cleanup();
    },
    { time: 2000 },
  );
});
