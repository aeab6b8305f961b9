import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExperimentPlan } from '../../models/experiment_plan';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { ExperimentPlanStore } from '../../services/experiment_plan_store';
import { FormulaSandboxStore } from '../../services/formula_sandbox_store';
import { NO_VERSIONS_LINE, UNLINKED_ENTRY, VERSION_SELECT_LABEL } from './advanced_experiment_designer_screen';
import { EXPERIMENT_TEMPLATES } from './experiment_designer';
import { planFixture } from './experiment_fixture';
import { versionFixture } from './lab_fixture';

let platform: MemoryPlatform;

beforeAll(() => preloadScreen(builtScreens.AdvancedExperimentDesignerScreen));

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.restoreAllMocks();
});

async function _open(...versions: ReturnType<typeof versionFixture>[]): Promise<void> {
  // Saved oldest first, so the store gives them back newest first.
  for (const version of [...versions].reverse()) await FormulaSandboxStore.saveVersion(version);
  renderAppRoute('/advanced-experiment-designer');
  await screen.findByText(`Formula versions: ${versions.length}`);
  await screen.findByRole('heading', { name: 'Saved experiment plans' });
  await waitForPlans();
}

async function waitForPlans(): Promise<void> {
  const saved = screen.getByRole('region', { name: 'Saved experiment plans' });
  await within(saved).findByText(/No experiment plans saved yet\.|- /);
}

async function _save(): Promise<ExperimentPlan[]> {
  const before = (await ExperimentPlanStore.loadPlans()).length;
  await userEvent.click(screen.getByRole('button', { name: 'Save experiment plan' }));
  await screen.findByText(`Saved plans: ${before + 1}`);
  return ExperimentPlanStore.loadPlans();
}

function _chips(): string[] {
  return screen.getAllByText(/^(Saved plans|Ready plans|Branch-linked plans|Formula versions): \d+$/).map((chip) => chip.textContent ?? '');
}

async function _pickVersion(entry: string): Promise<void> {
  await userEvent.click(screen.getByRole('combobox', { name: VERSION_SELECT_LABEL }));
  await userEvent.click(await screen.findByRole('option', { name: entry }));
}

