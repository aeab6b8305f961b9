export interface CosmeticPlanningSectionFields {
  readonly title: string;
  readonly hint: string;
  readonly items: readonly string[];
}

/** One checklist group of the cosmetic planning workspace. */
export class CosmeticPlanningSection implements CosmeticPlanningSectionFields {
  readonly title: string;
  readonly hint: string;
  readonly items: readonly string[];

  constructor(fields: CosmeticPlanningSectionFields) {
    this.title = fields.title;
    this.hint = fields.hint;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }
}
