import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RiskBand } from '../../core/intelligence/risk_band';
import { barReading, panelSnapshot, panelTitled, renderPanel, tileText } from './snapshot_panel_fixture';
import { SystemInsightCard, ZarvoProfileType } from './system_insight_card';

const _title = 'System Insight';

describe('SystemInsightCard', () => {
  it.each<[ZarvoProfileType | undefined, string]>([
    [ZarvoProfileType.student, 'Student View'],
    [ZarvoProfileType.coach, 'Coach View'],
    [ZarvoProfileType.clinician, 'Clinician View'],
    [ZarvoProfileType.researcher, 'Researcher View'],
    [undefined, 'Core Intelligence View'],
  ])('for the profile type %s reads "%s"', (profileType, label) => {
    renderPanel(<SystemInsightCard title={_title} snapshot={panelSnapshot()} profileType={profileType} />);
    const card = panelTitled(_title);
    expect(within(card).getByText(/ View$/)).toHaveTextContent(label);
  });

  it('keeps its header whatever title it is given', () => {
    renderPanel(<SystemInsightCard title="Another title" snapshot={panelSnapshot()} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(_title);
  });

  it.each<[RiskBand, string]>([
    [RiskBand.stable, 'Stable'],
    [RiskBand.caution, 'Caution'],
    [RiskBand.elevated, 'Elevated'],
    [RiskBand.critical, 'Critical'],
  ])('shows the risk band %s as %s', (riskBand, shown) => {
    renderPanel(<SystemInsightCard title={_title} snapshot={panelSnapshot({ fields: { riskBand } })} />);
    expect(tileText(panelTitled(_title), 'Risk band')).toBe(`Risk band${shown}`);
  });

  it('reads its four bars clamped, each from its own score', () => {
    const snapshot = panelSnapshot({
      fields: { readinessScore: 1.3, confidenceLevel: 0.455, momentumScore: 0.2, stabilityScore: -0.1 },
    });
    renderPanel(<SystemInsightCard title={_title} snapshot={snapshot} profileType={ZarvoProfileType.student} />);
    const card = panelTitled(_title);
    expect(['Readiness', 'Confidence', 'Momentum', 'Stability'].map((label) => barReading(card, label))).toEqual([
      { text: '100%', fill: 100 },
      { text: '46%', fill: 45.5 },
      { text: '20%', fill: 20 },
      { text: '0%', fill: 0 },
    ]);
  });

  it.each<[string, string[], string]>([
    ['several lines', ['The first line.', 'The second line.'], 'The first line.'],
    ['an empty list', [], 'Vodi 12 has not produced a system insight narrative for this snapshot yet.'],
  ])('with %s shows one narrative line', (_case, reasoning, shown) => {
    renderPanel(<SystemInsightCard title={_title} snapshot={panelSnapshot({ explanations: { reasoning } })} />);
    const card = panelTitled(_title);
    expect(within(card).getByText(shown)).toBeInTheDocument();
    expect(within(card).queryByText('The second line.')).toBeNull();
  });
});
