import { frozenRecord } from '../../core/support/frozen_record';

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

/** One multiple-choice practice question; answer records carry it whole. */
export class PracticeQuestion extends frozenRecord<PracticeQuestionFields>() {}

export interface PracticeAnswerRecordFields {
  readonly question: PracticeQuestion;
  readonly selectedIndex: number;
  readonly isCorrect: boolean;
}

/** The user's answer to one question of a finished session. */
export class PracticeAnswerRecord extends frozenRecord<PracticeAnswerRecordFields>() {}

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

/** A scored practice session; also the in-memory argument of "/practice/results". */
export class PracticeResult extends frozenRecord<PracticeResultFields>() {}
