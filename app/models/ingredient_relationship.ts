import { frozenRecord } from '../../core/support/frozen_record';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/support/json';
import { firstPresent, trimmedText } from '../../core/support/json_readers';
import { parseDecimal } from '../../core/support/parse_decimal';
import { compareCodeUnits } from '../../core/support/text_order';

const _CORE_BACKED = 'CORE_BACKED';
const _REVIEW_REQUIRED = 'REVIEW_REQUIRED';
const _USER_ENTERED_DATA = 'USER_ENTERED_DATA';
const _REVIEW_REQUIRED_TEXT = 'Review required';

const _TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['functional_role', 'Functional role'],
  ['product_context', 'Shared product context'],
  ['processing_stage', 'Processing stage relationship'],
  ['formulation_role_pairing', 'Formulation pairing'],
  ['industry_usage_pair', 'Industry usage'],
  ['co_occurs_in_products', 'Product co-occurrence'],
  ['packaging_material_association', 'Packaging association'],
  ['processing_sequence_context', 'Processing context'],
]);

const _STRENGTH_WORDS: ReadonlyMap<string, string> = new Map([
  ['high', 'High'],
  ['strong', 'High'],
  ['medium', 'Medium'],
  ['moderate', 'Medium'],
  ['low', 'Low'],
  ['weak', 'Low'],
]);

const _COSMETIC_TAGS: ReadonlySet<string> = new Set(['cosmetic', 'cosmetics', 'personal_care']);

export interface IngredientRelationshipFacetFields {
  readonly key: string;
  readonly title: string;
  readonly value: string;
  readonly classification: string;
}

/** One labelled facet of a relationship, as the relationship explorer lists it. */
export class IngredientRelationshipFacet extends frozenRecord<IngredientRelationshipFacetFields>() {
  toJson(): JsonObject {
    return { key: this.key, title: this.title, value: this.value, classification: this.classification };
  }
}

// The last three facets only point to the user's own records, so they are the same for every pair.
const _USER_FACETS: readonly IngredientRelationshipFacet[] = [
  new IngredientRelationshipFacet({
    key: 'project_use',
    title: 'Project use',
    value: 'Link saved research, formula, or lab project records in the app workflow.',
    classification: _USER_ENTERED_DATA,
  }),
  new IngredientRelationshipFacet({
    key: 'inventory',
    title: 'Inventory',
    value: 'Inventory relationships come from saved user inventory rows, not Core chemistry records.',
    classification: _USER_ENTERED_DATA,
  }),
  new IngredientRelationshipFacet({
    key: 'supplier',
    title: 'Supplier',
    value: 'Supplier relationships come from saved user supplier records and must be manually verified.',
    classification: _USER_ENTERED_DATA,
  }),
];

/** "" when absent, else the value's text form without surrounding white space. */
function _compoundId(value: unknown): string {
  if (isJsonObject(value)) return trimmedText(firstPresent(value, ['compound_id', 'id']));
  return trimmedText(value);
}

function _compoundFor(index: ReadonlyMap<string, JsonValue>, id: string): JsonObject {
  const compound = index.get(id);
  return isJsonObject(compound) ? compound : {};
}

function _humanizeId(id: string): string {
  return id
    .replaceAll('cmp_', '')
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

function _compoundName(compound: JsonObject, id: string): string {
  const name = compound['name'];
  if (isJsonObject(name)) {
    const primary = trimmedText(name['primary']);
    if (primary !== '') return primary;
  }
  const displayName = trimmedText(compound['display_name']);
  if (displayName !== '') return displayName;
  return _humanizeId(id);
}

function _stableId(leftId: string, rightId: string, relationshipType: string, strength: string): string {
  return [leftId, rightId, relationshipType, strength].map((part) => part.trim().toLowerCase()).join('|');
}

function _stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(trimmedText).filter((text) => text !== '');
}

function _nestedString(object: JsonObject, path: readonly string[]): string {
  let current: JsonValue | undefined = object;
  for (const key of path) {
    if (!isJsonObject(current)) return '';
    current = current[key];
  }
  return trimmedText(current);
}

