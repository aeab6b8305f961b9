// Snapshots and a themed host for the snapshot panel tests. A snapshot starts from the core's
// evaluation of an empty profile (empty named maps and insights, as the core gives them).
import { ThemeProvider } from '@mui/material/styles';
import { render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  CoreExplainability,
  ExplanationsOutput,
  IntelligenceSnapshot,
  TrendSnapshot,
  type ExplanationsOutputFields,
  type IntelligenceSnapshotFields,
  type TrendSnapshotFields,
} from '../../core/intelligence/intelligence_snapshot';
import { snapshotWith } from '../../core/memory/snapshot_fixture';
import { ApothexTheme } from '../theme/theme';
import { NavigatorProvider } from '../routing/navigator';
import type { RouteSettings } from '../routing/page_route';

let _base: IntelligenceSnapshot | null = null;

/** Evaluated once per test file: every panel test starts from the same core snapshot. */
function _baseSnapshot(): IntelligenceSnapshot {
  _base ??= snapshotWith({ at: new Date(2026, 4, 3, 9, 30) });
  return _base;
}

export interface PanelSnapshotChanges {
  fields?: Partial<IntelligenceSnapshotFields>;
  explanations?: Partial<Omit<ExplanationsOutputFields, 'core'>>;
  adaptiveEnabled?: boolean;
  trend?: Partial<TrendSnapshotFields>;
}

export function panelSnapshot(changes: PanelSnapshotChanges = {}): IntelligenceSnapshot {
  const base = _baseSnapshot();
  const core = new CoreExplainability({
    ...base.explanations.core,
    adaptiveEnabled: changes.adaptiveEnabled ?? base.explanations.core.adaptiveEnabled,
  });
  return new IntelligenceSnapshot({
    ...base,
    explanations: new ExplanationsOutput({ ...base.explanations, ...changes.explanations, core }),
    trend: new TrendSnapshot({ ...base.trend, ...changes.trend }),
    ...changes.fields,
  });
}

/** Draws `panel` as the root page of a navigator; the routes it pushes are recorded and draw a stand-in page. */
export function renderPanel(panel: ReactElement): { pushed: RouteSettings[] } {
  const pushed: RouteSettings[] = [];
  const generate = (settings: RouteSettings) => {
    if (settings.name === '/panel-host') return { settings, build: () => panel };
    pushed.push(settings);
    return { settings, build: () => <p>Pushed page</p> };
  };
  render(
    <ThemeProvider theme={ApothexTheme.lightTheme}>
      <NavigatorProvider generate={generate} initialRoute="/panel-host" />
    </ThemeProvider>,
  );
  return { pushed };
}

/** The panel whose heading is `title`. */
export function panelTitled(title: string): HTMLElement {
  return within(document.body).getByRole('region', { name: title });
}

/** The text of the tile or row labelled `label` inside `panel`: label and value run together. */
export function tileText(panel: HTMLElement, label: string): string {
  return within(panel).getByText(label, { selector: 'p' }).parentElement?.textContent ?? '';
}

/** The body of the narrative card headed `title` inside `panel`. */
export function narrativeText(panel: HTMLElement, title: string): string {
  const heading = within(panel).getByRole('heading', { name: title, level: 3 });
  const card = heading.parentElement?.parentElement;
  return card?.textContent?.slice(title.length) ?? '';
}

/** The percent text and fill of the bar labelled `label` inside `panel`. */
export function barReading(panel: HTMLElement, label: string): { text: string | null; fill: number } {
  const bar = within(panel).getByRole('progressbar', { name: label });
  return { text: bar.getAttribute('aria-valuetext'), fill: Number(bar.getAttribute('aria-valuenow')) };
}
