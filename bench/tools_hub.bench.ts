// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { bench, describe } from 'vitest';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { profileFixture } from '../core/profile/profile_fixture';
import { ApothexTheme } from '../app/theme/theme';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { NavigatorProvider } from '../app/routing/navigator';
import { IntelligenceSectionList } from '../app/screens/tools/intelligence_tools_screen';

installMemoryPlatform();
const _profile = profileFixture({ at: new Date(2026, 4, 3, 9, 0) });
const _orchestrator = new CoreIntelligenceOrchestrator();

// The diagnostics screen's first draw: one evaluation, then its four section cards.
function _firstDraw(): void {
  const snapshot = _orchestrator.evaluate(_profile);
  render(
    h(
      ThemeProvider,
      { theme: ApothexTheme.lightTheme },
      h(NavigatorProvider, { generate: (settings) => ({ settings, build: () => h(IntelligenceSectionList, { snapshot }) }), initialRoute: '/' }),
    ),
  );
  cleanup();
}

describe('intelligence diagnostics first draw (jsdom; the goal is 50 ms in a browser)', () => {
  bench('one evaluation and the four section cards', _firstDraw, { time: 2000 });
});
