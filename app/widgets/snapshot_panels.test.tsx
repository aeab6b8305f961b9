import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { IntelligenceSnapshot } from '../../core/intelligence/intelligence_snapshot';
import type { JsonValue } from '../../core/support/json';
import { AdaptiveLearningPanel } from './adaptive_learning_panel';
import { QuestionSequencerPanel } from './question_sequencer_panel';
import { ReinforcementMemoryPanel } from './reinforcement_memory_panel';
import { barReading, narrativeText, panelSnapshot, panelTitled, renderPanel, tileText } from './snapshot_panel_fixture';
import { StudyPlanPanel } from './study_plan_panel';
import { TrajectoryForecastPanel } from './trajectory_forecast_panel';
import { TutorRecommendationPanel } from './tutor_recommendation_panel';
import { WeakDomainPanel } from './weak_domain_panel';

type _Panel = (props: { snapshot: IntelligenceSnapshot }) => ReactElement;

function _show(Panel: _Panel, snapshot: IntelligenceSnapshot, title: string): HTMLElement {
  renderPanel(<Panel snapshot={snapshot} />);
  return panelTitled(title);
}

// As the core evaluates it: empty named maps and no insights; readiness and drift set so a fallback shows.
const _evaluated = panelSnapshot({
  fields: { readinessScore: 0.42, driftScore: 0.375, adaptiveLearning: {}, trajectory: {} },
  explanations: { intelligenceInsights: [] },
  adaptiveEnabled: false,
});

describe('snapshot panels on a snapshot as the core evaluates it', () => {
  it.each<[string, _Panel, string, string, string]>([
    ['adaptive learning', AdaptiveLearningPanel, 'Adaptive Learning', 'Learning trajectory', 'Core trajectory pending'],
    ['adaptive learning', AdaptiveLearningPanel, 'Adaptive Learning', 'Adaptive enabled', 'No'],
    ['study plan', StudyPlanPanel, 'Adaptive Study Plan', 'Stability level', 'Core stability pending'],
    ['study plan', StudyPlanPanel, 'Adaptive Study Plan', 'Learning direction', 'Core trajectory pending'],
    ['study plan', StudyPlanPanel, 'Adaptive Study Plan', 'Adaptive learning', 'No'],
    ['question sequencer', QuestionSequencerPanel, 'Question Sequencer', 'Recommendation count', '0'],
    ['question sequencer', QuestionSequencerPanel, 'Question Sequencer', 'Trajectory band', 'Core trajectory pending'],
    ['tutor recommendation', TutorRecommendationPanel, 'Tutor Recommendation', 'Trajectory', 'Core trajectory pending'],
    // The drift score's percent, 37.5 rounded half away from zero.
    ['tutor recommendation', TutorRecommendationPanel, 'Tutor Recommendation', 'Regression risk', '38%'],
  ])('the %s panel shows %s "%s" as its fallback', (_name, Panel, title, label, value) => {
    expect(tileText(_show(Panel, _evaluated, title), label)).toBe(`${label}${value}`);
  });

  it('the question sequencer falls back to the readiness and drift scores for its bars', () => {
    const panel = _show(QuestionSequencerPanel, _evaluated, 'Question Sequencer');
    expect(barReading(panel, 'Projected readiness')).toEqual({ text: '42%', fill: 42 });
    expect(barReading(panel, 'Regression risk')).toEqual({ text: '38%', fill: 37.5 });
  });

  it.each<[_Panel, string, string, string]>([
    [StudyPlanPanel, 'Adaptive Study Plan', 'Primary Insight', 'Vodi 12 study insight will appear after more learning evidence is available.'],
    [StudyPlanPanel, 'Adaptive Study Plan', 'Reasoning', 'Vodi 12 reasoning will become clearer as activity continues.'],
    [TutorRecommendationPanel, 'Tutor Recommendation', 'Primary Insight', 'Vodi 12 has not produced a tutor recommendation for this snapshot yet.'],
    [TutorRecommendationPanel, 'Tutor Recommendation', 'Reasoning', 'Vodi 12 reasoning will appear here after more learning evidence is available.'],
    [WeakDomainPanel, 'Learning Diagnostics', 'Primary Insight', 'No Vodi 12 diagnostic insight is available for this snapshot yet.'],
  ])('empty lists give %#: the fixed narrative', (Panel, title, card, fallback) => {
    const snapshot = panelSnapshot({ explanations: { intelligenceInsights: [], reasoning: [] } });
    expect(narrativeText(_show(Panel, snapshot, title), card)).toBe(fallback);
  });
});

