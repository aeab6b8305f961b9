/*
 * Pins down how practice questions and results are read from loosely typed maps and written back
 * to the stored form. Two readers are kept apart: the content reader trims, drops blank options
 * and forces the answer position into range, while the stored reader takes options as they stand.
 * Tables of odd inputs come first, then a hand-built result goes through writing, JSON text and
 * reading, and the last cases separate bad members that fall back to a default from the one that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/support/json';
import { integerMember, PracticeAnswerRecord, PracticeQuestion, PracticeResult } from './practice_result';

/**
 * Supplies fixed fallbacks, so the tests can tell a default domain or module title from one in the
 * map; the running index matters just for maps whose id is absent or null.
 */
function _fromMap(map: JsonObject, runningIndex = 0): PracticeQuestion {
  return PracticeQuestion.fromMap(map, 'Pharmacology', runningIndex, 'Core Review');
}

describe('PracticeQuestion.fromMap', () => {
  // Positions count the cleaned list: ['A', ' ', 'B '] shrinks to ['A', 'B'], so answer 'b' lands
  // on 1, not 2. Text and number answers differ: over ['2', '4', '8'] the text '4' matches an
  // option and gives 1, while the number 2 is taken directly as position 2.
  it.each<[string, JsonObject, readonly string[], number]>([
    ['drops blank choices and matches a text answer in any case', { choices: ['A', ' ', 'B '], answer: 'b' }, ['A', 'B'], 1],
    ['turns an index past the options into 0', { options: ['A', 'B'], correctIndex: 3 }, ['A', 'B'], 0],
    ['turns a negative index into 0', { options: ['A', 'B'], correctIndex: -1 }, ['A', 'B'], 0],
    ['gives 0 for an answer text matching no option', { options: ['A', 'B'], answer: 'C' }, ['A', 'B'], 0],
    ['reads a number answer text that is no option as a position', { options: ['A', 'B', 'C'], answer: ' 2 ' }, ['A', 'B', 'C'], 2],
    ['prefers an option equal to a number answer text over the position', { options: ['2', '4', '8'], answer: '4' }, ['2', '4', '8'], 1],
    ['compares a number answer text with the options trimmed', { options: [' 8 ', '4', '2'], answer: '8' }, ['8', '4', '2'], 0],
    ['keeps a JSON integer answer as a position', { options: ['2', '4', '8'], answer: 2 }, ['2', '4', '8'], 2],
    ['gives 0 for a fractional number', { options: ['A', 'B'], correct: 1.5 }, ['A', 'B'], 0],
    ['skips a null correctIndex for the next name', { options: ['A', 'B'], correctIndex: null, answerIndex: 1 }, ['A', 'B'], 1],
    ['turns option numbers into their text', { answers: [5, 10], answer: '10' }, ['5', '10'], 1],
    ['gives no options for a value that is not a list', { options: 'A, B' }, [], 0],
  ])('%s', (_name, map, options, correctIndex) => {
    const question = _fromMap({ prompt: 'Q', ...map });
    expect(question.options).toEqual(options);
    expect(question.correctIndex).toBe(correctIndex);
  });

  it.each<[unknown, string]>([
    [' HARD ', 'hard'],
    ['Easy', 'easy'],
    ['expert', 'medium'],
    [null, 'medium'],
    [undefined, 'medium'],
  ])('normalises the difficulty %j to %s', (difficulty, expected) => {
    const map: JsonObject = { prompt: 'Q' };
    // An undefined row leaves the key out, so an absent difficulty and an explicit null are tested
    // as separate inputs.
    if (difficulty !== undefined) map['difficulty'] = difficulty as string | null;
    expect(_fromMap(map).difficulty).toBe(expected);
  });

  it('reads ids, domains, prompts and explanations with their alternative names', () => {
    expect(_fromMap({}, 3).id).toBe('q_3');
    expect(_fromMap({ id: null }, 4).id).toBe('q_4');
    expect(_fromMap({ id: 12 }).id).toBe('12');
    expect(_fromMap({ domain: '   ' }).domain).toBe('Pharmacology');
    expect(_fromMap({ domain: ' Renal ' }).domain).toBe('Renal');
    // The trimmed text serves only the blank test here: once it is empty, the default is returned
    // as given, two spaces included.
    expect(PracticeQuestion.fromMap({ domain: null }, '  ', 0, 'T').domain).toBe('  ');
    expect(_fromMap({ question: ' Which? ', stem: 'ignored' }).prompt).toBe('Which?');
    expect(_fromMap({ prompt: null, stem: 'Stem' }).prompt).toBe('Stem');
    expect(_fromMap({ rationale: ' Because. ' }).explanation).toBe('Because.');
    expect(_fromMap({}).moduleTitle).toBe('Core Review');
    expect(_fromMap({}).prompt).toBe('');
  });
});

