import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/support/json';
import { BatchTraceabilityRecord } from '../../models/batch_traceability_record';
import { ExperimentPlan } from '../../models/experiment_plan';
import { FormulaSandboxDraft } from '../../models/formula_sandbox_draft';
import { PerfumeAccordRecord } from '../../models/perfume_accord_record';
import { PerfumeTimelineEvent } from '../../models/perfume_timeline_event';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PerfumeTimelineEventStore } from '../../services/perfume_timeline_event_store';
import {
  evaluationType,
  lineValue,
  mergeTimeline,
  timelineIconName,
  type TimelineItem,
  type TimelineSources,
} from './perfume_development_timeline_screen';

const _none: TimelineSources = {
  milestones: [],
  accords: [],
  formulas: [],
  batches: [],
  experiments: [],
  evaluations: [],
  observations: [],
};

function _merged(sources: Partial<TimelineSources>): TimelineItem[] {
  return mergeTimeline({ ..._none, ...sources });
}

function _batch(json: JsonObject): BatchTraceabilityRecord {
  return BatchTraceabilityRecord.fromJson({ batchId: 'B-1', formulaVersionLabel: 'v1', updatedAtIso: '2026-02-01T00:00:00.000', ...json });
}

describe('the timeline merge', () => {
  it('reads each source into its row', () => {
    const items = _merged({
      milestones: [PerfumeTimelineEvent.fromJson({ eventType: 'Milestone', title: 'Kick-off', detail: 'Plan', eventDateIso: '2026-01-05T00:00:00.000' })],
      accords: [PerfumeAccordRecord.fromJson({ name: 'Amber Glow', smellGoal: 'Warm', updatedAtIso: '2026-01-04T00:00:00.000' })],
      formulas: [
        FormulaSandboxDraft.fromJson({
          sandboxName: 'Citrus',
          versionLabel: 'v2',
          productType: 'Cologne',
          ingredients: [{ percent: 60 }, { percent: '40' }],
          updatedAtIso: '2026-01-03T00:00:00.000',
        }),
      ],
      batches: [_batch({ plannedAmountGrams: 200, actualAmountGrams: 190, materialLots: [{}, {}], batchDateIso: '2026-01-02T00:00:00.000' })],
      experiments: [ExperimentPlan.fromJson({ title: 'Musk trial', variable: 'musk level', evaluationSchedule: 'day 1, 7', updatedAtIso: '2026-01-01T00:00:00.000' })],
      evaluations: ['Perfume evaluation: Citrus\nSurface: Blotter'],
      observations: ['Visual observation record\nColor: clear'],
    });
    expect(items.map((item) => [item.type, item.title, item.detail, item.dateText, item.classification])).toEqual([
      ['Milestone', 'Kick-off', 'Plan', '2026-01-05T00:00:00.000', 'USER_ENTERED_DATA'],
      ['Accord', 'Amber Glow', 'Warm', '2026-01-04T00:00:00.000', 'CORE_BACKED / DETERMINISTIC_APP'],
      ['Formula', 'Citrus / v2', 'Cologne; 100.00% total; 2 ingredients', '2026-01-03T00:00:00.000', 'USER_ENTERED_DATA'],
      ['Batch', 'B-1', 'v1; yield 95.00%; material lots 2', '2026-01-02T00:00:00.000', 'USER_ENTERED_DATA / DETERMINISTIC_APP'],
      ['Experiment', 'Musk trial', 'musk level; schedule day 1, 7', '2026-01-01T00:00:00.000', 'USER_ENTERED_DATA'],
      ['Blotter evaluation', 'Citrus', 'Perfume evaluation: Citrus\nSurface: Blotter', '', 'CORE_BACKED evaluation record'],
      ['Visual observation', 'Visual observation', 'Visual observation record\nColor: clear', '', 'USER_ENTERED_DATA'],
    ]);
  });

  it.each<[string, JsonObject, string, string, string]>([
    ['planned 0 gives yield 0.00', { plannedAmountGrams: 0, actualAmountGrams: 50 }, 'B-1', 'v1; yield 0.00%; material lots 0', '2026-02-01T00:00:00.000'],
    ['no batch id gives "Batch record"', { batchId: '', plannedAmountGrams: 100, actualAmountGrams: 100 }, 'Batch record', 'v1; yield 100.00%; material lots 0', '2026-02-01T00:00:00.000'],
    ['a batch date wins over the update time', { batchDateIso: '2026-03-01' }, 'B-1', 'v1; yield 0.00%; material lots 0', '2026-03-01'],
    ['a recreated draft shows its draft line, no yield', { batchId: 'B-1-COPY', plannedAmountGrams: 100, draft: true }, 'B-1-COPY', 'v1; Draft recreated from B-1, not made yet; material lots 0', '2026-02-01T00:00:00.000'],
  ])('a batch: %s', (_case, json, title, detail, date) => {
    const [item] = _merged({ batches: [_batch(json)] });
    expect([item?.title, item?.detail, item?.dateText]).toEqual([title, detail, date]);
  });

  it.each([
    ['a skin surface wins over aging', 'Perfume evaluation: A\nSurface: Forearm skin\nNotes: aging well', 'Skin evaluation'],
    ['aging anywhere on a blotter', 'Perfume evaluation: A\nSurface: Blotter\nDrydown: after aging', 'Aging checkpoint'],
    // Kept as written: "packaging" holds the letters of "aging".
    ['"packaging" counts as aging', 'Perfume evaluation: A\nSurface: Blotter\nOpening: packaging smell', 'Aging checkpoint'],
    ['skin outside the surface line does not count', 'Perfume evaluation: A\nSurface: Blotter\nHeart: skin-like', 'Blotter evaluation'],
    ['no surface line and no aging', 'Perfume evaluation: A\nOpening: fresh', 'Blotter evaluation'],
  ])('evaluation type: %s', (_case, text, type) => {
    expect(evaluationType(text)).toBe(type);
  });

  it.each([
    ['Perfume evaluation:  Citrus  \nSurface: Skin', 'Perfume evaluation', 'Citrus'],
    ['Perfume evaluation: ', 'Perfume evaluation', ''],
    ['Version: v1', 'Perfume evaluation', 'Perfume evaluation'],
    [' Surface: indented\nSurface: first', 'Surface', 'first'],
    ['surface: lower\nSurface: Upper', 'Surface', 'Upper'],
  ])('line value of %j for %s', (text, label, value) => {
    expect(lineValue(text, label)).toBe(value);
  });

  it('titles an evaluation with an empty name line with nothing, so its row falls back to the type', () => {
    expect(_merged({ evaluations: ['Perfume evaluation: \nSurface: Blotter'] })[0]?.title).toBe('');
  });

  it('puts dated items first, newest first, and undated ones after them in merge order', () => {
    const items = _merged({
      milestones: [
        PerfumeTimelineEvent.fromJson({ title: 'undated milestone' }),
        PerfumeTimelineEvent.fromJson({ title: 'old', eventDateIso: '2025-12-01T00:00:00.000' }),
      ],
      accords: [
        PerfumeAccordRecord.fromJson({ name: 'new', updatedAtIso: '2026-05-01T00:00:00.000' }),
        PerfumeAccordRecord.fromJson({ name: 'same time', updatedAtIso: '2025-12-01T00:00:00.000' }),
      ],
      // Stored oldest first; read newest first.
      evaluations: ['Perfume evaluation: first saved', 'Perfume evaluation: last saved'],
      observations: ['Visual observation record one'],
    });
    expect(items.map((item) => item.title)).toEqual([
      'new',
      'old',
      'same time',
      'undated milestone',
      'last saved',
      'first saved',
      'Visual observation',
    ]);
  });

  it.each([
    ['Formula', 'science'],
    ['Batch', 'inventory_2'],
    ['Blotter evaluation', 'rate_review'],
    ['Skin evaluation', 'rate_review'],
    ['Aging checkpoint', 'hourglass_bottom'],
    ['Experiment', 'biotech'],
    ['Core analysis', 'psychology'],
    ['Accord', 'auto_awesome'],
    ['Milestone', 'flag'],
    ['Visual observation', 'flag'],
    ['formula', 'flag'],
  ])('%s carries the %s icon', (type, icon) => {
    expect(timelineIconName(type)).toBe(icon);
  });
});

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.PerfumeDevelopmentTimelineScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

