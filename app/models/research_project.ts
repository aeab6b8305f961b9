import { frozenRecord } from '../../core/support/frozen_record';
import type { JsonObject } from '../../core/support/json';
import { textOf, trimmedText } from '../../core/support/json_readers';

export interface ResearchProjectFields {
  /** The bare microseconds of its creation, no prefix. */
  readonly id: string;
  readonly title: string;
  readonly objective: string;
  /** The research question or hypothesis. */
  readonly question: string;
  readonly projectType: string;
  readonly linkedIngredients: readonly string[];
  readonly linkedDrugs: readonly string[];
  readonly linkedFormulas: readonly string[];
  readonly references: readonly string[];
  readonly notes: string;
  readonly status: string;
  /** Local ISO-8601 time of the last save. */
  readonly updatedAtIso: string;
}

/** Only a JSON array is a list here; a text, even "a, b", gives none. */
function _list(value: unknown): string[] {
  return Array.isArray(value) ? value.map((entry) => trimmedText(entry)).filter((entry) => entry !== '') : [];
}

/** One research project: its question, what it links to and its references. */
// Texts are kept exactly as stored, spaces included: the workspace hands the project's text to the
// analyser as written.
export class ResearchProject extends frozenRecord<ResearchProjectFields>() {
  static fromJson(json: JsonObject): ResearchProject {
    return new ResearchProject({
      id: textOf(json['id']),
      title: textOf(json['title']),
      objective: textOf(json['objective']),
      question: textOf(json['question']),
      projectType: textOf(json['projectType']),
      linkedIngredients: _list(json['linkedIngredients']),
      linkedDrugs: _list(json['linkedDrugs']),
      linkedFormulas: _list(json['linkedFormulas']),
      references: _list(json['references']),
      notes: textOf(json['notes']),
      status: textOf(json['status']),
      updatedAtIso: textOf(json['updatedAtIso']),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      objective: this.objective,
      question: this.question,
      projectType: this.projectType,
      linkedIngredients: [...this.linkedIngredients],
      linkedDrugs: [...this.linkedDrugs],
      linkedFormulas: [...this.linkedFormulas],
      references: [...this.references],
      notes: this.notes,
      status: this.status,
      updatedAtIso: this.updatedAtIso,
    };
  }

  toRecordText(): string {
    return [
      `Research project: ${this.title}`,
      `Objective: ${this.objective}`,
      `Question or hypothesis: ${this.question}`,
      `Project type: ${this.projectType}`,
      `Status: ${this.status}`,
      `Linked ingredients: ${this.linkedIngredients.join(', ')}`,
      `Linked drugs: ${this.linkedDrugs.join(', ')}`,
      `Linked formulas: ${this.linkedFormulas.join(', ')}`,
      `References: ${this.references.join(' | ')}`,
      `Notes: ${this.notes}`,
      `Updated: ${this.updatedAtIso}`,
      'Classification: USER_ENTERED_DATA',
    ].join('\n');
  }
}
