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
export class PracticeQuestion implements PracticeQuestionFields {
  readonly id: string;
  readonly domain: string;
  readonly moduleTitle: string;
  readonly prompt: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  readonly difficulty: string;

  constructor(fields: PracticeQuestionFields) {
    this.id = fields.id;
    this.domain = fields.domain;
    this.moduleTitle = fields.moduleTitle;
    this.prompt = fields.prompt;
    this.options = Object.freeze([...fields.options]);
    this.correctIndex = fields.correctIndex;
    this.explanation = fields.explanation;
    this.difficulty = fields.difficulty;
    Object.freeze(this);
  }
}

export interface PracticeAnswerRecordFields {
  readonly question: PracticeQuestion;
  readonly selectedIndex: number;
  readonly isCorrect: boolean;
}

/** The user's answer to one question of a finished session. */
export class PracticeAnswerRecord implements PracticeAnswerRecordFields {
  readonly question: PracticeQuestion;
  readonly selectedIndex: number;
  readonly isCorrect: boolean;

  constructor(fields: PracticeAnswerRecordFields) {
    this.question = fields.question;
    this.selectedIndex = fields.selectedIndex;
    this.isCorrect = fields.isCorrect;
    Object.freeze(this);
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

/** A scored practice session; also the in-memory argument of "/practice/results". */
export class PracticeResult implements PracticeResultFields {
  readonly sessionId: string;
  readonly title: string;
  readonly focusDomain: string;
  readonly startedAt: Date;
  readonly completedAt: Date;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly accuracy: number;
  readonly answers: readonly PracticeAnswerRecord[];

  constructor(fields: PracticeResultFields) {
    this.sessionId = fields.sessionId;
    this.title = fields.title;
    this.focusDomain = fields.focusDomain;
    this.startedAt = fields.startedAt;
    this.completedAt = fields.completedAt;
    this.totalQuestions = fields.totalQuestions;
    this.correctAnswers = fields.correctAnswers;
    this.accuracy = fields.accuracy;
    this.answers = Object.freeze([...fields.answers]);
    Object.freeze(this);
  }
}
