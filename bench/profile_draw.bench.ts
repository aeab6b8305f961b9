// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { createElement as h, type ReactElement } from 'react';
import { bench, describe } from 'vitest';
import { CoreIntelligenceOrchestrator } from '../core/intelligence/core_intelligence_orchestrator';
import { profileFixture } from '../core/profile/profile_fixture';
import { ApothexTheme } from '../app/theme/theme';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { NavigatorProvider } from '../app/routing/navigator';
import { AdaptiveLearningPanel } from '../app/widgets/adaptive_learning_panel';
import { DomainConfidencePanel } from '../app/widgets/domain_confidence_panel';
import { DomainIntelligencePanel } from '../app/widgets/domain_intelligence_panel';
import { QuestionSequencerPanel } from '../app/widgets/question_sequencer_panel';
import { ReinforcementMemoryPanel } from '../app/widgets/reinforcement_memory_panel';
import { StudyPlanPanel } from '../app/widgets/study_plan_panel';
import { SystemInsightCard, ZarvoProfileType } from '../app/widgets/system_insight_card';
import { TrajectoryForecastPanel } from '../app/widgets/trajectory_forecast_panel';
import { TutorRecommendationPanel } from '../app/widgets/tutor_recommendation_panel';
import { WeakDomainPanel } from '../app/widgets/weak_domain_panel';

installMemoryPlatform();
const _profile = profileFixture({ at: new Date(2026, 4, 3, 9, 0) });
const _orchestrator = new CoreIntelligenceOrchestrator();

// The profile screen's first draw: one evaluation, then the insight card and every panel it shows.
function _firstDraw(): void {
  const snapshot = _orchestrator.evaluate(_profile);
  const panels = (): ReactElement =>
    h(
      'div',
      null,
      h(SystemInsightCard, { title: 'System Insight', snapshot, profileType: ZarvoProfileType.student }),
      h(WeakDomainPanel, { snapshot }),
      h(DomainConfidencePanel, { snapshot }),
      h(DomainIntelligencePanel, { snapshot }),
      h(QuestionSequencerPanel, { snapshot }),
      h(TrajectoryForecastPanel, { snapshot }),
      h(TutorRecommendationPanel, { snapshot }),
      h(ReinforcementMemoryPanel, { snapshot }),
      h(StudyPlanPanel, { snapshot }),
      h(AdaptiveLearningPanel, { snapshot }),
    );
  render(
    h(ThemeProvider, { theme: ApothexTheme.lightTheme }, h(NavigatorProvider, { generate: (settings) => ({ settings, build: panels }), initialRoute: '/profile' })),
  );
  cleanup();
}

describe('profile screen first draw (jsdom; the goal is 50 ms in a browser)', () => {
  bench('one evaluation and every panel', _firstDraw, { time: 2000 });
});