describe('snapshot panels on filled maps', () => {
  const filled = panelSnapshot({
    fields: {
      readinessScore: 0.1,
      driftScore: 0.9,
      adaptiveLearning: { stabilityBand: ' steady ', recommendationCount: 3 },
      trajectory: { direction: '  rising  ', trajectoryBand: 'accelerating', projectedReadiness: 0.8, regressionRisk: 0.15 },
    },
    adaptiveEnabled: true,
  });

  it.each<[_Panel, string, string, string]>([
    [AdaptiveLearningPanel, 'Adaptive Learning', 'Adaptive enabled', 'Yes'],
    [AdaptiveLearningPanel, 'Adaptive Learning', 'Learning trajectory', 'rising'],
    [StudyPlanPanel, 'Adaptive Study Plan', 'Adaptive learning', 'Yes'],
    [StudyPlanPanel, 'Adaptive Study Plan', 'Stability level', 'steady'],
    [StudyPlanPanel, 'Adaptive Study Plan', 'Learning direction', 'accelerating'],
    [QuestionSequencerPanel, 'Question Sequencer', 'Recommendation count', '3'],
    [TutorRecommendationPanel, 'Tutor Recommendation', 'Trajectory', 'accelerating'],
    [TutorRecommendationPanel, 'Tutor Recommendation', 'Regression risk', '15%'],
  ])('%#: "%s" shows the entry trimmed, a number by its text', (Panel, title, label, value) => {
    expect(tileText(_show(Panel, filled, title), label)).toBe(`${label}${value}`);
  });

  it('the question sequencer prefers the trajectory numbers over the snapshot scores', () => {
    const panel = _show(QuestionSequencerPanel, filled, 'Question Sequencer');
    expect(barReading(panel, 'Projected readiness').text).toBe('80%');
    expect(barReading(panel, 'Regression risk').text).toBe('15%');
  });

  it.each<[string, JsonValue]>([
    ['a text', '0.8'],
    ['null', null],
    ['a flag', true],
  ])('a trajectory entry holding %s falls back to the snapshot score', (_kind, entry) => {
    const snapshot = panelSnapshot({
      fields: { readinessScore: 0.25, driftScore: 0.6, trajectory: { projectedReadiness: entry, regressionRisk: entry } },
    });
    const sequencer = _show(QuestionSequencerPanel, snapshot, 'Question Sequencer');
    expect(barReading(sequencer, 'Projected readiness').text).toBe('25%');
    expect(barReading(sequencer, 'Regression risk').text).toBe('60%');
    renderPanel(<TutorRecommendationPanel snapshot={snapshot} />);
    expect(tileText(panelTitled('Tutor Recommendation'), 'Regression risk')).toBe('Regression risk60%');
  });
});

describe('percents and raw values', () => {
  it.each<[number, string, number]>([
    [0.125, '13%', 12.5],
    [0.5, '50%', 50],
    [1.7, '100%', 100],
    [-0.2, '0%', 0],
  ])('a momentum of %s reads %s with the bar filled to the clamped value', (momentum, percent, fill) => {
    const snapshot = panelSnapshot({ fields: { momentumScore: momentum } });
    expect(barReading(_show(AdaptiveLearningPanel, snapshot, 'Adaptive Learning'), 'Momentum score')).toEqual({ text: percent, fill });
    renderPanel(<TutorRecommendationPanel snapshot={snapshot} />);
    expect(tileText(panelTitled('Tutor Recommendation'), 'Momentum')).toBe(`Momentum${percent}`);
  });

  it.each<[number, string, string]>([
    [1.2, '1.20', '100%'],
    [0.5, '0.50', '50%'],
    [-0.3, '-0.30', '0%'],
  ])('a stability of %s reads %s in the weak domain panel but %s elsewhere', (stability, raw, percent) => {
    const snapshot = panelSnapshot({ fields: { stabilityScore: stability } });
    expect(tileText(_show(WeakDomainPanel, snapshot, 'Learning Diagnostics'), 'Stability')).toBe(`Stability${raw}`);
    renderPanel(<TutorRecommendationPanel snapshot={snapshot} />);
    expect(tileText(panelTitled('Tutor Recommendation'), 'Stability')).toBe(`Stability${percent}`);
    renderPanel(<StudyPlanPanel snapshot={snapshot} />);
    expect(barReading(panelTitled('Adaptive Study Plan'), 'Stability').text).toBe(percent);
  });

  it('the weak domain panel shows confidence as a clamped percent', () => {
    const panel = _show(WeakDomainPanel, panelSnapshot({ fields: { confidenceLevel: 1.4 } }), 'Learning Diagnostics');
    expect(tileText(panel, 'Confidence')).toBe('Confidence100%');
  });

  it('each bar reads its own score', () => {
    const snapshot = panelSnapshot({
      fields: { stabilityScore: 0.11, momentumScore: 0.22, volatilityIndex: 0.33, driftScore: 0.44, confidenceLevel: 0.55 },
      trend: { rollingScore: 0.66 },
    });
    const memory = _show(ReinforcementMemoryPanel, snapshot, 'Reinforcement Memory');
    expect(
      ['Learning stability', 'Learning momentum', 'Volatility index', 'Knowledge drift'].map((label) => barReading(memory, label).text),
    ).toEqual(['11%', '22%', '33%', '44%']);
    const forecast = _show(TrajectoryForecastPanel, snapshot, 'Learning Trajectory');
    expect(['Projected readiness', 'Regression risk', 'Momentum', 'Drift risk'].map((label) => barReading(forecast, label).text)).toEqual([
      '66%',
      '44%',
      '22%',
      '44%',
    ]);
    const plan = _show(StudyPlanPanel, snapshot, 'Adaptive Study Plan');
    expect(['Momentum', 'Stability', 'Confidence'].map((label) => barReading(plan, label).text)).toEqual(['22%', '11%', '55%']);
  });
});

