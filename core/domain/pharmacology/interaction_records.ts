import type { JsonObject } from '../../support/json';

/** One interaction between two drugs, with the drug names as the table or the caller wrote them. */
export class DrugInteraction {
  readonly drugA: string;
  readonly drugB: string;
  /** The built-in table and rules use "High" and "Moderate". */
  readonly severity: string;
  readonly mechanism: string;
  readonly clinicalImpact: string;
  readonly recommendation: string;

  constructor(drugA: string, drugB: string, severity: string, mechanism: string, clinicalImpact: string, recommendation: string) {
    this.drugA = drugA;
    this.drugB = drugB;
    this.severity = severity;
    this.mechanism = mechanism;
    this.clinicalImpact = clinicalImpact;
    this.recommendation = recommendation;
    Object.freeze(this);
  }
}

const _avoidWords: readonly string[] = ['high', 'major', 'severe', 'contraindicated'];
const _minimalWords: readonly string[] = ['low', 'minor'];

// Checked in this order; the flag list keeps it. Plain substring tests, so "qt" also matches inside words.
const _flagRules: readonly (readonly [string, readonly string[]])[] = [
  ['Bleeding Risk', ['bleed']],
  ['QT Prolongation', ['qt', 'torsades']],
  ['CNS Depression', ['cns', 'sedation', 'respiratory']],
  ['Serotonin Syndrome', ['serotonin']],
  ['Renal Risk', ['renal', 'kidney']],
  ['Electrolyte Risk', ['potassium', 'hyperkalemia']],
  ['Muscle Toxicity', ['myopathy', 'rhabdomyolysis']],
];

/** One scored interaction; score 0 to 3 from the severity. */
export class InteractionResult {
  readonly interaction: DrugInteraction;
  readonly score: number;

  constructor(interaction: DrugInteraction, score: number) {
    this.interaction = interaction;
    this.score = score;
    Object.freeze(this);
  }

  /** "<drugA> + <drugB>" with the names as stored. */
  get title(): string {
    return `${this.interaction.drugA} + ${this.interaction.drugB}`;
  }

  /** The action word of the severity, lower-cased but not trimmed. */
  get action(): string {
    const severity = this.interaction.severity.toLowerCase();
    if (_avoidWords.includes(severity)) return 'AVOID COMBINATION';
    if (severity === 'moderate') return 'USE WITH CAUTION';
    if (_minimalWords.includes(severity)) return 'MINIMAL RISK';
    return 'UNKNOWN';
  }

  /** The risk flags found in the mechanism and clinical impact, each once, in the fixed check order. */
  get flags(): string[] {
    const text = `${this.interaction.mechanism} ${this.interaction.clinicalImpact}`.toLowerCase();
    return _flagRules.filter(([, needles]) => needles.some((needle) => text.includes(needle))).map(([flag]) => flag);
  }

  toJson(): JsonObject {
    const interaction = this.interaction;
    return {
      drugA: interaction.drugA,
      drugB: interaction.drugB,
      severity: interaction.severity,
      score: this.score,
      mechanism: interaction.mechanism,
      clinicalImpact: interaction.clinicalImpact,
      recommendation: interaction.recommendation,
      title: this.title,
      action: this.action,
      flags: this.flags,
    };
  }
}

/** The counts, top risk, warnings, flags and overall risk word of an interaction analysis. */
export class InteractionRiskSummary {
  readonly totalInteractions: number;
  readonly highCount: number;
  readonly moderateCount: number;
  readonly lowCount: number;
  readonly totalScore: number;
  readonly highestRiskTitle: string | null;
  readonly highestRiskReason: string | null;
  readonly topWarnings: readonly string[];
  readonly flags: readonly string[];
  /** "LOW", "MODERATE", "HIGH" or "CRITICAL". */
  readonly overallRisk: string;

  constructor(fields: {
    totalInteractions: number;
    highCount: number;
    moderateCount: number;
    lowCount: number;
    totalScore: number;
    highestRiskTitle: string | null;
    highestRiskReason: string | null;
    topWarnings: readonly string[];
    flags: readonly string[];
    overallRisk: string;
  }) {
    this.totalInteractions = fields.totalInteractions;
    this.highCount = fields.highCount;
    this.moderateCount = fields.moderateCount;
    this.lowCount = fields.lowCount;
    this.totalScore = fields.totalScore;
    this.highestRiskTitle = fields.highestRiskTitle;
    this.highestRiskReason = fields.highestRiskReason;
    this.topWarnings = Object.freeze([...fields.topWarnings]);
    this.flags = Object.freeze([...fields.flags]);
    this.overallRisk = fields.overallRisk;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      totalInteractions: this.totalInteractions,
      highCount: this.highCount,
      moderateCount: this.moderateCount,
      lowCount: this.lowCount,
      totalScore: this.totalScore,
      highestRiskTitle: this.highestRiskTitle,
      highestRiskReason: this.highestRiskReason,
      topWarnings: [...this.topWarnings],
      flags: [...this.flags],
      overallRisk: this.overallRisk,
    };
  }
}

/** The scored interactions of a drug list, highest score first, with their summary. */
export class InteractionAnalysis {
  readonly results: readonly InteractionResult[];
  readonly summary: InteractionRiskSummary;

  constructor(results: readonly InteractionResult[], summary: InteractionRiskSummary) {
    this.results = Object.freeze([...results]);
    this.summary = summary;
    Object.freeze(this);
  }

  /** The analysis with nothing found: every count 0, no top risk, overall risk "LOW". Shared. */
  static readonly empty: InteractionAnalysis = new InteractionAnalysis(
    [],
    new InteractionRiskSummary({
      totalInteractions: 0,
      highCount: 0,
      moderateCount: 0,
      lowCount: 0,
      totalScore: 0,
      highestRiskTitle: null,
      highestRiskReason: null,
      topWarnings: [],
      flags: [],
      overallRisk: 'LOW',
    }),
  );

  toJson(): JsonObject {
    return {
      results: this.results.map((result) => result.toJson()),
      summary: this.summary.toJson(),
    };
  }
}
