// Reviews one formulation draft from a perfume, cosmetic or sandbox builder and answers typed
// questions about it. It restates and checks the draft only; it approves nothing.
import { frozenRecord } from '../../support/frozen_record';
import type { JsonObject } from '../../support/json';
import { fixedDecimals } from '../../support/number_text';
import { resultsInRange } from '../../support/numbers';
import {
  ANALYSER_CORE_VERSION,
  CORE_BACKED,
  REVIEW_REQUIRED,
  analysisProvenance,
  analysisSection,
  analysisStatus,
  cleanText,
  ingredientPercentTotal,
  isBalancedPercentTotal,
  isBlankText,
  openQuestions,
  type CoreAnalysisResult,
  type CoreAnalysisStatus,
  type CoreFormulationProvenanceDTO,
} from './core_analysis_result';
import type { CoreFormulationAnalysisRequestDTO, CoreFormulationIngredientDTO } from './core_formulation_analysis_request';

const _CONTRACT_VERSION = 'formulation_intelligence_v1';

export interface CoreFormulationAnalysisResultFields extends CoreAnalysisResult {
  readonly missingInformation: readonly string[];
  readonly questionsToReview: readonly string[];
  readonly nextExperiment: string;
}

/** The review of one formulation request. */
export class CoreFormulationAnalysisResultDTO extends frozenRecord<CoreFormulationAnalysisResultFields>() {
  toJson(): JsonObject {
    return {
      status: this.status,
      summary: this.summary,
      sections: this.sections.map((section) => section.toJson()),
      missingInformation: [...this.missingInformation],
      questionsToReview: [...this.questionsToReview],
      nextExperiment: this.nextExperiment,
      provenance: this.provenance.toJson(),
    };
  }
}

export interface CoreFormulationQuestionResultFields {
  readonly status: CoreAnalysisStatus;
  readonly answer: string;
  readonly provenance: CoreFormulationProvenanceDTO;
}

/** The answer to one question about a request, with the status and provenance of its analysis. */
export class CoreFormulationQuestionResultDTO extends frozenRecord<CoreFormulationQuestionResultFields>() {}

// The first group whose word is part of the lower-cased name decides the role.
const _roleWords: readonly (readonly [words: readonly string[], role: string])[] = [
  [['musk', 'sandalwood', 'cedar', 'amber'], 'base structure or drydown support'],
  [['bergamot', 'lemon', 'grapefruit', 'mandarin', 'calamansi'], 'top-note lift or bright opening support'],
  [['jasmine', 'rose', 'lavender', 'orange blossom'], 'heart-note body or floral bridge'],
  [['pigment'], 'color or pigment planning input'],
];

function _isPerfume(request: CoreFormulationAnalysisRequestDTO): boolean {
  return request.projectType.toLowerCase().includes('perfume');
}

function _isCosmetic(request: CoreFormulationAnalysisRequestDTO): boolean {
  return request.projectType.toLowerCase().includes('cosmetic');
}

function _missingInformation(
  request: CoreFormulationAnalysisRequestDTO,
  named: readonly CoreFormulationIngredientDTO[],
): string[] {
  const missing: string[] = [];
  if (isBlankText(request.formulaName)) missing.push('Formula name');
  if (isBlankText(request.productType)) missing.push('Product or formulation type');
  if (named.length === 0) missing.push('At least one named ingredient');
  if (named.some((ingredient) => ingredient.percent <= 0)) {
    missing.push('Positive percentage for each named ingredient');
  }
  if (request.documentationStatus.length === 0) {
    missing.push('Documentation status for supplier, SDS, allergens, intended use, and review');
  }
  if (_isCosmetic(request) && request.colorContext.length === 0) {
    missing.push('Color, pigment, shade, or no-color context');
  }
  if (_isPerfume(request) && request.accordContext.length === 0) {
    missing.push('Accord or scent-direction context');
  }
  return missing;
}

/** The rows' total as the analysis writes it; finite percentages can still overflow together. */
function _totalText(total: number): string {
  return resultsInRange(total) ? `${fixedDecimals(total, 2)}%` : 'out of range';
}

