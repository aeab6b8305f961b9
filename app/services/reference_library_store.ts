import { compareCodeUnits } from '../../core/support/text_order';
import { Platform } from '../platform/platform';

export const REFERENCE_FAVORITES_KEY = 'scientific_reference_favorites';
export const REFERENCE_RECENT_KEY = 'scientific_reference_recent';
const _recentLimit = 20;

export function referenceTagsKey(id: string): string {
  return `scientific_reference_tags_${id}`;
}

export function referenceLinkedProjectsKey(id: string): string {
  return `scientific_reference_linked_projects_${id}`;
}

/**
 * What the user adds to the reference library, per record id. Each read-change-write runs in its
 * key's queue, so two quick taps never lose one another.
 */
export const ReferenceLibraryStore = {
  async loadFavorites(): Promise<Set<string>> {
    return new Set((await Platform.preferences.getStringList(REFERENCE_FAVORITES_KEY)) ?? []);
  },

  /** Adds the id when absent, removes it when present; the list is kept sorted by code units. */
  toggleFavorite(id: string): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(REFERENCE_FAVORITES_KEY, async () => {
      const favorites = new Set((await preferences.getStringList(REFERENCE_FAVORITES_KEY)) ?? []);
      if (favorites.has(id)) favorites.delete(id);
      else favorites.add(id);
      await preferences.setStringList(REFERENCE_FAVORITES_KEY, [...favorites].sort(compareCodeUnits));
    });
  },

  async loadRecent(): Promise<string[]> {
    return (await Platform.preferences.getStringList(REFERENCE_RECENT_KEY)) ?? [];
  },

  /** Puts the id at the front, once, keeping the 20 most recent. */
  markRecent(id: string): Promise<void> {
    const preferences = Platform.preferences;
    return preferences.serialize(REFERENCE_RECENT_KEY, async () => {
      const recent = ((await preferences.getStringList(REFERENCE_RECENT_KEY)) ?? []).filter((entry) => entry !== id);
      await preferences.setStringList(REFERENCE_RECENT_KEY, [id, ...recent].slice(0, _recentLimit));
    });
  },

  async loadTags(id: string): Promise<string> {
    return (await Platform.preferences.getString(referenceTagsKey(id))) ?? '';
  },

  async loadLinkedProjects(id: string): Promise<string> {
    return (await Platform.preferences.getString(referenceLinkedProjectsKey(id))) ?? '';
  },

  /** Writes the tags, then the linked projects, both trimmed (an empty field stores an empty text). */
  async saveMetadata(id: string, tags: string, linkedProjects: string): Promise<void> {
    await Platform.preferences.setString(referenceTagsKey(id), tags.trim());
    await Platform.preferences.setString(referenceLinkedProjectsKey(id), linkedProjects.trim());
  },
};
