import {
  CoreCosmeticObservationContextDTO,
  type CoreCosmeticObservationResultDTO,
} from '../../../core/domain/formulation_intelligence/core_cosmetic_observation_intelligence';
import { contextFingerprint } from '../../utils/context_fingerprint';
import type { StoredFieldSpec } from '../../widgets/use_stored_field_analysis';

/** The observation texts, oldest first; the product development studio links them. */
export const OBSERVATION_RECORDS_KEY = 'cosmetic_observation_intelligence_records';
export const DEFAULT_OBSERVATION_TIMEPOINT = 'Day 0';
const _sourceProjectId = 'apothex-cosmetic-lab';

/** The thirteen fields in their fixed order: preference key, label, initial text, lines shown. */
export const observationFields = [
  { key: 'cosmetic_observation_product', label: 'Product or formula name', initial: '', lines: 1 },
  { key: 'cosmetic_observation_type', label: 'Product type', initial: '', lines: 1 },
  { key: 'cosmetic_observation_version', label: 'Formula version', initial: '', lines: 1 },
  { key: 'cosmetic_observation_timepoint', label: 'Observation timepoint', initial: DEFAULT_OBSERVATION_TIMEPOINT, lines: 1 },
  { key: 'cosmetic_observation_packaging', label: 'Packaging or surface', initial: '', lines: 1 },
  { key: 'cosmetic_observation_appearance', label: 'Appearance notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_color', label: 'Color notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_odor', label: 'Odor notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_texture', label: 'Texture or feel notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_ph', label: 'pH notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_separation', label: 'Separation or visible change notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_timeline', label: 'Timeline, storage, or temperature notes', initial: '', lines: 2 },
  { key: 'cosmetic_observation_notes', label: 'Observer notes', initial: '', lines: 2 },
] as const satisfies readonly (StoredFieldSpec & { readonly label: string; readonly lines: number })[];

/** The analyser's context over the thirteen texts as typed; only they feed the fingerprint. */
export function observationContext(texts: readonly string[]): CoreCosmeticObservationContextDTO {
  const fieldTexts = observationFields.map((_field, index) => texts[index] ?? '');
  const text = (index: number): string => fieldTexts[index] ?? '';
  return new CoreCosmeticObservationContextDTO({
    sourceProjectId: _sourceProjectId,
    productName: text(0),
    productType: text(1),
    formulaVersion: text(2),
    contextFingerprint: contextFingerprint(fieldTexts),
    timepoint: text(3),
    packaging: text(4),
    appearance: text(5),
    color: text(6),
    odor: text(7),
    texture: text(8),
    ph: text(9),
    separation: text(10),
    timeline: text(11),
    notes: text(12),
  });
}

/** The fifteen-line observation text; the timeline and observer notes reach the analysis only. */
export function observationRecordText(context: CoreCosmeticObservationContextDTO, result: CoreCosmeticObservationResultDTO): string {
  return [
    `Cosmetic observation: ${context.productName}`,
    `Product type: ${context.productType}`,
    `Formula version: ${context.formulaVersion}`,
    `Timepoint: ${context.timepoint}`,
    `Packaging or surface: ${context.packaging}`,
    `Status: ${result.status}`,
    `Context fingerprint: ${context.contextFingerprint}`,
    `Appearance: ${context.appearance}`,
    `Color: ${context.color}`,
    `Odor: ${context.odor}`,
    `Texture: ${context.texture}`,
    `pH note: ${context.ph}`,
    `Separation note: ${context.separation}`,
    `Next observation: ${result.nextAction}`,
    'Boundary: education-only observation; Vodi 12 does not approve preservation, stability, microbial safety, regulatory compliance, sale readiness, or product claims.',
  ].join('\n');
}