function _summary(
  request: CoreFormulationAnalysisRequestDTO,
  named: readonly CoreFormulationIngredientDTO[],
  total: number,
  status: CoreAnalysisStatus,
): string {
  const formula = cleanText(request.formulaName, 'this draft');
  const projectType = cleanText(request.projectType, 'formulation');
  return (
    `${ANALYSER_CORE_VERSION} reviewed ${formula} as a ${projectType} record with ${named.length} named ingredients ` +
    `and ${resultsInRange(total) ? _totalText(total) : 'an out-of-range'} ingredient total. Status: ${status}. ` +
    'This is formulation intelligence for review, not safety, compliance, stability, preservation, or supplier approval.'
  );
}

function _ingredientSectionTitle(request: CoreFormulationAnalysisRequestDTO): string {
  return _isCosmetic(request) ? 'Ingredient Functions' : 'Ingredient Roles';
}

function _roleFromName(request: CoreFormulationAnalysisRequestDTO, name: string): string {
  const lower = name.toLowerCase();
  for (const [words, role] of _roleWords) {
    if (words.some((word) => lower.includes(word))) return role;
  }
  return _isCosmetic(request)
    ? 'cosmetic function requires supplier INCI and documentation review'
    : 'formula role requires user notes and supplier documentation review';
}

function _ingredientRoles(
  request: CoreFormulationAnalysisRequestDTO,
  named: readonly CoreFormulationIngredientDTO[],
): string[] {
  if (named.length === 0) return ['No named ingredients were provided for Core role review.'];
  return named.map((ingredient) => {
    const role = isBlankText(ingredient.role) ? _roleFromName(request, ingredient.name) : ingredient.role.trim();
    const grams = ingredient.grams === null ? '' : ` (${fixedDecimals(ingredient.grams, 2)} g)`;
    return `${ingredient.name}: ${role} at ${fixedDecimals(ingredient.percent, 2)}%${grams}. Classification: CORE_BACKED.`;
  });
}

function _compositionObservations(request: CoreFormulationAnalysisRequestDTO, total: number): string[] {
  const lines: string[] = [];
  if (total === 0) {
    lines.push('No ingredient percentage total is available for composition review.');
  } else if (!resultsInRange(total)) {
    lines.push('The entered ingredient rows add up to an out-of-range total, so the formula requires percentage review before version lock.');
  } else if (isBalancedPercentTotal(total)) {
    lines.push(
      'The entered ingredient rows total 100.00%, so the draft is arithmetically balanced at the ingredient-row level.',
    );
  } else {
    lines.push(
      `The entered ingredient rows total ${fixedDecimals(total, 2)}%, so the formula requires percentage review before version lock.`,
    );
  }
  if (request.batchGrams !== null && request.batchGrams > 0) {
    lines.push(
      `Batch context is present at ${fixedDecimals(request.batchGrams, 2)} g for deterministic quantity rendering.`,
    );
  } else {
    lines.push('Batch grams are missing or zero, so Core cannot connect ingredient percentages to batch quantities.');
  }
  if (request.accordContext.length > 0) {
    lines.push(`Accord context submitted: ${request.accordContext.join(', ')}.`);
  }
  if (request.colorContext.length > 0) {
    lines.push(`Color or pigment context submitted: ${request.colorContext.join(', ')}.`);
  }
  return lines;
}

function _documentationQuestions(request: CoreFormulationAnalysisRequestDTO): string[] {
  const questions = [
    'Which supplier document identifies each ingredient exactly?',
    'Are SDS, allergen, lot, storage, and intended-use records attached or noted?',
    'What review remains before any real-world use?',
  ];
  if (_isPerfume(request)) questions.push('Which IFRA category and supplier restriction documents must be checked?');
  if (_isCosmetic(request)) {
    questions.push('Which preservation, stability, color additive, and packaging compatibility questions remain open?');
  }
  return questions;
}

function _questionsToReview(request: CoreFormulationAnalysisRequestDTO, missing: readonly string[]): string[] {
  const questions = openQuestions('Resolve missing information: ', missing, [
    'Does the saved formula version match the current visible ingredient rows?',
    'Which observation should be recorded after the next controlled study batch?',
  ]);
  if (!isBlankText(request.userQuestion)) {
    questions.push(`User question captured for this analysis: ${request.userQuestion.trim()}`);
  }
  return questions;
}

