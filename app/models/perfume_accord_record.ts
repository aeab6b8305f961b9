import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { jsonObjectsIn, ownEntry, textOf, trimmedText } from '../../core/support/json_readers';
import { decimalText } from '../../core/support/number_text';

export interface PerfumeAccordRecordFields {
  /** "perfume-accord-<microseconds since the epoch>". */
  readonly id: string;
  readonly name: string;
  /** The studio's filter word when saved: "all", "men", "women" or "unisex". */
  readonly audience: string;
  readonly smellGoal: string;
  readonly topIdeas: readonly string[];
  readonly heartIdeas: readonly string[];
  readonly baseIdeas: readonly string[];
  readonly materialsToResearch: readonly string[];
  readonly selectedIngredientIds: readonly string[];
  /** The core plan's slots as it gave them ("id", "name", "percent", "category", "buying_channel"). */
  readonly formulaSlots: readonly JsonObject[];
  /** The core plan's shopping rows as it gave them. */
  readonly shoppingList: readonly JsonObject[];
  readonly notes: string;
  /** Local ISO-8601 texts; nothing updates a record, so both hold the creation time. */
  readonly createdAtIso: string;
  readonly updatedAtIso: string;
}

/** Each element's text, trimmed, blanks dropped; a value that is not a list gives none. */
export function trimmedTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(trimmedText).filter((text) => text !== '') : [];
}

/** The object elements of a list, each copied; other elements and non-lists give none. */
export function copiedMaps(value: unknown): JsonObject[] {
  return jsonObjectsIn(value).map((entry) => ({ ...entry }));
}

/** A slot's percent as the accord texts show it: a number in its shortest form with a decimal ("26.0"). */
export function slotPercentText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : textOf(value);
}

/** One accord guide of the core's perfume knowledge as the user kept it in the accord studio. */
export class PerfumeAccordRecord extends frozenRecord<PerfumeAccordRecordFields>() {
  static fromJson(json: JsonObject): PerfumeAccordRecord {
    return new PerfumeAccordRecord({
      id: trimmedText(json['id']),
      name: trimmedText(json['name']),
      audience: trimmedText(json['audience']),
      smellGoal: trimmedText(json['smellGoal']),
      topIdeas: trimmedTexts(json['topIdeas']),
      heartIdeas: trimmedTexts(json['heartIdeas']),
      baseIdeas: trimmedTexts(json['baseIdeas']),
      materialsToResearch: trimmedTexts(json['materialsToResearch']),
      selectedIngredientIds: trimmedTexts(json['selectedIngredientIds']),
      formulaSlots: copiedMaps(json['formulaSlots']),
      shoppingList: copiedMaps(json['shoppingList']),
      notes: trimmedText(json['notes']),
      createdAtIso: trimmedText(json['createdAtIso']),
      updatedAtIso: trimmedText(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      audience: this.audience,
      smellGoal: this.smellGoal,
      topIdeas: [...this.topIdeas],
      heartIdeas: [...this.heartIdeas],
      baseIdeas: [...this.baseIdeas],
      materialsToResearch: [...this.materialsToResearch],
      selectedIngredientIds: [...this.selectedIngredientIds],
      formulaSlots: this.formulaSlots.map((slot) => ({ ...slot })),
      shoppingList: this.shoppingList.map((row) => ({ ...row })),
      notes: this.notes,
      createdAtIso: this.createdAtIso,
      updatedAtIso: this.updatedAtIso,
    };
  }

  /** The 17-step text: no id and no creation time; multi-line notes stay as they are. */
  toRecordText(): string {
    const slots =
      this.formulaSlots.length === 0
        ? ['- No formula slots available']
        : this.formulaSlots.map(
            (slot) =>
              `- ${textOf(slot['name'])} | ${slotPercentText(slot['percent'])}% | ${textOf(slot['category'])} | ${textOf(slot['buying_channel'])}`,
          );
    const rows =
      this.shoppingList.length === 0
        ? ['- No shopping rows available']
        : this.shoppingList.map((row) => {
            const inventoryCategory = ownEntry(row, 'inventory_category') ?? row['category'];
            return `- ${textOf(row['name'])} | ${textOf(inventoryCategory)} | ${textOf(row['buying_channel'])} | ${textOf(row['shopping_role'])}`;
          });
    return [
      'Reusable perfume accord record',
      `Name: ${this.name}`,
      `Audience: ${this.audience}`,
      `Scent goal: ${this.smellGoal}`,
      `Top ideas: ${this.topIdeas.join(', ')}`,
      `Heart ideas: ${this.heartIdeas.join(', ')}`,
      `Base ideas: ${this.baseIdeas.join(', ')}`,
      `Materials to research: ${this.materialsToResearch.join(', ')}`,
      `Selected ingredient ids: ${this.selectedIngredientIds.join(', ')}`,
      'Formula slots:',
      ...slots,
      'Shopping list:',
      ...rows,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: CORE_BACKED source guidance, USER_ENTERED_DATA notes, DETERMINISTIC_APP persistence.',
      'Boundary: Vodi 12 owns accord relationship interpretation, recommendations, suitability, safety, stability, IFRA, allergen, legal, confidence, and compliance reasoning.',
    ].join('\n');
  }
}
