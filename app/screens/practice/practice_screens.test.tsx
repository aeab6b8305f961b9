import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import movementsText from '../../../core/assets/knowledge/kinesiology/movements.json?raw';
import { DomainType } from '../../../core/profile/domain_type';
import type { JsonObject } from '../../../core/support/json';
import { ContentRepository } from '../../data/content_repository';
import { KINESIOLOGY_MOVEMENTS_ASSET_PATH } from '../../data/content_asset_paths';
import { PracticeAnswerRecord, PracticeQuestion, PracticeResult } from '../../models/practice_result';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { installPlatformServices } from '../../platform/platform';
import { memoryBackend, TypedPreferenceStore } from '../../platform/preference_store';
import { builtScreens } from '../../routing/built_screens';
import { preloadScreen } from '../../routing/lazy_screen';
import { renderAppRoute } from '../../routing/render_app_route';
import { PharmacySignalService } from '../../services/pharmacy_signal_service';
import { PracticeHistoryStore } from '../../services/practice_history_store';
import { weakestDomainText } from './practice_texts';

const _KEY = 'apothex.practice.history';

beforeAll(async () => {
  for (const name of ['PracticeScreen', 'PracticeSessionScreen', 'PracticeHistoryScreen', 'PracticeResultsScreen', 'PracticeLatestResultsScreen'] as const) {
    await preloadScreen(builtScreens[name]);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
});

function _modules(count: number): JsonObject[] {
  return [
    {
      title: 'Core Pharmacology Review',
      category: 'Pharmacology',
      questions: Array.from({ length: count }, (_u, i) => ({ prompt: `Question ${i}?`, options: [`right ${i}`, `wrong ${i}`], correctIndex: 0 })),
    },
  ];
}

function _bank(modules: JsonObject[]): void {
  vi.spyOn(ContentRepository.instance, 'getPracticeModules').mockResolvedValue(modules);
}

async function _startSession(user: ReturnType<typeof userEvent.setup>, count: '5' | '10' = '5'): Promise<void> {
  await user.click(await screen.findByRole('combobox', { name: 'Question Count' }));
  await user.click(screen.getByRole('option', { name: `${count} Questions` }));
  await user.click(screen.getByRole('button', { name: 'Start Session' }));
  await screen.findByText(/^Question 1 of /);
}

async function _answerAll(user: ReturnType<typeof userEvent.setup>, total: number): Promise<void> {
  for (let i = 0; i < total; i += 1) {
    await user.click(screen.getAllByRole('radio')[0]!);
    if (i < total - 1) await user.click(screen.getByRole('button', { name: 'Next Question' }));
  }
}

describe('PracticeSessionScreen', () => {
  it('opens on the setup with mixed practice and 10 questions, and walks the questions keeping answers', async () => {
    _bank(_modules(3));
    const user = userEvent.setup();
    renderAppRoute('/practice/session', { strict: true });
    expect(screen.getByRole('progressbar', { name: 'Loading practice setup' })).toBeVisible();
    expect(await screen.findByRole('combobox', { name: 'Focus Domain' })).toHaveTextContent('Mixed Practice');
    expect(screen.getByRole('combobox', { name: 'Question Count' })).toHaveTextContent('10 Questions');
    await user.click(screen.getByRole('combobox', { name: 'Focus Domain' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Mixed Practice', 'Pharmacology']);
    await user.click(screen.getByRole('option', { name: 'Mixed Practice' }));

    await user.click(screen.getByRole('button', { name: 'Start Session' }));
    // A pool smaller than the count shows its own total.
    expect(await screen.findByText('Question 1 of 3')).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Mixed Practice Session');
    expect(screen.getByText('Answered: 0/3')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Next Question' }));
    expect(await screen.findByText('Select an answer before continuing.')).toBeVisible();
    expect(screen.getByText('Question 1 of 3')).toBeVisible();

    const first = screen.getAllByRole('radio')[1]!;
    const chosenText = first.textContent;
    await user.click(first);
    expect(screen.getByText('Answered: 1/3')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next Question' }));
    expect(screen.getByText('Question 2 of 3')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(chosenText!);
  });

  it('keeps the setup and says why when the bank is empty', async () => {
    _bank([]);
    vi.spyOn(ContentRepository.instance, 'load').mockResolvedValue({});
    const user = userEvent.setup();
    renderAppRoute('/practice/session');
    await user.click(await screen.findByRole('button', { name: 'Start Session' }));
    expect(await screen.findByText('Unable to start session: No questions')).toBeVisible();
    expect(screen.getByText('Practice Session Setup')).toBeVisible();
  });

  it('retries a submit whose signal failed without storing the result twice or resending signals', async () => {
    _bank(_modules(5));
    const sent: string[] = [];
    let calls = 0;
    vi.spyOn(PharmacySignalService.instance, 'emit').mockImplementation((key) => {
      calls += 1;
      if (calls === 4) return Promise.reject(new Error('Vodi 12 determinism validation failed after signal application.'));
      sent.push(key);
      return Promise.resolve();
    });
    const user = userEvent.setup();
    renderAppRoute('/practice/session');
    await _startSession(user);
    await _answerAll(user, 5);
    await user.click(screen.getByRole('button', { name: 'Submit Session' }));
    expect(
      await screen.findByText('Unable to complete session: Vodi 12 determinism validation failed after signal application.'),
    ).toBeVisible();
    expect(screen.getByText('Question 5 of 5')).toBeVisible();

    vi.spyOn(ContentRepository.instance, 'getPracticeModules').mockResolvedValue(_modules(5));
    await user.click(screen.getByRole('button', { name: 'Submit Session' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Practice Results' }, { timeout: 10_000 })).toBeVisible();
    expect(sent).toHaveLength(7);
    expect(new Set(sent.slice(0, 2))).toEqual(new Set(['practice_accuracy', 'practice_volume']));
    expect(await new PracticeHistoryStore().load()).toHaveLength(1);
  });

  it('stores one result when Submit is tapped again before it is disabled, and disables it while the save runs', async () => {
    _bank(_modules(5));
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit').mockImplementation(() => held);
    const user = userEvent.setup();
    renderAppRoute('/practice/session');
    await _startSession(user);
    await _answerAll(user, 5);
    const submit = screen.getByRole('button', { name: 'Submit Session' });
    // Both taps land before the page has drawn, as a quick double tap does.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    expect(screen.getByRole('progressbar', { name: 'Submitting session' })).toBeVisible();
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Submit Session' })).toBeDisabled());
    release();
    expect(await screen.findByRole('heading', { level: 1, name: 'Practice Results' }, { timeout: 10_000 })).toBeVisible();
    expect(emit).toHaveBeenCalledTimes(7);
    expect(await new PracticeHistoryStore().load()).toHaveLength(1);
  });

  it('stays on the session with the storage message when the store is full', async () => {
    _bank(_modules(5));
    const backend = memoryBackend();
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    installPlatformServices({ preferences: new TypedPreferenceStore(backend) });
    const emit = vi.spyOn(PharmacySignalService.instance, 'emit').mockResolvedValue();
    const user = userEvent.setup();
    renderAppRoute('/practice/session');
    await _startSession(user);
    await _answerAll(user, 5);
    await user.click(screen.getByRole('button', { name: 'Submit Session' }));
    expect(await screen.findByText(`Unable to complete session: Storage is full: could not save ${_KEY}.`)).toBeVisible();
    expect(screen.getByText('Answered: 5/5')).toBeVisible();
    expect(emit).not.toHaveBeenCalled();
  });

  it('sends the first session after launch through the booting core and opens its results', async () => {
    installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    _bank(_modules(5));
    const user = userEvent.setup();
    renderAppRoute('/practice/session');
    await _startSession(user);
    await _answerAll(user, 5);
    await user.click(screen.getByRole('button', { name: 'Submit Session' }));
    expect(screen.getByRole('progressbar', { name: 'Submitting session' })).toBeVisible();
    expect(await screen.findByText('Core Learning Signal', undefined, { timeout: 30_000 })).toBeVisible();
    const summary = screen.getByText('Correct Answers').closest('dl')!;
    expect(within(summary).getByText('5/5')).toBeVisible();
    expect(within(summary).getByText('100%')).toBeVisible();
    expect(screen.getAllByRole('group', { name: /: Correct$/ })).toHaveLength(5);
    const { GlobalProfile } = await import('../../runtime/core_modules');
    expect((await GlobalProfile.instance.store.loadSignalHistory()).length).toBeGreaterThanOrEqual(7);
  }, 60_000);
});

function _storedResult(correct: number, total: number, selected: number[]): PracticeResult {
  const question = (i: number) =>
    new PracticeQuestion({
      id: `q_${i}`,
      domain: 'Pharmacology',
      moduleTitle: 'Review',
      prompt: `Prompt ${i}`,
      options: ['right', 'wrong'],
      correctIndex: 0,
      explanation: i === 0 ? '   ' : `Because ${i}.`,
      difficulty: 'medium',
    });
  return new PracticeResult({
    sessionId: '1',
    title: 'Pharmacology Practice Session',
    focusDomain: 'Pharmacology',
    startedAt: new Date(2026, 4, 3, 14, 0, 0),
    completedAt: new Date(2026, 4, 3, 14, 7, 9, 123),
    totalQuestions: total,
    correctAnswers: correct,
    accuracy: correct / total,
    answers: selected.map((index, i) => new PracticeAnswerRecord({ question: question(i), selectedIndex: index, isCorrect: index === 0 })),
  });
}

describe('practice history and results', () => {
  it('lists a stored result with its rounded percentage and opens its review', async () => {
    const { preferences } = installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    await preferences.setStringList(_KEY, [JSON.stringify(_storedResult(3, 8, [0, -1, 5, 1, 0, 0, 1, 1]).toMap())]);
    const user = userEvent.setup();
    renderAppRoute('/practice/history');
    expect(await screen.findByText('Accuracy: 38%')).toBeVisible();
    expect(screen.getByText('Score: 3/8')).toBeVisible();
    expect(screen.getByText('Completed: 2026-05-03 14:07:09.123')).toBeVisible();
    expect(screen.getByText('Apothex keeps the newest 200 results; saving another removes the oldest.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Open Result' }));
    expect(await screen.findByText('Answer Review', undefined, { timeout: 20_000 })).toBeVisible();
    const summary = screen.getByText('Correct Answers').closest('dl')!;
    expect(within(summary).getByText('3/8')).toBeVisible();
    expect(within(summary).getByText('38%')).toBeVisible();
    const boxes = screen.getAllByRole('group', { name: /^Answer \d+: / });
    expect(boxes).toHaveLength(8);
    expect(boxes[0]).toHaveAccessibleName('Answer 1: Correct');
    expect(within(boxes[0]!).queryByText(/Because/)).toBeNull();
    for (const box of [boxes[1]!, boxes[2]!]) {
      expect(box).toHaveAccessibleName(/Wrong$/);
      expect(within(box).getByText('Your answer: No answer selected')).toBeVisible();
    }
    expect(within(boxes[3]!).getByText('Your answer: wrong')).toBeVisible();
    expect(within(boxes[3]!).getByText('Correct answer: right')).toBeVisible();
    expect(within(boxes[3]!).getByText('Because 3.')).toBeVisible();
  }, 30_000);

  it('shows the latest result by completion time, or the way into a first session', async () => {
    const { preferences } = installMemoryPlatform({ assets: { [KINESIOLOGY_MOVEMENTS_ASSET_PATH]: movementsText } });
    const user = userEvent.setup();
    const empty = renderAppRoute('/practice/results');
    expect(await screen.findByText('No results available yet.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Start Practice Session' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Practice Session' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    empty.unmount();

    const older = { ..._storedResult(1, 3, [0, 1, 1]).toMap(), title: 'Older', completedAt: '2026-05-01T10:00:00.000' };
    const newer = { ..._storedResult(1, 3, [0, 1, 1]).toMap(), title: 'Newer', completedAt: '2026-05-02T10:00:00.000' };
    await preferences.setStringList(_KEY, [JSON.stringify(older), JSON.stringify(newer)]);
    renderAppRoute('/practice/results');
    expect(await screen.findByText('Newer', undefined, { timeout: 20_000 })).toBeVisible();
    expect(screen.getByText('33%')).toBeVisible();
  }, 30_000);
});

describe('the weakest domain', () => {
  const { mind, motion, criminology, pharmacy, recovery } = DomainType;
  it.each<[string, [string, number][], string]>([
    ['all equal: the first of the map', [[mind, 0.5], [motion, 0.5], [pharmacy, 0.5]], 'Mind'],
    ['a tie for lowest: the earlier stays', [[mind, 0.6], [criminology, 0.2], [pharmacy, 0.2]], 'Criminology'],
    ['a strictly lower later score', [[mind, 0.6], [motion, 0.4], [recovery, 0.1]], 'Recovery'],
    ['an empty map', [], 'Mixed'],
  ])('%s', (_name, entries, expected) => {
    expect(weakestDomainText({ domainScores: new Map(entries) as Map<DomainType, number> })).toBe(expected);
  });
});

describe('PracticeScreen', () => {
  it('offers a session, the history and the last results', async () => {
    const user = userEvent.setup();
    renderAppRoute('/practice');
    expect(await screen.findByText('Run knowledge checks, store answer history, and provide learning evidence to Vodi 12.0.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Practice History' }));
    expect(await screen.findByText('No practice history yet. Complete a session to populate this view.')).toBeVisible();
    await act(async () => Promise.resolve());
  });
});