function _nextExperiment(request: CoreFormulationAnalysisRequestDTO, missing: readonly string[]): string {
  if (missing.length > 0) {
    return 'Next experiment is not ready for interpretation. First complete missing fields and supplier documentation notes, then create a small education-only batch record.';
  }
  if (_isPerfume(request)) {
    return 'Create a small blotter-only study batch, record opening, heart, and drydown observations by time, then compare against this exact formula version.';
  }
  if (_isCosmetic(request)) {
    return 'Create a small observation batch, record appearance, texture, odor, separation, packaging, and date-stamped notes. This does not replace stability, preservation, or safety testing.';
  }
  return 'Create a small controlled study record and attach observations to this exact formula version.';
}

function _provenance(request: CoreFormulationAnalysisRequestDTO): CoreFormulationProvenanceDTO {
  return analysisProvenance({
    sourceProjectId: request.projectId,
    sourceFormulaId: request.formulaId,
    sourceFormulaVersion: request.formulaVersion,
    contractVersion: _CONTRACT_VERSION,
  });
}

export class CoreFormulationIntelligence {
  /** The rows whose trimmed name is not empty, in request order; the only rows the analysis counts. */
  static analysisRequestIngredients(request: CoreFormulationAnalysisRequestDTO): CoreFormulationIngredientDTO[] {
    return request.ingredients.filter((ingredient) => !isBlankText(ingredient.name));
  }

  static analyze(request: CoreFormulationAnalysisRequestDTO): CoreFormulationAnalysisResultDTO {
    const named = CoreFormulationIntelligence.analysisRequestIngredients(request);
    const total = ingredientPercentTotal(named);
    const missing = _missingInformation(request, named);
    const status = analysisStatus(missing);
    return new CoreFormulationAnalysisResultDTO({
      status,
      summary: _summary(request, named, total, status),
      sections: [
        analysisSection('Formula Overview', CORE_BACKED, [
          `Project type: ${cleanText(request.projectType, 'not specified')}`,
          `Formula: ${cleanText(request.formulaName, 'untitled formula')}`,
          `Version: ${cleanText(request.formulaVersion, 'not specified')}`,
          `Product type: ${cleanText(request.productType, 'not specified')}`,
          `Named ingredients: ${named.length}`,
          `Ingredient percentage total: ${_totalText(total)}`,
        ]),
        analysisSection(_ingredientSectionTitle(request), CORE_BACKED, _ingredientRoles(request, named)),
        analysisSection('Composition Observations', CORE_BACKED, _compositionObservations(request, total)),
        analysisSection('Documentation Questions', REVIEW_REQUIRED, _documentationQuestions(request)),
        analysisSection('Core Boundary', CORE_BACKED, [
          'This result is educational formulation intelligence, not safety approval.',
          'Core does not verify live supplier availability, legal status, preservation, stability, IFRA compliance, microbial safety, or clinical suitability.',
          'Supplier SDS, allergen documents, regulations, intended use, and qualified review remain required before any real-world use.',
        ]),
      ],
      missingInformation: missing,
      questionsToReview: _questionsToReview(request, missing),
      nextExperiment: _nextExperiment(request, missing),
      provenance: _provenance(request),
    });
  }

  /** Answers by the first keyword found in the question; the full analysis gives status and provenance. */
  static answerQuestion(request: CoreFormulationAnalysisRequestDTO, question: string): CoreFormulationQuestionResultDTO {
    const analysis = CoreFormulationIntelligence.analyze(request);
    const asked = question.trim().toLowerCase();
    let answer: string;
    if (asked === '') {
      answer = 'Enter a formula question so Core can answer against this exact formula version.';
    } else if (asked.includes('missing')) {
      answer =
        analysis.missingInformation.length > 0
          ? `Core identified these missing fields: ${analysis.missingInformation.join('; ')}.`
          : 'Core did not identify required missing fields for this draft, but supplier documentation and qualified review are still required.';
    } else if (asked.includes('role') || asked.includes('ingredient')) {
      answer = _ingredientRoles(request, CoreFormulationIntelligence.analysisRequestIngredients(request)).join(' ');
    } else if (asked.includes('next') || asked.includes('experiment')) {
      answer = analysis.nextExperiment;
    } else if (asked.includes('summar')) {
      answer = analysis.summary;
    } else {
      answer = `${analysis.summary} Review the Formula Overview, ingredient roles, missing information, and documentation questions for this exact formula version.`;
    }
    return new CoreFormulationQuestionResultDTO({ status: analysis.status, answer, provenance: analysis.provenance });
  }
}
