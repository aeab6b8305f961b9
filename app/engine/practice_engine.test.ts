import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { installMemoryPlatform } from '../platform/memory_platform';
import { PracticeHistoryStore } from '../services/practice_history_store';
import { PracticeEngine, PracticeSaveProgress, PracticeSignalEmitter, practiceQuestionKey, type PracticeContentSource } from './practice_engine';

function _question(prompt: string, domain?: string): JsonObject {
  const question: JsonObject = { prompt, options: ['right', 'wrong'], correctIndex: 0 };
  if (domain !== undefined) question['domain'] = domain;
  return question;
}

function _content(modules: JsonObject[], topics: JsonObject[] = []): PracticeContentSource {
  return { practiceModules: () => Promise.resolve(modules), knowledgeTopics: () => Promise.resolve(topics) };
}

function _engine(modules: JsonObject[], options: { topics?: JsonObject[]; signals?: (key: string, value: number) => Promise<void> } = {}) {
  return new PracticeEngine({
    content: _content(modules, options.topics),
    random: Math.random,
    signals: options.signals ?? (() => Promise.resolve()),
  });
}

function _numbered(count: number, domain = 'Pharmacology'): JsonObject {
  return { title: 'Review', category: domain, questions: Array.from({ length: count }, (_u, i) => _question(`Q${i}`)) };
}

describe('PracticeEngine.loadQuestionBank', () => {
  it('accepts questions with a prompt and two options, numbering missing ids by accepted questions', async () => {
    const bank = await _engine([
      {
        category: 'Renal',
        questions: [
          { prompt: 'one option', options: ['a'] },
          { prompt: '  ', options: ['a', 'b'] },
          _question('first'),
          'not an object',
          _question('second', 'Dosing'),
        ],
      },
      { questions: 'not a list' },
    ]).loadQuestionBank();
    expect(bank.map((question) => [question.id, question.domain, question.moduleTitle, question.prompt])).toEqual([
      ['q_0', 'Renal', 'Practice Module', 'first'],
      ['q_1', 'Dosing', 'Practice Module', 'second'],
    ]);
  });

  it('falls back to the first 50 knowledge topics, skipping those without a summary', async () => {
    const topics: JsonObject[] = Array.from({ length: 60 }, (_u, n) => ({ title: `Topic ${n}`, summary: `Summary ${n}` }));
    topics[1] = { title: 'Empty', summary: '  ' };
    topics[2] = { category: 'Safety', summary: 'Check the dose.' };
    const bank = await _engine([{ questions: [{ prompt: 'unusable', options: ['a'] }] }], { topics }).loadQuestionBank();
    expect(bank).toHaveLength(49);
    expect(bank.map((question) => question.id).slice(0, 3)).toEqual(['clin_0', 'clin_2', 'clin_3']);
    expect(bank.at(-1)!.id).toBe('clin_49');
    const made = bank[1]!;
    expect([made.domain, made.moduleTitle, made.prompt, made.options, made.correctIndex, made.explanation]).toEqual([
      'Safety',
      'Topic',
      'A pharmacist is reviewing Topic. What is the best action?',
      ['Check the dose.', 'Take no action', 'Ignore issue', 'Delay decision'],
      0,
      'Check the dose.',
    ]);
    expect(bank[0]!.domain).toBe('General');
  });

  it('fails with a type error for a module title that is not a text', async () => {
    await expect(_engine([{ title: 7, questions: [_question('q')] }]).loadQuestionBank()).rejects.toThrow(TypeError);
    await expect(_engine([], { topics: [{ summary: 3 }] }).loadDomains()).rejects.toThrow(TypeError);
  });
});

describe('PracticeEngine.loadDomains', () => {
  it('lists each trimmed domain once, in code-unit order', async () => {
    const domains = await _engine([{ questions: [_question('1', 'b'), _question('2', ' A'), _question('3', 'a '), _question('4', 'b')] }]).loadDomains();
    expect(domains).toEqual(['A', 'a', 'b']);
  });
});