function _sortedUnique(values: Iterable<string>): string[] {
  return [...new Set(values)].sort(compareCodeUnits);
}

function _joinValues(values: readonly string[]): string {
  const kept = _sortedUnique(values.map((value) => value.trim()).filter((value) => value !== ''));
  return kept.length === 0 ? _REVIEW_REQUIRED_TEXT : kept.join(', ');
}

function _classified(backed: boolean): string {
  return backed ? _CORE_BACKED : _REVIEW_REQUIRED;
}

export interface IngredientRelationshipFields {
  /** Left id, right id, stored type and strength, trimmed, lower case, joined with "|". */
  readonly id: string;
  readonly leftId: string;
  readonly rightId: string;
  readonly leftName: string;
  readonly rightName: string;
  /** The row's type as stored, trimmed. */
  readonly relationshipType: string;
  /** The type's display label. */
  readonly type: string;
  /** The row's strength as stored, as text. */
  readonly strength: string;
  readonly strengthLabel: string;
  readonly mechanismTags: readonly string[];
  /** The content's record of the first compound; empty when the index has none. */
  readonly leftCompound: Readonly<JsonObject>;
  readonly rightCompound: Readonly<JsonObject>;
  /** A copy of the row's top level. */
  readonly raw: Readonly<JsonObject>;
}

/**
 * One educational relationship between two compounds: a row of the core's relationship table with
 * the two compounds' content records, display labels and the facets the relationship explorer shows.
 */
export class IngredientRelationship extends frozenRecord<IngredientRelationshipFields>() {
  /** `index` maps a compound id text to its content record. */
  static fromCore(index: ReadonlyMap<string, JsonValue>, row: JsonObject): IngredientRelationship {
    const leftId = _compoundId(row['compound_a']);
    const rightId = _compoundId(row['compound_b']);
    const leftCompound = _compoundFor(index, leftId);
    const rightCompound = _compoundFor(index, rightId);
    const relationshipType = trimmedText(row['relationship_type']);
    const strength = trimmedText(row['strength']);
    return new IngredientRelationship({
      id: _stableId(leftId, rightId, relationshipType, strength),
      leftId,
      rightId,
      leftName: _compoundName(leftCompound, leftId),
      rightName: _compoundName(rightCompound, rightId),
      relationshipType,
      type: IngredientRelationship.friendlyType(relationshipType),
      strength,
      strengthLabel: IngredientRelationship.friendlyStrength(strength),
      mechanismTags: _stringList(row['mechanism_tags']),
      leftCompound,
      rightCompound,
      raw: { ...row },
    });
  }

  static friendlyType(text: string): string {
    const trimmed = text.trim();
    const label = _TYPE_LABELS.get(trimmed.toLowerCase());
    if (label !== undefined) return label;
    return trimmed === '' ? 'Educational relationship' : trimmed.replaceAll('_', ' ');
  }

  static friendlyStrength(text: string): string {
    const key = text.trim().toLowerCase();
    const number = parseDecimal(key);
    if (number !== null) {
      if (number >= 0.75) return 'High';
      return number >= 0.4 ? 'Medium' : 'Low';
    }
    // "nan" reads as a number that is not one, so it meets neither threshold.
    if (key === 'nan') return 'Low';
    const word = _STRENGTH_WORDS.get(key);
    if (word !== undefined) return word;
    // A stored type name given as a strength still reads as its label.
    return key === '' ? _REVIEW_REQUIRED_TEXT : IngredientRelationship.friendlyType(key);
  }

  get pairLabel(): string {
    return `${this.leftName} -> ${this.rightName}`;
  }

  get leftCategory(): string {
    return _nestedString(this.leftCompound, ['classification', 'compound_category']);
  }

  get rightCategory(): string {
    return _nestedString(this.rightCompound, ['classification', 'compound_category']);
  }

  get leftSummary(): string {
    return _nestedString(this.leftCompound, ['educational_summary', 'one_liner']);
  }

  get rightSummary(): string {
    return _nestedString(this.rightCompound, ['educational_summary', 'one_liner']);
  }

  /** Both compounds' roles, each distinct text once, in code-unit order. */
  get functionalRoles(): string[] {
    return this._gathered('classification', 'functional_roles');
  }

