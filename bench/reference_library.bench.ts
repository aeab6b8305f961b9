import { bench, describe, vi } from 'vitest';
import type { JsonObject } from '../core/support/json';
import { DataRepository } from '../app/data/repository/data_repository';
import { installMemoryPlatform } from '../app/platform/memory_platform';
import { REFERENCE_LIST_LIMIT, filteredReferences, referenceRecords } from '../app/screens/reference/reference_records';
import { loadReferenceLibrary } from '../app/screens/reference/scientific_reference_library_screen';

// Five sources of 100 entries each (80 are read), with the title forms the content uses.
function _entries(kind: string): JsonObject[] {
  return Array.from({ length: 100 }, (_, index) => ({
    id: `${kind}_${index}`,
    name: index % 2 === 0 ? { primary: `${kind} skin supplier ${index}` } : `${kind} laboratory method ${index}`,
    description: `Reference summary ${index} for ${kind} with some words to search through.`,
  }));
}

const _sources = {
  knowledgeTopics: _entries('knowledge'),
  resources: _entries('resource'),
  compounds: _entries('compound'),
  elements: _entries('element'),
  products: _entries('product'),
};

const platform = installMemoryPlatform();
await platform.preferences.setStringList('scientific_reference_favorites', Array.from({ length: 40 }, (_, index) => `compound:compound_${index}`));
await platform.preferences.setStringList('scientific_reference_recent', Array.from({ length: 20 }, (_, index) => `element:element_${index}`));
vi.spyOn(DataRepository.instance, 'load').mockResolvedValue();
for (const [list, entries] of Object.entries(_sources)) vi.spyOn(DataRepository.instance, list as keyof typeof _sources, 'get').mockReturnValue(entries);

const _records = referenceRecords(_sources);

// Goals: the load behind the first draw well inside 50 ms, one search keystroke inside 100 ms.
describe('scientific reference library', () => {
  bench('load: five sources of 80 records, 40 favourites, 20 recent ids', async () => {
    const state = await loadReferenceLibrary();
    if (state.records.length !== 400) throw new Error('Lost reference records.');
  });

  bench('one search keystroke over 400 records, first 30 shown', () => {
    filteredReferences(_records, 'All', 'supplier 4').slice(0, REFERENCE_LIST_LIMIT);
  });
});
