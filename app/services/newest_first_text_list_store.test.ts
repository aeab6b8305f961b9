import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { TypedPreferenceStore, memoryBackend } from '../platform/preference_store';
import { installPlatformServices } from '../platform/platform';
import { clearNewestFirstTexts, loadNewestFirstTexts, prependNewestFirstText } from './newest_first_text_list_store';

const _key = 'pharmacy_operations_records';
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('the newest-first text list', () => {
  it('reads a missing key as empty and puts each save first', async () => {
    expect(await loadNewestFirstTexts(_key)).toEqual([]);
    await prependNewestFirstText(_key, 'first');
    expect(await prependNewestFirstText(_key, 'second')).toEqual(['second', 'first']);
    expect(await platform.preferences.getStringList(_key)).toEqual(['second', 'first']);
  });

  it('keeps two identical saves', async () => {
    await prependNewestFirstText(_key, 'same');
    await prependNewestFirstText(_key, 'same');
    expect(await loadNewestFirstTexts(_key)).toEqual(['same', 'same']);
  });

  it('lands saves and resets started together in the order started', async () => {
    await platform.preferences.setStringList(_key, ['stored']);
    const results = await Promise.all([
      prependNewestFirstText(_key, 'a'),
      prependNewestFirstText(_key, 'b'),
      clearNewestFirstTexts(_key),
      prependNewestFirstText(_key, 'c'),
    ]);
    expect(results[1]).toEqual(['b', 'a', 'stored']);
    expect(results[3]).toEqual(['c']);
    expect(await loadNewestFirstTexts(_key)).toEqual(['c']);
  });

  it('a load started before a save reads the list the save began from', async () => {
    await platform.preferences.setStringList(_key, ['stored']);
    const [loaded, saved] = await Promise.all([loadNewestFirstTexts(_key), prependNewestFirstText(_key, 'new')]);
    expect(loaded).toEqual(['stored']);
    expect(saved).toEqual(['new', 'stored']);
  });

  it('a full store rejects the save and leaves the stored list', async () => {
    const backend = memoryBackend();
    const store = new TypedPreferenceStore(backend);
    await store.setStringList(_key, ['kept']);
    backend.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    installPlatformServices({ preferences: store });
    await expect(prependNewestFirstText(_key, 'lost')).rejects.toThrow(`Storage is full: could not save ${_key}.`);
    expect(await loadNewestFirstTexts(_key)).toEqual(['kept']);
  });
});
