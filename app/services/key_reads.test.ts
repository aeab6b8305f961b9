import { describe, expect, it } from 'vitest';
import { clearPlatformServices, installPlatformServices } from '../platform/platform';
import { TypedPreferenceStore, memoryBackend } from '../platform/preference_store';
import { installMemoryPlatform } from '../platform/memory_platform';
import { KeyReads, joinedUnreadable } from './key_reads';

/** A store whose claim of the records failed, as when the browser refuses to open the database. */
async function _refusedStore(reason: Error): Promise<void> {
  const backend = { ...memoryBackend(), claim: () => Promise.reject(reason) };
  const preferences = new TypedPreferenceStore(backend);
  await preferences.claimWrites().catch(() => undefined);
  clearPlatformServices();
  installPlatformServices({ preferences });
}

describe('KeyReads', () => {
  it('names each key it could not read once, in the order tried, and gives the fallbacks', async () => {
    const { preferences } = installMemoryPlatform();
    await preferences.setString('list-a', 'not a list');
    await preferences.setStringList('text-b', ['not a text']);
    await preferences.setStringList('list-c', ['kept']);
    const reads = new KeyReads();
    expect(await reads.stringList('list-a')).toEqual([]);
    expect(await reads.string('text-b', 'fallback')).toBe('fallback');
    expect(await reads.stringList('list-c')).toEqual(['kept']);
    expect(await reads.stringList('list-a')).toEqual([]);
    expect(reads.unreadable).toEqual({ keys: ['list-a', 'text-b'], storeFailure: null });
    expect(await preferences.getString('list-a')).toBe('not a list');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the database could not be opened', () => _refusedStore(new DOMException('The user denied permission to access the database.', 'SecurityError')), 'The user denied permission to access the database.'],
    ['no store was registered', async () => clearPlatformServices(), 'Preference store is not available on this device.'],
  ])('says why nothing could be read when %s', async (_case, arrange, reason) => {
    await arrange();
    const reads = new KeyReads();
    expect(await reads.stringList('list-a')).toEqual([]);
    expect(await reads.read('list-b', () => Promise.reject(new Error('any')), 'fallback')).toBe('fallback');
    expect(reads.unreadable).toEqual({ keys: ['list-a', 'list-b'], storeFailure: reason });
  });

  it('joins two loads, each key once, keeping a store failure from either', () => {
    const first = { keys: ['a', 'b'], storeFailure: null };
    expect(joinedUnreadable(first, { keys: ['b', 'c'], storeFailure: null })).toEqual({ keys: ['a', 'b', 'c'], storeFailure: null });
    expect(joinedUnreadable(first, { keys: ['c'], storeFailure: 'refused' })).toEqual({ keys: ['a', 'b', 'c'], storeFailure: 'refused' });
  });
});
