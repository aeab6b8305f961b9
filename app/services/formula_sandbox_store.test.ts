import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { FormulaSandboxDraft } from '../models/formula_sandbox_draft';
import { FormulaSandboxStore } from './formula_sandbox_store';

function _draft(id: string): FormulaSandboxDraft {
  return FormulaSandboxDraft.fromJson({
    id,
    sandboxName: 'Citrus trial',
    versionLabel: id,
    batchGrams: 100,
    ingredients: [{ name: 'Bergamot', role: 'top', percent: 100 }],
  });
}

describe('FormulaSandboxStore', () => {
  it('loads the saved versions as drafts, latest save first, and clears them all', async () => {
    const { preferences } = installMemoryPlatform();
    for (const id of ['v1', 'v2', 'v3']) await FormulaSandboxStore.saveVersion(_draft(id));
    const versions = await FormulaSandboxStore.loadVersions();
    expect(versions.map((draft) => draft.id)).toEqual(['v3', 'v2', 'v1']);
    expect(versions[0]).toEqual(_draft('v3'));
    expect(versions[0]?.isBalanced).toBe(true);
    expect(await preferences.getStringList('formula_sandbox_versions')).toHaveLength(3);

    await FormulaSandboxStore.clearVersions();
    expect(await FormulaSandboxStore.loadVersions()).toEqual([]);
    expect(await preferences.getKeys()).not.toContain('formula_sandbox_versions');
  });

  it('skips an entry that is a list or not JSON and keeps it stored', async () => {
    const { preferences } = installMemoryPlatform();
    const stored = [JSON.stringify(_draft('v1').toJson()), '[{"id":"v2"}]', '{broken', JSON.stringify(_draft('v3').toJson())];
    await preferences.setStringList('formula_sandbox_versions', stored);
    expect((await FormulaSandboxStore.loadVersions()).map((draft) => draft.id)).toEqual(['v3', 'v1']);
    expect(await preferences.getStringList('formula_sandbox_versions')).toEqual(stored);
  });

  it('keeps both versions of two quick saves', async () => {
    await Promise.all([FormulaSandboxStore.saveVersion(_draft('a')), FormulaSandboxStore.saveVersion(_draft('b'))]);
    expect((await FormulaSandboxStore.loadVersions()).map((draft) => draft.id)).toEqual(['b', 'a']);
  });
});
