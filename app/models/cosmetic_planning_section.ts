import { frozenRecord } from '../../core/support/frozen_record';

export interface CosmeticPlanningSectionFields {
  readonly title: string;
  readonly hint: string;
  readonly items: readonly string[];
}

/** One checklist group of the cosmetic planning workspace. */
export class CosmeticPlanningSection extends frozenRecord<CosmeticPlanningSectionFields>() {}
