import { ChemistryKnowledgeRepository } from '../../core/domain/knowledge/chemistry/chemistry_knowledge_repository';
import { PerfumeKnowledgeRepository } from '../../core/domain/knowledge/pharmacy/perfume_knowledge_repository';
import { PharmacyContentRepository } from '../../core/domain/knowledge/pharmacy/pharmacy_content_repository';
import { PublicHealthRepository } from '../../core/domain/knowledge/public_health/public_health_repository';
import { isJsonObject, type JsonObject } from '../../core/support/json';
import { firstPresent, objectEntries, textOf } from '../../core/support/json_readers';
import { Platform } from '../platform/platform';
import { CONTENT_ASSET_PATHS } from './content_asset_paths';

interface _Documents {
  appContent: JsonObject;
  pharmacyContent: JsonObject;
  products: JsonObject;
  compounds: JsonObject;
  publicHealth: JsonObject;
  elements: JsonObject;
  naplexIntelligence: JsonObject;
  pharmacyEducation: JsonObject;
  perfumeLabKnowledge: JsonObject;
  compoundRelationships: JsonObject;
  legacyCompounds: JsonObject;
}

/** A taken list: empty when absent; otherwise it must be a list of objects. */
function _takeList(document: JsonObject, key: string, path: string): JsonObject[] {
  const value = document[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a JSON list under "${key}" in ${path}.`);
  }
  return objectEntries(value, `"${key}" in ${path}`);
}

/**
 * Reads the eleven built-in content files once per process, builds the merged content map and
 * hands the knowledge documents to the core's repositories.
 */
export class ContentRepository {
  private static _instance: ContentRepository | null = null;

  static get instance(): ContentRepository {
    ContentRepository._instance ??= new ContentRepository();
    return ContentRepository._instance;
  }

  // The finished map is cached, not the pending load: start-up awaits the first load before
  // anything else asks for content.
  private _content: JsonObject | null = null;

  private constructor() {}

  async load(): Promise<JsonObject> {
    if (this._content !== null) return this._content;

    // Every file is asked for at once, then taken in the fixed order, so the first failing file in
    // that order is the one reported whichever answer arrives first.
    const pending = (Object.entries(CONTENT_ASSET_PATHS) as [keyof _Documents, string][]).map(
      ([name, path]) => [name, this.loadAsset(path)] as const,
    );
    // The later files' failures are never awaited once an earlier one has failed.
    for (const [, document] of pending) document.catch(() => undefined);
    const documents = {} as _Documents;
    for (const [name, document] of pending) {
      documents[name] = await document;
    }

    const merged: JsonObject = { ...documents.appContent };
    const compounds = _takeList(documents.compounds, 'compounds', CONTENT_ASSET_PATHS.compounds);
    // Assigning keeps the place of a key the app content already has and appends a new one.
    merged['products'] = _takeList(documents.products, 'products', CONTENT_ASSET_PATHS.products);
    merged['resources'] = _takeList(documents.pharmacyContent, 'resources', CONTENT_ASSET_PATHS.pharmacyContent);
    merged['compounds'] = compounds;
    merged['chemicals'] = compounds;
    merged['public_health'] = documents.publicHealth;
    merged['elements'] = _takeList(documents.elements, 'elements', CONTENT_ASSET_PATHS.elements);
    merged['naplex_intelligence'] = documents.naplexIntelligence;
    merged['pharmacy_education'] = documents.pharmacyEducation;
    merged['perfume_lab_knowledge'] = documents.perfumeLabKnowledge;
    merged['compound_relationships'] = documents.compoundRelationships;
    merged['legacy_compounds'] = documents.legacyCompounds;

    this._content = merged;
    this._injectCoreRepositories(documents);
    return merged;
  }

  /** The asset's top-level JSON object; a missing file or malformed text fails with the reader's or parser's error. */
  async loadAsset(path: string): Promise<JsonObject> {
    const decoded: unknown = JSON.parse(await Platform.assets.loadString(path));
    if (!isJsonObject(decoded)) {
      throw new Error(`Expected JSON object asset: ${path}`);
    }
    return decoded;
  }

  /** The practice modules with questions that belong to pharmacy practice, in content order. */
  async getPracticeModules(): Promise<JsonObject[]> {
    const content = await this.load();
    // Only presence decides which key is read: a present non-list is not passed over.
    const value = firstPresent(content, ['practice_modules', 'practiceModules', 'modules']);
    if (!Array.isArray(value)) return [];
    const modules: JsonObject[] = [];
    for (const entry of value) {
      if (!isJsonObject(entry)) continue;
      const title = textOf(entry['title']).toLowerCase();
      if (['employer', 'consulting', 'template'].some((word) => title.includes(word))) continue;
      const questions = entry['questions'];
      if (!Array.isArray(questions) || questions.length === 0) continue;
      const category = textOf(entry['category']).toLowerCase();
      if (category !== '' && !category.includes('pharm')) continue;
      modules.push(entry);
    }
    return modules;
  }

  private _injectCoreRepositories(documents: _Documents): void {
    if (!PharmacyContentRepository.isLoaded) {
      PharmacyContentRepository.load(documents.pharmacyContent, documents.naplexIntelligence, documents.pharmacyEducation);
    }
    if (!ChemistryKnowledgeRepository.isLoaded) {
      ChemistryKnowledgeRepository.load(
        documents.compoundRelationships,
        documents.compounds,
        documents.elements,
        documents.legacyCompounds,
      );
    }
    if (!PerfumeKnowledgeRepository.isLoaded) {
      PerfumeKnowledgeRepository.load(documents.perfumeLabKnowledge);
    }
    if (!PublicHealthRepository.isLoaded) {
      PublicHealthRepository.load(documents.publicHealth);
    }
  }
}
