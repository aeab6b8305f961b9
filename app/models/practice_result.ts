import { frozenRecord } from '../../core/support/frozen_record';
import { isJsonObject, type JsonObject } from '../../core/support/json';
import { decimalOrZero, firstPresent, textOf } from '../../core/support/json_readers';
import { localIsoText, parseLocalIso } from '../../core/support/local_time';

export interface PracticeQuestionFields {
  readonly id: string;
  readonly domain: string;
  readonly moduleTitle: string;
  readonly prompt: string;
  readonly options: readonly string[];
  /** 0-based position of the right option in `options`. */
  readonly correctIndex: number;
  readonly explanation: string;
  /** "easy", "medium" or "hard". */
  readonly difficulty: string;
}

const _difficulties: readonly string[] = ['easy', 'medium', 'hard'];

function _difficulty(value: unknown): string {
  const text = (value === undefined || value === null ? 'medium' : textOf(value)).trim().toLowerCase();
  return _difficulties.includes(text) ? text : 'medium';
}

const _integerText = /^[+-]?\d+$/;

/** An integer from its text ("7", " -2 "), or null when the text is no whole number. */
function _integerFromText(text: string): number | null {
  const trimmed = text.trim();
  if (!_integerText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A stored integer member: a JSON integer as it is, absent as 0, anything else by its text. JSON
 * cannot tell 7.0 from 7 once parsed, so a stored 7.0 reads as 7.
 */
export function integerMember(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return _integerFromText(textOf(value)) ?? 0;
}

function _normalized(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The content's answer as an option position. A text is matched against the options first, so an
 * answer "4" over the options "2", "4", "8" names the option 4, not position 4; only a text that
 * equals no option is read as a position.
 */
function _correctIndex(value: unknown, options: readonly string[]): number {
  let index = 0;
  if (typeof value === 'number') {
    index = Number.isInteger(value) ? value : 0;
  } else if (typeof value === 'string') {
    const wanted = _normalized(value);
    const matched = options.findIndex((option) => _normalized(option) === wanted);
    index = matched >= 0 ? matched : (_integerFromText(value) ?? 0);
  }
  return index < 0 || index >= options.length ? 0 : index;
}

/** One multiple-choice practice question; answer records carry it whole. */
export class PracticeQuestion extends frozenRecord<PracticeQuestionFields>() {
  /**
   * One question of a content module, with the content's alternative member names; a null member
   * counts as absent. Never fails: whether the question is usable is the bank's test.
   */
  static fromMap(map: JsonObject, defaultDomain: string, runningIndex: number, moduleTitle: string): PracticeQuestion {
    const rawOptions = firstPresent(map, ['options', 'choices', 'answers']);
    const options = Array.isArray(rawOptions)
      ? rawOptions.map((option) => textOf(option).trim()).filter((option) => option !== '')
      : [];
    const id = firstPresent(map, ['id']);
    const domain = textOf(firstPresent(map, ['domain']) ?? defaultDomain).trim();
    return new PracticeQuestion({
      id: id === undefined ? `q_${runningIndex}` : textOf(id),
      domain: domain === '' ? defaultDomain : domain,
      moduleTitle,
      prompt: textOf(firstPresent(map, ['prompt', 'question', 'stem'])).trim(),
      options,
      correctIndex: _correctIndex(firstPresent(map, ['correctIndex', 'answerIndex', 'correct', 'answer']), options),
      explanation: textOf(firstPresent(map, ['explanation', 'rationale'])).trim(),
      difficulty: _difficulty(firstPresent(map, ['difficulty'])),
    });
  }

  /** The stored form: options kept exactly as stored, the index not checked against them. */
  static fromJson(json: JsonObject): PracticeQuestion {
    const options = json['options'];
    return new PracticeQuestion({
      id: textOf(json['id']),
      domain: textOf(json['domain']),
      moduleTitle: textOf(json['moduleTitle']),
      prompt: textOf(json['prompt']),
      options: Array.isArray(options) ? options.map(textOf) : [],
      correctIndex: integerMember(json['correctIndex']),
      explanation: textOf(json['explanation']),
      difficulty: _difficulty(json['difficulty']),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      domain: this.domain,
      moduleTitle: this.moduleTitle,
      prompt: this.prompt,
      options: [...this.options],
      correctIndex: this.correctIndex,
      explanation: this.explanation,
      difficulty: this.difficulty,
    };
  }
}

export interface PracticeAnswerRecordFields {
  readonly question: PracticeQuestion;
  readonly selectedIndex: number;
  readonly isCorrect: boolean;
}

/** The user's answer to one question of a finished session. */
export class PracticeAnswerRecord extends frozenRecord<PracticeAnswerRecordFields>() {
  /** Fails with a TypeError when "question" is not an object, and with it the whole result. */
  static fromJson(json: JsonObject): PracticeAnswerRecord {
    const question = json['question'];
    if (!isJsonObject(question)) throw new TypeError('Expected a JSON object for question.');
    return new PracticeAnswerRecord({
      question: PracticeQuestion.fromJson(question),
      selectedIndex: integerMember(json['selectedIndex']),
      isCorrect: json['isCorrect'] === true,
    });
  }

  toMap(): JsonObject {
    return { question: this.question.toMap(), selectedIndex: this.selectedIndex, isCorrect: this.isCorrect };
  }
}

export interface PracticeResultFields {
  readonly sessionId: string;
  readonly title: string;
  readonly focusDomain: string;
  /** Local time the session was built. */
  readonly startedAt: Date;
  /** Local time the session was scored. */
  readonly completedAt: Date;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly accuracy: number;
  /** One per question, in the session's question order. */
  readonly answers: readonly PracticeAnswerRecord[];
}

/** A stored time; absent or unreadable reads as the moment of reading, so it sorts as the newest. */
function _storedTime(value: unknown, now: () => Date): Date {
  if (value === undefined || value === null) return now();
  return parseLocalIso(textOf(value)) ?? now();
}

/** A scored practice session; also the in-memory argument of "/practice/results". */
export class PracticeResult extends frozenRecord<PracticeResultFields>() {
  /** The stored form; counts and accuracy are taken as stored, never recomputed from the answers. */
  static fromJson(json: JsonObject, now: () => Date = () => new Date()): PracticeResult {
    const answers = json['answers'];
    return new PracticeResult({
      sessionId: textOf(json['sessionId']),
      title: textOf(json['title']),
      focusDomain: textOf(json['focusDomain']),
      startedAt: _storedTime(json['startedAt'], now),
      completedAt: _storedTime(json['completedAt'], now),
      totalQuestions: integerMember(json['totalQuestions']),
      correctAnswers: integerMember(json['correctAnswers']),
      accuracy: decimalOrZero(json['accuracy']),
      answers: Array.isArray(answers)
        ? answers.filter(isJsonObject).map((answer) => PracticeAnswerRecord.fromJson(answer))
        : [],
    });
  }

  toMap(): JsonObject {
    return {
      sessionId: this.sessionId,
      title: this.title,
      focusDomain: this.focusDomain,
      startedAt: localIsoText(this.startedAt),
      completedAt: localIsoText(this.completedAt),
      totalQuestions: this.totalQuestions,
      correctAnswers: this.correctAnswers,
      accuracy: this.accuracy,
      answers: this.answers.map((answer) => answer.toMap()),
    };
  }
}
