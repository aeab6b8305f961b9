import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Platform } from '../../platform/platform';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { enterText } from '../../testing/enter_text';
import { learningStepKey } from './learning_mode_content';

beforeAll(async () => {
  await preloadScreen(builtScreens.LearningModeScreen);
});

const _path = (title: string) => screen.getByRole('region', { name: title });

async function _open() {
  const user = userEvent.setup();
  renderAppRoute('/learning-mode', { strict: true });
  await screen.findByText('Saved learning mode records (0)');
  return user;
}

describe('learningStepKey', () => {
  it.each([
    ['pharmacology', 'Review Core-backed drug knowledge', 'pharmacology:review-core-backed-drug-knowledge'],
    ['formulation', 'Draft a formula or sandbox version', 'formulation:draft-a-formula-or-sandbox-version'],
    ['x', '  PK/PD -- ADME!  ', 'x:-pk-pd-adme-'],
  ])('keys %s / %s as %s', (pathId, step, key) => {
    expect(learningStepKey(pathId, step)).toBe(key);
  });
});

describe('LearningModeScreen paths', () => {
  it('keeps ticks per path in the progress store and shows the share', async () => {
    const user = await _open();
    const pharmacology = _path('Pharmacology');
    await user.click(within(pharmacology).getByRole('checkbox', { name: 'Review Core-backed drug knowledge' }));
    await user.click(within(pharmacology).getByRole('checkbox', { name: 'Connect mechanisms to chemistry references' }));
    expect(await within(pharmacology).findByText('50%')).toBeVisible();
    expect(within(pharmacology).getByRole('progressbar', { name: 'Pharmacology progress' })).toHaveAttribute('aria-valuetext', '50%');
    expect(within(_path('Formulation')).getByText('0%')).toBeVisible();

    await user.click(within(pharmacology).getByRole('checkbox', { name: 'Review Core-backed drug knowledge' }));
    expect(await within(pharmacology).findByText('25%')).toBeVisible();
    expect(await Platform.preferences.getString('roadmap_progress_pharmacology')).toBe(
      '{"pharmacology:review-core-backed-drug-knowledge":false,"pharmacology:connect-mechanisms-to-chemistry-references":true}',
    );
    expect(await Platform.preferences.getString('roadmap_progress_formulation')).toBeNull();
  });

  it('says a tick was not kept and leaves the box as the store has it', async () => {
    const user = await _open();
    Platform.preferences.suspendWrites('Apothex is open in another tab.');
    const box = within(_path('Laboratory Skills')).getByRole('checkbox', { name: 'Create a batch traceability record' });
    await user.click(box);
    expect(await screen.findByText('Not saved: Apothex is open in another tab.')).toBeVisible();
    expect(box).not.toBeChecked();
  });

  it('shows the first four drugs with their half-life in hours', async () => {
    await _open();
    const amiodarone = screen.getByRole('article', { name: 'amiodarone' });
    expect(within(amiodarone).getByText('Half-life: 1392.0 hours')).toBeVisible();
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'ace inhibitors',
      'amiodarone',
      'aspirin',
      'atorvastatin',
    ]);
  });

  it('opens each tool by route name', async () => {
    const user = await _open();
    await user.click(within(_path('Quality Documentation')).getByRole('button', { name: 'Roadmap' }));
    await waitFor(() => expect(document.querySelector('[data-route="/roadmap"]')).not.toBeNull());
  });
});

