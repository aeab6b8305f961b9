// Organises one dated observation of a cosmetic draft; it judges nothing about preservation,
// stability, safety or compliance.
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

const _CONTRACT_VERSION = 'cosmetic_observation_intelligence_v1';

export interface CoreCosmeticObservationContextFields {
  readonly sourceProjectId: string;
  readonly productName: string;
  readonly productType: string;
  readonly formulaVersion: string;
  readonly contextFingerprint: string;
  /** A label such as a day count. */
  readonly timepoint: string;
  readonly packaging: string;
  readonly appearance: string;
  readonly color: string;
  readonly odor: string;
  readonly texture: string;
  /** A note, not a number. */
  readonly ph: string;
  readonly separation: string;
  readonly timeline: string;
  readonly notes: string;
}

/** The observation screen's fields as typed. */
export class CoreCosmeticObservationContextDTO extends frozenRecord<CoreCosmeticObservationContextFields>() {}

export class CoreCosmeticObservationResultDTO extends CoreQuestionListAnalysisResult {}

function _missingInformation(context: CoreCosmeticObservationContextDTO): string[] {
  return blankEntries([
    [context.productName, 'Product name'],
    [context.productType, 'Product type'],
    [context.formulaVersion, 'Formula version'],
    [context.timepoint, 'Observation timepoint'],
    [context.appearance, 'Appearance notes'],
    [context.color, 'Color notes'],
    [context.odor, 'Odor notes'],
    [context.texture, 'Texture notes'],
  ]);
}

function _questions(context: CoreCosmeticObservationContextDTO, missing: readonly string[]): string[] {
  return openQuestions('Resolve missing cosmetic observation context: ', missing, [
    'Was this observation tied to the exact product, version, packaging, and timepoint?',
    'Did the appearance, color, odor, texture, pH, or separation note change compared with the previous saved observation?',
    `Which product-type review applies next for ${cleanText(context.productType, 'this cosmetic draft')}?`,
    'Which preservation, stability, SDS, COA, INCI, allergen, color additive, and labeling documents remain review-required?',
  ]);
}

function _nextAction(context: CoreCosmeticObservationContextDTO, missing: readonly string[]): string {
  return missing.length > 0
    ? 'Complete the missing observation fields, then save a fresh cosmetic observation record for this exact product version.'
    : `Save this observation, compare it against the previous timepoint for ${cleanText(context.productName, 'this cosmetic draft')}, ` +
        'and prepare the next review-required documentation question for Vodi 12.';
}

export class CoreCosmeticObservationIntelligence {
  static analyze(context: CoreCosmeticObservationContextDTO): CoreCosmeticObservationResultDTO {
    const missing = _missingInformation(context);
    const status = analysisStatus(missing);
    return new CoreCosmeticObservationResultDTO({
      status,
      summary:
        `${ANALYSER_CORE_VERSION} reviewed cosmetic observation notes for ` +
        `${cleanText(context.productName, 'an unlinked cosmetic draft')}. Status: ${status}.`,
      sections: [
        analysisSection('Observation Identity', CORE_BACKED, [
          `Product: ${cleanText(context.productName, 'not linked')}`,
          `Product type: ${cleanText(context.productType, 'not recorded')}`,
          `Formula version: ${cleanText(context.formulaVersion, 'not linked')}`,
          `Timepoint: ${cleanText(context.timepoint, 'not recorded')}`,
          `Packaging or surface: ${cleanText(context.packaging, 'not recorded')}`,
          `Context fingerprint: ${cleanText(context.contextFingerprint, 'missing')}`,
        ]),
        analysisSection('Visible And Sensory Notes', CORE_BACKED, [
          `Appearance: ${cleanText(context.appearance, 'not recorded')}`,
          `Color: ${cleanText(context.color, 'not recorded')}`,
          `Odor: ${cleanText(context.odor, 'not recorded')}`,
          `Texture or feel: ${cleanText(context.texture, 'not recorded')}`,
        ]),
        analysisSection('Stability-Style Observation Notes', CORE_BACKED, [
          `pH note: ${cleanText(context.ph, 'not recorded')}`,
          `Separation or visible change: ${cleanText(context.separation, 'not recorded')}`,
          `Timeline, storage, or temperature note: ${cleanText(context.timeline, 'not recorded')}`,
          `User notes: ${cleanText(context.notes, 'not recorded')}`,
        ]),
        analysisSection('Review Boundary', REVIEW_REQUIRED, [
          'Cosmetic observation intelligence organizes user observations only.',
          'Core does not determine preservation adequacy, stability proof, microbial safety, regulatory compliance, sale readiness, or product claims.',
          'Observation notes should stay attached to the exact product, formula version, packaging, and timepoint.',
        ]),
      ],
      questions: _questions(context, missing),
      nextAction: _nextAction(context, missing),
      provenance: analysisProvenance({
        sourceProjectId: context.sourceProjectId,
        sourceFormulaId: context.productName,
        sourceFormulaVersion: context.formulaVersion,
        contractVersion: _CONTRACT_VERSION,
      }),
    });
  }
}
