// Reviews one perfume evaluation: the formula and surface under study and the user's notes on the
// scent's course; it restates the notes and judges nothing.
import { frozenRecord } from '../../support/frozen_record';
import {
  ANALYSER_CORE_VERSION,
  CORE_BACKED,
  CoreQuestionListAnalysisResult,
  REVIEW_REQUIRED,
  analysisProvenance,
  analysisSection,
  analysisStatus,
  blankEntries,
  cleanText,
  openQuestions,
} from './core_analysis_result';

/**
 * Written into the provenance of every result, where it names the contract the result was made
 * under; the tests pin the exact text.
 */
const _CONTRACT_VERSION = 'perfume_evaluation_intelligence_v1';

/**
 * Every field is a required string, so a value the user left out arrives as blank text and not as
 * undefined. Six of them must be filled for a core-backed result: name, version, surface, opening,
 * heart and drydown. The others may stay blank without affecting the status.
 */
export interface CorePerfumeEvaluationContextFields {
  readonly sourceProjectId: string;
  readonly formulaName: string;
  readonly formulaVersion: string;
  readonly contextFingerprint: string;
  /** Blotter, skin or another surface. */
  readonly surface: string;
  readonly opening: string;
  readonly heart: string;
  readonly drydown: string;
  /**
   * Free text such as "6 hours"; it is restated and never parsed as a number.
   */
  readonly longevity: string;
  /** Projection or sillage. */
  readonly projection: string;
  /** Aging or maceration. */
  readonly aging: string;
  readonly notes: string;
}

/** The perfume evaluation screen's fields as typed. */
export class CorePerfumeEvaluationContextDTO extends frozenRecord<CorePerfumeEvaluationContextFields>() {}

export class CorePerfumeEvaluationResultDTO extends CoreQuestionListAnalysisResult {}

/**
 * Pairs each required value with its label and keeps the labels whose value is blank, in the order
 * listed. That order is what the user reads: with surface and heart blank the result is
 * "Evaluation surface, Heart notes". Status, questions and next action all derive from this list,
 * so adding a pair here makes a field required everywhere at once.
 */
function _missingInformation(context: CorePerfumeEvaluationContextDTO): string[] {
  return blankEntries([
    [context.formulaName, 'Formula name'],
    [context.formulaVersion, 'Formula version'],
    [context.surface, 'Evaluation surface'],
    [context.opening, 'Opening notes'],
    [context.heart, 'Heart notes'],
    [context.drydown, 'Drydown notes'],
  ]);
}

/**
 * The prefix and the gaps form one question placed before the four fixed ones. With nothing
 * missing that question is dropped and just the fixed ones remain.
 */
function _questions(missing: readonly string[]): string[] {
  return openQuestions('Resolve missing evaluation context: ', missing, [
    'Was this observation recorded on blotter, skin, or another surface?',
    'Which timepoint produced the strongest opening, heart, and drydown difference?',
    'Should this formula version be compared against a previous saved version?',
    'Which IFRA, SDS, allergen, and supplier documents remain review-required?',
  ]);
}

/**
 * Tests the same list that decides the status, so the advice to complete the notes can't appear
 * beside a core-backed status.
 */
function _nextAction(missing: readonly string[]): string {
  return missing.length > 0
    ? 'Complete the missing evaluation notes, then save a fresh perfume evaluation record for this formula version.'
    : 'Save this evaluation, compare it to the previous version, and plan one controlled adjustment for the next blotter-only study.';
}

export class CorePerfumeEvaluationIntelligence {
  /**
   * Collects the gaps first, because status, questions and next action depend on them, then
   * assembles the result in one step. It stores nothing between calls, and the time of analysis is
   * the one part of the result that does not come from the context or from fixed text.
   */
  static analyze(context: CorePerfumeEvaluationContextDTO): CorePerfumeEvaluationResultDTO {
    const missing = _missingInformation(context);
    const status = analysisStatus(missing);
    // Displayed texts go through a cleaning step with a fallback that suits the place: a blank
    // formula name reads "an unlinked formula" in the summary but "not linked" in the identity
    // section. The provenance receives the raw name and version instead, so they still match the
    // source character for character. The section classifications are constants; a blank heart
    // note changes the overall status but leaves "Scent Timeline" core backed.
    return new CorePerfumeEvaluationResultDTO({
      status,
      summary:
        `${ANALYSER_CORE_VERSION} reviewed perfume evaluation notes for ` +
        `${cleanText(context.formulaName, 'an unlinked formula')}. Status: ${status}.`,
      sections: [
        analysisSection('Evaluation Identity', CORE_BACKED, [
          `Formula: ${cleanText(context.formulaName, 'not linked')}`,
          `Version: ${cleanText(context.formulaVersion, 'not linked')}`,
          `Surface: ${cleanText(context.surface, 'not recorded')}`,
          `Context fingerprint: ${cleanText(context.contextFingerprint, 'missing')}`,
        ]),
        analysisSection('Scent Timeline', CORE_BACKED, [
          `Opening: ${cleanText(context.opening, 'not recorded')}`,
          `Heart: ${cleanText(context.heart, 'not recorded')}`,
          `Drydown: ${cleanText(context.drydown, 'not recorded')}`,
          `Aging or maceration: ${cleanText(context.aging, 'not recorded')}`,
        ]),
        analysisSection('Performance Observations', CORE_BACKED, [
          `Longevity: ${cleanText(context.longevity, 'not recorded')}`,
          `Projection or sillage: ${cleanText(context.projection, 'not recorded')}`,
          `User notes: ${cleanText(context.notes, 'not recorded')}`,
        ]),
        analysisSection('Review Boundary', REVIEW_REQUIRED, [
          'Perfume evaluation intelligence organizes user observations only.',
          'Core does not determine safety, IFRA compliance, allergen suitability, skin suitability, sale readiness, or product claims.',
          'Blotter and skin observations should remain separate and attached to the exact formula version.',
        ]),
      ],
      questions: _questions(missing),
      nextAction: _nextAction(missing),
      provenance: analysisProvenance({
        sourceProjectId: context.sourceProjectId,
        sourceFormulaId: context.formulaName,
        sourceFormulaVersion: context.formulaVersion,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
