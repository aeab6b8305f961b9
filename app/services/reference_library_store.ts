import { compareCodeUnits } from '../../core/support/text_order';
import { Platform } from '../platform/platform';

const _favoritesKey = 'scientific_reference_favorites';
const _recentKey = 'scientific_reference_recent';
const _recentLimit = 20;

function _tagsKey(id: string): string {
  return `scientific_reference_tags_${id}`;
}

function _linkedProjectsKey(id: string): string {
  return `scientific_reference_linked_projects_${id}`;
}

/**
 * What the user adds to the reference library, per record id. Each read-change-write runs in its
 * key's queue, so two quick taps never lose one another.
 */
export const ReferenceLibraryStore = {
  async loadFavorites(): Promise<Set<string>> {
    return new Set((await Platform.preferences.getStringList(_favoritesKey)) ?? []);
  },

  /** Adds the id when absent, removes it when present; the list is kept sorted by code units. */
  toggleFavorite(id: string): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_favoritesKey, async () => {
      const favorites = new Set((await preferences.getStringList(_favoritesKey)) ?? []);
      if (favorites.has(id)) favorites.delete(id);
      else favorites.add(id);
      await preferences.setStringList(_favoritesKey, [...favorites].sort(compareCodeUnits));
    });
  },

  async loadRecent(): Promise<string[]> {
    return (await Platform.preferences.getStringList(_recentKey)) ?? [];
  },

  /** Puts the id at the front, once, keeping the 20 most recent. */
  markRecent(id: string): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(_recentKey, async () => {
      const recent = ((await preferences.getStringList(_recentKey)) ?? []).filter((entry) => entry !== id);
      await preferences.setStringList(_recentKey, [id, ...recent].slice(0, _recentLimit));
    });
  },

  async loadTags(id: string): Promise<string> {
    return (await Platform.preferences.getString(_tagsKey(id))) ?? '';
  },

  async loadLinkedProjects(id: string): Promise<string> {
    return (await Platform.preferences.getString(_linkedProjectsKey(id))) ?? '';
  },

  /** Writes the tags, then the linked projects, both trimmed (an empty field stores an empty text). */
  async saveMetadata(id: string, tags: string, linkedProjects: string): Promise<void> {
    await Platform.preferences.setString(_tagsKey(id), tags.trim());
    await Platform.preferences.setString(_linkedProjectsKey(id), linkedProjects.trim());
  },
};