describe('integer members of the stored form', () => {
  // Nothing is rounded or cut to a whole number: 7.5 is refused as a number, then its text fails
  // the digit pattern as well, which leaves 0.
  it.each<[unknown, number]>([
    [7, 7],
    ['7', 7],
    [' 7 ', 7],
    ['-2', -2],
    [7.5, 0],
    ['7.0', 0],
    ['seven', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    // JSON.parse gives 7 for 7.0, so the stored decimal 7.0 reads as the integer 7.
    [JSON.parse('7.0'), 7],
  ])('reads %j as %d', (value, expected) => {
    expect(integerMember(value)).toBe(expected);
  });
});

/**
 * Built directly rather than with fromMap, which would drop the blank second option; that would
 * leave two options and turn index 2 into 0.
 */
const _question = new PracticeQuestion({
  id: 'pharm_q1',
  domain: 'Pharmacology',
  moduleTitle: 'Core Pharmacology Review',
  prompt: 'What is the antidote for acetaminophen overdose?',
  options: ['Naloxone', ' ', 'N-acetylcysteine'],
  correctIndex: 2,
  explanation: '',
  difficulty: 'easy',
});

function _result(): PracticeResult {
  return new PracticeResult({
    sessionId: '1777817229123',
    title: 'Mixed Practice Session',
    focusDomain: 'Mixed',
    startedAt: new Date(2026, 4, 3, 14, 0, 0, 5),
    completedAt: new Date(2026, 4, 3, 14, 7, 9, 123),
    totalQuestions: 1,
    correctAnswers: 1,
    accuracy: 1,
    answers: [new PracticeAnswerRecord({ question: _question, selectedIndex: 2, isCorrect: true })],
  });
}

describe('PracticeResult stored form', () => {
  it('writes the members in order with local times and reads them back unchanged, blank options included', () => {
    const map = _result().toMap();
    // Comparing key lists makes the member order part of the test; toEqual on two objects ignores
    // it.
    expect(Object.keys(map)).toEqual([
      'sessionId', 'title', 'focusDomain', 'startedAt', 'completedAt', 'totalQuestions', 'correctAnswers', 'accuracy', 'answers',
    ]);
    expect(map['startedAt']).toBe('2026-05-03T14:00:00.005');
    expect(map['completedAt']).toBe('2026-05-03T14:07:09.123');
    const answer = (map['answers'] as JsonObject[])[0]!;
    expect(Object.keys(answer)).toEqual(['question', 'selectedIndex', 'isCorrect']);
    expect(Object.keys(answer['question'] as JsonObject)).toEqual([
      'id', 'domain', 'moduleTitle', 'prompt', 'options', 'correctIndex', 'explanation', 'difficulty',
    ]);
    // Going through JSON text makes sure the map holds nothing that survives only in memory, such
    // as a Date.
    const again = PracticeResult.fromJson(JSON.parse(JSON.stringify(map)) as JsonObject);
    expect(again.toMap()).toEqual(map);
    expect(again.answers[0]!.question.options).toEqual(['Naloxone', ' ', 'N-acetylcysteine']);
  });

  it('reads what it is given without recomputing and tolerates wrong types', () => {
    // The fixed clock stands in for both times below: startedAt is absent and completedAt is
    // unreadable.
    const now = new Date(2026, 6, 1, 9, 0, 0);
    const result = PracticeResult.fromJson(
      {
        totalQuestions: '7',
        correctAnswers: 7.5,
        accuracy: '0.5',
        completedAt: 'yesterday',
        answers: [{ question: { options: 'x' }, selectedIndex: '1', isCorrect: 'true' }, 'skipped'],
      },
      () => now,
    );
    expect([result.totalQuestions, result.correctAnswers, result.accuracy]).toEqual([7, 0, 0.5]);
    expect([result.startedAt, result.completedAt]).toEqual([now, now]);
    // The bare string is filtered out before the answers are read; the object entry stays,
    // although its isCorrect text 'true' does not count as true.
    expect(result.answers).toHaveLength(1);
    expect(result.answers[0]!.isCorrect).toBe(false);
    expect(result.answers[0]!.selectedIndex).toBe(1);
    expect(result.answers[0]!.question.options).toEqual([]);
    expect(PracticeResult.fromJson({ accuracy: 'none' }).accuracy).toBe(0);
    expect(PracticeResult.fromJson({ sessionId: 42 }).sessionId).toBe('42');
  });

  it('fails a result whose answer has no question object', () => {
    // Entries that are not objects are skipped, but an object entry without a question object
    // throws, and the whole result fails with it. An array does not pass as an object here.
    expect(() => PracticeResult.fromJson({ answers: [{ selectedIndex: 0 }] })).toThrow(TypeError);
    expect(() => PracticeResult.fromJson({ answers: [{ question: ['not', 'an', 'object'] }] })).toThrow(TypeError);
  });
});
