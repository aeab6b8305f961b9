import { isJsonObject, type JsonObject } from '../../core/support/json';
import { textOf } from '../../core/support/json_readers';
import { ContentRepository } from '../data/content_repository';
import { CompoundRelationshipRepository } from '../data/repository/compound_relationship_repository';
import { PharmacyRoadmapRepository } from '../data/roadmaps/pharmacy_roadmap_repository';
import { IngredientRelationship } from '../models/ingredient_relationship';
import type { RoadmapPhase } from '../models/roadmap_model';
import { RoadmapAdapter } from '../services/roadmap_adapter';

/** Compounds by the text of their "id"; a later compound with the same id replaces the earlier one. */
function _compoundIndex(content: JsonObject): Map<string, JsonObject> {
  const compounds = content['compounds'];
  const index = new Map<string, JsonObject>();
  if (!Array.isArray(compounds)) return index;
  for (const compound of compounds) {
    // Only "id" keys the index; the ids are used as stored, untrimmed.
    if (!isJsonObject(compound) || compound['id'] === undefined || compound['id'] === null) continue;
    index.set(textOf(compound['id']), { ...compound });
  }
  return index;
}

/**
 * Joins the core's knowledge with the app's content for the relationship explorer and the roadmap
 * screens. Nothing is cached here: every call rebuilds from the cached content and the core's table,
 * and every roadmap call reads the file again.
 */
export class PharmacyEducationSpine {
  private static _instance: PharmacyEducationSpine | null = null;

  static get instance(): PharmacyEducationSpine {
    PharmacyEducationSpine._instance ??= new PharmacyEducationSpine();
    return PharmacyEducationSpine._instance;
  }

  private readonly _content = ContentRepository.instance;
  private readonly _relationships = CompoundRelationshipRepository.instance;

  private constructor() {}

  /**
   * One relationship per row of the core's table, in table order. The table is asked first, so
   * before the content is loaded this fails with the core's "not loaded" error.
   */
  async allIngredientRelationships(): Promise<readonly IngredientRelationship[]> {
    const rows = await this._relationships.all();
    const index = _compoundIndex(await this._content.load());
    return Object.freeze(rows.map((row) => IngredientRelationship.fromCore(index, row)));
  }

  /** The explorer maps of `allIngredientRelationships`, in the same order. */
  async allRelationships(): Promise<readonly JsonObject[]> {
    const relationships = await this.allIngredientRelationships();
    return Object.freeze(relationships.map((relationship) => relationship.toExplorerMap()));
  }

  /** The raw roadmap document, decoded anew on every call. */
  async pharmacyRoadmap(): Promise<JsonObject> {
    return (await PharmacyRoadmapRepository.load()).raw;
  }

  async pharmacyRoadmapTyped(): Promise<RoadmapPhase[]> {
    return RoadmapAdapter.fromJson((await PharmacyRoadmapRepository.load()).raw);
  }
}
