import { frozenRecord } from '../../core/support/frozen_record';
import { isJsonObject, type JsonObject } from '../../core/support/json';
import { typedText } from '../../core/support/json_readers';
import { clamp } from '../../core/support/numbers';
import { compareCodeUnits } from '../../core/support/text_order';
import { ContentRepository } from '../data/content_repository';
import { DataRepository } from '../data/repository/data_repository';
import { PracticeAnswerRecord, PracticeQuestion, PracticeResult } from '../models/practice_result';
import { yieldToPage } from '../platform/yield_to_page';
import { PharmacySignalService } from '../services/pharmacy_signal_service';
import { PracticeHistoryStore } from '../services/practice_history_store';

const _DEFAULT_COUNT = 10;
const _MIN_OPTIONS = 2;
const _MAX_FALLBACK_TOPICS = 50;
const _DEFAULT_CATEGORY = 'General';
const _DEFAULT_MODULE_TITLE = 'Practice Module';
const _DEFAULT_TOPIC_TITLE = 'Topic';
export const MIXED_FOCUS = 'Mixed';

export interface PracticeSessionFields {
  /** Milliseconds since the epoch at creation, as decimal text. */
  readonly id: string;
  readonly title: string;
  readonly focusDomain: string;
  readonly startedAt: Date;
  readonly questions: readonly PracticeQuestion[];
}

/** The questions being answered; in memory only, never stored. */
export class PracticeSession extends frozenRecord<PracticeSessionFields>() {}

/** Where the bank comes from; the app's content by default, a stub in tests. */
export interface PracticeContentSource {
  practiceModules(): Promise<JsonObject[]>;
  knowledgeTopics(): Promise<JsonObject[]>;
}

export const appPracticeContent: PracticeContentSource = {
  practiceModules: () => ContentRepository.instance.getPracticeModules(),
  knowledgeTopics: async () => {
    await DataRepository.instance.load();
    return DataRepository.instance.knowledgeTopics;
  },
};

/** One learning signal on its way to the core. */
export type PracticeSignalSink = (key: string, value: number) => Promise<void>;

const _appSignals: PracticeSignalSink = (key, value) => PharmacySignalService.instance.emit(key, value);

/**
 * How far the saving of one result got, so a retry after a failure neither stores the result again
 * nor sends a signal the core has already applied.
 */
export class PracticeSaveProgress {
  stored = false;
  signalsSent = 0;
}

function _normalize(text: string): string {
  return text.trim().toLowerCase();
}

/** The signal key of an answer: "practice_question_" + the domain trimmed, lower-cased, blanks as "_". */
export function practiceQuestionKey(domain: string): string {
  return `practice_question_${_normalize(domain).replace(/\s/g, '_')}`;
}

/** The practice signals of a result: accuracy, volume, then one per answer in question order. */
export function practiceSignals(result: PracticeResult): [string, number][] {
  return [
    ['practice_accuracy', clamp(result.accuracy, 0, 1)],
    // The signal service limits it to 1; the core's profile rule and its replay expect that 1.
    ['practice_volume', result.totalQuestions],
    ...result.answers.map((answer): [string, number] => [
      practiceQuestionKey(answer.question.domain),
      // A wrong answer sends 0, not a penalty: that is the core's input for it.
      answer.isCorrect ? 1 : 0,
    ]),
  ];
}

/** Waits for a later task, so the page draws between the steps of a save. */
export type PracticePause = () => Promise<void>;

export const PracticeSignalEmitter = {
  /**
   * Sends the n + 2 signals of `result` one after another, each awaited, skipping the ones
   * `progress` says went through already. A failing signal stops the rest; `progress` then tells
   * how many arrived. Each signal runs the core in a task of its own, after `pause`.
   */
  async emit(
    result: PracticeResult,
    progress = new PracticeSaveProgress(),
    send: PracticeSignalSink = _appSignals,
    pause: PracticePause = yieldToPage,
  ): Promise<void> {
    const signals = practiceSignals(result);
    for (let index = progress.signalsSent; index < signals.length; index += 1) {
      const [key, value] = signals[index]!;
      await pause();
      await send(key, value);
      progress.signalsSent = index + 1;
    }
  },
};

export interface PracticeEngineOptions {
  content?: PracticeContentSource;
  history?: PracticeHistoryStore;
  /** 0 (inclusive) to 1 (exclusive), unseeded by default. */
  random?: () => number;
  now?: () => Date;
  signals?: PracticeSignalSink;
  /** Between the steps of a save; a later task by default. */
  pause?: PracticePause;
}

/** Builds quizzes from the content and turns finished ones into stored results and learning signals. */
export class PracticeEngine {
  private readonly _content: PracticeContentSource;
  private readonly _history: PracticeHistoryStore;
  private readonly _random: () => number;
  private readonly _now: () => Date;
  private readonly _signals: PracticeSignalSink;
  private readonly _pause: PracticePause;

  constructor(options: PracticeEngineOptions = {}) {
    this._content = options.content ?? appPracticeContent;
    this._now = options.now ?? (() => new Date());
    this._history = options.history ?? new PracticeHistoryStore(this._now);
    this._random = options.random ?? Math.random;
    this._signals = options.signals ?? _appSignals;
    this._pause = options.pause ?? yieldToPage;
  }