describe('LearningModeScreen records', () => {
  it('saves the trimmed context, the prompts in order of selection and the path progress', async () => {
    const user = await _open();
    // Each control is found once, within its own card: naming every box of the page is slow.
    const context = within(_path('Learning context'));
    const prompts = within(_path('Learning prompts'));
    const goal = context.getByRole('textbox', { name: 'Learning goal' });
    const next = context.getByRole('textbox', { name: 'Next learning action' });
    const formulaBased = prompts.getByRole('checkbox', { name: /^Formula-based learning/ });
    await enterText(goal, '  Learn beta blockers  ', user);
    await user.click(formulaBased);
    await user.click(prompts.getByRole('checkbox', { name: /^Contextual ingredient education/ }));
    expect(next).toHaveValue('Review formula-based learning with Vodi 12 context.');
    await user.click(formulaBased);
    expect(next).toHaveValue('Review contextual ingredient education with Vodi 12 context.');
    await user.click(formulaBased);
    const formulation = within(_path('Formulation'));
    await user.click(formulation.getByRole('checkbox', { name: 'Compare a version or branch' }));
    await formulation.findByText('25%');

    await user.click(screen.getByRole('button', { name: 'Save Learning Mode Record' }));
    expect(await screen.findByText('Learning mode record saved.')).toBeVisible();
    expect(await Platform.preferences.getStringList('lab_learning_mode_records')).toEqual([
      [
        'Learning mode record',
        'Learning goal: Learn beta blockers',
        'Ingredient or material: ',
        'Formula or project: ',
        'Experiment or observation: ',
        'Career, company, or business path: ',
        'Next learning action: Review contextual ingredient education with Vodi 12 context.',
        'Selected prompts:',
        '- Contextual ingredient education',
        '- Formula-based learning',
        'Learning path progress:',
        '- Pharmacology: 0%',
        '- Cosmetic Chemistry: 0%',
        '- Fragrance Development: 0%',
        '- Laboratory Skills: 0%',
        '- Formulation: 25%',
        '- Quality Documentation: 0%',
        'Boundary: educational organizer only. Vodi 12 owns tutoring, ingredient interpretation, suitability, recommendations, confidence, and scientific reasoning. The app records user-entered learning context, deterministic progress, and study prompts only.',
      ].join('\n'),
    ]);
    expect(await Platform.preferences.getString('lab_learning_goal')).toBe('Learn beta blockers');
    expect(goal).toHaveValue('Learn beta blockers');
    expect(screen.getByText('Saved learning mode records (1)')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Reset Current Learning Record' }));
    await waitFor(() => expect(goal).toHaveValue('Understand the formula before building'));
    expect(await Platform.preferences.getString('lab_learning_goal')).toBeNull();
    expect(prompts.getByRole('checkbox', { name: /^Formula-based learning/ })).not.toBeChecked();
    expect(screen.getByText('Saved learning mode records (1)')).toBeVisible();
    expect(formulation.getByText('25%')).toBeVisible();
  });

  it('writes "No learning prompts selected." and shows the ten newest of eleven records', async () => {
    await Platform.preferences.setStringList(
      'lab_learning_mode_records',
      Array.from({ length: 10 }, (_u, i) => `record ${i}`),
    );
    const user = userEvent.setup();
    renderAppRoute('/learning-mode');
    await screen.findByText('Saved learning mode records (10)');
    await user.click(screen.getByRole('button', { name: 'Save Learning Mode Record' }));
    expect(await screen.findByText('Saved learning mode records (11)')).toBeVisible();
    const saved = (await Platform.preferences.getStringList('lab_learning_mode_records'))!;
    expect(saved[10]).toContain('Selected prompts:\nNo learning prompts selected.\nLearning path progress:');
    expect(screen.queryByText('record 0')).toBeNull();
    expect(screen.getByText('record 1')).toBeVisible();
  });

  it('says a failed save was not kept, never that it was, and keeps the typed text', async () => {
    const user = await _open();
    await enterText(screen.getByRole('textbox', { name: 'Formula or project' }), 'Cold cream', user);
    Platform.preferences.suspendWrites('Apothex is open in another tab.');
    await user.click(screen.getByRole('button', { name: 'Save Learning Mode Record' }));
    expect(await screen.findByText('Not saved: Apothex is open in another tab.')).toBeVisible();
    expect(screen.queryByText('Learning mode record saved.')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Formula or project' })).toHaveValue('Cold cream');
    expect(screen.getByText('Saved learning mode records (0)')).toBeVisible();
  });

  it('restores the stored drafts when it opens', async () => {
    await Platform.preferences.setString('lab_learning_career', 'Community pharmacy');
    renderAppRoute('/learning-mode');
    expect(await screen.findByDisplayValue('Community pharmacy')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Learning goal' })).toHaveValue('Understand the formula before building');
  });
});