  /** Both compounds' product context tags, each distinct text once, in code-unit order. */
  get productContextTags(): string[] {
    return this._gathered('commonly_found_in', 'product_context_tags');
  }

  get facets(): IngredientRelationshipFacet[] {
    const leftCategory = this.leftCategory;
    const rightCategory = this.rightCategory;
    const roles = this.functionalRoles;
    const tags = this.productContextTags;
    return [
      new IngredientRelationshipFacet({
        key: 'ingredient_family',
        title: 'Ingredient family',
        value: _joinValues([leftCategory, rightCategory]),
        classification: _classified(leftCategory !== '' || rightCategory !== ''),
      }),
      new IngredientRelationshipFacet({
        key: 'formula_use',
        title: 'Formula use',
        value: _joinValues([...roles, ...tags]),
        classification: _classified(roles.length > 0 || tags.length > 0),
      }),
      new IngredientRelationshipFacet({
        key: 'chemical_relationship',
        title: 'Chemical relationship',
        value: _joinValues([this.type, ...this.mechanismTags]),
        classification: _CORE_BACKED,
      }),
      new IngredientRelationshipFacet({
        key: 'fragrance_role',
        title: 'Fragrance role',
        value: this._contextValue(),
        classification: _classified(this._hasContext('fragrance')),
      }),
      new IngredientRelationshipFacet({
        key: 'cosmetic_role',
        title: 'Cosmetic role',
        value: this._cosmeticValue(),
        classification: _classified(this._hasCosmeticContext()),
      }),
      ..._USER_FACETS,
    ];
  }

  get explanation(): string {
    const sentences = [`${this.pairLabel} is a ${this.type} relationship.`];
    const roles = this.functionalRoles;
    if (roles.length > 0) sentences.push(`Function roles present: ${roles.join(', ')}.`);
    const tags = this.productContextTags;
    if (tags.length > 0) sentences.push(`Product contexts present: ${tags.join(', ')}.`);
    sentences.push('Provenance: CORE_BACKED.');
    return sentences.join(' ');
  }

  /** The flat map the relationship explorer shows; its key order is what the explorer reads. */
  toExplorerMap(): JsonObject {
    return {
      id: this.id,
      aId: this.leftId,
      bId: this.rightId,
      aName: this.leftName,
      bName: this.rightName,
      type: this.type,
      relationshipType: this.relationshipType,
      strength: this.strength,
      strengthLabel: this.strengthLabel,
      mechanismTags: [...this.mechanismTags],
      productContextTags: this.productContextTags,
      functionalRoles: this.functionalRoles,
      facets: this.facets.map((facet) => facet.toJson()),
      aSummary: this.leftSummary,
      bSummary: this.rightSummary,
      aCategory: this.leftCategory,
      bCategory: this.rightCategory,
      summary: this.explanation,
      provenance: _CORE_BACKED,
      raw: this.raw,
    };
  }

  private _gathered(groupKey: string, listKey: string): string[] {
    const values: string[] = [];
    for (const compound of [this.leftCompound, this.rightCompound]) {
      const group = compound[groupKey];
      if (isJsonObject(group)) values.push(..._stringList(group[listKey]));
    }
    return _sortedUnique(values);
  }

  private _hasContext(tag: string): boolean {
    const wanted = tag.trim().toLowerCase();
    return this.productContextTags.some((context) => context.trim().toLowerCase() === wanted);
  }

  private _contextValue(): string {
    return this._hasContext('fragrance')
      ? 'Context tag present: fragrance'
      : 'No Core fragrance context tag is present for this relationship.';
  }

  private _cosmeticTags(): string[] {
    return this.productContextTags.filter((tag) => _COSMETIC_TAGS.has(tag.trim().toLowerCase()));
  }

  private _hasCosmeticContext(): boolean {
    return this._cosmeticTags().length > 0;
  }

  private _cosmeticValue(): string {
    const tags = this._cosmeticTags();
    return tags.length > 0
      ? `Context tag present: ${tags.join(', ')}`
      : 'No Core cosmetic or personal care context tag is present for this relationship.';
  }
}