async function _settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function _open(): Promise<void> {
  renderAppRoute('/perfume-lab/development-timeline');
  await _settle();
}

function _chips(): string[] {
  return ['Events', 'Milestones', 'Formulas', 'Batches', 'Evaluations', 'Aging'].map(
    (label) => screen.getByText(new RegExp(`^${label}: \\d+$`)).textContent ?? '',
  );
}

function _rows(): HTMLElement[] {
  const history = screen.getByRole('region', { name: 'Development history' });
  return within(history).queryAllByRole('listitem');
}

describe('PerfumeDevelopmentTimelineScreen', () => {
  it('with nothing saved shows zero counts, the empty texts and a disabled reset', async () => {
    await _open();
    expect(_chips()).toEqual(['Events: 0', 'Milestones: 0', 'Formulas: 0', 'Batches: 0', 'Evaluations: 0', 'Aging: 0']);
    expect(screen.getByText(/^No perfume development timeline records yet\./)).toBeInTheDocument();
    expect(screen.getByText(/^CORE_UNAVAILABLE: no saved perfume project timeline facts/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reset saved milestones' })).toBeDisabled();
  });

  it('saves a blank-title milestone as "Perfume development milestone" with the flag icon, empties the fields and keeps the type', async () => {
    await platform.preferences.setStringList('perfume_evaluation_intelligence_records', ['Perfume evaluation: A\nSurface: skin']);
    await _open();
    await userEvent.click(screen.getByRole('combobox', { name: 'Timeline event type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Skin evaluation' }));
    await userEvent.click(screen.getByRole('textbox', { name: 'Milestone detail' }));
    await userEvent.paste('  first wear  ');
    await userEvent.click(screen.getByRole('button', { name: 'Save timeline milestone' }));
    await waitFor(() => expect(_rows()).toHaveLength(2));

    const [row] = _rows();
    expect(row).toHaveAttribute('data-icon', 'rate_review');
    expect(row).toHaveTextContent('Perfume development milestone');
    expect(row).toHaveTextContent(/Skin evaluation \| USER_ENTERED_DATA\s*\d{4}-\d\d-\d\dT[\d:.]+\s*first wear$/);
    expect(_chips()).toEqual(['Events: 2', 'Milestones: 1', 'Formulas: 0', 'Batches: 0', 'Evaluations: 2', 'Aging: 0']);
    expect(screen.getByRole('textbox', { name: 'Milestone detail' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: 'Timeline event type' })).toHaveTextContent('Skin evaluation');
    expect(_rows()[1]).toHaveTextContent('Date not recorded');

    await userEvent.click(screen.getByRole('combobox', { name: 'Timeline event type' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Milestone' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save timeline milestone' }));
    await waitFor(() => expect(_rows()).toHaveLength(3));
    expect(_rows()[0]).toHaveAttribute('data-icon', 'flag');
    expect(_rows()[0]).toHaveTextContent(/^Perfume development milestoneMilestone \| USER_ENTERED_DATA/);
  });

  it('asks before resetting milestones: Cancel keeps them, Remove clears only milestones', async () => {
    await PerfumeTimelineEventStore.saveEvent(PerfumeTimelineEvent.fromJson({ eventType: 'Batch', title: 'One', eventDateIso: '2026-01-01' }));
    await platform.preferences.setStringList('lab_visual_observation_records', ['Visual observation record']);
    await _open();
    await userEvent.click(screen.getByRole('button', { name: 'Reset saved milestones' }));
    const dialog = await screen.findByRole('alertdialog', {
      name: 'Remove the 1 saved timeline milestone? Accords, formulas, batches, experiments, evaluations and observations stay.',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await PerfumeTimelineEventStore.loadEvents()).toHaveLength(1);

    await userEvent.click(screen.getByRole('button', { name: 'Reset saved milestones' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(_rows()).toHaveLength(1));
    expect(await PerfumeTimelineEventStore.loadEvents()).toEqual([]);
    expect(await platform.preferences.getStringList('lab_visual_observation_records')).toEqual(['Visual observation record']);
  });

  it('a failed milestone save says "Not saved" and keeps the fields', async () => {
    vi.spyOn(PerfumeTimelineEventStore, 'saveEvent').mockRejectedValue(new Error('storage refused'));
    await _open();
    await userEvent.click(screen.getByRole('textbox', { name: 'Milestone title' }));
    await userEvent.paste('Keep');
    await userEvent.click(screen.getByRole('button', { name: 'Save timeline milestone' }));
    expect(await screen.findByText('Not saved: storage refused')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Milestone title' })).toHaveValue('Keep');
  });

  it('applies only the latest load started, also when an earlier one finishes last', async () => {
    const answers: ((events: PerfumeTimelineEvent[]) => void)[] = [];
    await _open();
    vi.spyOn(PerfumeTimelineEventStore, 'loadEvents').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1]!([PerfumeTimelineEvent.fromJson({ eventType: 'Milestone', title: 'Latest' })]));
    await act(async () => answers[0]!([]));
    await _settle();
    expect(_chips()[1]).toBe('Milestones: 1');
    expect(_rows()[0]).toHaveTextContent('Latest');
  });
});