  /** The usable module questions, or questions made from the first 50 knowledge topics when none is. */
  async loadQuestionBank(): Promise<PracticeQuestion[]> {
    const bank: PracticeQuestion[] = [];
    for (const module of await this._content.practiceModules()) {
      const questions = module['questions'];
      if (!Array.isArray(questions)) continue;
      const category = typedText(module['category'], _DEFAULT_CATEGORY, 'practice module category');
      const title = typedText(module['title'], _DEFAULT_MODULE_TITLE, 'practice module title');
      for (const entry of questions) {
        if (!isJsonObject(entry)) continue;
        const question = PracticeQuestion.fromMap(entry, category, bank.length, title);
        if (question.prompt !== '' && question.options.length >= _MIN_OPTIONS) bank.push(question);
      }
    }
    return bank.length > 0 ? bank : this._fallbackBank();
  }

  /** The bank's distinct domains, trimmed, in code-unit order (capitals first). */
  async loadDomains(): Promise<string[]> {
    const domains = new Set((await this.loadQuestionBank()).map((question) => question.domain.trim()));
    return [...domains].sort(compareCodeUnits);
  }

  /**
   * Up to `count` questions (10 for 0 or less) drawn at random from the bank, or from the questions
   * of `domain` (any case) when it has some: a domain no question has draws from the whole bank.
   */
  async buildSession(domain: string | null, count: number): Promise<PracticeSession> {
    const bank = await this.loadQuestionBank();
    if (bank.length === 0) throw new Error('No questions');
    const filter = (domain ?? '').trim();
    const matching = filter === '' ? [] : this._byDomain(bank, filter);
    const pool = matching.length > 0 ? matching : bank;
    const wanted = count > 0 ? count : _DEFAULT_COUNT;
    const focusDomain = filter === '' ? MIXED_FOCUS : filter;
    const now = this._now();
    return new PracticeSession({
      id: String(now.getTime()),
      title: focusDomain === MIXED_FOCUS ? 'Mixed Practice Session' : `${focusDomain} Practice Session`,
      focusDomain,
      startedAt: now,
      questions: this._buildSelectionPool(pool, wanted),
    });
  }

  /** Scores `answers` (one option position per question, in order) into a result completed now. */
  completeSession(session: PracticeSession, answers: readonly number[]): PracticeResult {
    const records = session.questions.map((question, index) => {
      const selectedIndex = answers[index] ?? -1;
      return new PracticeAnswerRecord({ question, selectedIndex, isCorrect: selectedIndex === question.correctIndex });
    });
    const correctAnswers = records.filter((record) => record.isCorrect).length;
    return new PracticeResult({
      sessionId: session.id,
      title: session.title,
      focusDomain: session.focusDomain,
      startedAt: session.startedAt,
      completedAt: this._now(),
      totalQuestions: records.length,
      correctAnswers,
      accuracy: records.length === 0 ? 0 : correctAnswers / records.length,
      answers: records,
    });
  }

  /**
   * Stores `result`, then sends its signals. Steps `progress` records as done are skipped, so a
   * retry with the same progress stores nothing twice and sends only the signals still missing.
   */
  async saveResult(result: PracticeResult, progress = new PracticeSaveProgress()): Promise<void> {
    if (!progress.stored) {
      // The tap's own task ends here, so its progress is drawn before any of the work.
      await this._pause();
      await this._history.save(result);
      progress.stored = true;
    }
    await PracticeSignalEmitter.emit(result, progress, this._signals, this._pause);
  }

  loadHistory(): Promise<PracticeResult[]> {
    return this._history.load();
  }

  private async _fallbackBank(): Promise<PracticeQuestion[]> {
    const topics = (await this._content.knowledgeTopics()).slice(0, _MAX_FALLBACK_TOPICS);
    const bank: PracticeQuestion[] = [];
    topics.forEach((topic, n) => {
      const title = typedText(topic['title'], _DEFAULT_TOPIC_TITLE, 'knowledge topic title');
      const summary = typedText(topic['summary'], '', 'knowledge topic summary');
      const category = typedText(topic['category'], _DEFAULT_CATEGORY, 'knowledge topic category');
      // Without a summary the right answer would be an empty option.
      if (summary.trim() === '') return;
      bank.push(
        new PracticeQuestion({
          id: `clin_${n}`,
          domain: category,
          moduleTitle: title,
          prompt: `A pharmacist is reviewing ${title}. What is the best action?`,
          options: [summary, 'Take no action', 'Ignore issue', 'Delay decision'],
          correctIndex: 0,
          explanation: summary,
          difficulty: 'medium',
        }),
      );
    });
    return bank;
  }

  private _byDomain(bank: readonly PracticeQuestion[], domain: string): PracticeQuestion[] {
    const wanted = _normalize(domain);
    return bank.filter((question) => _normalize(question.domain) === wanted);
  }

  /** A uniform shuffle of a copy of `pool` (Fisher-Yates), cut to `count`. */
  private _buildSelectionPool(pool: readonly PracticeQuestion[], count: number): PracticeQuestion[] {
    const copy = [...pool];
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this._random() * (i + 1));
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy.slice(0, count);
  }
}
