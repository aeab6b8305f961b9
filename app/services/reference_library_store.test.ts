import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { ReferenceLibraryStore } from './reference_library_store';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('ReferenceLibraryStore', () => {
  it('reads nothing stored as empty', async () => {
    expect(await ReferenceLibraryStore.loadFavorites()).toEqual(new Set());
    expect(await ReferenceLibraryStore.loadRecent()).toEqual([]);
    expect(await ReferenceLibraryStore.loadTags('knowledge:a')).toBe('');
    expect(await ReferenceLibraryStore.loadLinkedProjects('knowledge:a')).toBe('');
  });

  it('keeps favourites sorted by code units whatever the order of toggling; toggling twice removes one', async () => {
    for (const id of ['product:b', 'compound:Z', 'compound:a', 'product:b']) await ReferenceLibraryStore.toggleFavorite(id);
    expect(await platform.preferences.getStringList('scientific_reference_favorites')).toEqual(['compound:Z', 'compound:a']);
  });

  it('runs quick toggles one after another, so none is lost', async () => {
    await Promise.all(['c', 'a', 'b'].map((id) => ReferenceLibraryStore.toggleFavorite(id)));
    expect(await platform.preferences.getStringList('scientific_reference_favorites')).toEqual(['a', 'b', 'c']);
  });

  it('puts a recent id at the front once and keeps the 20 most recent', async () => {
    for (let index = 1; index <= 20; index += 1) await ReferenceLibraryStore.markRecent(`r${index}`);
    await ReferenceLibraryStore.markRecent('r5');
    const recent = await ReferenceLibraryStore.loadRecent();
    expect(recent).toHaveLength(20);
    expect(recent.slice(0, 3)).toEqual(['r5', 'r20', 'r19']);
    expect(recent.filter((id) => id === 'r5')).toHaveLength(1);
    await ReferenceLibraryStore.markRecent('r21');
    const after = await ReferenceLibraryStore.loadRecent();
    expect(after[0]).toBe('r21');
    expect(after).toHaveLength(20);
    expect(after).not.toContain('r1');
  });

  it('keeps every one of several quick recent marks', async () => {
    await Promise.all(['a', 'b', 'c'].map((id) => ReferenceLibraryStore.markRecent(id)));
    expect(await ReferenceLibraryStore.loadRecent()).toEqual(['c', 'b', 'a']);
  });

  it('stores tags and linked projects trimmed, and empty fields as empty texts under both keys', async () => {
    await ReferenceLibraryStore.saveMetadata('element:Fe', '  metals, iron ', ' Project A ');
    expect(await ReferenceLibraryStore.loadTags('element:Fe')).toBe('metals, iron');
    expect(await ReferenceLibraryStore.loadLinkedProjects('element:Fe')).toBe('Project A');
    await ReferenceLibraryStore.saveMetadata('element:Fe', '   ', '');
    expect(await platform.preferences.getString('scientific_reference_tags_element:Fe')).toBe('');
    expect(await platform.preferences.getString('scientific_reference_linked_projects_element:Fe')).toBe('');
  });
});
