import { screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';

beforeAll(() => preloadScreen(builtScreens.ClinicalCaseLabScreen));

const _expected = [
  'Problem: bleeding-risk question',
  'Interaction: aspirin and warfarin',
  'Monitoring: bleeding signs and INR follow-up question',
  'Counseling: ask pharmacist before OTC selection',
];
const _distractors = ['Problem: fragrance ingredient selection', 'Monitoring: perfume aging timeline'];
const _notRevealed = 'Complete user decisions, then reveal supported analysis.';

async function _open(): Promise<UserEvent> {
  renderAppRoute('/clinical-case-lab');
  await screen.findByText('Clinical Case Lab 3.0');
  return userEvent.setup();
}

function _step(title: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`${title}$`) });
}

function _currentStep(): string {
  const current = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'step');
  expect(current).toHaveLength(1);
  return current[0]!.textContent ?? '';
}

async function _tick(user: UserEvent, options: readonly string[]): Promise<void> {
  await user.click(_step('User decisions'));
  for (const option of options) await user.click(screen.getByRole('checkbox', { name: option }));
}

async function _reveal(user: UserEvent): Promise<void> {
  await user.click(_step('Reveal supported analysis'));
  await user.click(screen.getByRole('button', { name: 'Reveal Supported Analysis' }));
}

function _activeSteps(): boolean[] {
  return within(screen.getByRole('list', { name: 'Case steps' }))
    .getAllByRole('listitem')
    .map((item) => item.getAttribute('data-active') === 'true');
}

function _summaryLines(): string[] {
  const list = screen.getByRole('list', { name: 'Case steps' });
  const last = within(list).getAllByRole('listitem')[3]!;
  return within(last)
    .getAllByText(/./, { selector: 'p' })
    .map((line) => line.textContent ?? '');
}

describe('ClinicalCaseLabScreen', () => {
  it('opens on the case context with both drug lines and only "Next Section"', async () => {
    await _open();
    expect(_currentStep()).toBe('1Case context');
    expect(screen.getByText('Training case: a learner is reviewing an OTC question while the profile includes aspirin and warfarin.')).toBeVisible();
    expect(screen.getByText('aspirin: Irreversible COX inhibitor with antiplatelet activity. Half-life: 0.3 hours.')).toBeVisible();
    expect(screen.getByText('warfarin: Vitamin K antagonist anticoagulant. Half-life: 40.0 hours.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next Section' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('marks every step up to the current one active and moves by Next, Back and the titles', async () => {
    const user = await _open();
    await user.click(screen.getByRole('button', { name: 'Next Section' }));
    await user.click(screen.getByRole('button', { name: 'Next Section' }));
    expect(_currentStep()).toBe('3Reveal supported analysis');
    expect(_activeSteps()).toEqual([true, true, true, false]);
    expect(screen.getByRole('button', { name: 'Reveal Supported Analysis' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(_currentStep()).toBe('2User decisions');
    expect(_activeSteps()).toEqual([true, true, false, false]);
    await user.click(_step('Scoring and learning summary'));
    expect(_currentStep()).toBe('4Scoring and learning summary');
    expect(_activeSteps()).toEqual([true, true, true, true]);
    expect(_summaryLines()).toEqual([_notRevealed]);
    expect(screen.queryByRole('button', { name: 'Next Section' })).toBeNull();
    await user.click(_step('Case context'));
    expect(_currentStep()).toBe('1Case context');
    expect(_activeSteps()).toEqual([true, false, false, false]);
  });

  it.each<[string, string[], string[]]>([
    ['only a distractor', [_distractors[0]!], ['Learning score: 0 of 4', `Review these missed learning items: ${_expected.join(', ')}.`]],
    ['all six options', [..._distractors, ..._expected], ['Learning score: 4 of 4', 'All expected learning items selected.']],
    [
      'two expected options and a distractor',
      [_expected[3]!, _distractors[1]!, _expected[0]!],
      ['Learning score: 2 of 4', `Review these missed learning items: ${_expected[1]}, ${_expected[2]}.`],
    ],
  ])('scores %s after the reveal', async (_, ticked, [score, missed]) => {
    const user = await _open();
    await _tick(user, ticked);
    await _reveal(user);
    expect(_currentStep()).toBe('4Scoring and learning summary');
    expect(screen.queryByRole('button', { name: 'Next Section' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(_summaryLines()).toEqual([
      score,
      'Core-backed interaction summary: HIGH; 2 interaction records; highest risk: Warfarin + Aspirin.',
      missed,
      'Supported analysis is educational and must not be treated as a patient-specific care plan.',
    ]);
  });

  it('keeps the summary after the reveal and follows re-ticking at once', async () => {
    const user = await _open();
    await _tick(user, [_expected[0]!]);
    await _reveal(user);
    expect(_summaryLines()[0]).toBe('Learning score: 1 of 4');

    await _tick(user, [_expected[0]!]);
    await user.click(_step('Reveal supported analysis'));
    expect(screen.getByRole('button', { name: 'Reveal Supported Analysis' })).toBeDisabled();
    await user.click(_step('Scoring and learning summary'));
    expect(_summaryLines().slice(0, 1)).toEqual(['Learning score: 0 of 4']);

    await _tick(user, [_expected[2]!, _expected[1]!]);
    await user.click(_step('Scoring and learning summary'));
    expect(_summaryLines()[0]).toBe('Learning score: 2 of 4');
    expect(_summaryLines()[2]).toBe(`Review these missed learning items: ${_expected[0]}, ${_expected[3]}.`);
  });

  it('resets to the first step, hidden analysis and nothing ticked', async () => {
    const user = await _open();
    await _tick(user, _expected);
    await _reveal(user);
    await user.click(screen.getByRole('button', { name: 'Reset Clinical Case Lab' }));
    expect(_currentStep()).toBe('1Case context');
    await user.click(_step('User decisions'));
    for (const option of [..._expected, ..._distractors]) expect(screen.getByRole('checkbox', { name: option })).not.toBeChecked();
    await user.click(_step('Scoring and learning summary'));
    expect(_summaryLines()).toEqual([_notRevealed]);
  });
});