describe('AdvancedExperimentDesignerScreen', () => {
  it('with no versions, says so and saves a plan without a link', async () => {
    await _open();
    expect(screen.getByText(NO_VERSIONS_LINE)).toBeInTheDocument();
    const [plan] = await _save();
    expect(plan!.linkedFormulaVersionId).toBe('');
    expect(plan!.linkedFormulaVersionLabel).toBe('');
    expect(screen.getByText('Review required - No branch linked')).toBeInTheDocument();
    expect(_chips()).toEqual(['Saved plans: 1', 'Ready plans: 0', 'Branch-linked plans: 0', 'Formula versions: 0']);
  });

  it('saves a blank title as "Experiment plan" and every other field trimmed, under a plan id', async () => {
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Experiment title' }), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Objective' }), { target: { value: '  Compare drydown ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Planning notes' }), { target: { value: ' notes\n' } });
    const [plan] = await _save();
    expect(plan!.title).toBe('Experiment plan');
    expect(plan!.objective).toBe('Compare drydown');
    expect(plan!.notes).toBe('notes');
    expect(plan!.variable).toBe('');
    expect(plan!.id).toMatch(/^experiment-plan-\d+$/);
    expect(plan!.createdAtIso).toBe(plan!.updatedAtIso);
    // The entry is cleared after the save.
    expect(screen.getByRole('textbox', { name: 'Objective' })).toHaveValue('');
  });

  it.each(EXPERIMENT_TEMPLATES.map((template) => [template.name]))('the template "%s" fills a ready plan and keeps the notes', async (name) => {
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Planning notes' }), { target: { value: 'Kept notes' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Objective' }), { target: { value: 'Overwritten' } });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(screen.getByRole('textbox', { name: 'Experiment title' })).toHaveValue(name);
    expect(screen.getByRole('textbox', { name: 'Planning notes' })).toHaveValue('Kept notes');
    const [plan] = await _save();
    expect(plan!.isReadyForExecution).toBe(true);
    expect(plan!.notes).toBe('Kept notes');
    expect(screen.getByText('Ready plans: 1')).toBeInTheDocument();
  });

  it('preselects the newest version, which a plan saved untouched links', async () => {
    await _open(versionFixture('new'), versionFixture('old'));
    expect(screen.getByRole('combobox', { name: VERSION_SELECT_LABEL })).toHaveTextContent('Copy new / v-new');
    const [plan] = await _save();
    expect(plan!.linkedFormulaVersionId).toBe('new');
    expect(plan!.linkedFormulaVersionLabel).toBe('Copy new / v-new');
    expect(screen.getByText('Branch-linked plans: 1')).toBeInTheDocument();
  });

  it('the unlinked entry saves a plan without a link, holds over a reload, and a save brings the newest back', async () => {
    await _open(versionFixture('new'), versionFixture('old'));
    await _pickVersion(UNLINKED_ENTRY);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh experiment plans' }));
    await waitForPlans();
    expect(screen.getByRole('combobox', { name: VERSION_SELECT_LABEL })).toHaveTextContent(UNLINKED_ENTRY);
    const [plan] = await _save();
    expect(plan!.linkedFormulaVersionId).toBe('');
    expect(screen.getByText('Review required - No branch linked')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: VERSION_SELECT_LABEL })).toHaveTextContent('Copy new / v-new');
  });

  it('a reset clears the entry and goes back to the newest version', async () => {
    await _open(versionFixture('new'), versionFixture('old'));
    await _pickVersion('Copy old / v-old');
    fireEvent.change(screen.getByRole('textbox', { name: 'Variable' }), { target: { value: 'Typed' } });
    await userEvent.click(screen.getByRole('button', { name: 'Reset current plan' }));
    expect(screen.getByRole('textbox', { name: 'Variable' })).toHaveValue('');
    expect(screen.getByRole('combobox', { name: VERSION_SELECT_LABEL })).toHaveTextContent('Copy new / v-new');
  });

  it('duplicating a copy appends " copy" once more, and the copies lead the list', async () => {
    await ExperimentPlanStore.savePlan(planFixture('p1', undefined, { title: 'Drydown' }));
    await _open();
    await userEvent.click(screen.getByRole('button', { name: /^Drydown/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Duplicate plan' }));
    await screen.findByText('Saved plans: 2');
    await userEvent.click(screen.getByRole('button', { name: /^Drydown copy/ }));
    await userEvent.click(screen.getAllByRole('button', { name: 'Duplicate plan' })[0]!);
    await screen.findByText('Saved plans: 3');
    const plans = await ExperimentPlanStore.loadPlans();
    expect(plans.map((plan) => plan.title)).toEqual(['Drydown copy copy', 'Drydown copy', 'Drydown']);
    expect(new Set(plans.map((plan) => plan.id)).size).toBe(3);
    expect(plans[0]!.objective).toBe(plans[2]!.objective);
    const tiles = screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
    expect(tiles).toEqual(['Drydown copy copy', 'Drydown copy', 'Drydown'].map((title) => `${title}Ready for execution - No branch linked`));
  });

  it('shows each plan\'s record text in its tile', async () => {
    const plan = planFixture('p1', '2026-01-02T10:00:00.000', { title: 'Shown' });
    await ExperimentPlanStore.savePlan(plan);
    await _open();
    await userEvent.click(screen.getByRole('button', { name: /^Shown/ }));
    expect(screen.getByText(plan.toRecordText(), { normalizer: (text) => text })).toBeInTheDocument();
  });

  it('a failed save says "Not saved" and keeps what was typed', async () => {
    await _open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Objective' }), { target: { value: 'Typed' } });
    vi.spyOn(platform.preferences, 'setStringList').mockRejectedValue(new Error('quota exceeded'));
    await userEvent.click(screen.getByRole('button', { name: 'Save experiment plan' }));
    expect(await screen.findByText('Not saved: quota exceeded')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Objective' })).toHaveValue('Typed');
    expect(screen.getByText('Saved plans: 0')).toBeInTheDocument();
  });
});
