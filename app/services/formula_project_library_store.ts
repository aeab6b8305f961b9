import { Clock } from '../../core/support/clock';
import { compareCodeUnits } from '../../core/support/text_order';
import { CosmeticProductDevelopmentProject } from '../models/cosmetic_product_development_project';
import {
  COSMETIC_PROJECT_ITEM_PREFIX,
  FORMULA_ITEM_PREFIX,
  FormulaProjectLibraryItem,
} from '../models/formula_project_library_item';
import { Platform } from '../platform/platform';
import { CosmeticProductDevelopmentProjectStore } from './cosmetic_product_development_project_store';
import { FormulaSandboxStore } from './formula_sandbox_store';

const _favoritesKey = 'formula_project_library_favorites';
const _archivesKey = 'formula_project_library_archives';

async function _ids(key: string): Promise<string[]> {
  return (await Platform.preferences.getStringList(key)) ?? [];
}

/** Adds or removes `itemId` under `key`, queued on the key; the list stays a sorted set. */
async function _setKeyState(key: string, itemId: string, marked: boolean): Promise<void> {
  const preferences = Platform.preferences;
  await preferences.serialize(key, async () => {
    const ids = new Set(await _ids(key));
    if (marked) ids.add(itemId);
    else ids.delete(itemId);
    await preferences.setStringList(key, [...ids].sort(compareCodeUnits));
  });
}

// Later ISO times sort first as plain text; an empty time sorts last.
function _newestFirst(a: FormulaProjectLibraryItem, b: FormulaProjectLibraryItem): number {
  return compareCodeUnits(b.updatedAtIso, a.updatedAtIso);
}

/**
 * My Projects over the formula versions and the product development projects. It keeps no copy of
 * them: only the favourite and archive marks are its own. Ids of records gone from their store stay
 * in the marks and match nothing.
 */
export class FormulaProjectLibraryStore {
  private constructor() {}

  static async loadItems(): Promise<FormulaProjectLibraryItem[]> {
    const marks = { favorites: new Set(await _ids(_favoritesKey)), archives: new Set(await _ids(_archivesKey)) };
    const versions = await FormulaSandboxStore.loadVersions();
    const projects = await CosmeticProductDevelopmentProjectStore.loadProjects();
    const items = [
      ...versions.map((version) => FormulaProjectLibraryItem.fromFormulaVersion(version, marks)),
      ...projects.map((project) => FormulaProjectLibraryItem.fromCosmeticProject(project, marks)),
    ];
    return items.sort(_newestFirst);
  }

  static setFavorite(itemId: string, favorite: boolean): Promise<void> {
    return _setKeyState(_favoritesKey, itemId, favorite);
  }

  static setArchived(itemId: string, archived: boolean): Promise<void> {
    return _setKeyState(_archivesKey, itemId, archived);
  }

  /** How many marks a reset removes: favourites and archives together, also of records now gone. */
  static async markCount(): Promise<number> {
    return (await _ids(_favoritesKey)).length + (await _ids(_archivesKey)).length;
  }

  static async clearLibraryPreferences(): Promise<void> {
    const preferences = Platform.preferences;
    await preferences.serialize(_favoritesKey, () => preferences.remove(_favoritesKey));
    await preferences.serialize(_archivesKey, () => preferences.remove(_archivesKey));
  }

  /** Saves a copy of the item's source record in its own store; false when no source record has that id. */
  static async duplicateAsNewVersion(itemId: string): Promise<boolean> {
    const now = Clock.nowIso();
    const newId = (sourceId: string): string => `${sourceId}-version-${Clock.uniqueMicros()}`;
    for (const version of await FormulaSandboxStore.loadVersions()) {
      if (`${FORMULA_ITEM_PREFIX}${version.id}` !== itemId) continue;
      await FormulaSandboxStore.saveVersion(
        version.copyAsSandbox({
          id: newId(version.id),
          parentVersionId: version.id,
          sandboxName: version.sandboxName,
          versionLabel: `${version.versionLabel} copy`,
          timeIso: now,
        }),
      );
      return true;
    }
    for (const project of await CosmeticProductDevelopmentProjectStore.loadProjects()) {
      if (`${COSMETIC_PROJECT_ITEM_PREFIX}${project.id}` !== itemId) continue;
      await CosmeticProductDevelopmentProjectStore.saveProject(
        new CosmeticProductDevelopmentProject({
          ...project,
          id: newId(project.id),
          variantName: project.variantName.trim() !== '' ? `${project.variantName} copy` : 'Copied version',
          createdAtIso: now,
          updatedAtIso: now,
        }),
      );
      return true;
    }
    return false;
  }
}