describe('the trajectory forecast panel', () => {
  it('fills its readiness bar from a rolling score above 1', () => {
    const panel = _show(TrajectoryForecastPanel, panelSnapshot({ trend: { rollingScore: 3.5 } }), 'Learning Trajectory');
    expect(barReading(panel, 'Projected readiness')).toEqual({ text: '100%', fill: 100 });
  });

  it('reads an empty regime as "Unknown" where the adaptive learning panel reads "Core trend pending"', () => {
    const snapshot = panelSnapshot({ trend: { regime: '', direction: '   ' } });
    const forecast = _show(TrajectoryForecastPanel, snapshot, 'Learning Trajectory');
    expect(tileText(forecast, 'Trend regime')).toBe('Trend regimeUnknown');
    expect(tileText(forecast, 'Trend direction')).toBe('Trend directionUnknown');
    const adaptive = _show(AdaptiveLearningPanel, snapshot, 'Adaptive Learning');
    expect(tileText(adaptive, 'Trend regime')).toBe('Trend regimeCore trend pending');
  });

  it('shows the trend words trimmed', () => {
    const snapshot = panelSnapshot({ trend: { regime: ' expansion ', direction: ' up ' } });
    const forecast = _show(TrajectoryForecastPanel, snapshot, 'Learning Trajectory');
    expect(tileText(forecast, 'Trend regime')).toBe('Trend regimeexpansion');
    expect(tileText(forecast, 'Trend direction')).toBe('Trend directionup');
  });
});

describe('narratives', () => {
  const snapshot = panelSnapshot({
    explanations: { reasoning: ['First reason.', 'Second reason.'], intelligenceInsights: ['First insight.', 'Second insight.'] },
  });

  it.each<[_Panel, string]>([
    [StudyPlanPanel, 'Adaptive Study Plan'],
    [TutorRecommendationPanel, 'Tutor Recommendation'],
  ])('%#: only the first reasoning line and insight show', (Panel, title) => {
    const panel = _show(Panel, snapshot, title);
    expect(narrativeText(panel, 'Reasoning')).toBe('First reason.');
    expect(narrativeText(panel, 'Primary Insight')).toBe('First insight.');
  });

  it('the weak domain panel shows only the first insight', () => {
    expect(narrativeText(_show(WeakDomainPanel, snapshot, 'Learning Diagnostics'), 'Primary Insight')).toBe('First insight.');
  });
});

describe('the tutor recommendation panel', () => {
  it('pushes the practice session above the screen that shows it', async () => {
    const { pushed } = renderPanel(<TutorRecommendationPanel snapshot={_evaluated} />);
    const button = screen.getByRole('button', { name: 'Start Practice' });
    await userEvent.click(button);
    expect(pushed.map((settings) => settings.name)).toEqual(['/practice/session']);
    expect(screen.getByText('Pushed page')).toBeVisible();
    // The showing screen stays on the stack, covered but still mounted.
    expect(button).toBeInTheDocument();
    expect(button).not.toBeVisible();
  });
});