describe('PracticeEngine.buildSession', () => {
  it.each<[number, number, number]>([
    [0, 12, 10],
    [-3, 12, 10],
    [20, 7, 7],
    [5, 12, 5],
  ])('asked for %d over %d questions draws %d distinct ones', async (count, pool, drawn) => {
    const session = await _engine([_numbered(pool)]).buildSession(null, count);
    expect(session.questions).toHaveLength(drawn);
    expect(new Set(session.questions.map((question) => question.prompt)).size).toBe(drawn);
    expect([session.title, session.focusDomain]).toEqual(['Mixed Practice Session', 'Mixed']);
  });

  it('filters by domain in any case and titles the session with the filter as given', async () => {
    const engine = _engine([{ questions: [_question('match', 'pharmacology '), _question('other', 'Renal')] }]);
    const session = await engine.buildSession(' Pharmacology ', 10);
    expect(session.questions.map((question) => question.prompt)).toEqual(['match']);
    expect([session.title, session.focusDomain]).toEqual(['Pharmacology Practice Session', 'Pharmacology']);
    const unmatched = await engine.buildSession('Oncology', 10);
    expect(unmatched.questions).toHaveLength(2);
    expect(unmatched.title).toBe('Oncology Practice Session');
    expect((await engine.buildSession('Mixed', 10)).title).toBe('Mixed Practice Session');
  });

  it('fails with "No questions" over an empty bank', async () => {
    await expect(_engine([]).buildSession(null, 10)).rejects.toThrow('No questions');
  });

  it('shuffles without bias: each of three questions comes first about a third of the time', async () => {
    const engine = _engine([_numbered(3)]);
    const firsts = new Map<string, number>();
    for (let i = 0; i < 3000; i += 1) {
      const first = (await engine.buildSession(null, 3)).questions[0]!.prompt;
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    for (const prompt of ['Q0', 'Q1', 'Q2']) expect(firsts.get(prompt)!).toBeGreaterThan(850);
  });
});

describe('scoring, saving and signals', () => {
  const modules = [
    {
      title: 'Review',
      category: 'Drug Interactions',
      questions: [_question('a'), _question('c', ' Renal  Dosing ')],
    },
    // A blank domain over a blank category stays blank.
    { title: 'Blank', category: '', questions: [_question('b', ' ')] },
  ];

  it('scores answers in question order and sends accuracy, volume and one key per answer after storing', async () => {
    installMemoryPlatform();
    const sent: [string, number][] = [];
    const history = new PracticeHistoryStore();
    const engine = new PracticeEngine({
      content: _content(modules),
      random: () => 0.99,
      history,
      signals: async (key, value) => {
        // Stored before the first signal.
        expect(await history.load()).toHaveLength(1);
        sent.push([key, value]);
      },
    });
    const session = await engine.buildSession(null, 10);
    const result = engine.completeSession(session, [0, 0, 1]);
    expect([result.totalQuestions, result.correctAnswers, result.accuracy]).toEqual([3, 2, 2 / 3]);
    await engine.saveResult(result);
    expect(sent).toEqual([
      ['practice_accuracy', 2 / 3],
      ['practice_volume', 3],
      ['practice_question_drug_interactions', 1],
      ['practice_question_renal__dosing', 1],
      ['practice_question_', 0],
    ]);
  });

  it('waits for a later task before storing and before each signal, keeping their order', async () => {
    installMemoryPlatform();
    const steps: string[] = [];
    const history = new PracticeHistoryStore();
    const engine = new PracticeEngine({
      content: _content(modules),
      random: () => 0.99,
      history,
      pause: async () => void steps.push(`pause, ${(await history.load()).length} stored`),
      signals: (key) => Promise.resolve(void steps.push(key)),
    });
    const result = engine.completeSession(await engine.buildSession(null, 10), [0, 1, 0]);
    await engine.saveResult(result);
    expect(steps).toEqual([
      'pause, 0 stored',
      'pause, 1 stored',
      'practice_accuracy',
      'pause, 1 stored',
      'practice_volume',
      'pause, 1 stored',
      'practice_question_drug_interactions',
      'pause, 1 stored',
      'practice_question_renal__dosing',
      'pause, 1 stored',
      'practice_question_',
    ]);
  });

  it('scores an empty session as 0 and sends only accuracy and volume', async () => {
    const engine = _engine([_numbered(1)]);
    const empty = engine.completeSession({ ...(await engine.buildSession(null, 1)), questions: [] }, []);
    expect([empty.totalQuestions, empty.correctAnswers, empty.accuracy, empty.answers]).toEqual([0, 0, 0, []]);
    const sent: string[] = [];
    await PracticeSignalEmitter.emit(empty, new PracticeSaveProgress(), (key) => Promise.resolve(void sent.push(key)));
    expect(sent).toEqual(['practice_accuracy', 'practice_volume']);
  });

  it('resumes after a failed signal without storing again or resending what arrived', async () => {
    const { preferences } = installMemoryPlatform();
    const sent: string[] = [];
    let failNext = true;
    const engine = new PracticeEngine({
      content: _content(modules),
      random: () => 0.99,
      signals: (key) => {
        if (key === 'practice_question_' && failNext) {
          failNext = false;
          return Promise.reject(new Error('Vodi 12 determinism validation failed after signal application.'));
        }
        sent.push(key);
        return Promise.resolve();
      },
    });
    const result = engine.completeSession(await engine.buildSession(null, 3), [0, 0, 0]);
    const progress = new PracticeSaveProgress();
    await expect(engine.saveResult(result, progress)).rejects.toThrow('determinism');
    // The last signal failed: accuracy, volume and two answers arrived.
    expect([progress.stored, progress.signalsSent]).toEqual([true, 4]);
    await engine.saveResult(result, progress);
    expect(sent).toHaveLength(5);
    expect(new Set(sent).size).toBe(5);
    expect(await preferences.getStringList('apothex.practice.history')).toHaveLength(1);
  });

  it.each([
    ['Drug Interactions', 'practice_question_drug_interactions'],
    ['', 'practice_question_'],
    ['  Pharmacology\t', 'practice_question_pharmacology'],
  ])('keys the domain %j as %s', (domain, key) => {
    expect(practiceQuestionKey(domain)).toBe(key);
  });
});
